/*
 * Turns a failed ending of a stream into a delayed reconnect. processEvent remembers the latest
 * request and message, swaps in a resume body on CONNECTED, and on CLOSED asks shouldRetry. A yes
 * leads to scheduleRetry, whose timer calls executeRetry, which connects again through the client.
 * These steps share retryState: isRetrying marks a reconnect that is waiting or has not yet
 * produced a message, while currentAttempt lives on across reconnects until createInitialState
 * resets it.
 */
import {SSEEventType, SSEMiddleware} from '../../platform';
import {
  type ISSEClient,
  type StreamMiddlewareResult,
} from '../client/ISSEClient';
import {
  type ChatRequestBody,
  isResumeBody,
  type ResumeRequestBody,
  SSEConnectionState,
  type SSEMessage,
  type SSERequest,
} from '../types';

export interface RetryMiddlewareOptions {
  /** Only false turns reconnects off. */
  allowRetry?: boolean;
  /** Waits in ms; the length is the number of reconnects per answer. */
  delay?: number[];
  /** Error codes never retried. */
  blackCodeList?: number[];
  /** Uniform random number in [0, 1) for the jitter. */
  random?: () => number;
}

export interface RetryConfig {
  allowRetry?: boolean;
  delay: number[];
  blackCodeList: number[];
}

export interface RetryState {
  currentAttempt: number;
  isRetrying: boolean;
}

/**
 * Shared by each instance built without its own delay, so replace the list in retryConfig rather
 * than changing it in place.
 */
const DEFAULT_DELAYS = [2000, 5000, 10000];

/**
 * Reconnects after a server EXCEPTION or an inactivity time-out, invisibly to the screen, at most once per
 * entry of `delay` for one answer. Once the stream has opened, a reconnect asks to resume the answer.
 */
export class RetryMiddleware extends SSEMiddleware<
  SSEMessage,
  ISSEClient,
  RetryMiddlewareOptions
