/*
 * Exercises page channels, the shared slot of bound channels, the interceptor and the native
 * services against a simulated host. The simulator is installed before each test, ahead of any
 * client, because constructing a client fails when the host has no channel for it. Clients made
 * through `open` are collected so that the cleanup can unbind them and set them down; the slot
 * lives as long as the module, and a client left in it would leak into the next test. Tests script
 * the host's answers by method name and then read back the requests and pushes the simulator
 * recorded.
 */
import {
  ChannelInterceptor,
  MessageChannelClient,
  nativeChannelHelper,
  NativeAppService,
  NativeStorageService,
  NativeUserService,
} from '..';
import {HostSimulator} from '../../platform/simulator';

let sim: HostSimulator;
const opened: MessageChannelClient[] = [];

/**
 * Clients have to be made here to be cleaned up after the test; one built directly with the
 * constructor is not tracked.
 */
function open(name: string): MessageChannelClient {
  const client = new MessageChannelClient(name);
  opened.push(client);
  return client;
}

beforeEach(() => {
  sim = HostSimulator.install({platform: 'android'});
});

afterEach(() => {
  // `splice(0)` hands over the clients and empties the list in one step, so the next test starts
  // with nothing to clean up. Unbinding a client that was never bound is harmless, since it only
  // filters the list.
  for (const client of opened.splice(0)) {
    nativeChannelHelper.unbindChannel(client);
    client.channalSetdown();
  }
  HostSimulator.uninstall();
});

describe('MessageChannelClient', () => {
  it('sends requests and pushes under its page name and reaches only the failure callback on failure', async () => {
    // An error thrown by the scripted handler is how the simulated host reports a failure to the
    // page.
    sim.onRequest('openPage', () => {
      throw HostSimulator.failure(-1, 'no router');
    });
    const client = open('Orvessa_Search');
    client.communicatePush('showToast', {content: 'hi'});
    // Both callbacks settle the same promise, so the outcome shows which one answered: the text
    // 'success' here would fail the comparison with the error object below.
    const outcome = await new Promise(resolve =>
      client.communicateRequest(
        'openPage',
        {url: 'orvs://router/webview'},
        () => resolve('success'),
        error => resolve(error),
      ),
    );
    expect(outcome).toEqual({code: -1, message: 'no router'});
    expect(sim.pushes).toEqual([
      {page: 'Orvessa_Search', method: 'showToast', params: {content: 'hi'}},
    ]);
    // The request is recorded although its handler threw, so the log shows what the page sent, not
    // what succeeded.
    expect(sim.requests).toEqual([
      {
        page: 'Orvessa_Search',
        method: 'openPage',
        params: {url: 'orvs://router/webview'},
      },
    ]);
    // The channel stays usable after a failure.
    await expect(
      new Promise(resolve =>
        client.communicateRequest('getAppInfo', {}, resolve),
      ),
    ).resolves.toMatchObject({
      serverType: 1,
    });
  });

  it('leaves out callbacks without failing', async () => {
    const client = open('Orvessa_Search');
    expect(() => client.communicateRequest('getAppInfo', {})).not.toThrow();
    // Yields one microtask turn after the request, which has no callback to receive its answer,
    // before the record is read.
    await Promise.resolve();
    expect(sim.requestsOf('getAppInfo')).toHaveLength(1);
  });

  // A key names the listener, not the method it hears: the one registered under
  // 'viewWillDisappear' is also called for 'onUiModeChanged' and has to filter by itself. Once
  // 'theme' is removed, 'viewDidAppear' leaves a single entry, from the unkeyed listener, because
  // the remaining keyed one ignores that method.
  it('delivers every push to every keyed listener and to the unkeyed one', () => {
    const client = open('Orvessa_RolePlayChat');
    const seen: string[] = [];
    client.communicatePushListenter('theme', method =>
      seen.push(`theme:${method}`),
    );
    client.communicatePushListenter('viewWillDisappear', method => {
      if (method === 'viewWillDisappear') seen.push('handled');
    });
    client.communicatePushListenter(method => seen.push(`any:${method}`));
    sim.pushToPage('Orvessa_RolePlayChat', 'onUiModeChanged', {mode: 0});
    sim.pushToPage('Orvessa_RolePlayChat', 'viewWillDisappear');
    client.removePushListener('theme');
    sim.pushToPage('Orvessa_RolePlayChat', 'viewDidAppear');
    expect(seen).toEqual([
      'theme:onUiModeChanged',
      'any:onUiModeChanged',
      'theme:viewWillDisappear',
      'handled',
      'any:viewWillDisappear',
      'any:viewDidAppear',
    ]);
  });

  it.each([
    ['a key without listener', ['key']],
    ['a key with a non-function', ['key', 'listener']],
    ['no arguments', []],
    ['a listener with extra argument', [() => undefined, 'x']],
  ])('rejects %s', (_case, args) => {
    const client = open('Orvessa_Search');
    // The cast drops the declared signatures so that wrong argument lists compile, and `apply`
    // below supplies the client as `this`, which the detached method would otherwise lose.
    const call = client.communicatePushListenter as (...a: unknown[]) => void;
    expect(() => call.apply(client, args)).toThrow(
      'Invalid arguments for communicatePushListenter',
    );
  });

  it('answers host requests with their params when asked to serve them, and fails them otherwise', async () => {
    const client = open('SharedInvitation');
    // No request listener is registered yet, so the host's request must fail rather than stay
    // pending.
    await expect(
      sim.requestToPage('SharedInvitation', 'ping', {a: 1}),
    ).rejects.toMatchObject({code: 'NOT_SUPPORT'});
    const observed: Array<[boolean, string]> = [];
    // The returned function closes the whole channel, not just this listener: after it runs, the
    // client reports itself set down and the simulator has no open channel for the page.
    const setDown = client.communicateRequestListener((ok, text) =>
      observed.push([ok, text]),
    );
    await expect(
      sim.requestToPage('SharedInvitation', 'ping', {a: 1}),
    ).resolves.toEqual({a: 1});
    expect(observed).toEqual([[true, 'ping success callback']]);
    setDown();
    expect(client.isSetDown).toBe(true);
    expect(sim.openChannels('SharedInvitation')).toEqual([]);
  });

  it('reports the methods the host supports', () => {
    sim.supportMethods = ['getAppInfo', 'universalShare'];
    const client = open('SharedInvitation');
    expect(client.getNativeSupportedMethods()).toEqual([
      'getAppInfo',
      'universalShare',
    ]);
    expect(client.isMethodSupported('universalShare')).toBe(true);
    expect(client.isMethodSupported('showShare')).toBe(false);
  });

  it('fails construction with the channel name when the host has no channel', () => {
    // The shared setup has already installed a simulator, so it is removed here to get a host
    // without channels. The cleanup then calls `uninstall` a second time, which has to be
    // tolerated.
    HostSimulator.uninstall();
    expect(() => new MessageChannelClient('Orvessa_Camera')).toThrow(
      'appChannel Orvessa_Camera not found',
    );
  });
});

