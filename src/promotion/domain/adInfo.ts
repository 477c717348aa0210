import {isRecord, readIdText, readJson, readText} from '../../frame';
import {decodeBase64, decodeUtf8} from './base64';

export interface AdButton {
  /** Host string key of the label. */
  text?: string;
  /** Router link opened on press. */
  schema?: string;
}

export interface AdData {
  active?: boolean;
  background?: string;
  title?: string;
  subtitle?: string;
  image?: string;
  content?: string;
  buttons?: AdButton[];
  closeButtonSchema?: string;
}

export interface AdInfo {
  activityId?: string;
  activityType?: string;
  data?: AdData;
}

export type AdInfoDecodeResult =
  {ok: true; adInfo: AdInfo} | {ok: false; adInfo: AdInfo; reason: string};

/**
 * A promotion is a few hundred bytes; anything far beyond that is not a
 * payload we should spend the script thread on.
 */
export const MAX_AD_INFO_LENGTH = 256 * 1024;

function assign<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K] | undefined,
): void {
  if (value !== undefined) {
    target[key] = value;
  }
}

function parseButton(value: unknown): AdButton | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const button: AdButton = {};
  assign(button, 'text', readText(value.text));
  assign(button, 'schema', readText(value.schema));
  return button;
}

function parseData(value: unknown): AdData | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const data: AdData = {};
  assign(
    data,
    'active',
    typeof value.active === 'boolean' ? value.active : undefined,
  );
  assign(data, 'background', readText(value.background));
  assign(data, 'title', readText(value.title));
  assign(data, 'subtitle', readText(value.subtitle));
  assign(data, 'image', readText(value.image));
  assign(data, 'content', readText(value.content));
  assign(data, 'closeButtonSchema', readText(value.closeButtonSchema));
  if (Array.isArray(value.buttons)) {
    data.buttons = value.buttons
      .map(parseButton)
      .filter((b): b is AdButton => b !== undefined);
  }
  return data;
}

/** Keeps only the members the sheet knows, each with its expected type. */
export function parseAdInfo(value: unknown): AdInfo | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const info: AdInfo = {};
  assign(info, 'activityId', readIdText(value.activityId));
  assign(info, 'activityType', readIdText(value.activityType));
  assign(info, 'data', parseData(value.data));
  return info;
}

function failure(reason: string): AdInfoDecodeResult {
  return {ok: false, adInfo: {}, reason};
}

/** Base64 -> UTF-8 -> JSON object; any failure gives the empty payload. */
export function decodeAdInfo(raw: unknown): AdInfoDecodeResult {
  if (typeof raw !== 'string') {
    return failure(
      raw === undefined || raw === null ? 'adInfo missing' : 'adInfo not text',
    );
  }
  if (raw.length > MAX_AD_INFO_LENGTH) {
    return failure(`adInfo too large (${raw.length} chars)`);
  }
  const bytes = decodeBase64(raw);
  if (bytes === null) {
    return failure('adInfo is not Base64');
  }
  const json = decodeUtf8(bytes);
  if (json === null) {
    return failure('adInfo is not UTF-8');
  }
  // The length was bounded above; JSON has no undefined, so undefined means it did not parse.
  const parsed = readJson(json, {maxLength: Number.POSITIVE_INFINITY});
  if (parsed === undefined) {
    return failure('adInfo is not JSON');
  }
  const info = parseAdInfo(parsed);
  return info === undefined
    ? failure('adInfo JSON is not an object')
    : {ok: true, adInfo: info};
}
