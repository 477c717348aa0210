import {ChannelInterceptor, MessageChannelClient} from '../frame';
import {ChatBottomAdModuleName} from './domain/constants';

type Interceptor = Parameters<typeof ChannelInterceptor.setInterceptor>[0];

/** One channel per opening of the promotion sheet. */
export class SharedAdChannelManager {
  private static instance: SharedAdChannelManager | null = null;
  private readonly channel: MessageChannelClient;

  private constructor() {
    this.channel = new MessageChannelClient(ChatBottomAdModuleName);
  }

  static getInstance(): SharedAdChannelManager {
    SharedAdChannelManager.instance ??= new SharedAdChannelManager();
    return SharedAdChannelManager.instance;
  }

  getChannel(): MessageChannelClient {
    return this.channel;
  }

  setInterceptor(interceptor: Interceptor): void {
    ChannelInterceptor.setInterceptor(interceptor);
  }

  clearInterceptor(): void {
    ChannelInterceptor.clearInterceptor();
    if (SharedAdChannelManager.instance === this) {
      SharedAdChannelManager.instance = null;
    }
  }

  destroy(): void {
    this.channel.channalSetdown();
    this.clearInterceptor();
  }
}
