import {isAbsoluteUrl} from '../links/urls';
import {awaitDeadline, release, type Deadline} from './deadlines';
import {headerValueForWire, parseResponseHeaders} from './headers';
import {encodeQuery} from './HttpUtils';
import {isFormData} from './multipart';
import {type HttpRequestConfig, type HttpResponse} from './types';

/** Failure codes of the transport. */
export const HttpErrorCodes = {
  /** The time-out ran out, or the platform dropped the request. */
  ECONNABORTED: 'ECONNABORTED',
  ETIMEDOUT: 'ETIMEDOUT',
  /** No answer: refused connection, unknown host, lost network. */
  ERR_NETWORK: 'ERR_NETWORK',
  /** The caller's abort signal was raised. */
  ERR_CANCELED: 'ERR_CANCELED',
  /** An answer with a 4xx status. */
  ERR_BAD_REQUEST: 'ERR_BAD_REQUEST',
  /** An answer with any other status outside 200 to 299. */
  ERR_BAD_RESPONSE: 'ERR_BAD_RESPONSE',
  /** An answer from another host than the one asked. */
  ERR_REDIRECT: 'ERR_REDIRECT',
} as const;

/**
 * Every failure of a request: what went wrong (`code`), the request, and the answer when one came.
 * The request and the answer are not enumerable: they carry the credential headers, and nothing that
 * walks an error's fields (a log, JSON) should pick them up.
 */
export class HttpTransportError extends Error {
  readonly code: string | undefined;
  readonly config: HttpRequestConfig | undefined;
  readonly request: unknown;
  readonly response: HttpResponse | undefined;

  constructor(
    message: string,
    code?: string,
    config?: HttpRequestConfig,
    request?: unknown,
    response?: HttpResponse,
  ) {
    super(message);
    this.name =
      code === HttpErrorCodes.ERR_CANCELED
        ? 'CanceledError'
        : 'HttpTransportError';
    this.code = code;
    this.config = config;
    this.request = request;
    this.response = response;
    Object.defineProperties(this, {
      config: {value: config, enumerable: false},
      request: {value: request, enumerable: false},
      response: {value: response, enumerable: false},
    });
  }
}

/** Whether a failure is a cancellation by the caller's abort signal. */
export function isCancelledRequest(
  error: unknown,
): error is HttpTransportError {
  return (
    error instanceof HttpTransportError &&
    error.code === HttpErrorCodes.ERR_CANCELED
  );
}

/** The part of XMLHttpRequest the transport uses (React Native, browsers and the test transport). */
interface XhrEventTarget {
  addEventListener(
    type: string,
    listener: (event: {
      loaded?: number;
      total?: number;
      lengthComputable?: boolean;
    }) => void,
  ): void;
}

interface Xhr {
  readonly status: number;
  readonly statusText?: string;
  readonly responseText: string;
  readonly responseURL?: string;
  readonly upload?: XhrEventTarget;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders?(): string;
  send(body?: unknown): void;
  abort(): void;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
}

function createXhr(): Xhr {
  const Ctor = (globalThis as {XMLHttpRequest?: new () => Xhr}).XMLHttpRequest;
  if (!Ctor) throw new Error('XMLHttpRequest is not available');
  return new Ctor();
}

/** The base without one or two closing "/". */
function trimEndSlashes(base: string): string {
  if (!base.endsWith('/')) return base;
  return base.slice(0, base.endsWith('//') ? -2 : -1);
}

/** The path without its opening "/"s. */
function trimStartSlashes(path: string): string {
  let start = 0;
  while (path.charCodeAt(start) === 47) start += 1;
  return start === 0 ? path : path.slice(start);
}

/** The path joined to the base URL with one "/" between, as it goes on the wire (an absolute path as it is). */
export function joinedUrlOf(
  config: Pick<HttpRequestConfig, 'url' | 'baseURL'>,
): string {
  const {url, baseURL} = config;
  if (!baseURL || isAbsoluteUrl(url)) return url ?? '';
  return url ? `${trimEndSlashes(baseURL)}/${trimStartSlashes(url)}` : baseURL;
}

