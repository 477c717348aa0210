/*
 * Drives the coin page's view model, its pure helpers and finally the rendered screen against a
 * faked backend and a simulated host. Before each test a fresh host, channel and SDK are built and
 * default answers registered; a test then replaces single answers and starts the view model.
 * Results are read from four places: the view model's fields, the requests the backend saw, the
 * requests, pushes and reports the host saw, and events on the shared bus. Order matters in many
 * tests, because the loading helper waits for the default balance of 100, so another balance may
 * be registered only after it returns.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {
  deferred,
  installHost,
  signIn,
  waitFor,
  setUpFakeBackend,
} from '../../../../test/harness';
import {
  renderWithProviders,
  tapAtOnce,
  untilRendered,
} from '../../../../test/render';
import {
  ApiConfig,
  eventBus,
  GlobalStore,
  MessageChannelClient,
  updateAppInfo,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {HostSimulator} from '../../../platform/simulator';
import {LoadStatusTypes} from '../../../ui_kit';
import {toRechargeItems, toggleRechargeItem} from '../domain/coinCentre';
import {type CoinTask} from '../domain/types';
import {CollectCoinsView} from '../pages/CollectCoinsView';
import {CoinTaskState} from '../sdk/CoinTaskState';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';
import {
  COIN_PRESS_LOCK_MS,
  CollectCoinsViewModel,
} from '../viewmodel/CollectCoinsViewModel';

const TASKS = '/rest/api/task/list';
const BALANCE = '/rest/api/reward/balance';
const TRIGGER = '/rest/api/task/trigger';
const DETAIL = '/rest/api/task/detail';
const PRODUCTS = '/rest/api/task/coin/product';
const SIGN = '/rest/api/task/sign/detail';

const env = setUpFakeBackend();
let sim: HostSimulator;
let channel: MessageChannelClient;
let sdk: TQRNCoinSDK;
const navigator = {navigate: jest.fn(), back: jest.fn()};

/**
 * One run of this task leaves steps to do (0 of 5 done), which is why the extra-ad offer is
 * expected after it. Its reward of 20 is the amount the dialog shows.
 */
const adTask = {
  taskId: 'ad1',
  taskIdentifier: 'taskWatchAd',
  taskType: 2,
  progress: 0,
  maxFinishTimes: 5,
  jumpUrl: 'orvs://router/ad/reward',
  rewardInfo: [{rewardType: 1, rewardCount: 20}],
};
/**
 * Type 1 with status 1 is an open check-in, the state that makes the first load open the sheet.
 */
const giftTask = {
  taskId: 'g1',
  taskIdentifier: 'taskGift',
  taskType: 1,
  status: 1,
  rewardInfo: [{rewardCount: 5}],
};

/**
 * Texts of the toasts pushed so far. It is a function because `sim` is replaced before each test,
 * so the list has to be read from the current host.
 */
const toasts = () =>
  sim.pushesOf('showToast').map(p => (p.params as {content: string}).content);
/**
 * One function for the whole file: the same reference must be passed to `on` and `off`, or the
 * listener would stay on the bus after the test.
 */
const balanceEvents = jest.fn();

beforeEach(() => {
  // This id must come back as the `taskId` of the extra ad, which shows that the ad is looked up
  // through the host's config.
  sim = installHost({config: {watch_ad_task_id: 'extra1'}});
  signIn();
  // The toast texts are compared in Chinese, so the language is fixed here.
  updateAppInfo({
    appInfo: JSON.stringify({serverType: 1, currentLanguageCode: 'zh-CN'}),
  });
  ApiConfig.setApiUserHeaders({token: 'coin-user-token'});
  channel = new MessageChannelClient('Orvessa_CoinCenter');
  sdk = TQRNCoinSDK.create(channel, SharedLogger.getInstance());
  // The remote task is held on the class, not on an instance, so it would carry over from one test
  // to the next.
  CoinTaskState.setRemoteTask(null);
  // The numbers differ so that a result shows where it came from: 100 is the loaded balance, 120
  // the balance after a trigger, 7 the extra ad's coins and 20 the reward of the ad task itself.
  env.backend
    .ok('GET', TASKS, [adTask])
    .ok('GET', BALANCE, {rewardType: 1, totalCount: 100})
    .ok('GET', DETAIL, {
      jumpUrl: 'orvs://router/ad/extra',
      progress: 0,
      maxFinishTimes: 3,
      rewardInfo: [{rewardType: 1, rewardCount: 7}],
    })
    .ok('POST', TRIGGER, {balanceList: [{balance: 120}]});
  navigator.navigate.mockReset();
  balanceEvents.mockReset();
  eventBus.on('membership_buy_scu_event_type', balanceEvents);
});
// Real timers are restored here because one table of tests below fakes them; doing it after each
// test covers a test that fails midway as well.
afterEach(() => {
  eventBus.off('membership_buy_scu_event_type', balanceEvents);
  channel.channalSetdown();
  HostSimulator.uninstall();
  jest.useRealTimers();
});

