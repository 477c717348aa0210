import {
  getCommonStrings,
  httpGet,
  httpPost,
  httpPostFormData,
  isRecord,
} from '../../../frame';
import {SharedLogger} from '../../../platform';

/** What every wallet REST call answers. */
export interface UseCaseResult<T = unknown> {
  success: boolean;
  data?: T;
  /** The envelope's code as sent (a number, or whatever the server put there). */
  code?: number | string;
  error?: string;
}

/** Code of a result made from a thrown error. */
export const DEFAULT_ERROR_CODE = -999;

class UnreadableEnvelope extends Error {
  constructor() {
    super('Unreadable response');
  }
}

function fromEnvelope<T>(body: unknown): UseCaseResult<T> {
  if (!isRecord(body)) throw new UnreadableEnvelope();
  return {
    // The number 0 exactly; the text "0" is not a success.
    success: body.code === 0,
    data: body.data as T,
    code:
      typeof body.code === 'number' || typeof body.code === 'string'
        ? body.code
        : undefined,
    error: typeof body.msg === 'string' ? body.msg : undefined,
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
      return fromEnvelope<T>(response.data);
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
      return fromEnvelope<T>(response.data);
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
      return fromEnvelope<T>(response.data);
    } catch (error) {
      return this.handleError<T>(error, 'POST', path);
    }
  }

  handleError<T = unknown>(
    error: unknown,
    method: string,
    path: string,
  ): UseCaseResult<T> {
    const message =
      error instanceof Error && error.message ? error.message : 'Unknown error';
    SharedLogger.getInstance().warn(`${method} ${path} failed: ${message}`);
    return {success: false, error: message, code: DEFAULT_ERROR_CODE};
  }
}

/** The toast text of a failed result: the server's message, else the common no-network text. */
export function errorMsg(result: {code?: unknown; error?: unknown}): string {
  const noNetwork = getCommonStrings().COMMON_NONETWORK;
  if (result.code === DEFAULT_ERROR_CODE) return noNetwork;
  const text = typeof result.error === 'string' ? result.error.trim() : '';
  return text || noNetwork;
}
