// Streams answers from FakeBackend through our event sources and through react-native-sse (unmodified), in
// one run. On a device the networking module hands the script each received piece: ours takes the pieces
// (the networking module of the test setup, over node:http); the peer reads XMLHttpRequest, which appends
// the same pieces to its text as React Native's does (the streaming XMLHttpRequest of the test setup). Our
// XMLHttpRequest source, which browsers use, is measured over that XMLHttpRequest too. Time is what each client spends on the script
// thread: its readystatechange work plus any timer work it schedules. Latency is the time from the arrival
// of the chunk that completes an event to that event's delivery. Also checks correctness beside speed, and
// the middleware chain's cost per event across a 40,000-event answer.
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import PeerEventSource from 'react-native-sse';
import {FakeBackend, type SseEvent} from '../dev/backend';
import {textStreamsOver} from '../src/platform/textStreamsOver';
import {type SSEMessage} from '../src/stream_chat';
import {SSEClientFactory} from '../src/stream_chat/client/SSEClientFactory';
import {NativeEventSource} from '../src/stream_chat/transport/nativeEventSource';
import {type SSEEventSourceOptions} from '../src/stream_chat/transport/types';
import {createXhrEventSource} from '../src/stream_chat/transport/xhrEventSource';
import {NodeNetworking} from '../test/nodeNetworking';
import {NodeXMLHttpRequest} from '../test/nodeXhr';
import {scriptedTransport} from '../test/stream_chat/scripted';
import {fullGc} from './lib/gc';

jest.setTimeout(300000);

const T0 = 1_767_225_600_000;

const now = () => Number(process.hrtime.bigint()) / 1e6;

// --- time spent by the client on the script thread, and when each chunk arrived
let spentNs = 0n;
let arrivals: Array<{length: number; at: number}> = [];
/**
 * Engines with an appendable string buffer hand out a flat text; V8 builds a rope that the first reader
 * copies whole. The flat mode hands out the received length of the whole answer, flattened once before
 * the rounds: a slice of it costs nothing to read. (Flattening the rope at every chunk instead copied the
 * answer so far each time, and collecting those copies, work that grows in the square of the answer's
 * size, landed partly in both clients' time.) The received text is compared with it at the end.
 */
let flatText: string | null = null;
/** Runs one piece of a client's work, adding its time to the client's. */
function timed(work: () => void): void {
  const start = process.hrtime.bigint();
  try {
    work();
  } finally {
    spentNs += process.hrtime.bigint() - start;
  }
}
let flatMismatch = false;
class TimedXhr extends NodeXMLHttpRequest {
  private received = '';
  protected append(chunk: string): void {
    if (flatText === null) return super.append(chunk);
    this.received += chunk;
    this.responseText = flatText.slice(0, this.received.length);
  }
  protected emit(
    type: string,
    extra?: {loaded?: number; total?: number},
  ): void {
    if (type !== 'readystatechange') return super.emit(type, extra);
    if (this.readyState === 3)
      arrivals.push({length: this.responseText.length, at: now()});
    if (this.readyState === 4 && flatText !== null)
      flatMismatch ||= !flatText.startsWith(this.received);
    timed(() => super.emit(type, extra));
  }
}
/** The networking module as a device's: each received piece is one event; the reader's time is counted. */
class TimedNetworking extends NodeNetworking {
  protected emit(event: string, args: unknown[]): void {
    if (event === 'didReceiveNetworkIncrementalData')
      arrivals.push({length: args[2] as number, at: now()});
    timed(() => super.emit(event, args));
  }
}
const openTimedStream = textStreamsOver(new TimedNetworking());
const createNativeSource = (url: string, options: SSEEventSourceOptions) =>
  new NativeEventSource(url, options, openTimedStream);

const realSetTimeout = globalThis.setTimeout;
function timedSetTimeout(
  fn: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) {
  return realSetTimeout(() => timed(() => fn(...args)), ms);
}

// --- answers
function tokenEvent(i: number): SseEvent {
  return {
    event: 'MESSAGE',
    data: {
      eventIndex: i + 2,
      content: ` token ${i} text 你好世界`,
      timestamp: T0 + i * 10,
    },
  };
}

/**
 * Frames the events and cuts the text into chunks of about `chunkSize` characters, one due each
 * millisecond from the stream's start; `ends` holds, in event order, the text length at which each
 * event's frame is complete. The server shares the script thread here: spaced by a delay after each
 * write, every long read of a client would push all later chunks back, stretch the answer and so give
 * a client that paces its reads by time more of them; a remote server keeps its pace.
 */
