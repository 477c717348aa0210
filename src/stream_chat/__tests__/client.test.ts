/*
 * Drives the chat stream client over a scripted transport and checks the messages that come out. A
 * test connects, emits server events on the newest source and lets `settle` run the pending work.
 * It then compares the harness's records: `prints` holds what reached the print stage, `releases`
 * what the pacing stage let through. Jest's fake clock decides when time-outs and reconnects
 * happen, so a long `settle` also proves that nothing fires late. The last two groups leave the
 * transport out and call the middleware registry and the client factory directly.
 */
import {
  MiddlewareManager,
  SSEConnectionState,
  SSEEventType,
  SSEMiddleware,
  type SSEMessage,
} from '..';
import {
  CHAT_URL,
  HEADERS,
  NEW_BODY,
  T0,
  chatClient,
  chunk,
  opened,
  settle,
  shown,
} from '../../../test/stream_chat/scripted';
import {type MiddlewareResult} from '../../platform';
import {SSEClientFactory} from '../client/SSEClientFactory';

// The clock starts 5 s after T0, the base of the server time stamps. A message stamped locally
// therefore reads T0 + 5000 and cannot be mistaken for one that carries the server's time.
beforeEach(() => {
  jest.useFakeTimers({now: T0 + 5000});
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Connects at once with the standard request. Tests that need another body or method, or must add
 * a middleware before the first message, build the harness with `chatClient` and connect
 * themselves.
 */
function start(config: Parameters<typeof chatClient>[0] = {}) {
  const harness = chatClient(config);
  harness.client.connect({
    url: CHAT_URL,
    method: 'POST',
    headers: HEADERS,
    body: NEW_BODY,
  });
  return harness;
}

describe('opening a stream', () => {
  it('posts the JSON body with the caller headers and the two stream headers replacing same-named ones', async () => {
    const h = chatClient();
    h.client.connect({
      url: CHAT_URL,
      method: 'POST',
      headers: {...HEADERS, 'content-type': 'text/plain', ACCEPT: '*/*'},
      body: NEW_BODY,
    });
    await settle();
    const source = h.transport.last();
    expect(source.url).toBe(CHAT_URL);
    expect(source.options).toMatchObject({
      method: 'POST',
      withCredentials: false,
      body: JSON.stringify(NEW_BODY),
    });
    // `toEqual` compares the whole header object, so a left-over `content-type` or `ACCEPT` would
    // fail here. The caller's spellings differ from the stream headers only in case, which proves
    // that names are compared without regard to case before they are replaced.
    expect(source.options.headers).toEqual({
      ...HEADERS,
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
    });
    // The first message precedes any server event. The conversation id is known from the request,
    // while stream id, index and time stamp keep their blank values until OPENED arrives.
    expect(h.prints[0]).toMatchObject({
      state: SSEConnectionState.CONNECTING,
      event: SSEEventType.BEGIN,
      conversationId: 'c1',
      sseId: '',
      eventIndex: 0,
      content: '',
      timestamp: 0,
    });
  });

  it('defaults to GET without a method', async () => {
    const h = chatClient();
    h.client.connect({url: CHAT_URL, headers: {}, body: NEW_BODY});
    expect(h.transport.last().options.method).toBe('GET');
  });
});

describe('server events become messages', () => {
  // Each row gives a title, the event kind, its payload and the message fields that must result.
  // Fields a row leaves out are not checked, as `toMatchObject` ignores them.
  it.each<[string, string, unknown, Partial<SSEMessage>]>([
    [
      'OPENED takes the ids of the stream',
      'OPENED',
      opened({conversationId: 'new-c'}),
      {
        state: SSEConnectionState.CONNECTED,
        conversationId: 'new-c',
        sseId: 's1',
        eventIndex: 1,
        turnId: 't1',
        querySentenceId: 'q1',
        answerSentenceId: 'a1',
        timestamp: T0,
      },
    ],
    [
      'MESSAGE carries its chunk and coin fields untouched',
      'MESSAGE',
      chunk(2, ' two  spaces ', 10, {
        coin: {status: 3},
        coinErrTextConfig: '{"a":1}',
      }),
      {
        state: SSEConnectionState.TRANSMITTING,
        content: ' two  spaces ',
        coinsInfo: {status: 3},
        coinErrTextConfig: '{"a":1}',
      },
    ],
    [
      'MESSAGE without a time stamp gets the local time',
      'MESSAGE',
      {eventIndex: 2, content: 'x'},
      {timestamp: T0 + 5000},
    ],
    [
      'CLOSE carries code and message',
      'CLOSE',
      {code: 0, message: 'done', eventIndex: 9, timestamp: T0 + 50},
      {state: SSEConnectionState.CLOSED, errorCode: 0, error: 'done'},
    ],
    [
      'EXCEPTION with a numeric text code',
      'EXCEPTION',
      {code: '503', message: 'busy'},
      {state: SSEConnectionState.CLOSED, errorCode: 503, error: 'busy'},
    ],
    [
      'ERROR',
      'ERROR',
      {code: 1001, message: 'bad'},
      {state: SSEConnectionState.CLOSED, errorCode: 1001, error: 'bad'},
    ],
    [
      'BANNED takes its text from content',
      'BANNED',
      {code: 4003, content: 'not allowed', message: 'ignored'},
      {state: SSEConnectionState.CLOSED, errorCode: 4003, error: 'not allowed'},
    ],
    [
      'BACKGROUD_IMAGE carries the image list',
      'BACKGROUD_IMAGE',
      {
        backgroundImages: [
          {imageID: 'i1', imageURL: 'https://img/1.png', themeColor: '#fff'},
        ],
      },
      {
        state: SSEConnectionState.CLOSED,
        backgroundImages: [
          {imageID: 'i1', imageURL: 'https://img/1.png', themeColor: '#fff'},
        ],
      },
    ],
    [
      'BACKGROUD_IMAGE given as JSON text',
      'BACKGROUD_IMAGE',
      {backgroundImages: JSON.stringify([{imageID: 'i2', imageURL: 'u'}])},
      {backgroundImages: [{imageID: 'i2', imageURL: 'u', themeColor: ''}]},
    ],
    [
      'BACKGROUD_IMAGE ids may be numbers, an address may not',
      'BACKGROUD_IMAGE',
      {backgroundImages: [{imageID: 7, imageURL: 5}]},
      {backgroundImages: [{imageID: '7', imageURL: '', themeColor: ''}]},
    ],
  ])('%s', async (_name, kind, data, expected) => {
    const h = start();
    // Rows for other kinds need an opened stream first. The OPENED row emits its own event
    // instead, so that its ids, such as `new-c`, are the first ones the client takes over.
    if (kind !== 'OPENED') h.transport.last().emit('OPENED', opened());
    h.transport.last().emit(kind, data);
    await settle();
    const last = h.prints[h.prints.length - 1];
    expect(last).toMatchObject({event: kind, ...expected});
    // The client's state must agree with the message it just produced. A row without a `state`,
    // such as the one on the local time stamp, falls back to the state of the last message itself.
    expect(h.client.getState()).toBe(expected.state ?? last?.state);
  });

  it('keeps every id of the stream on later messages, and the last chunk on the terminal one', async () => {
    const h = start();
    const source = h.transport.last();
    source.emit('OPENED', opened({conversationId: 'fresh'}));
    source.emit('MESSAGE', chunk(2, 'a', 10, {coin: {status: 1}}));
    // The CLOSE payload has only a code, an index and a time. Ids, content and coin status in the
    // closing message can therefore only come from the record the client carried over from OPENED
    // and MESSAGE.
    source.emit('CLOSE', {code: 0, eventIndex: 3, timestamp: T0 + 20});
    await settle();
    const closed = h.prints[h.prints.length - 1];
    expect(closed).toMatchObject({
      conversationId: 'fresh',
      sseId: 's1',
      turnId: 't1',
      answerSentenceId: 'a1',
      content: 'a',
      coinsInfo: {status: 1},
      state: SSEConnectionState.CLOSED,
    });
  });

  // The four ids belong to BEGIN, OPENED, MESSAGE and CLOSE in that order. In the first row BEGIN
  // still prints an empty id, because the server names the new conversation only with OPENED; from
  // then on `fresh` stays.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'a new conversation takes the id the OPENED event gives',
      '',
      {conversationId: 'fresh'},
      ['', 'fresh', 'fresh', 'fresh'],
    ],
    [
      'a known conversation keeps its id',
      'c1',
      {conversationId: 'c1'},
      ['c1', 'c1', 'c1', 'c1'],
    ],
    [
      'an OPENED without an id keeps the one of the request',
      'c1',
      {conversationId: undefined},
      ['c1', 'c1', 'c1', 'c1'],
    ],
  ])('%s, on every later message', async (_name, bodyId, open, ids) => {
    const h = chatClient();
    h.client.connect({
      url: CHAT_URL,
      method: 'POST',
      headers: HEADERS,
      body: {...NEW_BODY, conversationId: bodyId},
    });
    const source = h.transport.last();
    source.emit('OPENED', opened(open));
    source.emit('MESSAGE', chunk(2, 'a', 10));
    source.emit('CLOSE', {code: 0, eventIndex: 3});
    await settle();
    expect(h.prints.map(p => p.conversationId)).toEqual(ids);
  });

  it('replaces the chunk of each MESSAGE in the client record (pacing accumulates, the client does not)', async () => {
    const h = start();
    const source = h.transport.last();
    source.emit('OPENED', opened());
    source.emit('MESSAGE', chunk(2, 'one', 10));
    source.emit('MESSAGE', chunk(3, 'two', 20));
    await settle();
    // The two blanks are BEGIN and OPENED. The third chunk prints as 'two', not 'onetwo': joining
    // chunks is the job of a later stage, and doing it here as well would show text twice.
    expect(h.prints.map(p => p.content)).toEqual(['', '', 'one', 'two']);
  });
});

