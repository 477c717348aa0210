// Browser preview: the fast store lives in localStorage, which has no keystore and no encryption, so an
// "encrypted" instance is a plain one kept apart by its id. Only the preview bundle uses this file.
import {createMMKV, type MMKV} from 'react-native-mmkv';
import type {FastStore} from '../fastStore';

export type {FastStore};
export const DEFAULT_FAST_STORE_ID = 'mmkv.default';

const opened = new Map<string, {asEncrypted: boolean; store: FastStore}>();

function wrap(id: string, mmkv: MMKV): FastStore {
  return {
    id,
    encrypted: false,
    getString: key => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: key => mmkv.remove(key),
    contains: key => mmkv.contains(key),
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

function open(id: string, asEncrypted: boolean): FastStore {
  const existing = opened.get(id);
  if (existing) {
    if (existing.asEncrypted !== asEncrypted) {
      throw new Error(
        `fast store "${id}" is already open ${existing.asEncrypted ? 'with' : 'without'} encryption`,
      );
    }
    return existing.store;
  }
  const store = wrap(id, createMMKV({id}));
  opened.set(id, {asEncrypted, store});
  return store;
}

export function openFastStore(id?: string): FastStore {
  return open(id || DEFAULT_FAST_STORE_ID, false);
}

export function openEncryptedFastStore(id: string): Promise<FastStore> {
  if (!id || id === DEFAULT_FAST_STORE_ID) {
    return Promise.reject(
      new Error('an encrypted fast store needs an id of its own'),
    );
  }
  try {
    return Promise.resolve(open(id, true));
  } catch (error) {
    return Promise.reject(error);
  }
}
