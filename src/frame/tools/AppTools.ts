import {sha256} from '@noble/hashes/sha2.js';
import {utf8ToBytes} from '@noble/hashes/utils.js';
import {fromUint8Array} from 'js-base64';
import {
  getHostPlatform,
  redactText,
  SharedLogger,
  TQRNTools,
} from '../../platform';
import {AppContext} from '../bundle/AppContext';

declare const __DEV__: boolean | undefined;

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The text a body is digested and sent as: a text unchanged, no body as the empty text, else compact JSON. */
export function bodyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value) ?? '';
}

function sha256Base64(text: string): string {
  return fromUint8Array(sha256(utf8ToBytes(text)));
}

// Most requests have no body; their digest is a constant.
const EMPTY_DIGEST = `SHA-256=${sha256Base64('')}`;

export type ABConfigInterceptor = (key: string) => string | undefined | null;

function baseInfo(): {moduleName: string | null; devMode: boolean} {
  return {moduleName: AppContext.moduleName, devMode: AppContext.devMode};
}

function loggerBaseInfo(): string {
  return `[${AppContext.moduleName}][${AppContext.devMode}]`;
}

function hostLog(level: number, message: unknown, rest: unknown[]): void {
  TQRNTools.log(
    redactText(
      `[${loggerBaseInfo()}]${String(message)} ${rest.map(v => String(v)).join(' ')}`,
    ),
    level,
  );
}

/** The only way to the host's tools module; adds the bundle identity to analytics and host log lines. */
export const AppTools = {
  Base: {
    appVersion: (): string => TQRNTools.getAppVersion(),
    engineVersion: (): string => TQRNTools.getEngineVersion(),
    bundleVersion: (): string =>
      TQRNTools.getBundleVersion(AppContext.moduleName ?? ''),
  },
  Hmac: {
    /** The host's HMAC-SHA1 of the text; the key never leaves the host. */
    sha1WithData: (text: string): string =>
      text ? TQRNTools.hmacSHA1WithData(text) : '',
    username: (): string => TQRNTools.hmacUsername(),
  },
  Analysis: {
    get baseInfo() {
      return baseInfo();
    },
    report(event: string, params?: Record<string, unknown> | null): void {
      // One copy with the bundle identity set on it, as {...params, ...baseInfo()} would give.
      const out: Record<string, unknown> = {...params};
      out.moduleName = AppContext.moduleName;
      out.devMode = AppContext.devMode;
      TQRNTools.report(event, out);
    },
    /** As `report`, for parameters made for this one report: the bundle identity is set on them, uncopied. */
    reportOwned(event: string, params: Record<string, unknown>): void {
      params.moduleName = AppContext.moduleName;
      params.devMode = AppContext.devMode;
      TQRNTools.report(event, params);
    },
    reportCrash(
      first: unknown,
      second: unknown,
      params?: Record<string, unknown> | null,
    ): void {
      TQRNTools.reportCrash(first, second, {...(params ?? {}), ...baseInfo()});
    },
  },
  ABTesting: {
    interceptor: null as ABConfigInterceptor | null,
    getConfig(key: string): string | undefined | null {
      const intercepted = AppTools.ABTesting.interceptor?.(key);
      if (intercepted !== undefined && intercepted !== null) return intercepted;
      return TQRNTools.getConfig(key);
    },
  },
  Language: {
    getLanguageByCode: (code: string, key: string): string | undefined | null =>
      TQRNTools.getLanguageByCode(code, key),
  },
  Logger: {
    get baseInfo(): string {
      return loggerBaseInfo();
    },
    verbose: (message: unknown, ...rest: unknown[]) =>
      hostLog(0, message, rest),
    debug: (message: unknown, ...rest: unknown[]) => hostLog(1, message, rest),
    info: (message: unknown, ...rest: unknown[]) => hostLog(2, message, rest),
    warn: (message: unknown, ...rest: unknown[]) => hostLog(3, message, rest),
    error: (message: unknown, ...rest: unknown[]) => hostLog(4, message, rest),
  },
  Time: {
    /** An HTTP date in GMT, e.g. "Tue, 05 Mar 2024 08:04:09 GMT". */
    formatDateToGMT(date: Date = new Date()): string {
      return (
        `${DAYS[date.getUTCDay()]}, ${pad2(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ` +
        `${date.getUTCFullYear()} ${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:` +
        `${pad2(date.getUTCSeconds())} GMT`
      );
    },
  },
  Encrypt: {
    digestEncrypt: (text: string): string => `SHA-256=${sha256Base64(text)}`,
    digestEncrypt1(value: unknown): string {
      const text = bodyText(value);
      const logger = SharedLogger.getInstance();
      if (!logger.isQuiet) {
        const devBuild = typeof __DEV__ === 'undefined' ? false : __DEV__;
        // Bodies stay out of release logs; their length is enough to match a request.
        logger.info(
          'digestEncrypt strData:',
          devBuild && text.length <= 2048 ? text : {length: text.length},
        );
      }
      return text === '' ? EMPTY_DIGEST : `SHA-256=${sha256Base64(text)}`;
    },
  },
};

export type AppToolsType = typeof AppTools;

if (getHostPlatform() !== 'harmony') {
  (globalThis as {AppTools?: AppToolsType}).AppTools = AppTools;
}