describe('malformed or unknown events never throw', () => {
  it.each<[string, string, string | undefined]>([
    ['data that is not JSON', 'MESSAGE', '{not json'],
    ['no data at all', 'MESSAGE', undefined],
    ['a JSON array', 'CLOSE', '[1,2]'],
    ['a JSON number', 'OPENED', '42'],
    ['fields of the wrong types', 'MESSAGE', '{"content":5,"eventIndex":"x"}'],
  ])('%s', async (_name, kind, data) => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    // The payload is passed as raw text, so parsing happens inside the client's event handler,
    // where an exception would surface in `emit`. A payload that cannot be read still yields a
    // message of its kind; it is not dropped.
    expect(() => h.transport.last().emit(kind, data)).not.toThrow();
    await settle();
    expect(h.prints[h.prints.length - 1]?.event).toBe(kind);
  });

  // Kinds are matched by exact case: 'opened' is as unknown as ''. Several entries are event names
  // or near-names of the plain EventSource interface, which must not be taken for the server's own
  // kinds.
  it.each(['message', 'open', 'error', 'close', 'opened', ''])(
    'drops the unknown kind %j',
    async kind => {
      const h = start();
      h.transport.last().emit('OPENED', opened());
      await settle();
      const before = h.prints.length;
      h.transport.last().emit(kind, opened());
      await settle();
      expect(h.prints).toHaveLength(before);
      expect(h.client.getState()).toBe(SSEConnectionState.CONNECTED);
    },
  );
});

