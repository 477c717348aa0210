import {type RouteTable} from '../../../frame';
import {CoinTransactionRecord} from '../pages/CoinTransactionRecord';
import {CollectCoinsView} from '../pages/CollectCoinsView';
import {SharedWalletDetail} from '../pages/SharedWalletDetail';
import {SharedWalletMain} from '../pages/SharedWalletMain';
import {SharedWalletPaymentResult} from '../pages/SharedWalletPaymentResult';
import {TransactionRecord} from '../pages/TransactionRecord';
import {WalletMembershipScreen} from '../pages/WalletMembershipScreen';

/** The container's seven routes, in registration order. */
export const coinCenterRoutes: RouteTable = {
  Orvessa_WalletMain: SharedWalletMain,
  CollectCoinsView: CollectCoinsView,
  TransactionRecord: CoinTransactionRecord,
  Orvessa_WalletMembership: WalletMembershipScreen,
  Orvessa_PayResult: SharedWalletPaymentResult,
  Orvessa_WalletDetail: SharedWalletDetail,
  Orvessa_WalletRecord: TransactionRecord,
};
