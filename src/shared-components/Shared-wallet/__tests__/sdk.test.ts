/*
 * Drives TQRNCoinSDK from both sides: a fake backend answers its server requests and a simulated
 * host answers its channel requests. Before each test a new host, channel, SDK and log sink are
 * set up and the stored task id is cleared. The tests set an answer, call the SDK, then check the
 * result and often the request that was sent. Failures are expected to come back as values, while
 * unimplemented methods and the initialisation check throw.
 */
import {setUpFakeBackend} from '../../../../test/harness';
import {ApiConfig, MessageChannelClient, updateAppInfo} from '../../../frame';
import {SharedLogger, type LogLine} from '../../../platform';
import {HostSimulator} from '../../../platform/simulator';
import {CoinTaskState} from '../sdk/CoinTaskState';
import {CurrencySymbol} from '../sdk/CurrencySymbol';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';

const env = setUpFakeBackend();
let sim: HostSimulator;
let channel: MessageChannelClient;
let sdk: TQRNCoinSDK;
let lines: LogLine[];
let removeSink: () => void;

beforeEach(() => {
  sim = HostSimulator.install({platform: 'android'});
  updateAppInfo({appInfo: JSON.stringify({serverType: 2, deviceId: 'c1'})});
  ApiConfig.setApiUserHeaders({token: 'coin-user-token'});
  channel = new MessageChannelClient('Orvessa_CoinCenter');
  lines = [];
  // The sink is in place before the SDK is created, because a later test looks for a line written
  // during creation.
  removeSink = SharedLogger.getInstance().addSink(line => lines.push(line));
  sdk = TQRNCoinSDK.create(channel, SharedLogger.getInstance(), {
    enableLogging: true,
  });
  // The task id lives outside the SDK instance, so one left by an earlier test would let the tests
  // that expect no id send a request.
  CoinTaskState.setRemoteTask(null);
});
afterEach(() => {
  // The logger is a shared instance, so a sink left in place would keep collecting lines from
  // later tests.
  removeSink();
  channel.channalSetdown();
  HostSimulator.uninstall();
  jest.restoreAllMocks();
});

describe('coin balance and tasks', () => {
  // totalCount counts as coins only for reward type 1. The other rows give 0 with success true, so
  // a caller has to look at success to tell an empty balance from a failed read.
  it.each<[string, unknown, object]>([
    [
      'reward type 1',
      {rewardType: 1, totalCount: 42},
      {success: true, data: 42},
    ],
    [
      'another reward type',
      {rewardType: 2, totalCount: 42},
      {success: true, data: 0},
    ],
    ['no data', null, {success: true, data: 0}],
  ])('balance with %s', async (_, data, result) => {
    env.backend.ok('GET', '/rest/api/reward/balance', data);
    expect(await sdk.getCoins()).toMatchObject(result);
  });

  it('gives a balance of 0 on a failed request', async () => {
    env.backend.route('GET', '/rest/api/reward/balance', () => ({status: 502}));
    expect(await sdk.getCoins()).toMatchObject({success: false, data: 0});
  });

  // Tasks with an unknown identifier are dropped and the rest keep their order: ids 1, 2, 3 become
  // 1, 3.
  it('keeps only the known task identifiers, in server order', async () => {
    env.backend.ok('GET', '/rest/api/task/list', [
      {taskIdentifier: 'taskGift', taskId: 1},
      {taskIdentifier: 'taskSomethingElse', taskId: 2},
      {taskIdentifier: 'taskWatchAd', taskId: 3},
    ]);
    const result = await sdk.getTaskList();
    expect(result.data?.map(task => task.taskId)).toEqual([1, 3]);
  });

  // An empty cursor and a size of 0 are left out of the query altogether and not sent as blank
  // values.
  it.each<[string, unknown, unknown, Record<string, string>]>([
    ['recharge records with an empty cursor', '', 0, {}],
    [
      'recharge records with cursor and size',
      'c9',
      20,
      {cursor: 'c9', pageSize: '20'},
    ],
  ])('%s', async (_, cursor, size, query) => {
    env.backend.ok('GET', '/api/v1.0/user/purchase/record', {});
    await sdk.getRechargeDetailsList(cursor, size);
    expect(
      env.backend.requestsTo('/api/v1.0/user/purchase/record')[0]?.query,
    ).toEqual(query);
  });

  // Here 0 is a real offset, the start of the list, and must be sent. The check for emptiness used
  // for the recharge records would drop it.
  it('sends offset 0 for the consume records', async () => {
    env.backend.ok('GET', '/rest/api/reward/consume/record', {});
    await sdk.getConsumeDetailsList(0, 10);
    expect(
      env.backend.requestsTo('/rest/api/reward/consume/record')[0]?.query,
    ).toEqual({
      offset: '0',
      page_size: '10',
    });
  });
});

