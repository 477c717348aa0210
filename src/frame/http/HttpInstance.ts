import {Platform} from 'react-native';
import {BROWSER_FORBIDDEN_HEADERS, SharedLogger} from '../../platform';
import {ApiConfig} from '../config/ApiConfig';
import {ApiEnvironment} from '../config/ApiEnvironment';
import {onServerHostsChanged} from '../config/ServerHosts';
import {isAbsoluteUrl, originOf, pathOfUrl} from '../links/urls';
import {isRecord} from '../parse/parse';
import {bodyText} from '../tools/AppTools';
import {
  deleteHeader,
  getHeader,
  headerBlock,
  mergeHeaderBlock,
  mergeHeaders,
  setHeader,
  type HeaderBlock,
} from './headers';
import {encodeQuery} from './HttpUtils';
import {isFormData, renderMultipart} from './multipart';
import {reportNetworkStatus} from './networkReport';
import {readAndKeepReply} from './reply';
import {
  HttpErrorCodes,
  HttpTransportError,
  joinedUrlOf,
  sendOverXhr,
  withQuery,
} from './transport';
import {
  type HttpMethod,
  type HttpRequestConfig,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

// Held once: a read through the react-native index resolves the module again each time under some
// module loaders. Its OS is still read per request, as a preview or test may switch it.
const platform = Platform;

function logger() {
  return SharedLogger.getInstance();
}

function now(): number {
  return Date.now();
}

/** The address a request goes to, without its query (queries of foreign hosts may carry signatures). */
export function requestAddress(
  config: Pick<HttpRequestConfig, 'url' | 'baseURL'>,
): string {
  return joinedUrlOf(config).split('?')[0]!;
}

function addressOf(config: HttpRequestConfig | undefined): string {
  if (!config) return '';
  return config.metadata?.address ?? requestAddress(config);
}

/** The full URL as reported: the joined address with the query parameters when there are any. */
function fullUrlOf(config: HttpRequestConfig | undefined): string {
  if (!config) return '';
  return withQuery(joinedUrlOf(config), encodeQuery(config.params));
}

/** The URL put into analytics: API addresses in full, other hosts without their query. */
function reportedUrlOf(config: HttpRequestConfig | undefined): string {
  const taken = config?.metadata?.reportedUrl;
  if (taken !== undefined) return taken;
  return config && isApiRequest(config) ? fullUrlOf(config) : addressOf(config);
}

function pathOf(config: HttpRequestConfig | undefined): string {
  return pathOfUrl(addressOf(config)) || '/';
}

function elapsedOf(config: HttpRequestConfig | undefined): number {
  const start = config?.metadata?.startTime;
  return start === undefined ? 0 : (now() - start) / 1000;
}

let originsCache: {base: string; origins: string[]} | null = null;

// The API hosts change only through setServerHosts, which says so; the base URL is compared per request.
onServerHostsChanged(() => {
  originsCache = null;
});

function apiOrigins(): string[] {
  const base = ApiConfig.getBaseURL() ?? '';
  const cached = originsCache;
  if (cached?.base === base) return cached.origins;
  const origins = [base, ApiEnvironment.baseURL, ApiEnvironment.devBaseURL]
    .map(originOf)
    .filter(origin => origin !== '');
  originsCache = {base, origins};
  return origins;
}

// Nearly every request goes to the same base URL: its origin is read once.
let lastTarget: {url: string; origin: string} | null = null;

function targetOrigin(url: string): string {
  if (lastTarget?.url !== url) lastTarget = {url, origin: originOf(url)};
  return lastTarget.origin;
}

/**
 * The origin a request asks, lower-cased: from its own address when absolute, else from its base URL.
 * Null when neither names a host (a path against a relative base); empty when the address is absolute
 * without a readable origin (e.g. "//other-host/x").
 */
function askedOrigin(
  url: string,
  absolute: boolean,
  baseURL: string | undefined,
): string | null {
  const target = absolute ? url : (baseURL ?? '');
  return isAbsoluteUrl(target) ? targetOrigin(target) : null;
}

/** A request goes to the API when it names no host or one of the configured API hosts. */
function isApiOrigin(origin: string | null): boolean {
  return origin === null || apiOrigins().includes(origin);
}

/** Whether a request goes to the configured API host (relative paths always do). */
export function isApiRequest(
  config: Pick<HttpRequestConfig, 'url' | 'baseURL'>,
): boolean {
  const url = config.url ?? '';
  return isApiOrigin(askedOrigin(url, isAbsoluteUrl(url), config.baseURL));
}

const SIGNED_HEADERS = ['x-date', 'Authorization', 'Digest'];

// The common headers and the signature's names, folded once per map of common headers. The map is
// frozen when stored, so one that is the same object has the same content; one that is not frozen (set
// from outside) is merged name by name for each request.
let apiBlock: {source: unknown; block: HeaderBlock} | null = null;

function apiHeaderBlock(
  common: ReturnType<typeof ApiConfig.getApiHeaders>,
): HeaderBlock | null {
  if (apiBlock && apiBlock.source === common) return apiBlock.block;
  if (common !== undefined && !Object.isFrozen(common)) return null;
  const block = headerBlock(common, SIGNED_HEADERS);
  apiBlock = {source: common, block};
  return block;
}

function isPlainBody(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  return (
    Array.isArray(data) ||
    Object.prototype.toString.call(data) === '[object Object]'
  );
}

function bodyLength(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data === undefined || data === null) return 0;
  if (isFormData(data)) return -1;
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return -1;
  }
}

