import {SharedLogger} from '../../platform';
import {currentLanguageGetter, initLanguageConfig} from '../i18n/CommonStrings';
import {isRecord, readFilledText, readJson} from '../parse/parse';
import {AppInfoStore} from '../tools/AppInfoStore';
import {ApiConfig} from './ApiConfig';
import {ApiEnvironment} from './ApiEnvironment';
import {currentPlatform} from './platformName';
import {onServerHostsChanged} from './ServerHosts';

/** The launch properties a page root receives from the host. */
export type LaunchProps = Record<string, unknown>;

/** The page's own launch keys: under `params` on iOS, at the top level elsewhere. */
export function getLaunchParams(props: unknown): Record<string, unknown> {
  const source =
    currentPlatform() === 'ios'
      ? isRecord(props)
        ? props.params
        : undefined
      : props;
  return isRecord(source) ? source : {};
}

/** Reads an `appInfo` query text: key=value pairs joined by "&", values URI-decoded. */
function parseQueryText(textValue: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const piece of textValue.split('&')) {
    const [key, value] = piece.split('=');
    if (key && value) record[key] = decodeURIComponent(value);
  }
  return record;
}

function parseAppInfo(raw: unknown): unknown {
  if (typeof raw === 'string') return readJson(raw) ?? parseQueryText(raw);
  if (typeof raw === 'object') return raw;
  return {};
}

function languageCode(): string {
  return readFilledText(
    AppInfoStore.getAppInfoValue('currentLanguageCode'),
    'zh',
  );
}

/**
 * What the last successful pass applied. Every root calls `updateAppInfo` on every render; while its
 * launch properties and the state it wrote are unchanged there is nothing to parse or apply. Another
 * writer of the same stores (the base view model's bootstrap) makes the next call apply again.
 */
let applied: {
  raw: unknown;
  platform: string;
  store: unknown;
  environment: unknown;
  headers: unknown;
  baseURL: string | undefined;
} | null = null;

onServerHostsChanged(() => {
  applied = null;
});

function unchanged(raw: unknown, platform: string): boolean {
  return (
    applied !== null &&
    applied.raw === raw &&
    applied.platform === platform &&
    applied.store === AppInfoStore.mAppInfo &&
    applied.environment === ApiEnvironment.environment &&
    applied.headers === ApiConfig.getApiHeaders() &&
    applied.baseURL === ApiConfig.getBaseURL() &&
    currentLanguageGetter() === languageCode
  );
}

/** Points the API at the app info's environment and sets the common headers from it. */
export function applyAppInfoToApi(record: Record<string, unknown>): void {
  ApiEnvironment.setDev(record);
  ApiConfig.setBaseURL(ApiEnvironment.getBaseURL());
  ApiConfig.setApiConfigHeaders(record);
}

/** Applies a page's launch app info to the app stores and the API configuration; never throws. */
export function updateAppInfo(props: unknown): void {
  const logger = SharedLogger.getInstance();
  try {
    const platform = currentPlatform();
    const source =
      platform === 'ios' ? (isRecord(props) ? props.params : undefined) : props;
    if (!isRecord(source) || source.appInfo === undefined) return;
    const raw = source.appInfo;
    if (unchanged(raw, platform)) return;

    logger.info('updateAppInfo', props);
    const record = parseAppInfo(raw);
    if (!isRecord(record)) {
      logger.warn('updateAppInfo: Header数据格式不正确');
      return;
    }
    logger.info('updateAppInfo: 解析到的appInfo:', record);
    AppInfoStore.setAppInfo(record);
    applyAppInfoToApi(record);
    initLanguageConfig(languageCode);
    applied = {
      raw,
      platform,
      store: AppInfoStore.mAppInfo,
      environment: ApiEnvironment.environment,
      headers: ApiConfig.getApiHeaders(),
      baseURL: ApiConfig.getBaseURL(),
    };
  } catch (error) {
    applied = null;
    logger.warn('updateAppInfo: 解析header字段失败:', error);
  }
}
