import type {HttpResponse} from '../../frame';
import {SharedLogger} from '../../platform';

/** A failed search request; carries only what is safe to log. */
export class SearchRequestError extends Error {
  readonly code?: unknown;
  readonly status?: number;
  readonly path?: string;

  constructor(
    message: string,
    details: {code?: unknown; status?: number; path?: string} = {},
  ) {
    super(message);
    this.name = 'SearchRequestError';
    this.code = details.code;
    this.status = details.status;
    this.path = details.path;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Transport errors carry the request with its credential headers: keep message, code, status and path. */
function toRequestError(error: unknown): SearchRequestError {
  if (error instanceof SearchRequestError) {
    return error;
  }
  if (!isRecord(error) && !(error instanceof Error)) {
    return new SearchRequestError(String(error));
  }
  const e = error as {
    message?: unknown;
    code?: unknown;
    response?: {status?: unknown};
    config?: {url?: unknown};
  };
  const status =
    typeof e.response?.status === 'number' ? e.response.status : undefined;
  const path =
    typeof e.config?.url === 'string' ? e.config.url.split('?')[0] : undefined;
  const message =
    typeof e.message === 'string' ? e.message : 'Unknown error occurred';
  return new SearchRequestError(message, {code: e.code, status, path});
}

/** Runs one API request and unwraps its envelope: `code` 0 gives `data`, anything else fails. */
export async function apiRequest<T = unknown>(
  request: () => Promise<HttpResponse<unknown>>,
  fallback = '请求失败',
  path?: string,
): Promise<T> {
  try {
    const response = await request();
    const body: unknown = response?.data;
    if (!isRecord(body)) {
      throw new SearchRequestError(fallback, {status: response?.status, path});
    }
    if (body.code !== 0) {
      const msg =
        typeof body.msg === 'string' && body.msg !== '' ? body.msg : fallback;
      throw new SearchRequestError(msg, {
        code: body.code,
        status: response.status,
        path,
      });
    }
    return body.data as T;
  } catch (error) {
    const failure = toRequestError(error);
    SharedLogger.getInstance().info(
      `${fallback}:${JSON.stringify({
        message: failure.message,
        code: failure.code,
        status: failure.status,
        path: failure.path ?? path,
      })}`,
    );
    throw failure;
  }
}
