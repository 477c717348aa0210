import {
  DEFAULT_ERROR_CODE,
  envelopeResult,
  failureResult,
  getCommonStrings,
  httpGet,
  httpPost,
  httpPostFormData,
  requireEnvelope,
  type UseCaseResult,
} from '../../../frame';
import {SharedLogger} from '../../../platform';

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

/** The wallet's REST calls; each resolves a result and never rejects. */
export class SharedWalletUseCase {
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
