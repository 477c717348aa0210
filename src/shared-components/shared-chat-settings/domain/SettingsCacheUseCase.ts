import {useCacheRequest} from '../data/useCacheRequest';
import {type CacheRequestOptions} from './cacheRequest';

export type {CacheRequestOptions};

/** The page's cache of server answers: the stored answer first, then the fresh one (stored when it changed). */
export class SettingsCacheUseCase {
  cachedRequest<T>(options: CacheRequestOptions<T>): Promise<T> {
    // A plain cache reader despite its name, not a React hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useCacheRequest(options);
  }
}
