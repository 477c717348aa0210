/*
 * Drives SharedWalletMainViewModel against a simulated host and a fake HTTP backend, and checks
 * what reaches each side: backend requests, host requests, toasts, stored keys and navigation. The
 * hook before each test rebuilds the host, the signed-in user, the summary service and the channel
 * and registers default routes, so a test states just what it varies. Config values and stored
 * keys are put in place before the view model reads them; a test then calls an action and waits on
 * an observable field or a recorded request. To show that something did not happen, tests first
 * let pending work settle, because loads and host answers arrive asynchronously.
 */
import {
  deferred,
  installHost,
  signIn,
  signOut,
  setUpFakeBackend,
  waitFor,
} from '../../../../test/harness';
import {eventBus, MessageChannelClient, updateAppInfo} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {HostSimulator} from '../../../platform/simulator';
import {LoadStatusTypes} from '../../../ui_kit';
import {AssetSummaryService} from '../domain/AssetSummaryService';
import {type CoinTask} from '../domain/types';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';
import {SharedWalletMainViewModel} from '../viewmodel/SharedWalletMainViewModel';

const SUMMARY = '/rest/api/asset/summary';
const TASKS = '/rest/api/task/list2';
const EXECUTE = '/rest/api/task/execute';
const SIGN = '/rest/api/task/sign/detail';

/**
 * Created once at module level and shared by all tests. The exact request counts below depend on
 * recorded requests not carrying over from one test to the next.
 */
const env = setUpFakeBackend();
let sim: HostSimulator;
let channel: MessageChannelClient;
let navigated: Array<[string, unknown]>;

/**
 * The amount goes into both number fields, so a test can tell which answer won by comparing the
 * whole object, for example summary('1') against summary('2').
 */
const summary = (amount: string) => ({
  userInfo: {nickname: 'Ann', vipFlag: 10, expireDate: '2027-01-01'},
  assets: [{type: 'suanli', amount, displayAmount: amount}],
});

/**
 * The defaults form an ad task with a reward of 30. The overrides are spread last, so a test names
 * just the field it varies.
 */
const task = (fields: Partial<CoinTask>): CoinTask => ({
  taskId: 't1',
  taskType: 2,
  taskIdentifier: 'taskWatchAd',
  jumpUrl: 'orvs://ad/watch',
  rewardInfo: [{rewardCount: 30}],
  ...fields,
});

/**
 * Call this inside a test, since it uses the channel built by beforeEach. The navigator looks up
 * the navigated variable at the time of the call, so moves land in the array of the current test.
 */
function makeViewModel() {
  const sdk = TQRNCoinSDK.create(channel, SharedLogger.getInstance());
  return new SharedWalletMainViewModel(channel, sdk, {
    navigator: {navigate: (route, params) => navigated.push([route, params])},
  });
}

function toasts(): string[] {
  return sim
    .pushesOf('showToast')
    .map(push => (push.params as {content: string}).content);
}

beforeEach(() => {
  sim = installHost();
  updateAppInfo({appInfo: JSON.stringify({serverType: 2, deviceId: 'h1'})});
  signIn();
  // The service is a singleton, so without this a summary loaded by one test would still be there
  // in the next.
  AssetSummaryService.reset();
  channel = new MessageChannelClient('Orvessa_CoinCenter');
  navigated = [];
  // These defaults let the home load succeed. Tests that need another answer for these paths call
  // clearRoutes first and then register both again.
  env.backend.ok('GET', SUMMARY, summary('12.5')).ok('GET', TASKS, [task({})]);
});
afterEach(() => {
  // Some press tests install fake timers. Restoring them here, even after a failed test, keeps the
  // setTimeout waits of later tests from hanging.
  jest.useRealTimers();
  // The channel goes down while the simulated host still exists; the host is removed last.
  channel.channalSetdown();
  HostSimulator.uninstall();
});

describe('the screen it is attached to', () => {
  it.each([
    'membership_buy_scu_event_type',
    'subscription_purchase_suc_event_type',
  ])(
    '%s reloads the home while attached and not after the detach',
    async event => {
      const vm = makeViewModel();
      const detach = vm.attachScreen({source: 'chat'});
      // Waits for the load started by attaching, so that the second request further down can be
      // put down to the event alone.
      await waitFor(() =>
        expect(env.backend.requestsTo(SUMMARY)).toHaveLength(1),
      );
      expect(
        sim.reports.filter(r => r.event === 'wallet_main_exposure'),
      ).toHaveLength(1);
      eventBus.emit(event);
      await waitFor(() =>
        expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2),
      );
      detach();
      eventBus.emit(event);
      // The check below would pass at once even if the event still caused a reload, so 30 ms of
      // real time gives such a request the chance to show up.
      await new Promise(resolve => setTimeout(resolve, 30));
      expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2);
    },
  );
});