describe('closing', () => {
  it('closes the source before any middleware sees a terminal event; later events are ignored', async () => {
    // Starts as null so that a CLOSED message that never reached the print stage cannot pass for
    // one that was seen with the source still open.
    let closedWhenSeen: boolean | null = null;
    const h = start({
      printConfig: {
        // This callback takes the place of the harness's own recorder, hence the push into
        // `h.prints`. It may use `h` although `start` has not returned when the client connects:
        // BEGIN is printed asynchronously, after the assignment. A synchronous print would hit `h`
        // before its initialization.
        onPrint: m => {
          if (m.state === SSEConnectionState.CLOSED)
            closedWhenSeen = h.transport.last().closed;
          h.prints.push(m);
        },
      },
    });
    const source = h.transport.last();
    source.emit('OPENED', opened());
    source.emit('CLOSE', {code: 0, eventIndex: 2});
    source.emit('MESSAGE', chunk(3, 'late', 30), true);
    await settle();
    expect(closedWhenSeen).toBe(true);
    expect(h.prints.map(p => p.event)).toEqual(['BEGIN', 'OPENED', 'CLOSE']);
  });

  it('a start while a stream is still open closes that stream; only the new one is heard', async () => {
    const h = start();
    const old = h.transport.last();
    old.emit('OPENED', opened());
    h.client.connect({url: CHAT_URL, headers: HEADERS, body: NEW_BODY});
    expect(old.closed).toBe(true);
    // The replaced source speaks once more after its successor was connected. If its handler were
    // still attached, 'stale' would mix into the new answer and `shown` would no longer be exactly
    // 'new'.
    old.emit('MESSAGE', chunk(2, 'stale', 10), true);
    const fresh = h.transport.last();
    fresh.emit('OPENED', opened({sseId: 's2', answerSentenceId: 'a2'}));
    fresh.emit('MESSAGE', chunk(2, 'new', 10));
    fresh.emit('CLOSE', {code: 0});
    await settle();
    expect(shown(h.releases)).toBe('new');
    expect(fresh.closed).toBe(true);
  });

  it('stop during a stream gives one STOPED message with -1 and the state CLOSED', async () => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    await settle();
    h.client.stop();
    // The second call finds the stream already stopped and must add nothing, which the filter on
    // STOPED confirms with a length of one.
    h.client.stop();
    await settle();
    const stops = h.prints.filter(p => p.event === SSEEventType.STOPED);
    expect(stops).toHaveLength(1);
    expect(stops[0]).toMatchObject({
      state: SSEConnectionState.CLOSED,
      errorCode: -1,
      error: '用户停止',
    });
    expect(h.client.getState()).toBe(SSEConnectionState.CLOSED);
    expect(h.transport.last().closed).toBe(true);
  });

  it.each([
    ['before any connect', false],
    ['after the stream ended', true],
  ])('stop %s produces nothing', async (_name, streamed) => {
    const h = streamed ? start() : chatClient();
    if (streamed) {
      h.transport.last().emit('CLOSE', {code: 0});
      await settle();
    }
    const before = h.prints.length;
    h.client.stop();
    // A minute is far beyond the inactivity limit and the reconnect waits, so a timer left running
    // by the ended stream, or started by the needless stop, would have printed something by then.
    await settle(60000);
    expect(h.prints).toHaveLength(before);
  });

  it('destroy closes the stream and no message reaches anybody afterwards', async () => {
    const h = start();
    const source = h.transport.last();
    source.emit('OPENED', opened());
    await settle();
    const before = h.prints.length;
    h.client.destroy();
    source.emit('MESSAGE', chunk(2, 'x', 200), true);
    // Two minutes cover the inactivity limit and the whole series of reconnect waits. The single
    // source at the end shows that destroying the client also ended its timers, not just the open
    // connection.
    await settle(120000);
    expect(h.prints).toHaveLength(before);
    expect(h.client.getMiddlewareNames()).toEqual([]);
    expect(h.transport.sources).toHaveLength(1);
  });
});

