/*
 * Renders the promotion sheet against a simulated host and checks what the user sees and what the
 * host is sent. Each test gets a newly installed simulator, whose pushes and requests are merged
 * into one timeline, so that the order of closing the sheet and opening a link can be checked. Log
 * lines are collected through a sink for the cases that end in a warning or an error. openSheet
 * renders the page with the given start properties, and the tests then press buttons or the back
 * key and compare the traffic.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler} from 'react-native';
import {renderWithProviders} from '../../../test/render';
import {nativeChannelHelper} from '../../frame';
import {SharedLogger, type LogLine} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {SharedAdPage} from '../root/SharedAdPage';
import {SharedAdChannelManager} from '../SharedAdChannelManager';

/**
 * The form in which the sheet expects adInfo: JSON as UTF-8, then Base64.
 */
const b64 = (value: unknown) =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

const appInfo = JSON.stringify({serverType: 1, currentLanguageCode: 'zh'});

/**
 * Five buttons, though the sheet shows three. The third carries a link that must be refused, and
 * the texts are keys into the host strings below.
 */
const payload = {
  activityId: 'act-9',
  activityType: 'bottom',
  data: {
    active: false,
    background: 'https://img.example/bg.png',
    image: 'https://img.example/pic.png',
    title: 'ad.title',
    subtitle: 'ad.subtitle',
    content: 'ad.content',
    closeButtonSchema: 'orvs://router/webview?url=https://promo.example/closed',
    buttons: [
      {
        text: 'ad.b1',
        schema: 'orvs://router/rn/container?moduleName=SharedInvitation',
      },
      {text: 'ad.b2', schema: 'https://promo.example/buy'},
      {text: 'ad.b3', schema: 'javascript:alert(1)'},
      {text: 'ad.b4', schema: 'orvs://router/four'},
      {text: 'ad.b5', schema: 'orvs://router/five'},
    ],
  },
};

/**
 * 'ad.b4' has a text on purpose: its absence on screen then shows that the button was left out,
 * not that its text was missing.
 */
const strings = {
  zh: {
    'ad.title': '会员限时特惠',
    'ad.subtitle': '首月仅需 1 元',
    'ad.content': '开通即享全部高级功能',
    'ad.b1': '邀请好友',
    'ad.b2': '立即开通',
    'ad.b3': '了解更多',
    'ad.b4': '第四个',
  },
};

type Entry = {kind: 'push' | 'request'; method: string; params: unknown};

let sim: HostSimulator;
let logs: LogLine[];
let removeSink: () => void;
let timeline: Entry[];

/**
 * Pushes and requests land in two separate arrays, which cannot tell which came first. Both push
 * methods are replaced by ones that also write to the shared timeline.
 */
function recordTimeline(host: HostSimulator) {
  timeline = [];
  // Bound before the replacement, so that the wrapper reaches the real push and the simulator's
  // own array is still filled.
  const pushes = host.pushes.push.bind(host.pushes);
  const requests = host.requests.push.bind(host.requests);
  host.pushes.push = (...items) => {
    items.forEach(i =>
      timeline.push({kind: 'push', method: i.method, params: i.params}),
    );
    return pushes(...items);
  };
  host.requests.push = (...items) => {
    items.forEach(i =>
      timeline.push({kind: 'request', method: i.method, params: i.params}),
    );
    return requests(...items);
  };
}

/**
 * animation is the string 'false'; toEqual would not accept a boolean in its place.
 */
const CLOSE: Entry = {
  kind: 'push',
  method: 'closeRNContainer',
  params: {
    moduleName: 'ChatBottomAd',
    closeType: 'dismiss',
    animation: 'false',
  },
};
const open = (url: string): Entry => ({
  kind: 'request',
  method: 'openPage',
  params: {url},
});

/** What the page sent after it was shown, without the bootstrap requests. */
const sheetTraffic = () =>
  timeline.filter(
    e => e.method === 'closeRNContainer' || e.method === 'openPage',
  );

// recordTimeline patches the arrays of one simulator, so it has to run after install, and again
// whenever a test installs another.
beforeEach(() => {
  sim = HostSimulator.install({platform: 'android', strings});
  sim.onRequest('openPage', () => ({}));
  recordTimeline(sim);
  logs = [];
  removeSink = SharedLogger.getInstance().addSink(line => logs.push(line));
});

afterEach(() => {
  removeSink();
  HostSimulator.uninstall();
});

async function openSheet(props: Record<string, unknown>) {
  const result = await renderWithProviders(<SharedAdPage {...props} />, {sim});
  // An empty async act lets promises started by the first render settle before the test looks at
  // the screen.
  await act(async () => {});
  return result;
}

