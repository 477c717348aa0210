/** Record of the auto-renewing membership inside the user record. */
export interface SubscriptionInfo {
  vipFlag?: number;
  expired?: boolean;
  expireDate?: string;
  title?: string;
  [key: string]: unknown;
}

/** The user record of an asset summary; every field may be absent. */
export interface AssetUserInfo {
  avatar?: string;
  nickname?: string;
  /** One-time membership level: 0 none, 10 VIP, 20 SVIP. */
  vipFlag?: number;
  expired?: boolean;
  expireDate?: string;
  subscription?: SubscriptionInfo | null;
  [key: string]: unknown;
}

export interface AssetEntry {
  type?: string;
  amount?: number | string;
  displayAmount?: string;
  [key: string]: unknown;
}

/** GET "/rest/api/asset/summary" as received; stored whole, unknown fields included. */
export interface AssetSummary {
  userInfo?: AssetUserInfo | null;
  assets?: AssetEntry[] | null;
  membershipSystemUpgrade?: {url?: string; title?: string} | null;
  timestamp?: number;
  [key: string]: unknown;
}

export interface EffectiveMemberInfo {
  source: 'subscription' | 'legacy';
  vipFlag: number | undefined;
  expired: boolean;
  expireDate: string | undefined;
  title: string | undefined;
}

export interface LegacyMemberComplement {
  vipFlag: number | undefined;
  expireDate: string | undefined;
}

/** One task of the coin and garlic task lists as the server sends it. */
export interface CoinTask {
  taskId?: string | number;
  taskType?: number;
  taskIdentifier?: string;
  status?: number;
  progress?: number;
  maxFinishTimes?: number;
  jumpUrl?: string;
  taskIcon?: string;
  taskName?: string;
  taskDescription?: string;
  rewardInfo?: Array<{rewardType?: number; rewardCount?: number}> | null;
  [key: string]: unknown;
}

/** One day of the check-in detail. */
export interface SignDay {
  signed?: boolean;
  today?: boolean;
  rewardInfoList?: Array<{rewardCount?: number}> | null;
  [key: string]: unknown;
}

/** Remote configuration of the home's one-time notice dialog. */
export interface WalletHomeDialogConfig {
  id: string;
  title: string;
  content: string;
  confirmTitle?: string;
}

/** Remote configuration of the home's bottom link. */
export interface BottomResourcesConfig {
  text: string;
  uri: string;
  textColor?: string;
}
