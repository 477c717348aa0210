/*
 * Checks how the asset library gets app info and the signed-in user from its native host, and what
 * it does when that host is slow, silent or failing. HostSimulator plays the host: it answers from
 * its appInfo and user fields unless onRequest replaces a handler, and it records the requests for
 * the assertions. Cases about waiting run on fake timers, so time-outs are checked to the
 * millisecond. The user, app info and API headers live in shared stores that outlast a test, so
 * the groups put them into a known state before acting.
 */
import {
  ApiConfig,
  GlobalStore,
  MessageChannelClient,
  nativeChannelHelper,
  setServerHosts,
} from '../../frame';
import {SharedLogger} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {
  applyNativeAppInfo,
  applyNativeCurrentUser,
  assetAppInfoStore,
  getSharedAppInfoValue,
  hasResolvedAuthToken,
  registerOnAuthChange,
  requestBridgeWithTimeout,
  waitForNativeAuthReady,
} from '../data/vanto/authBridge';
import {
  getMainUserApiBaseUrl,
  getPelkoProApiBaseUrl,
  getPelkoProRequestOrigin,
  isProductionServer,
  resolveLoginToken,
} from '../data/vanto/session';

/**
 * Stands for a silent host: the promise neither resolves nor rejects, so a time-out is the way out
 * for a caller.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * User data sits in three separate stores, and clearing one leaves the others filled, so a token
 * from an earlier test could survive unless all three are emptied.
 */
function signOut(): void {
  applyNativeCurrentUser({});
  GlobalStore.setCurrentUser({});
  ApiConfig.setApiUserHeaders({});
}