describe('loading the home', () => {
  it('loads the summary and the tasks once, hands the summary on and caches it for the user', async () => {
    const vm = makeViewModel();
    vm.withCacheData();
    await waitFor(() =>
      expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.LoadEnd),
    );
    await waitFor(() => expect(vm.mTaskData).toHaveLength(1));
    expect(env.backend.requestsTo(SUMMARY)).toHaveLength(1);
    // Query values are compared as text, hence 'false' as a string and not a boolean.
    expect(env.backend.requestsTo(TASKS)[0]?.query).toEqual({
      isOldVersion: 'false',
    });
    expect(AssetSummaryService.getInstance().assetSummary).toEqual(
      summary('12.5'),
    );
    // The cache key carries the user id, u1 here, and the value is the plain JSON of the summary.
    // The write goes through the host after the load has ended, so it is waited for separately.
    await waitFor(() =>
      expect(sim.kv.get('user.u1.user_asset_summary')).toBe(
        JSON.stringify(summary('12.5')),
      ),
    );
  });

  it('bootstraps the user first and never writes a key for nobody', async () => {
    signOut();
    // A user with a token but no id: the load has to finish, yet there is no id to build a cache
    // key from.
    sim.user = {token: 'no-id'};
    const vm = makeViewModel();
    vm.withCacheData();
    await waitFor(() =>
      expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.LoadEnd),
    );
    expect(sim.requestsOf('getCurrentUser').length).toBeGreaterThan(0);
    // Lets queued callbacks run, so that a late cache write would already be in the store when the
    // keys are read.
    await new Promise(resolve => setImmediate(resolve));
    // Looks for the two shapes a missing id could leave in a key: the word undefined, or two dots
    // in a row. The check after it is stricter and allows no write of any key.
    expect(
      [...sim.kv.keys()].filter(
        key => key.includes('undefined') || key === 'user..user_asset_summary',
      ),
    ).toEqual([]);
    expect(sim.requestsOf('setDefaultValue')).toEqual([]);
  });

  it('shows the error view for a first failure, loads again on retry, and later failures only toast', async () => {
    // The successful defaults from beforeEach have to go before the failing summary route is
    // registered.
    env.backend.clearRoutes();
    env.backend.fail('GET', SUMMARY, 500, '服务繁忙').ok('GET', TASKS, []);
    const vm = makeViewModel();
    vm.withCacheData();
    await waitFor(() =>
      expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.LoadError),
    );
    env.backend.clearRoutes();
    env.backend.ok('GET', SUMMARY, summary('3')).ok('GET', TASKS, []);
    vm.retry();
    // Checked without an await in between: retry must switch to Loading synchronously, so the
    // error view goes away before the answer arrives.
    expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.Loading);
    await waitFor(() =>
      expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.LoadEnd),
    );
    env.backend.clearRoutes();
    // Unlike the first failure, which has a code and a message in its body, this one is a bare
    // HTTP status 503, and the toast shows the general network text.
    env.backend
      .route('GET', SUMMARY, () => ({status: 503}))
      .ok('GET', TASKS, []);
    vm.onRefresh();
    await waitFor(() => expect(toasts()).toContain('网络开小差了，请重试'));
    // Once a summary has been shown, a failed refresh leaves both the page status and the old
    // data, amount '3', in place.
    expect(vm.mCoinPageStatus).toBe(LoadStatusTypes.LoadEnd);
    expect(vm.assetSummary).toEqual(summary('3'));
  });

  it('drops an older summary answer that arrives after a newer one', async () => {
    // Holds the first summary request open so that the second can overtake it. Call 1 waits on
    // this promise and would deliver '1'; call 2 answers at once with '2'.
    const first = deferred<void>();
    let calls = 0;
    env.backend.clearRoutes();
    env.backend.ok('GET', TASKS, []);
    env.backend.route('GET', SUMMARY, async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        return {body: {code: 0, msg: '', data: summary('1')}};
      }
      return {body: {code: 0, msg: '', data: summary('2')}};
    });
    const vm = makeViewModel();
    vm.withCacheData();
    // Refreshing before the first request has reached the handler could swap the call numbers, and
    // the held answer would then belong to the newer request.
    await waitFor(() => expect(calls).toBe(1));
    vm.onRefresh();
    await waitFor(() => expect(vm.assetSummary).toEqual(summary('2')));
    // The old answer is released after the newer one has been applied, which is the order that
    // could overwrite fresh data.
    first.resolve();
    await waitFor(() =>
      expect(env.backend.requestsTo(SUMMARY)).toHaveLength(2),
    );
    // Both requests are already counted by now, so the wait above proves little about the late
    // answer. This delay gives it time to be processed before the summary is compared again.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(vm.assetSummary).toEqual(summary('2'));
  });
});

