// What the wallet's screens need of the coin SDK, as narrow interfaces over its answers: the page root
// hands every screen one `WalletCoinSDK` (the real client), tests hand in fakes of the part they use.
import {type HttpResult} from '../../../frame';
import {type StoreProductsPort} from './garlicPorts';
import {type CoinTask} from './types';

/** A host task run ("doTask"): `data` true when the host says it ran to its end. */
export interface NativeTaskResult {
  success: boolean;
  data: boolean;
  error?: unknown;
}

/** The ad task of the coin centre's reward dialog. */
export interface ExtraAdInfo {
  jumpUrl: string;
  taskId: string;
  enableShowAd: boolean;
  adCoin: number;
}

/** One coin package with its store price. */
export interface CoinProduct {
  productId: string;
  price: string;
  discount: unknown;
  amount: unknown;
  symbol: string;
}

export interface CoinProductListResult {
  success: boolean;
  data: CoinProduct[];
  error?: string;
}

/** What the home needs of the coin SDK. */
export interface HomeCoinSDK {
  doNativeTask(taskId: unknown, link: unknown): Promise<NativeTaskResult>;
  getCoins(): Promise<{success: boolean; data?: number}>;
}

/** What the coin centre needs of the coin SDK. */
export interface CollectCoinsSDK {
  getRemoteTaskId(): string | null;
  getTaskList(): Promise<HttpResult<CoinTask[]>>;
  getCoins(): Promise<HttpResult<number>>;
  getExtraAdInfo(): Promise<HttpResult<ExtraAdInfo>>;
  doNativeTaskWithPostTask(taskId: unknown, link: unknown): Promise<HttpResult>;
  getCoinProductList(): Promise<CoinProductListResult>;
  purchaseProduct(productId: unknown, productType: unknown): Promise<boolean>;
  getDailyList(taskId: unknown): Promise<HttpResult>;
  submitTask(
    taskId: unknown,
    path?: string,
    isVip?: boolean,
  ): Promise<HttpResult>;
}

/** What the coin records need of the coin SDK. */
export interface CoinRecordSDK {
  getConsumeDetailsList(
    offset: number,
    pageSize: number,
  ): Promise<HttpResult | null | undefined>;
  getRechargeDetailsList(
    cursor: string,
    pageSize: number,
  ): Promise<HttpResult | null | undefined>;
}

/** The coin SDK as the wallet page's provider hands it to every screen. */
export interface WalletCoinSDK
  extends CollectCoinsSDK, CoinRecordSDK, StoreProductsPort {
  doNativeTask: HomeCoinSDK['doNativeTask'];
}
