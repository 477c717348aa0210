import {StorageManager, type KeyValueStorage} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {type CacheRequestOptions} from '../domain/cacheRequest';
import {messageOf} from '../domain/HttpError';

/** The page's cache instance (keys carry their record type's prefix, see `ChatSettingsCacheKey`). */
export const storage: KeyValueStorage = {
  set: (key, value) => instance().set(key, value),
  get: (key, defaultValue) => instance().get(key, defaultValue),
  remove: key => instance().remove(key),
  exists: key => instance().exists(key),
  clear: () => instance().clear(),
  multiSet: items => instance().multiSet(items),
  multiGet: keys => instance().multiGet(keys),
  multiRemove: keys => instance().multiRemove(keys),
  getAllKeys: () => instance().getAllKeys(),
  getSize: () => instance().getSize(),
};

function instance(): KeyValueStorage {
  return StorageManager.getInstance('chat-settings');
}

export type {CacheRequestOptions};

const MISSING = Symbol('missing');

/**
 * Reads the stored value (handed to `onUpdate` first), then the fresh one, which is stored when it
 * changed and handed on too. A stored value that cannot be read is dropped and logged, and the fetch
 * goes on: one bad entry must not block the request for good.
 */
export async function useCacheRequest<T>({
  key,
  request,
  compare,
  onUpdate,
}: CacheRequestOptions<T>): Promise<T> {
  const logger = SharedLogger.getInstance();
  try {
    let cached: T | typeof MISSING = MISSING;
    try {
      const text = await storage.get<unknown>(key);
      if (typeof text === 'string') cached = JSON.parse(text) as T;
      else if (text !== undefined && text !== null)
        throw new Error('stored value is not JSON text');
    } catch (error) {
      logger.warn('useCacheRequest dropped an unreadable entry:', {
        key,
        message: messageOf(error),
      });
      await storage.remove(key).catch(() => undefined);
    }
    if (cached !== MISSING) onUpdate?.(cached);

    const fresh = await request();
    const changed =
      cached === MISSING ||
      (compare
        ? !compare(cached, fresh)
        : JSON.stringify(cached) !== JSON.stringify(fresh));
    if (changed) await storage.set(key, JSON.stringify(fresh));
    onUpdate?.(fresh);
    return fresh;
  } catch (error) {
    logger.error('useCacheRequest error:', {
      message: messageOf(error),
    });
    throw error;
  }
}
