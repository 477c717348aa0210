/*
 * Checks the wallet's data layer against a fake backend and a simulated host: the request wrapper,
 * the cached asset summary and the analytics events. Requests go out through SharedWalletUseCase,
 * and the tests look at both ends, what the backend received and the result object the caller
 * gets. The summary service depends on the host's user and key-value store, so its tests bind a
 * native channel first and start from a reset singleton. Analytics calls are judged by the reports
 * that reach the simulator.
 */
import {setUpFakeBackend} from '../../../../test/harness';
import {
  ApiConfig,
  GlobalStore,
  MessageChannelClient,
  nativeChannelHelper,
  updateAppInfo,
} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {DEFAULT_ERROR_CODE, errorMsg} from '../domain/SharedWalletUseCase';
import {walletAnalytics} from '../domain/walletAnalytics';
import {AssetSummaryService, SharedWalletUseCase} from '../index';

const env = setUpFakeBackend();
let sim: HostSimulator;

beforeEach(() => {
  sim = HostSimulator.install({platform: 'android'});
  updateAppInfo({appInfo: JSON.stringify({serverType: 2, deviceId: 'w1'})});
  ApiConfig.setApiUserHeaders({token: 'wallet-token'});
});
afterEach(() => HostSimulator.uninstall());

describe('SharedWalletUseCase', () => {
  const useCase = new SharedWalletUseCase();

  // Only a numeric code 0 counts as success. The text "0", a bare array and an HTML string all
  // become DEFAULT_ERROR_CODE, while a numeric business code such as 4001 is passed on with its
  // message.
  it.each<[string, unknown, object]>([
    [
      'code 0',
      {code: 0, msg: 'ok', data: {a: 1}},
      {success: true, code: 0, data: {a: 1}},
    ],
    [
      'code "0" as text',
      {code: '0', msg: '', data: {a: 1}},
      {success: false, code: DEFAULT_ERROR_CODE},
    ],
    [
      'a business error',
      {code: 4001, msg: 'bad', data: null},
      {success: false, code: 4001, error: 'bad'},
    ],
    ['no envelope', [1, 2], {success: false, code: DEFAULT_ERROR_CODE}],
    [
      'an HTML body',
      '<html></html>',
      {success: false, code: DEFAULT_ERROR_CODE},
    ],
  ])('reads %s', async (_, body, result) => {
    env.backend.route('GET', '/x', () => ({body}));
    expect(await useCase.get('/x', {q: 1})).toMatchObject(result);
    expect(env.backend.requestsTo('/x')[0]?.query).toEqual({q: '1'});
  });

  it('turns an error status into -999 and the no-network toast', async () => {
    // The body claims success with code 0, so this shows that the HTTP status takes precedence and
    // the body cannot turn a failed request into a success.
    env.backend.route('POST', '/y', () => ({status: 500, body: {code: 0}}));
    const result = await useCase.post('/y', {a: 1});
    expect(result).toMatchObject({success: false, code: DEFAULT_ERROR_CODE});
    expect(result.data).toBeUndefined();
    expect(errorMsg(result)).toBe('网络开小差了，请重试');
  });

  it('posts forms form-encoded and JSON bodies as JSON', async () => {
    env.backend.ok('POST', '/form', 1).ok('POST', '/json', 2);
    await useCase.httpPostFormData('/form', {taskId: 't 1'});
    await useCase.post('/json', {productId: 'p'});
    // Compared as raw text because the encoding matters: the space in 't 1' must become %20, not a
    // plus sign.
    expect(env.backend.requestsTo('/form')[0]?.rawBody).toBe('taskId=t%201');
    expect(env.backend.requestsTo('/json')[0]?.body).toEqual({productId: 'p'});
  });

  type Call = (u: SharedWalletUseCase) => Promise<{data?: unknown}>;
  // The two values after the call are the data sent and the data read. Wrongly shaped data reads
  // as undefined, such as [1] for the summary, whereas in lists only the bad entries go: 'x' and
  // null are dropped from the tasks, 3 from the records.
  it.each<[string, string, string, Call, unknown, unknown, object]>([
    [
      'getAssetSummary',
      'GET',
      '/rest/api/asset/summary',
      u => u.getAssetSummary(),
      [1],
      undefined,
      {},
    ],
    [
      'getHomeTasks',
      'GET',
      '/rest/api/task/list2',
      u => u.getHomeTasks(),
      [{taskId: 1}, 'x', null],
      [{taskId: 1}],
      {isOldVersion: 'false'},
    ],
    [
      'getSignDays',
      'GET',
      '/rest/api/task/sign/detail',
      u => u.getSignDays('t-1'),
      {days: []},
      undefined,
      {taskId: 't-1', isOldVersion: 'false'},
    ],
    [
      'getGarlicProducts',
      'GET',
      '/api/trade/product/list',
      u => u.getGarlicProducts(),
      [{id: 1}],
      [{id: 1}],
      {productNature: '1', productType: '2'},
    ],
    [
      'getGarlicRecords',
      'GET',
      '/rest/api/asset/suanli/consume/records',
      u => u.getGarlicRecords('consume', 2, 20),
      {records: [{amount: 1}, 3], totalPages: 4},
      {records: [{amount: 1}], totalPages: 4},
      {pageNum: '2', pageSize: '20'},
    ],
  ])(
    '%s asks %s %s and reads its data',
    async (_, method, path, call, data, read, query) => {
      env.backend.ok(method as 'GET', path, data);
      const result = await call(useCase);
      expect(result.data).toEqual(read);
      expect(env.backend.requestsTo(path)[0]?.query).toEqual(query);
    },
  );

  // The raw body is compared, so key order matters: the order call must add productNature 1
  // between price and productType.
  it.each<[string, Call, string, unknown]>([
    [
      'executeTask',
      u => u.executeTask('t 1'),
      '/rest/api/task/execute',
      'taskId=t%201',
    ],
    [
      'createGarlicOrder',
      u => u.createGarlicOrder({productId: 7, price: '6', productType: 2}),
      '/api/trade/order/create-order',
      JSON.stringify({
        productId: 7,
        price: '6',
        productNature: 1,
        productType: 2,
      }),
    ],
  ])('%s posts its body', async (_, call, path, raw) => {
    env.backend.ok('POST', path, 'o-1');
    expect((await call(useCase)).data).toBe('o-1');
    expect(env.backend.requestsTo(path)[0]?.rawBody).toBe(raw);
  });

  // Code -999 yields the general text even though the error has text of its own; with code 4001
  // the server's message is shown unless it is blank, as with the two spaces.
  it.each<[object, string]>([
    [
      {code: -999, error: 'timeout of 10000ms exceeded'},
      '网络开小差了，请重试',
    ],
    [{code: 4001, error: '  '}, '网络开小差了，请重试'],
    [{code: 4001, error: '余额不足'}, '余额不足'],
  ])('errorMsg of %j is %j', (result, text) => {
    expect(errorMsg(result)).toBe(text);
  });
});

