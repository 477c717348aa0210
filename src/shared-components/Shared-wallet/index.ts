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
export {buildRouterWebUrl, isSafeHostLink, hostLinkFor} from './domain/links';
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
