// The wallet's public names. Its own pages import their modules directly; only what other code
// (the app entry, the chat settings page, cross-feature tests) reaches from outside stands here.
export {registerSharedVipPage, registerSharedWalletPage} from './register';
export {SharedWalletChannelManager} from './SharedWalletChannelManager';

// Service layer, tables and rules (other features read the summary and the garlic balance)
export {AssetSummaryService} from './domain/AssetSummaryService';
export {
  getEffectiveMemberInfo,
  getLegacyMemberComplement,
  isActiveMember,
  IsVip,
  IsSVip,
  formatAmount,
  getSuanli,
} from './domain/assetRules';
export {
  SharedWalletUseCase,
  DEFAULT_ERROR_CODE,
  errorMsg,
  type UseCaseResult,
} from './domain/SharedWalletUseCase';
export {buildRouterWebUrl, isSafeHostLink} from './domain/links';
export {walletAnalytics} from './domain/walletAnalytics';
export {compareVersion} from './domain/compareVersion';
export {
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
  SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
  RECHARGE_AGREEMENT_URI,
} from './domain/tables';
export type {AssetSummary, AssetUserInfo} from './domain/types';

// Coin SDK
export {TQRNCoinSDK} from './sdk/TQRNCoinSDK';

// Texts and colours
export {
  SharedWalletLanguageStrings,
  type SharedWalletStringTable,
} from './strings/SharedWalletLanguageStrings';
export {WalletThemeColors} from './theme/WalletThemeColors';

// Asset-centre home
export {SharedWalletMain} from './pages/SharedWalletMain';
export {SharedWalletMainViewModel} from './viewmodel/SharedWalletMainViewModel';

// Garlic purchase road: recharge, payment result and garlic records
export {SharedWalletDetail} from './pages/SharedWalletDetail';
export {
  SharedWalletPaymentResult,
  PaymentResultView,
} from './pages/SharedWalletPaymentResult';
export {TransactionRecord} from './pages/TransactionRecord';
export {
  SharedWalletPaymentResultViewModel,
  PaymentResultType,
} from './viewmodel/SharedWalletPaymentResultViewModel';

// Coin centre
export {CoinTopView} from './screens/components/CoinTopView';
export {CoinTaskList} from './screens/components/CoinTaskList';
export {RechargeView} from './screens/components/RechargeView';
export {GetRewardDialog} from './screens/components/GetRewardDialog';
export {RechargeGuidanceDialog} from './screens/components/RechargeGuidanceDialog';

// Auto-renewing membership: plans, pay strategies, screen and its parts
export {WalletMembershipScreen} from './pages/WalletMembershipScreen';
export {SharedWalletSubscription} from './screens/SharedWalletSubscription';
export {SharedWalletSubscriptionViewModel} from './viewmodel/SharedWalletSubscriptionViewModel';
export {
  SubscriptionFeatureList,
  SubscriptionPlanCard,
  SubscriptionPlanList,
} from './screens/components/subscription/SubscriptionPlanViews';
export {
  PaymentMethodBottomSheet,
  PaymentMethodSelector,
} from './screens/components/subscription/PaymentMethodBottomSheet';
export {
  MembershipStatus,
  isMembershipActive,
  isMembershipExpired,
} from './domain/subscription/types';
export {
  resolveSubscriptionColors,
  withAlpha,
} from './domain/subscription/colors';

// One-time membership purchase (mounted by no route of the bundle)
export {
  SharedWalletMembership,
  SharedWalletMembershipPop,
} from './screens/SharedWalletMembership';
export {
  MEMBERSHIP_PRESS_LOCK_MS,
  SharedWalletMembershipViewModel,
} from './viewmodel/SharedWalletMembershipViewModel';
