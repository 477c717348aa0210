import {type MiddlewareResult, SSEMiddleware} from './SSEMiddleware';

export interface PrintMiddlewareOptions<M> {
  onPrint?: ((message: M) => void) | null;
}

/** Runs after the reconnect stage, so a failure that a reconnect takes over is never printed. */
export const PRINT_MIDDLEWARE_PRIORITY = 15;

/** Hands every message that reaches it to `onPrint`; the chain always goes on. */
export class PrintMiddleware<M, C = unknown> extends SSEMiddleware<
  M,
  C,
  PrintMiddlewareOptions<M>
> {
  constructor(options: PrintMiddlewareOptions<M> = {}) {
    super({
      name: 'print',
      enabled: true,
      priority: PRINT_MIDDLEWARE_PRIORITY,
      options,
    });
  }

  async processEvent(message: M): Promise<MiddlewareResult<M>> {
    try {
      this.options.onPrint?.(message);
    } catch (e) {
      // A failing consumer must not hold back the later stages.
      this.logError('打印回调失败', e instanceof Error ? e.message : String(e));
    }
    return this.createResult(message);
  }
}
