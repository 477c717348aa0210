/*
 * Reads two remotely delivered settings, one JSON and one in a brace-and-equals text form, into
 * typed values. Unreadable input gives null or an empty object.
 */
import {isRecord, readJson} from '../shared';

/**
 * A field is set only when the remote value had a usable type, so absent differs from an empty
 * list.
 */
export interface RetrySettings {
  retryEnableOnRN?: boolean;
  retryDelaysMs?: number[];
  retryBlackCodeList?: number[];
}

/** Remote "sseConfig": JSON of the retry settings; anything unreadable counts as none (null). */
export function parseSSEConfig(value: unknown): RetrySettings | null {
  const raw = readJson(value);
  if (!isRecord(raw)) {
    return null;
  }
  const settings: RetrySettings = {};
  if (typeof raw.retryEnableOnRN === 'boolean') {
    settings.retryEnableOnRN = raw.retryEnableOnRN;
  }
  // Converts items one by one and drops those that are not finite: ['100', 'x', 300] gives [100,
  // 300].
  const numbers = (v: unknown): number[] | undefined =>
    Array.isArray(v)
      ? v.map(Number).filter(n => Number.isFinite(n))
      : undefined;
  const delays = numbers(raw.retryDelaysMs);
  if (delays) {
    settings.retryDelaysMs = delays;
  }
  const black = numbers(raw.retryBlackCodeList);
  if (black) {
    settings.retryBlackCodeList = black;
  }
  return settings;
}

/** Remote "adInfo": a text of the form {key1=value1, key2=value2}; members are texts. */
export function parseAdInfoConfig(value: unknown): Record<string, string> {
  if (typeof value !== 'string' || value === '') {
    return {};
  }
  let body = value;
  if (body.startsWith('{')) {
    body = body.slice(1);
  }
  if (body.endsWith('}')) {
    body = body.slice(0, -1);
  }
  const out: Record<string, string> = {};
  // Whitespace must follow the comma, so 'a=1,2, b=3' gives a as '1,2' and b as '3'.
  for (const piece of body.split(/,\s/)) {
    const parts = piece.split('=');
    const key = (parts[0] ?? '').trim();
    const val = (parts[1] ?? '').trim();
    if (key === '' || val === '') {
      continue;
    }
    if (/["\\]/.test(key) || /["\\]/.test(val)) {
      // One quote or backslash discards the whole result, including pairs already read.
      return {};
    }
    out[key] = val;
  }
  return out;
}
