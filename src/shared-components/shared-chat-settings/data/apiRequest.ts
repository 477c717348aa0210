import {
  httpGet,
  httpPost,
  isEnvelopeSuccess,
  isRecord,
  readEnvelope,
  requestAddress,
  type HttpRequestOptions,
  type HttpResponse,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';

export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';

/** Every failed REST call of the settings page: the server's code and text, or "UNKNOWN_ERROR". */
export class HttpError extends Error {
  readonly code: number | string;

  constructor(message: string, code: number | string) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
  }
}

/** Loose match of a server code: 6003 and "6003" are the same code. */
export function isHttpErrorCode(error: unknown, code: string): boolean {
  return error instanceof HttpError && String(error.code) === code;
}

/** The server's (or the transport's) text of a failed request, else the page's network text. */
export function extractErrorMessage(error: unknown): string {
  if (error instanceof HttpError && error.message !== '') return error.message;
  return SharedChatSettingsLanguageStrings().network_error;
}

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
  try {
    const response = await send();
    const body: unknown = response?.data;
    const envelope = readEnvelope(body);
    if (!isEnvelopeSuccess(envelope)) {
      // A code that is no number (the text "0" among them) is still the server's refusal.
      if (!envelope && !(isRecord(body) && 'code' in body))
        throw new Error('reply without an envelope');
      const raw = envelope ?? (body as {code: unknown; msg?: unknown});
      const msg = typeof raw.msg === 'string' ? raw.msg : '';
      const code =
        typeof raw.code === 'number' || typeof raw.code === 'string'
          ? raw.code
          : UNKNOWN_ERROR;
      throw new HttpError(msg || fallbackText(), code);
    }
    // The envelope holds user data (prompts, names): only its size is logged.
    logger.info(
      `请求成功: url=${addressOf(response)} \n data=<${sizeOf(response.data)} chars>`,
    );
    return envelope.data as T;
  } catch (error) {
    if (error instanceof HttpError) {
      logger.error(
        `请求失败: code=${String(error.code)} message=${error.message}`,
      );
      throw error;
    }
    logger.error(
      `请求异常: error=${error instanceof Error ? error.message : String(error)}`,
    );
    throw new HttpError(fallbackText(), UNKNOWN_ERROR);
  }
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
