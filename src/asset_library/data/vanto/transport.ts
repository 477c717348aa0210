import {AppTools} from '../../../frame';
import {SharedLogger} from '../../../platform';

export interface TrackedRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** What this client reads of a platform response. */
export interface PlatformResponse {
  status: number;
  ok: boolean;
  statusText: string;
  text(): Promise<string>;
}

type PlatformFetch = (
  url: string,
  init: TrackedRequestInit,
) => Promise<PlatformResponse>;

const platformFetch: PlatformFetch = (url, init) => fetch(url, init);

/** Splits an address into the host and path the analytics event carries; empty when it has no "//". */
export function describeRequestUrl(url: string): {host: string; path: string} {
  try {
    const start = url.indexOf('//');
    if (start < 0) return {host: '', path: ''};
    let rest = url.slice(start + 2);
    const second = rest.indexOf('//');
    if (second >= 0) rest = rest.slice(0, second);
    const [address = '', ...queries] = rest.split('?');
    const [host = '', ...segments] = address.split('/');
    const query = queries.length > 0 ? `?${queries.join('&')}` : '';
    return {host, path: `/${segments.join('/')}${query}`};
  } catch {
    return {host: '', path: ''};
  }
}

function report(
  url: string,
  errorCode: number | string,
  errorMessage: string,
  elapsedSeconds: number,
): void {
  try {
    const {host, path} = describeRequestUrl(url);
    const record = {
      url,
      path,
      host,
      error_code: errorCode,
      error_message: errorMessage,
      elapsed_time: String(elapsedSeconds),
    };
    AppTools.Analysis.report('network_request_status', record);
    SharedLogger.getInstance().info('Event: network_request_status', record);
  } catch (error) {
    SharedLogger.getInstance().warn('network_request_status report failed', {
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

/** Sends through the platform's request function and reports every request to analytics. */
export async function trackedFetch(
  url: string | {toString(): string},
  init: TrackedRequestInit = {},
) {
  const text = String(url);
  const started = Date.now();
  let response: PlatformResponse;
  try {
    response = await platformFetch(text, init);
  } catch (error) {
    const message =
      error instanceof Error && error.message ? error.message : 'Network Error';
    report(text, 'NETWORK_ERROR', message, (Date.now() - started) / 1000);
    throw error;
  }
  const elapsed = (Date.now() - started) / 1000;
  if (response.status >= 200 && response.status < 300)
    report(text, 0, '', elapsed);
  else
    report(
      text,
      response.status,
      response.statusText || `HTTP ${response.status}`,
      elapsed,
    );
  return response;
}

/** The body as JSON; null when it is empty or does not parse. */
export async function readJson(response: PlatformResponse): Promise<unknown> {
  try {
    const body = await response.text();
    return body ? (JSON.parse(body) as unknown) : null;
  } catch {
    return null;
  }
}
