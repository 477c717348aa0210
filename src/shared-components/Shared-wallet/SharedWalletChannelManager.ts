import {
  ChannelInterceptor,
  MessageChannelClient,
  type ChannelInterceptorFn,
} from '../../frame';

const DEFAULT_CHANNEL = 'Orvessa_CoinCenter';

/** The wallet page's channel: one per opening of the page, torn down when the page closes. */
export class SharedWalletChannelManager {
  private static instance: SharedWalletChannelManager | null = null;
  private readonly channel: MessageChannelClient;

  private constructor(moduleName: string) {
    this.channel = new MessageChannelClient(moduleName);
  }

  /** Created with the first name asked for; later calls get the same manager whatever name they pass. */
  static getInstance(
    moduleName: string = DEFAULT_CHANNEL,
  ): SharedWalletChannelManager {
    SharedWalletChannelManager.instance ??= new SharedWalletChannelManager(
      moduleName,
    );
    return SharedWalletChannelManager.instance;
  }

  getChannel(): MessageChannelClient {
    return this.channel;
  }

  setInterceptor(interceptor: ChannelInterceptorFn): void {
    ChannelInterceptor.setInterceptor(interceptor);
  }

  clearInterceptor(): void {
    ChannelInterceptor.clearInterceptor();
    if (SharedWalletChannelManager.instance === this)
      SharedWalletChannelManager.instance = null;
  }

  destroy(): void {
    this.channel.channalSetdown();
    this.clearInterceptor();
  }
}
