import {
  DEFAULT_ERROR_CODE,
  envelopeResult,
  failureResult,
  getCommonStrings,
  httpGet,
  httpPost,
  httpPostFormData,
  isRecord,
  requireEnvelope,
  type UseCaseResult,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {readRecordPage, type GarlicRecordPage} from './garlicRecords';
import {ApiConstants, GetPath} from './tables';
import {type AssetSummary, type CoinTask, type SignDay} from './types';

export {DEFAULT_ERROR_CODE, type UseCaseResult};

function fromBody<T>(body: unknown): UseCaseResult<T> {
  return envelopeResult<T>(requireEnvelope(body));
}

/** One call's envelope as a result; a throw becomes the given failure result. */
async function settle<T>(
  call: () => Promise<{data: unknown}>,
  failed: (error: unknown) => UseCaseResult<T>,
): Promise<UseCaseResult<T>> {
  try {
    return fromBody<T>((await call()).data);
  } catch (error) {
    return failed(error);
  }
}

/** The two halves of the garlic records: spending and top-ups. */
export type GarlicRecordHalf = 'consume' | 'recharge';

/** What a garlic order is created for. */
export interface GarlicOrderRequest {
  productId: unknown;
  price: unknown;
  productType: unknown;
}

/** A result whose data went through `read`; a failure keeps its own data untouched. */
function mapData<T, U>(
  result: UseCaseResult<T>,
  read: (data: T | undefined) => U,
): UseCaseResult<U> {
  return {...result, data: read(result.data)};
}

/** The records of a list answer (objects only), or undefined when the data is no list. */
function recordsOf<T>(data: unknown): T[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined;
}

/**
 * The wallet's REST calls, one named operation per server call; each resolves a result and never
 * rejects. `get`, `post` and `httpPostFormData` are the generic faces underneath.
 */
export class SharedWalletUseCase {
  /** The user's asset summary; `data` is the record, or undefined when the answer held none. */
  getAssetSummary(): Promise<UseCaseResult<AssetSummary | undefined>> {
    return this.get<unknown>(ApiConstants.ASSET_SUMMARY()).then(result =>
      mapData(result, data => (isRecord(data) ? data : undefined)),
    );
  }

  /** The home's reward tasks (objects only; no list gives none). */
  getHomeTasks(): Promise<UseCaseResult<CoinTask[]>> {
    return this.get<unknown>(ApiConstants.ASSET_TASKLIST(), {
      isOldVersion: false,
    }).then(result => mapData(result, data => recordsOf<CoinTask>(data) ?? []));
  }

  /** The days of a check-in task; undefined when the answer held no list. */
  getSignDays(taskId: unknown): Promise<UseCaseResult<SignDay[] | undefined>> {
    return this.get<unknown>(GetPath.GET_SIGN, {
      taskId,
      isOldVersion: false,
    }).then(result => mapData(result, data => recordsOf<SignDay>(data)));
  }

  /** Reports a task done (a check-in, an ad watched); `data` is the server's grant. */
  executeTask(taskId: unknown): Promise<UseCaseResult<unknown>> {
    return this.httpPostFormData(ApiConstants.TASK_EXECUTE(), {taskId});
  }

  /** The garlic products on sale; undefined when the answer held no list. */
  getGarlicProducts(): Promise<UseCaseResult<unknown[] | undefined>> {
    return this.get<unknown>(ApiConstants.PRODUCT_LIST(), {
      productNature: 1,
      productType: 2,
    }).then(result =>
      mapData(result, data => (Array.isArray(data) ? data : undefined)),
    );
  }

  /** Creates a garlic order; `data` is the order id as the server sent it. */
  createGarlicOrder(
    order: GarlicOrderRequest,
  ): Promise<UseCaseResult<unknown>> {
    return this.post(ApiConstants.CREATE_ORDER(), {
      productId: order.productId,
      price: order.price,
      productNature: 1,
      productType: order.productType,
    });
  }

  /** One page of a half of the garlic records; null when the answer held no page. */
  getGarlicRecords(
    half: GarlicRecordHalf,
    pageNum: number,
    pageSize: number,
  ): Promise<UseCaseResult<GarlicRecordPage | null>> {
    const path =
      half === 'consume'
        ? ApiConstants.SUANLI_CONSUME_RECORDS()
        : ApiConstants.SUANLI_INCREASE_RECORDS();
    return this.get<unknown>(path, {pageNum, pageSize}).then(result =>
      mapData(result, readRecordPage),
    );
  }

  get<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
  ): Promise<UseCaseResult<T>> {
    return settle(
      () => httpGet(path, params ?? {}),
      error => this.handleError<T>(error, 'GET', path),
    );
  }

  post<T = unknown>(path: string, body?: unknown): Promise<UseCaseResult<T>> {
    return settle(
      () => httpPost(path, body ?? {}),
      error => this.handleError<T>(error, 'POST', path),
    );
  }

  httpPostFormData<T = unknown>(
    path: string,
    body?: Record<string, unknown>,
  ): Promise<UseCaseResult<T>> {
    return settle(
      () => httpPostFormData(path, body ?? {}),
      error => this.handleError<T>(error, 'POST', path),
    );
  }

  /** The result of a thrown error (transport, time-out, error status, unreadable body). */
  handleError<T = unknown>(
    error: unknown,
    method: string,
    path: string,
  ): UseCaseResult<T> {
    const result = failureResult<T>(error);
    SharedLogger.getInstance().warn(
      `${method} ${path} failed: ${result.error}`,
    );
    return result;
  }
}

/** The toast text of a failed result: the server's message, else the common no-network text. */
export function errorMsg(result: {code?: unknown; error?: unknown}): string {
  const noNetwork = getCommonStrings().COMMON_NONETWORK;
  if (result.code === DEFAULT_ERROR_CODE) return noNetwork;
  const text = typeof result.error === 'string' ? result.error.trim() : '';
  return text || noNetwork;
}
