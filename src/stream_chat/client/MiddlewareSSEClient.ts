/*
 * Runs one event source at a time and turns what it reports into messages for the middleware
 * chain. Connecting issues a BEGIN message, and each later message is built from the current one,
 * so content and ids carry forward. A CLOSED message makes the base class disconnect before the
 * chain runs, which clears source, request and message; middlewares therefore have to work from
 * the message they are given. Late callbacks of a replaced stream are recognised by comparing
 * their source or request with the current one.
 */
import {
  PrintMiddleware,
  type PrintMiddlewareOptions,
  SSEEventType,
} from '../../platform';
import {describeError} from '../logger';
import {
  ResumeMiddleware,
  type ResumeMiddlewareOptions,
} from '../middlewares/ResumeMiddleware';
import {
  RetryMiddleware,
  type RetryMiddlewareOptions,
} from '../middlewares/RetryMiddleware';
import {
  TimeOutMiddleware,
  type TimeOutMiddlewareOptions,
} from '../middlewares/TimeOutMiddleware';
import {
  TypewriterMiddleware,
  type TypewriterMiddlewareOptions,
} from '../middlewares/TypewriterMiddleware';
import {createDefaultEventSource} from '../transport/nativeEventSource';
import {
  type SSEEventSource,
  type SSESourceError,
  type SSESourceEvent,
} from '../transport/types';
import {
  SSEConnectionState,
  SSEErrorCode,
  SSEErrorText,
  type SSEMessage,
  type SSERequest,
} from '../types';
import {ISSEClient, type SSEConfig, type StreamMiddleware} from './ISSEClient';
import {buildNextMessage} from './parseEvent';

export interface MiddlewareSSEClientConfig extends SSEConfig {
  /** Absent counts as true. */
  enableDefaultMiddlewares?: boolean;
  /** Each record: null leaves that middleware out, absent installs it with its defaults. */
  printConfig?: PrintMiddlewareOptions<SSEMessage> | null;
  timeoutConfig?: TimeOutMiddlewareOptions | null;
  retryConfig?: RetryMiddlewareOptions | null;
  typewriterConfig?: TypewriterMiddlewareOptions | null;
  resumeConfig?: ResumeMiddlewareOptions | null;
}

/**
 * These win over the caller's headers, since the body is sent as JSON and the answer is read as an
 * event stream.
 */
const STREAM_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  Accept: 'text/event-stream',
};

/** The caller's headers with the two stream headers replacing any same-named ones (any case). */
function streamHeaders(
  headers: Record<string, string>,
): Record<string, string> {
  const out: Record<string, string> = {};
  const fixed = Object.keys(STREAM_HEADERS).map(k => k.toLowerCase());
  // With 'content-type' from the caller, a plain spread would keep both spellings as separate
  // keys; here the caller's entry is dropped and 'Content-Type' remains.
  for (const [name, value] of Object.entries(headers ?? {}))
    if (!fixed.includes(name.toLowerCase())) out[name] = value;
  return {...out, ...STREAM_HEADERS};
}

/**
 * A missing body, or an id that is not a string, gives an empty id instead of an error.
 */
function bodyConversationId(request: SSERequest): string {
  const id = (request.body as {conversationId?: unknown} | undefined)
    ?.conversationId;
  return typeof id === 'string' ? id : '';
}

/**
 * Tells a promised signature from a plain one, so that a plain one can open the stream within the
 * same call.
 */
function isThenable<T>(value: unknown): value is PromiseLike<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/** The streaming client: one event source per stream, every event through the middleware chain. */
export class MiddlewareSSEClient extends ISSEClient {
  eventSource: SSEEventSource | null = null;
  /**
   * Also the token for an asynchronous signature: its result counts only while this is still the
   * same request object.
   */
  currentRequest: SSERequest | null = null;
  /**
   * Null when no stream is open, including while a reconnect is pending; stop relies on that.
   */
  currentMessage: SSEMessage | null = null;
  /**
   * The record as passed in, because set-up must tell null from absent.
   */
  readonly clientConfig: MiddlewareSSEClientConfig;
  private destroyed = false;

  constructor(config: MiddlewareSSEClientConfig = {}) {
    super(config);
    this.clientConfig = config;
    if (config.enableDefaultMiddlewares !== false)
      this.setupDefaultMiddlewares();
  }

  setupDefaultMiddlewares(): void {
    const c = this.clientConfig;
    const now = c.now;
    // Builders are functions so that a middleware left out with null is never constructed. For the
    // last two, a clock in their own record replaces the client's.
    const installs: Array<[unknown, () => StreamMiddleware]> = [
      [c.printConfig, () => new PrintMiddleware(c.printConfig ?? {})],
      [c.timeoutConfig, () => new TimeOutMiddleware(c.timeoutConfig ?? {})],
      [c.retryConfig, () => new RetryMiddleware(c.retryConfig ?? {})],
      [
        c.typewriterConfig,
        () => new TypewriterMiddleware({now, ...c.typewriterConfig}),
      ],
      [c.resumeConfig, () => new ResumeMiddleware({now, ...c.resumeConfig})],
    ];
    for (const [options, build] of installs)
      if (options !== null) this.use(build());
  }

