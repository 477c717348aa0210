/*
 * Checks the event-stream sources over the networking module and over XMLHttpRequest, with local
 * HTTP servers and with hand-fed transports. The shared suite runs once per transport: a test
 * prepares an answer, opens a source that gathers events and errors, and compares what arrived.
 * One backend serves the whole file and its routes are cleared before each test, so a test sets
 * its route before opening. The later tests inject an opener, a request class or a clock, which
 * lets them count aborts, list headers and step through read costs without a socket.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {Platform} from 'react-native';
import {FakeBackend, type SseEvent} from '../../dev/backend';
import {
  createDefaultEventSource,
  NativeEventSource,
} from '../../src/stream_chat/transport/nativeEventSource';
import {
  type SSEEventSourceFactory,
  type SSEEventSource,
  type SSESourceError,
  type SSESourceEvent,
} from '../../src/stream_chat/transport/types';
import {
  createXhrEventSource,
  XhrEventSource,
  type XhrLike,
} from '../../src/stream_chat/transport/xhrEventSource';
import {nodeNetworking} from '../nodeNetworking';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.clearRoutes());

const PATH = '/api/v1.0/core/conversation/chat/v3';

interface Outcome {
  events: SSESourceEvent[];
  errors: SSESourceError[];
  source: SSEEventSource;
}

/** Opens a source and resolves after `settleMs` of quiet once the answer ended (or failed). */
function openWith(
  create: SSEEventSourceFactory,
  url: string,
  until: (o: Outcome) => boolean = () => false,
  maxMs = 2000,
): Promise<Outcome> {
  // Never rejects on a transport error; the caller judges the two arrays. They are filled in
  // place, so whatever arrives before the promise resolves is seen too.
  return new Promise(resolve => {
    const events: SSESourceEvent[] = [];
    const errors: SSESourceError[] = [];
    const source = create(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'text/event-stream',
      },
      body: '{"q":1}',
      withCredentials: false,
      debug: false,
    });
    const outcome = {events, errors, source};
    // The fallback when neither condition is met: it resolves with what has come so far, and the
    // test then fails on its own expectation.
    const timer = setTimeout(() => resolve(outcome), maxMs);
    const check = () => {
      // An error ends the wait whatever `until` says, so failure tests need no condition of their
      // own.
      if (until(outcome) || errors.length > 0) {
        clearTimeout(timer);
        // The extra 50 ms leave room for a stray event or a repeated error, which the count checks
        // would then catch. Later calls may set this timer again, but a promise settles only once.
        setTimeout(() => resolve(outcome), 50);
      }
    };
    source.addListener(
      e => {
        events.push(e);
        check();
      },
      e => {
        errors.push(e);
        check();
      },
    );
  });
}

/**
 * Looks at the newest event alone, and is false while there is none.
 */
const lastIs = (type: string) => (o: Outcome) =>
  o.events[o.events.length - 1]?.type === type;

