import {
  ChannelInterceptor,
  MessageChannelClient,
  type ChannelInterceptorFn,
} from '../../frame';

const CHANNEL_NAME = 'SharedChatSettings';

/** The chat settings page's channel (always named "SharedChatSettings"): one per opening of the page, torn down when the page closes. */
export class SharedChatSettingsChannelManager {
  private static instance: SharedChatSettingsChannelManager | null = null;
  private readonly channel: MessageChannelClient;

  private constructor() {
    this.channel = new MessageChannelClient(CHANNEL_NAME);
  }

  static getInstance(): SharedChatSettingsChannelManager {
    SharedChatSettingsChannelManager.instance ??=
      new SharedChatSettingsChannelManager();
    return SharedChatSettingsChannelManager.instance;
  }

  getChannel(): MessageChannelClient {
    return this.channel;
  }

  setInterceptor(interceptor: ChannelInterceptorFn): void {
    ChannelInterceptor.setInterceptor(interceptor);
  }

  clearInterceptor(): void {
    ChannelInterceptor.clearInterceptor();
    if (SharedChatSettingsChannelManager.instance === this)
      SharedChatSettingsChannelManager.instance = null;
  }

  destroy(): void {
    this.channel.channalSetdown();
    this.clearInterceptor();
  }
}
