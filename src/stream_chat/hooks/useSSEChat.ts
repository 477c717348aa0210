/*
 * Gives a React screen one streaming client and a set of stable operations over it. The hook keeps
 * a single `ScreenStream` in state; its `mount` effect builds the client, and `setClient` notifies
 * React so that the screen renders again with it. Requests go from `api` to `client.connect`, and
 * paced messages come back through `release`, first to the listeners and then to React state.
 * Until the effect has run, the start and stop operations return without doing anything, so
 * callers need a non-null `client` first.
 */
import {useEffect, useState, useSyncExternalStore} from 'react';
import {type MiddlewareSSEClient} from '../client/MiddlewareSSEClient';
import {SSEClientFactory, SSEClientType} from '../client/SSEClientFactory';
import {createModuleLogger, describeError} from '../logger';
import {
  type ResumeMiddleware,
  type ResumeStorage,
} from '../middlewares/ResumeMiddleware';
import {type RetryMiddleware} from '../middlewares/RetryMiddleware';
import {type TypewriterMiddleware} from '../middlewares/TypewriterMiddleware';
import {type SSEEventSourceFactory} from '../transport/types';
import {
  type ChatRequestBody,
  type ResumeRequestBody,
  type SSEHeaderSigner,
  type SSEMessage,
  type SSERequestBody,
  type SSEResumeRecord,
} from '../types';

/** The remote retry settings ("sseConfig"). */
export interface RetrySettings {
  retryEnableOnRN?: boolean | null;
  retryDelaysMs?: readonly number[] | null;
  retryBlackCodeList?: readonly number[] | null;
}

/** Seams for tests and the preview: the transport, the storage and the clocks. */
export interface UseSSEChatOptions {
  createEventSource?: SSEEventSourceFactory;
  storage?: ResumeStorage;
  now?: () => number;
  random?: () => number;
}

export type SSEMessageListener = (message: SSEMessage) => void;

export interface UseSSEChatReturn {
  client: MiddlewareSSEClient | null;
  enableRetryMiddleware: (settings: RetrySettings | null | undefined) => void;
  /**
   * The latest paced release only (null before the first one of a stream): releases that arrive together
   * leave just the last one here. Consumers that need every release take them through `onMessage`.
   */
  message: SSEMessage | null;
  startNewChat: (
    url: string,
    headers: Record<string, string>,
    body: ChatRequestBody,
    signHeaders?: SSEHeaderSigner,
  ) => void;
  startResumeChat: (
    url: string,
    headers: Record<string, string>,
    body: ResumeRequestBody,
    signHeaders?: SSEHeaderSigner,
  ) => void;
  stopChat: () => void;
  checkResumeData: (conversationId: string) => Promise<SSEResumeRecord | null>;
  onPrint: (handler: SSEMessageListener | null) => void;
  /** Every paced release, once and in order, as it happens; answers the unsubscribe. */
  onMessage: (listener: SSEMessageListener) => () => void;
}

const RETRY_DELAYS = [2000, 5000, 10000];

/**
 * Drops whatever is not a finite number, so one bad entry doesn't spoil the remote list: [2000,
 * '5', NaN] gives [2000]. Null or a non-array gives an empty list.
 */
function numbers(list: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (n): n is number => typeof n === 'number' && Number.isFinite(n),
  );
}

/** Everything of a screen's hook that outlives renders: built once, so each operation keeps its identity. */
class ScreenStream {
  client: MiddlewareSSEClient | null = null;
  private print: SSEMessageListener | null = null;
  private readonly listeners = new Set<SSEMessageListener>();
  private readonly logger = createModuleLogger('SSEUsage');
  private publishState: ((message: SSEMessage | null) => void) | null = null;
  private readonly clientListeners = new Set<() => void>();

  constructor(
    private readonly allowRetry: boolean,
    private readonly timeout: number,
    private readonly options: UseSSEChatOptions,
  ) {}

  bindState(setMessage: (message: SSEMessage | null) => void): void {
    this.publishState = setMessage;
  }

  mount(): () => void {
    const {createEventSource, storage, now, random} = this.options;
    // The cast holds because the factory builds a `MiddlewareSSEClient` for this type. The print
    // callback looks up `this.print` when it fires, so a handler set after mounting is used too.
    const client = SSEClientFactory.create({
      timeout: 60000,
      debug: true,
      clientType: SSEClientType.MIDDLEWARE,
      createEventSource,
      now,
      middlewareConfig: {
        enableDefaultMiddlewares: true,
        printConfig: {onPrint: message => this.print?.(message)},
        timeoutConfig: {timeout: this.timeout},
        retryConfig: {allowRetry: this.allowRetry, delay: RETRY_DELAYS, random},
        typewriterConfig: {interval: 90, onMessage: m => this.release(m)},
        resumeConfig: {ttl: 86400000, storage},
      },
    }) as MiddlewareSSEClient;
    this.setClient(client);
    this.logger.debug('SSE客户端已挂载');
    return () => {
      this.logger.debug('SSE客户端已卸载');
      // Subscribers see null before the client is destroyed, so no operation started from here on
      // reaches it. The comparison leaves a client from a later mount in place.
      if (this.client === client) this.setClient(null);
      client.destroy();
    };
  }

  /**
   * An arrow property keeps one identity for the stream's life; `useSyncExternalStore` would
   * resubscribe whenever it was given a different function.
   */
  readonly subscribeClient = (listener: () => void): (() => void) => {
    this.clientListeners.add(listener);
    return () => {
      this.clientListeners.delete(listener);
    };
  };

