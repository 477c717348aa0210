/*
 * Stores values as text in the platform's asynchronous key-value store. Writes pass through the
 * serializer before the platform call and reads pass through it afterwards, so the store itself
 * sees only strings. Every operation wraps what it catches, serializer errors included, with a
 * message for that operation, and the single-key ones name the key. The only state held is the
 * serializer, so calls need no particular order or setup.
 */
import {AsyncStorage} from '../../platform';
import {operationFailed} from './errors';
import {JSONSerializer} from './serializers';
import type {
  AsyncStorageAdapterOptions,
  KeyValueStorage,
  Serializer,
  StorageItem,
} from './types';

/** The asynchronous-store back end: one platform call per operation, no cache, no middlewares. */
export class AsyncStorageAdapter implements KeyValueStorage {
  private readonly serializer: Serializer;

  constructor(options: AsyncStorageAdapterOptions = {}) {
    this.serializer = options.serializer ?? new JSONSerializer();
  }

  async set<T = unknown>(key: string, value: T): Promise<void> {
    try {
      // Serializing happens inside the try, so a value that cannot be serialized rejects in the
      // same form as a failed write.
      await AsyncStorage.setItem(key, this.serializer.serialize(value));
    } catch (error) {
      throw operationFailed(`AsyncStorage存储数据失败: ${key}`, error);
    }
  }

  async get<T = unknown>(
    key: string,
    defaultValue?: T,
  ): Promise<T | undefined> {
    try {
      const text = await AsyncStorage.getItem(key);
      // The default stands in only for absent text; text that deserializes to null is returned as
      // null.
      if (text === null || text === undefined) return defaultValue;
      return this.serializer.deserialize(text) as T;
    } catch (error) {
      throw operationFailed(`AsyncStorage读取数据失败: ${key}`, error);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      throw operationFailed(`AsyncStorage删除数据失败: ${key}`, error);
    }
  }

  async exists(key: string): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(key)) !== null;
    } catch (error) {
      throw operationFailed(`AsyncStorage检查数据存在失败: ${key}`, error);
    }
  }

  async clear(): Promise<void> {
    try {
      await AsyncStorage.clear();
    } catch (error) {
      throw operationFailed('AsyncStorage清空数据失败', error);
    }
  }

  async multiSet(items: ReadonlyArray<StorageItem>): Promise<void> {
    try {
      // All items are serialized before the store is called, so one bad value means nothing of the
      // batch is written. Of two items with the same key the later one wins.
      const entries: Record<string, string> = {};
      for (const item of items)
        entries[item.key] = this.serializer.serialize(item.value);
      await AsyncStorage.setMany(entries);
    } catch (error) {
      throw operationFailed('AsyncStorage批量存储失败', error);
    }
  }

  async multiGet(
    keys: ReadonlyArray<string>,
  ): Promise<StorageItem<unknown | undefined>[]> {
    try {
      // The spread gives the platform a mutable array of its own, leaving the caller's readonly
      // list untouched.
      const found = await AsyncStorage.getMany([...keys]);
      // Results follow the requested keys, not the store's order: a missing key still gets an
      // entry, with value undefined, and a repeated key gets one each time.
      return keys.map(key => {
        const text = found[key];
        return {
          key,
          value:
            text === null || text === undefined
              ? undefined
              : this.serializer.deserialize(text),
        };
      });
    } catch (error) {
      throw operationFailed('AsyncStorage批量读取失败', error);
    }
  }

  async multiRemove(keys: ReadonlyArray<string>): Promise<void> {
    try {
      await AsyncStorage.removeMany([...keys]);
    } catch (error) {
      throw operationFailed('AsyncStorage批量删除失败', error);
    }
  }

  async getAllKeys(): Promise<string[]> {
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch (error) {
      throw operationFailed('AsyncStorage获取所有键失败', error);
    }
  }

  /**
   * The size is the number of keys, not bytes.
   */
  async getSize(): Promise<number> {
    try {
      return (await AsyncStorage.getAllKeys()).length;
    } catch (error) {
      throw operationFailed('AsyncStorage获取存储大小失败', error);
    }
  }
}