/**
 * By default each config key reads as undefined, so only tests that pass `readConfig` have an
 * invitation config.
 */
function newVm(readConfig: (key: string) => unknown = () => undefined) {
  return new CollectCoinsViewModel(channel, sdk, 'test', {
    navigator,
    readConfig,
  });
}

/**
 * Starts a load and waits until it has settled. It needs a working task list and a balance answer
 * of 100, otherwise the wait never succeeds; tests of failed loads or other balances call
 * `withCacheData` themselves. The extra ad is awaited separately, as the page can reach its end
 * state before the ad has arrived.
 */
async function loaded(vm = newVm()) {
  vm.withCacheData();
  await waitFor(
    () =>
      vm.mCoinPageStatus === LoadStatusTypes.LoadEnd && vm.mCoinsNum === 100,
  );
  await waitFor(() => vm.mExtraInfoItem !== null);
  return vm;
}

/**
 * Presses a task and waits for the first sign of an outcome: the loading callback, the dialog or a
 * toast. Since any one of them ends the wait, callers that need a particular one wait for it again
 * afterwards.
 */
async function runTask(vm: CollectCoinsViewModel, task: CoinTask) {
  const setLoading = jest.fn();
  vm.handleTaskPress(task, setLoading);
  await waitFor(
    () =>
      setLoading.mock.calls.length > 0 ||
      vm.mModalVisible ||
      toasts().length > 0,
  );
  return setLoading;
}

