import {registerPage} from '../../frame';
import {createSharedWalletRoot} from './root/SharedWalletRoot';

export {SharedWalletChannelManager} from './SharedWalletChannelManager';

const COIN_CENTER = 'Orvessa_CoinCenter';

/** Registers the wallet container page "Orvessa_CoinCenter". */
export function registerSharedVipPage(): void {
  registerPage(
    COIN_CENTER,
    createSharedWalletRoot({
      defaultChannel: COIN_CENTER,
      defaultRoute: 'Orvessa_WalletMain',
      pageName: COIN_CENTER,
    }),
  );
}

/** Registers the second wallet root under its four page names (not called at start-up). */
export function registerSharedWalletPage(): void {
  for (const pageName of [
    'Orvessa_WalletMain',
    'Orvessa_WalletDetail',
    'Orvessa_WalletRecharge',
    'Orvessa_WalletReward',
  ]) {
    registerPage(
      pageName,
      createSharedWalletRoot({
        defaultChannel: COIN_CENTER,
        defaultRoute: null,
        pageName,
      }),
    );
  }
}
