/** One cached request: its storage key, the request and how the fresh answer is compared and handed on. */
export interface CacheRequestOptions<T> {
  key: string;
  request: () => Promise<T>;
  /** True when the cached and the fresh value are equal. */
  compare?: (cached: T, fresh: T) => boolean;
  onUpdate?: (value: T) => void;
}