describe('coin centre loading', () => {
  it('loads tasks, balance and the extra ad after the bootstrap; the balance goes to the host and the page', async () => {
    const vm = await loaded();
    expect(vm.mTaskData).toEqual([adTask]);
    expect(vm.mExtraInfoItem).toEqual({
      jumpUrl: 'orvs://router/ad/extra',
      taskId: 'extra1',
      enableShowAd: true,
      adCoin: 7,
    });
    expect(GlobalStore.mCurrentUser.coinCount).toBe(100);
    // The balance of 100 is stored with the host as text, under a key that contains the user's id.
    expect(sim.requestsOf('setDefaultValue').map(r => r.params)).toContainEqual(
      {key: 'user.u1.coin.coins.cur', value: '100'},
    );
    expect(balanceEvents).toHaveBeenCalledTimes(1);
  });

  it('shows the host-stored count when the balance request fails', async () => {
    env.backend.fail('GET', BALANCE, 500, 'down');
    // Only the coin key gets a value; other keys get an empty object, so 42 can come from nowhere
    // but that key.
    sim.onRequest('getDefaultValue', params =>
      (params as {key: string}).key === 'user.u1.coin.coins.cur'
        ? {value: '42'}
        : {},
    );
    // `loaded` cannot be used here: it waits for 100 coins, and this test ends with 42.
    const vm = newVm();
    vm.withCacheData();
    await waitFor(() => vm.mCoinsNum === 42);
  });

  it('opens the check-in sheet on the first load for an open gift task, and not on later reloads', async () => {
    env.backend
      .ok('GET', TASKS, [giftTask])
      .ok('GET', SIGN, [{today: true, signed: false}]);
    const vm = newVm();
    vm.withCacheData();
    await waitFor(
      () => vm.mIsShowSignView && vm.signStatus === LoadStatusTypes.LoadEnd,
    );
    expect(vm.signTaskId).toBe('g1');
    // The sheet is closed first, so that the reload, which still finds the gift task open, would
    // visibly raise the flag again if it opened the sheet.
    vm.closeSignSheet();
    await vm.getTaskData(false);
    expect(vm.mIsShowSignView).toBe(false);
  });

  // Two kinds of failure must lead to the same error view: a reply that carries a failure code,
  // and an HTTP status of 502.
  it.each<[string, () => void]>([
    ['a failed answer', () => env.backend.fail('GET', TASKS, 1, 'x')],
    [
      'a transport failure',
      () => env.backend.route('GET', TASKS, () => ({status: 502})),
    ],
  ])(
    'shows the page error view on %s; retry loads again',
    async (_, breakIt) => {
      breakIt();
      const vm = newVm();
      vm.withCacheData();
      await waitFor(() => vm.mCoinPageStatus === LoadStatusTypes.LoadError);
      // The working answer has to be in place before `retry`, because the request starts from that
      // call.
      env.backend.ok('GET', TASKS, [adTask]);
      vm.retry();
      // Checked without waiting: `retry` must leave the error state at once, not when the answer
      // arrives.
      expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.Loading);
      await waitFor(() => vm.mCoinPageStatus === LoadStatusTypes.LoadEnd);
    },
  );

  // The flag counts as on both as a number and as text. Text that cannot be parsed hides the
  // banner and must not throw out of `loadInvitationConfig`.
  it.each<[string, unknown, boolean]>([
    ['enable 1', '{"enable":1,"detailUrl":"https://a.example/i"}', true],
    ['enable "1"', '{"enable":"1","detailUrl":"https://a.example/i"}', true],
    ['enable 0', '{"enable":0}', false],
    ['no JSON', '{enable:1', false],
  ])('the invitation banner with %s', (_, text, shown) => {
    const vm = newVm(key =>
      key === 'inviting_fission_config' ? text : undefined,
    );
    vm.loadInvitationConfig();
    expect(vm.invitationEnable()).toBe(shown);
  });

  // An accepted link is percent-encoded whole into the web view route, so its own `?a=1` becomes
  // `%3Fa%3D1` and stays part of the inner address. A script link or a plain http link opens
  // nothing.
  it.each<[string, string | null]>([
    [
      'https://promo.example.com/invite?a=1',
      'orvs://router/webview?url=https%3A%2F%2Fpromo.example.com%2Finvite%3Fa%3D1',
    ],
    ['javascript:alert(1)', null],
    ['http://plain.example', null],
  ])('the banner opens %s only after the link check', (detailUrl, opened) => {
    const vm = newVm(() => JSON.stringify({enable: 1, detailUrl}));
    vm.loadInvitationConfig();
    vm.clickInvite();
    // The click is reported in all three cases, also when the link is then refused.
    expect(sim.reports.map(r => r.event)).toContain('invite_entry_paybanner');
    expect(
      sim.requestsOf('openPage').map(r => (r.params as {url: string}).url),
    ).toEqual(opened ? [opened] : []);
  });
});

