/*
 * Turns the host app's callback-style message channel into typed promises for the coin SDK. Two
 * paths lead to the host: ask, built on request, converts failures into ordinary values, while
 * sendRequest rejects and leaves handling to its caller. Pushes go straight to the channel and
 * expect no answer. Reading the remote task id also stores it in CoinTaskState, from where the API
 * client picks it up.
 */
import {
  AppTools,
  isEmptyAnswer,
  isRecord,
  type HostError,
  type MessageChannelClient,
} from '../../../frame';
import {type NativeTaskResult} from '../domain/coinSdk';
import {readPurchaseAnswer} from '../domain/purchaseAnswer';
import {WATCH_AD_TASK_ID_CONFIG} from '../domain/tables';
import {CoinTaskState} from './CoinTaskState';
import {NativeMessageStrings} from './tables';

export interface BridgeLogger {
  info(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

export type {NativeTaskResult};

export interface StoreProduct {
  productId?: string;
  price?: number;
  currencyCode?: string;
}

/** The host's answer to "fetchProductInfos". */
export interface StoreProductInfos {
  products?: Record<string, StoreProduct>;
  [key: string]: unknown;
}

/**
 * On failure, data may still hold the host's answer, and error is either a host code or a short
 * text.
 */
export interface FetchProductResult {
  success: boolean;
  data?: StoreProductInfos | unknown;
  error?: unknown;
}

/**
 * Reads the code from whatever was thrown; a value that is not a record gives undefined.
 */
function failureCode(error: unknown): unknown {
  return isRecord(error) ? error.code : undefined;
}

/**
 * The coin SDK's host requests over the page channel. Answers and pushes are logged through the given
 * logger only: it is the one whose redaction keeps the user's token out of the log.
 */
export class NativeBridge {
  readonly messageChannel: MessageChannelClient;
  readonly logger: BridgeLogger;

  constructor(channel: MessageChannelClient, logger: BridgeLogger) {
    this.messageChannel = channel;
    this.logger = logger;
  }

  // A channel that throws instead of answering (no host module, a channel set down) counts as a failed
  // request: the operations that answer a value never reject.
  private request(
    method: string,
    params: unknown,
    onSuccess: (answer: unknown) => void,
    onFailure: (error: HostError) => void,
  ): void {
    try {
      this.messageChannel.communicateRequest(
        method,
        params,
        onSuccess,
        onFailure,
      );
    } catch (error) {
      this.logger.warn(`${method} Error:`, String(error));
      // Uses the same failure callback as a host error, but without a code, so callers that read
      // the code must cope with undefined.
      onFailure({message: String(error)});
    }
  }

  openNativePage(url: string): void {
    this.messageChannel.communicatePush(NativeMessageStrings.NATIVE_OPEN_PAGE, {
      url,
    });
  }

  /**
   * Same message as openNativePage, sent as a request so that the caller learns whether the host
   * accepted it.
   */
  openNativeWeb(url: string): Promise<boolean> {
    return new Promise(resolve => {
      this.request(
        NativeMessageStrings.NATIVE_OPEN_PAGE,
        {url},
        () => resolve(true),
        error => {
          this.logger.info('openNativeWeb Error:', error);
          resolve(false);
        },
      );
    });
  }

  /** One host request read into a value, its answer or failure logged under the operation's name. */
  private ask<T>(
    method: string,
    params: unknown,
    operation: string,
    onAnswer: (answer: unknown) => T,
    onFailure: (error: HostError) => T,
  ): Promise<T> {
    // The promise settles through resolve alone: onFailure supplies a substitute value of the same
    // type, so callers need no catch for a failed request.
    return new Promise(resolve => {
      this.request(
        method,
        params,
        answer => {
          this.logger.info(`${operation} Success:`, answer);
          resolve(onAnswer(answer));
        },
        error => {
          this.logger.info(`${operation} Error:`, error);
          resolve(onFailure(error));
        },
      );
    });
  }

  /**
   * An empty answer and a failed request both become null, so the caller cannot tell them apart;
   * only the log shows which it was.
   */
  private answerOrNull(method: string, operation: string): Promise<unknown> {
    return this.ask(
      method,
      {},
      operation,
      answer => (isEmptyAnswer(answer) ? null : answer),
      () => null,
    );
  }

  getNativeConfig(): Promise<unknown> {
    return this.answerOrNull(
      NativeMessageStrings.NATIVE_GET_APP_INFO,
      'getNativeConfig',
    );
  }

  getNativeUser(): Promise<unknown> {
    return this.answerOrNull(
      NativeMessageStrings.NATIVE_GET_CONFIG_USER,
      'getNativeUser',
    );
  }

  getNativeKeyboardStatus(): Promise<unknown> {
    return this.sendRequest(
      NativeMessageStrings.NATIVE_GET_KEYBOARD_STATUS,
      {},
    );
  }

  updateNativeCoinsNumber(): Promise<void> {
    return Promise.resolve();
  }

  async getNativeCoinsNumber(): Promise<number> {
    const value = await this.getDefaultValue(
      NativeMessageStrings.NATIVE_DEFAULT_VALUE_COIN_KEY,
    );
    // getDefaultValue gives '0' for a missing entry, so that case becomes 0, a stored "35" becomes
    // 35 and non-numeric text becomes 0. A failed request is not turned into 0 but rejects.
    const count = Number(value);
    return Number.isFinite(count) ? count : 0;
  }

  getNativeDoTask(): Promise<{success: false}> {
    return Promise.resolve({success: false});
  }

  async getNativeDoTaskWithoutPost(
    taskId: unknown,
    jumpURL: unknown,
  ): Promise<NativeTaskResult> {
    try {
      // Only the fact that the host answered matters here; the content of the answer is not looked
      // at. On failure just the host's code is passed on.
      await this.sendRequest(NativeMessageStrings.NATIVE_DO_TASK, {
        taskId,
        jumpURL,
      });
      return {success: true, data: true};
    } catch (error) {
      return {success: false, data: false, error: failureCode(error)};
    }
  }

  getNativeFetchProduct(productIds: unknown[]): Promise<FetchProductResult> {
    return this.ask<FetchProductResult>(
      NativeMessageStrings.NAITVE_FETCH_PRODUCT_INFO,
      {productIds},
      'getNativeFetchProduct',
      answer => {
        // An answer without at least one product is a failure although the request succeeded; the
        // raw answer is still returned for the caller to inspect.
        const products = isRecord(answer) ? answer.products : undefined;
        return isRecord(products) && Object.keys(products).length > 0
          ? {success: true, data: answer}
          : {success: false, data: answer, error: 'no product'};
      },
      ({code}) => ({
        success: false,
        error:
          code === undefined || code === null || code === ''
            ? 'unknown_error'
            : code,
      }),
    );
  }

  async getNativeVipProductIdList(feature: unknown): Promise<{success: false}> {
    try {
      await this.sendRequest(NativeMessageStrings.NATIVE_VIP_PRODUCT_ID_LIST, {
        feature,
      });
    } catch {
      // The answer is not read either way.
    }
    return {success: false};
  }

  getNativeDoBuy(productId: unknown, productType: unknown): Promise<boolean> {
    // A failed request counts as not bought, the same as an answer that does not show a payment.
    return this.ask(
      NativeMessageStrings.NATIVE_DO_BUY,
      {productId, productType},
      'getNativeDoBuy',
      // Bought only when the wallet's one purchase-answer reader finds nothing against it.
      answer => readPurchaseAnswer(answer).paid,
      () => false,
    );
  }

  updateNativeVipStatus(): Promise<void> {
    return Promise.resolve();
  }

  getNativeShowToast(content: string): void {
    this.messageChannel.communicatePush('showToast', {content});
  }

  getNativePushListener(listener: (key: string, data: unknown) => void): void {
    // The listener is wrapped so that each push is logged before it is handed on.
    this.messageChannel.communicatePushListenter((key, data) => {
      this.logger.info(`push ${key}:`, data);
      listener(key, data);
    });
  }

  getRemoteTaskId(): string | null {
    const value = AppTools.ABTesting.getConfig(WATCH_AD_TASK_ID_CONFIG);
    // A numeric id such as 12 becomes "12". An absent value is stored as null, which clears an
    // earlier id and makes the API client's ad lookup fail without a request. Call this before
    // that lookup.
    const id = value === undefined || value === null ? null : String(value);
    CoinTaskState.setRemoteTask(id);
    return id;
  }

  sendRequest(method: string, params?: unknown): Promise<unknown> {
    // Does not go through request: a host failure rejects with the host's error, and a throw from
    // the channel rejects as well because it happens inside the promise executor. Callers that
    // must not reject need their own try, as getNativeDoTaskWithoutPost has.
    return new Promise((resolve, reject) => {
      this.messageChannel.communicateRequest(
        method,
        params ?? {},
        answer => {
          this.logger.info(`${method} Success:`, answer);
          resolve(answer);
        },
        error => {
          this.logger.info(`${method} Error:`, error);
          reject(error);
        },
      );
    });
  }

  async setDefaultValue(key: string, value: unknown): Promise<void> {
    await this.sendRequest(NativeMessageStrings.NATIVE_SET_DEFAULT_VALUE, {
      key,
      value,
    });
  }

  async getDefaultValue(key: string): Promise<unknown> {
    const answer = await this.sendRequest(
      NativeMessageStrings.NATIVE_GET_DEFAULT_VALUE,
      {key},
    );
    const value = isRecord(answer) ? answer.value : undefined;
    // Missing, null and empty values all read as the string '0', so a caller cannot distinguish an
    // unset key from a stored zero string. Other values are returned in the type the host sent.
    return value === undefined || value === null || value === '' ? '0' : value;
  }

  isEmpty(record: unknown): boolean {
    // True only for a record without keys; a value that is not a record gives false.
    return isRecord(record) && Object.keys(record).length === 0;
  }
}