// The networking module's pieces on devices, XMLHttpRequest in browsers: both read the same answers alike.
describe.each<[string, SSEEventSourceFactory]>([
  ['the networking module', createDefaultEventSource],
  ['XMLHttpRequest', createXhrEventSource],
])('over %s', (_transport, create) => {
  const open = (url: string, until?: (o: Outcome) => boolean, maxMs?: number) =>
    openWith(create, url, until, maxMs);

  describe('parsing the event stream', () => {
    // Each row holds the raw answer and the [type, data] pairs it must give. The closing END gives
    // the test an event to stop on and shows that parsing goes on after a skipped block. In the
    // multi-line row the data lines a, empty and b are joined by newlines, which leaves an empty
    // line between a and b.
    it.each<[string, string, Array<[string, string]>]>([
      [
        'one leading space is stripped, the rest kept',
        'event: END\ndata:  two spaces \n\n',
        [['END', ' two spaces ']],
      ],
      ['no space after the colon', 'event:END\ndata:x\n\n', [['END', 'x']]],
      ['CRLF line ends', 'event: END\r\ndata: x\r\n\r\n', [['END', 'x']]],
      ['CR line ends', 'event: END\rdata: x\r\r', [['END', 'x']]],
      [
        'a byte-order mark at the start',
        '\uFEFFevent: END\ndata: x\n\n',
        [['END', 'x']],
      ],
      [
        'multi-line data',
        'event: END\ndata: a\ndata:\ndata: b\n\n',
        [['END', 'a\n\nb']],
      ],
      [
        'comments are skipped',
        ': keep-alive\n\nevent: END\ndata: x\n\n',
        [['END', 'x']],
      ],
      [
        'an event without a name',
        'data: plain\n\nevent: END\ndata: x\n\n',
        [
          ['message', 'plain'],
          ['END', 'x'],
        ],
      ],
      [
        'a block without data dispatches nothing',
        'event: GHOST\n\nevent: END\ndata: x\n\n',
        [['END', 'x']],
      ],
    ])('%s', async (_name, raw, expected) => {
      backend.sse('POST', PATH, [{raw, data: ''}]);
      const {events, errors} = await open(backend.url + PATH, lastIs('END'));
      expect(errors).toEqual([]);
      expect(events.map(e => [e.type, e.data])).toEqual(expected);
    });

    it('reassembles events split across chunks at any point', async () => {
      const text =
        'event: OPENED\ndata: {"a":1}\n\nevent: MESSAGE\ndata: {"content":"hé 你好"}\n\nevent: END\ndata: x\n\n';
      const pieces: SseEvent[] = [];
      // Seven characters at a time cuts through names, JSON and line ends: the cut at 28 falls
      // between the two newlines that end the first event. The slices go by character, so none
      // splits the bytes of one; that case has its own test below.
      for (let i = 0; i < text.length; i += 7)
        pieces.push({raw: text.slice(i, i + 7), data: '', delayMs: 2});
      backend.sse('POST', PATH, pieces);
      const {events} = await open(backend.url + PATH, lastIs('END'), 5000);
      expect(events.map(e => [e.type, e.data])).toEqual([
        ['OPENED', '{"a":1}'],
        ['MESSAGE', '{"content":"hé 你好"}'],
        ['END', 'x'],
      ]);
    });
  });

  describe('long answers', () => {
    it('an answer of several hundred KB in small chunks arrives whole, in order, without waiting for its end', async () => {
      let text = '';
      // An event with a four-digit i is 59 characters long, so 8000 of them come to more than
      // 400,000.
      for (let i = 0; i < 8000; i++)
        text += `event: MESSAGE\ndata: {"i":${i},"content":"token ${i} 你好"}\n\n`;
      const pieces: SseEvent[] = [];
      // 40960 is ten times 4096, so one piece in ten waits 1 ms and the others follow without
      // delay.
      for (let i = 0; i < text.length; i += 4096)
        pieces.push({
          raw: text.slice(i, i + 4096),
          data: '',
          delayMs: i % 40960 === 0 ? 1 : 0,
        });
      // a pause before the end: what came before it must not wait for the end
      pieces.push({event: 'END', data: 'x', delayMs: 400});
      backend.sse('POST', PATH, pieces);
      let lastMessageAt = 0;
      let endAt = 0;
      const {events} = await open(
        backend.url + PATH,
        o => {
          // This condition runs on every event, so the two times end up as the arrival of the last
          // message and of END.
          const last = o.events[o.events.length - 1];
          if (last?.type === 'MESSAGE') lastMessageAt = Date.now();
          if (last?.type === 'END') endAt = Date.now();
          return last?.type === 'END';
        },
        10000,
      );
      const messages = events.filter(e => e.type === 'MESSAGE');
      // Guards the test itself: a shorter text would no longer count as a long answer.
      expect(text.length).toBeGreaterThan(256 * 1024);
      expect(messages).toHaveLength(8000);
      // The nth message must carry i equal to n, so a lost, repeated or swapped one fails.
      expect(messages.every((e, i) => JSON.parse(e.data).i === i)).toBe(true);
      // END is sent 400 ms after the last message. A source that held messages back until the end
      // would show a gap near 0; 250 leaves 150 ms of slack for a slow machine.
      expect(endAt - lastMessageAt).toBeGreaterThanOrEqual(250);
    });
  });

  describe('the request', () => {
    it('posts the body with the given headers, once, and never again after the stream ends', async () => {
      backend.sse('POST', PATH, [{event: 'END', data: 'x'}]);
      await open(backend.url + PATH, lastIs('END'));
      // Browsers' own EventSource reconnects when a stream ends; this wait gives such a second
      // request time to show up.
      await new Promise(r => setTimeout(r, 300));
      const sent = backend.requestsTo(PATH);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        method: 'POST',
        rawBody: '{"q":1}',
        headers: {
          'content-type': 'application/json',
          accept: 'text/event-stream',
        },
      });
    });
  });

  describe('transport failures', () => {
    // The address is a function because the table is built before beforeAll has started the
    // backend, when `backend.url` cannot be read yet.
    it.each<[string, () => string, Partial<SSESourceError>]>([
      [
        'an HTTP error status',
        () => {
          backend.route('POST', PATH, () => ({status: 500, body: {code: 500}}));
          return backend.url + PATH;
        },
        {kind: 'http', status: 500},
      ],
      [
        'an answer that is not an event stream',
        () => {
          backend.ok('POST', PATH, {any: 1});
          return backend.url + PATH;
        },
        {kind: 'content-type', status: 200},
      ],
      [
        'a refused connection',
        () => 'http://127.0.0.1:1' + PATH,
        {kind: 'network'},
      ],
    ])('%s is reported once, with no event', async (_name, url, expected) => {
      const {events, errors} = await open(url());
      expect(events).toEqual([]);
      // One failure can surface through several callbacks of a transport, yet the listener may
      // hear of it once only.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject(expected);
    });
  });

  describe('a connection cut mid-answer', () => {
    it('delivers the events before the cut, then one network failure', async () => {
      const server = http.createServer((_req, res) => {
        res.writeHead(200, {'Content-Type': 'text/event-stream'});
        // One whole event, then a second broken off inside its field name. B has no closing blank
        // line, so it must not be delivered.
        res.write('event: A\ndata: 1\n\nevent: B\nda');
        // Destroying the response drops the socket without a proper end, which the client must
        // tell apart from a finished answer.
        setTimeout(() => res.destroy(), 30);
      });
      // Port 0 lets the system pick a free port, which is read back from the address.
      await new Promise<void>(r => server.listen(0, '127.0.0.1', r));
      const {port} = server.address() as AddressInfo;
      try {
        const {events, errors} = await open(`http://127.0.0.1:${port}/`);
        expect(events.map(e => e.type)).toEqual(['A']);
        expect(errors).toEqual([expect.objectContaining({kind: 'network'})]);
      } finally {
        // close() waits for open connections to finish, so they are dropped first.
        server.closeAllConnections();
        await new Promise(r => server.close(r));
      }
    });
  });

  describe('closing', () => {
    it('delivers nothing after close, not even the rest of a chunk being parsed', async () => {
      // A and B travel in one chunk, so B is already at hand when the listener for A closes the
      // source. C would come 200 ms later.
      backend.sse('POST', PATH, [
        {raw: 'event: A\ndata: 1\n\nevent: B\ndata: 2\n\n', data: ''},
        {event: 'C', data: '3', delayMs: 200},
      ]);
      const got: string[] = [];
      await new Promise<void>(resolve => {
        const source = create(backend.url + PATH, {
          method: 'POST',
          headers: {},
          withCredentials: false,
          debug: false,
        });
        source.addListener(e => {
          got.push(e.type);
          source.close();
          // 400 ms reaches past the time C is due, so a late delivery would still be recorded.
          setTimeout(resolve, 400);
        });
      });
      expect(got).toEqual(['A']);
      expect(backend.requestsTo(PATH)).toHaveLength(1);
    });
  });

  describe('multi-byte characters', () => {
    it('a character whose bytes arrive in two chunks arrives whole', async () => {
      const bytes = Buffer.from('event: MESSAGE\ndata: 你好🙂\n\n', 'utf8');
      // The first write ends after one byte of 好; the second brings its other two bytes and the
      // first two of 🙂. Decoding each chunk on its own would put replacement characters in their
      // place.
      const cut = bytes.indexOf(Buffer.from('好')) + 1; // inside the three bytes of 好
      const cut2 = bytes.indexOf(Buffer.from('🙂')) + 2; // inside the four bytes of 🙂
      const server = http.createServer((_req, res) => {
        res.writeHead(200, {'Content-Type': 'text/event-stream'});
        res.write(bytes.subarray(0, cut));
        // The pauses keep the three writes from arriving as one chunk.
        setTimeout(() => res.write(bytes.subarray(cut, cut2)), 30);
        setTimeout(() => res.end(bytes.subarray(cut2)), 60);
      });
      await new Promise<void>(r => server.listen(0, '127.0.0.1', r));
      const {port} = server.address() as AddressInfo;
      try {
        const {events} = await open(
          `http://127.0.0.1:${port}/`,
          lastIs('MESSAGE'),
        );
        expect(events.map(e => e.data)).toEqual(['你好🙂']);
      } finally {
        server.closeAllConnections();
        await new Promise(r => server.close(r));
      }
    });
  });
});

