/// <reference lib="dom" />
interface ImportMeta {
  /**
   * With eager set, Vite returns loaded modules keyed by path, not loader functions.
   */
  glob<T>(pattern: string, options: {eager: true}): Record<string, T>;
}
