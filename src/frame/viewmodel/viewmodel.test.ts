/*
 * Runs the base view model, the shared stores and the API configuration against a simulated host.
 * Each test starts with a fresh simulator and channel, while the stores are module-level objects
 * that must be reset by hand. Most host tests first bootstrap a view model, then compare what
 * reached the host with what came back through the callback or landed in the stores.
 */
import {autorun} from 'mobx';
import {
  ApiConfig,
  AppInfoStore,
  BaseViewModel,
  GlobalStore,
  makeViewModelObservable,
  MessageChannelClient,
  SettingSwitchStore,
  setServerHosts,
  getServerHosts,
} from '..';
import {HostSimulator} from '../../platform/simulator';

/**
 * Read while the module loads, before beforeAll swaps in the test hosts, so that afterAll can put
 * the API hosts back.
 */
const originalHosts = getServerHosts();
let sim: HostSimulator;
let channel: MessageChannelClient;

class CounterViewModel extends BaseViewModel {
  count = 0;
  reset = () => {
    this.count = 0;
  };
  constructor(ch: MessageChannelClient) {
    super(ch);
    // By this point the field initialisers have run, so count and reset are own keys that the
    // helper can annotate; doubled and increment are found on the prototype.
    makeViewModelObservable(this);
  }
  get doubled(): number {
    return this.count * 2;
  }
  increment(): void {
    this.count += 1;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued. It needs real timers: under fake
 * ones it would wait until a test advanced them.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/**
 * Resolves when the bootstrap ends, not when it succeeds, so the failure cases can wait on it too.
 */
function whenBootstrapped(vm: BaseViewModel): Promise<void> {
  return new Promise(resolve => vm.initConfig(resolve));
}

beforeAll(() =>
  setServerHosts({
    api: {development: 'https://dev.test', production: 'https://prod.test'},
  }),
);
afterAll(() => setServerHosts({api: originalHosts.api}));

beforeEach(() => {
  sim = HostSimulator.install({
    platform: 'android',
    appInfo: {
      serverType: 1,
      deviceId: 'host-dev',
      settingSwitch: {hapticFeedback: 1},
    },
    user: {uid: 'u1', token: 'tk-1'},
  });
  channel = new MessageChannelClient('Orvessa_RolePlayChat');
  // The stores outlive a test, and a user id left behind would make initConfig skip the host
  // altogether.
  GlobalStore.clearCurrentUser();
  GlobalStore.setAppInfo({});
  SettingSwitchStore.setTouchFeedback(false);
  ApiConfig.config = {};
});

afterEach(() => {
  channel.channalSetdown();
  HostSimulator.uninstall();
});

describe('bootstrap', () => {
  it('asks the host for app info and user, configures the API and runs the callback', async () => {
    const vm = new BaseViewModel(channel);
    await whenBootstrapped(vm);
    expect(GlobalStore.mAppInfo).toMatchObject({deviceId: 'host-dev'});
    expect(vm.getUserId()).toBe('u1');
    // The app info carries serverType 1, which selects the development host; the bearer header
    // below comes from the user's token.
    expect(ApiConfig.getBaseURL()).toBe('https://dev.test');
    expect(ApiConfig.getApiHeaders()).toMatchObject({
      'X-Tavrin-Authorization': 'Bearer tk-1',
      Host: 'dev.test',
    });
    expect(SettingSwitchStore.isTouchFeedback).toBe(true);
  });

  it('runs the callback at once, without asking the host, when the user id is known', async () => {
    GlobalStore.setCurrentUser({uid: 'u9'});
    const calls: string[] = [];
    new BaseViewModel(channel).initConfig(() => calls.push('done'));
    // Checked before anything is awaited, so the callback must have run synchronously inside
    // initConfig.
    expect(calls).toEqual(['done']);
    // Gives a request that was wrongly started time to show up before the list is checked for
    // being empty.
    await settle();
    expect(sim.requests).toEqual([]);
  });

  it('shares one pair of host requests between concurrent view models', async () => {
    const done: number[] = [];
    const vms = [1, 2, 3].map(() => new BaseViewModel(channel));
    // The first call starts the bootstrap and the other two add their callbacks to its list, which
    // runs in the order 0, 1, 2.
    vms.forEach((vm, i) => vm.initConfig(() => done.push(i)));
    // App info and user are asked one after the other, so the test waits a turn for each.
    await settle();
    await settle();
    expect(done).toEqual([0, 1, 2]);
    expect(sim.requestsOf('getAppInfo')).toHaveLength(1);
    expect(sim.requestsOf('getCurrentUser')).toHaveLength(1);
  });

  it.each([
    [
      'getAppInfo fails',
      () =>
        sim.onRequest('getAppInfo', () =>
          Promise.reject(HostSimulator.failure(5, 'x')),
        ),
      false,
    ],
    ['getAppInfo answers nothing', () => (sim.appInfo = null), false],
    [
      'getCurrentUser fails',
      () =>
        sim.onRequest('getCurrentUser', () =>
          Promise.reject(HostSimulator.failure(5, 'x')),
        ),
      true,
    ],
    ['getCurrentUser answers nothing', () => (sim.user = null), true],
  ])(
    'still runs the callback when %s',
    async (_case, arrange, appInfoStored) => {
      // The rows hold functions because the table is built before beforeEach has installed a
      // simulator; the change is made here, ahead of the first request.
      arrange();
      const vm = new BaseViewModel(channel);
      await whenBootstrapped(vm);
      expect(vm.getUserId()).toBe('');
      expect(
        ApiConfig.getApiHeaders()?.['X-Tavrin-Authorization'],
      ).toBeUndefined();
      // App info is stored before the user is requested, so it survives a failing or empty user
      // answer.
      expect(GlobalStore.getAppInfoValue('deviceId')).toBe(
        appInfoStored ? 'host-dev' : undefined,
      );
    },
  );

  it.each([
    ['closed', true],
    ['still open', false],
  ])(
    "a page opened while another page's bootstrap waits (that page %s) asks on its own channel",
    async (_state, closeFirst) => {
      // The host never answers the first page: it was closed, or is stuck.
      sim.onRequest('getAppInfo', (_params, page) =>
        page === 'PageA' ? new Promise(() => undefined) : {...sim.appInfo},
      );
      const first = new MessageChannelClient('PageA');
      const second = new MessageChannelClient('PageB');
      // Must come before initConfig, so that the request time-out is set on the fake clock.
      jest.useFakeTimers();
      try {
        const calls: string[] = [];
        new BaseViewModel(first).initConfig(() => calls.push('A'));
        // Advancing by 0 lets promise callbacks run without getting near the 10000 ms time-out.
        await jest.advanceTimersByTimeAsync(0);
        if (closeFirst) first.channalSetdown();
        new BaseViewModel(second).initConfig(() => calls.push('B'));
        await jest.advanceTimersByTimeAsync(0);
        // Bootstraps are kept per channel, so page B finishes on its own while A is still waiting.
        expect(calls).toEqual(['B']);
        expect(GlobalStore.mCurrentUser.uid).toBe('u1');
        expect(sim.requestsOf('getAppInfo').map(r => r.page)).toEqual([
          'PageA',
          'PageB',
        ]);
        // Page A never asks for the user, because that request follows only a usable app info
        // answer.
        expect(sim.requestsOf('getCurrentUser').map(r => r.page)).toEqual([
          'PageB',
        ]);
        // The first page's own wait still ends, for its own view models.
        await jest.advanceTimersByTimeAsync(10000);
        expect(calls).toEqual(['B', 'A']);
      } finally {
        // Restored even when an assertion fails, since later tests wait on real timers.
        jest.useRealTimers();
        first.channalSetdown();
        second.channalSetdown();
      }
    },
  );

  it('ends the wait when the host never answers', async () => {
    sim.onRequest('getAppInfo', () => new Promise(() => undefined));
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      new BaseViewModel(channel).initConfig(() => calls.push('done'));
      // Reaches the time-out exactly: the app info request ends as a TIMEOUT failure, the
      // bootstrap returns early and its final step still runs the callback.
      await jest.advanceTimersByTimeAsync(10000);
      expect(calls).toEqual(['done']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{hapticFeedback: '1'}, true],
    [{hapticFeedback: 1}, true],
    [{hapticFeedback: 0}, false],
    [{}, false],
  ])(
    'turns haptics on only for hapticFeedback 1: %j',
    async (settingSwitch, on) => {
      // Starting from the opposite value proves that the bootstrap wrote the switch; for an empty
      // settingSwitch it has to go from true to false.
      SettingSwitchStore.setTouchFeedback(!on);
      sim.appInfo = {serverType: 2, settingSwitch};
      await whenBootstrapped(new BaseViewModel(channel));
      expect(SettingSwitchStore.isTouchFeedback).toBe(on);
    },
  );

  it('leaves the haptic switch alone when the app info has no settingSwitch', async () => {
    // Unlike an empty settingSwitch, which turns haptics off, a missing one must leave this true
    // untouched.
    SettingSwitchStore.setTouchFeedback(true);
    sim.appInfo = {serverType: 2};
    await whenBootstrapped(new BaseViewModel(channel));
    expect(SettingSwitchStore.isTouchFeedback).toBe(true);
  });
});

describe('host calls', () => {
  let vm: BaseViewModel;
  // The bootstrap makes u1 the current user, and that id is part of the coin slot key expected
  // below.
  beforeEach(async () => {
    vm = new BaseViewModel(channel);
    await whenBootstrapped(vm);
    sim.reset();
  });

  // Collects all callback arguments in an array, so a test also sees how many there were: [false]
  // differs from [false, {}].
  function answer<T extends unknown[]>(
    call: (cb: (...args: T) => void) => void,
  ): Promise<T> {
    return new Promise(resolve => call((...args: T) => resolve(args)));
  }

  // The number 12 reaches the host slot as the text '12', while the user record keeps the number.
  it.each([
    ['coinCount', 12, [['user.u1.coin.coins.cur', '12']]],
    ['wechatName', 'w', []],
  ])(
    'updateCurrentUserValue(%s) writes the host coin slot only for coinCount',
    async (key, value, writes) => {
      vm.updateCurrentUserValue(key, value);
      await settle();
      expect(vm.getCurrentUserValue(key)).toBe(value);
      expect([...sim.kv.entries()]).toEqual(writes);
    },
  );

  // The text '{}' counts as a value and is passed on unparsed; an empty text, 0 and false give a
  // lone false with no second argument.
  it.each([
    ['an empty text', '', [false]],
    ['"{}"', '{}', [true, '{}']],
    ['0', 0, [false]],
    ['false', false, [false]],
  ])('getABConfig reports %s', async (_case, value, expected) => {
    sim.onRequest('getABConfig', () => ({sseConfig: value}));
    await expect(
      answer(cb => vm.getABConfig('sseConfig', cb)),
    ).resolves.toEqual(expected);
  });

  // The host may wrap its answer in result or send it bare; the callback gets the same shape
  // either way.
  it.each([
    [
      'the result under result',
      {result: {image_path: '/a'}},
      [true, {image_path: '/a'}],
    ],
    [
      'an answer at the top level',
      {image_path: '/b'},
      [true, {image_path: '/b'}],
    ],
  ])(
    'openNativePhotoAlbum passes on %s',
    async (_case, hostAnswer, expected) => {
      sim.onRequest('openAlbum', () => hostAnswer);
      await expect(answer(cb => vm.openNativePhotoAlbum(cb))).resolves.toEqual(
        expected,
      );
      expect(sim.requestsOf('openAlbum')[0]?.params).toEqual({
        isPhotoTakingSupported: true,
        maxSelectNumber: 1,
        MIMEType: 1,
      });
    },
  );

  it('answers a cancelled picker with false and an empty record', async () => {
    sim.onRequest('openFile', () =>
      Promise.reject(HostSimulator.failure(-3, 'cancel')),
    );
    await expect(answer(cb => vm.openNativeFile(cb))).resolves.toEqual([
      false,
      {},
    ]);
    // Matches loosely: further parameters and suffixes are allowed as long as .pdf is among them.
    expect(sim.requestsOf('openFile')[0]?.params).toMatchObject({
      maxSelectNumber: 1,
      fileSuffixFilters: expect.arrayContaining(['.pdf']),
    });
  });

  // For the router link the inner url decides: the same route is accepted with an https page and
  // refused with a javascript one.
  it.each([
    ['orvs://router/webview?url=https://orvessa.com/x', true, 1],
    ['orvs://router/webview?url=javascript:alert(1)', false, 0],
    ['https://orvessa.com/help', true, 1],
    ['javascript:alert(1)', false, 0],
    ['file:///etc/passwd', false, 0],
  ])('openNativeWeb(%s) answers %s', async (url, ok, sent) => {
    sim.onRequest('openPage', () => ({}));
    await expect(
      answer<[boolean]>(cb => vm.openNativeWeb(url, cb)),
    ).resolves.toEqual([ok]);
    // A refused address must not reach the host at all, so answering false is not enough.
    expect(sim.requestsOf('openPage')).toHaveLength(sent);
  });

  it('pushes toasts, notify and the close request', () => {
    vm.getNativeShowToast('saved');
    vm.notifyNative('refresh_conversation_list', 1);
    vm.closeRNContainer('Orvessa_RolePlayChat', 'pop');
    expect(sim.pushes.map(p => [p.method, p.params])).toEqual([
      ['showToast', {content: 'saved'}],
      ['notify', {key: 'refresh_conversation_list', value: 1}],
      [
        'closeRNContainer',
        {moduleName: 'Orvessa_RolePlayChat', closeType: 'pop'},
      ],
    ]);
  });

  it('clears the user and the bearer header', () => {
    vm.clearUserInfo();
    expect(vm.getUserId()).toBe('');
    // Clearing leaves an empty header value, whereas a bootstrap that got no user leaves the
    // header undefined.
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-Authorization']).toBe('');
  });
});

describe('stores', () => {
  // A binding is the only one when the others are falsy; the platform's own field is not
  // consulted, and a platform without a rule, such as apple, gives false even for an empty user.
  it.each([
    ['harmony', {bindHarmony: 1}, true],
    ['harmony', {bindHarmony: 1, phone: '1'}, false],
    ['wechat', {wechatName: 'w'}, true],
    ['wechat', {wechatName: 'w', bindUentrance: 1}, false],
    ['apple', {}, false],
  ])('checkIsOnlyBinding(%s) for %j is %s', (platform, user, only) => {
    GlobalStore.setCurrentUser(user);
    expect(GlobalStore.checkIsOnlyBinding(platform)).toBe(only);
  });

  it.each`
    launch                 | host                   | value
    ${{supportPay: false}} | ${{}}                  | ${false}
    ${{supportPay: false}} | ${{supportPay: true}}  | ${true}
    ${{}}                  | ${{supportPay: false}} | ${false}
    ${{}}                  | ${{}}                  | ${undefined}
  `(
    'reads the host app info $host over the launch one $launch',
    ({launch, host, value}) => {
      AppInfoStore.setAppInfo(launch);
      GlobalStore.setAppInfo(host);
      try {
        // The fallback applies to null and undefined only, so a false from the host is kept and is
        // not mistaken for a missing key.
        expect(GlobalStore.getAppInfoValue('supportPay')).toBe(value);
        // What the host gave stays apart from the launch record.
        expect(GlobalStore.mAppInfo).toEqual(host);
      } finally {
        // beforeEach does not reset the launch store, so it is emptied here even when an assertion
        // fails.
        AppInfoStore.setAppInfo({});
      }
    },
  );

  it('gives observers a new user record on a field change', () => {
    GlobalStore.setCurrentUser({coinCount: 1});
    const seen: unknown[] = [];
    // autorun runs once right away, which records 1; the update replaces the whole record and
    // triggers the second run with 2.
    const stop = autorun(() => seen.push(GlobalStore.mCurrentUser.coinCount));
    GlobalStore.updateCurrentUserValue('coinCount', 2);
    stop();
    expect(seen).toEqual([1, 2]);
  });

  it('makes a subclass observable with computed getters, bound actions and action fields', () => {
    GlobalStore.setCurrentUser({uid: 'u1'});
    // MobX warns on the console when observed state changes outside an action, so a silent spy
    // shows that increment and reset both run as actions.
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation(() => undefined);
    const vm = new CounterViewModel(channel);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(vm.doubled));
    // Taken off the instance on purpose: without binding, this would be undefined inside the call.
    const {increment} = vm;
    increment();
    vm.reset();
    stop();
    // The first run gives 0, a count of 1 doubles to 2, and reset brings it back to 0.
    expect(seen).toEqual([0, 2, 0]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