export function requestInterceptor(
  config: HttpRequestConfig,
): HttpRequestConfig {
  const startTime = now();
  const url = config.url ?? '';
  const absolute = isAbsoluteUrl(url);
  if (!absolute && config.baseURL === undefined) {
    config.baseURL = ApiConfig.getBaseURL() ?? '';
  }
  if (!config.timeout) config.timeout = ApiConfig.getConnectedTimeout();

  // The body is serialised here, once, so the digest covers exactly the bytes that are sent.
  let signed: unknown = config.data;
  let multipartType: string | null = null;
  if (isFormData(config.data)) {
    const rendering = renderMultipart(config.data);
    signed = rendering.text;
    multipartType = `multipart/form-data; boundary=${rendering.boundary}`;
    if (!rendering.hasFile) config.data = rendering.text;
  } else if (isPlainBody(config.data)) {
    config.data = bodyText(config.data);
    signed = config.data;
    if (getHeader(config.headers, 'Content-Type') === undefined)
      setHeader(config.headers, 'Content-Type', 'application/json');
  }

  const headers = config.headers;
  const origin = askedOrigin(url, absolute, config.baseURL);
  const api = isApiOrigin(origin);
  if (api) {
    const common = ApiConfig.getApiHeaders();
    const signature = ApiConfig.getApiWithHmacHeaders(signed, startTime);
    const block = apiHeaderBlock(common);
    if (block)
      mergeHeaderBlock(headers, block, [
        signature['x-date'],
        signature.Authorization,
        signature.Digest,
      ]);
    else mergeHeaders(headers, common, signature);
  }
  if (multipartType) setHeader(headers, 'Content-Type', multipartType);
  if (platform.OS === 'web')
    for (const name of BROWSER_FORBIDDEN_HEADERS) deleteHeader(headers, name);

  // The address, the query and the reported URL are read once here for the wire, the answer and the report.
  const joined = joinedUrlOf(config);
  const cut = joined.indexOf('?');
  const address = cut < 0 ? joined : joined.slice(0, cut);
  const query = encodeQuery(config.params);
  const wireUrl = withQuery(joined, query);
  config.metadata = {
    startTime,
    query,
    address,
    reportedUrl: api ? wireUrl : address,
    wireUrl,
    origin: origin ?? '',
  };

  // Release builds drop info lines; skip building them there.
  if (!logger().isQuiet) {
    const method = (config.method ?? 'get').toUpperCase();
    logger().info(`Request URL: ${method} ${addressOf(config)}`, {
      method,
      path: pathOf(config),
      bodyLength: bodyLength(config.data),
    });
    logger().info('Request Header: ', Object.keys(headers));
  }
  return config;
}

/** The address that answered, when the transport followed a redirect itself. */
function answeredUrl(response: HttpResponse): string {
  const request: unknown = response.request;
  const url = isRecord(request) ? request.responseURL : undefined;
  return typeof url === 'string' ? url : '';
}

/** Whether an answer came from another host than the one asked. */
function isForeignAnswer(answeredAt: string, requested: string): boolean {
  if (!answeredAt || !requested) return false;
  // The usual case, no redirect: the answer's address starts with the origin asked, as written.
  if (answeredAt.startsWith(requested)) {
    const next = answeredAt.charAt(requested.length);
    if (next === '' || next === '/' || next === '?' || next === '#')
      return false;
  }
  const answered = originOf(answeredAt);
  return answered !== '' && answered !== requested;
}