describe('connection failures', () => {
  it('a source that cannot be built gives CLOSED -3 with the opening event, never retried', async () => {
    const h = start({
      createEventSource: () => {
        throw new Error('no transport');
      },
    });
    await settle(30000);
    expect(h.releases).toHaveLength(1);
    // The event is still BEGIN because no server event ever arrived; the failure only changes
    // state and code. The 30 s before it exceed the longest reconnect wait, so one release also
    // means that no retry was made.
    expect(h.releases[0]).toMatchObject({
      state: SSEConnectionState.CLOSED,
      event: SSEEventType.BEGIN,
      errorCode: -3,
      error: '网络错误',
    });
  });

  it.each([
    ['an HTTP error status', {kind: 'http', status: 500, message: 'HTTP 500'}],
    ['a refused connection', {kind: 'network', message: 'refused'}],
    [
      'an answer that is no event stream',
      {kind: 'content-type', status: 200, message: 'json'},
    ],
  ] as const)(
    '%s before the stream opened is a connection failure (-3)',
    async (_name, error) => {
      const h = start();
      h.transport.last().fail({...error});
      await settle(30000);
      expect(h.releases.map(r => [r.event, r.errorCode])).toEqual([
        ['BEGIN', -3],
      ]);
      expect(h.transport.sources).toHaveLength(1);
    },
  );

  it('a broken socket mid-answer is left to the inactivity time-out, which reconnects', async () => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    h.transport.last().fail({kind: 'network', message: 'reset'});
    // The socket error itself produces nothing. At 5999 ms there is still one source; one more
    // millisecond reaches the 6000 ms limit, and the first reconnect follows 2000 ms later. No
    // CLOSED message is released, since the retry stage holds the time-out back.
    await settle(5999);
    expect(h.transport.sources).toHaveLength(1);
    await settle(1 + 2000);
    expect(h.transport.sources).toHaveLength(2);
    expect(
      h.releases.filter(r => r.state === SSEConnectionState.CLOSED),
    ).toEqual([]);
  });
});