it("on a device the default source takes the networking module's pieces, not XMLHttpRequest", async () => {
  // The spy still calls the real function, so the request reaches the backend.
  const sendRequest = jest.spyOn(nodeNetworking, 'sendRequest');
  const Xhr = globalThis.XMLHttpRequest;
  const constructed = jest.fn();
  // A plain function, because an arrow function cannot be called with `new`. Returning an object
  // from it makes `new` yield the real request, so code that used it would still work and be
  // counted.
  globalThis.XMLHttpRequest = function (this: unknown) {
    constructed();
    return new Xhr();
  } as unknown as typeof XMLHttpRequest;
  try {
    backend.sse('POST', PATH, [{event: 'END', data: 'x'}]);
    const {events} = await openWith(
      createDefaultEventSource,
      backend.url + PATH,
      lastIs('END'),
    );
    expect(events.map(e => e.type)).toEqual(['END']);
    expect(sendRequest).toHaveBeenCalledTimes(1);
    expect(constructed).not.toHaveBeenCalled();
  } finally {
    // Put back even when an expectation fails, so that later tests get the real class.
    globalThis.XMLHttpRequest = Xhr;
    sendRequest.mockRestore();
  }
});

it('a stream refused before its opener returns is stopped once, and close does not stop it again', () => {
  const abort = jest.fn();
  const source = new NativeEventSource(
    'https://api.example/chat',
    {method: 'POST', headers: {}, withCredentials: false, debug: false},
    (_request, handlers) => {
      // Both handlers run before the opener has returned `abort`, so the source has nothing to
      // stop the request with when the 503 comes. It must remember the refusal and abort once it
      // holds the handle.
      handlers.onResponse(503, {});
      handlers.onText('event: A\ndata: 1\n\n');
      return {abort};
    },
  );
  expect(abort).toHaveBeenCalledTimes(1);
  source.close();
  expect(abort).toHaveBeenCalledTimes(1);
});