> {
  retryConfig: RetryConfig;
  retryState: RetryState = {currentAttempt: 0, isRetrying: false};
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  currentRequest: SSERequest | null = null;
  currentMessage: SSEMessage | null = null;
  private readonly random: () => number;

  constructor(options: RetryMiddlewareOptions = {}) {
    super({name: 'retry', enabled: true, priority: 10, options});
    // An empty delay list is kept here and means no automatic reconnects, whereas updateConfig
    // ignores an empty one.
    this.retryConfig = {
      allowRetry: options.allowRetry,
      delay: options.delay ?? DEFAULT_DELAYS,
      blackCodeList: options.blackCodeList ?? [],
    };
    this.random = options.random ?? Math.random;
  }

  /** A non-empty list replaces the current one; an absent or empty list keeps it. */
  updateConfig(
    delays?: number[] | null,
    blackCodeList?: number[] | null,
  ): void {
    if (delays && delays.length > 0) this.retryConfig.delay = [...delays];
    if (blackCodeList && blackCodeList.length > 0)
      this.retryConfig.blackCodeList = [...blackCodeList];
  }

  onInstall(): void {
    this.createInitialState();
    this.logDebug('重试中间件安装完成', this.retryConfig);
  }

  onUninstall(): void {
    this.createInitialState();
    this.logDebug('重试中间件卸载完成');
  }

  createInitialState(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryState = {currentAttempt: 0, isRetrying: false};
  }

  async processEvent(message: SSEMessage): Promise<StreamMiddlewareResult> {
    const intercepted = this.shouldIntercept(message);
    if (!intercepted) this.currentMessage = message;
    // Cleared only after shouldIntercept has read it. Left true, it would make scheduleRetry
    // return early when the reconnect itself fails, and that failure would be held back with no
    // timer to follow it.
    this.retryState.isRetrying = false;

    if (message.state === SSEConnectionState.CONNECTING && message.request) {
      this.currentRequest = {...message.request};
    }
    if (
      message.state === SSEConnectionState.CONNECTED &&
      this.currentRequest &&
      !isResumeBody(this.currentRequest.body)
    ) {
      // Only agentId comes from the old body; the other ids and the index are those of the
      // CONNECTED message, and later messages do not change them. A body that already asks to
      // resume is left as it is.
      const old = this.currentRequest.body as ChatRequestBody;
      const body: ResumeRequestBody = {
        answerSentenceId: message.answerSentenceId,
        agentId: typeof old.agentId === 'string' ? old.agentId : '',
        conversationId: message.conversationId,
        turnId: message.turnId,
        eventIndex: message.eventIndex ?? 0,
      };
      this.currentRequest = {...this.currentRequest, body};
    }
    if (message.state === SSEConnectionState.CLOSED) {
      if (this.shouldRetry(message)) {
        this.scheduleRetry();
        return this.createResult(message, false);
      }
      this.createInitialState();
    }
    return this.createResult(message, !intercepted);
  }

  shouldIntercept(message: SSEMessage): boolean {
    const held = this.currentMessage;
    if (!this.retryState.isRetrying || !held) return false;
    if (message.state === SSEConnectionState.CONNECTING) return true;
    // A missing index counts as 0 on both sides. With a held index of 7 on the same stream, 7 is
    // held back and 8 passes.
    return (
      message.sseId === held.sseId &&
      (message.eventIndex ?? 0) <= (held.eventIndex ?? 0)
    );
  }

  shouldRetry(message: SSEMessage): boolean {
    if (this.retryConfig.allowRetry === false) {
      this.logDebug('重试功能已禁用，不进行重试');
      return false;
    }
    if (message.event !== SSEEventType.EXCEPTION) return false;
    // A missing code counts as 0, so it can be retried unless the list contains 0.
    const code = message.errorCode ?? 0;
    if (code >= 500 && code <= 599) {
      this.logDebug('错误码在5xx范围内，不进行重试');
      return false;
    }
    if (this.retryConfig.blackCodeList.includes(code)) {
      this.logDebug('错误码在黑名单中，不进行重试');
      return false;
    }
    // With the three default waits, a failure after the third reconnect finds 3 >= 3 and is passed
    // on as final.
    if (this.retryState.currentAttempt >= this.retryConfig.delay.length) {
      this.logDebug('已达最大重试次数，不再重试');
      return false;
    }
    this.logDebug('满足重试条件，即将重试');
    return true;
  }

  manualRetry(): boolean {
    if (this.retryState.isRetrying) {
      this.logDebug('已在重试中，忽略手动重试请求');
      return false;
    }
    if (this.retryState.currentAttempt >= this.retryConfig.delay.length) {
      this.logDebug('已达最大重试次数，无法手动重试');
      return false;
    }
    this.logDebug('手动触发重试');
    this.scheduleRetry();
    return true;
  }

  scheduleRetry(): void {
    if (this.retryState.isRetrying) {
      this.logDebug('已在重试中，跳过重复安排');
      return;
    }
    this.retryState.currentAttempt += 1;
    this.retryState.isRetrying = true;
    const attempt = this.retryState.currentAttempt;
    const base = this.retryConfig.delay[attempt - 1] ?? 0;
    // Jitter runs from -1000 to 999. For the first default wait, a random value of 0.25 gives 500
    // - 1000 = -500, so 1500 ms; the lower bound of 1000 ms matters for short delays.
    const jitter = Math.floor(2000 * this.random()) - 1000;
    const wait = Math.max(1000, base + jitter);
    this.logDebug('安排第 ' + attempt + ' 次重试，延迟 ' + wait + 'ms');
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.executeRetry(), wait);
  }

  executeRetry(): void {
    this.retryTimer = null;
    // A message processed during the wait clears isRetrying but leaves the timer running, so the
    // reconnect is dropped here.
    if (!this.retryState.isRetrying) {
      this.logDebug('重试状态已取消，跳过执行');
      return;
    }
    this.logDebug('执行第 ' + this.retryState.currentAttempt + ' 次重试');
    const request = this.currentRequest;
    const client = this.client;
    if (!request || !client) {
      this.logError('缺少重连所需的请求信息或客户端实例');
      this.createInitialState();
      return;
    }
    try {
      client.connect({...request, isRetry: true});
    } catch {
      this.createInitialState();
    }
  }

  /** A stop while a reconnect is pending cancels it; the held record settles the answer. */
  onClientStop(): SSEMessage | null {
    // isRetrying stays true after the timer has fired until the first message is processed, so a
    // stop in that gap also gets the held record.
    if (!this.retryState.isRetrying || !this.currentMessage) return null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryState.isRetrying = false;
    return this.currentMessage;
  }
}
