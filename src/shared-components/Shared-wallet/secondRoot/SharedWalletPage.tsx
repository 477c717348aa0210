import {createSharedWalletRoot} from '../root/SharedWalletRoot';
import {secondRootRoutes} from './routes';

/** The second wallet root: its first route is the launch property `moduleName`. */
export const SharedWalletPage = createSharedWalletRoot({
  defaultChannel: 'Orvessa_CoinCenter',
  defaultRoute: null,
  pageName: 'Orvessa_WalletMain',
  routes: secondRootRoutes,
});
