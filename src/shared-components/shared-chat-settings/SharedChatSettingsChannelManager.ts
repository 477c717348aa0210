/*
 * Holds at most one current manager for the settings page, created on first request and dropped by
 * `forget`, so that the next request builds another.
 */
import {PageChannelManager} from '../../frame';
import {CHAT_SETTINGS_PAGE_NAME} from './domain/keys';

/** The chat settings page's channel (always named "SharedChatSettings"): one per opening of the page. */
export class SharedChatSettingsChannelManager extends PageChannelManager {
  private static instance: SharedChatSettingsChannelManager | null = null;

  private constructor() {
    super(CHAT_SETTINGS_PAGE_NAME);
  }

  static getInstance(): SharedChatSettingsChannelManager {
    SharedChatSettingsChannelManager.instance ??=
      new SharedChatSettingsChannelManager();
    return SharedChatSettingsChannelManager.instance;
  }

  protected forget(): void {
    // The identity check stops an older manager, forgotten late, from emptying the slot of its
    // successor.
    if (SharedChatSettingsChannelManager.instance === this)
      SharedChatSettingsChannelManager.instance = null;
  }
}