describe('submitting tasks', () => {
  // The VIP flag has three states: true and false each choose a path, while undefined with no path
  // given leaves nothing to post to.
  it('answers "未指定任务提交类型" without a request when neither path nor flag is given', async () => {
    expect(await sdk.submitTask('t1')).toEqual({
      success: false,
      data: 0,
      error: '未指定任务提交类型',
    });
    expect(env.backend.requests).toEqual([]);
  });

  // An empty path counts as not given, so the flag picks the address. The first entry of
  // balanceList supplies the new balance, 77 here.
  it.each<[string, boolean, string]>([
    ['plain', false, '/rest/api/task/trigger'],
    ['VIP', true, '/rest/api/task/sign/vip/reward'],
  ])(
    'posts a %s trigger as a form and answers the new balance',
    async (_, vip, path) => {
      env.backend.ok('POST', path, {balanceList: [{balance: 77}]});
      expect(await sdk.submitTask('t1', '', vip)).toMatchObject({
        success: true,
        data: 77,
      });
      // The body must be form text; a JSON body with the same task id would fail this check.
      expect(env.backend.requestsTo(path)[0]?.rawBody).toBe('taskId=t1');
    },
  );

  // A trigger has to answer with the new balance, so a reply without a balance entry is a failure
  // even when the server reports success.
  it('fails a trigger with an empty balance list although the envelope says 0', async () => {
    env.backend.ok('POST', '/rest/api/task/trigger', {balanceList: []});
    expect(await sdk.submitTask('t1', undefined, false)).toMatchObject({
      success: false,
    });
  });

  // With a path of its own no balance is needed: the empty data {} is still a success, and the
  // envelope code is passed on.
  it('posts to a given path', async () => {
    env.backend.ok('POST', '/custom', {});
    expect(await sdk.submitTask('t2', '/custom')).toMatchObject({
      success: true,
      code: 0,
    });
  });
});

describe('host tasks', () => {
  // An empty object from the host is enough to count as done.
  it('runs "doTask" and reports success', async () => {
    sim.onRequest('doTask', () => ({}));
    expect(await sdk.doNativeTask('t1', 'orvs://ad')).toEqual({
      success: true,
      data: true,
    });
    expect(sim.requestsOf('doTask')[0]?.params).toEqual({
      taskId: 't1',
      jumpURL: 'orvs://ad',
    });
  });

  // The code keeps its type: '-9999' stays a string and -9999 a number, and toEqual tells them
  // apart. Code that compares the error has to allow for both.
  it.each<[string | number]>([['-9999'], [-9999], ['E1']])(
    'passes the host failure code %j on',
    async code => {
      sim.onRequest('doTask', () => {
        throw HostSimulator.failure(code, 'closed');
      });
      expect(await sdk.doNativeTask('t1', '')).toEqual({
        success: false,
        data: false,
        error: code,
      });
    },
  );

  // The host task runs first and the server is told only after it succeeds. Otherwise a task that
  // failed on the device could still be rewarded. The host code becomes the error, while data is 0
  // and not false as in doNativeTask.
  it('sends no server request when the host task fails', async () => {
    sim.onRequest('doTask', () => {
      throw HostSimulator.failure(-1, 'no ad');
    });
    expect(await sdk.doNativeTaskWithPostTask('t1', '')).toEqual({
      success: false,
      data: 0,
      error: -1,
    });
    expect(env.backend.requests).toEqual([]);
  });

  // No path or flag is passed here, and the plain trigger is used. The result carries the balance
  // from the server, not the host's answer.
  it('triggers the task after the host ran it', async () => {
    sim.onRequest('doTask', () => ({}));
    env.backend.ok('POST', '/rest/api/task/trigger', {
      balanceList: [{balance: 5}],
    });
    expect(await sdk.doNativeTaskWithPostTask('t1', '')).toMatchObject({
      success: true,
      data: 5,
    });
  });

  // A host can refuse a purchase by failing, by answering false or by answering success false, and
  // each of these has to end as a plain false.
  it.each<[string, () => void, boolean]>([
    ['bought', () => ({}), true],
    [
      'failed',
      () => {
        throw HostSimulator.failure(1, 'x');
      },
      false,
    ],
    ['answered false', () => false, false],
    ['answered success false', () => ({success: false}), false],
  ])(
    'purchaseProduct resolves a boolean when %s',
    async (_, handler, bought) => {
      sim.onRequest('doBuy', handler);
      expect(await sdk.purchaseProduct('p1', 1)).toBe(bought);
      // One call may send only one request, also after a failure, because a repeated doBuy could
      // start a second purchase.
      expect(sim.requestsOf('doBuy')).toHaveLength(1);
    },
  );
});

