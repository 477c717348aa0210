/**
 * Readers for unknown input (launch properties, envelopes, host answers, stored JSON): each turns a value
 * into a typed one or into the caller's neutral default, and never throws.
 */

export type Fields = Record<string, unknown>;

/** A plain key-value record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is text, else the fallback. */
export function readText(value: unknown): string | undefined;
export function readText(value: unknown, fallback: string): string;
export function readText(value: unknown, fallback?: string) {
  return typeof value === 'string' ? value : fallback;
}

/** Text, or a finite number written as text (ids that servers send either way), else the fallback. */
export function readIdText(value: unknown): string | undefined;
export function readIdText(value: unknown, fallback: string): string;
export function readIdText(value: unknown, fallback?: string) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Text that is not empty, else the fallback: launch values that fall back to a default when empty. */
export function readFilledText(value: unknown): string | undefined;
export function readFilledText(value: unknown, fallback: string): string;
export function readFilledText(value: unknown, fallback?: string) {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A finite number, or text holding one (blank text holds none), else the fallback. */
export function readNumber(value: unknown): number | undefined;
export function readNumber(value: unknown, fallback: number): number;
export function readNumber(value: unknown, fallback?: number) {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A boolean, or the exact text "true" or "false", else the fallback. */
export function readFlag(value: unknown): boolean | undefined;
export function readFlag(value: unknown, fallback: boolean): boolean;
export function readFlag(value: unknown, fallback?: boolean) {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** Longest JSON text the readers parse unless told otherwise: far beyond any launch value or stored record. */
export const MAX_JSON_TEXT_LENGTH = 256 * 1024;

export interface JsonReadOptions {
  /** Longer texts are refused without parsing. */
  maxLength?: number;
}

/**
 * The parsed value of a JSON text, or undefined for anything else: not text, blank, too long or
 * malformed. A leading byte-order mark is skipped.
 */
export function readJson(
  value: unknown,
  {maxLength = MAX_JSON_TEXT_LENGTH}: JsonReadOptions = {},
): unknown {
  if (typeof value !== 'string' || value.length > maxLength) return undefined;
  const body = value.charCodeAt(0) === 0xfeff ? value.slice(1) : value;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A record given as JSON text (read as `readJson` does) or already as a record; undefined for anything
 * else, an array or a JSON scalar included.
 */
export function readJsonRecord(
  value: unknown,
  options?: JsonReadOptions,
): Fields | undefined {
  if (isRecord(value)) return value;
  const parsed = readJson(value, options);
  return isRecord(parsed) ? parsed : undefined;
}
