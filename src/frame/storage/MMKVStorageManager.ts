import {
  openEncryptedFastStore,
  SharedLogger,
  type FastStore,
} from '../../platform';

// An instance of its own: the storage library uses the default instance without encryption.
const STORE_ID = 'orvessa.local-store';

function logError(message: string, error?: unknown): void {
  SharedLogger.getInstance().error(message, error);
}

/**
 * A small encrypted JSON key-value store that never throws. Its key comes from the platform keystore
 * (generated once per install), so the store opens asynchronously: until then writes are held in memory
 * and replayed on open, synchronous reads see only those writes, and the async calls wait for the store.
 */
export class MMKVStorageManager {
  private static instance: MMKVStorageManager | null = null;

  private store: FastStore | null = null;
  private opening: Promise<void> | null = null;
  /** Writes made before the store opened; null marks a removal. */
  private readonly pending = new Map<string, string | null>();
  private clearedBeforeOpen = false;
  private openFailureLogged = false;

  static getInstance(): MMKVStorageManager {
    MMKVStorageManager.instance ??= new MMKVStorageManager();
    return MMKVStorageManager.instance;
  }

  private constructor() {
    void this.whenOpen();
  }

  /** Whether the encrypted store is open: before that, `getSync` sees only this session's writes. */
  get isOpen(): boolean {
    return this.store !== null;
  }

  /**
   * Resolves once the store has opened (at once when it is open), or once this attempt failed. A reader
   * that used `getSync` before the store opened reads again then, so a stored value is not missed.
   */
  ready(): Promise<void> {
    return this.whenOpen();
  }

  setSync(key: string, value: unknown): void {
    try {
      this.write(key, value);
    } catch (error) {
      logError(
        `[MMKVStorageManager:setSync] Error setting key "${key}"`,
        error,
      );
    }
  }

  async setAsync(key: string, value: unknown): Promise<void> {
    try {
      await this.whenOpen();
      this.write(key, value);
    } catch (error) {
      logError(
        `[MMKVStorageManager:setAsync] Error setting key "${key}"`,
        error,
      );
    }
  }

  getSync<T = unknown>(key: string): T | null {
    try {
      return this.read<T>(key);
    } catch (error) {
      logError('[MMKVStorageManager:getSync]', error);
      return null;
    }
  }

  async getAsync<T = unknown>(key: string): Promise<T | null> {
    try {
      await this.whenOpen();
      return this.read<T>(key);
    } catch (error) {
      logError(
        `[MMKVStorageManager:getAsync] Error getting key "${key}"`,
        error,
      );
      return null;
    }
  }

  remove(key: string): void {
    try {
      if (this.store) this.store.remove(key);
      else this.pending.set(key, null);
    } catch (error) {
      logError(
        `[MMKVStorageManager:remove] Error removing key "${key}"`,
        error,
      );
    }
  }

  clearAll(): void {
    try {
      if (this.store) {
        this.store.clearAll();
      } else {
        this.pending.clear();
        this.clearedBeforeOpen = true;
      }
    } catch (error) {
      logError('[MMKVStorageManager:clearAll] Error clearing storage', error);
    }
  }

  private write(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (typeof text !== 'string') throw new TypeError('value has no JSON text');
    if (this.store) this.store.set(key, text);
    else this.pending.set(key, text);
    if (!this.store) void this.whenOpen();
  }

  private read<T>(key: string): T | null {
    let text: string | null | undefined;
    if (this.store) text = this.store.getString(key);
    else text = this.pending.get(key);
    if (text === undefined || text === null || text === '') return null;
    return JSON.parse(text) as T;
  }

  /** Resolves once the store is open, or once this attempt failed (a later call tries again). */
  private whenOpen(): Promise<void> {
    if (this.store) return Promise.resolve();
    this.opening ??= openEncryptedFastStore(STORE_ID).then(
      store => {
        this.replayPending(store);
        this.store = store;
        this.opening = null;
      },
      error => {
        // Nothing is written in clear: until the keystore answers, values live in memory only.
        if (!this.openFailureLogged)
          logError('[MMKVStorageManager] encrypted store unavailable', error);
        this.openFailureLogged = true;
        this.opening = null;
      },
    );
    return this.opening;
  }

  private replayPending(store: FastStore): void {
    try {
      if (this.clearedBeforeOpen) store.clearAll();
      for (const [key, text] of this.pending) {
        if (text === null) store.remove(key);
        else store.set(key, text);
      }
    } catch (error) {
      logError('[MMKVStorageManager] Error writing held values', error);
    }
    this.pending.clear();
    this.clearedBeforeOpen = false;
  }
}
