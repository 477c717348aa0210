// What the garlic screens need of the wallet's services, as narrow interfaces: the screens get the
// wallet's own implementations, tests hand in fakes.

import type {GarlicRecordPage} from './garlicRecords';
import type {GarlicOrderRequest, GarlicRecordHalf} from './SharedWalletUseCase';

/** A wallet REST answer: `success` exactly when the envelope code was 0; never a throw. */
export interface GarlicRestResult<T = unknown> {
  success: boolean;
  data?: T;
  code?: number | string;
  error?: string;
}

/** The garlic screens' server calls (the wallet use case's named operations). */
export interface GarlicRestPort {
  getGarlicProducts(): Promise<GarlicRestResult<unknown[] | undefined>>;
  createGarlicOrder(order: GarlicOrderRequest): Promise<GarlicRestResult>;
  getGarlicRecords(
    half: GarlicRecordHalf,
    pageNum: number,
    pageSize: number,
  ): Promise<GarlicRestResult<GarlicRecordPage | null>>;
}

/** The coin SDK's store-price request ("fetchProductInfos"). */
export interface StoreProductsPort {
  getNativeFetchProduct(
    productIds: string[],
  ): Promise<{success: boolean; data?: unknown; error?: unknown}>;
}

/** The route replacement of the page's stack. */
export interface GarlicNavigator {
  replace(route: string, params?: object): void;
}

/** One "garlic_purchase" report, in the record form of the wallet analytics. */
export interface GarlicPurchaseRecord {
  source: string;
  walletType: string;
  productId: string;
  channelProductId: string;
  productType: number;
  productPackage: number;
  price: string;
  currency: string;
  quantity: number;
  giftQuantity: number;
  result: 'success' | 'fail';
  errorCode?: unknown;
  errorMessage?: string;
}

export interface GarlicRechargeServices {
  rest: GarlicRestPort;
  navigator: GarlicNavigator;
  /** The garlic balance text of the app-wide asset summary ("0" when none). */
  balance: () => string;
  reportPurchase: (record: GarlicPurchaseRecord) => void;
  /** Tells the wallet page that assets changed. */
  emitAssetsChanged: () => void;
  symbolFor: (currencyCode: string) => string;
  isIos: () => boolean;
  /** The agreement link to open (already past the link check). */
  agreementLink: () => string;
}