describe('request headers by platform', () => {
  // The first five are held back on the web, the last two are not. The names mix upper and lower
  // case, and the web row expects both spellings to be caught.
  const HEADERS = {
    Host: 'api.example',
    'User-Agent': 'Orvessa/4.6',
    'accept-encoding': 'gzip',
    'Content-Length': '7',
    Connection: 'keep-alive',
    'X-Tavrin-DeviceId': 'd1',
    Accept: 'text/event-stream',
  };

  // Sends nothing and never calls its handlers; it just records headers in the order they are set.
  // The source creates the instance itself, so `last` is how the test gets hold of it.
  class RecordingXhr implements XhrLike {
    static last: RecordingXhr | null = null;
    readyState = 0;
    status = 0;
    responseText = '';
    withCredentials = false;
    onreadystatechange: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readonly set: Array<[string, string]> = [];
    constructor() {
      RecordingXhr.last = this;
    }
    open(): void {}
    setRequestHeader(name: string, value: string): void {
      this.set.push([name, value]);
    }
    send(): void {}
    abort(): void {}
  }

  let os: typeof Platform.OS;
  beforeEach(() => {
    os = Platform.OS;
  });
  afterEach(() => {
    // Platform is shared by all tests, so the value is put back. It stays configurable and
    // writable so that the next row can replace it again.
    Object.defineProperty(Platform, 'OS', {
      value: os,
      configurable: true,
      writable: true,
    });
  });

  it.each<[string, string, string[]]>([
    ['ios', 'ios', Object.keys(HEADERS)],
    ['android', 'android', Object.keys(HEADERS)],
    [
      'web (the forbidden ones are left to the browser)',
      'web',
      ['X-Tavrin-DeviceId', 'Accept'],
    ],
  ])(
    '%s: sets the headers the platform lets a script set',
    (_name, platform, expected) => {
      Object.defineProperty(Platform, 'OS', {
        value: platform,
        configurable: true,
        writable: true,
      });
      const source = new XhrEventSource(
        'https://api.example/chat',
        {
          method: 'POST',
          headers: HEADERS,
          body: '{}',
          withCredentials: false,
          debug: false,
        },
        RecordingXhr,
      );
      // The headers are already set when the constructor returns. Order counts too: ios and
      // android must get all seven as given.
      expect(RecordingXhr.last?.set.map(([name]) => name)).toEqual(expected);
      source.close();
    },
  );
});

