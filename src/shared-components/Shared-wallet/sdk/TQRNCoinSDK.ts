/*
 * Gathers the wallet's coin, task, product and purchase calls in one object that mostly forwards
 * to an HTTP client or a host bridge, both built in its constructor. Logic of its own lies mainly
 * in three methods: initialize fills the shared CoinApiEnvironment from the host's answers,
 * getCoinProductList joins server packages with the host's store data, and
 * doNativeTaskWithPostTask runs a host task before posting it. The only state that changes is the
 * initialized flag, set once initialize succeeds. Several operations just throw the
 * not-implemented error.
 */
import {
  isRecord,
  type HttpResult,
  type MessageChannelClient,
} from '../../../frame';
import {
  type CoinProduct,
  type CoinProductListResult,
  type ExtraAdInfo,
  type WalletCoinSDK,
} from '../domain/coinSdk';
import {type CoinTask} from '../domain/types';
import {ApiClient} from './ApiClient';
import {CoinApiEnvironment} from './CoinApiEnvironment';
import {CurrencySymbol} from './CurrencySymbol';
import {
  NativeBridge,
  type BridgeLogger,
  type FetchProductResult,
  type NativeTaskResult,
} from './NativeBridge';
import {NOT_IMPLEMENTED} from './tables';

export interface CoinSDKConfig {
  enableLogging: boolean;
  logLevel: string;
}

const DEFAULT_CONFIG: CoinSDKConfig = {enableLogging: false, logLevel: 'info'};

export type {CoinProduct, CoinProductListResult};

/**
 * A thrown value that is not an Error, or an Error with an empty message, yields the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Throws synchronously, so callers of the stubs get an exception at the call itself, not a
 * rejected promise.
 */
function notImplemented(): never {
  throw new Error(NOT_IMPLEMENTED);
}

/** The wallet's coin task client: REST through `api`, host requests through `native`. */
export class TQRNCoinSDK implements WalletCoinSDK {
  readonly config: CoinSDKConfig;
  readonly logger: BridgeLogger;
  readonly api: ApiClient;
  readonly native: NativeBridge;
  private _isInitialized = false;

  /**
   * Fills the settings left out of `config` from the defaults: {enableLogging: true} keeps
   * logLevel 'info'. The logger comes before the config here, but after it in the constructor.
   */
  static create(
    channel: MessageChannelClient,
    logger: BridgeLogger,
    config: Partial<CoinSDKConfig> = {},
  ): TQRNCoinSDK {
    return new TQRNCoinSDK(channel, {...DEFAULT_CONFIG, ...config}, logger);
  }