function chunked(
  events: SseEvent[],
  chunkSize: number,
): {pieces: SseEvent[]; ends: number[]} {
  const ends: number[] = [];
  let length = 0;
  const text = events
    .map(e => {
      const frame = `event: ${e.event}\ndata: ${JSON.stringify(e.data)}\n\n`;
      length += frame.length;
      ends.push(length);
      return frame;
    })
    .join('');
  const pieces: SseEvent[] = [];
  for (let i = 0; i < text.length; i += chunkSize)
    pieces.push({
      raw: text.slice(i, i + chunkSize),
      data: '',
      atMs: pieces.length + 1,
    });
  return {pieces, ends};
}

function answer(eventCount: number): {
  events: SseEvent[];
  bytes: number;
  ends: number[];
  text: string;
} {
  const events = [
    ...Array.from({length: eventCount}, (_, i) => tokenEvent(i)),
    {event: 'END', data: {code: 0}},
  ];
  const {pieces, ends} = chunked(events, 8192);
  const text = pieces.map(e => e.raw).join('');
  text.charCodeAt(0); // flat from here on
  return {events: pieces, bytes: Buffer.byteLength(text), ends, text};
}

function bigEvent(): {events: SseEvent[]; bytes: number} {
  const content = 'x'.repeat(1_000_000 - 40);
  const text = `event: MESSAGE\ndata: {"eventIndex":2,"content":"${content}"}\n\nevent: END\ndata: {}\n\n`;
  const pieces: SseEvent[] = [];
  const size = Math.ceil(text.length / 1000);
  for (let i = 0; i < text.length; i += size)
    pieces.push({
      raw: text.slice(i, i + size),
      data: '',
      atMs: pieces.length + 1,
    });
  return {events: pieces, bytes: text.length};
}

// --- the two clients
interface Run {
  ms: number;
  events: number;
  lastData: string;
  /** Delivery time of every MESSAGE event, in order (numbers only: kept data would add collector work). */
  delivered: number[];
  arrivals: Array<{length: number; at: number}>;
}

/** ours: the networking module's pieces (devices); xhr: our XMLHttpRequest source (browsers). */
type Client = 'ours' | 'xhr' | 'peer';
const CLIENTS: readonly Client[] = ['ours', 'xhr', 'peer'];

function stream(client: Client, url: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    let events = 0;
    let lastData = '';
    const delivered: Run['delivered'] = [];
    spentNs = 0n;
    arrivals = [];
    const done = (close: () => void) => {
      close();
      resolve({
        ms: Number(spentNs) / 1e6,
        events,
        lastData,
        delivered,
        arrivals,
      });
    };
    const headers = {'X-Tavrin-Authorization': 'Bearer bench'};
    const body = JSON.stringify({query: 'bench'});
    if (client !== 'peer') {
      const create =
        client === 'ours' ? createNativeSource : createXhrEventSource;
      const source = create(url, {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/json',
          Accept: 'text/event-stream',
        },
        body,
        withCredentials: false,
        debug: false,
      });
      source.addListener(
        e => {
          if (e.type === 'MESSAGE') {
            delivered.push(now());
            events += 1;
            lastData = e.data;
          } else if (e.type === 'END') done(() => source.close());
        },
        e => reject(new Error(e.message)),
      );
    } else {
      const source = new PeerEventSource<'MESSAGE' | 'END'>(url, {
        method: 'POST',
        headers: {...headers, 'Content-Type': 'application/json'},
        body,
        pollingInterval: 0,
        timeoutBeforeConnection: 0,
      });
      source.addEventListener('MESSAGE', e => {
        delivered.push(now());
        events += 1;
        lastData = e.data ?? '';
      });
      source.addEventListener('END', () => done(() => source.close()));
      source.addEventListener('error', e =>
        reject(new Error(JSON.stringify(e))),
      );
    }
  });
}

const ROUNDS = 7;
const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** Per delivered event: time from the arrival of the chunk that completed its frame to its delivery. */
function latencies(run: Run, ends: number[]): number[] {
  const out: number[] = [];
  let a = 0;
  run.delivered.forEach((at, i) => {
    const end = ends[i] ?? Infinity;
    while (a < run.arrivals.length && (run.arrivals[a]?.length ?? 0) < end)
      a += 1;
    const arrival = run.arrivals[a];
    if (arrival) out.push(at - arrival.at);
  });
  return out;
}

interface Measured {
  run: Run;
  /** Medians over the rounds of each round's median and maximum latency. */
  latency: {median: number; max: number};
  /** Each round's CPU time, in round order. */
  ms: number[];
}

