/*
 * Maps application data such as user info, theme, language, chat history and error logs to fixed
 * StorageKeys entries of one injected KeyValueStorage. Plain setters and getters pass straight
 * through, so their type parameters are promises made by the caller; no stored shape is checked
 * here. Lists are changed by reading the whole array, building a new one and writing it back.
 * Setting the token is the one write that first examines the storage.
 */
import {operationFailed} from './errors';
import {StorageKeys} from './keys';
import {MMKVStorage} from './MMKVStorage';
import type {KeyValueStorage} from './types';

/**
 * Only sessionId is required, because removeChatHistory compares it; other fields are stored as
 * given.
 */
export interface ChatHistoryRecord {
  sessionId: unknown;
  [field: string]: unknown;
}

const MAX_ERROR_LOGS = 100;

/** Named accessors over the general keys of a storage. */
export class TypedStorage {
  constructor(private readonly storage: KeyValueStorage) {}

  setUserInfo<T>(info: T): Promise<void> {
    return this.storage.set(StorageKeys.USER_INFO, info);
  }
  getUserInfo<T>(): Promise<T | undefined> {
    return this.storage.get<T>(StorageKeys.USER_INFO);
  }

  setUserSettings<T>(settings: T): Promise<void> {
    return this.storage.set(StorageKeys.USER_SETTINGS, settings);
  }
  getUserSettings<T>(): Promise<T | undefined> {
    return this.storage.get<T>(StorageKeys.USER_SETTINGS);
  }

  /** A token is a credential: it is written only into a storage that encrypts at rest. */
  async setUserToken(token: string): Promise<void> {
    // instanceof comes first because encrypted is read from MMKVStorage; any other KeyValueStorage
    // is refused. The error names the key but not the token.
    if (!(this.storage instanceof MMKVStorage && this.storage.encrypted)) {
      throw operationFailed(
        `存储数据失败: ${StorageKeys.USER_TOKEN}`,
        new Error('the user token needs a storage that encrypts at rest'),
      );
    }
    return this.storage.set(StorageKeys.USER_TOKEN, token);
  }
  getUserToken(): Promise<string | undefined> {
    return this.storage.get<string>(StorageKeys.USER_TOKEN);
  }

  setAppConfig<T>(config: T): Promise<void> {
    return this.storage.set(StorageKeys.APP_CONFIG, config);
  }
  getAppConfig<T>(): Promise<T | undefined> {
    return this.storage.get<T>(StorageKeys.APP_CONFIG);
  }

  setThemeMode(mode: string): Promise<void> {
    return this.storage.set(StorageKeys.THEME_MODE, mode);
  }
  async getThemeMode(defaultValue = 'auto'): Promise<string> {
    // Uses || rather than ??, so a stored empty string also yields the default.
    return (
      (await this.storage.get<string>(StorageKeys.THEME_MODE)) || defaultValue
    );
  }

  setLanguage(language: string): Promise<void> {
    return this.storage.set(StorageKeys.LANGUAGE, language);
  }
  async getLanguage(defaultValue = 'zh-CN'): Promise<string> {
    return (
      (await this.storage.get<string>(StorageKeys.LANGUAGE)) || defaultValue
    );
  }

  setAppVersion(version: string): Promise<void> {
    return this.storage.set(StorageKeys.APP_VERSION, version);
  }
  getAppVersion(): Promise<string | undefined> {
    return this.storage.get<string>(StorageKeys.APP_VERSION);
  }

  setFirstLaunch(isFirst: boolean): Promise<void> {
    return this.storage.set(StorageKeys.FIRST_LAUNCH, isFirst);
  }
  async isFirstLaunch(): Promise<boolean> {
    // Here ?? keeps a stored false, which || would turn back into true. An absent key or a stored
    // null counts as a first launch.
    return (
      (await this.storage.get<boolean>(StorageKeys.FIRST_LAUNCH, true)) ?? true
    );
  }

  setChatHistory<T extends ChatHistoryRecord>(history: T[]): Promise<void> {
    return this.storage.set(StorageKeys.CACHE_CHAT_HISTORY, history);
  }
  async getChatHistory<T extends ChatHistoryRecord>(): Promise<T[]> {
    return (await this.storage.get<T[]>(StorageKeys.CACHE_CHAT_HISTORY)) || [];
  }
  async addChatHistory<T extends ChatHistoryRecord>(record: T): Promise<void> {
    const history = await this.getChatHistory<T>();
    await this.setChatHistory([...history, record]);
  }
  async removeChatHistory(sessionId: unknown): Promise<void> {
    const history = await this.getChatHistory();
    // The comparison is strict: '1' does not remove a record whose sessionId is 1. Every record
    // with the given id goes, and the list is rewritten even when none matched.
    await this.setChatHistory(history.filter(r => r.sessionId !== sessionId));
  }

  setLastUpdateTime(time: number): Promise<void> {
    return this.storage.set(StorageKeys.LAST_UPDATE_TIME, time);
  }
  getLastUpdateTime(): Promise<number | undefined> {
    return this.storage.get<number>(StorageKeys.LAST_UPDATE_TIME);
  }

  setErrorLogs<T>(logs: T[]): Promise<void> {
    return this.storage.set(StorageKeys.ERROR_LOGS, logs);
  }
  async getErrorLogs<T>(): Promise<T[]> {
    return (await this.storage.get<T[]>(StorageKeys.ERROR_LOGS)) || [];
  }
  async addErrorLog<T>(record: T): Promise<void> {
    const logs = [...(await this.getErrorLogs<T>()), record];
    // With 101 entries the slice starts at 1 and drops the oldest. With 60 the difference is -40,
    // and slice(-40) would keep just the last 40, so Math.max holds the start at 0.
    await this.setErrorLogs(
      logs.slice(Math.max(0, logs.length - MAX_ERROR_LOGS)),
    );
  }
  /**
   * Writes an empty list instead of removing the key, so the key still exists afterwards.
   */
  clearErrorLogs(): Promise<void> {
    return this.storage.set(StorageKeys.ERROR_LOGS, []);
  }

  /**
   * Empties the whole underlying storage, including keys that have no accessor here.
   */
  clear(): Promise<void> {
    return this.storage.clear();
  }
  getAllKeys(): Promise<string[]> {
    return this.storage.getAllKeys();
  }
  getSize(): Promise<number> {
    return this.storage.getSize();
  }
}

export function createTypedStorage(storage: KeyValueStorage): TypedStorage {
  return new TypedStorage(storage);
}
