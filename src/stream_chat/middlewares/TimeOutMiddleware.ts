/*
 * Keeps a single inactivity timer that each processed message cancels and, unless it is CLOSED,
 * starts again. The timer holds the message that started it. When it fires, handleTimeout turns
 * that message into a closing one, hands it to the client and then disconnects.
 */
import {SSEEventType, SSEMiddleware} from '../../platform';
import {
  type ISSEClient,
  type StreamMiddlewareResult,
} from '../client/ISSEClient';
import {
  SSEConnectionState,
  SSEErrorCode,
  SSEErrorText,
  type SSEMessage,
} from '../types';

export interface TimeOutMiddlewareOptions {
  /** Inactivity limit in ms; default 60000. */
  timeout?: number;
}

/** Ends a stream that stays silent for `timeout` ms with a retryable EXCEPTION (-2). */
export class TimeOutMiddleware extends SSEMiddleware<
  SSEMessage,
  ISSEClient,
  TimeOutMiddlewareOptions
> {
  readonly timeOutConfig: Required<TimeOutMiddlewareOptions>;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: TimeOutMiddlewareOptions = {}) {
    super({name: 'timeout', enabled: true, priority: 1, options});
    this.timeOutConfig = {timeout: options.timeout ?? 60000};
  }

  onInstall(): void {
    this.logDebug('超时中间件安装完成', this.timeOutConfig);
  }

  onUninstall(): void {
    this.cancel();
  }

  async processEvent(message: SSEMessage): Promise<StreamMiddlewareResult> {
    this.cancel();
    // CONNECTING starts the timer too, so the limit also covers the wait for the stream to open.
    if (message.state !== SSEConnectionState.CLOSED) {
      this.timer = setTimeout(
        () => this.handleTimeout(message),
        this.timeOutConfig.timeout,
      );
    }
    return this.createResult(message);
  }

  handleTimeout(held: SSEMessage): void {
    this.timer = null;
    const client = this.client;
    if (!client) return;
    this.logDebug('请求超时，自动重试');
    // The copy keeps the ids and event index of the last message seen. The call is not awaited, so
    // disconnect may run before its processing has finished.
    void client.processEvent({
      ...held,
      state: SSEConnectionState.CLOSED,
      event: SSEEventType.EXCEPTION,
      errorCode: SSEErrorCode.TIMEOUT,
      error: SSEErrorText.TIMEOUT,
    });
    client.disconnect();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
