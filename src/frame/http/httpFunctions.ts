import {SharedLogger} from '../../platform';
import {getHttpInstance} from './HttpInstance';
import {HttpUtils} from './HttpUtils';
import {isFormData} from './multipart';
import {
  HttpErrorCodes,
  HttpTransportError,
  isCancelledRequest,
} from './transport';
import {
  type HttpRequestOptions,
  type HttpResponse,
  type HttpUploadProgress,
} from './types';

declare const __DEV__: boolean | undefined;

export type ProgressCallback = (percent: number) => void;

function devBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? false : __DEV__;
}

/** A body for a log line: itself in development builds, its length otherwise. */
export function loggableBody(body: unknown): unknown {
  if (devBuild()) return body;
  if (body === undefined || body === null) return {length: 0};
  try {
    return {
      length:
        typeof body === 'string'
          ? body.length
          : (JSON.stringify(body)?.length ?? 0),
    };
  } catch {
    return {length: -1};
  }
}

/** The loggable part of a failure: never the error object itself, which carries request headers. */
export function describeError(error: unknown): {
  code?: unknown;
  status?: unknown;
  message: string;
} {
  if (error instanceof Error) {
    const e = error as Error & {code?: unknown; response?: {status?: unknown}};
    return {code: e.code, status: e.response?.status, message: e.message};
  }
  return {message: String(error)};
}

/** Whole percentages of the bytes sent, each told once (platforms fire many events per step). */
function progressHandler(onProgress?: ProgressCallback) {
  if (!onProgress) return undefined;
  let last = -1;
  return ({loaded, total}: HttpUploadProgress) => {
    const percent = Math.min(100, Math.round((loaded / total) * 100));
    if (percent === last) return;
    last = percent;
    onProgress(percent);
  };
}

export function httpGet<T = unknown>(
  path: string,
  params: Record<string, unknown> = {},
): Promise<HttpResponse<T>> {
  // The query encoder writes lone surrogates as U+FFFD itself: the parameters go as they are.
  return getHttpInstance().get<T>(path, {params});
}

export function httpPost<T = unknown>(
  path: string,
  body: unknown = {},
  options?: HttpRequestOptions,
): Promise<HttpResponse<T>> {
  // Texts and forms go as they are; anything else as its JSON text.
  const passThrough = typeof body === 'string' || isFormData(body);
  const data = passThrough ? body : JSON.stringify(body);
  const headers = passThrough
    ? options?.headers
    : {'Content-Type': 'application/json', ...(options?.headers ?? {})};
  // Only the options' own fields are read: no spread copy of them for each request.
  return getHttpInstance().post<T>(path, data, {
    params: options?.params,
    headers,
    timeout: options?.timeout,
    signal: options?.signal,
    onUploadProgress: options?.onUploadProgress,
  });
}

export function httpPostFormData<T = unknown>(
  path: string,
  params: Record<string, unknown> = {},
): Promise<HttpResponse<T>> {
  return getHttpInstance().post<T>(
    path,
    HttpUtils.serializeToFormUrlEncoded(params),
    {
      headers: {'Content-Type': 'application/x-www-form-urlencoded'},
    },
  );
}

export function httpDelete<T = unknown>(
  path: string,
  authorization = '',
): Promise<HttpResponse<T>> {
  return httpDeleteWithParams<T>(path, {}, authorization);
}

export function httpDeleteWithParams<T = unknown>(
  path: string,
  params: Record<string, unknown> = {},
  authorization = '',
): Promise<HttpResponse<T>> {
  return getHttpInstance().delete<T>(path, {
    params,
    // An empty body keeps the JSON content type on the wire (a bodiless request drops it).
    data: '',
    headers: {
      Authorization: authorization,
      'Accept-Encoding': 'gzip, deflate, br',
      'Content-Type': 'application/json',
    },
  });
}

export async function httpUpload<T = unknown>(
  path: string,
  form: FormData,
  onProgress?: ProgressCallback,
  signal?: AbortSignal,
): Promise<HttpResponse<T>> {
  try {
    return await getHttpInstance().post<T>(path, form, {
      headers: {'Content-Type': 'multipart/form-data'},
      onUploadProgress: progressHandler(onProgress),
      signal,
    });
  } catch (error) {
    if (isCancelledRequest(error)) {
      throw new HttpTransportError(
        'Upload cancelled',
        HttpErrorCodes.ERR_CANCELED,
        error.config,
        error.request,
      );
    }
    throw error;
  }
}

export async function httpPut<T = unknown>(
  path: string,
  body: unknown,
  authorization = '',
): Promise<HttpResponse<T>> {
  const logger = SharedLogger.getInstance();
  try {
    const response = await getHttpInstance().put<T>(path, body, {
      headers: {
        Accept: 'application/json',
        Authorization: authorization,
        'Accept-Encoding': 'gzip, deflate',
      },
    });
    logger.info('httpPut success:', {
      status: response.status,
      body: loggableBody(response.data),
    });
    return response;
  } catch (error) {
    logger.info('httpPut error:', {
      ...describeError(error),
      body: loggableBody(body),
      path,
    });
    throw error;
  }
}

export function httpUploadPut<T = unknown>(
  path: string,
  body: unknown,
  authorization = '',
  onProgress?: ProgressCallback,
): Promise<HttpResponse<T>> {
  return getHttpInstance().put<T>(path, body, {
    headers: {
      Accept: 'application/json',
      'Accept-Encoding': 'gzip, deflate, br',
      'Content-Type': 'multipart/form-data',
      Authorization: authorization,
    },
    onUploadProgress: progressHandler(onProgress),
  });
}
