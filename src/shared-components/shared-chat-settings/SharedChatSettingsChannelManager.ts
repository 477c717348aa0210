import {PageChannelManager, type MessageChannelClient} from '../../frame';

const CHANNEL_NAME = 'SharedChatSettings';

/** The chat settings page's channel (always named "SharedChatSettings"): one per opening of the page. */
export class SharedChatSettingsChannelManager extends PageChannelManager {
  private static instance: SharedChatSettingsChannelManager | null = null;

  private constructor() {
    super(CHANNEL_NAME);
  }

  static getInstance(): SharedChatSettingsChannelManager {
    SharedChatSettingsChannelManager.instance ??=
      new SharedChatSettingsChannelManager();
    return SharedChatSettingsChannelManager.instance;
  }

  protected forget(): void {
    if (SharedChatSettingsChannelManager.instance === this)
      SharedChatSettingsChannelManager.instance = null;
  }
}

/** The given channel (tests and the preview pass their own), else the page's current one. */
export function pageChannel(
  channel?: MessageChannelClient,
): MessageChannelClient {
  return channel ?? SharedChatSettingsChannelManager.getInstance().getChannel();
}