describe('coin centre tasks', () => {
  it('runs an ad task: "doTask", the trigger, the new balance, the reward dialog with the extra ad offer', async () => {
    sim.onRequest('doTask', () => ({}));
    const vm = await loaded();
    // The load has already sent one balance event; clearing it makes the later count of 1 stand
    // for the trigger alone.
    balanceEvents.mockReset();
    await runTask(vm, adTask);
    await waitFor(() => vm.mModalVisible);
    expect(sim.requestsOf('doTask').map(r => r.params)).toEqual([
      {taskId: 'ad1', jumpURL: 'orvs://router/ad/reward'},
    ]);
    expect(env.backend.requestsTo(TRIGGER)).toHaveLength(1);
    // The balance goes from 100 to the 120 in the trigger's reply, whereas the dialog's 20 comes
    // from the task's own reward list. Neither is computed from the other.
    expect(vm.mCoinsNum).toBe(120);
    expect(balanceEvents).toHaveBeenCalledTimes(1);
    expect(vm.mDialogValue).toBe(20);
    expect(vm.hasAdReward()).toBe(true);
    const events = sim.reports.map(r => [r.event, r.params.type]);
    expect(events).toEqual(
      expect.arrayContaining([
        ['Cointasklist_Adtask_Click', 'ads'],
        ['Cointasklist_Adtask_Success', 'ads'],
        ['getmore_show', undefined],
      ]),
    );
  });

  // Code -9999 is silent whether it arrives as a number or as text; another code shows the ad
  // error. None of them may reach the trigger, so no coins are asked for without a finished task.
  it.each<[string, unknown, string[]]>([
    ['-9999 as a number', -9999, []],
    ['-9999 as text', '-9999', []],
    ['another code', 500, ['暂无广告，稍后再试']],
  ])('a host failure with %s', async (_, code, shown) => {
    // The clock is faked so that the lock can be measured to the millisecond, while `setImmediate`
    // and `nextTick` stay real and asynchronous work can still go on between the steps.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    sim.onRequest('doTask', () => {
      throw HostSimulator.failure(code as string | number, 'no');
    });
    const vm = await loaded();
    const setLoading = jest.fn();
    vm.handleTaskPress(adTask, setLoading);
    await waitFor(() => sim.requestsOf('doTask').length === 1);
    // 999 ms after the failed request presses are still locked; one more millisecond, 1000 in all,
    // ends the loading state and the lock together.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(vm.isClickEnabled).toBe(false);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(setLoading).toHaveBeenCalledWith(false);
    expect(vm.isClickEnabled).toBe(true);
    expect(toasts()).toEqual(shown);
    expect(vm.mModalVisible).toBe(false);
    expect(env.backend.requestsTo(TRIGGER)).toHaveLength(0);
  });

  // Here the host succeeds and the backend refuses. The user sees the same text as for a host
  // failure, and no reward dialog.
  it('a watched ad whose trigger fails shows the ad error', async () => {
    sim.onRequest('doTask', () => ({}));
    env.backend.fail('POST', TRIGGER, 3, 'no');
    const vm = await loaded();
    await runTask(vm, adTask);
    await waitFor(() => toasts().length === 1);
    expect(toasts()).toEqual(['暂无广告，稍后再试']);
    expect(vm.mModalVisible).toBe(false);
  });

  it.each([2, 3])(
    '%d rapid taps on an ad task make one host request',
    async taps => {
      // The host's answer is held back so that the later taps arrive while the first run is still
      // open.
      const held = deferred<object>();
      sim.onRequest('doTask', () => held.promise);
      const vm = await loaded();
      // Type 9 is not among the types the other cases here use, so the guard against repeated taps
      // cannot depend on a known type. The taps come in one synchronous loop, with no time for a
      // state change to be awaited between them.
      for (let i = 0; i < taps; i += 1)
        vm.handleTaskPress({...adTask, taskType: 9}, jest.fn());
      await waitFor(() => sim.requestsOf('doTask').length === 1);
      held.resolve({});
      await waitFor(() => vm.mModalVisible);
      expect(sim.requestsOf('doTask')).toHaveLength(1);
    },
  );

  // An empty reward list gives a dialog amount of 0 and not a missing value. In the second case 4
  // of 5 are done and this run is the fifth, so nothing is left to repeat and the extra ad is not
  // offered.
  it.each<[string, CoinTask, number, boolean]>([
    ['an empty reward list', {...adTask, rewardInfo: []}, 0, true],
    [
      'a repeatable task at its last time',
      {...adTask, progress: 4, maxFinishTimes: 5},
      20,
      false,
    ],
  ])(
    'after %s: the dialog amount and the extra-ad offer',
    async (_, task, value, offer) => {
      sim.onRequest('doTask', () => ({}));
      const vm = await loaded();
      await runTask(vm, task);
      await waitFor(() => vm.mModalVisible);
      expect(vm.mDialogValue).toBe(value);
      expect(vm.hasAdReward()).toBe(offer);
    },
  );

  // For these type-3 tasks the presence of a link decides: with one the check-in sheet opens, with
  // an empty one it stays shut. The link itself is not followed, and the host gets no "doTask".
  it.each<[string, string, boolean]>([
    ['taskRecharge', 'orvs://router/x', true],
    ['taskRaffle', 'orvs://router/y', true],
    ['taskRaffle', '', false],
  ])(
    'a %s task with link "%s" opens the check-in sheet: %p',
    async (identifier, jumpUrl, opens) => {
      env.backend.ok('GET', SIGN, [{today: true}]);
      const vm = await loaded();
      vm.handleTaskPress(
        {taskId: 't9', taskIdentifier: identifier, taskType: 3, jumpUrl},
        jest.fn(),
      );
      // Read straight after the press, so the flag must be set synchronously.
      expect(vm.mIsShowSignView).toBe(opens);
      expect(sim.requestsOf('doTask')).toHaveLength(0);
      if (opens) expect(vm.signTaskId).toBe('t9');
    },
  );

  // A bare name, an app link and a web link all reach the host unchanged; unlike the invitation
  // banner, this path refuses none of them.
  it.each(['rewardVideo_main', 'orvs://ad/watch', 'https://ads.example.com/v'])(
    'an ad task hands its link %s to the host as the home does, and pays out',
    async jumpUrl => {
      sim.onRequest('doTask', () => ({}));
      const vm = await loaded();
      await runTask(vm, {...adTask, jumpUrl});
      await waitFor(() => vm.mModalVisible);
      expect(sim.requestsOf('doTask').map(r => r.params)).toEqual([
        {taskId: adTask.taskId, jumpURL: jumpUrl},
      ]);
      expect(toasts()).toEqual([]);
    },
  );

  it('the extra ad pays its own coins, the dialog comes back without a further offer', async () => {
    sim.onRequest('doTask', () => ({}));
    const vm = await loaded();
    await runTask(vm, adTask);
    await waitFor(() => vm.mModalVisible);
    // The second payout is 120 + 7 = 127. It is registered only after the first dialog, since both
    // runs use the same trigger address.
    env.backend.ok('POST', TRIGGER, {balanceList: [{balance: 127}]});
    vm.onAdReward();
    // Accepting the offer closes the dialog and locks presses in the same call, before the host
    // has answered.
    expect(vm.mModalVisible).toBe(false);
    expect(vm.isClickEnabled).toBe(false);
    await waitFor(() => vm.mModalVisible);
    // The second request takes its id from the config and its link from the task detail, not from
    // the task that was just finished.
    expect(sim.requestsOf('doTask').map(r => r.params)).toEqual([
      {taskId: 'ad1', jumpURL: 'orvs://router/ad/reward'},
      {taskId: 'extra1', jumpURL: 'orvs://router/ad/extra'},
    ]);
    expect(vm.mDialogValue).toBe(7);
    expect(vm.mCoinsNum).toBe(127);
    // The extra ad does not offer another one, so the chain ends after a single round.
    expect(vm.hasAdReward()).toBe(false);
    expect(sim.reports.map(r => r.event)).toContain('getmore_click');
    vm.closeRewardDialog();
    expect(vm.isClickEnabled).toBe(true);
  });
});

