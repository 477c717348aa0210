/*
 * Exercises the UI kit through its public index: widgets are rendered and pressed, and the font,
 * link and toast helpers are called directly. Before a test body runs, the simulated host is
 * installed as iOS, the language is set to Chinese and the haptic mock's counts are cleared;
 * afterwards real timers, the host and the touch-feedback switch are put back. Several helpers are
 * singletons that outlive a test, so some tests depend on what was read or initialised before
 * them. The app-start tests avoid this by loading private copies of the modules.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {
  CommonChannel,
  CommonNavigationBar,
  CommonRouterUrl,
  EmptyView,
  FontManager,
  LoadStatusTypes,
  PullUpLoad,
  TQLoadingButton,
  hapticFeedback,
  initLanguageConfig,
  type LoadingSetter,
} from '..';
import {renderWithProviders} from '../../../test/render';
import {watchTimers} from '../../../test/watchTimers';
import type * as FrameModule from '../../frame';
import {
  MessageChannelClient,
  MMKVStorageManager,
  SettingSwitchStore,
} from '../../frame';
import type * as PlatformModule from '../../platform';
import {HapticFeedback, SharedLogger} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {HapticTouchable} from '../HapticTouchable';
import type * as KitModule from '../index';
import {type TQLoadingButtonProps} from '../widgets/TQLoadingButton';

/**
 * jest.mocked changes the type and nothing else, so HapticFeedback.trigger must already be a mock
 * function when the tests start; otherwise mockClear below would fail.
 */
const trigger = jest.mocked(HapticFeedback.trigger);

beforeEach(() => {
  HostSimulator.install({platform: 'ios'});
  initLanguageConfig(() => 'zh');
  // Clears recorded calls so that the pulse counts asserted below belong to one test.
  trigger.mockClear();
});
// Runs after a failed test too, so fake timers or a switched-on touch feedback cannot leak into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  HostSimulator.uninstall();
  SettingSwitchStore.setTouchFeedback(false);
});

