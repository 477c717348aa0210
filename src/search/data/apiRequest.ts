import {
  failureCode,
  failureText,
  isRecord,
  sendForReply,
  type HttpResponse,
  type ReplyFailure,
} from '../../frame';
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

function failureOf(
  failure: ReplyFailure,
  fallback: string,
  path?: string,
): SearchRequestError {
  if (failure.kind === 'transport') return toRequestError(failure.error);
  const code = failureCode(failure);
  // A code that is no number (the text "0" included) is a failure without a server code.
  return new SearchRequestError(failureText(failure) || fallback, {
    ...(typeof code === 'number' ? {code} : {}),
    status: failure.response?.status,
    path,
  });
}

/** Runs one API request and unwraps its envelope: `code` 0 gives `data`, anything else fails. */
export async function apiRequest<T = unknown>(
  request: () => Promise<HttpResponse<unknown>>,
  fallback = '请求失败',
  path?: string,
): Promise<T> {
  const outcome = await sendForReply<T>(request);
  if (outcome.ok) return outcome.data;
  const failure = failureOf(outcome.failure, fallback, path);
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
