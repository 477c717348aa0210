import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {Platform} from 'react-native';
import {BROWSER_FORBIDDEN_HEADERS, SharedLogger} from '../../platform';
import {ApiConfig} from '../config/ApiConfig';
import {ApiEnvironment} from '../config/ApiEnvironment';
import {originOf} from '../config/ServerHosts';
import {isRecord} from '../parse/parse';
import {bodyText} from '../tools/AppTools';
import {encodeQuery} from './HttpUtils';
import {isFormData, renderMultipart} from './multipart';
import {reportNetworkStatus} from './networkReport';

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function logger() {
  return SharedLogger.getInstance();
}

function now(): number {
  return Date.now();
}

/** The address a request goes to, without its query (queries of foreign hosts may carry signatures). */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  return ABSOLUTE.test(url)
    ? url.split('?')[0]!
    : `${config.baseURL ?? ''}${url}`.split('?')[0]!;
}

/** The full URL as reported: base + path + "?" + the query parameters when there are any. */
function fullUrlOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  const base = ABSOLUTE.test(url) ? url : `${config.baseURL ?? ''}${url}`;
  const query = encodeQuery(config.params);
  return query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base;
}

/** The URL put into analytics: API addresses in full, other hosts without their query. */
function reportedUrlOf(config: InternalAxiosRequestConfig | undefined): string {
  return config && isApiRequest(config) ? fullUrlOf(config) : addressOf(config);
}

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const address = addressOf(config);
  const match = /^[a-z][a-z\d+.-]*:\/\/[^/]+(.*)$/i.exec(address);
  return (match ? match[1] : address) || '/';
}

function elapsedOf(config: InternalAxiosRequestConfig | undefined): number {
  const start = config?.metadata?.startTime;
  return start === undefined ? 0 : (now() - start) / 1000;
}

let originsCache: {key: string; origins: string[]} | null = null;

function apiOrigins(): string[] {
  const urls = [
    ApiConfig.getBaseURL() ?? '',
    ApiEnvironment.baseURL,
    ApiEnvironment.devBaseURL,
  ];
  const key = urls.join('\n');
  if (originsCache?.key !== key) {
    originsCache = {
      key,
      origins: urls.map(originOf).filter(origin => origin !== ''),
    };
  }
  return originsCache.origins;
}

/** Whether a request goes to the configured API host (relative paths always do). */
export function isApiRequest(
  config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>,
): boolean {
  const url = config.url ?? '';
  const target = ABSOLUTE.test(url) ? url : (config.baseURL ?? '');
  if (!ABSOLUTE.test(target)) return true;
  return apiOrigins().includes(originOf(target));
}

