// Rules of the asset-centre home's remote configuration and host pushes: pure reads, no state.
import {
  AppTools,
  isRecord,
  languageUtils,
  readJsonRecord,
  readText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';

const log = () => SharedLogger.getInstance();

/** A host text key in the current language, else the text itself. */
export function hostText(keyOrText: string): string {
  const found = languageUtils.getLanguageByCode(keyOrText);
  return typeof found === 'string' && found !== '' ? found : keyOrText;
}

export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The push's event name: the value itself, or its `value`/`type`/`event` field. */
function nativeWalletEvent(params: unknown): string {
  if (typeof params === 'string') return params;
  if (!isRecord(params)) return '';
  for (const key of ['value', 'type', 'event']) {
    const value = params[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

export function readConfig(key: string): string {
  try {
    return readText(AppTools.ABTesting.getConfig(key), '');
  } catch {
    return '';
  }
}

/** A remote configuration holding a JSON object; text that is no object is logged and ignored. */
export function readConfigRecord(key: string, what: string) {
  const raw = readConfig(key);
  if (!raw) return undefined;
  const config = readJsonRecord(raw);
  if (!config) log().info(`wallet: unreadable ${what} configuration`);
  return config;
}

const WALLET_LIFE_EVENTS = new Set(['viewDidAppear', 'viewDidUpdate']);

/** A "native_wallet" push that tells the home its page came back into view. */
export function isWalletLifeEvent(params: unknown): boolean {
  return WALLET_LIFE_EVENTS.has(nativeWalletEvent(params));
}