describe('coin centre check-in', () => {
  // Each row gives the trigger's answer, the toasts and whether the dialog opens. A successful
  // reply with a balance of 0 counts as a failure, and code 202004 has a message of its own for a
  // day already signed.
  it.each<[string, () => void, string[], boolean]>([
    [
      'a reward',
      () => env.backend.ok('POST', TRIGGER, {balanceList: [{balance: 130}]}),
      [],
      true,
    ],
    [
      'a zero balance',
      () => env.backend.ok('POST', TRIGGER, {balanceList: [{balance: 0}]}),
      ['网络开小差了，请重试'],
      false,
    ],
    [
      'code 202004',
      () => env.backend.fail('POST', TRIGGER, 202004, 'done'),
      ['今日已签到'],
      false,
    ],
    [
      'another failure',
      () => env.backend.fail('POST', TRIGGER, 5, 'x'),
      ['网络开小差了，请重试'],
      false,
    ],
  ])('answered with %s', async (_, answer, shown, dialog) => {
    const vm = await loaded();
    answer();
    // Counted after the first load, so that just the reload caused by the check-in is measured.
    const tasksBefore = env.backend.requestsTo(TASKS).length;
    // Set by hand because the sheet, which would normally fill it in, is not opened here.
    vm.signTaskId = 'g1';
    vm.signToday(0, {today: true, rewardInfoList: [{rewardCount: 5}]});
    // The sheet closes on the tap itself, before the answer is known.
    expect(vm.mIsShowSignView).toBe(false);
    await waitFor(() => vm.mModalVisible || toasts().length > 0);
    expect(toasts()).toEqual(shown);
    expect(vm.mModalVisible).toBe(dialog);
    if (dialog) expect(vm.mDialogValue).toBe(5);
    // The task list is loaded again after a reward and also after "already signed", since in both
    // cases the list on screen may be out of date.
    const reloads = dialog || shown[0] === '今日已签到';
    if (reloads)
      await waitFor(
        () => env.backend.requestsTo(TASKS).length === tasksBefore + 1,
      );
    // The day index starts at 0 and the report counts from 1: index 0 is sent as day 1.
    expect(
      sim.reports.find(r => r.event === 'dailygift_click')?.params,
    ).toMatchObject({type: '第1天'});
    expect(env.backend.requestsTo(TRIGGER).map(r => r.body)).toEqual([
      'taskId=g1',
    ]);
  });
});

