import {SharedLogger} from '../../platform';
import {isRecord} from '../parse/parse';
import {AppTools} from '../tools/AppTools';
import {isDevServerType} from './ApiEnvironment';
import {currentPlatform} from './platformName';
import {
  getServerHost,
  hostOf,
  onServerHostsChanged,
  Orvessa_API_HOST,
  Orvessa_API_HOST_DEV,
} from './ServerHosts';

export type HeaderMap = Record<string, string | undefined>;

export const ResponseCodes = {
  RESPONSE_SUCCESS: 0,
} as const;

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function bundleVersion(): string | undefined {
  try {
    return AppTools.Base.bundleVersion();
  } catch {
    // A host without the version call still gets the other headers.
    SharedLogger.getInstance().warn('ApiConfig: bundle version unavailable');
    return undefined;
  }
}

/** The common headers for an app info, in their wire order. */
export function buildCommonHeaders(
  appInfo: Record<string, unknown>,
): HeaderMap {
  const api = getServerHost('api');
  const host = isDevServerType(appInfo.serverType)
    ? (api?.development ?? Orvessa_API_HOST_DEV)
    : (api?.production ?? Orvessa_API_HOST);
  const platform = currentPlatform();
  const headers: HeaderMap = {
    Host: hostOf(host),
    Accept: 'application/json',
    'X-Tavrin-DeviceId': text(appInfo.deviceId),
    'X-Tavrin-AppName': text(appInfo.serviceAppName),
    'X-Tavrin-AppName-New': text(appInfo.serviceAppNameNew),
    'X-Tavrin-AppVersionName': text(appInfo.appVersionName),
    'X-Tavrin-AppVersionCode': text(appInfo.appVersionCode),
    'X-Tavrin-TimeZone': text(appInfo.timeZone),
    'X-Tavrin-TimeZoneSecFromCMT': text(appInfo.timeZoneSecFromCMT),
    'Accept-Language': text(appInfo.currentLanguage),
    'User-Agent': text(appInfo.deviceUA),
    'X-Tavrin-RnVersion': bundleVersion(),
    'X-Tavrin-Platform': platform,
  };
  if (platform === 'harmony') {
    headers['X-Tavrin-DeviceMode'] = text(appInfo.deviceMode);
    headers['X-Tavrin-DeviceOS'] = text(appInfo.deviceOs);
  }
  return headers;
}

let lastSignature: {
  date: string;
  digest: string;
  username: string;
  authorization: string;
} | null = null;
let lastDate: {second: number; text: string} | null = null;

/** The HTTP date of this second, formatted once per second. */
function dateOfThisSecond(at: number): string {
  const second = Math.floor(at / 1000);
  if (lastDate?.second !== second)
    lastDate = {
      second,
      text: AppTools.Time.formatDateToGMT(new Date(second * 1000)),
    };
  return lastDate.text;
}

/** Base URL, common headers, time-out and the signature headers of every API request. */
class ApiConfigImpl {
  config: {headers?: HeaderMap; baseURL?: string} = {};
  connectedTimeout = 10000;

  setApiConfigHeaders(appInfo: unknown): void {
    const record = isRecord(appInfo) ? appInfo : {};
    this.config.headers = Object.freeze({
      ...(this.config.headers ?? {}),
      ...buildCommonHeaders(record),
    });
  }

  setApiUserHeaders(user: unknown): void {
    const token = isRecord(user) ? user.token : undefined;
    const value =
      typeof token === 'string' && token !== '' ? `Bearer ${token}` : '';
    this.config.headers = Object.freeze({
      ...(this.config.headers ?? {}),
      'X-Tavrin-Authorization': value,
    });
  }

  /**
   * The stored map itself (undefined before any header was set). Frozen: a change is a new map, so
   * requests can keep what they prepared from one map until it is replaced.
   */
  getApiHeaders(): HeaderMap | undefined {
    return this.config.headers;
  }

  /**
   * "x-date", "Authorization" and "Digest" for a body (a text as is, an object as compact JSON), signed
   * for `at` (script clock, milliseconds): now, unless the caller read the clock for the request already.
   */
  getApiWithHmacHeaders(
    body?: unknown,
    at: number = Date.now(),
  ): {
    'x-date': string;
    Authorization: string;
    Digest: string;
  } {
    const date = dateOfThisSecond(at);
    const username = AppTools.Hmac.username();
    const digest = AppTools.Encrypt.digestEncrypt1(body ?? '');
    // Requests of the same second over the same body share one host signature and its header.
    const last = lastSignature;
    if (
      last?.date !== date ||
      last.digest !== digest ||
      last.username !== username
    ) {
      const signature = AppTools.Hmac.sha1WithData(
        `x-date: ${date}\ndigest: ${digest}`,
      );
      lastSignature = {
        date,
        digest,
        username,
        authorization: `hmac username="${username}", algorithm="hmac-sha1", headers="x-date digest", signature="${signature}"`,
      };
    }
    return {
      'x-date': date,
      Authorization: lastSignature!.authorization,
      Digest: digest,
    };
  }

  setBaseURL(url: string): void {
    this.config.baseURL = url;
  }

  getBaseURL(): string | undefined {
    return this.config.baseURL;
  }

  getConnectedTimeout(): number {
    return this.connectedTimeout;
  }
}

export const ApiConfig = new ApiConfigImpl();
export type ApiConfigType = ApiConfigImpl;

// Re-pointing the hosts carries the current environment's choice over to the new addresses.
onServerHostsChanged(previous => {
  const before = previous.api;
  const now = getServerHost('api');
  if (!before || !now) return;
  const url = ApiConfig.config.baseURL;
  if (url === before.development) ApiConfig.config.baseURL = now.development;
  else if (url === before.production) ApiConfig.config.baseURL = now.production;
  const headers = ApiConfig.config.headers;
  if (headers?.Host === undefined) return;
  if (headers.Host === hostOf(before.development)) {
    ApiConfig.config.headers = Object.freeze({
      ...headers,
      Host: hostOf(now.development),
    });
  } else if (headers.Host === hostOf(before.production)) {
    ApiConfig.config.headers = Object.freeze({
      ...headers,
      Host: hostOf(now.production),
    });
  }
});
