import {SharedLogger} from '../logger';

/** What a middleware answers for one message: the message for the next stage and whether to go on. */
export interface MiddlewareResult<M> {
  message: M;
  shouldContinue: boolean;
}

export interface SSEMiddlewareConfig<O> {
  name: string;
  enabled: boolean;
  priority: number;
  options: O;
}

/** Where middleware log lines go; the registry hands each middleware the owning client's logger. */
export interface SSEMiddlewareLog {
  debug(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

const sharedLog: SSEMiddlewareLog = {
  debug: (message, data) => SharedLogger.getInstance().info(message, data),
  error: (message, data) => SharedLogger.getInstance().error(message, data),
};

/**
 * Base of every stage of a streaming client's chain. `M` is the message record, `C` the client that owns
 * the chain, `O` the stage's own options.
 */
export abstract class SSEMiddleware<M = unknown, C = unknown, O = unknown> {
  readonly name: string;
  enabled: boolean;
  readonly priority: number;
  readonly options: O;
  /** The owning client, set by the registry on install. */
  client: C | null = null;
  private log: SSEMiddlewareLog = sharedLog;
  private debug = false;

  constructor(config: SSEMiddlewareConfig<O>) {
    this.name = config.name;
    this.enabled = config.enabled;
    this.priority = config.priority;
    this.options = config.options;
  }

  /** Called by the registry before `onInstall`. */
  attach(client: C, log: SSEMiddlewareLog | null, debug: boolean): void {
    this.client = client;
    if (log) this.log = log;
    this.debug = debug;
  }

  /** Called by the registry after `onUninstall`. */
  detach(): void {
    this.client = null;
  }

  createResult(message: M, shouldContinue = true): MiddlewareResult<M> {
    return {message, shouldContinue};
  }

  logDebug(message: string, data?: unknown): void {
    if (this.debug) this.log.debug(`[${this.name}] ${message}`, data);
  }

  logError(message: string, data?: unknown): void {
    this.log.error(`[${this.name}] ${message}`, data);
  }

  onInstall(): void {}

  onUninstall(): void {}

  /**
   * The client was stopped while it had no open stream. A stage that holds a pending stream (a scheduled
   * reconnect) cancels it and answers the record the stop message is made from; others answer null.
   */
  onClientStop(): M | null {
    return null;
  }

  abstract processEvent(message: M): Promise<MiddlewareResult<M>>;
}