/** The joined address with the query added (in front of any "#" part, which is not sent). */
export function withQuery(joined: string, query: string): string {
  if (!query) return joined;
  const hash = joined.indexOf('#');
  const full = hash === -1 ? joined : joined.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

/** The address on the wire: the path joined to the base URL (one "/" between) and the query added. */
export function wireUrlOf(config: HttpRequestConfig): string {
  // The request step has joined the address and encoded the query already.
  const {metadata} = config;
  if (metadata?.wireUrl !== undefined) return metadata.wireUrl;
  return withQuery(joinedUrlOf(config), encodeQuery(config.params));
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

const CONTENT_TYPE = 'content-type';

/** Sets the headers as sent: content type settled by the body, values made byte strings. */
function setWireHeaders(xhr: Xhr, config: HttpRequestConfig): void {
  const {headers, data} = config;
  // A form goes with the boundary the platform writes; a request without a body has no type.
  const untyped = isFormData(data) || data === undefined;
  const withBody =
    config.method === 'post' ||
    config.method === 'put' ||
    config.method === 'patch';
  const names = Object.keys(headers);
  let typed = false;
  for (let i = 0; i < names.length; i += 1) {
    const name = names[i]!;
    // The length is compared first: most names are not the type, and need no lower-case copy.
    if (
      name.length === CONTENT_TYPE.length &&
      name.toLowerCase() === CONTENT_TYPE
    ) {
      // A type without a value gives way to the default type of the body.
      if (untyped || headers[name] === undefined) continue;
      typed = true;
    }
    xhr.setRequestHeader(name.trim(), headerValueForWire(headers[name]!));
  }
  if (withBody && !untyped && !typed) {
    xhr.setRequestHeader(
      'Content-Type',
      headerValueForWire(
        isBlob(data)
          ? data.type || 'application/octet-stream'
          : 'application/x-www-form-urlencoded',
      ),
    );
  }
}

/**
 * An answer as the transport gives it. Few callers read its headers: the platform's block is parsed on
 * the first read, by an accessor on the class instead of a getter and setter made for each answer.
 */
class XhrResponse<T> implements HttpResponse<T> {
  readonly status: number;
  readonly statusText: string;
  private parsedHeaders: HttpResponse['headers'] | undefined = undefined;

  constructor(
    public data: T,
    public readonly request: Xhr,
    public readonly config: HttpRequestConfig,
  ) {
    this.status = request.status;
    this.statusText = request.statusText ?? '';
  }

  get headers(): HttpResponse['headers'] {
    return (this.parsedHeaders ??= parseResponseHeaders(
      this.request.getAllResponseHeaders?.(),
    ));
  }

  set headers(value: HttpResponse['headers']) {
    this.parsedHeaders = value;
  }
}

/** A JSON text parsed, any other text (the empty one included) as it came. */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request over XMLHttpRequest. Resolves with the answer for a status of 200 to 299 and
 * rejects with an `HttpTransportError` otherwise: another status, no answer, the time-out (on the script
 * clock and the shared time-out timer, so it is the same on every platform and follows fake timers) or the
 * abort signal.
 */
export function sendOverXhr<T = unknown>(
  config: HttpRequestConfig,
): Promise<HttpResponse<T>> {
  return new Promise<HttpResponse<T>>((resolve, reject) => {
    const {signal} = config;
    if (signal?.aborted) {
      reject(
        new HttpTransportError('canceled', HttpErrorCodes.ERR_CANCELED, config),
      );
      return;
    }
    const xhr = createXhr();
    let settled = false;
    let deadline: Deadline | undefined;

    /** Ends the request once: false when it had ended already. */
    function finish(): boolean {
      if (settled) return false;
      settled = true;
      if (deadline !== undefined) release(deadline);
      signal?.removeEventListener('abort', onAbort);
      return true;
    }
    function fail(message: string, code: string, drop = false): void {
      if (!finish()) return;
      if (drop) xhr.abort();
      reject(new HttpTransportError(message, code, config, xhr));
    }
    function onAbort(): void {
      fail('canceled', HttpErrorCodes.ERR_CANCELED, true);
    }
    function onLoad(): void {
      if (!finish()) return;
      if (xhr.status === 0) {
        reject(
          new HttpTransportError(
            'Request aborted',
            HttpErrorCodes.ECONNABORTED,
            config,
            xhr,
          ),
        );
        return;
      }
      const response = new XhrResponse<T>(
        bodyOf(
          typeof xhr.responseText === 'string' ? xhr.responseText : '',
        ) as T,
        xhr,
        config,
      );
      if (xhr.status >= 200 && xhr.status < 300) {
        resolve(response);
        return;
      }
      reject(
        new HttpTransportError(
          `Request failed with status code ${xhr.status}`,
          xhr.status >= 400 && xhr.status < 500
            ? HttpErrorCodes.ERR_BAD_REQUEST
            : HttpErrorCodes.ERR_BAD_RESPONSE,
          config,
          xhr,
          response as HttpResponse,
        ),
      );
    }

    try {
      xhr.open(config.method.toUpperCase(), wireUrlOf(config), true);
      setWireHeaders(xhr, config);
    } catch (error) {
      reject(error);
      return;
    }
    xhr.onload = onLoad;
    xhr.onerror = () => fail('Network Error', HttpErrorCodes.ERR_NETWORK);
    xhr.onabort = () => fail('Request aborted', HttpErrorCodes.ECONNABORTED);
    xhr.ontimeout = () =>
      fail('timeout exceeded', HttpErrorCodes.ECONNABORTED, true);

    const {onUploadProgress} = config;
    if (onUploadProgress && xhr.upload) {
      xhr.upload.addEventListener('progress', event => {
        const {loaded, total} = event;
        if (
          event.lengthComputable !== false &&
          typeof loaded === 'number' &&
          typeof total === 'number' &&
          total > 0
        )
          onUploadProgress({loaded, total});
      });
    }

    const limit = config.timeout ?? 0;
    if (limit > 0) {
      // Counted from the request step when it ran, on the same clock.
      const start = config.metadata?.startTime ?? Date.now();
      deadline = awaitDeadline(start + limit, () =>
        fail(
          `timeout of ${limit}ms exceeded`,
          HttpErrorCodes.ECONNABORTED,
          true,
        ),
      );
    }
    signal?.addEventListener('abort', onAbort);

    const body = config.data;
    try {
      xhr.send(
        body === undefined || body === null || body === '' ? null : body,
      );
    } catch {
      fail('Network Error', HttpErrorCodes.ERR_NETWORK);
    }
  });
}