describe('nativeChannelHelper', () => {
  // Relies on the cleanup of earlier tests having emptied the slot, which is one instance for the
  // whole module.
  it('fails with a clear text while nothing is bound', () => {
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
  });

  // The bound list goes from [a, b], answering b, to [a] and then to an empty list, where
  // `getChannel` throws instead of returning null.
  it('keeps the last bound page and hands the slot back to a page still open when another closes', () => {
    const a = open('Orvessa_RolePlayChat');
    const b = open('SharedChatSettings');
    nativeChannelHelper.bindChannel(a);
    nativeChannelHelper.bindChannel(b);
    expect(nativeChannelHelper.getChannel()).toBe(b);
    nativeChannelHelper.unbindChannel(b);
    expect(nativeChannelHelper.getChannel()).toBe(a);
    nativeChannelHelper.unbindChannel(a);
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
  });

  it('closing a page that is not in front keeps the front page', () => {
    const a = open('Orvessa_AssetLibrary');
    const b = open('Orvessa_AssetDetail');
    nativeChannelHelper.bindChannel(a);
    nativeChannelHelper.bindChannel(b);
    // Binding a again moves it to the end without a duplicate, turning [a, b] into [b, a].
    // Removing b then leaves a in front.
    nativeChannelHelper.bindChannel(a);
    nativeChannelHelper.unbindChannel(b);
    expect(nativeChannelHelper.getChannel()).toBe(a);
  });

  it('never hands out a channel that was set down', () => {
    const a = open('Orvessa_Search');
    const b = open('ChatBottomAd');
    nativeChannelHelper.bindChannel(a);
    nativeChannelHelper.bindChannel(b);
    // b is set down but never unbound, so it is still in the list; reading the slot filters out
    // clients that are set down, which brings a back.
    b.channalSetdown();
    expect(nativeChannelHelper.getChannel()).toBe(a);
  });
});

