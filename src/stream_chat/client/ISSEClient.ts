import {
  MiddlewareManager,
  type MiddlewareResult,
  type SSEMiddleware,
} from '../../platform';
import {createModuleLogger, describeError, type Logger} from '../logger';
import {type SSEEventSourceFactory} from '../transport/types';
import {
  connectionStateName,
  SSEConnectionState,
  type SSEMessage,
  type SSERequest,
} from '../types';

export interface SSEConfig {
  /** Stored only; the inactivity limit is the time-out middleware's option. */
  timeout?: number;
  debug?: boolean;
  /** When false, `use` installs nothing and no message runs through a chain. */
  enableMiddleware?: boolean;
  /** The transport; when absent, the networking module's stream on devices, XMLHttpRequest in browsers. */
  createEventSource?: SSEEventSourceFactory;
  /** Local clock in ms (events without a time stamp). */
  now?: () => number;
}

export type ResolvedSSEConfig = Readonly<
  Required<Pick<SSEConfig, 'timeout' | 'debug' | 'enableMiddleware'>> &
    SSEConfig
>;

/** A middleware of a streaming client. */
export type StreamMiddleware<O = unknown> = SSEMiddleware<
  SSEMessage,
  ISSEClient,
  O
>;
export type StreamMiddlewareResult = MiddlewareResult<SSEMessage>;

/** The abstract streaming client: state, configuration and the middleware chain. */
export abstract class ISSEClient {
  protected state: SSEConnectionState = SSEConnectionState.NONE;
  readonly config: ResolvedSSEConfig;
  protected readonly logger: Logger;
  readonly middlewareManager: MiddlewareManager<SSEMessage, ISSEClient>;

  constructor(config: SSEConfig = {}) {
    this.config = Object.freeze({
      ...config,
      timeout: config.timeout ?? 30000,
      debug: config.debug ?? false,
      enableMiddleware: config.enableMiddleware ?? true,
    });
    this.logger = createModuleLogger('SSEClient');
    this.middlewareManager = new MiddlewareManager<SSEMessage, ISSEClient>(
      this,
      {debug: this.config.debug, log: this.logger},
    );
  }

  getState(): SSEConnectionState {
    return this.state;
  }

  isConnected(): boolean {
    return this.state === SSEConnectionState.CONNECTED;
  }

  use(middleware: StreamMiddleware): this {
    if (!this.config.enableMiddleware) {
      this.logDebug('中间件系统已禁用，跳过中间件添加', middleware.name);
      return this;
    }
    this.middlewareManager.use(middleware as StreamMiddleware);
    return this;
  }

  removeMiddleware(name: string): boolean {
    return this.middlewareManager.remove(name);
  }

  getMiddleware<T extends StreamMiddleware = StreamMiddleware>(
    name: string,
  ): T | undefined {
    return this.middlewareManager.get(name) as T | undefined;
  }

  getMiddlewareNames(): string[] {
    return this.middlewareManager.getMiddlewareNames();
  }

  setMiddlewareEnabled(name: string, enabled: boolean): boolean {
    return enabled
      ? this.middlewareManager.enable(name)
      : this.middlewareManager.disable(name);
  }

  /** Applies one message: state, closing the stream on a terminal one, then the chain. */
  async processEvent(message: SSEMessage): Promise<void> {
    this.setState(message.state);
    if (message.state === SSEConnectionState.CLOSED) this.disconnect();
    if (!this.config.enableMiddleware) return;
    try {
      await this.middlewareManager.execute(message);
    } catch (e) {
      this.logError('事件处理失败 ' + describeError(e));
    }
  }

  setState(state: SSEConnectionState): void {
    if (state === this.state) return;
    const old = this.state;
    this.state = state;
    this.logDebug(
      '状态变化: ' +
        connectionStateName(old) +
        ' -> ' +
        connectionStateName(state),
    );
  }

  logDebug(message: string, data?: unknown): void {
    if (this.config.debug) this.logger.debug(message, data);
  }

  logError(message: string, data?: unknown): void {
    this.logger.error(message, data);
  }

  destroy(): void {
    this.middlewareManager.clear();
    this.disconnect();
  }

  abstract connect(request: SSERequest): void;
  abstract disconnect(): void;
  abstract send(data: unknown): void;
  abstract stop(): void;
}
