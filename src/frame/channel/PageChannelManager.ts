import {
  ChannelInterceptor,
  type ChannelInterceptorFn,
} from './ChannelInterceptor';
import {MessageChannelClient} from './MessageChannelClient';

/**
 * What the per-page channel managers share: one channel per opening of a page. `destroy` sets the channel
 * down and forgets the manager, so the next opening gets a new manager with a new channel.
 */
export abstract class PageChannelManager {
  protected readonly channel: MessageChannelClient;

  protected constructor(moduleName: string) {
    this.channel = new MessageChannelClient(moduleName);
  }

  getChannel(): MessageChannelClient {
    return this.channel;
  }

  setInterceptor(interceptor: ChannelInterceptorFn): void {
    ChannelInterceptor.setInterceptor(interceptor);
  }

  clearInterceptor(): void {
    ChannelInterceptor.clearInterceptor();
    this.forget();
  }

  destroy(): void {
    this.channel.channalSetdown();
    this.clearInterceptor();
  }

  /** Drops the subclass's singleton when it is this manager. */
  protected abstract forget(): void;
}
