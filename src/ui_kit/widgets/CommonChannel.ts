/*
 * Keeps one shared sender that passes toast text to a message channel; `init` has to supply the
 * channel first, because a toast requested earlier is logged and dropped, not queued for later.
 */
import {NativeMessageStrings, type MessageChannelClient} from '../../frame';
import {SharedLogger} from '../../platform';

/** Toast sender for code that has no view model at hand. */
export class CommonChannel {
  private static instance: CommonChannel | null = null;

  private channel: MessageChannelClient | null = null;

  static getInstance(): CommonChannel {
    CommonChannel.instance ??= new CommonChannel();
    return CommonChannel.instance;
  }

  init(channel: MessageChannelClient): void {
    this.channel = channel;
  }

  getNativeShowToast(content: string): void {
    if (!this.channel) {
      SharedLogger.getInstance().info('channel null');
      return;
    }
    this.channel.communicatePush(NativeMessageStrings.NATIVE_SHOW_TOAST, {
      content,
    });
  }
}