describe('TQLoadingButton', () => {
  // The given props are spread last and therefore override the test's defaults. The press helper
  // looks the button up again on each call, since a press may have re-rendered it, and its result
  // has to be awaited.
  async function renderButton(props: Partial<TQLoadingButtonProps> = {}) {
    const onPress = jest.fn<void, [LoadingSetter]>();
    const view = await renderWithProviders(
      <TQLoadingButton testID="buy" onPress={onPress} {...props}>
        <Text>Buy</Text>
      </TQLoadingButton>,
    );
    const press = () => fireEvent.press(screen.getByTestId('buy'));
    return {onPress, press, view};
  }

  // Columns are label, props, milliseconds between the two presses, and expected onPress calls.
  // The first two rows pin the default lock to exactly 1000 ms: a second press at 999 ms is
  // dropped, one at 1000 ms counts. With requiresCallback even a minute does not unlock the
  // button, because time alone never ends that loading.
  it.each([
    ['defaults, second press inside the lock', {}, 999, 1],
    ['defaults, second press after the lock', {}, 1000, 2],
    [
      'a 3000 ms lock, second press at 2000 ms',
      {autoLoadingDuration: 3000},
      2000,
      1,
    ],
    ['noLoadingView still locks', {noLoadingView: true}, 500, 1],
    [
      'requiresCallback never ended by the caller',
      {requiresCallback: true},
      60_000,
      1,
    ],
    ['clickable false takes no press', {clickable: false}, 2000, 0],
  ] as const)(
    '%s: onPress runs %#',
    async (_label, props, gapMs, expectedRuns) => {
      // Fake timers go in before the render and the first press, so the lock's timer is created on
      // the clock that the test advances.
      jest.useFakeTimers();
      const {onPress, press} = await renderButton(props);
      await press();
      // The expiring lock updates the component, and act flushes that update before the second
      // press looks at the button.
      await act(async () => {
        jest.advanceTimersByTime(gapMs);
      });
      await press();
      expect(onPress).toHaveBeenCalledTimes(expectedRuns);
    },
  );

  it('two presses before any re-render still fire once', async () => {
    const {onPress} = await renderButton();
    // The node is fetched once, so both calls run the handler of the same render. A lock kept only
    // in rendered state would still look open to the second call; the button has to record the
    // first press synchronously.
    const button = screen.getByTestId('buy');
    // Both clicks land in one update, before the button re-renders as loading.
    await act(async () => {
      button.props.onClick({nativeEvent: {}});
      button.props.onClick({nativeEvent: {}});
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The two booleans say whether the label and the spinner are on screen while the button is
  // loading. Only isCover shows both at once; noLoadingView and isShowLoading false each leave the
  // label alone.
  it.each([
    ['replaces the label with a spinner', {}, false, true],
    ['keeps the label with noLoadingView', {noLoadingView: true}, true, false],
    [
      'lays the spinner over the label with isCover',
      {isCover: true},
      true,
      true,
    ],
    [
      'shows no spinner with isShowLoading false',
      {isShowLoading: false},
      true,
      false,
    ],
  ] as const)(
    'while loading it %s',
    async (_label, props, labelShown, spinnerShown) => {
      // With the clock frozen, the loading state cannot expire between the press and the checks.
      jest.useFakeTimers();
      const {press} = await renderButton(props);
      await press();
      expect(screen.queryByText('Buy') !== null).toBe(labelShown);
      expect(screen.queryByTestId('loading-button-spinner') !== null).toBe(
        spinnerShown,
      );
    },
  );

  it('the caller ends the loading through the setter', async () => {
    const onPress = jest.fn<void, [LoadingSetter]>();
    await renderWithProviders(
      <TQLoadingButton testID="buy" requiresCallback onPress={onPress}>
        <Text>Buy</Text>
      </TQLoadingButton>,
    );
    await fireEvent.press(screen.getByTestId('buy'));
    // The setter arrives as the first argument of onPress. If it were missing, the optional call
    // below would do nothing, the button would stay locked, and the final count would be 1 instead
    // of 2.
    const setLoading = onPress.mock.calls[0]?.[0];
    await act(async () => setLoading?.(false));
    await fireEvent.press(screen.getByTestId('buy'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The odd duration of 1234 ms singles out the lock timer among other timers that may be waiting.
  // It must be there after the press and gone after the unmount, so no callback is left for a
  // component that no longer exists.
  it('clears its lock timer when it goes away while loading', async () => {
    jest.useFakeTimers();
    const timers = watchTimers();
    try {
      const {press, view} = await renderButton({autoLoadingDuration: 1234});
      await press();
      expect(timers.waiting([1234])).toEqual([1234]);
      await view.unmount();
      expect(timers.waiting([1234])).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the timer watch in place for
      // later tests.
      timers.restore();
    }
  });
});

describe('haptics', () => {
  // The switch governs the pulse alone: the log line is written and onPress runs once whether it
  // is on or off.
  it.each([
    [false, 'HapticTouchable pressed false', 0],
    [true, 'HapticTouchable pressed true', 1],
  ])(
    'HapticTouchable with the switch %s logs, pulses %#, and still presses',
    async (on, line, pulses) => {
      SettingSwitchStore.setTouchFeedback(on);
      const lines: string[] = [];
      const stop = SharedLogger.getInstance().addSink(l => lines.push(l.text));
      const onPress = jest.fn();
      await renderWithProviders(
        <HapticTouchable testID="tap" onPress={onPress}>
          <Text>tap</Text>
        </HapticTouchable>,
      );
      await fireEvent.press(screen.getByTestId('tap'));
      // The sink is detached before the assertions, so a failing one cannot leave it attached to
      // the shared logger.
      stop();
      expect(lines).toContain(line);
      expect(trigger).toHaveBeenCalledTimes(pulses);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('hapticFeedback with the switch %s pulses %s times', (on, pulses) => {
    SettingSwitchStore.setTouchFeedback(on);
    hapticFeedback();
    expect(trigger).toHaveBeenCalledTimes(pulses);
    // The options are checked only in the row that expects a pulse; with the switch off there is
    // no call to inspect.
    if (pulses) {
      expect(trigger).toHaveBeenCalledWith('impactMedium', {
        enableVibrateFallback: false,
        ignoreAndroidSystemSettings: false,
      });
    }
  });
});

describe('FontManager', () => {
  // The stored index selects a factor: 0 gives 0.8, 1 gives 1, 2 gives 1.2, and 7 ends up at 1.4.
  // Size is base times factor, while line height is 8 times factor whatever the base, so index 2
  // with base 18 gives 21.6 and 9.6. A missing or non-numeric value behaves like index 1.
  it.each([
    [undefined, 16, 16, 8],
    [0, 16, 12.8, 6.4],
    [1, 16, 16, 8],
    [2, 16, 19.2, 9.6],
    [7, 16, 22.4, 11.2],
    [2, 18, 21.6, 9.6],
    ['not a number', 16, 16, 8],
  ])(
    'stored index %j with base %s gives size %s and line height %s',
    (stored, base, size, lineHeight) => {
      const store = MMKVStorageManager.getInstance();
      if (stored === undefined) {
        store.remove('current_font_size');
      } else {
        store.setSync('current_font_size', stored);
      }
      const manager = FontManager.getInstance(base);
      // The manager is one shared instance across the rows, so the value just stored has to be
      // read again explicitly.
      manager.loadFontSize();
      expect([manager.getFontSize(), manager.getLineHeight()]).toEqual([
        size,
        lineHeight,
      ]);
    },
  );

  // Index 2 on base 16 gives 19.2. Asking with base 20 returns the same object, now recomputed to
  // 20 × 1.2 = 24, and index 0 then gives 20 × 0.8 = 16 and is written to the store.
  it('getInstance with another base reloads; setFontSizeByIndex stores the index', () => {
    MMKVStorageManager.getInstance().setSync('current_font_size', 2);
    const first = FontManager.getInstance(16);
    first.loadFontSize();
    expect(first.fontSize).toBe(19.2);
    const again = FontManager.getInstance(20);
    expect(again).toBe(first);
    expect(again.fontSize).toBe(24);

    again.setFontSizeByIndex(0);
    expect([again.fontIndex, again.fontSize]).toEqual([0, 16]);
    expect(MMKVStorageManager.getInstance().getSync('current_font_size')).toBe(
      0,
    );
  });
});

// A fresh script context loads its own copies of these.
/* eslint-disable @typescript-eslint/no-require-imports */
describe('FontManager after an app start', () => {
  /** A fresh script context whose encrypted store already holds a chosen size, as on a device's disk. */
  async function restartWithStored(index: unknown) {
    // Both variables are assigned inside the callback, which the type checker cannot follow, hence
    // the definite-assignment marks.
    let kit!: typeof KitModule;
    let frame!: typeof FrameModule;
    // The isolated registry gives new singletons, and the order inside matters. The platform copy
    // comes first, the value is put on its disk as JSON text, and only then are the frame and the
    // kit loaded, so they share that platform copy and find the value when their store opens.
    await jest.isolateModulesAsync(async () => {
      const platform: typeof PlatformModule = require('../../platform');
      const disk = await platform.openEncryptedFastStore('orvessa.local-store');
      disk.set('current_font_size', JSON.stringify(index));
      frame = require('../../frame');
      kit = require('../index');
    });
    return {kit, frame};
  }

  it('the first reader sees the stored size once the store has opened', async () => {
    const {kit, frame} = await restartWithStored(2);
    // The first reader comes before the store has opened.
    const manager = kit.FontManager.getInstance(16);
    const storage = frame.MMKVStorageManager.getInstance();
    // Proves that the manager was created too early to have read the stored index. The test never
    // calls loadFontSize, so the 19.2 below shows that the manager picks the value up by itself
    // once the store is ready.
    expect(storage.isOpen).toBe(false);
    await storage.ready();
    expect(manager.getFontSize()).toBe(19.2);
  });

  // Opening the store must not bring back the older index 2 over the newer choice 0. Both sides
  // are checked: the size stays 16 × 0.8 = 12.8, and the store ends up holding 0.
  it('a size chosen before the store opened is kept', async () => {
    const {kit, frame} = await restartWithStored(2);
    const manager = kit.FontManager.getInstance(16);
    manager.setFontSizeByIndex(0);
    const storage = frame.MMKVStorageManager.getInstance();
    await storage.ready();
    expect(manager.getFontSize()).toBe(12.8);
    expect(storage.getSync('current_font_size')).toBe(0);
  });
});

/* eslint-enable @typescript-eslint/no-require-imports */

describe('PullUpLoad', () => {
  it.each([
    ['zh', '没有更多数据了'],
    ['en', 'No more data'],
  ])('at the end in %s reads %s', async (code, text) => {
    // Replaces the Chinese set before the test, and has to come before the render, which reads the
    // text.
    initLanguageConfig(() => code);
    await renderWithProviders(<PullUpLoad isEnd />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('pull-up-spinner')).toBeNull();
  });

  it('without properties shows the spinner', async () => {
    await renderWithProviders(<PullUpLoad />);
    expect(screen.getByTestId('pull-up-spinner')).toBeOnTheScreen();
  });
});

// The last column lists the texts expected on screen, in order. An empty title must produce no
// text node at all, rather than an empty one.
describe('EmptyView', () => {
  it.each([
    ['no button when showMainButton is false', 'No data', false, ['No data']],
    ['no title line for an empty title', '', true, ['Retry']],
    [
      'title and button',
      'Network seems off',
      true,
      ['Network seems off', 'Retry'],
    ],
  ])('%s', async (_label, title, showMainButton, texts) => {
    const onMainButtonClick = jest.fn();
    const view = await renderWithProviders(
      <EmptyView.EIDM
        image="noImage"
        title={title}
        buttonConfig={{
          showMainButton,
          onMainButtonClick,
          mainButtonText: 'Retry',
        }}
      />,
    );
    // Collecting the Text nodes in tree order lets one comparison catch missing, extra and
    // misplaced lines.
    const shown = view.container
      .queryAll(node => node.type === 'Text')
      .map(node => node.children.join(''));
    expect(shown).toEqual(texts);
    expect(screen.queryByTestId('empty-picture')).toBeNull();
    if (showMainButton) {
      // Console output is silenced just for the press and restored after it.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await fireEvent.press(screen.getByText('Retry'));
      expect(onMainButtonClick).toHaveBeenCalledTimes(1);
      jest.mocked(console.log).mockRestore();
    }
  });
});

describe('CommonNavigationBar', () => {
  // No handler is given for the right text, so pressing it must neither throw nor reach a
  // neighbour: the final counts of one each come from the back and icon presses.
  it('a right text without handler shows and does nothing; back calls onGobackClick', async () => {
    const onGobackClick = jest.fn();
    const onRightIconClick = jest.fn();
    await renderWithProviders(
      <CommonNavigationBar
        title="Wallet"
        onGobackClick={onGobackClick}
        rightText="Rules"
        rightIcon={<Text>i</Text>}
        onRightIconClick={onRightIconClick}
      />,
    );
    await fireEvent.press(screen.getByText('Rules'));
    await fireEvent.press(screen.getByTestId('nav-back'));
    await fireEvent.press(screen.getByTestId('nav-right-icon'));
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    expect([
      onGobackClick.mock.calls.length,
      onRightIconClick.mock.calls.length,
    ]).toEqual([1, 1]);
  });
});

describe('CommonRouterUrl', () => {
  // The address goes in as given. The second row shows that an already encoded one is not encoded
  // again: %3A stays %3A and does not become %253A, so encoding is up to the caller.
  it.each([
    [
      'https://a.example/p?x=1&y=2',
      'orvs://router/webview?url=https://a.example/p?x=1&y=2&navigationStyle=present',
    ],
    [
      encodeURIComponent('https://a.example/p?x=1&y=2'),
      'orvs://router/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&navigationStyle=present',
    ],
  ])('COMMON_URL inserts %s unchanged', (url, link) => {
    expect(CommonRouterUrl.COMMON_URL(url)).toBe(link);
  });

  // The titles are fixed at the first read, which is why this must be the first test here to read
  // these links. LARGE_MODEL_URL is first read after the switch to Chinese and still carries the
  // English title, so both links take their language from the same moment.
  it('keeps the filing titles of the language current at the first read', () => {
    initLanguageConfig(() => 'en');
    const first = CommonRouterUrl.ICP_URL;
    initLanguageConfig(() => 'zh');
    expect(first).toContain('&title=ICP Filing&navigationStyle=present');
    expect(CommonRouterUrl.ICP_URL).toBe(first);
    expect(CommonRouterUrl.LARGE_MODEL_URL).toContain(
      '&title=Large Model Filing&',
    );
  });

  it.each([
    ['FEEDBACK', 'orvs://router/setting/feedback?extInfo=金币交易 '],
    [
      'SELECT_IMAGE_PROTOCOL',
      'orvs://router/imageSelect?isPhotoTakingSupported=ture&maxSelectNumber=1&MIMEType=1&navigationStyle=present',
    ],
  ] as const)('%s is the host link', (key, link) => {
    expect(CommonRouterUrl[key]).toBe(link);
  });

  // The host is left open, but the anchors and the ban on & inside the address pin the path and
  // the single parameter after it.
  it('PAYMENT_PROTOCOL opens the payment page of the site in a presented web view', () => {
    expect(CommonRouterUrl.PAYMENT_PROTOCOL).toMatch(
      /^orvs:\/\/router\/webview\?url=https:\/\/[^&]+\/protocol\/payment&navigationStyle=present$/,
    );
  });
});

describe('CommonChannel', () => {
  // Relies on no earlier test here having initialised the shared channel. The toast sent before
  // init is dropped, not queued: the final list holds only "Saved".
  it('logs "channel null" before init and pushes the toast after', () => {
    // Installs an Android host in place of the iOS one from the setup and keeps the handle, whose
    // pushes list records what reaches the host.
    const sim = HostSimulator.install({platform: 'android'});
    const lines: string[] = [];
    const stop = SharedLogger.getInstance().addSink(line =>
      lines.push(line.text),
    );
    CommonChannel.getInstance().getNativeShowToast('not yet');
    expect(lines).toContain('channel null');
    expect(sim.pushes).toEqual([]);

    CommonChannel.getInstance().init(new MessageChannelClient('ToastPage'));
    CommonChannel.getInstance().getNativeShowToast('Saved');
    expect(sim.pushes).toEqual([
      {page: 'ToastPage', method: 'showToast', params: {content: 'Saved'}},
    ]);
    stop();
  });
});

// Checks both directions of the numeric enum, name to number and number to name, so reordering its
// members would fail here.
describe('LoadStatusTypes', () => {
  it.each([
    ['LoadEnd', 0],
    ['Loading', 1],
    ['LoadError', 2],
    ['LoadEmpty', 3],
  ] as const)('%s is %s and reads back from its number', (name, value) => {
    expect(LoadStatusTypes[name]).toBe(value);
    expect(LoadStatusTypes[value]).toBe(name);
  });
});
