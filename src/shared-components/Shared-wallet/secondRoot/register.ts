import {registerLazyPage} from '../../../frame/page/lazyPage';
import type * as Roots from '../root/SharedWalletRoot';
import type * as Routes from './routes';

// Apart from the container's registration: the entry never registers the second root, so neither it nor
// its demo pages are bundled.
const roots = () => require('../root/SharedWalletRoot') as typeof Roots;
const routes = () => require('./routes') as typeof Routes;

const COIN_CENTER = 'Orvessa_CoinCenter';

/** Registers the second wallet root under its four page names (not called at start-up). */
export function registerSharedWalletPage(): void {
  for (const pageName of [
    'Orvessa_WalletMain',
    'Orvessa_WalletDetail',
    'Orvessa_WalletRecharge',
    'Orvessa_WalletReward',
  ]) {
    registerLazyPage(pageName, () =>
      roots().createSharedWalletRoot({
        defaultChannel: COIN_CENTER,
        defaultRoute: null,
        pageName,
        routes: routes().secondRootRoutes,
      }),
    );
  }
}
