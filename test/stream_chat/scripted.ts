// Test doubles for the streaming client: a scripted event source and a client wired like the screen hook.
import {type MiddlewareSSEClient, type SSEMessage} from '../../src/stream_chat';
import {type MiddlewareSSEClientConfig} from '../../src/stream_chat/client/MiddlewareSSEClient';
import {SSEClientFactory} from '../../src/stream_chat/client/SSEClientFactory';
import {
  type SSEEventSource,
  type SSEEventSourceFactory,
  type SSEEventSourceOptions,
  type SSESourceError,
  type SSESourceEvent,
} from '../../src/stream_chat/transport/types';

export class ScriptedSource implements SSEEventSource {
  closed = false;
  private onEvent: ((event: SSESourceEvent) => void) | null = null;
  private onError: ((error: SSESourceError) => void) | null = null;

  constructor(
    readonly url: string,
    readonly options: SSEEventSourceOptions,
  ) {}

  addListener(
    onEvent: (event: SSESourceEvent) => void,
    onError?: (error: SSESourceError) => void,
  ): void {
    this.onEvent = onEvent;
    this.onError = onError ?? null;
  }

  removeAllListeners(): void {
    this.onEvent = null;
    this.onError = null;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Delivers one event; an object is sent as JSON text, a string as is. `sameChunk` delivers it even
   * after a close, as a parser would for the rest of a chunk it is working through.
   */
  emit(type: string, data?: unknown, sameChunk = false): void {
    if (this.closed && !sameChunk) return;
    const text =
      data === undefined
        ? ''
        : typeof data === 'string'
          ? data
          : JSON.stringify(data);
    this.onEvent?.({type, data: text});
  }

  fail(error: SSESourceError): void {
    if (!this.closed) this.onError?.(error);
  }

  get body(): unknown {
    return this.options.body === undefined
      ? undefined
      : JSON.parse(this.options.body);
  }
}

export function scriptedTransport() {
  const sources: ScriptedSource[] = [];
  const factory: SSEEventSourceFactory = (url, options) => {
    const source = new ScriptedSource(url, options);
    sources.push(source);
    return source;
  };
  return {
    factory,
    sources,
    last(): ScriptedSource {
      const source = sources[sources.length - 1];
      if (!source) throw new Error('no stream was opened');
      return source;
    },
  };
}

/** Runs pending promise work (the chain is not awaited by the client). */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** A client configured as the screen hook configures it, over a scripted transport. */
export function chatClient(middlewareConfig: MiddlewareSSEClientConfig = {}) {
  const transport = scriptedTransport();
  const releases: SSEMessage[] = [];
  const prints: SSEMessage[] = [];
  const client = SSEClientFactory.create({
    clientType: 'middleware',
    debug: true,
    createEventSource: transport.factory,
    middlewareConfig: {
      printConfig: {onPrint: m => prints.push(m)},
      timeoutConfig: {timeout: 6000},
      retryConfig: {delay: [2000, 5000, 10000], random: () => 0.5},
      typewriterConfig: {interval: 90, onMessage: m => releases.push(m)},
      resumeConfig: {ttl: 86400000},
      ...middlewareConfig,
    },
  }) as MiddlewareSSEClient;
  return {client, transport, releases, prints};
}

export const CHAT_URL = 'https://api.test/api/v1.0/core/conversation/chat/v3';
export const HEADERS = {
  'X-Tavrin-Authorization': 'Bearer secret-user-token',
  Authorization: 'hmac username="u", signature="sig-over-first-body"',
  'x-date': 'Thu, 01 Jan 2026 00:00:00 GMT',
  Digest: 'SHA-256=first',
};

export const NEW_BODY = {
  query: 'hello',
  agentId: 'bot-1',
  conversationId: 'c1',
  botAlias: '',
  breakingStrategy: 0,
  inputWay: 'proactive',
  isRetry: false,
  rewriteQuery: '',
  thirdBindAB: 1,
  adInfo: {},
};

export const T0 = 1_767_225_600_000;

export function opened(extra: Record<string, unknown> = {}) {
  return {
    conversationId: 'c1',
    sseId: 's1',
    eventIndex: 1,
    turnId: 't1',
    querySentenceId: 'q1',
    answerSentenceId: 'a1',
    timestamp: T0,
    ...extra,
  };
}

export function chunk(
  eventIndex: number,
  content: string,
  dt: number,
  extra: Record<string, unknown> = {},
) {
  return {eventIndex, content, timestamp: T0 + dt, ...extra};
}

/** The text a screen shows: every release's content appended. */
export function shown(releases: SSEMessage[]): string {
  return releases.map(r => r.content).join('');
}