interface Case {
  path: string;
  ends?: number[];
  /** The whole answer, handed out flat as it arrives; without it the client reads the rope. */
  flat?: string;
}

/**
 * Every round streams each case on both sides, so a change in the machine's load between rounds falls on
 * all of them alike; a full collection before each stream leaves no garbage of an earlier one behind.
 */
type Measures = Record<Client, Measured>;

async function measure(
  backend: FakeBackend,
  cases: Case[],
  rounds = ROUNDS,
): Promise<Measures[]> {
  const byClient = <T>(make: () => T) =>
    Object.fromEntries(CLIENTS.map(c => [c, make()])) as Record<Client, T>;
  const runs = cases.map(() => byClient(() => [] as Run[]));
  const lat = cases.map(() =>
    byClient(() => ({median: [] as number[], max: [] as number[]})),
  );
  for (let i = 0; i < rounds; i++) {
    // each client takes each place in the order as often as the others
    const order = CLIENTS.map((_, k) => CLIENTS[(k + i) % CLIENTS.length]!);
    for (const [c, {path, ends = [], flat}] of cases.entries()) {
      for (const client of order) {
        fullGc();
        flatText = flat ?? null;
        const run = await stream(client, backend.url + path);
        flatText = null;
        const l = latencies(run, ends);
        lat[c]![client].median.push(median(l));
        lat[c]![client].max.push(l.reduce((m, x) => Math.max(m, x), 0));
        // keep the round's figures, not its samples
        run.delivered = [];
        run.arrivals = [];
        runs[c]![client].push(run);
      }
    }
  }
  return cases.map((_, c) => {
    const pick = (client: Client): Measured => ({
      run: [...runs[c]![client]].sort((x, y) => x.ms - y.ms)[
        Math.floor(rounds / 2)
      ] as Run,
      latency: {
        median: median(lat[c]![client].median),
        max: median(lat[c]![client].max),
      },
      ms: runs[c]![client].map(r => r.ms),
    });
    return {ours: pick('ours'), xhr: pick('xhr'), peer: pick('peer')};
  });
}

/** Median over the rounds of one round's ratio: both runs of a pair met the same load. */
const growth = (large: Measured, small: Measured) =>
  median(large.ms.map((ms, i) => ms / (small.ms[i] ?? NaN)));

const f = (n: number, digits = 1) => n.toFixed(digits);

