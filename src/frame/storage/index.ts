export {StorageError, StorageErrorCode} from './errors';
export {
  StorageType,
  type KeyValueStorage,
  type MMKVStorageOptions,
  type AsyncStorageAdapterOptions,
  type StorageOptions,
  type Serializer,
  type StorageItem,
  type StorageMiddleware,
} from './types';
export {LRUCache} from './LRUCache';
export {JSONSerializer, CustomSerializer} from './serializers';
export {MMKVStorage} from './MMKVStorage';
export {AsyncStorageAdapter} from './AsyncStorageAdapter';
export {
  StorageManager,
  getDefaultStorage,
  createNamespaceStorage,
} from './StorageManager';
export {
  EncryptionMiddleware,
  LoggingMiddleware,
  LogLevel,
  type LoggingMiddlewareConfig,
} from './middlewares';
export {
  StorageKeys,
  StorageKeyGroups,
  StorageKeyValidator,
  type StorageKey,
  type StorageKeyGroup,
} from './keys';
export {
  TypedStorage,
  createTypedStorage,
  type ChatHistoryRecord,
} from './TypedStorage';
export {
  StorageMigrator,
  type MigrationResult,
  type MigrationOptions,
} from './StorageMigrator';
export {MMKVStorageManager} from './MMKVStorageManager';
