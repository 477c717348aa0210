// Per-install secrets kept in the platform keystore (iOS Keychain, Android Keystore).
import 'react-native-get-random-values';
import {fromUint8Array} from 'js-base64';
import * as Keychain from 'react-native-keychain';

const KEY_ACCOUNT = 'orvessa';
const pending = new Map<string, Promise<string>>();

function randomKeyText(): string {
  const cryptoApi = (
    globalThis as {crypto?: {getRandomValues?: (a: Uint8Array) => Uint8Array}}
  ).crypto;
  if (!cryptoApi?.getRandomValues) throw new Error('no secure random source');
  // 12 random bytes give 16 URL-safe characters: a full AES-128 key for the fast store.
  return fromUint8Array(cryptoApi.getRandomValues(new Uint8Array(12)), true);
}

async function readOrCreate(name: string): Promise<string> {
  const found = await Keychain.getGenericPassword({service: name});
  if (found && found.password) return found.password;
  const key = randomKeyText();
  const saved = await Keychain.setGenericPassword(KEY_ACCOUNT, key, {
    service: name,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
  });
  if (!saved) throw new Error(`keystore refused to keep "${name}"`);
  return key;
}

/**
 * The install key named `name`: read from the keystore, or generated once and kept there. A failing read is
 * an error, never a reason to make a new key (that would orphan the data encrypted with the old one).
 * Concurrent callers share one keystore round trip; a failure is not remembered, so a later call retries.
 */
export function loadInstallKey(name: string): Promise<string> {
  let loading = pending.get(name);
  if (!loading) {
    loading = readOrCreate(name);
    pending.set(name, loading);
    loading.catch(() => pending.delete(name));
  }
  return loading;
}
