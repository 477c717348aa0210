/**
 * Passes a method and its params to the one function currently installed, or answers that nothing
 * was intercepted; installing another function replaces the previous one.
 */
export type ChannelInterceptorFn = (method: string, params: unknown) => unknown;

/** One process-wide interceptor slot that the feature channel managers fill and clear. */
export class ChannelInterceptor {
  static interceptor: ChannelInterceptorFn | null = null;

  static setInterceptor(interceptor: ChannelInterceptorFn): void {
    ChannelInterceptor.interceptor = interceptor;
  }

  static clearInterceptor(): void {
    ChannelInterceptor.interceptor = null;
  }

  static async runInterceptor(
    method: string,
    params: unknown,
  ): Promise<unknown> {
    const interceptor = ChannelInterceptor.interceptor;
    if (!interceptor) return {intercepted: false};
    // A throw or rejection in the interceptor rejects the returned promise.
    return await interceptor(method, params);
  }
}