describe('middleware setup', () => {
  it('installs the five default middlewares in priority order', () => {
    expect(chatClient().client.getMiddlewareNames()).toEqual([
      'timeout',
      'retry',
      'print',
      'typewriter',
      'resume',
    ]);
  });

  it.each<[string, Parameters<typeof chatClient>[0], string[]]>([
    [
      'a null record leaves that middleware out',
      {printConfig: null, resumeConfig: null},
      ['timeout', 'retry', 'typewriter'],
    ],
    [
      'enableDefaultMiddlewares false installs none',
      {enableDefaultMiddlewares: false},
      [],
    ],
    [
      'enableMiddleware false installs none and ignores use',
      {enableMiddleware: false},
      [],
    ],
  ])('%s', (_name, config, names) => {
    const {client} = chatClient(config);
    client.use(new Recorder('extra', 5, []));
    // The added 'extra' is expected at the place its priority gives it, not at the end. The first
    // row thus yields timeout, extra, retry, typewriter. With middlewares switched off `use` has
    // no effect, so the list stays empty.
    expect(client.getMiddlewareNames()).toEqual(
      config?.enableMiddleware === false
        ? []
        : [...names, 'extra'].sort((a, b) => rank(a) - rank(b)),
    );
  });

  it('with middlewares disabled no message runs through a chain', async () => {
    const seen: string[] = [];
    const h = start({enableMiddleware: false});
    h.client.use(new Recorder('extra', 5, seen));
    h.transport.last().emit('OPENED', opened());
    await settle();
    expect(seen).toEqual([]);
    // The state moves to CONNECTED although no middleware ran, so the client sets it on its own
    // and not through the chain.
    expect(h.client.getState()).toBe(SSEConnectionState.CONNECTED);
  });

  it('a disabled middleware is skipped and can be enabled again', async () => {
    const seen: string[] = [];
    const h = chatClient();
    h.client.use(new Recorder('extra', 5, seen));
    h.client.setMiddlewareEnabled('extra', false);
    h.client.connect({url: CHAT_URL, headers: {}, body: NEW_BODY});
    await settle();
    // Disabling keeps the middleware registered. BEGIN passes by while it is off and is not
    // delivered later, so after enabling it again only OPENED is recorded.
    h.client.setMiddlewareEnabled('extra', true);
    h.transport.last().emit('OPENED', opened());
    await settle();
    expect(seen).toEqual(['OPENED']);
  });
});

/**
 * Expected order of the names above. The value for `extra` must equal the priority the tests give
 * their Recorder. These constants and the class below may stand after their users because only
 * test bodies refer to them, and those run once the whole module is evaluated.
 */
const RANKS: Record<string, number> = {
  timeout: 1,
  extra: 5,
  retry: 10,
  print: 15,
  typewriter: 20,
  resume: 30,
};
const rank = (name: string) => RANKS[name] ?? 99;

/**
 * Test middleware that notes the events passing through it and hands each message on unchanged.
 * Optional delays make single calls slower, to provoke overtaking between messages.
 */
class Recorder extends SSEMiddleware<SSEMessage, never, unknown> {
  constructor(
    name: string,
    priority: number,
    private readonly seen: string[],
    private readonly delays: number[] = [],
  ) {
    super({name, enabled: true, priority, options: {}});
  }