  connect(request: SSERequest): void {
    if (this.destroyed) {
      this.logDebug('客户端已销毁，忽略连接');
      return;
    }
    // Closes the old source first, so it cannot report into the new stream.
    this.closeSource();
    this.currentRequest = request;
    const opening: SSEMessage = {
      request,
      state: SSEConnectionState.CONNECTING,
      event: SSEEventType.BEGIN,
      conversationId: bodyConversationId(request),
      sseId: '',
      eventIndex: 0,
      turnId: '',
      querySentenceId: '',
      answerSentenceId: '',
      content: '',
      timestamp: 0,
    };
    this.currentMessage = opening;
    // The state becomes CONNECTING before this call returns, although the chain itself may finish
    // later.
    void this.processEvent(opening);
    this.logDebug('开始连接', {url: request.url});

    // Serialised once, so the signed text and the sent text are the same string.
    const bodyText =
      request.body === undefined ? undefined : JSON.stringify(request.body);
    if (request.isRetry && request.signHeaders) {
      // A reconnect sends another body than the one the caller's signature covers.
      let signed: ReturnType<NonNullable<SSERequest['signHeaders']>>;
      try {
        signed = request.signHeaders(bodyText ?? '');
      } catch (e) {
        // A signing failure ends the stream as a connection error, with no source opened.
        this.handleConnectionError(e);
        return;
      }
      if (isThenable<Record<string, string>>(signed)) {
        signed.then(
          headers => {
            // A new connect or a disconnect during signing changes the current request, and the
            // late signature must then open nothing.
            if (this.currentRequest === request)
              this.open(request, {...request.headers, ...headers}, bodyText);
          },
          e => {
            if (this.currentRequest === request) this.handleConnectionError(e);
          },
        );
        return;
      }
      this.open(request, {...request.headers, ...signed}, bodyText);
      return;
    }
    this.open(request, request.headers, bodyText);
  }

  private open(
    request: SSERequest,
    headers: Record<string, string>,
    bodyText: string | undefined,
  ): void {
    try {
      // Creation and listener set-up share one try block, so a failure in either closes the stream
      // with an error message instead of throwing at the caller.
      const create = this.config.createEventSource ?? createDefaultEventSource;
      this.eventSource = create(request.url, {
        headers: streamHeaders(headers),
        method: request.method ?? 'GET',
        body: bodyText,
        withCredentials: false,
        debug: this.config.debug,
      });
      this.setupEventListeners();
    } catch (e) {
      this.handleConnectionError(e);
    }
  }

  /**
   * Sends no message itself. Clearing the request also cancels a signature still under way.
   */
  disconnect(): void {
    this.closeSource();
    this.setState(SSEConnectionState.CLOSED);
    this.currentRequest = null;
    this.currentMessage = null;
  }

  send(_data: unknown): void {
    this.logDebug('SSE 是单向通信，不支持发送数据');
  }

  stop(): void {
    const current = this.currentMessage;
    if (current) {
      void this.processEvent(this.stoppedFrom(current));
      return;
    }
    // No open stream: a reconnect may be pending; its holder cancels it and gives the record to settle.
    for (const middleware of this.middlewareManager.list()) {
      // The first middleware that returns a record settles the stop; the rest are not asked, so
      // just one stopped message goes out.
      const held = middleware.onClientStop();
      if (held) {
        void this.processEvent(this.stoppedFrom(held));
        return;
      }
    }
  }

  setupEventListeners(): void {
    const source = this.eventSource;
    if (!source) return;
    // The listeners capture their own source, which lets the handlers ignore events from one that
    // has been replaced.
    source.addListener(
      event => this.onSourceEvent(source, event),
      error => this.onSourceError(source, error),
    );
  }

  handleConnectionError(error: unknown): void {
    this.logError('网络错误:', describeError(error));
    const current = this.currentMessage;
    if (!current) return;
    // Keeps the content and index received so far. Without a current message the error is only
    // logged.
    void this.processEvent({
      ...current,
      state: SSEConnectionState.CLOSED,
      errorCode: SSEErrorCode.CONNECTION,
      error: SSEErrorText.CONNECTION,
    });
  }

  destroy(): void {
    // Set first and never reset, so connect refuses from here on.
    this.destroyed = true;
    super.destroy();
  }

  /** A start while a stream is still open drops that stream instead of leaving it downloading. */
  private closeSource(): void {
    const source = this.eventSource;
    // Cleared before closing, so anything the source reports while closing fails the identity
    // check, and an error in close leaves no stale reference.
    this.eventSource = null;
    if (!source) return;
    try {
      source.removeAllListeners();
      source.close();
    } catch (e) {
      this.logError('关闭连接失败', describeError(e));
    }
  }

  private stoppedFrom(message: SSEMessage): SSEMessage {
    return {
      ...message,
      state: SSEConnectionState.CLOSED,
      event: SSEEventType.STOPED,
      errorCode: SSEErrorCode.STOPPED,
      error: SSEErrorText.STOPPED,
    };
  }

  private onSourceEvent(source: SSEEventSource, event: SSESourceEvent): void {
    if (source !== this.eventSource) return;
    const current = this.currentMessage;
    if (!current) return;
    const next = buildNextMessage(
      current,
      event.type,
      event.data,
      this.config.now ?? Date.now,
    );
    if (!next) {
      this.logDebug('忽略未知事件', event.type);
      return;
    }
    // Must be stored before processing: a CLOSED message makes processEvent disconnect at once and
    // clear this field, and a later assignment would bring the finished message back.
    this.currentMessage = next;
    void this.processEvent(next);
  }

  private onSourceError(source: SSEEventSource, error: SSESourceError): void {
    if (source !== this.eventSource) return;
    const current = this.currentMessage;
    if (!current) return;
    // The event is still BEGIN as long as no recognised source event has replaced the opening
    // message.
    if (current.event === SSEEventType.BEGIN) {
      // Nothing of the answer arrived: the stream never opened.
      this.handleConnectionError(new Error(error.message));
      return;
    }
    // Mid-answer the inactivity time-out decides (and the retry middleware may resume).
    this.logDebug('连接中断', error.message);
  }
}
