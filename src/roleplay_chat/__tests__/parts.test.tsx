/*
 * Renders single pieces of the chat UI on their own and checks what each one draws and which
 * callbacks it fires. Visibility belongs to the parent, so the menu and report tests act as that
 * parent: they flip the visible prop through rerender and watch what the mounted component keeps
 * or drops. Timing, app state and the host platform are replaced per block, by fake timers, a
 * captured AppState listener and the host simulator, so these must be in place before the render
 * that reads them.
 */
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import {AppState, Linking, StyleSheet, processColor} from 'react-native';
import {HostSimulator} from '../../platform/simulator';
import {MessageStatus, MessageType} from '../domain/enums';
import {type RolePlayMessage} from '../domain/records';
import {PopView, type MenuItem} from '../screens/components/PopView';
import {
  BotOfflineView,
  useAppForeground,
} from '../screens/components/ScreenParts';
import {FeedbackReportView, SharePopupView} from '../screens/components/Sheets';
import {IconCopy} from '../screens/icons/MenuIcons';

describe('useAppForeground', () => {
  // Holds the callback the hook passes to AppState, so the test can push states by hand. It stays
  // null until the hook subscribes.
  let listener: ((state: string) => void) | null = null;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      listener = fn as (state: string) => void;
      return {remove: () => undefined} as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns are the states pushed, foreground calls, background calls and the final result.
  // Leaving counts once per departure: inactive then background gives 1 background call, not 2. In
  // the last row inactive leaves (1), active returns (1 foreground) and background leaves again
  // (2), ending inactive.
  it.each([
    [['background', 'active'], 1, 1, true],
    [['inactive'], 0, 1, false],
    [['inactive', 'background'], 0, 1, false],
    [['inactive', 'active', 'background'], 1, 2, false],
  ])(
    'states %j: %d to the foreground, %d to the background',
    async (states, fg, bg, active) => {
      // Fixes the state reported at mount to active, so the first inactive or background in a row
      // is a real change.
      Object.defineProperty(AppState, 'currentState', {
        value: 'active',
        configurable: true,
      });
      const onForeground = jest.fn();
      const onBackground = jest.fn();
      const {result} = await renderHook(() =>
        useAppForeground(onForeground, onBackground),
      );
      // One act per state lets React settle each change before the next arrives; the last result
      // is then read after all updates.
      for (const s of states) {
        await act(() => listener?.(s));
      }
      expect([
        onForeground.mock.calls.length,
        onBackground.mock.calls.length,
        result.current,
      ]).toEqual([fg, bg, active]);
    },
  );
});

describe('PopView', () => {
  // Fake timers let the tests stop at an exact millisecond, which the 99 and 100 ms checks depend
  // on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const items: MenuItem[][] = [
    [{Icon: IconCopy, text: 'Copy', action: 'copy'}],
  ];
  // A function, because the style must be read again after each rerender; flatten merges nested
  // style arrays into one object.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('pop-view').props.style).opacity;

  it('opens transparent then shows, and lingers 100 ms after it is hidden', async () => {
    const close = jest.fn();
    const onMenuAction = jest.fn();
    const view = (visible: boolean) => (
      <PopView
        visible={visible}
        position={{x: 20, y: 30}}
        menuItems={items}
        onMenuAction={onMenuAction}
        close={close}
      />
    );
    const r = await render(view(false));
    expect(screen.queryByTestId('pop-view')).toBeNull();
    await r.rerender(view(true));
    // 20 ms is longer than one frame at 60 Hz (about 16.7 ms), so a change put off to the next
    // frame has been applied.
    await act(() => jest.advanceTimersByTime(20));
    expect(opacity()).toBe(1);
    await r.rerender(view(false));
    // The two steps pin the delay from both sides: a shorter one would fail at 99 ms, a longer one
    // at 100 ms.
    await act(() => jest.advanceTimersByTime(99));
    expect(screen.getByTestId('pop-view')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('pop-view')).toBeNull();
  });

  it('an item reports its action and closes; a tap outside only closes', async () => {
    const close = jest.fn();
    const onMenuAction = jest.fn();
    // A null position does not stop the menu from being drawn: visible alone is enough for its
    // items to be pressed.
    await render(
      <PopView
        visible
        position={null}
        menuItems={items}
        onMenuAction={onMenuAction}
        close={close}
      />,
    );
    await fireEvent.press(screen.getByTestId('menu-copy'));
    expect(onMenuAction).toHaveBeenCalledWith('copy');
    await fireEvent.press(screen.getByTestId('pop-view-layer'));
    // One close comes from the item and one from the outside layer, while the action count stays
    // at 1 from the item alone.
    expect(close).toHaveBeenCalledTimes(2);
    expect(onMenuAction).toHaveBeenCalledTimes(1);
  });
});