describe('task presses', () => {
  // Hands back the spinner callback, so that a test can check when the view model calls it with
  // false to release the pressed button.
  async function press(vm: SharedWalletMainViewModel, pressed: CoinTask) {
    const spinner = jest.fn();
    vm.handleTaskPress(pressed, spinner, false);
    return spinner;
  }

  it('runs the task in the host, executes it on the server and shows the reward', async () => {
    sim.onRequest('doTask', () => ({}));
    env.backend.ok('POST', EXECUTE, {ok: 1});
    const vm = makeViewModel();
    // Timers are faked so that the test controls the one-second button release, while
    // setImmediate, nextTick and queueMicrotask stay real so that promises and the fake answers
    // keep moving.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const spinner = await press(vm, task({}));
    expect(vm.taskButtonsEnabled).toBe(false);
    await waitFor(() => expect(vm.mModalVisible).toBe(true));
    // The 30 is the rewardCount of the pressed task; the execute answer, {ok: 1}, contains no
    // amount.
    expect(vm.mDialogValue).toBe(30);
    // The link is sent to the host under the key jumpURL, spelled differently from the jumpUrl
    // field of the task.
    expect(sim.requestsOf('doTask').map(r => r.params)).toEqual([
      {taskId: 't1', jumpURL: 'orvs://ad/watch'},
    ]);
    expect(env.backend.requestsTo(EXECUTE)[0]?.rawBody).toBe('taskId=t1');
    // The reward dialog is already up, but the button stays locked until the full 1000 ms have
    // passed, which also holds off a second press.
    expect(spinner).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(spinner).toHaveBeenCalledWith(false);
    expect(vm.taskButtonsEnabled).toBe(true);
  });

  // The close code arrives as text or as a number depending on the row, and both must stay silent.
  // The other failure code gets its own toast.
  it.each<[string, string | number, string[]]>([
    ['the user closed the ad (text code)', '-9999', []],
    ['the user closed the ad (number code)', -9999, []],
    ['no ad was available', 'E_NO_FILL', ['暂无广告，稍后再试']],
  ])('when %s it toasts %j and sends no execute', async (_, code, shown) => {
    sim.onRequest('doTask', () => {
      throw HostSimulator.failure(code, 'failed');
    });
    const vm = makeViewModel();
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const spinner = await press(vm, task({}));
    await waitFor(() => expect(sim.requestsOf('doTask')).toHaveLength(1));
    // 999 ms and then 1 ms pin the release to exactly 1000 ms. The async form also lets promise
    // callbacks run between timers, so the failed host answer is handled on the way.
    await jest.advanceTimersByTimeAsync(999);
    expect(spinner).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(spinner).toHaveBeenCalledWith(false);
    expect(toasts()).toEqual(shown);
    expect(env.backend.requestsTo(EXECUTE)).toEqual([]);
    expect(vm.mModalVisible).toBe(false);
  });

  // Ad task links go to "doTask" unchanged, whether a bare name or a web address. The link filter
  // seen in the referral cases below does not apply on this path.
  it.each(['rewardVideo_main', 'https://ads.example.com/v'])(
    'hands an ad task link %s to the host as the coin centre does',
    async jumpUrl => {
      sim.onRequest('doTask', () => ({}));
      env.backend.ok('POST', EXECUTE, {ok: 1});
      const vm = makeViewModel();
      await press(vm, task({jumpUrl}));
      await waitFor(() => expect(vm.mModalVisible).toBe(true));
      expect(sim.requestsOf('doTask').map(r => r.params)).toEqual([
        {taskId: 't1', jumpURL: jumpUrl},
      ]);
    },
  );

  it('toasts the server message when the execute fails', async () => {
    sim.onRequest('doTask', () => ({}));
    env.backend.fail('POST', EXECUTE, 40010, '任务已下线');
    const vm = makeViewModel();
    await press(vm, task({}));
    // The text from the server is shown as it is, and no reward dialog opens although the host
    // part succeeded.
    await waitFor(() => expect(toasts()).toEqual(['任务已下线']));
    expect(vm.mModalVisible).toBe(false);
  });

  // A router link and an https address are passed to "openPage"; the javascript and plain http
  // rows expect an empty list.
  it.each<[string, string, string[]]>([
    ['a host router link', 'orvs://router/invite', ['orvs://router/invite']],
    [
      'an https address',
      'https://act.example.com/invite',
      ['https://act.example.com/invite'],
    ],
    ['a javascript link', 'javascript:alert(1)', []],
    ['a plain http address', 'http://act.example.com/invite', []],
  ])(
    'opens a referral task with %s only when it is safe',
    async (_, url, opened) => {
      const vm = makeViewModel();
      const spinner = await press(
        vm,
        task({taskIdentifier: 'taskReferral', jumpUrl: url}),
      );
      // A referral press frees the button straight away, with no one-second hold and no "doTask",
      // whether or not the link is opened.
      expect(spinner).toHaveBeenCalledWith(false);
      expect(vm.taskButtonsEnabled).toBe(true);
      expect(
        sim.requestsOf('openPage').map(r => (r.params as {url: string}).url),
      ).toEqual(opened);
      expect(sim.requestsOf('doTask')).toEqual([]);
    },
  );
});

