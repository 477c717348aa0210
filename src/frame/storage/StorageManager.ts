import {AsyncStorageAdapter} from './AsyncStorageAdapter';
import {operationFailed} from './errors';
import {MMKVStorage} from './MMKVStorage';
import {StorageType, type KeyValueStorage, type StorageOptions} from './types';

/** Process-wide registry of named storage instances. A name is only a registry name. */
export class StorageManager {
  private static readonly instances = new Map<string, KeyValueStorage>();
  private static defaultType: StorageType = StorageType.MMKV;

  static setDefaultType(type: StorageType): void {
    StorageManager.defaultType = type;
  }

  /** Options only count when the instance is created by this call. */
  static getInstance(
    name = 'default',
    options?: StorageOptions,
  ): KeyValueStorage {
    const existing = StorageManager.instances.get(name);
    if (existing) return existing;
    const storage = StorageManager.createStorage(
      StorageManager.defaultType,
      options,
    );
    StorageManager.instances.set(name, storage);
    return storage;
  }

  static createInstance(
    type: StorageType,
    name = 'default',
    options?: StorageOptions,
  ): KeyValueStorage {
    const storage = StorageManager.createStorage(type, options);
    // Replacing keeps the first-registration position of the name, as Map.set does.
    StorageManager.instances.set(name, storage);
    return storage;
  }

  /** A namespace gets a platform store instance of its own (the id is the namespace). */
  static createNamespace(
    namespace: string,
    type?: StorageType,
    options?: StorageOptions,
  ): KeyValueStorage {
    const name = `namespace_${namespace}`;
    const existing = StorageManager.instances.get(name);
    if (existing) return existing;
    const storage = StorageManager.createStorage(
      type ?? StorageManager.defaultType,
      {...options, id: namespace},
    );
    StorageManager.instances.set(name, storage);
    return storage;
  }

  /** Drops the registry entry only; stored data stays. */
  static removeInstance(name: string): boolean {
    return StorageManager.instances.delete(name);
  }

  static clearAllInstances(): void {
    StorageManager.instances.clear();
  }

  static getInstanceNames(): string[] {
    return [...StorageManager.instances.keys()];
  }

  static hasInstance(name: string): boolean {
    return StorageManager.instances.has(name);
  }

  static createStorage(
    type: StorageType,
    options?: StorageOptions,
  ): KeyValueStorage {
    try {
      switch (type) {
        case StorageType.MMKV:
          return new MMKVStorage(options);
        case StorageType.ASYNC_STORAGE:
          return new AsyncStorageAdapter(options);
        default:
          throw new Error(`不支持的存储类型: ${String(type)}`);
      }
    } catch (error) {
      throw operationFailed(`创建存储实例失败: ${String(type)}`, error);
    }
  }
}

export function getDefaultStorage(): KeyValueStorage {
  return StorageManager.getInstance('default');
}

export function createNamespaceStorage(
  namespace: string,
  options?: StorageOptions,
): KeyValueStorage {
  return StorageManager.createNamespace(namespace, undefined, options);
}