function isPlainBody(data: unknown): boolean {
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
  config: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig {
  config.metadata = {startTime: now()};
  const url = config.url ?? '';
  if (!ABSOLUTE.test(url) && config.baseURL === undefined) {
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
    if (!config.headers.getContentType())
      config.headers.setContentType('application/json');
  }

  const headers = AxiosHeaders.from(config.headers);
  if (isApiRequest(config)) {
    for (const [name, value] of Object.entries(
      ApiConfig.getApiHeaders() ?? {},
    )) {
      if (value !== undefined) headers.set(name, value);
    }
    for (const [name, value] of Object.entries(
      ApiConfig.getApiWithHmacHeaders(signed),
    )) {
      headers.set(name, value);
    }
  }
  if (multipartType) headers.set('Content-Type', multipartType);
  if (Platform.OS === 'web')
    for (const name of BROWSER_FORBIDDEN_HEADERS) headers.delete(name);
  config.headers = headers;

  // Release builds drop info lines; skip building them there.
  if (!logger().isQuiet) {
    const method = (config.method ?? 'get').toUpperCase();
    logger().info(`Request URL: ${method} ${addressOf(config)}`, {
      method,
      path: pathOf(config),
      bodyLength: bodyLength(config.data),
    });
    logger().info('Request Header: ', Object.keys(headers.toJSON()));
  }
  return config;
}

/** The address that answered, when the transport followed a redirect itself. */
function answeredOrigin(response: AxiosResponse): string {
  const request: unknown = response.request;
  const url = isRecord(request) ? request.responseURL : undefined;
  return typeof url === 'string' ? originOf(url) : '';
}

export function responseInterceptor(response: AxiosResponse): AxiosResponse {
  const config = response.config;
  const elapsed = elapsedOf(config);
  // Requests carry the bearer and signature headers: an answer from another
  // host after a redirect the platform followed is a failure, never content.
  const answered = answeredOrigin(response);
  const requested = originOf(addressOf(config));
  if (answered && requested && answered !== requested) {
    const message = 'Redirect to another host refused';
    logger().info(message, {path: pathOf(config), status: response.status});
    reportNetworkStatus(
      reportedUrlOf(config),
      'ERR_REDIRECT',
      message,
      elapsed,
    );
    throw new AxiosError(
      message,
      'ERR_REDIRECT',
      config,
      response.request,
      response,
    );
  }
  const body: unknown = response.data;
  const envelope = isRecord(body) && 'code' in body ? body : null;
  if (envelope && envelope.code === 0) {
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
    const code = envelope?.code;
    const msg = envelope?.msg;
    reportNetworkStatus(reportedUrlOf(config), code ?? '', msg ?? '', elapsed);
    logger().info(
      `Response from ${addressOf(config)} received in ${elapsed} s,server failed with code: ${String(code ?? '')}, message: ${String(msg ?? '')}`,
      {status: response.status},
    );
  }
  return response;
}

export function errorInterceptor(error: unknown): Promise<never> {
  const axiosError = error instanceof AxiosError ? error : null;
  const config = axiosError?.config;
  const elapsed = elapsedOf(config);
  const code = axiosError?.code ?? 'UNKNOWN_ERROR';
  const status = axiosError?.response?.status ?? 0;
  const message =
    (error instanceof Error && error.message) ||
    (axiosError?.message ?? '') ||
    'No error message';
  const url = reportedUrlOf(config);
  const where = {
    method: (config?.method ?? '').toUpperCase(),
    path: pathOf(config),
    status,
    code,
  };

  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    logger().info(
      `Request to ${addressOf(config)} timed out after ${elapsed} s`,
      where,
    );
    reportNetworkStatus(url, AxiosError.ECONNABORTED, message, elapsed);
  } else {
    if (axiosError?.response) {
      logger().info(
        `Response failed with code: ${status}, message: ${message}`,
        where,
      );
    } else if (axiosError?.request) {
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

/**
 * Runs the platform adapter under a timer of our own, so a time-out is the same "ECONNABORTED" failure
 * on every transport and follows the script clock (fake timers in tests).
 */
const timedAdapter: AxiosAdapter = config => {
  const adapter = axios.getAdapter(axios.defaults.adapter, config);
  const limit = config.timeout ?? 0;
  if (!limit) return adapter(config);
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', () => controller.abort());
  return new Promise<AxiosResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(
        new AxiosError(
          `timeout of ${limit}ms exceeded`,
          AxiosError.ECONNABORTED,
          config,
        ),
      );
    }, limit);
    adapter({...config, timeout: 0, signal: controller.signal}).then(
      response => {
        clearTimeout(timer);
        resolve(response);
      },
      failure => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
};

function passThroughBody(data: unknown): unknown {
  return data;
}

let instance: AxiosInstance | null = null;

/** The one HTTP client of the bundle, created at the first request. */
export function getHttpInstance(): AxiosInstance {
  if (instance) return instance;
  const created = axios.create({
    adapter: timedAdapter,
    transformRequest: [passThroughBody],
  });
  created.interceptors.request.use(requestInterceptor, errorInterceptor);
  created.interceptors.response.use(responseInterceptor, errorInterceptor);
  instance = created;
  return created;
}
