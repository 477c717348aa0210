/** Least-recently-used cache; a Map keeps insertion order, so the first key is the least recent. */
export class LRUCache<K = string, V = unknown> {
  readonly maxSize: number;
  private readonly map = new Map<K, V>();

  constructor(maxSize = 100) {
    // Zero, negative and NaN limits become 100; a fraction is rounded down, so 2.9 holds two
    // entries.
    this.maxSize = maxSize > 0 ? Math.floor(maxSize) : 100;
  }

  get(key: K): V | undefined {
    // Asking has() first lets a stored undefined count as a hit and be refreshed.
    if (!this.map.has(key)) return undefined;
    const value = this.map.get(key) as V;
    // Setting an existing Map key keeps its old position, so it must be deleted first to move to
    // the recent end.
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    // Overwriting never evicts another entry. With maxSize 2, after set a, set b, get a, a new key
    // c drops b.
    if (this.map.has(key)) {
      this.map.delete(key);
    } else if (this.map.size >= this.maxSize) {
      const oldest = this.map.keys().next();
      if (!oldest.done) this.map.delete(oldest.value);
    }
    this.map.set(key, value);
  }

  delete(key: K): boolean {
    return this.map.delete(key);
  }

  /** Does not change the order. */
  has(key: K): boolean {
    return this.map.has(key);
  }

  clear(): void {
    this.map.clear();
  }

  get size(): number {
    return this.map.size;
  }

  keys(): K[] {
    return [...this.map.keys()];
  }

  values(): V[] {
    return [...this.map.values()];
  }
}
