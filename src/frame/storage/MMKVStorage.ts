/*
 * Keeps serialized values in a synchronous native store, with recently used values held
 * deserialized in memory. A write runs the beforeSet hooks, reaches the store, then the cache,
 * then the afterSet hooks; a read runs the beforeGet hooks, tries the cache, falls back to the
 * store, and ends with the afterGet hooks. A plain store is open when the constructor returns,
 * while an encrypted one opens in the background and operations that need it wait for that.
 * Failures in every asynchronous operation are rethrown wrapped with a message for that operation.
 */
import {
  openEncryptedFastStore,
  openFastStore,
  type FastStore,
} from '../../platform';
import {operationFailed, StorageError, StorageErrorCode} from './errors';
import {LRUCache} from './LRUCache';
import {JSONSerializer} from './serializers';
import type {
  KeyValueStorage,
  MMKVStorageOptions,
  Serializer,
  StorageItem,
  StorageMiddleware,
} from './types';

/** The fast-store back end: JSON values, an LRU cache in front, and a middleware chain. */
export class MMKVStorage implements KeyValueStorage {
  /**
   * Null only while an encrypted store has not opened, or if its opening failed; a plain store is
   * set in the constructor.
   */
  private store: FastStore | null = null;
  private readonly opening: Promise<FastStore> | null = null;
  private readonly serializer: Serializer;
  private readonly enableCache: boolean;
  private readonly cache: LRUCache<string, unknown>;
  private middlewares: StorageMiddleware[] = [];
  /** Whether the platform store behind this instance encrypts at rest. */
  readonly encrypted: boolean;

  constructor(options: MMKVStorageOptions = {}) {
    this.encrypted = Boolean(options.encryptionKey);
    try {
      if (options.encryptionKey) {
        // The default instance stays plain; an encrypted one needs an id of its own.
        if (!options.id)
          throw new Error('an encrypted store needs an id of its own');
        // The platform keeps the real key; opening waits for the keystore once.
        this.opening = openEncryptedFastStore(options.id).then(store => {
          this.store = store;
          return store;
        });
        // Marks a failed opening as handled, so it raises no unhandled rejection when nobody is
        // waiting yet. Operations await this.opening itself and still receive the error.
        this.opening.catch(() => undefined);
      } else {
        this.store = openFastStore(options.id);
      }
      this.serializer = options.serializer ?? new JSONSerializer();
      this.enableCache = options.enableCache ?? true;
      // A cacheSize of 0 also becomes 100; turning the cache off is the job of enableCache.
      this.cache = new LRUCache(options.cacheSize || 100);
    } catch (error) {
      throw new StorageError(
        'MMKV初始化失败',
        StorageErrorCode.STORAGE_OPERATION_FAILED,
        error,
      );
    }
  }

  addMiddleware(middleware: StorageMiddleware): void {
    this.middlewares.push(middleware);
  }

  removeMiddleware(middleware: StorageMiddleware): void {
    const index = this.middlewares.indexOf(middleware);
    if (index >= 0) this.middlewares.splice(index, 1);
  }

  // Without middlewares and with the store open, set() reaches the store before its first await,
  // so plain writes land in call order.
  async set<T = unknown>(key: string, value: T): Promise<void> {
    try {
      let item: StorageItem = {key, value};
      // Hooks run in the order they were added, each receiving the key and value the previous one
      // returned. The loop walks a copy, so adding or removing a middleware during an await does
      // not disturb it.
      for (const m of [...this.middlewares]) {
        if (m.beforeSet) item = await m.beforeSet(item.key, item.value);
      }
      const text = this.serializer.serialize(item.value);
      // Awaiting only when the store is not open yet is what keeps a plain write synchronous up to
      // this point.
      const store = this.store ?? (await this.openStore());
      store.set(item.key, text);
      // Follows the store write, so a write that throws leaves the cache as it was. The value
      // itself is kept, not a copy, so a cached read yields the same object.
      if (this.enableCache) this.cache.set(item.key, item.value);
      for (const m of [...this.middlewares]) {
        // A hook that throws here rejects the call although the value is already stored.
        if (m.afterSet) await m.afterSet(item.key, item.value);
      }
    } catch (error) {
      throw operationFailed(`存储数据失败: ${key}`, error);
    }
  }