  async processEvent(
    message: SSEMessage,
  ): Promise<MiddlewareResult<SSEMessage>> {
    const wait = this.delays.shift() ?? 0;
    // Waits in promise turns instead of milliseconds. The fake clock stands still unless a test
    // advances it, so a `setTimeout` here would never finish while the test awaits the chain.
    for (let i = 0; i < wait; i++) await Promise.resolve();
    this.seen.push(message.event);
    return this.createResult(message);
  }
}

describe('the middleware registry', () => {
  it('keeps each middleware in production order although the client does not await the chain', async () => {
    const manager = new MiddlewareManager<SSEMessage, null>(null);
    const first: string[] = [];
    const second: string[] = [];
    // the first stage takes longest on the earliest messages
    manager.use(new Recorder('slow', 1, first, [30, 20, 10, 0]));
    manager.use(new Recorder('after', 2, second));
    const kinds = ['BEGIN', 'OPENED', 'MESSAGE', 'CLOSE'];
    // All four runs start without waiting for each other. BEGIN needs 30 turns in the first stage
    // and CLOSE none, so without a queue per stage CLOSE would be noted first and BEGIN last.
    const runs = kinds.map(event =>
      manager.execute({event} as unknown as SSEMessage),
    );
    await Promise.all(runs);
    expect(first).toEqual(kinds);
    expect(second).toEqual(kinds);
  });

  it('a result with shouldContinue false ends that message only; a failure does not block later ones', async () => {
    const manager = new MiddlewareManager<SSEMessage, null>(null);
    const seen: string[] = [];
    class Gate extends SSEMiddleware<SSEMessage, null, unknown> {
      async processEvent(m: SSEMessage) {
        if (m.event === 'ERROR') throw new Error('boom');
        return this.createResult(m, m.event !== 'MESSAGE');
      }
    }
    manager.use(
      new Gate({name: 'gate', enabled: true, priority: 1, options: {}}),
    );
    manager.use(new Recorder('tail', 2, seen));
    // `allSettled` is needed because the ERROR run rejects. The stopped MESSAGE still counts as
    // fulfilled: ending a message early is a normal result, and only a throw rejects its run.
    const results = await Promise.allSettled(
      ['OPENED', 'MESSAGE', 'ERROR', 'CLOSE'].map(event =>
        manager.execute({event} as unknown as SSEMessage),
      ),
    );
    expect(results.map(r => r.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(seen).toEqual(['OPENED', 'CLOSE']);
  });

  it('clear runs every onUninstall and empties the registry', () => {
    const manager = new MiddlewareManager<SSEMessage, null>(null);
    const uninstalled: string[] = [];
    class Tracked extends Recorder {
      onUninstall() {
        uninstalled.push(this.name);
      }
    }
    manager.use(new Tracked('a', 2, []));
    manager.use(new Tracked('b', 1, []));
    manager.clear();
    // Sorted before comparing, so the order in which middlewares are uninstalled is left open;
    // what counts is that each hook ran once.
    expect(uninstalled.sort()).toEqual(['a', 'b']);
    expect(manager.getMiddlewareNames()).toEqual([]);
  });
});

describe('the client factory', () => {
  it('throws for an unknown client type with the supported list', () => {
    expect(() => SSEClientFactory.create({clientType: 'websocket'})).toThrow(
      '不支持的客户端类型: websocket。支持的类型: middleware',
    );
  });

  it.each([
    ['middleware', true],
    ['MIDDLEWARE', false],
    ['', false],
  ])('isSupported(%j) is %s', (type, supported) => {
    expect(SSEClientFactory.isSupported(type)).toBe(supported);
    expect(SSEClientFactory.getSupportedTypes()).toEqual(['middleware']);
  });

  it('merges middlewareConfig over the other fields and freezes the configuration', () => {
    const client = SSEClientFactory.create({
      clientType: 'middleware',
      debug: false,
      timeout: 1,
      middlewareConfig: {debug: true, enableDefaultMiddlewares: false},
    });
    // `debug` is false outside and true inside `middlewareConfig`, and the inner value wins.
    // `timeout` is set only outside and survives the merge, while `enableMiddleware` is given
    // nowhere and shows its default.
    expect(client.config).toMatchObject({
      debug: true,
      timeout: 1,
      enableMiddleware: true,
    });
    expect(Object.isFrozen(client.config)).toBe(true);
    expect(client.getMiddlewareNames()).toEqual([]);
  });
});
