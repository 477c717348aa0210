/*
 * Runs a local HTTP server whose answers come from a table of routes matched by exact method and
 * path. Each request other than a preflight is read in full, recorded in `requests`, then looked
 * up: a handler's answer is sent in one piece, while an event source is written out event by event
 * at its own pace. Routes may be added or replaced while the server runs, as the table is searched
 * anew for each request. `start` must finish before `url` is of use, since the port is known only
 * once the server listens.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, else the raw text ('' when empty). */
  body: unknown;
  rawBody: string;
  /** The body's bytes as received (uploads of binary files). */
  bytes: Buffer;
}

export interface FakeResponse {
  status?: number;
  headers?: Record<string, string>;
  /**
   * Strings and Buffers are sent as they are, as plain text unless `headers` says otherwise;
   * undefined gives an empty body and other values are sent as JSON.
   */
  body?: unknown;
}

export interface SseEvent {
  event?: string;
  /** An object is sent as JSON. */
  data: unknown;
  id?: string;
  /** Waited before this event is written. */
  delayMs?: number;
  /**
   * Instead of `delayMs`: written this long after the stream began, however late the earlier writes went
   * out, as a remote server keeps its own pace while the client's thread is busy.
   */
  atMs?: number;
  /** Raw text written as-is instead of a framed event (for broken-stream tests). */
  raw?: string;
}

export type Handler = (
  req: FakeRequest,
) => FakeResponse | Promise<FakeResponse>;
/**
 * An array is replayed from its start for each request; a function is called once per request and
 * can answer differently each time.
 */
export type SseSource =
  SseEvent[] | ((req: FakeRequest) => SseEvent[] | Promise<SseEvent[]>);

/**
 * One of `handler` and `sse` is set and the other is null.
 */
interface Route {
  method: string;
  path: string;
  handler: Handler | null;
  sse: SseSource | null;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,PATCH,OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * Node can give a header as a list (`set-cookie`); it is joined with commas so that each name has
 * one string.
 */
function lowerHeaders(h: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h))
    if (v !== undefined)
      out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * A blank line ends the event, and each line of the data needs its own `data:` prefix. With id
 * `7`, event `MESSAGE` and data `two\nlines` the result is `id: 7\nevent: MESSAGE\ndata:
 * two\ndata: lines\n\n`. `raw` skips all of this, including the closing blank line.
 */
export function frameSseEvent(e: SseEvent): string {
  if (e.raw !== undefined) return e.raw;
  const data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
  let out = '';
  if (e.id !== undefined) out += `id: ${e.id}\n`;
  if (e.event !== undefined) out += `event: ${e.event}\n`;
  for (const line of data.split('\n')) out += `data: ${line}\n`;
  return out + '\n';
}

