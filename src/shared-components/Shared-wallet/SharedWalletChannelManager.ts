import {nativeChannelHelper, PageChannelManager} from '../../frame';

const DEFAULT_CHANNEL = 'Orvessa_CoinCenter';

/**
 * The wallet page's channel: one per opening of the page. Two wallet containers open at once share it,
 * so the roots that use it are counted and only the last to close tears it down.
 */
export class SharedWalletChannelManager extends PageChannelManager {
  private static instance: SharedWalletChannelManager | null = null;
  private users = 0;

  private constructor(moduleName: string) {
    super(moduleName);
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

  /** A mounted root starts using the channel. */
  retain(): void {
    this.users += 1;
  }

  /**
   * A root stops using it (its page channel hook has just unbound the channel). The last one out tears the
   * channel down; while another root still shows it, the channel stays the current one. True when torn
   * down.
   */
  release(): boolean {
    this.users = Math.max(0, this.users - 1);
    if (this.users > 0) {
      nativeChannelHelper.bindChannel(this.getChannel());
      return false;
    }
    this.destroy();
    return true;
  }

  protected forget(): void {
    if (SharedWalletChannelManager.instance === this)
      SharedWalletChannelManager.instance = null;
  }
}
