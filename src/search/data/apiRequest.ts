import {
  isEnvelopeSuccess,
  isRecord,
  readEnvelope,
  readText,
  type HttpResponse,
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

/** Runs one API request and unwraps its envelope: `code` 0 gives `data`, anything else fails. */
export async function apiRequest<T = unknown>(
  request: () => Promise<HttpResponse<unknown>>,
  fallback = '请求失败',
  path?: string,
): Promise<T> {
  try {
    const response = await request();
    const body: unknown = response?.data;
    const envelope = readEnvelope(body);
    if (envelope === undefined) {
      // No numeric code (the text "0" included): a failure, with the server's words when it sent any.
      const msg = isRecord(body) ? readText(body.msg) : undefined;
      throw new SearchRequestError(msg || fallback, {
        status: response?.status,
        path,
      });
    }
    if (isEnvelopeSuccess(envelope)) return envelope.data as T;
    throw new SearchRequestError(envelope.msg || fallback, {
      code: envelope.code,
      status: response.status,
      path,
    });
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