describe('coin packages and their purchase', () => {
  // `toMatchObject` compares just the listed fields but requires arrays of equal length, so a
  // package that should have been dropped fails the test. The price always has two decimals and is
  // rounded: '0.999' becomes '1.00', and 12.5 becomes '12.50'.
  it.each<
    [
      string,
      unknown[],
      Array<
        Partial<{
          productId: string;
          price: string;
          amount: number;
          symbol: string;
        }>
      >,
    ]
  >([
    [
      'amount 0 and absent dropped',
      [
        {productId: 'a', amount: 0},
        {productId: 'b'},
        {productId: 'c', amount: 10, price: '6', symbol: '$'},
      ],
      [{productId: 'c', amount: 10, price: '6.00', symbol: '$'}],
    ],
    [
      'an empty symbol shows ¥',
      [{productId: 'd', amount: 60, price: 12.5, symbol: ''}],
      [{productId: 'd', amount: 60, price: '12.50', symbol: '¥'}],
    ],
    [
      'a price cut to two decimals',
      [{productId: 'e', amount: 5, price: '0.999'}],
      [{productId: 'e', price: '1.00', symbol: '¥'}],
    ],
  ])('%s', (_, products, expected) => {
    expect(toRechargeItems(products)).toMatchObject(expected);
  });

  it('a tap selects one package alone; a tap on the selected one clears it', () => {
    const items = toRechargeItems([
      {productId: 'a', amount: 1},
      {productId: 'b', amount: 2},
    ]);
    const one = toggleRechargeItem(items, 'a');
    expect(one.map(i => i.isSelect)).toEqual([true, false]);
    // From `one`, with a selected, tapping b moves the selection to b, and tapping b again leaves
    // nothing selected.
    expect(
      toggleRechargeItem(toggleRechargeItem(one, 'b'), 'b').map(
        i => i.isSelect,
      ),
    ).toEqual([false, false]);
  });

  // Brings the sheet to the state a purchase needs: loaded, with p1 selected. The backend supplies
  // amounts and the host supplies prices, matched by product id, so both answers must be
  // registered before `openRecharge`. p2 has amount 0 and falls out of the list.
  async function sheet(vm: CollectCoinsViewModel) {
    env.backend.ok('GET', PRODUCTS, {
      productList: [
        {productId: 'p1', amount: 60, discount: 8},
        {productId: 'p2', amount: 0},
      ],
    });
    sim.onRequest('fetchProductInfos', () => ({
      products: {p1: {productId: 'p1', price: 6, currencyCode: 'CNY'}},
    }));
    vm.openRecharge(jest.fn());
    await waitFor(() => vm.mRechareListStatus === LoadStatusTypes.LoadEnd);
    vm.selectRechargeItem('p1');
  }

  it('an empty product list is the sheet error', async () => {
    env.backend.ok('GET', PRODUCTS, {
      productList: [{productId: 'p2', amount: 0}],
    });
    // p2 has a price, so it is the amount of 0 that empties the list; an empty list then counts as
    // an error and not as a finished load.
    sim.onRequest('fetchProductInfos', () => ({products: {p2: {price: 1}}}));
    const vm = await loaded();
    vm.openRecharge(jest.fn());
    await waitFor(() => vm.mRechareListStatus === LoadStatusTypes.LoadError);
    expect(vm.mRechargeList).toEqual([]);
  });

  // A success answer from the host is not enough. An empty object means paid, but false, a
  // `success` of false, 'false' or 0, and an error code such as -1 or '6201' each mean not paid,
  // just like a failure or a throw.
  it.each<[string, () => unknown, string, boolean]>([
    ['true', () => ({}), '充值成功', true],
    ['with a success answer of false', () => false, '充值失败，请重试', false],
    [
      'with a success answer of success false',
      () => ({success: false}),
      '充值失败，请重试',
      false,
    ],
    ...[
      {success: 'false'},
      {success: 0},
      {errorCode: -1},
      {errorCode: '6201'},
    ].map((shape): [string, () => unknown, string, boolean] => [
      `with a success answer of ${JSON.stringify(shape)}`,
      () => shape,
      '充值失败，请重试',
      false,
    ]),
    [
      'false',
      () => {
        throw HostSimulator.failure(1, 'cancelled');
      },
      '充值失败，请重试',
      false,
    ],
    [
      'a throw',
      () => {
        throw new Error('host crashed');
      },
      '充值失败，请重试',
      false,
    ],
  ])('"doBuy" answered %s', async (_, answer, toast, paid) => {
    sim.onRequest('doBuy', answer);
    const vm = await loaded();
    await sheet(vm);
    // Registered after the load, which needed 100. A paid purchase reads the balance again and
    // gets 160; in the other cases the count stays at 100.
    env.backend.ok('GET', BALANCE, {rewardType: 1, totalCount: 160});
    await vm.handlePurchaseProduct();
    expect(sim.requestsOf('doBuy').map(r => r.params)).toEqual([
      {productId: 'p1', productType: 'normal'},
    ]);
    expect(toasts()).toEqual([toast]);
    expect(vm.isPaymentProcessing).toBe(false);
    // One show and one hide on each path, the throwing one included, so the host's loading toast
    // cannot be left on screen.
    expect(sim.pushesOf('showLoadingToast')).toHaveLength(1);
    expect(sim.pushesOf('hideLoadingToast')).toHaveLength(1);
    expect(vm.mCoinsNum).toBe(paid ? 160 : 100);
    // The sheet closes only on success; after a failure it stays open for another attempt.
    expect(vm.mIsShowRechareView).toBe(!paid);
    const events = sim.reports.map(r => r.event);
    expect(events).toContain('Cointasklist_coinpay_Click');
    expect(events.includes('Cointasklist_coinpay_Success')).toBe(paid);
  });

  it('after a success answer that says no, the next purchase goes to the host and is bought', async () => {
    sim.onRequest('doBuy', () => ({success: 'false'}));
    const vm = await loaded();
    await sheet(vm);
    env.backend.ok('GET', BALANCE, {rewardType: 1, totalCount: 160});
    await vm.handlePurchaseProduct();
    // The backend would already answer 160 here, so a count of 100 shows that the refused purchase
    // was not credited.
    expect(vm.mCoinsNum).toBe(100);
    sim.onRequest('doBuy', () => ({}));
    // The buy button's own lock after a purchase.
    await new Promise(resolve => setTimeout(resolve, COIN_PRESS_LOCK_MS));
    await vm.handlePurchaseProduct();
    expect(sim.requestsOf('doBuy')).toHaveLength(2);
    expect(vm.mCoinsNum).toBe(160);
    expect(toasts()).toEqual(['充值失败，请重试', '充值成功']);
  });

  it('the purchase guard holds through a throwing host bridge', async () => {
    const vm = await loaded();
    await sheet(vm);
    // The SDK call itself rejects, which bypasses whatever the SDK makes of a host failure. The
    // view model must still release its processing flag and show the message.
    jest
      .spyOn(sdk, 'purchaseProduct')
      .mockRejectedValueOnce(new Error('bridge'));
    await vm.handlePurchaseProduct();
    expect(vm.isPaymentProcessing).toBe(false);
    expect(toasts()).toEqual(['充值失败，请重试']);
  });

  it.each([2, 3])(
    '%d rapid buy taps, also right after a quick failure, make one "doBuy"',
    async taps => {
      const held = deferred<object>();
      sim.onRequest('doBuy', () => held.promise);
      const vm = await loaded();
      await sheet(vm);
      // The calls are made without awaiting each other and their promises collected, so that all
      // of them can be seen to settle after the host's refusal.
      const buys = Array.from({length: taps}, () => vm.handlePurchaseProduct());
      await waitFor(() => sim.requestsOf('doBuy').length === 1);
      held.reject(HostSimulator.failure(1, 'no'));
      await Promise.all(buys);
      // The first purchase is over by now, so the processing flag no longer blocks this call; the
      // press lock of `COIN_PRESS_LOCK_MS` has to.
      await vm.handlePurchaseProduct();
      expect(sim.requestsOf('doBuy')).toHaveLength(1);
      expect(toasts()).toEqual(['充值失败，请重试']);
    },
  );
});