export function responseInterceptor(response: HttpResponse): HttpResponse {
  const config = response.config;
  const elapsed = elapsedOf(config);
  // Requests carry the bearer and signature headers: an answer from another
  // host after a redirect the platform followed is a failure, never content.
  const asked = config?.metadata?.origin ?? originOf(addressOf(config));
  if (isForeignAnswer(answeredUrl(response), asked)) {
    const message = 'Redirect to another host refused';
    logger().info(message, {path: pathOf(config), status: response.status});
    reportNetworkStatus(
      reportedUrlOf(config),
      'ERR_REDIRECT',
      message,
      elapsed,
    );
    throw new HttpTransportError(
      message,
      HttpErrorCodes.ERR_REDIRECT,
      config,
      response.request,
      response,
    );
  }
  const reply = readAndKeepReply(response);
  if (reply.kind === 'success') {
    reportNetworkStatus(reportedUrlOf(config), '0', '', elapsed);
    if (!logger().isQuiet) {
      logger().info(
        `Response from ${addressOf(config)} received in ${elapsed} s`,
        {
          status: response.status,
        },
      );
    }
  } else {
    const code = reply.kind === 'refused' ? reply.code : undefined;
    const msg = reply.kind === 'refused' ? reply.msg : undefined;
    reportNetworkStatus(reportedUrlOf(config), code ?? '', msg ?? '', elapsed);
    logger().info(
      `Response from ${addressOf(config)} received in ${elapsed} s,server failed with code: ${String(code ?? '')}, message: ${String(msg ?? '')}`,
      {status: response.status},
    );
  }
  return response;
}

export function errorInterceptor(error: unknown): Promise<never> {
  const failure = error instanceof HttpTransportError ? error : null;
  const config = failure?.config;
  const elapsed = elapsedOf(config);
  const code = failure?.code ?? 'UNKNOWN_ERROR';
  const status = failure?.response?.status ?? 0;
  const message =
    (error instanceof Error && error.message) ||
    (failure?.message ?? '') ||
    'No error message';
  const url = reportedUrlOf(config);
  const where = {
    method: (config?.method ?? '').toUpperCase(),
    path: pathOf(config),
    status,
    code,
  };

  if (
    code === HttpErrorCodes.ECONNABORTED ||
    code === HttpErrorCodes.ETIMEDOUT
  ) {
    logger().info(
      `Request to ${addressOf(config)} timed out after ${elapsed} s`,
      where,
    );
    reportNetworkStatus(url, HttpErrorCodes.ECONNABORTED, message, elapsed);
  } else {
    if (failure?.response) {
      logger().info(
        `Response failed with code: ${status}, message: ${message}`,
        where,
      );
    } else if (failure?.request) {
      logger().info(
        `Request failed with code: ${status}, message: ${message}`,
        where,
      );
    } else {
      logger().info(`Error with code: ${status}, message: ${message}`, where);
    }
    // Without a response there is no status; "0" would read as success, so the failure's code goes.
    reportNetworkStatus(url, status === 0 ? code : status, message, elapsed);
  }
  return Promise.reject(error);
}

function send<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
  // A failure while preparing the request goes through the failure step like one on the wire.
  let sending: Promise<HttpResponse<T>>;
  try {
    sending = sendOverXhr<T>(requestInterceptor(config));
  } catch (error) {
    return errorInterceptor(error);
  }
  // A refusal of the answer is reported where it is made, not again as a failure. One promise step
  // instead of an async function's generator.
  return sending.then(
    responseInterceptor as (response: HttpResponse<T>) => HttpResponse<T>,
    errorInterceptor,
  );
}

const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/**
 * A request as one literal of every field, so each request has the same shape from the start and the
 * steps after only fill fields in. An object spread with further fields costs microseconds in the engine
 * and leaves an object whose later reads and writes are slow.
 */
function configOf(
  method: HttpMethod,
  url: string,
  options: HttpRequestOptions | undefined,
  data: unknown,
): HttpRequestConfig {
  const given = options?.headers;
  return {
    method,
    url,
    baseURL: undefined,
    params: options?.params,
    data,
    // What every client asks for unless the caller or the API headers say otherwise.
    headers: given
      ? mergeHeaders({Accept: DEFAULT_ACCEPT}, given)
      : {Accept: DEFAULT_ACCEPT},
    timeout: options?.timeout,
    signal: options?.signal,
    onUploadProgress: options?.onUploadProgress,
    metadata: undefined,
  };
}

/** The one HTTP client of the bundle: each request is prepared, sent, and its outcome reported. */
export class HttpInstance {
  request<T = unknown>(
    method: HttpMethod,
    url: string,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>> {
    return send<T>(configOf(method, url, options, options?.data));
  }

  get<T = unknown>(
    url: string,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>> {
    return send<T>(configOf('get', url, options, options?.data));
  }

  delete<T = unknown>(
    url: string,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>> {
    return send<T>(configOf('delete', url, options, options?.data));
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>> {
    return send<T>(configOf('post', url, options, data));
  }

  put<T = unknown>(
    url: string,
    data?: unknown,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>> {
    return send<T>(configOf('put', url, options, data));
  }
}

let instance: HttpInstance | null = null;

/** The one HTTP client of the bundle, created at the first request. */
export function getHttpInstance(): HttpInstance {
  instance ??= new HttpInstance();
  return instance;
}
