import {PageChannelManager} from '../../frame';

const DEFAULT_CHANNEL = 'Orvessa_CoinCenter';

/** The wallet page's channel: one per opening of the page, torn down when the page closes. */
export class SharedWalletChannelManager extends PageChannelManager {
  private static instance: SharedWalletChannelManager | null = null;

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

  protected forget(): void {
    if (SharedWalletChannelManager.instance === this)
      SharedWalletChannelManager.instance = null;
  }
}
