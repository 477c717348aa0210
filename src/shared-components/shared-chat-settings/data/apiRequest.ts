import {
  httpGet,
  httpPost,
  requestAddress,
  sendForReply,
  type HttpRequestOptions,
  type HttpResponse,
  type ReplyFailure,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {HttpError, UNKNOWN_ERROR} from '../domain/HttpError';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';

// The error type lives beside the use cases and view models that read it.
export {HttpError, isHttpErrorCode, UNKNOWN_ERROR} from '../domain/HttpError';

/** Where a response came from, without its query (which may carry signatures or ids). */
function addressOf(response: HttpResponse<unknown>): string {
  const config = response?.config;
  return config ? requestAddress(config) : '';
}

function sizeOf(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return -1;
  }
}

function describeFailure(failure: ReplyFailure): string {
  if (failure.kind !== 'transport') return 'reply without an envelope';
  const {error} = failure;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Unwraps the envelope of one request: its `data` for code 0, else an `HttpError` with the server's text
 * (the fallback when it is empty). Transport failures become the fallback with "UNKNOWN_ERROR".
 */
export async function apiRequest<T = unknown>(
  send: () => Promise<HttpResponse<unknown>>,
  fallback?: string,
): Promise<T> {
  const fallbackText = () =>
    fallback || SharedChatSettingsLanguageStrings().network_error;
  const logger = SharedLogger.getInstance();
  const outcome = await sendForReply<T>(send);
  if (outcome.ok) {
    // The envelope holds user data (prompts, names): only its size is logged.
    logger.info(
      `请求成功: url=${addressOf(outcome.response)} \n data=<${sizeOf(outcome.response.data)} chars>`,
    );
    return outcome.data;
  }
  const {failure} = outcome;
  if (failure.kind === 'refused') {
    const error = new HttpError(
      failure.msg || fallbackText(),
      failure.code ?? UNKNOWN_ERROR,
    );
    logger.error(
      `请求失败: code=${String(error.code)} message=${error.message}`,
    );
    throw error;
  }
  logger.error(`请求异常: error=${describeFailure(failure)}`);
  throw new HttpError(fallbackText(), UNKNOWN_ERROR);
}

/** A GET through `apiRequest`. */
export function apiGet<T = unknown>(
  path: string,
  query?: Record<string, unknown>,
): Promise<T> {
  return apiRequest<T>(() => httpGet(path, query));
}

/** A POST through `apiRequest`. */
export function apiPost<T = unknown>(
  path: string,
  body: unknown,
  options?: HttpRequestOptions,
): Promise<T> {
  return apiRequest<T>(() => httpPost(path, body, options));
}
