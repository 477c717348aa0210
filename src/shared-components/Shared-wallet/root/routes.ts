import {type RouteTable} from '../../../frame';
import {CoinTransactionRecord} from '../pages/CoinTransactionRecord';
import {CollectCoinsView} from '../pages/CollectCoinsView';
import {SharedWalletDetail} from '../pages/SharedWalletDetail';
import {SharedWalletMain} from '../pages/SharedWalletMain';
import {SharedWalletPaymentResult} from '../pages/SharedWalletPaymentResult';
import {TransactionRecord} from '../pages/TransactionRecord';
import {WalletComingSoon} from '../screens/WalletComingSoon';

/** The container's seven routes, in registration order. */
export const coinCenterRoutes: RouteTable = {
  Orvessa_WalletMain: SharedWalletMain,
  CollectCoinsView: CollectCoinsView,
  TransactionRecord: CoinTransactionRecord,
  Orvessa_WalletMembership: WalletComingSoon,
  Orvessa_PayResult: SharedWalletPaymentResult,
  Orvessa_WalletDetail: SharedWalletDetail,
  Orvessa_WalletRecord: TransactionRecord,
};

/** The second wallet root's routes (its page names double as first routes). */
export const secondRootRoutes: RouteTable = {
  Orvessa_WalletMain: SharedWalletMain,
  Orvessa_WalletDetail: SharedWalletDetail,
  Orvessa_WalletRecharge: WalletComingSoon,
  Orvessa_WalletReward: WalletComingSoon,
};
