/*
 * Opens the wallet home through the root component it registers and drives it against a simulated
 * host and a fake backend, so loading, reloading, navigation and host calls are checked as one
 * flow. The root is caught once while the module loads; before each test the host is installed,
 * the user signed in, the summary service reset and the default replies set. Loads are recognised
 * by counting requests to the summary and task paths. Reload tests first wait 600 ms, since a page
 * push that comes earlier is ignored. Views are unmounted at the end of a test so their listeners
 * don't react to the next one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry, BackHandler} from 'react-native';
import {
  installHost,
  signIn,
  setUpFakeBackend,
  waitFor,
} from '../../../../test/harness';
import {eventBus, GlobalStore, NavigationService} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {AssetSummaryService} from '../domain/AssetSummaryService';
import {registerSharedVipPage} from '../index';

type Root = React.ComponentType<Record<string, unknown>>;
let Root: Root;
// Has to be in place before registerSharedVipPage runs below, otherwise the registration would go
// to the real registry and Root would stay unset. Only the coin centre's provider is called; other
// names are accepted and passed over.
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    if (name === 'Orvessa_CoinCenter') Root = provider() as Root;
    return name;
  });
registerSharedVipPage();

const SUMMARY = '/rest/api/asset/summary';
const TASKS = '/rest/api/task/list2';
const EXECUTE = '/rest/api/task/execute';

const env = setUpFakeBackend();
let sim: HostSimulator;

/**
 * The name 'Ann' doubles as the sign that the summary has arrived. The amount 88.888 is expected
 * on the card as 88.88, cut and not rounded.
 */
const summary = {
  userInfo: {nickname: 'Ann', vipFlag: 10, expireDate: '2027-01-01'},
  assets: [{type: 'suanli', amount: 88.888, displayAmount: '88.888'}],
};
/**
 * Order matters, as the test ids carry the index: 0 is the ad task, whose reward of 20 appears in
 * the reward dialog, and 1 is a signed gift, shown as a badge.
 */
const tasks = [
  {
    taskId: 'ad1',
    taskType: 2,
    taskIdentifier: 'taskWatchAd',
    taskName: 'watch_ad',
    rewardInfo: [{rewardCount: 20}],
  },
  {
    taskId: 'g1',
    taskType: 1,
    status: 2,
    taskIdentifier: 'taskGift',
    taskName: 'gift',
  },
];

const APP_INFO = JSON.stringify({serverType: 1, currentLanguageCode: 'zh-CN'});

/**
 * Resolves once the summary is on screen, which is earlier than the loaded mark; tests that need
 * the mark wait longer themselves. Extra props come last and can replace appInfo.
 */
async function open(props: Record<string, unknown> = {}) {
  const view = await render(<Root appInfo={APP_INFO} {...props} />);
  await screen.findByText('Ann');
  return view;
}

beforeEach(() => {
  sim = installHost({
    platform: 'android',
    appInfo: {serverType: 1, currentLanguageCode: 'zh-CN', appVersion: '4.6.0'},
  });
  signIn();
  // The service is shared at module level and outlives a single test, so it starts afresh here.
  AssetSummaryService.reset();
  env.backend.ok('GET', SUMMARY, summary).ok('GET', TASKS, tasks);
});
afterEach(() => {
  jest.useRealTimers();
  HostSimulator.uninstall();
});

