/*
 * Drives the simulated host through the same channel and tools objects that pages use, then
 * compares what the page received with what the simulator recorded. Each test in the first group
 * starts from a newly installed simulator with fixed options and uninstalls it afterwards, because
 * the installed host is shared module state. The tests cover requests and their failures, pushes
 * in both directions, built-in answers and the tools calls. The last group checks the errors
 * raised when no host is installed.
 */
import {AppMessageChannel, TQRNMessageChannel, TQRNTools} from '../index';
import {HostSimulator, simulatorSignature} from './index';

/**
 * Both callbacks resolve the promise, with ok telling them apart, so a failed request shows up as
 * a value to compare instead of a rejection.
 */
const request = (ch: AppMessageChannel, method: string, params: unknown = {}) =>
  new Promise<{ok: boolean; value: unknown}>(resolve =>
    ch.sendRequest(
      method,
      params,
      value => resolve({ok: true, value}),
      value => resolve({ok: false, value}),
    ),
  );

describe('HostSimulator', () => {
  let sim: HostSimulator;
  beforeEach(() => {
    sim = HostSimulator.install({
      appInfo: {serverType: 2},
      user: {uid: 'u1'},
      config: {sseConfig: '{"a":1}'},
    });
  });
  afterEach(() => HostSimulator.uninstall());

  it('answers a request with a handler and records it with its page', async () => {
    sim.onRequest('openPage', (params, page) => ({
      result: {echo: params, page},
    }));
    const ch = new AppMessageChannel('PageA');
    await expect(request(ch, 'openPage', {url: 'orvs://x'})).resolves.toEqual({
      ok: true,
      value: {result: {echo: {url: 'orvs://x'}, page: 'PageA'}},
    });
    expect(sim.requests).toEqual([
      {page: 'PageA', method: 'openPage', params: {url: 'orvs://x'}},
    ]);
  });

  it.each([
    [
      'a thrown failure',
      () => Promise.reject(HostSimulator.failure(-3, 'cancelled')),
      {code: -3, message: 'cancelled'},
    ],
    [
      'an unhandled method',
      undefined,
      {code: 'NOT_SUPPORT', message: 'HostSimulator: no handler for "asr"'},
    ],
  ])(
    '%s reaches only the failure callback',
    async (_name, handler, failure) => {
      // The second row has no handler, so nothing is registered and the request takes the
      // simulator's NOT_SUPPORT path.
      if (handler) sim.onRequest('asr', handler);
      const ch = new AppMessageChannel('PageA');
      const onSuccess = jest.fn();
      // resolve sits in the failure position, so this await ends when the failure arrives; a
      // success would leave it pending until the test times out.
      const failed = await new Promise(resolve =>
        ch.sendRequest('asr', {}, onSuccess, resolve),
      );
      expect(failed).toEqual(failure);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('delivers answers in the order the handlers settle, not the order sent', async () => {
    const gates: Record<string, () => void> = {};
    sim.onRequest(
      'slow',
      () => new Promise(r => (gates.slow = () => r('slow'))),
    );
    sim.onRequest(
      'fast',
      () => new Promise(r => (gates.fast = () => r('fast'))),
    );
    const ch = new AppMessageChannel('PageA');
    const order: unknown[] = [];
    const a = request(ch, 'slow').then(r => order.push(r.value));
    const b = request(ch, 'fast').then(r => order.push(r.value));
    // The simulator starts handlers in a later microtask, so the gates are still undefined right
    // after the requests are sent. Yielding here lets both handlers run and store their resolvers.
    await Promise.resolve();
    await Promise.resolve();
    gates.fast!();
    gates.slow!();
    await Promise.all([a, b]);
    expect(order).toEqual(['fast', 'slow']);
  });

  it.each([
    ['getAppInfo', {}, {serverType: 2}],
    ['getCurrentUser', {}, {uid: 'u1'}],
    ['getABConfig', {key: 'sseConfig'}, {sseConfig: '{"a":1}'}],
    ['getDefaultValue', {key: 'missing'}, {}],
  ])('built-in %s answers from the options', async (method, params, answer) => {
    await expect(
      request(new AppMessageChannel('P'), method, params),
    ).resolves.toEqual({ok: true, value: answer});
  });

  it('keeps the host key-value store across requests', async () => {
    const ch = new AppMessageChannel('P');
    // An empty string counts as a stored value: the answer is {value: ''}, whereas a key that was
    // not set answers {}.
    await request(ch, 'setDefaultValue', {key: 'k', value: ''});
    await expect(request(ch, 'getDefaultValue', {key: 'k'})).resolves.toEqual({
      ok: true,
      value: {value: ''},
    });
    expect(sim.kv.get('k')).toBe('');
  });

  it('pushes reach every keyed listener and the unkeyed one of that page only', () => {
    const a = new AppMessageChannel('PageA');
    const other = new AppMessageChannel('PageB');
    const seen: string[] = [];
    a.setPushListenerMap('k1', m => seen.push(`k1:${m}`));
    a.setPushListenerMap('k2', m => seen.push(`k2:${m}`));
    a.setPushListener(m => seen.push(`any:${m}`));
    other.setPushListener(m => seen.push(`other:${m}`));
    // The count is of channels, not listeners: three listeners hear this push, but PageA has one
    // open channel.
    expect(sim.pushToPage('PageA', 'viewWillDisappear', {})).toBe(1);
    a.removePushListener('k2');
    sim.pushToPage('PageA', 'onUiModeChanged', {mode: 0});
    expect(seen).toEqual([
      'k1:viewWillDisappear',
      'k2:viewWillDisappear',
      'any:viewWillDisappear',
      'k1:onUiModeChanged',
      'any:onUiModeChanged',
    ]);
  });

  it('records page pushes and stops delivering after setdown', () => {
    const ch = new AppMessageChannel('PageA');
    const listener = jest.fn();
    ch.setPushListener(listener);
    ch.sendPush('showToast', {content: 'hi'});
    ch.setdown();
    // After setdown the channel has left the open set, so this push is not recorded and the next
    // one finds no target.
    ch.sendPush('showToast', {content: 'late'});
    sim.pushToPage('PageA', 'x');
    expect(sim.pushes).toEqual([
      {page: 'PageA', method: 'showToast', params: {content: 'hi'}},
    ]);
    expect(listener).not.toHaveBeenCalled();
    expect(sim.openChannels()).toEqual([]);
  });

  it('serves the tools module: signature, config, strings, analytics and support list', () => {
    sim.setString('en', 'title', 'Hello');
    expect(TQRNTools.hmacSHA1WithData('abc')).toBe(simulatorSignature('abc'));
    // A second text with a different last letter shows that the signature depends on its input.
    expect(TQRNTools.hmacSHA1WithData('abc')).not.toBe(
      simulatorSignature('abd'),
    );
    expect(TQRNTools.getConfig('sseConfig')).toBe('{"a":1}');
    expect(TQRNTools.getLanguageByCode('en', 'title')).toBe('Hello');
    expect(TQRNTools.getLanguageByCode('zh', 'title')).toBeNull();
    TQRNTools.report('evt', {a: '1'});
    TQRNTools.log('line', 2);
    expect(sim.reports).toEqual([{event: 'evt', params: {a: '1'}}]);
    expect(sim.logs).toEqual([{text: 'line', level: 2}]);
    expect(TQRNMessageChannel.supportMethods).toContain('getAppInfo');
  });

  it('answers a host request to the page through its request listener', async () => {
    const ch = new AppMessageChannel('PageA');
    // The channel is open, so the request reaches the page; with no request listener set, the page
    // side itself answers NOT_SUPPORT.
    await expect(sim.requestToPage('PageA', 'ping', {})).rejects.toEqual({
      code: 'NOT_SUPPORT',
      message: 'ping is not served by PageA',
    });
    ch.setRequestListener((_m, params, ok) => ok?.(params));
    await expect(sim.requestToPage('PageA', 'ping', {n: 1})).resolves.toEqual({
      n: 1,
    });
  });
});

describe('without a simulator', () => {
  it('fails loudly naming the missing native module', () => {
    // uninstall also works when nothing is installed, so this test does not depend on what ran
    // before it.
    HostSimulator.uninstall();
    expect(() => new AppMessageChannel('PageA')).toThrow(
      'Host native module "TQRNMessageChannel" is not available',
    );
    expect(() => TQRNTools.getAppVersion()).toThrow('"TQRNTools"');
  });
});