describe('AssetSummaryService', () => {
  let channel: MessageChannelClient;
  beforeEach(() => {
    // The singleton and the current user outlive a test, so both are cleared; without the reset a
    // later test would get an instance that has already done its first read.
    AssetSummaryService.reset();
    GlobalStore.clearCurrentUser();
    channel = new MessageChannelClient('Orvessa_CoinCenter');
    nativeChannelHelper.bindChannel(channel);
  });
  afterEach(() => {
    // This inner hook runs before the outer one, so the channel is released while the simulator is
    // still installed.
    nativeChannelHelper.unbindChannel(channel);
    channel.channalSetdown();
  });

  it('reads the cached summary of the signed-in user once, at first use', async () => {
    sim.kv.set(
      'user.10001.user_asset_summary',
      JSON.stringify({assets: [{type: 'suanli', amount: 7}]}),
    );
    const service = AssetSummaryService.getInstance();
    expect(AssetSummaryService.getInstance()).toBe(service);
    // getInstance returns before the read has finished, so the test gives the pending promises a
    // turn of the event loop.
    await new Promise(resolve => setImmediate(resolve));
    expect(service.assetSummary).toEqual({
      assets: [{type: 'suanli', amount: 7}],
    });
    // Two getInstance calls, yet one user request: the read belongs to the creation of the
    // instance, not to each access.
    expect(sim.requestsOf('getCurrentUser')).toHaveLength(1);
  });

  // Each of these cases has to end as null rather than as an exception, whether the user or the
  // stored text is at fault.
  it.each<[string, Record<string, unknown> | null, string | undefined]>([
    ['a user without id', {token: 't'}, JSON.stringify({a: 1})],
    ['no user', null, JSON.stringify({a: 1})],
    ['a value that is not JSON', {uid: '10001'}, '{oops'],
    ['an empty value', {uid: '10001'}, ''],
  ])('stays empty for %s', async (_, user, stored) => {
    sim.user = user;
    if (stored !== undefined)
      sim.kv.set('user.10001.user_asset_summary', stored);
    const service = AssetSummaryService.getInstance();
    await new Promise(resolve => setImmediate(resolve));
    expect(service.assetSummary).toBeNull();
    // Without an id the service must not ask with a key built from undefined, which would be the
    // same for all such users.
    expect(
      sim.requestsOf('getDefaultValue').map(r => r.params),
    ).not.toContainEqual({
      key: 'user.undefined.user_asset_summary',
    });
  });

  // The summary is tied to the user id that was current when it was set. Switching to B hides it
  // without deleting it, so it is back for A; clearAssetSummary then removes it for A as well.
  it('counts a summary held for another user as absent', () => {
    const service = AssetSummaryService.getInstance();
    GlobalStore.setUserId('A');
    service.setAssetSummary({assets: [{type: 'suanli', amount: 3}]});
    expect(service.assetSummary).not.toBeNull();
    GlobalStore.setUserId('B');
    expect(service.assetSummary).toBeNull();
    GlobalStore.setUserId('A');
    expect(service.assetSummary).not.toBeNull();
    service.clearAssetSummary();
    expect(service.assetSummary).toBeNull();
  });
});