describe('server-sent events', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await FakeBackend.start();
    (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest = TimedXhr;
    globalThis.setTimeout = timedSetTimeout as typeof setTimeout;
  });
  afterAll(async () => {
    globalThis.setTimeout = realSetTimeout;
    (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest =
      NodeXMLHttpRequest;
    await backend.close();
  });

  it('throughput and growth', async () => {
    const small = answer(10000);
    const large = answer(40000);
    const split = bigEvent();
    backend.sse('POST', '/warm', answer(2000).events);
    backend.sse('POST', '/1mb', small.events);
    backend.sse('POST', '/4mb', large.events);
    backend.sse('POST', '/split', split.events);
    await measure(backend, [{path: '/warm'}], 2);

    console.log(
      "sse: ours takes the networking module's pieces; [rope text] and [flat text] say how XMLHttpRequest holds its text for the peer and for ours over XMLHttpRequest (rope: V8 and JSC; flat: an engine with an appendable string, where the peer costs less)",
    );
    const goals: string[] = [];
    const NAMES = {
      ours: 'ours',
      xhr: 'ours over XMLHttpRequest (browsers)',
    } as const;
    const line = (name: string, r: Measures) => {
      for (const side of ['ours', 'xhr'] as const)
        console.log(
          `${name} (CPU, median of ${ROUNDS}): ${NAMES[side]} ${f(r[side].run.ms)} ms, peer ${f(r.peer.run.ms)} ms, ratio ${f(r[side].run.ms / r.peer.run.ms, 2)}`,
        );
    };
    for (const mode of ['rope text', 'flat text'] as const) {
      const flat = mode === 'flat text';
      const [one, four] = (await measure(backend, [
        {path: '/1mb', ends: small.ends, flat: flat ? small.text : undefined},
        {path: '/4mb', ends: large.ends, flat: flat ? large.text : undefined},
      ])) as [Measures, Measures];
      for (const [r, count] of [
        [one, 10000],
        [four, 40000],
      ] as const)
        for (const client of CLIENTS) expect(r[client].run.events).toBe(count);
      line(
        `sse [${mode}] 1 MB answer (10,000 events, ${f(small.bytes / 1e6, 2)} MB)`,
        one,
      );
      line(
        `sse [${mode}] 4 MB answer (40,000 events, ${f(large.bytes / 1e6, 2)} MB)`,
        four,
      );
      const peerGrowth = growth(four.peer, one.peer);
      for (const side of ['ours', 'xhr'] as const) {
        const sideGrowth = growth(four[side], one[side]);
        console.log(
          `sse [${mode}] CPU growth 4 MB vs 1 MB (median of ${ROUNDS} rounds' ratios): ${NAMES[side]} ${f(sideGrowth, 2)}x, peer ${f(peerGrowth, 2)}x, ratio ${f(sideGrowth / peerGrowth, 2)}`,
        );
        for (const [size, r] of [
          ['1 MB', one],
          ['4 MB', four],
        ] as const) {
          for (const stat of ['median', 'max'] as const) {
            const ours = r[side].latency[stat];
            const peer = r.peer.latency[stat];
            console.log(
              `sse [${mode}] ${size} chunk-to-event latency ${stat} (median of ${ROUNDS}): ${NAMES[side]} ${f(ours, 2)} ms, peer ${f(peer, 2)} ms, ratio ${f(ours / peer, 2)}`,
            );
            if (side === 'ours')
              goals.push(
                `goal sse [${mode}] ${size} latency ${stat} no worse than the peer: ours ${f(ours, 2)} ms, peer ${f(peer, 2)} ms, ${ours <= peer ? 'met' : 'NOT met'}`,
              );
          }
        }
        if (side === 'ours')
          goals.push(
            `goal sse [${mode}] CPU growth 4 MB / 1 MB <= 4.5: ours ${f(sideGrowth, 2)}x, ${sideGrowth <= 4.5 ? 'met' : 'NOT met'}`,
          );
      }
    }
    expect(flatMismatch).toBe(false);
    const [big] = (await measure(backend, [{path: '/split'}])) as [Measures];
    for (const client of CLIENTS) {
      expect(big[client].run.events).toBe(1);
      expect(big[client].run.lastData.length).toBe(
        big.peer.run.lastData.length,
      );
    }
    line('sse [rope text] one 1 MB event in 1,000 chunks', big);
    for (const g of goals) console.log(g);
  });

  it('correctness beside speed', async () => {
    // a multi-byte character cut by the chunking, and spaces at the edges of a token
    const text =
      'event: MESSAGE\ndata: {"content":"  你好🙂 "}\n\nevent: END\ndata: {}\n\n';
    const bytes = Buffer.from(text, 'utf8');
    const cut = bytes.indexOf(Buffer.from('好')) + 1; // inside the character's three bytes
    const splitter = http.createServer((_req, res) => {
      res.writeHead(200, {'Content-Type': 'text/event-stream'});
      res.write(bytes.subarray(0, cut));
      realSetTimeout(() => res.end(bytes.subarray(cut)), 30);
    });
    await new Promise<void>(r => splitter.listen(0, '127.0.0.1', r));
    const splitUrl = `http://127.0.0.1:${(splitter.address() as AddressInfo).port}/`;
    backend.sse('POST', '/spaces', [
      {
        raw: 'event: MESSAGE\ndata:  two spaces \n\nevent: END\ndata: {}\n\n',
        data: '',
      },
    ]);
    const url = (p: string) => backend.url + p;
    const whole = await Promise.all(CLIENTS.map(c => stream(c, splitUrl)));
    splitter.closeAllConnections();
    splitter.close();
    const spaces = await Promise.all(
      CLIENTS.map(c => stream(c, url('/spaces'))),
    );
    const show = (r: Run, want: string) =>
      r.lastData === want ? 'kept' : `changed to ${JSON.stringify(r.lastData)}`;
    const each = (runs: Run[], want: string) =>
      CLIENTS.map((c, i) => `${c} ${show(runs[i]!, want)}`).join(', ');
    console.log(
      `check multi-byte text: ${each(whole, '{"content":"  你好🙂 "}')}`,
    );
    console.log(
      `check data line " two spaces ": ${each(spaces, ' two spaces ')}`,
    );
    for (const i of [0, 1]) {
      expect(whole[i]!.lastData).toBe('{"content":"  你好🙂 "}');
      expect(spaces[i]!.lastData).toBe(' two spaces ');
    }
  });

  it('no request after a stream ends, a stop or an error', async () => {
    backend.sse('POST', '/ends', [{event: 'END', data: {}}]);
    backend.sse('POST', '/stops', [
      {event: 'MESSAGE', data: {}},
      {event: 'MESSAGE', data: {}, delayMs: 3000},
    ]);
    backend.route('POST', '/fails', () => ({status: 500, body: {code: 500}}));
    const counts: Record<Client, number[]> = {ours: [], xhr: [], peer: []};
    const openFor = (client: Client, path: string, stopOnFirst: boolean) => {
      const url = backend.url + path;
      if (client !== 'peer') {
        const create =
          client === 'ours' ? createNativeSource : createXhrEventSource;
        const s = create(url, {
          method: 'POST',
          headers: {},
          body: '{}',
          withCredentials: false,
          debug: false,
        });
        s.addListener(() => {
          if (stopOnFirst) s.close();
        });
        return () => s.close();
      }
      // defaults, as a caller gets them
      const s = new PeerEventSource<'MESSAGE'>(url, {
        method: 'POST',
        body: '{}',
      });
      s.addEventListener('MESSAGE', () => {
        if (stopOnFirst) s.close();
      });
      s.addEventListener('error', () => undefined);
      return () => s.close();
    };
    for (const client of CLIENTS) {
      backend.requests.length = 0;
      const closers = [
        openFor(client, '/ends', false),
        openFor(client, '/stops', true),
        openFor(client, '/fails', false),
      ];
      await new Promise(r => realSetTimeout(r, 6500));
      closers.forEach(c => c());
      for (const p of ['/ends', '/stops', '/fails'])
        counts[client].push(backend.requestsTo(p).length - 1);
    }
    console.log(
      `check requests sent again within 6.5 s after an end, a stop, an error: ours ${counts.ours.join('/')}, ours over XMLHttpRequest ${counts.xhr.join('/')}, peer ${counts.peer.join('/')}`,
    );
    expect(counts.ours).toEqual([0, 0, 0]);
    expect(counts.xhr).toEqual([0, 0, 0]);
  });
});