describe('a channel that throws instead of answering', () => {
  // Here the channel call throws at once instead of giving an answer with a code. Each method
  // still has to resolve, with its own failure value: false, null or a result object. The Error
  // has no code, so the product fetch falls back to 'unknown_error' and doNativeTask reports
  // undefined.
  it.each<[string, (broken: TQRNCoinSDK) => Promise<unknown>, unknown]>([
    ['purchaseProduct', b => b.purchaseProduct('p1', 1), false],
    ['getNativeConfig', b => b.getNativeConfig(), null],
    ['getNativeUser', b => b.getNativeUser(), null],
    [
      'getNativeFetchProduct',
      b => b.getNativeFetchProduct(['p1']),
      {success: false, error: 'unknown_error'},
    ],
    [
      'doNativeTask',
      b => b.doNativeTask('t1', ''),
      {success: false, data: false, error: undefined},
    ],
  ])('%s resolves its failure value', async (_, run, expected) => {
    const throwing = new MessageChannelClient('Orvessa_CoinCenter');
    // The spy sits on this second client alone, so the shared channel keeps working, and afterEach
    // restores it.
    jest.spyOn(throwing, 'communicateRequest').mockImplementation(() => {
      throw new Error('no host module');
    });
    const broken = TQRNCoinSDK.create(throwing, SharedLogger.getInstance());
    await expect(run(broken)).resolves.toEqual(expected);
  });
});

describe('extra ad and products', () => {
  // getExtraAdInfo uses the id that getRemoteTaskId stored, so the order of the two calls matters.
  // An empty configured id counts as none.
  it('answers "任务ID不存在" without a request before any task id was read', async () => {
    expect(await sdk.getExtraAdInfo()).toEqual({
      success: false,
      error: '任务ID不存在',
    });
    sim.setConfig('watch_ad_task_id', '');
    sdk.getRemoteTaskId();
    expect(await sdk.getExtraAdInfo()).toEqual({
      success: false,
      error: '任务ID不存在',
    });
    expect(env.backend.requests).toEqual([]);
  });

  // The ad may be shown while progress is below maxFinishTimes: 1 of 3 is open, 3 of 3 is used up.
  // adCoin comes from the entry with reward type 1, so the first row gives 30 and not 9. A list
  // without that type means 0 coins, but a missing list fails the whole read.
  it.each<[string, unknown, object]>([
    [
      'an ad still open',
      {
        jumpUrl: 'orvs://ad',
        progress: 1,
        maxFinishTimes: 3,
        rewardInfo: [
          {rewardType: 2, rewardCount: 9},
          {rewardType: 1, rewardCount: 30},
        ],
      },
      {
        success: true,
        data: {
          jumpUrl: 'orvs://ad',
          taskId: 'ad7',
          enableShowAd: true,
          adCoin: 30,
        },
      },
    ],
    [
      'an ad used up without coins',
      {
        progress: 3,
        maxFinishTimes: 3,
        rewardInfo: [{rewardType: 2, rewardCount: 9}],
      },
      {success: true, data: {enableShowAd: false, adCoin: 0}},
    ],
    [
      'a reply without reward list',
      {progress: 1, maxFinishTimes: 3},
      {success: false},
    ],
  ])('reads the task detail of %s', async (_, detail, result) => {
    sim.setConfig('watch_ad_task_id', 'ad7');
    expect(sdk.getRemoteTaskId()).toBe('ad7');
    env.backend.ok('GET', '/rest/api/task/detail', detail);
    expect(await sdk.getExtraAdInfo()).toMatchObject(result);
    expect(env.backend.requestsTo('/rest/api/task/detail')[0]?.query).toEqual({
      taskId: 'ad7',
    });
  });

  // The server's own code and text are replaced by one fixed message.
  it('answers "获取任务详情失败" for a business failure', async () => {
    sim.setConfig('watch_ad_task_id', 'ad7');
    sdk.getRemoteTaskId();
    env.backend.fail('GET', '/rest/api/task/detail', 5, 'x');
    expect(await sdk.getExtraAdInfo()).toEqual({
      success: false,
      error: '获取任务详情失败',
    });
  });

  // Product a finds its store entry and takes over the store's id, the price 6 as '6.00' and the
  // symbol for CNY. Product b has no entry, yet it stays in the list with its server id, '0.00'
  // and the default symbol.
  it('merges the store prices into the server products', async () => {
    env.backend.ok('GET', '/rest/api/task/coin/product', {
      productList: [
        {productId: 'a', amount: 100, discount: 0},
        {productId: 'b', amount: 600, discount: 10},
      ],
    });
    // The store answer is keyed by the requested id, not by the store's own product id, so the
    // merge has to look up 'a' and not 'store.a'.
    sim.onRequest('fetchProductInfos', () => ({
      products: {a: {productId: 'store.a', price: 6, currencyCode: 'CNY'}},
    }));
    expect(await sdk.getCoinProductList('t9')).toEqual({
      success: true,
      data: [
        {
          productId: 'store.a',
          price: '6.00',
          amount: 100,
          discount: 0,
          symbol: '¥',
        },
        {productId: 'b', price: '0.00', amount: 600, discount: 10, symbol: '$'},
      ],
    });
    expect(sim.requestsOf('fetchProductInfos')[0]?.params).toEqual({
      productIds: ['a', 'b'],
    });
  });

  // Either source can fail the list. One product without a price is tolerated, but a store answer
  // with no products at all is an error. data stays an empty array, so callers can loop over it
  // either way.
  it.each<[string, () => void, string]>([
    [
      'no product list',
      () => env.backend.ok('GET', '/rest/api/task/coin/product', {}),
      '获取产品列表失败',
    ],
    [
      'an empty store answer',
      () => {
        env.backend.ok('GET', '/rest/api/task/coin/product', {
          productList: [{productId: 'a'}],
        });
        sim.onRequest('fetchProductInfos', () => ({products: {}}));
      },
      '获取原生产品信息失败',
    ],
  ])('fails the product list on %s', async (_, setup, error) => {
    setup();
    expect(await sdk.getCoinProductList()).toEqual({
      success: false,
      data: [],
      error,
    });
  });

  // A reply without products is a failure although the host call itself succeeded. For a host
  // failure the code 'E7' becomes the error, not its message.
  it.each<[string, () => unknown, object]>([
    ['no products', () => ({}), {success: false, error: 'no product'}],
    [
      'a host failure',
      () => {
        throw HostSimulator.failure('E7', 'x');
      },
      {success: false, error: 'E7'},
    ],
  ])('store prices with %s', async (_, handler, result) => {
    sim.onRequest('fetchProductInfos', handler);
    expect(await sdk.getNativeFetchProduct(['a'])).toMatchObject(result);
  });

  // A currency the table does not know falls back to the dollar sign.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['XYZ', '$'],
  ])('currency %s has the symbol %s', (code, symbol) => {
    expect(CurrencySymbol.getSymbol(code)).toBe(symbol);
  });
});