describe('coin centre screen', () => {
  // Only an explicit false hides the coin card; a missing `supportPay` counts as supported.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['false', false, false],
  ])(
    'supportPay %s: the coin card, and a triple tap on buy sends one "doBuy"',
    async (_, supportPay, card) => {
      GlobalStore.setAppInfo(supportPay === undefined ? {} : {supportPay});
      const held = deferred<object>();
      sim.onRequest('doBuy', () => held.promise);
      env.backend.ok('GET', PRODUCTS, {
        productList: [{productId: 'p1', amount: 1234567}],
      });
      sim.onRequest('fetchProductInfos', () => ({
        products: {p1: {productId: 'p1', price: 6, currencyCode: 'CNY'}},
      }));
      env.backend.ok('GET', BALANCE, {rewardType: 1, totalCount: 1234567});
      await renderWithProviders(<CollectCoinsView />, {
        channel,
        sdk,
        page: 'Orvessa_CoinCenter',
      });
      await screen.findByTestId('coin-task-list');
      expect(screen.queryByTestId('coin-balance-card') !== null).toBe(card);
      expect(sim.reports.map(r => r.event)).toContain('cointasklist_show');
      // Without the card there is no recharge button, so the purchase half applies to the first
      // case alone.
      if (!card) return;
      await waitFor(() =>
        expect(screen.getByTestId('coin-balance')).toHaveTextContent(
          '1,234,567',
        ),
      );
      await act(async () =>
        fireEvent.press(screen.getByTestId('coin-recharge-button')),
      );
      await screen.findByTestId('coin-package-p1');
      expect(screen.getByTestId('coin-package-price-p1')).toHaveTextContent(
        '¥ 6.00',
      );
      await act(async () =>
        fireEvent.press(screen.getByTestId('coin-package-p1')),
      );
      const buy = screen.getByTestId('bottom-sheet-button');
      // Three presses at once while the host's answer is held back, so the second and third meet a
      // purchase in progress.
      await tapAtOnce(buy, 3);
      await untilRendered(() => sim.requestsOf('doBuy').length === 1);
      held.resolve({});
      await untilRendered(() => toasts().includes('充值成功'));
      // Counted again after the purchase has finished, to catch a second request that was merely
      // delayed.
      expect(sim.requestsOf('doBuy')).toHaveLength(1);
    },
  );
});