describe('promotion sheet', () => {
  it('shows the host texts and the first three buttons in their styles', async () => {
    await openSheet({appInfo, adInfo: b64(payload)});
    expect(screen.getByText('会员限时特惠')).toBeOnTheScreen();
    expect(screen.getByText('首月仅需 1 元')).toBeOnTheScreen();
    expect(screen.getByText('开通即享全部高级功能')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-button-first')).toHaveTextContent('邀请好友');
    expect(screen.getByTestId('ad-button-second')).toHaveTextContent(
      '立即开通',
    );
    expect(screen.getByTestId('ad-button-third')).toHaveTextContent('了解更多');
    expect(screen.queryByText('第四个')).toBeNull();
    expect(screen.getByTestId('ad-background')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-image')).toBeOnTheScreen();
  });

  it.each([
    ['first', 'orvs://router/rn/container?moduleName=SharedInvitation'],
    ['second', 'https://promo.example/buy'],
  ])(
    'the %s button closes the sheet, then opens its link',
    async (style, url) => {
      await openSheet({appInfo, adInfo: b64(payload)});
      await fireEvent.press(screen.getByTestId(`ad-button-${style}`));
      await act(async () => {});
      // toEqual on the whole list checks the order as well as the content: the close has to come
      // before the link.
      expect(sheetTraffic()).toEqual([CLOSE, open(url)]);
    },
  );

  // The third button's javascript: link must never reach the host: the traffic holds the close
  // alone, and the refusal shows up as a warning.
  it('a button with a link that is not a router or https link only closes, and says so', async () => {
    await openSheet({appInfo, adInfo: b64(payload)});
    await fireEvent.press(screen.getByTestId('ad-button-third'));
    expect(sheetTraffic()).toEqual([CLOSE]);
    expect(
      logs.some(l => l.level === 'warn' && l.text.includes('openPage refused')),
    ).toBe(true);
  });

  it('the close button closes, then opens the close link', async () => {
    await openSheet({appInfo, adInfo: b64(payload)});
    await fireEvent.press(screen.getByTestId('ad-close'));
    expect(sheetTraffic()).toEqual([
      CLOSE,
      open(payload.data.closeButtonSchema),
    ]);
  });

  it('the back key closes and opens the close link without consuming the event', async () => {
    // The mock keeps the registered handlers here, so the test can press the back key by calling
    // one and can see whether unmounting removed it.
    const listeners: Array<() => boolean | null | undefined> = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, handler) => {
        listeners.push(handler as () => boolean);
        return {
          remove: () =>
            listeners.splice(listeners.indexOf(handler as () => boolean), 1),
        };
      });
    const view = await openSheet({appInfo, adInfo: b64(payload)});
    expect(listeners).toHaveLength(1);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = listeners[0]?.();
    });
    // React Native stops at the first back handler that returns true; false leaves the event to
    // the others and to the system default.
    expect(handled).toBe(false);
    expect(sheetTraffic()).toEqual([
      CLOSE,
      open(payload.data.closeButtonSchema),
    ]);
    await view.unmount();
    expect(listeners).toHaveLength(0);
    spy.mockRestore();
  });

  // The third case decodes and parses without error but gives a list where an object is expected;
  // it must end like the unreadable ones.
  it.each<[string, unknown]>([
    ['plain JSON instead of Base64', JSON.stringify(payload)],
    ['text that is not Base64', '%%%not-base64%%%'],
    ['Base64 of a JSON list', b64([payload])],
    ['no adInfo at all', undefined],
  ])('%s gives the empty sheet, which still closes', async (_name, adInfo) => {
    await openSheet({appInfo, adInfo});
    expect(screen.getByTestId('ad-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId(/ad-button-/)).toBeNull();
    expect(screen.queryByTestId('ad-image')).toBeNull();
    expect(logs.some(l => l.text.includes('JSON 解析失败:'))).toBe(true);

    await fireEvent.press(screen.getByTestId('ad-close'));
    // With no data there is no close link either, so nothing follows the close.
    expect(sheetTraffic()).toEqual([CLOSE]);
  });

  it('reads adInfo from params on iOS', async () => {
    // beforeEach has already installed an Android host; it is replaced before rendering, and
    // afterEach removes the iOS one.
    HostSimulator.uninstall();
    sim = HostSimulator.install({platform: 'ios', strings});
    recordTimeline(sim);
    await openSheet({params: {appInfo, adInfo: b64(payload)}});
    expect(screen.getByText('会员限时特惠')).toBeOnTheScreen();
  });

  it('a failed openPage is logged after the sheet asked to close', async () => {
    // Makes the host fail the request. The sheet must still have sent its close first, and the
    // failure must reach the log with the host's message.
    sim.onRequest('openPage', () => {
      throw HostSimulator.failure(-1, 'router missing');
    });
    await openSheet({appInfo, adInfo: b64(payload)});
    await fireEvent.press(screen.getByTestId('ad-button-second'));
    await act(async () => {});
    expect(sheetTraffic()).toEqual([CLOSE, open('https://promo.example/buy')]);
    expect(
      logs.some(
        l =>
          l.text.includes('openPage Error') &&
          l.text.includes('router missing'),
      ),
    ).toBe(true);
  });

  // Follows the channel through two openings: bound while the sheet is shown, set down and unbound
  // on unmount, and replaced by a different object the next time.
  it('binds its channel while shown and uses a new one after it was closed', async () => {
    const first = await openSheet({appInfo, adInfo: b64(payload)});
    const channel = SharedAdChannelManager.getInstance().getChannel();
    expect(channel.moduleName).toBe('ChatBottomAd');
    // toBe compares identity: the helper must hold this very channel, not one with the same module
    // name.
    expect(nativeChannelHelper.channel).toBe(channel);
    await first.unmount();
    expect(channel.isSetDown).toBe(true);
    expect(nativeChannelHelper.channel).not.toBe(channel);

    await openSheet({appInfo, adInfo: b64(payload)});
    const second = SharedAdChannelManager.getInstance().getChannel();
    expect(second).not.toBe(channel);
    expect(nativeChannelHelper.channel).toBe(second);
  });
});