  constructor(
    channel: MessageChannelClient,
    config: CoinSDKConfig,
    logger: BridgeLogger,
  ) {
    this.config = config;
    this.logger = logger;
    this.api = new ApiClient(logger);
    this.native = new NativeBridge(channel, logger);
    if (config.enableLogging) this.enableGlobalLogging(config.logLevel);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /**
   * Once it has succeeded, a further call only warns. A failure leaves the flag false, so the call
   * can be repeated. With `loadConfig` false the host is not asked for configuration and
   * CoinApiEnvironment is not set here.
   */
  async initialize(loadConfig = true): Promise<void> {
    if (this._isInitialized) {
      this.logger.warn('TQRNCoinSDK already initialized');
      return;
    }
    try {
      this.native.getRemoteTaskId();
      if (loadConfig) {
        // Both requests start together, and a rejection of either one fails the whole
        // initialization.
        const [appInfo, user] = await Promise.all([
          this.native.getNativeConfig(),
          this.native.getNativeUser(),
        ]);
        // An empty answer is skipped, not treated as an error, so initialization can succeed with
        // neither setting applied.
        if (appInfo) CoinApiEnvironment.setBaseConfig(appInfo);
        if (user) CoinApiEnvironment.setBaseConfigForAuth(user);
      }
      this._isInitialized = true;
      this.logger.info('TQRNCoinSDK initialized successfully');
    } catch (error) {
      this.logger.error('TQRNCoinSDK initialization failed', error);
      // The caller gets this fixed message; the underlying cause goes only to the log.
      throw new Error('TQRNCoinSDK初始化失败');
    }
  }

  getCoins(): Promise<HttpResult<number>> {
    return this.api.loadCoinData();
  }

  getTaskList(): Promise<HttpResult<CoinTask[]>> {
    return this.api.loadTaskData();
  }

  getDailyList(taskId: unknown): Promise<HttpResult> {
    return this.api.loadDailyData(taskId);
  }

  getExtraAdInfo(): Promise<HttpResult<ExtraAdInfo>> {
    return this.api.getExtraAdInfo();
  }

  getCoinProductIds(taskId: unknown): Promise<HttpResult> {
    return this.api.loadRechargeData(taskId);
  }

  /**
   * Each server entry gives one row in server order, with price and symbol taken from the store
   * entry of the same product id. Failures, thrown ones included, come back as success false with
   * an empty list, so callers need no catch.
   */
  async getCoinProductList(taskId?: unknown): Promise<CoinProductListResult> {
    try {
      const result = await this.api.loadRechargeData(taskId ?? '');
      const list = isRecord(result.data) ? result.data.productList : undefined;
      // An empty array passes this check and still goes on to the host with no ids.
      if (!result.success || !Array.isArray(list))
        return {success: false, data: [], error: '获取产品列表失败'};
      // A malformed entry becomes an empty object instead of being dropped; its row ends up with
      // an empty product id unless the store supplies one.
      const server = list.map(entry => (isRecord(entry) ? entry : {}));
      const ids = server.map(entry => entry.productId);
      const store = await this.native.getNativeFetchProduct(ids);
      if (!store.success)
        return {success: false, data: [], error: '获取原生产品信息失败'};
      const products = isRecord(store.data) ? store.data.products : undefined;
      const data = server.map(entry => {
        // The store's products are looked up by property name, so a numeric id 12 is found under
        // '12'.
        const found = isRecord(products)
          ? products[String(entry.productId)]
          : undefined;
        const info = isRecord(found) ? found : null;
        const price = Number(info?.price);
        // Without a store match the row stays, with the server's id, price '0.00' and symbol '$'.
        // A store price of '12.5' becomes '12.50', while a missing or non-numeric one becomes
        // '0.00'.
        return {
          productId: String(info?.productId ?? entry.productId ?? ''),
          price:
            info && info.price !== undefined && Number.isFinite(price)
              ? price.toFixed(2)
              : '0.00',
          discount: entry.discount,
          amount: entry.amount,
          symbol: info
            ? CurrencySymbol.getSymbol(String(info.currencyCode))
            : '$',
        };
      });
      return {success: true, data};
    } catch (error) {
      this.logger.error(`获取商品列表错误: ${String(error)}`);
      return {success: false, data: [], error: messageOf(error, '未知错误')};
    }
  }

  getRechargeDetailsList(cursor?: unknown, pageSize?: unknown) {
    return this.api.loadRechargeDetailsData(cursor, pageSize);
  }

  getConsumeDetailsList(offset?: unknown, pageSize?: unknown) {
    return this.api.loadConsumeDetailsData(offset, pageSize);
  }

  /**
   * A non-empty `path` wins and `isVip` is then ignored. Without a path, `isVip` must be given,
   * and false counts as given; if both are missing the answer is a failure and no request is sent.
   */
  async submitTask(
    taskId: unknown,
    path?: string,
    isVip?: boolean,
  ): Promise<HttpResult> {
    if (path) return this.api.postTaskForPath(taskId, path);
    if (isVip === undefined)
      return {success: false, data: 0, error: '未指定任务提交类型'};
    return this.api.postTask(taskId, isVip);
  }

  currentServerTime(): never {
    return notImplemented();
  }

  getVipStatus(): never {
    return notImplemented();
  }

  openPage(url: string): void {
    this.native.openNativePage(url);
  }

  /**
   * The bridge's promise is dropped, so the caller does not learn whether the page opened.
   */
  openWeb(url: string): void {
    void this.native.openNativeWeb(url);
  }

  getNativeConfig(): Promise<unknown> {
    return this.native.getNativeConfig();
  }

  getNativeUser(): Promise<unknown> {
    return this.native.getNativeUser();
  }

  getNativeKeyboardStatus(): never {
    return notImplemented();
  }

  updateNativeCoinsNumber(): never {
    return notImplemented();
  }

  getNativeCoinsNumber(): never {
    return notImplemented();
  }

  doNativeTask(taskId: unknown, link: unknown): Promise<NativeTaskResult> {
    return this.native.getNativeDoTaskWithoutPost(taskId, link);
  }

  /**
   * The order matters: the task is posted only after the host reports success, so an unfinished
   * task is not submitted. A failed post is returned as a failure result, but a rejection of the
   * host call reaches the caller because it lies outside the try.
   */
  async doNativeTaskWithPostTask(
    taskId: unknown,
    link: unknown,
  ): Promise<HttpResult> {
    const ran = await this.native.getNativeDoTaskWithoutPost(taskId, link);
    if (!ran.success)
      return {success: false, data: 0, error: ran.error as string};
    try {
      return await this.api.postTask(taskId, false);
    } catch (error) {
      return {
        success: false,
        error: messageOf(error, 'unknown_error'),
        data: 0,
      };
    }
  }

  getNativeFetchProduct(productIds: unknown[]): Promise<FetchProductResult> {
    return this.native.getNativeFetchProduct(productIds);
  }

  getNativePremiumProductList(): never {
    return notImplemented();
  }

  getNativeVipProductIdList(feature: unknown): Promise<{success: false}> {
    return this.native.getNativeVipProductIdList(feature);
  }

  purchaseProduct(productId: unknown, productType: unknown): Promise<boolean> {
    return this.native.getNativeDoBuy(productId, productType);
  }

  updateNativeVipStatus(_status?: unknown): never {
    return notImplemented();
  }

  getNativeVipStatus(): never {
    return notImplemented();
  }

  showNativeToast(): never {
    return notImplemented();
  }

  registerPageMsgListener(_listener?: unknown): never {
    return notImplemented();
  }

  getRemoteTaskId(): string | null {
    return this.native.getRemoteTaskId();
  }

  /**
   * Throws until initialize has completed. The other methods do not call it, so the check is up to
   * the caller.
   */
  checkInitialized(): void {
    if (!this._isInitialized)
      throw new Error('SDK未初始化，请先调用initialize()');
  }

  enableGlobalLogging(level = 'info'): void {
    this.logger.info(`Logging enabled at level: ${level}`);
  }
}
