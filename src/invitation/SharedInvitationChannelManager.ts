import {ChannelInterceptor, MessageChannelClient} from '../frame';
import {SharedInvitationModuleName} from './domain/constants';

type Interceptor = Parameters<typeof ChannelInterceptor.setInterceptor>[0];

/** One channel per opening of the referral page. */
export class SharedInvitationChannelManager {
  private static instance: SharedInvitationChannelManager | null = null;
  private readonly channel: MessageChannelClient;

  private constructor() {
    this.channel = new MessageChannelClient(SharedInvitationModuleName);
  }

  static getInstance(): SharedInvitationChannelManager {
    SharedInvitationChannelManager.instance ??=
      new SharedInvitationChannelManager();
    return SharedInvitationChannelManager.instance;
  }

  getChannel(): MessageChannelClient {
    return this.channel;
  }

  setInterceptor(interceptor: Interceptor): void {
    ChannelInterceptor.setInterceptor(interceptor);
  }

  clearInterceptor(): void {
    ChannelInterceptor.clearInterceptor();
    if (SharedInvitationChannelManager.instance === this) {
      SharedInvitationChannelManager.instance = null;
    }
  }

  destroy(): void {
    this.channel.channalSetdown();
    this.clearInterceptor();
  }
}
