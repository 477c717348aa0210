/*
 * Keeps one lazily created channel manager for the referral module in a static slot, so callers
 * share it until it is forgotten and the next call builds another.
 */
import {PageChannelManager} from '../frame';
import {SharedInvitationModuleName} from './domain/constants';

/** One channel per opening of the referral page. */
export class SharedInvitationChannelManager extends PageChannelManager {
  private static instance: SharedInvitationChannelManager | null = null;

  private constructor() {
    super(SharedInvitationModuleName);
  }

  static getInstance(): SharedInvitationChannelManager {
    SharedInvitationChannelManager.instance ??=
      new SharedInvitationChannelManager();
    return SharedInvitationChannelManager.instance;
  }

  protected forget(): void {
    // The identity check keeps a late call on an older manager from clearing the slot of its
    // successor.
    if (SharedInvitationChannelManager.instance === this)
      SharedInvitationChannelManager.instance = null;
  }
}