describe('host auth bridge', () => {
  let sim: HostSimulator;
  let channel: MessageChannelClient;
  let settled: boolean;

  beforeEach(() => {
    // Fake timers go in before the simulator and channel are created, so timers those start are
    // also under the test's control.
    jest.useFakeTimers();
    sim = HostSimulator.install({
      appInfo: {serverType: 1, deviceId: 'dev-9'},
      user: {uid: 'u9', token: 'tok-9'},
    });
    channel = new MessageChannelClient('Orvessa_AssetLibrary');
    signOut();
    settled = false;
  });
  afterEach(() => jest.useRealTimers());

  // Sets settled on fulfilment alone; a rejected promise leaves it false, so the later check for
  // true also fails on an error.
  const track = (p: Promise<unknown>) => p.then(() => (settled = true));

  it('a host that never answers and a bootstrap that never calls back cost exactly 25 s', async () => {
    sim.onRequest('getAppInfo', never).onRequest('getCurrentUser', never);
    void track(waitForNativeAuthReady(channel, () => undefined));
    // Stopping 1 ms short and then advancing by 1 pins the limit from both sides: finishing
    // earlier or later than 25000 ms fails.
    await jest.advanceTimersByTimeAsync(24999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The pair of requests appears twice: the second round is sent even though the bootstrap never
    // called back.
    expect(sim.requests.map(r => r.method)).toEqual([
      'getAppInfo',
      'getCurrentUser',
      'getAppInfo',
      'getCurrentUser',
    ]);
    expect(hasResolvedAuthToken()).toBe(false);
  });

  it('a host that answers with a token at once needs no waiting', async () => {
    const initConfig = jest.fn();
    void track(waitForNativeAuthReady(channel, initConfig));
    // Advancing by 0 moves no clock time but lets pending promise callbacks run, so settling here
    // means that no timer was waited for.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(initConfig).not.toHaveBeenCalled();
    expect(sim.requests.map(r => r.method)).toEqual([
      'getAppInfo',
      'getCurrentUser',
    ]);
    expect(assetAppInfoStore.getCurrentUserValue('token')).toBe('tok-9');
    // The store keeps the bare token, while the request header carries it with the "Bearer "
    // prefix.
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-Authorization']).toBe(
      'Bearer tok-9',
    );
  });

  it('without a token it waits for the bootstrap, then asks once more', async () => {
    sim.user = {uid: 'u9'};
    let callback: (() => void) | undefined;
    void track(
      waitForNativeAuthReady(channel, cb => {
        // Kept rather than called, so the test decides when the bootstrap finishes and can change
        // the host's user before that.
        callback = cb;
      }),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    sim.user = {uid: 'u9', token: 'late-token'};
    callback?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    // Two requests before the bootstrap and two after it; the late token comes from the second
    // pair.
    expect(sim.requests).toHaveLength(4);
    expect(hasResolvedAuthToken()).toBe(true);
  });

  // The columns are the host's behaviour, the milliseconds to advance, and the start of the
  // expected log text. An undefined text skips the log check; it does not assert that nothing was
  // logged.
  it.each([
    [
      'a failure',
      () => Promise.reject(HostSimulator.failure(-1, 'no')),
      0,
      '失败:',
    ],
    ['an empty answer', () => undefined, 0, undefined],
    ['silence', never, 5000, '超时（5000ms），视为无响应'],
  ])('%s yields null', async (_name, handler, wait, warning) => {
    sim.onRequest('getAppInfo', handler);
    const lines: string[] = [];
    const remove = SharedLogger.getInstance().addSink(l => lines.push(l.text));
    const answer = requestBridgeWithTimeout(channel, 'getAppInfo');
    await jest.advanceTimersByTimeAsync(wait);
    remove();
    await expect(answer).resolves.toBeNull();
    if (warning)
      expect(
        lines.some(l => l.startsWith(`资产库 bridge getAppInfo ${warning}`)),
      ).toBe(true);
  });

  // The host answers only after the 5000 ms limit has passed; the result must stay null and not
  // turn into the late app info.
  it('ignores an answer that comes after the time-out', async () => {
    let answer: ((value: unknown) => void) | undefined;
    sim.onRequest(
      'getAppInfo',
      () => new Promise(resolve => (answer = resolve)),
    );
    const result = requestBridgeWithTimeout(channel, 'getAppInfo');
    await jest.advanceTimersByTimeAsync(5000);
    answer?.({serverType: 2});
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBeNull();
  });
});

describe('login token lookup with a silent host', () => {
  afterEach(() => jest.useRealTimers());

  // The held token comes back without its prefix: "Bearer held-token" gives "held-token". With no
  // held token the lookup ends in an empty string rather than an error.
  it.each([
    ['the held user token', 'Bearer held-token', 'held-token'],
    ['the empty text', '', ''],
  ])('goes on after 5000 ms with %s', async (_name, heldToken, expected) => {
    jest.useFakeTimers();
    const sim = HostSimulator.install({user: {uid: 'u1', token: 'host'}});
    const channel = new MessageChannelClient('Orvessa_AssetLibrary');
    // resolveLoginToken takes no channel argument, so the shared helper must be bound first; it is
    // unbound at the end so that this channel does not stay behind for other tests.
    nativeChannelHelper.bindChannel(channel);
    sim.onRequest('getCurrentUser', never);
    applyNativeCurrentUser({uid: 'u1', token: heldToken});
    // With the header store empty, the expected token can come from the held user applied just
    // above.
    ApiConfig.setApiUserHeaders({});
    let result: string | undefined;
    void resolveLoginToken().then(token => (result = token));
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(expected);
    expect(sim.requests.map(r => r.method)).toEqual(['getCurrentUser']);
    nativeChannelHelper.unbindChannel(channel);
  });
});

describe('auth change listeners', () => {
  beforeEach(() => {
    HostSimulator.install();
    // Applied before a listener is registered, so this change is not counted and the cases start
    // from a known user.
    applyNativeCurrentUser({uid: 'base', token: 'base-token'});
  });

  // Users are applied in order, and the last column is the number of notifications. Tokens compare
  // without the "Bearer " prefix, so "Bearer base-token" equals "base-token" and gives 0. Applying
  // u2 twice gives 1, because the second time changes nothing.
  it.each([
    ['the same user again', [{uid: 'base', token: 'base-token'}], 0],
    [
      'the same token written with "Bearer "',
      [{uid: 'base', token: 'Bearer base-token'}],
      0,
    ],
    ['a changed token for the same uid', [{uid: 'base', token: 'other'}], 1],
    [
      'another user, applied twice',
      [
        {uid: 'u2', token: 't2'},
        {uid: 'u2', token: 't2'},
      ],
      1,
    ],
    ['sign-out to the empty user', [{}], 1],
    ['sign-out, then sign-in', [{}, {uid: 'u3', token: 't3'}], 2],
  ])('%s', (_name, users, calls) => {
    const listener = jest.fn();
    const remove = registerOnAuthChange(listener);
    for (const user of users) applyNativeCurrentUser(user);
    // Removed before the assertion, so a failing case does not leave its listener registered for
    // the next one.
    remove();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  // The order holds "first" once despite two registrations, and "second" still follows the throw.
  // The new uid is stored as well, so a failing listener does not undo the change of user.
  it('a listener registered twice runs once, a throwing one does not stop the others', () => {
    const order: string[] = [];
    const first = () => {
      order.push('first');
      throw new Error('boom');
    };
    const second = () => order.push('second');
    const removers = [
      registerOnAuthChange(first),
      registerOnAuthChange(first),
      registerOnAuthChange(second),
    ];
    applyNativeCurrentUser({uid: 'x', token: 'y'});
    removers.forEach(r => r());
    expect(order).toEqual(['first', 'second']);
    expect(assetAppInfoStore.getCurrentUserValue('uid')).toBe('x');
  });
});

describe('service hosts follow serverType', () => {
  beforeAll(() => {
    HostSimulator.install();
    setServerHosts({
      api: {development: 'https://api.dev', production: 'https://api.prod'},
      document: {
        development: 'https://doc.dev',
        production: 'https://doc.prod',
      },
      documentWeb: {
        development: 'https://web.dev',
        production: 'https://web.prod',
      },
    });
  });

  // Production is 2, as a number or as text; the other listed values, and a missing one, select
  // the development hosts.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [3, false],
    ['1', false],
    [4, false],
    [undefined, false],
  ])('serverType %p is production: %p', (serverType, production) => {
    // For the undefined case the app info holds another field and no serverType key at all.
    applyNativeAppInfo(
      serverType === undefined ? {deviceId: 'd'} : {serverType},
    );
    // Emptied because serverType falls back to this store, as the next test shows; a value left
    // there could decide the result.
    GlobalStore.setAppInfo({});
    expect(isProductionServer()).toBe(production);
    const env = production ? 'prod' : 'dev';
    expect([
      getPelkoProApiBaseUrl(),
      getMainUserApiBaseUrl(),
      getPelkoProRequestOrigin(),
    ]).toEqual([
      `https://doc.${env}`,
      `https://api.${env}`,
      `https://web.${env}`,
    ]);
  });

  it('falls back to the app info the base view model fetched', () => {
    // The library's own app info must be empty here, or the fallback would not be reached.
    assetAppInfoStore.setAppInfo({});
    GlobalStore.setAppInfo({serverType: 2});
    expect(getSharedAppInfoValue('serverType')).toBe(2);
    expect(isProductionServer()).toBe(true);
  });
});
