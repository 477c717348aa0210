/*
 * Provides an XMLHttpRequest on top of Node's HTTP clients, so code written for devices and
 * browsers can talk to a real server in tests. `open` and `setRequestHeader` only store values,
 * and `send` starts the exchange. Each received chunk is appended to the text and announced
 * through `emit`, which serves both `on…` properties and added listeners. Load, error, abort and
 * timeout all end in `finish`, which acts once per instance, so create a new object for each
 * request.
 */
import http from 'node:http';
import https from 'node:https';

type Listener = (event: {
  type: string;
  loaded?: number;
  total?: number;
  lengthComputable?: boolean;
  target: unknown;
}) => void;

/** An answer's headers as one text each (repeated ones joined), names in lower case. */
export function headerFields(
  res: http.IncomingMessage,
): Record<string, string> {
  const fields: Record<string, string> = {};
  // Node keeps some repeated headers, such as set-cookie, as an array: ['a=1', 'b=2'] becomes
  // 'a=1, b=2'.
  for (const [k, v] of Object.entries(res.headers))
    if (v !== undefined)
      fields[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return fields;
}

class Emitter {
  private listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, fn: Listener): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(fn);
  }
  removeEventListener(type: string, fn: Listener): void {
    this.listeners.get(type)?.delete(fn);
  }
  protected emit(
    type: string,
    extra: {loaded?: number; total?: number; lengthComputable?: boolean} = {},
  ): void {
    const event = {type, target: this, ...extra};
    // The event type names the property, so 'progress' looks up `onprogress`. That handler runs
    // before the added listeners.
    const handler = (this as unknown as Record<string, unknown>)[`on${type}`];
    if (typeof handler === 'function') (handler as Listener).call(this, event);
    // Iterates over a copy, so a listener added during the event waits for the next one.
    for (const fn of [...(this.listeners.get(type) ?? [])])
      fn.call(this, event);
  }
}

class Upload extends Emitter {
  onprogress: Listener | null = null;
  fire(loaded: number): void {
    // The whole body is written at once, so its size is known, as a device reports it.
    this.emit('progress', {loaded, total: loaded, lengthComputable: true});
  }
}

/**
 * A streaming XMLHttpRequest over node:http. It fires readystatechange and progress on every chunk, as
 * devices and browsers do, so streaming clients can be tested against a real socket.
 */
export class NodeXMLHttpRequest extends Emitter {
  /**
   * The states exist on both the class and its instances because callers may read either
   * `XMLHttpRequest.DONE` or `xhr.DONE`.
   */
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  /**
   * Follow redirects the way the iOS networking layer does: the next request
   * carries none of the original headers. Off by default, so a 3xx reaches
   * the caller as it does where the platform does not follow.
   */
  static followRedirects = false;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  readonly upload = new Upload();

  onreadystatechange: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  private req: http.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;

  /**
   * With type 'json' the text is parsed on each read; an incomplete or invalid answer gives null
   * instead of throwing.
   */
  get response(): unknown {
    if (this.responseType === 'json') {
      try {
        return JSON.parse(this.responseText);
      } catch {
        return null;
      }
    }
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.responseURL = url;
    this.setState(1);
  }

  setRequestHeader(key: string, value: string): void {
    this.headers[key] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
  }

  getResponseHeader(key: string): string | null {
    // Lower-casing the key matches how `headerFields` stores the names.
    return this.responseHeaders[key.toLowerCase()] ?? null;
  }

  overrideMimeType(): void {}

  send(body?: unknown): void {
    // Stays undefined for a null or missing body, in which case nothing is written and no upload
    // progress fires.
    let payload: string | Buffer | undefined;
    if (typeof body === 'string') payload = body;
    else if (body instanceof Uint8Array) payload = Buffer.from(body);
    else if (body !== null && body !== undefined) payload = String(body);
    this.sendTo(this.url, this.method, this.headers, payload, 0);
  }

  private sendTo(
    url: string,
    method: string,
    headers: Record<string, string>,
    payload: string | Buffer | undefined,
    hops: number,
  ): void {
    const lib = url.startsWith('https:') ? https : http;
    try {
      this.req = lib.request(url, {method, headers}, res => {
        const location = res.headers.location;
        const status = res.statusCode ?? 0;
        // Requests with `hops` 0 to 9 may follow, so ten redirects are followed and an eleventh
        // reaches the caller as an ordinary answer.
        if (
          NodeXMLHttpRequest.followRedirects &&
          location &&
          [301, 302, 303, 307, 308].includes(status) &&
          hops < 10
        ) {
          // Drains the unread redirect body so that its connection is not held up.
          res.resume();
          const next = new URL(location, url).toString();
          // 307 and 308 repeat the method and body; the other codes turn into a GET without a
          // body.
          const keepBody = status === 307 || status === 308;
          this.responseURL = next;
          this.sendTo(
            next,
            keepBody ? method : 'GET',
            {},
            keepBody ? payload : undefined,
            hops + 1,
          );
          return;
        }
        this.status = status;
        this.statusText = res.statusMessage ?? '';
        this.responseHeaders = headerFields(res);
        this.setState(2);
        // Decoding in the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          if (this.finished) return;
          this.append(chunk);
          this.setState(3);
          this.emit('progress', {loaded: this.responseText.length});
        });
        res.on('end', () => this.finish('load'));
        res.on('error', () => this.finish('error'));
      });
    } catch {
      // `request` throws at once on, for example, a malformed URL. Deferring the error lets `send`
      // return first, as with a network failure.
      queueMicrotask(() => this.finish('error'));
      return;
    }
    this.req.on('error', () => this.finish('error'));
    // Set on the first hop only, so one timer covers the whole redirect chain. A timeout of 0
    // means no limit.
    if (hops === 0 && this.timeout > 0)
      this.timer = setTimeout(() => this.finish('timeout'), this.timeout);
    if (payload !== undefined) this.req.write(payload);
    this.req.end();
    // Counts bytes, not characters: '蒜粒' reports 6. Redirect hops do not report again.
    if (hops === 0 && payload !== undefined)
      this.upload.fire(Buffer.byteLength(payload));
  }

  abort(): void {
    // Does nothing before `open` or after the request has ended.
    if (this.finished || this.readyState === 0) return;
    this.finish('abort');
    // Assigned directly, not through `setState`, so the return to 0 fires no readystatechange.
    this.readyState = 0;
  }

  private finish(kind: 'load' | 'error' | 'abort' | 'timeout'): void {
    if (this.finished) return;
    // Set before any event goes out, so an `abort` called from a handler, or the socket error that
    // `destroy` may raise, cannot end the request twice.
    this.finished = true;
    if (this.timer) clearTimeout(this.timer);
    if (kind !== 'load') {
      this.status = 0;
      this.req?.destroy();
    }
    // Listeners get state 4 first, then the outcome, then loadend, by which time status is already
    // 0 for anything but a load.
    this.setState(4);
    this.emit(kind);
    this.emit('loadend');
  }

  /** Adds a received piece of the answer to `responseText`. */
  protected append(chunk: string): void {
    this.responseText += chunk;
  }

  private setState(state: number): void {
    this.readyState = state;
    this.emit('readystatechange');
  }
}

/**
 * Replaces the global for the whole process and does not put the earlier one back. Call it before
 * the client under test looks up XMLHttpRequest.
 */
export function installNodeXhr(): void {
  (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest =
    NodeXMLHttpRequest;
}