describe('PopView geometry', () => {
  const item = (action: MenuItem['action']): MenuItem => ({
    Icon: IconCopy,
    text: action,
    action,
  });
  const message = (type: MessageType): RolePlayMessage => ({
    id: 'm',
    type,
    status: MessageStatus.Success,
    content: 'x',
    timestamp: 0,
    turnId: 't',
    sentenceId: 's',
  });
  const style = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style);

  // The height follows the number of rows, not of items: one row gives 75 and two give 150. The
  // pointer sits at the right for a user's message and at the left for an answer, each with its
  // own padding.
  it.each([
    [
      'a question',
      MessageType.User,
      [[item('copy'), item('share'), item('delete')]],
      75,
      {justifyContent: 'flex-end', paddingRight: 10},
    ],
    [
      'an answer',
      MessageType.AI,
      [
        [item('like'), item('dislike'), item('copy')],
        [item('share'), item('report')],
      ],
      150,
      {justifyContent: 'flex-start', paddingLeft: 30},
    ],
  ])(
    '%s: its item area height and pointer side',
    async (_name, type, rows, height, pointer) => {
      await render(
        <PopView
          visible
          position={{x: 16, y: -40}}
          menuItems={rows}
          onMenuAction={() => undefined}
          selectedMessage={message(type)}
          close={() => undefined}
        />,
      );
      // The menu turns opaque on the next frame.
      await act(() => new Promise(r => setTimeout(r, 20)));
      // The negative y is passed through as the top, with no clamping to the screen. The width is
      // 204 in both cases, whose longest rows hold three items each.
      expect(style('pop-view')).toMatchObject({left: 16, top: -40, width: 204});
      expect(style('pop-view-items').height).toBe(height);
      expect(style('pop-view-arrow')).toMatchObject({height: 15, ...pointer});
    },
  );
});

describe('BotOfflineView', () => {
  it('dims the chat in translucent grey', async () => {
    await render(<BotOfflineView onClose={() => undefined} />);
    const bg = StyleSheet.flatten(
      screen.getByTestId('bot-offline').props.style,
    ).backgroundColor;
    // Grey 0x666666 at 0.8, not a red tint at 0.4.
    expect(processColor(bg)).toBe(processColor('rgba(102, 102, 102, 0.8)'));
  });
});

describe('SharePopupView options', () => {
  // The simulated platform and the Linking spy are global, so they are taken down before the next
  // row sets its own.
  afterEach(() => {
    jest.restoreAllMocks();
    HostSimulator.uninstall();
  });

  // Whether WeChat can be opened matters on iOS alone: false there removes the two WeChat targets,
  // while Android and Harmony list them even with false.
  it.each([
    ['ios', true, ['wechat', 'timeline', 'copyLink', 'systemShare']],
    ['ios', false, ['copyLink', 'systemShare']],
    ['android', false, ['wechat', 'timeline', 'copyLink', 'systemShare']],
    ['harmony', false, ['wechat', 'timeline', 'copyLink', 'systemShare']],
  ] as const)(
    'on %s with WeChat openable %s: %j',
    async (platform, wechat, expected) => {
      HostSimulator.install({platform});
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(wechat);
      await render(
        <SharePopupView
          visible
          onClose={() => undefined}
          onShareOptionSelected={() => undefined}
        />,
      );
      // The canOpenURL answer is a promise; this empty async act lets it settle and its state
      // update land before the options are read.
      await act(async () => undefined);
      // The lookahead leaves out the sheet and close elements, which share the prefix. The
      // comparison also fixes the display order.
      expect(
        screen
          .getAllByTestId(/^share-(?!sheet|close)/)
          .map(e => e.props.testID),
      ).toEqual(expected.map(id => `share-${id}`));
    },
  );
});

describe('FeedbackReportView', () => {
  const sheet = (
    visible: boolean,
    onClose = jest.fn(),
    onSubmit = jest.fn(),
  ) => (
    <FeedbackReportView
      visible={visible}
      onClose={onClose}
      onSubmit={onSubmit}
    />
  );
  // Returns the test IDs of the ticked boxes in tree order, not in the order they were pressed.
  const checked = () =>
    screen
      .getAllByRole('checkbox')
      .filter(c => c.props.accessibilityState?.checked)
      .map(c => c.props.testID);

  it('submit is enabled only while a reason is chosen', async () => {
    await render(sheet(true));
    const submit = screen.getByTestId('report-submit');
    expect(submit).toBeDisabled();
    await fireEvent.press(screen.getByTestId('reason-103'));
    expect(submit).toBeEnabled();
    // A second press on the same reason unticks it, leaving none chosen.
    await fireEvent.press(screen.getByTestId('reason-103'));
    expect(submit).toBeDisabled();
  });

  it.each([
    ['an outside tap', 'backdrop'],
    ['the back action', 'back'],
  ] as const)(
    'closing by %s keeps the choices and text; a submit empties them',
    async (_name, how) => {
      const onClose = jest.fn();
      const onSubmit = jest.fn();
      const r = await render(sheet(true, onClose, onSubmit));
      await fireEvent.press(screen.getByTestId('reason-106'));
      await fireEvent.changeText(screen.getByTestId('report-text'), 'rude');
      if (how === 'backdrop') {
        await fireEvent.press(screen.getByTestId('report-backdrop'));
      } else {
        // requestClose is the event a React Native Modal raises for the Android back button.
        await fireEvent(screen.getByTestId('report-sheet'), 'requestClose');
      }
      expect(onClose).toHaveBeenCalledTimes(1);
      // Hiding and showing must go through rerender: the same instance stays mounted, so its state
      // can survive. A new render would start empty and prove nothing.
      await r.rerender(sheet(false, onClose, onSubmit));
      await r.rerender(sheet(true, onClose, onSubmit));
      expect(checked()).toEqual(['reason-106']);
      expect(screen.getByTestId('report-text').props.value).toBe('rude');
      // The counter shows the length of the restored text, 4 for "rude".
      expect(screen.getByText('4/200')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('report-submit'));
      expect(onSubmit).toHaveBeenCalledWith([106], 'rude');
      // The first close came from the tap or back action, the second from submitting. The mock
      // parent leaves visible true, so the emptied fields can still be read below.
      expect(onClose).toHaveBeenCalledTimes(2);
      expect(checked()).toEqual([]);
      expect(screen.getByTestId('report-text').props.value).toBe('');
    },
  );
});