  readonly getClient = (): MiddlewareSSEClient | null => this.client;

  private setClient(client: MiddlewareSSEClient | null): void {
    // Assigned before the listeners run, because React answers the notification by reading
    // `getClient` again.
    this.client = client;
    for (const listener of [...this.clientListeners]) listener();
  }

  private release(message: SSEMessage): void {
    // Loops over a copy, since a Set loop also visits entries added while it runs. A listener that
    // subscribes during a release therefore first hears the next one.
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (e) {
        // A throwing listener is logged and passed over, so the remaining listeners and the React
        // state still get the message.
        this.logger.error('消息处理失败', describeError(e));
      }
    }
    this.publishState?.(message);
  }

  private start(
    url: string,
    headers: Record<string, string>,
    body: SSERequestBody,
    signHeaders: SSEHeaderSigner | undefined,
  ): void {
    const client = this.client;
    if (!client) return;
    client.connect({url, method: 'POST', headers, body, signHeaders});
  }

  /**
   * Each arrow function reads `this.client` when called, so the functions can be passed around on
   * their own and act on whichever client is mounted at that moment.
   */
  readonly api = {
    enableRetryMiddleware: (settings: RetrySettings | null | undefined) => {
      const client = this.client;
      if (!client) return;
      // Only an explicit false turns retry off; null settings, a null flag or an absent one leave
      // it on.
      const enabled = settings?.retryEnableOnRN !== false;
      // The switch comes before the lists, which are handed over only if the middleware then
      // reports itself as enabled.
      client.setMiddlewareEnabled('retry', enabled);
      const retry = client.getMiddleware<RetryMiddleware>('retry');
      if (retry && retry.enabled)
        retry.updateConfig(
          numbers(settings?.retryDelaysMs),
          numbers(settings?.retryBlackCodeList),
        );
    },
    startNewChat: (
      url: string,
      headers: Record<string, string>,
      body: ChatRequestBody,
      signHeaders?: SSEHeaderSigner,
    ) => {
      if (!this.client) return;
      // Clears the previous answer before connecting, so the screen doesn't show its last release
      // while the new stream opens. Without a client the earlier return leaves that message in
      // place.
      this.publishState?.(null);
      this.start(url, headers, body, signHeaders);
    },
    startResumeChat: (
      url: string,
      headers: Record<string, string>,
      body: ResumeRequestBody,
      signHeaders?: SSEHeaderSigner,
    ) => {
      const client = this.client;
      if (!client) return;
      this.publishState?.(null);
      // The typewriter must know the answer id and the event index before `start` connects,
      // because events of the resumed stream can follow from then on.
      client
        .getMiddleware<TypewriterMiddleware>('typewriter')
        ?.setResumeState(body.answerSentenceId, body.eventIndex);
      this.start(url, headers, body, signHeaders);
    },
    stopChat: () => {
      const client = this.client;
      if (!client) return;
      this.logger.debug('停止对话');
      client.stop();
    },
    // Null covers several cases: no client yet, no resume middleware, or no usable stored record.
    checkResumeData: async (
      conversationId: string,
    ): Promise<SSEResumeRecord | null> => {
      const client = this.client;
      if (!client) {
        this.logger.warn('SSE客户端尚未初始化，无法检查续传数据');
        return null;
      }
      const resume = client.getMiddleware<ResumeMiddleware>('resume');
      return resume ? resume.getResumeData(conversationId) : null;
    },
    // A single slot, unlike `onMessage`: a new handler replaces the previous one and null removes
    // it.
    onPrint: (handler: SSEMessageListener | null) => {
      this.print = handler;
    },
    // Listeners live in a Set, so the same function added twice is called once per release, and
    // either unsubscribe removes it.
    onMessage: (listener: SSEMessageListener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };
}

/**
 * The streaming client of one screen: built after the first render, destroyed on unmount. The
 * operations keep their identity for the screen's life and always act on the live client.
 */
export function useSSEChat(
  allowRetry?: boolean | null,
  timeout?: number | null,
  options?: UseSSEChatOptions,
): UseSSEChatReturn {
  // The arguments are read only when the stream is created; different values of `allowRetry`,
  // `timeout` or `options` on a later render have no effect.
  const [stream] = useState(
    () => new ScreenStream(allowRetry ?? true, timeout ?? 6000, options ?? {}),
  );
  const client = useSyncExternalStore(
    stream.subscribeClient,
    stream.getClient,
    stream.getClient,
  );
  const [message, setMessage] = useState<SSEMessage | null>(null);
  // Bound during render, so the setter is in place before the effect below mounts the client.
  // React keeps `setMessage` identical between renders, so binding again stores the same function.
  stream.bindState(setMessage);

  // `mount` answers its own cleanup, which React runs on unmount. If React runs the effect again,
  // a fresh client is built on the same stream, and its registered listeners stay.
  useEffect(() => stream.mount(), [stream]);

  return {
    client,
    enableRetryMiddleware: stream.api.enableRetryMiddleware,
    message,
    startNewChat: stream.api.startNewChat,
    startResumeChat: stream.api.startResumeChat,
    stopChat: stream.api.stopChat,
    checkResumeData: stream.api.checkResumeData,
    onPrint: stream.api.onPrint,
    onMessage: stream.api.onMessage,
  };
}