describe('the daily check-in', () => {
  const days = [
    {signed: true, today: false, rewardInfoList: [{rewardCount: 5}]},
    {signed: false, today: true, rewardInfoList: [{rewardCount: 8}]},
  ];

  it('opens the sheet with the days of the check-in task', async () => {
    env.backend.ok('GET', SIGN, days);
    const vm = makeViewModel();
    vm.handleTaskPress(
      task({taskIdentifier: 'taskGift', taskId: 'g1', taskType: 1}),
      jest.fn(),
      false,
    );
    // The sheet opens synchronously with the press, before the days have been fetched; signStatus
    // then tracks the fetch.
    expect(vm.mIsShowSignView).toBe(true);
    await waitFor(() => expect(vm.signStatus).toBe(LoadStatusTypes.LoadEnd));
    expect(vm.signDetailDatas).toEqual(days);
    expect(env.backend.requestsTo(SIGN)[0]?.query).toEqual({
      taskId: 'g1',
      isOldVersion: 'false',
    });
  });

  // Each row gives the execute answer and its effects. A grant shows the 8 from today's
  // rewardInfoList. Code 202004 counts as already signed: a toast and a reload, but no dialog. A
  // success with null data is handled as a failure with the general network text, and no reload
  // follows.
  it.each<[string, () => void, object]>([
    [
      'granted',
      () => env.backend.ok('POST', EXECUTE, {granted: true}),
      {dialog: true, value: 8, toast: [], refresh: true},
    ],
    [
      'done already (number code)',
      () => env.backend.fail('POST', EXECUTE, 202004, 'x'),
      {dialog: false, toast: ['今日已签到'], refresh: true},
    ],
    [
      'granted without data',
      () => env.backend.ok('POST', EXECUTE, null),
      {dialog: false, toast: ['网络开小差了，请重试'], refresh: false},
    ],
    [
      'refused',
      () => env.backend.fail('POST', EXECUTE, 5001, '活动已结束'),
      {dialog: false, toast: ['活动已结束'], refresh: false},
    ],
  ])('checking in today when %s', async (_, answer, expected) => {
    answer();
    const vm = makeViewModel();
    // Set by hand because the test skips the task press that would open the sheet for a task.
    vm.signTaskId = 'g1';
    vm.setIsShowSignView(true);
    // Two calls in the same tick stand for a double tap. The count of one execute request, taken
    // again after a delay, shows that the second call was dropped.
    vm.signToday(1, days[1]!);
    vm.signToday(1, days[1]!);
    expect(vm.mIsShowSignView).toBe(false);
    const want = expected as {
      dialog: boolean;
      value?: number;
      toast: string[];
      refresh: boolean;
    };
    await waitFor(() =>
      expect(env.backend.requestsTo(EXECUTE)).toHaveLength(1),
    );
    // For the granted row the expected list is empty, so this passes at once; the wait for the
    // dialog is what synchronises that row.
    await waitFor(() => expect(toasts()).toEqual(want.toast));
    if (want.dialog) {
      await waitFor(() => expect(vm.mModalVisible).toBe(true));
      expect(vm.mDialogValue).toBe(want.value);
    }
    if (want.refresh)
      await waitFor(() =>
        expect(env.backend.requestsTo(SUMMARY).length).toBeGreaterThan(0),
      );
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(env.backend.requestsTo(EXECUTE)).toHaveLength(1);
    // The home was not loaded in this test, so any summary request could come only from the
    // check-in.
    if (!want.refresh) expect(env.backend.requestsTo(SUMMARY)).toEqual([]);
  });
});

