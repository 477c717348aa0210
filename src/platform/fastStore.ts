// The fast key-value store (MMKV), one native instance per id. An id is opened either plain or encrypted,
// never both: opening one file both ways corrupts it or makes it unreadable.
import {createMMKV, type MMKV} from 'react-native-mmkv';
import {loadInstallKey} from './keystore';

export interface FastStore {
  readonly id: string;
  readonly encrypted: boolean;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export const DEFAULT_FAST_STORE_ID = 'mmkv.default';
const FAST_STORE_KEY_NAME = 'orvessa.fast-store-key';

const opened = new Map<string, FastStore>();
const opening = new Map<string, Promise<FastStore>>();

function wrap(id: string, encrypted: boolean, mmkv: MMKV): FastStore {
  return {
    id,
    encrypted,
    getString: key => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: key => mmkv.remove(key),
    contains: key => mmkv.contains(key),
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

function checkMode(id: string, encrypted: boolean): FastStore | undefined {
  const existing = opened.get(id);
  if (existing && existing.encrypted !== encrypted) {
    throw new Error(
      `fast store "${id}" is already open ${existing.encrypted ? 'with' : 'without'} encryption`,
    );
  }
  if (!existing && !encrypted && opening.has(id)) {
    throw new Error(`fast store "${id}" is being opened with encryption`);
  }
  return existing;
}

/** The plain instance `id` (the default instance when none is given). */
export function openFastStore(id?: string): FastStore {
  const storeId = id || DEFAULT_FAST_STORE_ID;
  const existing = checkMode(storeId, false);
  if (existing) return existing;
  const store = wrap(storeId, false, id ? createMMKV({id}) : createMMKV());
  opened.set(storeId, store);
  return store;
}

/** The encrypted instance `id`, with the install's key from the platform keystore. */
export function openEncryptedFastStore(id: string): Promise<FastStore> {
  if (!id || id === DEFAULT_FAST_STORE_ID) {
    return Promise.reject(
      new Error('an encrypted fast store needs an id of its own'),
    );
  }
  let existing: FastStore | undefined;
  try {
    existing = checkMode(id, true);
  } catch (error) {
    return Promise.reject(error);
  }
  if (existing) return Promise.resolve(existing);
  let pending = opening.get(id);
  if (!pending) {
    pending = loadInstallKey(FAST_STORE_KEY_NAME)
      .then(encryptionKey => {
        checkMode(id, true);
        const store = wrap(id, true, createMMKV({id, encryptionKey}));
        opened.set(id, store);
        return store;
      })
      .finally(() => opening.delete(id));
    opening.set(id, pending);
  }
  return pending;
}