/** A real HTTP server on 127.0.0.1 for tests and the preview: REST envelopes and server-sent events. */
export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly server: http.Server;
  private port = 0;

  private constructor() {
    this.server = http.createServer((req, res) => void this.handle(req, res));
  }

  /**
   * Port 0 lets the system pick a free port, so several backends can run side by side; the real
   * number is read back once listening. A port already in use rejects through the `error`
   * listener.
   */
  static async start(port = 0): Promise<FakeBackend> {
    const backend = new FakeBackend();
    await new Promise<void>((resolve, reject) => {
      backend.server.once('error', reject);
      backend.server.listen(port, '127.0.0.1', () => resolve());
    });
    backend.port = (backend.server.address() as AddressInfo).port;
    return backend;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Later routes of the same method and path replace earlier ones. */
  route(method: string, path: string, handler: Handler): this {
    this.put({method: method.toUpperCase(), path, handler, sse: null});
    return this;
  }

  ok(method: string, path: string, data: unknown): this {
    // `data` is held by reference and turned into JSON at each request, so later changes to the
    // object show in later answers.
    return this.route(method, path, () => ({body: {code: 0, msg: '', data}}));
  }

  fail(method: string, path: string, code: number, msg: string): this {
    return this.route(method, path, () => ({body: {code, msg, data: null}}));
  }

  /** Answers with a redirect to `location` (an absolute address, e.g. another FakeBackend). */
  redirect(method: string, path: string, location: string, status = 302): this {
    return this.route(method, path, () => ({
      status,
      headers: {Location: location},
    }));
  }

  sse(method: string, path: string, events: SseSource): this {
    this.put({method: method.toUpperCase(), path, handler: null, sse: events});
    return this;
  }

  /** What a stream route answers (null when there is none), so a later seed can wrap it. */
  sseSourceOf(method: string, path: string): SseSource | null {
    const upper = method.toUpperCase();
    return (
      this.routes.find(r => r.method === upper && r.path === path)?.sse ?? null
    );
  }

  requestsTo(path: string, method?: string): FakeRequest[] {
    return this.requests.filter(
      r => r.path === path && (!method || r.method === method.toUpperCase()),
    );
  }

  clearRoutes(): void {
    // Both arrays are emptied in place, so anyone holding `requests` sees the cleared list.
    this.routes.length = 0;
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    // `server.close` calls back only after the open connections have ended, so a stream still
    // running or a kept-alive socket would hold it up; they are cut first.
    this.server.closeAllConnections();
    await new Promise<void>(resolve => this.server.close(() => resolve()));
  }

  private put(route: Route): void {
    const i = this.routes.findIndex(
      r => r.method === route.method && r.path === route.path,
    );
    if (i >= 0) this.routes.splice(i, 1);
    this.routes.push(route);
  }

  private async handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    // Answered before recording and lookup, so preflights do not appear in `requests` and a route
    // registered for OPTIONS is not reached.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    const rawBody = bytes.toString('utf8');
    // The base serves only to parse a relative `req.url`. `pathname` keeps its percent-encoding,
    // so a route for an encoded id must be registered in encoded form, while query values are
    // decoded. Of a repeated query key the last value stays.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let body: unknown = rawBody;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const fake: FakeRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: lowerHeaders(req.headers),
      body,
      rawBody,
      bytes,
    };
    // Recorded before the lookup, so requests that end in 404 can be checked too.
    this.requests.push(fake);
    const route = this.routes.find(
      r => r.method === fake.method && r.path === fake.path,
    );
    if (!route) {
      res.writeHead(404, {'Content-Type': 'application/json', ...CORS});
      res.end(
        JSON.stringify({
          code: 404,
          msg: `no fake route for ${fake.method} ${fake.path}`,
          data: null,
        }),
      );
      return;
    }
    try {
      // Both kinds are awaited inside the `try`, so a handler or source that rejects is answered
      // below instead of leaving the client waiting.
      if (route.sse) await this.stream(route.sse, fake, req, res);
      else if (route.handler) this.reply(res, await route.handler(fake));
    } catch (e) {
      // Once a stream has sent its headers the status can no longer change; the message is then
      // just written at the end of the body.
      if (!res.headersSent)
        res.writeHead(500, {'Content-Type': 'text/plain', ...CORS});
      res.end(e instanceof Error ? e.message : String(e));
    }
  }

  private reply(res: http.ServerResponse, answer: FakeResponse): void {
    const isText =
      typeof answer.body === 'string' || answer.body instanceof Buffer;
    const headers = {
      'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json',
      ...CORS,
      ...answer.headers,
    };
    res.writeHead(answer.status ?? 200, headers);
    res.end(
      answer.body === undefined
        ? ''
        : isText
          ? answer.body
          : JSON.stringify(answer.body),
    );
  }

  private async stream(
    source: SseSource,
    fake: FakeRequest,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    // Resolved before any header is written, so a source function that throws still gives a 500.
    const events = typeof source === 'function' ? await source(fake) : source;
    let gone = false;
    req.on('close', () => (gone = true));
    res.on('close', () => (gone = true));
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...CORS,
    });
    // Sends the headers at once, so the client sees the stream open even when the first event is
    // delayed.
    res.flushHeaders();
    const began = performance.now();
    for (const e of events) {
      // `atMs` wins over `delayMs` and counts from `began`: with `atMs` 300 and 250 ms gone, the
      // wait is 50 ms. A time already past gives a negative wait and the event is written straight
      // away.
      const wait =
        e.atMs === undefined ? e.delayMs : began + e.atMs - performance.now();
      if (wait && wait > 0) await new Promise(r => setTimeout(r, wait));
      // Checked after the wait, as the client may have left during it.
      if (gone) return;
      res.write(frameSseEvent(e));
    }
    res.end();
  }
}
