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
  getVipLevelName,
  formatAmount,
  getCoinObject,
  getSuanliObject,
  getSuanli,
} from './domain/assetRules';
export {
  SharedWalletUseCase,
  DEFAULT_ERROR_CODE,
  errorMsg,
  type UseCaseResult,
} from './domain/SharedWalletUseCase';
export {buildRouterWebUrl, hostLinkFor, isSafeHostLink} from './domain/links';
export {walletAnalytics} from './domain/walletAnalytics';
export {coinAnalytics} from './domain/coinAnalytics';
export {compareVersion} from './domain/compareVersion';
export {
  AssetsType,
  SharedWalletNativeKey,
  NativeStorageType,
  NativeMessageStrings,
  NativeErrorCode,
  NativeStoreKeys,
  ApiConstants,
  GetPath,
  PostPath,
  ConfigKeys,
  NavigatorPage,
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
  SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
  MEMBERSHIP_AGREEMENT_URI,
  RECHARGE_AGREEMENT_URI,
  COIN_TO_GARLIC_STATEMENT_URI,
  assetSummaryKey,
  type AssetsTypeValue,
} from './domain/tables';
export type {
  AssetSummary,
  AssetUserInfo,
  AssetEntry,
  EffectiveMemberInfo,
  LegacyMemberComplement,
  CoinTask,
  SignDay,
  WalletHomeDialogConfig,
  BottomResourcesConfig,
} from './domain/types';

// Coin SDK
export {
  TQRNCoinSDK,
  type CoinSDKConfig,
  type CoinProduct,
  type CoinProductListResult,
} from './sdk/TQRNCoinSDK';
export {ApiClient, type ExtraAdInfo} from './sdk/ApiClient';
export {
  NativeBridge,
  type BridgeLogger,
  type NativeTaskResult,
  type StoreProductInfos,
  type FetchProductResult,
} from './sdk/NativeBridge';
export {CoinApiEnvironment} from './sdk/CoinApiEnvironment';
export {CoinTaskState} from './sdk/CoinTaskState';
export {CurrencySymbol} from './sdk/CurrencySymbol';
export {
  NativeMessageStrings as CoinSDKNativeMessageStrings,
  TaskExtraInfoStrings,
} from './sdk/tables';

// Container
export {containerCloseType, leaveWalletScreen} from './root/leaveWalletScreen';
export {WalletComingSoon} from './screens/WalletComingSoon';

// Asset-centre home, its member card and task views, and the reward, check-in and notice dialogs
export {SharedWalletMain} from './pages/SharedWalletMain';
export {SharedWalletMainView} from './screens/SharedWalletMainView';
export {
  SharedWalletMainViewModel,
  type HomeCoinSDK,
  type WalletNavigator,
} from './viewmodel/SharedWalletMainViewModel';
export {WalletMainTopView} from './screens/components/WalletMainTopView';
export {WalletMainTaskView} from './screens/components/WalletMainTaskView';
export {GetCoinsDialog} from './screens/components/GetCoinsDialog';
export {SignDetailView} from './screens/components/SignDetailView';
export {CoinsToGarlicDialog} from './screens/components/CoinsToGarlicDialog';
export {isGarlicEntryEnabled, memberCardTexts} from './domain/memberCard';
export {SharedWalletIconsBySvg} from './screens/components/icons/SharedWalletIconsBySvg';
export {
  IconBackArrow,
  IconInstructions,
  IconClose,
  IconClose_blackBg,
  IconFinish,
  IconTaskCompleted,
  IconRechargeDetail,
  InvitationPelko,
} from './screens/components/icons/CoinCenterIcons';

// Texts and colours
export {
  SharedWalletLanguageStrings,
  SharedWalletStringTables,
  type SharedWalletStringTable,
} from './strings/SharedWalletLanguageStrings';
export {
  WalletThemeColors,
  type WalletColor,
  type WalletThemeColorName,
} from './theme/WalletThemeColors';

// Garlic purchase road: recharge, payment result and garlic records
export {SharedWalletDetail} from './pages/SharedWalletDetail';
export {
  SharedWalletPaymentResult,
  PaymentResultView,
} from './pages/SharedWalletPaymentResult';
export {TransactionRecord} from './pages/TransactionRecord';
export {RechargeItem} from './screens/components/RechargeItem';
export {SharedWalletDetailViewModel} from './viewmodel/SharedWalletDetailViewModel';
export {WalletRecordViewModel} from './viewmodel/WalletRecordViewModel';
export {
  SharedWalletPaymentResultViewModel,
  PaymentResultType,
} from './viewmodel/SharedWalletPaymentResultViewModel';
export {WalletImages} from './images/WalletImages';
export type {GarlicRechargeItem} from './domain/garlicRecharge';
export type {GarlicRecord} from './domain/garlicRecords';

// Coin centre, coin records and the second wallet root
export {CollectCoinsView} from './pages/CollectCoinsView';
export {CoinTransactionRecord} from './pages/CoinTransactionRecord';
export {CollectCoinsViewModel} from './viewmodel/CollectCoinsViewModel';
export {CoinRecordViewModel} from './viewmodel/CoinRecordViewModel';
export {CoinTopView} from './screens/components/CoinTopView';
export {CoinTaskList} from './screens/components/CoinTaskList';
export {RechargeView} from './screens/components/RechargeView';
export {
  ConsumeDetailItem,
  RechargeDetailItem,
} from './screens/components/CoinRecordRows';
export type {CoinRechargeItem} from './domain/coinCentre';
export type {CoinConsumeRecord, CoinRechargeRecord} from './domain/coinRecords';
export {SharedWalletPage} from './root/SharedWalletPage';
export {
  SharedWalletReward,
  SharedWalletRecharge,
} from './pages/SharedWalletDemoPages';
export {
  SharedWalletRewardViewModel,
  SharedWalletRechargeViewModel,
} from './viewmodel/SharedWalletDemoViewModels';
export {GetRewardDialog} from './screens/components/GetRewardDialog';
export {
  RechargeGuidanceDialog,
  type RechargeGuidanceConfig,
} from './screens/components/RechargeGuidanceDialog';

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
  type SubscriptionPlan,
  type SubscriptionChannel,
  type CurrentMembership,
  type SubscribeOutcome,
} from './domain/subscription/types';
export {
  SubscriptionColorsFallback,
  SELECTED_CARD_BG_ALPHA_HEX,
  resolveSubscriptionColors,
  resolveHeaderGradientEndColor,
  withAlpha,
} from './domain/subscription/colors';
export {
  SubscribeStrategyFactory,
  type SubscribeStrategy,
} from './domain/subscription/strategies';
export {DeepLinkLauncher} from './domain/subscription/support';

// One-time membership purchase (mounted by no route of the bundle)
export {
  SharedWalletMembership,
  SharedWalletMembershipPop,
} from './screens/SharedWalletMembership';
export {
  MEMBERSHIP_PRESS_LOCK_MS,
  SharedWalletMembershipViewModel,
} from './viewmodel/SharedWalletMembershipViewModel';
export {
  MembershipList,
  MembershipItem,
} from './screens/components/membership/MembershipList';
export {
  MembershipType,
  MembershipPurchaseStatus,
  type MembershipCommodity,
} from './domain/membership';