describe('member card and configuration', () => {
  // A null route means that the press stays on the page and shows the toast. That takes both
  // conditions, renewing barred and a membership still running; an expired member gets through
  // even when barred.
  it.each<[string, boolean, Record<string, unknown>, string | null]>([
    ['an active member when renewing is barred', true, {vipFlag: 10}, null],
    [
      'an expired member when renewing is barred',
      true,
      {vipFlag: 10, expired: true},
      'Orvessa_WalletMembership',
    ],
    [
      'an active member when renewing is allowed',
      false,
      {vipFlag: 20},
      'Orvessa_WalletMembership',
    ],
  ])('the membership button for %s', (_, barred, userInfo, route) => {
    const vm = makeViewModel();
    vm.setRechargeDisableForVip(barred);
    // The summary is set directly, without a backend load, since the button reads just the user
    // fields.
    vm.setAssetSummary({userInfo});
    vm.clickVip();
    expect(navigated.map(([name]) => name)).toEqual(route ? [route] : []);
    expect(toasts()).toEqual(route ? [] : ['已经是会员，无法续费']);
  });

  it.each<[string, [string, unknown]]>([
    ['Garlic', ['Orvessa_WalletDetail', {walletType: 'Garlic'}]],
    ['Coin', ['CollectCoinsView', undefined]],
  ])('the asset %s opens its screen', (kind, move) => {
    const vm = makeViewModel();
    vm.clickDetail(kind);
    expect(navigated).toEqual([move]);
  });

  // A web address is encoded into the url parameter of the webview link, so its own "?a=1" becomes
  // %3Fa%3D1 and stays part of the inner address. A router link goes out untouched, and a data
  // address is not opened.
  it.each<[string, string | undefined, string[]]>([
    [
      'a web address, wrapped',
      'https://m.example.com/upgrade?a=1',
      [
        'orvs://router/webview?url=https%3A%2F%2Fm.example.com%2Fupgrade%3Fa%3D1',
      ],
    ],
    [
      'a router link, as is',
      'orvs://router/rn/container?moduleName=X',
      ['orvs://router/rn/container?moduleName=X'],
    ],
    ['a data address', 'data:text/html,<b>x</b>', []],
  ])('the upgrade notice with %s', (_, url, opened) => {
    const vm = makeViewModel();
    vm.clickNotification(url, 'title');
    expect(
      sim.requestsOf('openPage').map(r => (r.params as {url: string}).url),
    ).toEqual(opened);
  });

  it.each<[string, string | undefined, object | undefined]>([
    [
      'text and uri',
      JSON.stringify({
        text: 'rule_key',
        uri: 'orvs://router/rule',
        textColor: '#123456',
      }),
      {text: 'rule_key', uri: 'orvs://router/rule', textColor: '#123456'},
    ],
    ['text without uri', JSON.stringify({text: 'x'}), undefined],
    ['no JSON', '{broken', undefined],
    ['nothing', undefined, undefined],
  ])('the bottom link from %s', (_, value, config) => {
    // For the undefined row the config key is not set at all, which tests an absent value and not
    // a stored one.
    if (value !== undefined)
      sim.setConfig('rn_wallet_home_bottom_resources', value);
    const vm = makeViewModel();
    vm.loadBottomResources();
    // toEqual ignores keys whose value is undefined, so a config without a textColor would match
    // too.
    expect(vm.bottomResourcesConfig).toEqual(
      config ? {textColor: undefined, ...config} : undefined,
    );
  });

  it('refuses an unsafe bottom link', () => {
    // Text and uri are both present, so this config does not fall under the missing-uri case
    // above; the intent scheme of the link is what matters here.
    sim.setConfig(
      'rn_wallet_home_bottom_resources',
      JSON.stringify({text: 't', uri: 'intent://x#Intent;end'}),
    );
    const vm = makeViewModel();
    vm.loadBottomResources();
    vm.openBottomLink();
    expect(sim.requestsOf('openPage')).toEqual([]);
  });

  // The configured value is first looked up as a string key in the host. Without a matching string
  // the value itself is the footer, as with 'Plain footer'.
  it.each<[string | undefined, Record<string, string>, string]>([
    ['task_footer_key', {task_footer_key: '每日 0 点刷新'}, '每日 0 点刷新'],
    ['Plain footer', {}, 'Plain footer'],
    [undefined, {}, ''],
  ])('the task footer %j', (value, hostStrings, text) => {
    if (value !== undefined)
      sim.setConfig('rn_wallet_home_task_bottom_text', value);
    for (const [key, shown] of Object.entries(hostStrings))
      sim.setString('zh', key, shown);
    const vm = makeViewModel();
    vm.loadTaskBottomText();
    expect(vm.taskBottomText).toBe(text);
  });
});

