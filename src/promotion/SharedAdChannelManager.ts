/*
 * Holds the current channel manager of the promotion sheet: getInstance creates one when none is
 * held, and forget lets it go so that the next call starts afresh.
 */
import {PageChannelManager} from '../frame';
import {ChatBottomAdModuleName} from './domain/constants';

/** One channel per opening of the promotion sheet. */
export class SharedAdChannelManager extends PageChannelManager {
  private static instance: SharedAdChannelManager | null = null;

  private constructor() {
    super(ChatBottomAdModuleName);
  }

  static getInstance(): SharedAdChannelManager {
    SharedAdChannelManager.instance ??= new SharedAdChannelManager();
    return SharedAdChannelManager.instance;
  }

  protected forget(): void {
    // A manager forgotten late must not clear a newer one that has taken its place.
    if (SharedAdChannelManager.instance === this)
      SharedAdChannelManager.instance = null;
  }
}
