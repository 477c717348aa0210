import {
  type MiddlewareResult,
  type SSEMiddleware,
  type SSEMiddlewareLog,
} from './SSEMiddleware';

export interface MiddlewareManagerOptions {
  debug?: boolean;
  log?: SSEMiddlewareLog | null;
}

type Carry<M> = MiddlewareResult<M>;

const settled: Promise<unknown> = Promise.resolve();
const ignore = (): void => undefined;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The registry of a client's middlewares. `execute` runs the enabled ones in ascending priority. The
 * client does not await the chain, so several messages can be inside it at once: each stage keeps a
 * queue of its own, so every middleware sees the messages in the order they were handed to `execute`.
 */
export class MiddlewareManager<M, C = unknown> {
  private readonly byName = new Map<string, SSEMiddleware<M, C, unknown>>();
  private ordered: SSEMiddleware<M, C, unknown>[] = [];
  private readonly tails = new Map<
    SSEMiddleware<M, C, unknown>,
    Promise<unknown>
  >();
  private readonly debug: boolean;
  private readonly log: SSEMiddlewareLog | null;

  constructor(
    private readonly client: C,
    options: MiddlewareManagerOptions = {},
  ) {
    this.debug = options.debug ?? false;
    this.log = options.log ?? null;
  }

  /** Installs under the middleware's name; a middleware of the same name is uninstalled first. */
  use(middleware: SSEMiddleware<M, C, unknown>): this {
    if (this.byName.has(middleware.name)) this.remove(middleware.name);
    middleware.attach(this.client, this.log, this.debug);
    this.byName.set(middleware.name, middleware);
    this.sort();
    try {
      middleware.onInstall();
    } catch (e) {
      this.log?.error(`中间件安装失败 ${middleware.name}`, describe(e));
    }
    return this;
  }

  /** Uninstalls (its `onUninstall` runs, ending its timers). */
  remove(name: string): boolean {
    const middleware = this.byName.get(name);
    if (!middleware) return false;
    this.byName.delete(name);
    this.tails.delete(middleware);
    this.sort();
    this.uninstall(middleware);
    return true;
  }

  get(name: string): SSEMiddleware<M, C, unknown> | undefined {
    return this.byName.get(name);
  }

  /** Names in run order. */
  getMiddlewareNames(): string[] {
    return this.ordered.map(m => m.name);
  }

  enable(name: string): boolean {
    const middleware = this.byName.get(name);
    if (middleware) middleware.enabled = true;
    return Boolean(middleware);
  }

  disable(name: string): boolean {
    const middleware = this.byName.get(name);
    if (middleware) middleware.enabled = false;
    return Boolean(middleware);
  }

  /** Snapshot of the installed middlewares in run order. */
  list(): SSEMiddleware<M, C, unknown>[] {
    return [...this.ordered];
  }

  /**
   * Runs the chain for one message. Every stage waits for its own previous message and for this
   * message's previous stage; a stage answering `shouldContinue` false ends the run for this message.
   * A failure rejects this run only; later messages run normally.
   */
  execute(message: M): Promise<Carry<M>> {
    let previous: Promise<Carry<M>> = Promise.resolve({
      message,
      shouldContinue: true,
    });
    for (const middleware of this.ordered) {
      const input = previous;
      const tail = this.tails.get(middleware) ?? settled;
      const run = tail
        .then(() => input)
        .then(carry =>
          carry.shouldContinue && middleware.enabled
            ? middleware.processEvent(carry.message)
            : carry,
        );
      this.tails.set(middleware, run.then(ignore, ignore));
      previous = run;
    }
    return previous;
  }

  /** Uninstalls every middleware and empties the registry. */
  clear(): void {
    const all = this.ordered;
    this.byName.clear();
    this.tails.clear();
    this.ordered = [];
    for (const middleware of all) this.uninstall(middleware);
  }

  private uninstall(middleware: SSEMiddleware<M, C, unknown>): void {
    try {
      middleware.onUninstall();
    } catch (e) {
      this.log?.error(`中间件卸载失败 ${middleware.name}`, describe(e));
    }
    middleware.detach();
  }

  private sort(): void {
    // Array sort is stable: equal priorities keep their installation order.
    this.ordered = [...this.byName.values()].sort(
      (a, b) => a.priority - b.priority,
    );
  }
}