  async get<T = unknown>(
    key: string,
    defaultValue?: T,
  ): Promise<T | undefined> {
    try {
      let readKey = key;
      for (const m of [...this.middlewares]) {
        if (m.beforeGet) readKey = await m.beforeGet(readKey);
      }
      let value: unknown;
      // Uses has() instead of testing the value, so a cached null is a hit and saves a read of the
      // store.
      if (this.enableCache && this.cache.has(readKey)) {
        value = this.cache.get(readKey);
      } else {
        const store = this.store ?? (await this.openStore());
        const text = store.getString(readKey);
        // A missing key returns at once: afterGet hooks do not run and nothing is cached.
        if (text === undefined) return defaultValue;
        value = this.serializer.deserialize(text);
        // The value is cached before the afterGet hooks, so they run again on each cached read and
        // never work on their own earlier result.
        if (this.enableCache) this.cache.set(readKey, value);
      }
      value = await this.runAfterGet(readKey, value);
      // A stored null also gives the default, unlike in the asynchronous back end.
      return value === null || value === undefined
        ? defaultValue
        : (value as T);
    } catch (error) {
      throw operationFailed(`读取数据失败: ${key}`, error);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      const store = this.store ?? (await this.openStore());
      store.remove(key);
      // The cached value has to go as well, or get() would still answer with it.
      this.cache.delete(key);
    } catch (error) {
      throw operationFailed(`删除数据失败: ${key}`, error);
    }
  }

  async exists(key: string): Promise<boolean> {
    try {
      const store = this.store ?? (await this.openStore());
      return store.contains(key);
    } catch (error) {
      throw operationFailed(`检查数据存在失败: ${key}`, error);
    }
  }

  async clear(): Promise<void> {
    try {
      const store = this.store ?? (await this.openStore());
      store.clearAll();
      this.cache.clear();
    } catch (error) {
      throw operationFailed('清空数据失败', error);
    }
  }

  async multiSet(items: ReadonlyArray<StorageItem>): Promise<void> {
    try {
      // Every item goes through set(), hooks and cache included, and all are started together. The
      // first failure rejects the batch, but items already written stay written.
      await Promise.all(items.map(item => this.set(item.key, item.value)));
    } catch (error) {
      throw operationFailed('批量存储失败', error);
    }
  }

  async multiGet(
    keys: ReadonlyArray<string>,
  ): Promise<StorageItem<unknown | undefined>[]> {
    try {
      const values = await Promise.all(keys.map(key => this.get(key)));
      // Promise.all keeps the input order, so values[i] belongs to keys[i] whichever read finished
      // first.
      return keys.map((key, i) => ({key, value: values[i]}));
    } catch (error) {
      throw operationFailed('批量读取失败', error);
    }
  }

  async multiRemove(keys: ReadonlyArray<string>): Promise<void> {
    try {
      await Promise.all(keys.map(key => this.remove(key)));
    } catch (error) {
      throw operationFailed('批量删除失败', error);
    }
  }

  async getAllKeys(): Promise<string[]> {
    try {
      const store = this.store ?? (await this.openStore());
      return store.getAllKeys();
    } catch (error) {
      throw operationFailed('获取所有键失败', error);
    }
  }

  async getSize(): Promise<number> {
    try {
      // Counts keys, not bytes.
      return (await this.getAllKeys()).length;
    } catch (error) {
      throw operationFailed('获取存储大小失败', error);
    }
  }

  private async runAfterGet(key: string, value: unknown): Promise<unknown> {
    let current = value;
    for (const m of [...this.middlewares]) {
      if (!m.afterGet) continue;
      // Returning undefined means "no change" and keeps the current value; returning null replaces
      // it, which makes get() fall back to its default.
      const next = await m.afterGet(key, current);
      if (next !== undefined) current = next;
    }
    return current;
  }

  /**
   * Hands every waiting operation the one attempt begun in the constructor. This class does not
   * repeat a failed attempt, so later calls that need the store reject too.
   */
  private openStore(): Promise<FastStore> {
    if (!this.opening)
      return Promise.reject(new Error('fast store is not open'));
    return this.opening;
  }
}