describe('reading a long answer', () => {
  /** A transport fed by the test; every read of its text costs `readCost` ms of the injected clock. */
  class CostlyXhr implements XhrLike {
    static last: CostlyXhr | null = null;
    static readCost = 0;
    static clock = 0;
    readyState = 0;
    status = 200;
    withCredentials = false;
    onreadystatechange: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private text = '';
    constructor() {
      CostlyXhr.last = this;
    }
    /**
     * Every access is charged, so a source that reads the text twice in one step pays twice.
     */
    get responseText(): string {
      CostlyXhr.clock += CostlyXhr.readCost;
      return this.text;
    }
    open(): void {}
    setRequestHeader(): void {}
    getResponseHeader(): string {
      return 'text/event-stream';
    }
    send(): void {}
    abort(): void {}
    /**
     * As in a real request, the text keeps growing and is never cut down, and state 3 means that
     * more may follow.
     */
    push(chunk: string): void {
      this.text += chunk;
      this.readyState = 3;
      this.onreadystatechange?.();
    }
  }

  const frame = (i: number) => `event: MESSAGE\ndata: ${i}\n\n`;
  const filler = `: ${'x'.repeat(300 * 1024)}\n\n`; // a comment past the eager size

  // Timers and the injected clock are separate: advancing one does not move the other.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Resets the static cost and clock, which would otherwise carry over from the previous test. The
  // filler is a comment, so it makes the text long while `got` stays empty.
  function start(readCost: number): {got: string[]; xhr: CostlyXhr} {
    CostlyXhr.readCost = readCost;
    CostlyXhr.clock = 0;
    const got: string[] = [];
    const source = new XhrEventSource(
      'https://x/chat',
      {method: 'POST', headers: {}, withCredentials: false, debug: false},
      CostlyXhr,
      () => CostlyXhr.clock,
    );
    source.addListener(e => got.push(e.data));
    const xhr = CostlyXhr.last!;
    xhr.push(filler);
    return {got, xhr};
  }

  it('where reads are cheap, every event is delivered in the step that brought it', () => {
    // At a cost of 0 the clock stands still for the whole test, so delivery cannot depend on time
    // passing.
    const {got, xhr} = start(0);
    for (let i = 0; i < 50; i++) {
      xhr.push(frame(i));
      expect(got).toHaveLength(i + 1);
    }
  });

  it.each([1, 5, 40])(
    'where a read costs %i ms, the next one waits a few times that cost, then delivers everything in order',
    readCost => {
      const {got, xhr} = start(readCost);
      CostlyXhr.clock += 10 * readCost; // the last read was long enough ago
      xhr.push(frame(0));
      expect(got).toEqual(['0']);
      // The clock has had no time to move on since the read for frame 0, so these five are held
      // back although each push calls the handler.
      for (let i = 1; i <= 5; i++) xhr.push(frame(i));
      expect(got).toEqual(['0']);
      // the script thread's time goes on while the transport waits
      CostlyXhr.clock += 10 * readCost;
      // At 5 ms a read, clock and timers both move 50 ms. The clock goes first, so the callback
      // finds that time has passed. The text is cumulative, so the held frames are all still there
      // to be read, in order.
      jest.advanceTimersByTime(10 * readCost);
      expect(got).toEqual(['0', '1', '2', '3', '4', '5']);
    },
  );
});
