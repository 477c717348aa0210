import {
  DEFAULT_ERROR_CODE,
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
  const envelope = requireEnvelope(body);
  return {
    // The number 0 exactly.
    success: envelope.code === 0,
    data: envelope.data as T,
    code: envelope.code,
    error: envelope.msg,
  };
}

/** The wallet's REST calls; each resolves a result and never rejects. */
export class SharedWalletUseCase {
  async get<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
  ): Promise<UseCaseResult<T>> {
    try {
      const response = await httpGet(path, params ?? {});
      return fromBody<T>(response.data);
    } catch (error) {
      return this.handleError<T>(error, 'GET', path);
    }
  }

  async post<T = unknown>(
    path: string,
    body?: unknown,
  ): Promise<UseCaseResult<T>> {
    try {
      const response = await httpPost(path, body ?? {});
      return fromBody<T>(response.data);
    } catch (error) {
      return this.handleError<T>(error, 'POST', path);
    }
  }

  async httpPostFormData<T = unknown>(
    path: string,
    body?: Record<string, unknown>,
  ): Promise<UseCaseResult<T>> {
    try {
      const response = await httpPostFormData(path, body ?? {});
      return fromBody<T>(response.data);
    } catch (error) {
      return this.handleError<T>(error, 'POST', path);
    }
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
