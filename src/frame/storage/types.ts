import type {StorageErrorCode} from './errors';

export type {StorageErrorCode};

/** Which platform store backs a storage instance. */
export const StorageType = {
  MMKV: 'mmkv',
  ASYNC_STORAGE: 'async_storage',
} as const;
export type StorageType = (typeof StorageType)[keyof typeof StorageType];

export interface StorageItem<T = unknown> {
  key: string;
  value: T;
}

/** What both back ends offer; every operation is asynchronous and fails with a StorageError. */
export interface KeyValueStorage {
  set<T = unknown>(key: string, value: T): Promise<void>;
  get<T = unknown>(key: string, defaultValue?: T): Promise<T | undefined>;
  remove(key: string): Promise<void>;
  exists(key: string): Promise<boolean>;
  clear(): Promise<void>;
  multiSet(items: ReadonlyArray<StorageItem>): Promise<void>;
  multiGet(
    keys: ReadonlyArray<string>,
  ): Promise<StorageItem<unknown | undefined>[]>;
  multiRemove(keys: ReadonlyArray<string>): Promise<void>;
  getAllKeys(): Promise<string[]>;
  getSize(): Promise<number>;
}

export interface Serializer {
  serialize(value: unknown): string;
  deserialize(text: string): unknown;
}

type MaybePromise<T> = T | Promise<T>;

/** Optional hooks around the writes and reads of an MMKVStorage. */
export interface StorageMiddleware {
  beforeSet?(key: string, value: unknown): MaybePromise<StorageItem>;
  afterSet?(key: string, value: unknown): MaybePromise<void>;
  beforeGet?(key: string): MaybePromise<string>;
  afterGet?(key: string, value: unknown): MaybePromise<unknown>;
}

export interface MMKVStorageOptions {
  /** Platform store instance id; none means its default instance. */
  id?: string;
  /** Any non-empty text turns on the platform store's encryption (the key itself is kept by the platform). */
  encryptionKey?: string;
  serializer?: Serializer;
  enableCache?: boolean;
  cacheSize?: number;
}

export interface AsyncStorageAdapterOptions {
  serializer?: Serializer;
  /** Ignored by the asynchronous back end (namespaces pass it). */
  id?: string;
}

export type StorageOptions = MMKVStorageOptions & AsyncStorageAdapterOptions;