describe('the asset-centre home', () => {
  it('loads once on opening, shows the card and the tasks and reports its exposure', async () => {
    const view = await open({source: 'chat_settings'});
    expect(screen.getByText('资产中心')).toBeOnTheScreen();
    expect(screen.getByTestId('garlic-amount')).toHaveTextContent('88.88');
    expect(screen.getByText('会员2027-01-01到期')).toBeOnTheScreen();
    expect(screen.getByText('去浏览')).toBeOnTheScreen();
    expect(screen.getByTestId('task-badge-1')).toHaveTextContent('已签到');
    // Gives a surplus second load time to reach the backend before the requests are counted.
    await new Promise(resolve => setTimeout(resolve, 600));
    expect(env.backend.requestsTo(SUMMARY)).toHaveLength(1);
    expect(env.backend.requestsTo(TASKS)).toHaveLength(1);
    expect(
      sim.reports
        .filter(r => r.event === 'wallet_main_exposure')
        .map(r => r.params.source),
    ).toEqual(['chat_settings']);
    await act(async () => view.unmount());
  });

  // Two event bus names and two page pushes must have the same effect. A push may carry its value
  // as a plain string or as an object with a value field, and both forms are covered.
  it.each<[string, () => void]>([
    [
      'a garlic purchase event',
      () => eventBus.emit('membership_buy_scu_event_type'),
    ],
    [
      'a subscription event',
      () => eventBus.emit('subscription_purchase_suc_event_type'),
    ],
    [
      'a "viewDidAppear" push',
      () =>
        sim.pushToPage('Orvessa_CoinCenter', 'native_wallet', 'viewDidAppear'),
    ],
    [
      'a "viewDidUpdate" push',
      () =>
        sim.pushToPage('Orvessa_CoinCenter', 'native_wallet', {
          value: 'viewDidUpdate',
        }),
    ],
  ])('reloads on %s once the first load is done', async (_, trigger) => {
    const view = await open();
    await new Promise(resolve => setTimeout(resolve, 600));
    await act(async () => trigger());
    // Two requests are the opening load plus one reload; the task list has to be fetched again
    // along with the summary.
    await waitFor(() =>
      expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2),
    );
    expect(env.backend.requestsTo(TASKS)).toHaveLength(2);
    await act(async () => view.unmount());
  });

  it('ignores page pushes before the loaded mark and other push values', async () => {
    const view = await open();
    // Sent before the loaded mark, so it must be dropped. The second push comes after the mark but
    // carries another value, which leaves the count at 1 for both reasons.
    await act(async () =>
      sim.pushToPage('Orvessa_CoinCenter', 'native_wallet', 'viewDidAppear'),
    );
    await new Promise(resolve => setTimeout(resolve, 600));
    await act(async () =>
      sim.pushToPage(
        'Orvessa_CoinCenter',
        'native_wallet',
        'viewWillDisappear',
      ),
    );
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(env.backend.requestsTo(SUMMARY)).toHaveLength(1);
    await act(async () => view.unmount());
  });

  it('reloads when the user comes back to it, and stops listening when it closes', async () => {
    const view = await open();
    await new Promise(resolve => setTimeout(resolve, 600));
    await fireEvent.press(screen.getByText('资产明细'));
    expect(NavigationService.navigationRef.getCurrentRoute()?.name).toBe(
      'Orvessa_WalletRecord',
    );
    // Coming back from the record page is itself the trigger: no event is sent, yet the count goes
    // to 2.
    await act(async () => NavigationService.back());
    await waitFor(() =>
      expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2),
    );
    await act(async () => view.unmount());
    // Sent after unmounting. A listener left behind would raise the count to 3 within the short
    // wait.
    eventBus.emit('membership_buy_scu_event_type');
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2);
  });

  it('closes the container with "pop" from its back button', async () => {
    // Even when the page was presented, the close type sent to the host is 'pop'.
    const view = await open({navigationStyle: 'present'});
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'Orvessa_CoinCenter', closeType: 'pop'},
    ]);
    await act(async () => view.unmount());
  });

  it.each([2, 3])(
    'closes the container once for %i taps on its back button',
    async taps => {
      const view = await open({navigationStyle: 'push'});
      // The simulated host only records the close request and the page stays mounted, so later
      // taps do reach the button and must be ignored.
      for (let i = 0; i < taps; i += 1)
        await fireEvent.press(screen.getByTestId('nav-back'));
      expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
        {moduleName: 'Orvessa_CoinCenter', closeType: 'pop'},
      ]);
      await act(async () => view.unmount());
    },
  );

  it.each([2, 3])(
    'asks the host for one task run however often the button is tapped (%i taps)',
    async taps => {
      // A run involves a host request and a backend post; both get a reply here, and each is
      // counted below, since a repeated tap could double either one.
      sim.onRequest('doTask', () => ({}));
      env.backend.ok('POST', EXECUTE, {done: 1});
      const view = await open();
      const button = screen.getByTestId('task-button-0');
      for (let i = 0; i < taps; i += 1) await fireEvent.press(button);
      // Waiting for the reward dialog makes sure the run has finished before its requests are
      // counted.
      await screen.findByTestId('reward-dialog-amount');
      expect(screen.getByTestId('reward-dialog-amount')).toHaveTextContent(
        '20 蒜粒',
      );
      expect(sim.requestsOf('doTask')).toHaveLength(1);
      expect(env.backend.requestsTo(EXECUTE)).toHaveLength(1);
      await act(async () => view.unmount());
    },
  );

  it('shows the configured notice once and marks it seen once', async () => {
    sim.setConfig(
      'rn_wallet_home_dialog_config',
      JSON.stringify({id: 'n7', title: '通知', content: '蒜粒来了'}),
    );
    // The key is a fixed prefix followed by the notice's id, n7, so a notice with a new id has its
    // own seen state. With '0' stored, the notice still appears.
    sim.kv.set('rn.wallet.coins_to_garlicn7', '0');
    const view = await open();
    expect(await screen.findByText('蒜粒来了')).toBeOnTheScreen();
    // Forces a reload while the notice is open, to prove that a second load doesn't write the seen
    // mark again.
    await act(async () => eventBus.emit('membership_buy_scu_event_type'));
    await waitFor(() =>
      expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2),
    );
    expect(
      sim
        .requestsOf('setDefaultValue')
        .filter(
          r =>
            (r.params as {key: string}).key === 'rn.wallet.coins_to_garlicn7',
        ),
    ).toHaveLength(1);
    await fireEvent.press(screen.getByText('好的'));
    expect(screen.queryByText('蒜粒来了')).toBeNull();
    await act(async () => view.unmount());
    // Same host and same config, but the stored mark now keeps the notice away on a second
    // opening.
    const again = await open();
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(screen.queryByText('蒜粒来了')).toBeNull();
    await act(async () => again.unmount());
  });

  it('the back key closes the notice and is heard by no one else', async () => {
    // The system back key as the platform delivers it: the handler added last answers first.
    const listeners: Array<() => boolean | null | undefined> = [];
    jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, handler) => {
        listeners.push(handler as () => boolean);
        return {
          remove: () => {
            const i = listeners.indexOf(handler as () => boolean);
            if (i >= 0) listeners.splice(i, 1);
          },
        };
      });
    sim.setConfig(
      'rn_wallet_home_dialog_config',
      JSON.stringify({id: 'n8', title: '通知', content: '金币已升级为蒜粒'}),
    );
    sim.kv.set('rn.wallet.coins_to_garlicn8', '0');
    const view = await open();
    expect(await screen.findByText('金币已升级为蒜粒')).toBeOnTheScreen();
    let handled = false;
    await act(async () => {
      // Works on a reversed copy, leaving the registration order intact. The search ends at the
      // first handler that returns true, so the ones added earlier are not asked, and no close
      // request may reach the host.
      handled = [...listeners].reverse().some(l => l() === true);
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('金币已升级为蒜粒')).toBeNull();
    expect(sim.pushesOf('closeRNContainer')).toEqual([]);
    await act(async () => view.unmount());
  });

  it.each<[string, string | undefined, boolean]>([
    ['android', '4.4.0', true],
    ['android', '4.3.9', false],
    ['ios', '4.4.9', false],
    ['ios', '4.5.0', true],
    ['ios', undefined, true],
    ['harmony', undefined, false],
  ])(
    'on %s with app version %j the garlic entry opens the recharge: %s',
    async (platform, version, opens) => {
      // Replaces the host from the shared setup, which is fixed to android, so signing in is
      // repeated. The backend replies set there still apply.
      sim = installHost({
        platform: platform as 'ios',
        appInfo: {serverType: 1, appVersion: version},
      });
      signIn();
      // APP_INFO carries no version, so the store is set by hand; an empty object stands for the
      // undefined rows.
      GlobalStore.setAppInfo(
        version === undefined ? {} : {appVersion: version},
      );
      const launch = {appInfo: APP_INFO};
      // On iOS the launch values arrive nested under params, on the other platforms as top-level
      // props, and the root must read both.
      const view = await render(
        <Root {...(platform === 'ios' ? {params: launch} : launch)} />,
      );
      await screen.findByText('Ann');
      expect(screen.queryByTestId('garlic-arrow') !== null).toBe(opens);
      await fireEvent.press(screen.getByTestId('garlic-entry'));
      // With the gate closed the entry can still be pressed, but the route stays on the main page.
      expect(NavigationService.navigationRef.getCurrentRoute()?.name).toBe(
        opens ? 'Orvessa_WalletDetail' : 'Orvessa_WalletMain',
      );
      await act(async () => view.unmount());
    },
  );

  it('shows the error view when the first load fails and loads again on retry', async () => {
    env.backend.clearRoutes();
    // Only the summary fails; the task list answers normally, so one failed request is enough for
    // the error view.
    env.backend
      .route('GET', SUMMARY, () => ({status: 500}))
      .ok('GET', TASKS, []);
    // The open helper isn't used because it waits for 'Ann', which can't appear after a failed
    // load.
    const view = await render(<Root appInfo={APP_INFO} />);
    const retry = await screen.findByText('刷新');
    // The working replies must be in place before the retry is pressed, as the press starts the
    // new load.
    env.backend.clearRoutes();
    env.backend.ok('GET', SUMMARY, summary).ok('GET', TASKS, []);
    await fireEvent.press(retry);
    expect(await screen.findByText('Ann')).toBeOnTheScreen();
    await act(async () => view.unmount());
  });
});