describe('walletAnalytics', () => {
  // Values leave as text: 0 becomes '0' and must not be lost as a falsy value, true becomes '1',
  // and null or a missing field becomes an empty string. A null in the last column means that no
  // event may be sent.
  it.each<[string, () => void, string, Record<string, string> | null]>([
    [
      'main show',
      () => walletAnalytics.onWalletMainShow({source: 'chat'}),
      'wallet_main_exposure',
      {source: 'chat'},
    ],
    [
      'detail show without params',
      () => walletAnalytics.onWalletDetailShow(),
      'wallet_detail_page_exposure',
      {source: ''},
    ],
    [
      'subscription purchase',
      () =>
        walletAnalytics.onSubscriptionPurchase({
          source: 's',
          price: 0,
          intervalCount: 1,
          isUpgrade: 0,
          orderId: 'o1',
        }),
      'subscription_purchase',
      {
        source: 's',
        price: '0',
        original_price: '',
        interval_count: '1',
        is_upgrade: '0',
        order_id: 'o1',
        tier_type: '',
      },
    ],
    [
      'membership purchase',
      () =>
        walletAnalytics.onMembershipPurchase({
          isRecommend: true,
          discount: 0,
          symbol: null,
        }),
      'membership_purchase',
      {is_recommend: '1', discount: '0', symbol: ''},
    ],
    [
      'garlic purchase',
      () =>
        walletAnalytics.onGarlicPurchase({
          price: '6.00',
          quantity: 0,
          errorCode: -1,
        }),
      'garlic_purchase',
      {
        price: '6.00',
        quantity: '0',
        gift_quantity: '',
        error_code: '-1',
        error_message: '',
      },
    ],
    [
      'purchase without a record',
      () => walletAnalytics.onGarlicPurchase(),
      'garlic_purchase',
      null,
    ],
  ])('%s', (_, send, event, params) => {
    send();
    const sent = sim.reports.filter(r => r.event === event);
    if (params === null) expect(sent).toEqual([]);
    else {
      expect(sent).toHaveLength(1);
      expect(sent[0]?.params).toMatchObject(params);
    }
  });
});
