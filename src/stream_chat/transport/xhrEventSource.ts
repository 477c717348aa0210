import {isSettableRequestHeader} from '../../platform';
import {ParsedEventSource} from './parsedEventSource';
import {type SSEEventSourceFactory, type SSEEventSourceOptions} from './types';

/** The part of XMLHttpRequest this client uses (RN, browsers and the test transport all offer it). */
export interface XhrLike {
  readyState: number;
  status: number;
  readonly responseText: string;
  withCredentials: boolean;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader?(name: string): string | null;
  send(body?: string | null): void;
  abort(): void;
  onreadystatechange: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
}
export type XhrConstructor = new () => XhrLike;

const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;
/** Up to this many characters a read of `responseText` is cheap everywhere: every progress step reads. */
const EAGER_CHARS = 256 * 1024;
/** Past EAGER_CHARS, the quiet time after a read of `responseText`, in multiples of what that read cost. */
const READ_SPACING = 3;

/** Milliseconds, as finely as the engine tells them. */
export type Clock = () => number;
const defaultClock: Clock = () =>
  typeof globalThis.performance?.now === 'function'
    ? globalThis.performance.now()
    : Date.now();

function defaultXhr(): XhrConstructor {
  const ctor = (globalThis as {XMLHttpRequest?: XhrConstructor}).XMLHttpRequest;
  if (!ctor) throw new Error('XMLHttpRequest is not available');
  return ctor;
}

/**
 * Server-sent events over one XMLHttpRequest. On every progress step only the new part of
 * `responseText` goes to the incremental parser, so a long answer costs time in proportion to its size.
 */
export class XhrEventSource extends ParsedEventSource {
  private readonly xhr: XhrLike;
  private offset = 0;
  private checked = false;
  private deferred: ReturnType<typeof setTimeout> | null = null;
  /** What the last read of `responseText` cost (ms) and when it ended. */
  private readCost = 0;
  private readEnd = 0;

  constructor(
    url: string,
    options: SSEEventSourceOptions,
    Xhr: XhrConstructor = defaultXhr(),
    private readonly now: Clock = defaultClock,
  ) {
    super(options.debug);
    const xhr = new Xhr();
    this.xhr = xhr;
    xhr.open(options.method, url, true);
    for (const [name, value] of Object.entries(options.headers))
      if (isSettableRequestHeader(name)) xhr.setRequestHeader(name, value);
    xhr.withCredentials = options.withCredentials;
    // Set before send: React Native streams incremental data only to a request with a handler.
    xhr.onreadystatechange = () => this.pump();
    xhr.onerror = () =>
      this.fail({kind: 'network', message: 'network request failed'});
    xhr.send(options.body ?? null);
  }

  protected stop(): void {
    if (this.deferred) clearTimeout(this.deferred);
    this.deferred = null;
    this.xhr.onreadystatechange = null;
    this.xhr.onerror = null;
    this.xhr.abort();
  }

  private pump(): void {
    if (this.closed) return;
    const xhr = this.xhr;
    const state = xhr.readyState;
    if (state < HEADERS_RECEIVED) return;
    if (!this.checked) {
      this.checked = true;
      if (!this.accept(xhr.status, xhr.getResponseHeader?.('content-type')))
        return;
    }
    if (state === LOADING) this.onProgress();
    if (state === DONE && !this.closed) {
      this.feedNew();
      if (xhr.status === 0) {
        this.fail({kind: 'network', message: 'connection lost'});
        return;
      }
      this.end();
    }
  }

  /**
   * Engines that keep `responseText` as a rope copy all of it on the next read, so reading it on every
   * small step of a long answer costs time in the square of its size; engines with a flat buffer read
   * only the new part. Each read is timed: past EAGER_CHARS the next one waits until READ_SPACING
   * times the last read's cost has passed. Where reads are cheap that is no wait at all; where they
   * copy, copying takes at most a quarter of the script thread's time, so the cost stays in proportion
   * to the answer's length while an event waits a few reads' cost at most.
   */
  private onProgress(): void {
    const pending = this.xhr.responseText.length - this.offset;
    if (pending <= 0 || this.deferred) return;
    const wait =
      this.offset < EAGER_CHARS
        ? 0
        : this.readEnd + this.readCost * READ_SPACING - this.now();
    if (wait <= 0) {
      this.feedNew();
      return;
    }
    this.deferred = setTimeout(() => {
      this.deferred = null;
      if (!this.closed) this.feedNew();
    }, Math.ceil(wait));
  }

  private feedNew(): void {
    if (this.deferred) {
      clearTimeout(this.deferred);
      this.deferred = null;
    }
    const start = this.now();
    const text = this.xhr.responseText;
    if (text.length <= this.offset) return;
    const piece = text.slice(this.offset);
    this.readEnd = this.now();
    this.readCost = this.readEnd - start;
    this.offset = text.length;
    this.feed(piece);
  }
}

/** The default event source of every client. */
export const createXhrEventSource: SSEEventSourceFactory = (url, options) =>
  new XhrEventSource(url, options);
