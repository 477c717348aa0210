import {
  AppTools,
  originOf,
  readJson as readJsonText,
  splitUrl,
} from '../../../frame';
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
  /** The address that answered (after any redirect the platform followed itself). */
  url?: string;
  redirected?: boolean;
  type?: string;
  headers?: {get(name: string): string | null};
  text(): Promise<string>;
}

type PlatformFetch = (
  url: string,
  init: TrackedRequestInit & {redirect: 'manual'},
) => Promise<PlatformResponse>;

const platformFetch: PlatformFetch = (url, init) => fetch(url, init);

// Every request of this client carries credentials, so a redirect is never
// followed to another host. Where the platform honours "manual", redirects
// within the same host are followed here; where it follows them itself, an
// answer from another host is refused.
const MAX_REDIRECTS = 3;
const isRedirectStatus = (status: number) => status >= 300 && status < 400;

/** A redirect this client will not follow or an answer from another host. */
export class RedirectRefusedError extends Error {
  constructor(readonly status: number) {
    super(`redirect not followed (HTTP ${status})`);
    this.name = 'RedirectRefusedError';
  }
}

function resolveLocation(location: string, base: string): string {
  try {
    return new URL(location, base).toString();
  } catch {
    return '';
  }
}

async function fetchWithinHost(
  url: string,
  init: TrackedRequestInit,
): Promise<PlatformResponse> {
  const origin = originOf(url);
  let target = url;
  let request: TrackedRequestInit = init;
  for (let hop = 0; ; hop += 1) {
    const response = await platformFetch(target, {
      ...request,
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect')
      throw new RedirectRefusedError(response.status);
    const answered = response.url ? originOf(response.url) : origin;
    if (answered !== origin) throw new RedirectRefusedError(response.status);
    if (!isRedirectStatus(response.status)) return response;
    const location = response.headers?.get('location') ?? '';
    const next = location ? resolveLocation(location, target) : '';
    if (
      response.status === 304 ||
      !next ||
      originOf(next) !== origin ||
      hop >= MAX_REDIRECTS
    )
      throw new RedirectRefusedError(response.status);
    target = next;
    // 301/302/303 turn a request with a body into a GET, as browsers do.
    if (response.status !== 307 && response.status !== 308 && request.body)
      request = {headers: request.headers, method: 'GET'};
  }
}

/** Splits an address into the host and path the analytics event carries; empty when it has no "//". */
export function describeRequestUrl(url: string): {host: string; path: string} {
  try {
    return splitUrl(url) ?? {host: '', path: ''};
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
    response = await fetchWithinHost(text, init);
  } catch (error) {
    if (error instanceof RedirectRefusedError) {
      report(text, error.status, error.message, (Date.now() - started) / 1000);
      throw error;
    }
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

/** The body as JSON; null when it cannot be read, is empty or does not parse. */
export async function readJson(response: PlatformResponse): Promise<unknown> {
  let body: string;
  try {
    body = await response.text();
  } catch {
    return null;
  }
  // Documents come whole in one answer: no length limit.
  return readJsonText(body, {maxLength: Number.POSITIVE_INFINITY}) ?? null;
}
