import {secondRootRoutes} from './routes';
import {createSharedWalletRoot} from './SharedWalletRoot';

/** The second wallet root: its first route is the launch property `moduleName`. */
export const SharedWalletPage = createSharedWalletRoot({
  defaultChannel: 'Orvessa_CoinCenter',
  defaultRoute: null,
  pageName: 'Orvessa_WalletMain',
  routes: secondRootRoutes,
});