describe('the facade', () => {
  // The error is thrown during the call, not delivered as a rejected promise, so a caller that
  // relies on catch of a promise would miss it.
  it.each([
    'currentServerTime',
    'getVipStatus',
    'getNativeKeyboardStatus',
    'updateNativeCoinsNumber',
    'getNativeCoinsNumber',
    'getNativePremiumProductList',
    'updateNativeVipStatus',
    'getNativeVipStatus',
    'showNativeToast',
    'registerPageMsgListener',
  ] as const)('%s throws "Method not implemented."', name => {
    expect(() => (sdk[name] as () => unknown)()).toThrow(
      'Method not implemented.',
    );
  });

  it('is not initialised until initialize succeeds, and says so', async () => {
    expect(() => sdk.checkInitialized()).toThrow(
      'SDK未初始化，请先调用initialize()',
    );
    // This line was written while beforeEach created the SDK, before initialize is called.
    expect(lines.map(line => line.text).join('\n')).toContain(
      'Logging enabled at level: info',
    );
    await sdk.initialize();
    expect(() => sdk.checkInitialized()).not.toThrow();
  });

  it('logs host answers without the user token', async () => {
    await sdk.getNativeUser();
    // Whole log lines are turned into text, so a token in another field of a line would be found
    // as well.
    const text = JSON.stringify(lines);
    // Shows that the call was logged at all, since an empty log would pass the token check below.
    expect(text).toContain('getNativeUser');
    expect(text).not.toContain('sim-user-token');
  });

  it('hands every host push on and logs it without the token it carries', async () => {
    const seen: Array<[string, unknown]> = [];
    // The listener must receive the data as the host sent it, token included; masking applies to
    // the logged copy and must not change the object handed on.
    sdk.native.getNativePushListener((key, data) => seen.push([key, data]));
    sim.pushToPage('Orvessa_CoinCenter', 'userChanged', {
      uid: '7',
      token: 'pushed-user-token',
    });
    // Gives the pushed message a turn of the event loop to arrive before the checks.
    await new Promise(resolve => setImmediate(resolve));
    expect(seen).toEqual([
      ['userChanged', {uid: '7', token: 'pushed-user-token'}],
    ]);
    const text = JSON.stringify(lines);
    expect(text).toContain('userChanged');
    expect(text).not.toContain('pushed-user-token');
  });

  // A host failure ends as null and not as a rejection, so callers have to check for null.
  it('answers null for the user when the host fails', async () => {
    sim.onRequest('getCurrentUser', () => {
      throw HostSimulator.failure(1, 'x');
    });
    expect(await sdk.getNativeUser()).toBeNull();
  });
});