describe('the notice dialog', () => {
  const config = {id: 'n1', title: 'notice_title', content: 'notice_body'};

  // The dialog needs a stored value that differs from '1'. A missing value hides it just like the
  // seen mark does.
  it.each<[string, string | undefined, boolean]>([
    ['a value other than "1"', '0', true],
    ['the seen mark', '1', false],
    ['no stored value', undefined, false],
  ])('with %s stored it shows: %s', async (_, stored, shows) => {
    sim.setConfig('rn_wallet_home_dialog_config', JSON.stringify(config));
    if (stored !== undefined)
      sim.kv.set('rn.wallet.coins_to_garlic' + 'n1', stored);
    const vm = makeViewModel();
    vm.loadNoticeDialog();
    // noticeTexts is null before the host has answered as well, so the hidden rows would pass too
    // early without this wait and the setImmediate below.
    await waitFor(() =>
      expect(sim.requestsOf('getDefaultValue')).toHaveLength(1),
    );
    expect(sim.requestsOf('getDefaultValue')[0]?.params).toEqual({
      key: 'rn.wallet.coins_to_garlicn1',
      source: 'app',
    });
    await new Promise(resolve => setImmediate(resolve));
    expect(vm.noticeTexts() !== null).toBe(shows);
  });

  it('writes its seen mark once however often it is drawn, and stays hidden once confirmed', async () => {
    sim.setConfig(
      'rn_wallet_home_dialog_config',
      JSON.stringify({...config, confirmTitle: 'go_key'}),
    );
    sim.setString('zh', 'notice_title', '公告');
    sim.kv.set('rn.wallet.coins_to_garlicn1', '');
    const vm = makeViewModel();
    vm.loadNoticeDialog();
    // A second load, made before the first has been answered, must not disturb the dialog.
    vm.loadNoticeDialog();
    // Just the title has a host string. The body and the button fall back to the configured keys
    // themselves.
    await waitFor(() =>
      expect(vm.noticeTexts()).toEqual({
        title: '公告',
        message: 'notice_body',
        confirm: 'go_key',
      }),
    );
    // Repeated calls stand for repeated drawing; the seen mark is written to the host a single
    // time.
    vm.markNoticeShown();
    vm.markNoticeShown();
    vm.markNoticeShown();
    const marks = sim.requestsOf('setDefaultValue').map(r => r.params);
    expect(marks).toEqual([
      {key: 'rn.wallet.coins_to_garlicn1', value: '1', source: 'app'},
    ]);
    vm.confirmNotice();
    expect(vm.noticeTexts()).toBeNull();
  });

  // An unusable config stops before the host is asked for the seen mark, so there is no
  // "getDefaultValue" request at all.
  it.each([
    ['no id', {title: 't', content: 'c'}],
    ['an empty title', {id: 'n2', title: '', content: 'c'}],
    ['no JSON', '{{'],
  ])('shows nothing for %s', async (_, value) => {
    sim.setConfig(
      'rn_wallet_home_dialog_config',
      typeof value === 'string' ? value : JSON.stringify(value),
    );
    const vm = makeViewModel();
    vm.loadNoticeDialog();
    await new Promise(resolve => setImmediate(resolve));
    expect(sim.requestsOf('getDefaultValue')).toEqual([]);
    expect(vm.noticeTexts()).toBeNull();
  });
});