describe('ChannelInterceptor', () => {
  // The interceptor is static state that outlives a test, and the outer cleanup handles only
  // clients and the simulator, so it is cleared here.
  afterEach(() => ChannelInterceptor.clearInterceptor());

  it('answers not intercepted without an interceptor and awaits one that is set', async () => {
    await expect(
      ChannelInterceptor.runInterceptor('doBuy', {}),
    ).resolves.toEqual({intercepted: false});
    ChannelInterceptor.setInterceptor(async method => ({
      intercepted: true,
      method,
    }));
    await expect(
      ChannelInterceptor.runInterceptor('doBuy', {}),
    ).resolves.toEqual({intercepted: true, method: 'doBuy'});
  });
});

describe('native services', () => {
  // The last column is the exact argument list the callback receives. An empty stored text counts
  // as found, while an empty answer gives a lone false.
  it.each([
    ['an empty text', {value: ''}, [true, '']],
    ['a stored text', {value: '12'}, [true, '12']],
    ['an empty answer', {}, [false]],
  ])('getNativeStore reports %s', async (_case, answer, expected) => {
    sim.onRequest('getDefaultValue', () => answer);
    nativeChannelHelper.bindChannel(open('Orvessa_CoinCenter'));
    // Collecting the arguments into an array lets the test compare both the flag and the value in
    // one go.
    const got = await new Promise(resolve =>
      NativeStorageService.getNativeStore('k', (...args: unknown[]) =>
        resolve(args),
      ),
    );
    expect(got).toEqual(expected);
    // The promise form gives only the value, which is the second callback argument; for `[false]`
    // that index is undefined, matching a value that was not found.
    await expect(
      NativeStorageService.getNativeStoreAsync('k'),
    ).resolves.toEqual(expected[1]);
  });

  // The storage service swallows host errors, unlike the app info and user services, whose
  // promises reject with them.
  it('reports a failed store read as not found and a failed write as false', async () => {
    sim.onRequest('getDefaultValue', () => {
      throw HostSimulator.failure(1, 'io');
    });
    sim.onRequest('setDefaultValue', () => {
      throw HostSimulator.failure(1, 'io');
    });
    nativeChannelHelper.bindChannel(open('Orvessa_CoinCenter'));
    await expect(
      NativeStorageService.getNativeStoreAsync('k'),
    ).resolves.toBeUndefined();
    await expect(
      NativeStorageService.setNativeStoreAsync('k', 'v'),
    ).resolves.toBe(false);
  });

  it('writes through the bound channel and reads the value back', async () => {
    nativeChannelHelper.bindChannel(open('Orvessa_CoinCenter'));
    await expect(
      NativeStorageService.setNativeStoreAsync('user.1.x', '5'),
    ).resolves.toBe(true);
    // Looks directly into the simulator's store, so the write is proved on its own and not just by
    // the read that follows.
    expect(sim.kv.get('user.1.x')).toBe('5');
    await expect(
      NativeStorageService.getNativeStoreAsync('user.1.x'),
    ).resolves.toBe('5');
  });

  it('answers the app info and user, null for an empty answer, and rejects without a channel', async () => {
    // Has to run before the bind below. The missing channel shows up as a rejection and not as a
    // synchronous throw because the method is async.
    await expect(NativeUserService.getCurrentUser()).rejects.toThrow(
      'NativeChannelHelper: channel not set.',
    );
    nativeChannelHelper.bindChannel(open('Orvessa_AssetLibrary'));
    await expect(NativeUserService.getCurrentUser()).resolves.toMatchObject({
      uid: '10001',
    });
    sim.appInfo = null;
    await expect(NativeAppService.getAppInfo()).resolves.toBeNull();
    sim.onRequest('getCurrentUser', () => {
      throw HostSimulator.failure(401, 'logged out');
    });
    // The host's code and message reach the caller as a plain object, not as an Error instance,
    // hence the comparison with `toEqual` instead of `toThrow`.
    await expect(NativeUserService.getCurrentUser()).rejects.toEqual({
      code: 401,
      message: 'logged out',
    });
  });
});
