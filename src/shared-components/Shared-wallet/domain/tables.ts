// The wallet's names for routes, host calls, keys, remote configuration and in-page events.

export const AssetsType = {
  Coin: 'Coin',
  Garlic: 'Garlic',
  Coupon: 'Coupon',
  Membership: 'Membership',
} as const;
/**
 * The union of the values above, derived from the table, so a new entry widens this type by
 * itself.
 */
export type AssetsTypeValue = (typeof AssetsType)[keyof typeof AssetsType];

export const SharedWalletNativeKey = {NATIVE_WALLET: 'native_wallet'} as const;

export const NativeStorageType = {USER: 'user', APP: 'app'} as const;

/** The wallet's own host methods (the frame keeps a table of the same name). */
export const NativeMessageStrings = {
  NATIVE_DO_BUY_V2: 'doBuyV2',
  NATIVE_DO_SUBSCRIBE: 'doSubscribe',
} as const;

/**
 * The code is a string; a strict comparison with the number -9999 would not match.
 */
export const NativeErrorCode = {MANUALLY_EXI_AD: '-9999'} as const;

/**
 * This key holds no user id, unlike the one assetSummaryKey builds, so any separation by user has
 * to come from the storage it is used with.
 */
export const NativeStoreKeys = {
  COINS_TO_GARLIC: 'rn.wallet.coins_to_garlic',
} as const;

/** Host key of the cached asset summary of one user. */
export function assetSummaryKey(userId: string): string {
  // The id sits inside the key, so the summaries of two users don't overwrite each other: '42'
  // gives 'user.42.user_asset_summary'. Changing the pattern would leave values stored under the
  // old key unread.
  return `user.${userId}.user_asset_summary`;
}

/**
 * Entries are functions and have to be called to get the path, unlike the plain strings of GetPath
 * and PostPath.
 */
export const ApiConstants = {
  ASSET_SUMMARY: () => '/rest/api/asset/summary',
  // Ends in list2, a different path from GET_TASK_LIST in GetPath, so the two are not
  // interchangeable.
  ASSET_TASKLIST: () => '/rest/api/task/list2',
  PRODUCT_LIST: () => '/api/trade/product/list',
  CREATE_ORDER: () => '/api/trade/order/create-order',
  SUANLI_INCREASE_RECORDS: () => '/rest/api/asset/suanli/increase/records',
  SUANLI_CONSUME_RECORDS: () => '/rest/api/asset/suanli/consume/records',
  TASK_EXECUTE: () => '/rest/api/task/execute',
} as const;

/** Coin task client GET paths. */
export const GetPath = {
  GET_TASK_LIST: '/rest/api/task/list',
  GET_COINS: '/rest/api/reward/balance',
  GET_SIGN: '/rest/api/task/sign/detail',
  GET_TASK_DETAIL: '/rest/api/task/detail',
  GET_RECHARGE_PRODUCT: '/rest/api/task/coin/product',
  GET_RECHARGE_DETAIL: '/api/v1.0/user/purchase/record',
  GET_CONSUME_DETAIL: '/rest/api/reward/consume/record',
} as const;

/** Coin task client POST paths. */
export const PostPath = {
  POST_TASK: '/rest/api/task/trigger',
  POST_TASK_VIP: '/rest/api/task/sign/vip/reward',
  POST_QUERY_VIP: '/api/v1.0/user/pay/equity/query',
  POST_CURRENT_TIME: '/api/v1.0/user/time/heartbeat',
  POST_RAFFLE: '/rest/api/task/lottery/draw',
} as const;

/** Server code of a check-in already done today. */
export const SIGN_ALREADY_DONE_CODE = 202004;

export const ConfigKeys = {
  INVITING_FISSION_CONFIG: 'inviting_fission_config',
  WALLET_HOME_DIALOG_CONFIG: 'rn_wallet_home_dialog_config',
  ROUTER_URI_CONFIG: 'rn_router_uri_config',
  WALLET_HOME_BOTTOM_RESOURCES: 'rn_wallet_home_bottom_resources',
  WALLET_HOME_TASK_BOTTOM_TEXT: 'rn_wallet_home_task_bottom_text',
} as const;

export const GARLIC_DISABLE_CONFIG = 'rn_feature_garlic_disable';
export const WATCH_AD_TASK_ID_CONFIG = 'watch_ad_task_id';
export const PURCHASE_MEMBER_DETAIL_CONFIG = 'purchase_member_detail_config';

/**
 * In-page event names match by their text, so sender and listener should both take them from these
 * constants.
 */
export const MEMBERSHIP_BUY_SCU_EVENT_TYPE = 'membership_buy_scu_event_type';
export const SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE =
  'subscription_purchase_suc_event_type';
export const SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE =
  'subscription_page_close_request_event_type';

/**
 * Navigate by the value, not the key: they are equal for the Orvessa_ entries, but
 * TRANSACTION_RECORD_SCREEN stands for 'TransactionRecord'.
 */
export const NavigatorPage = {
  Orvessa_WalletMain: 'Orvessa_WalletMain',
  Orvessa_WalletDetail: 'Orvessa_WalletDetail',
  Orvessa_WalletRecord: 'Orvessa_WalletRecord',
  Orvessa_WalletReward: 'Orvessa_WalletReward',
  TRANSACTION_RECORD_SCREEN: 'TransactionRecord',
  COLLECTION_COINS_SCREEN: 'CollectCoinsView',
  Orvessa_WalletMembership: 'Orvessa_WalletMembership',
  Orvessa_PayResult: 'Orvessa_PayResult',
} as const;

/** The product web site that holds the agreement pages. */
export const WALLET_WEB_HOST = 'https://www.orvessa.com';

/**
 * Path and title go in exactly as given, without encoding, so neither may contain & or #, which
 * would cut its parameter short. The path needs its leading slash because the host ends without
 * one.
 */
function agreementLink(path: string, title: string): string {
  return `orvs://router/webview?url=${WALLET_WEB_HOST}${path}&navigationStyle=present&title=${title}`;
}

/**
 * Built once while the module loads, as are the two links below, so WALLET_WEB_HOST has to be
 * declared above these calls; reading the constant earlier would throw.
 */
export const MEMBERSHIP_AGREEMENT_URI = agreementLink(
  '/protocol/vip',
  '会员协议',
);
export const RECHARGE_AGREEMENT_URI = agreementLink(
  '/protocol/payment/credit',
  '充值协议',
);
export const COIN_TO_GARLIC_STATEMENT_URI = agreementLink(
  '/protocol/coin_to_garlic',
  '金币变更为蒜粒的声明',
);
