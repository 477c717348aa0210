/*
 * Ties a page name to a wallet root that is assembled on demand.
 */
import {registerLazyPage} from '../../frame/page/lazyPage';
import type * as Routes from './root/routes';
import type * as Roots from './root/SharedWalletRoot';

/**
 * The type-only imports vanish at build time, so both modules load when the page factory calls
 * require, not at registration.
 */
const roots = () => require('./root/SharedWalletRoot') as typeof Roots;
const routes = () => require('./root/routes') as typeof Routes;

const COIN_CENTER = 'Orvessa_CoinCenter';

/** Registers the wallet container page "Orvessa_CoinCenter". */
export function registerSharedVipPage(): void {
  registerLazyPage(COIN_CENTER, () =>
    roots().createSharedWalletRoot({
      defaultChannel: COIN_CENTER,
      defaultRoute: 'Orvessa_WalletMain',
      pageName: COIN_CENTER,
      routes: routes().coinCenterRoutes,
    }),
  );
}