describe('middleware chain', () => {
  it('cost per event stays flat across a 40,000-event answer', async () => {
    const EVENTS = 40000;
    const TENTH = EVENTS / 10;
    const run = async (events: number) => {
      const transport = scriptedTransport();
      let printed = 0;
      const released: SSEMessage[] = [];
      const client = SSEClientFactory.create({
        clientType: 'middleware',
        debug: true,
        createEventSource: transport.factory,
        middlewareConfig: {
          printConfig: {onPrint: () => (printed += 1)},
          timeoutConfig: {timeout: 6000},
          retryConfig: {delay: [2000, 5000, 10000]},
          typewriterConfig: {interval: 90, onMessage: m => released.push(m)},
          resumeConfig: {ttl: 86400000},
        },
      });
      client.connect({
        url: 'https://bench/chat',
        method: 'POST',
        headers: {},
        body: {
          query: 'q',
          agentId: 'b',
          conversationId: 'bench',
          botAlias: '',
          breakingStrategy: 0,
          inputWay: 'proactive',
          isRetry: false,
          rewriteQuery: '',
          thirdBindAB: 1,
        },
      });
      const source = transport.last();
      source.emit('OPENED', {
        conversationId: 'bench',
        sseId: 's',
        eventIndex: 1,
        turnId: 't',
        querySentenceId: 'q',
        answerSentenceId: 'a',
        timestamp: T0,
      });
      const perTenth: number[] = [];
      const drain = async (target: number) => {
        while (printed < target) await new Promise(r => setImmediate(r));
      };
      for (let k = 0; k < events / TENTH; k++) {
        const start = process.hrtime.bigint();
        for (let i = k * TENTH; i < (k + 1) * TENTH; i++)
          source.emit('MESSAGE', {
            eventIndex: i + 2,
            content: ` tok${i}`,
            timestamp: T0 + (i + 1) * 10,
          });
        await drain(2 + (k + 1) * TENTH);
        perTenth.push(Number(process.hrtime.bigint() - start) / 1000 / TENTH);
      }
      source.emit('CLOSE', {code: 0});
      await drain(3 + events);
      client.destroy();
      return {perTenth, text: released.map(m => m.content).join('')};
    };
    await run(TENTH); // warm up
    const {perTenth, text} = await run(EVENTS);
    expect(text.length).toBeGreaterThan(EVENTS * 5);
    const first = perTenth[0] ?? 0;
    const last = perTenth[perTenth.length - 1] ?? 0;
    console.log(
      `middleware chain per event at 40,000 events, last tenth vs first tenth (our code against itself): last ${f(last, 2)} µs, first ${f(first, 2)} µs, ratio ${f(last / first, 2)}`,
    );
  });
});
