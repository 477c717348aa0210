import {type RouteTable} from '../../../frame';
import {
  SharedWalletRecharge,
  SharedWalletReward,
} from '../pages/SharedWalletDemoPages';
import {SharedWalletDetail} from '../pages/SharedWalletDetail';
import {SharedWalletMain} from '../pages/SharedWalletMain';
import {SharedWalletPaymentResult} from '../pages/SharedWalletPaymentResult';
import {TransactionRecord} from '../pages/TransactionRecord';
import {WalletMembershipScreen} from '../pages/WalletMembershipScreen';

/**
 * The second wallet root's routes: its page names double as first routes, and its screens see only what a
 * navigation passes (the recharge route also the launch property `walletType`).
 */
export function secondRootRoutes(launch: Record<string, unknown>): RouteTable {
  const none = {};
  return {
    Orvessa_WalletMain: {screen: SharedWalletMain, initialParams: none},
    Orvessa_WalletDetail: {
      screen: SharedWalletDetail,
      initialParams:
        launch.walletType === undefined
          ? none
          : {walletType: launch.walletType},
    },
    Orvessa_WalletRecord: {screen: TransactionRecord, initialParams: none},
    Orvessa_WalletReward: {screen: SharedWalletReward, initialParams: none},
    Orvessa_WalletRecharge: {screen: SharedWalletRecharge, initialParams: none},
    Orvessa_WalletMembership: {
      screen: WalletMembershipScreen,
      initialParams: none,
    },
    Orvessa_PayResult: {screen: SharedWalletPaymentResult, initialParams: none},
  };
}
