import {type HttpHeaderInput, type HttpHeaders} from './types';

/** Whether two header names are the same name: ASCII letters compared without case, nothing copied. */
export function sameHeaderName(a: string, b: string): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Letters differ by 0x20 between cases; anything else must match exactly.
    const lower = x | 0x20;
    if (lower !== (y | 0x20) || lower < 0x61 || lower > 0x7a) {
      // Names outside ASCII fall back to the language's own case mapping.
      if (x < 0x80 && y < 0x80) return false;
      return a.toLowerCase() === b.toLowerCase();
    }
  }
  return true;
}

/** The first of `keys` that names `name`, whatever its case. */
function findName(keys: readonly string[], name: string): string | undefined {
  if (keys.includes(name)) return name;
  for (let i = 0; i < keys.length; i += 1)
    if (sameHeaderName(keys[i]!, name)) return keys[i];
  return undefined;
}

/** The key under which a header is held, whatever the case of `name`. */
function keyOf(headers: HttpHeaders, name: string): string | undefined {
  return findName(Object.keys(headers), name);
}

export function getHeader(
  headers: HttpHeaders,
  name: string,
): string | undefined {
  const key = keyOf(headers, name);
  return key === undefined ? undefined : headers[key];
}

/** Sets a header; one already held under another case keeps its spelling and takes the new value. */
export function setHeader(
  headers: HttpHeaders,
  name: string,
  value: string,
): void {
  headers[keyOf(headers, name) ?? name] = value;
}

export function deleteHeader(headers: HttpHeaders, name: string): void {
  const key = keyOf(headers, name);
  if (key !== undefined) delete headers[key];
}

/** Copies each source over the target in turn, so a later source wins on the same name. */
export function mergeHeaders(
  target: HttpHeaders,
  ...sources: (HttpHeaderInput | undefined)[]
): HttpHeaders {
  // The target's names, taken once for the whole merge; a name held under another case keeps its
  // spelling, as with setHeader.
  let keys: string[] | undefined;
  for (let s = 0; s < sources.length; s += 1) {
    const source = sources[s];
    if (!source) continue;
    const names = Object.keys(source);
    for (let i = 0; i < names.length; i += 1) {
      const name = names[i]!;
      const value = source[name];
      if (value === undefined || value === null) continue;
      keys ??= Object.keys(target);
      let key = findName(keys, name);
      if (key === undefined) {
        keys.push(name);
        key = name;
      }
      target[key] = typeof value === 'string' ? value : String(value);
    }
  }
  return target;
}

// Header values are byte strings: a platform refuses (or throws on) control characters and code units
// above 0xFF, so those are dropped, and the value trimmed of spaces and tabs.

const NOT_BYTE_STRING = /[^\t\x20-\x7e\x80-\xff]+/g;
// Nearly every value already is one: byte-string units only, no space or tab at either end.
const WIRE_READY =
  /^(?:[\x21-\x7e\x80-\xff](?:[\t\x20-\x7e\x80-\xff]*[\x21-\x7e\x80-\xff])?)?$/;

export function headerValueForWire(value: string): string {
  if (WIRE_READY.test(value)) return value;
  return value.replace(NOT_BYTE_STRING, '').replace(/^[ \t]+|[ \t]+$/g, '');
}

/** Response headers from the platform's header block: names in lower case, repeats joined by ", ". */
export function parseResponseHeaders(block: unknown): HttpHeaders {
  const headers: HttpHeaders = {};
  if (typeof block !== 'string') return headers;
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (!name) continue;
    headers[name] =
      headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}

/**
 * Headers merged into many requests, folded once: names unique without case, values texts. `extra`
 * names take their values per request (e.g. the signature of each body).
 */
export interface HeaderBlock {
  readonly names: readonly string[];
  readonly values: readonly string[];
  /** Per name: the index of its per-request value in `extra`, or -1. */
  readonly extraAt: readonly number[];
  readonly exact: ReadonlyMap<string, number>;
  readonly lower: ReadonlyMap<string, number>;
}

export function headerBlock(
  source: HttpHeaderInput | undefined,
  extra: readonly string[],
): HeaderBlock {
  const folded: HttpHeaders = mergeHeaders({}, source);
  const keys = Object.keys(folded);
  const slots: number[] = keys.map(() => -1);
  for (let e = 0; e < extra.length; e += 1) {
    const key = findName(keys, extra[e]!);
    if (key === undefined) {
      keys.push(extra[e]!);
      slots.push(e);
    } else slots[keys.indexOf(key)] = e;
  }
  const exact = new Map<string, number>();
  const lower = new Map<string, number>();
  keys.forEach((name, i) => {
    exact.set(name, i);
    lower.set(name.toLowerCase(), i);
  });
  return {
    names: keys,
    values: keys.map(name => folded[name] ?? ''),
    extraAt: slots,
    exact,
    // Two names that only the language's case mapping folds together are merged one by one instead.
    lower: lower.size === keys.length ? lower : new Map(),
  };
}

/** As mergeHeaders(target, source, extra values by name) for the block's source, without its per-name searches. */
export function mergeHeaderBlock(
  target: HttpHeaders,
  block: HeaderBlock,
  extra: readonly string[],
): HttpHeaders {
  const {names, values, extraAt} = block;
  if (block.lower.size === 0 && names.length > 0) {
    const source: HttpHeaders = {};
    for (let i = 0; i < names.length; i += 1)
      source[names[i]!] = extraAt[i]! < 0 ? values[i]! : extra[extraAt[i]!]!;
    return mergeHeaders(target, source);
  }
  // A name the target holds under another case keeps the target's spelling, as with mergeHeaders.
  let spelling: (string | undefined)[] | undefined;
  const held = Object.keys(target);
  for (let k = 0; k < held.length; k += 1) {
    const key = held[k]!;
    if (block.exact.has(key)) continue;
    const i = block.lower.get(key.toLowerCase());
    if (i === undefined || !sameHeaderName(key, names[i]!)) continue;
    // An exact spelling in the target wins over another case, and the first other case over later ones.
    if (Object.prototype.hasOwnProperty.call(target, names[i]!)) continue;
    spelling ??= [];
    spelling[i] ??= key;
  }
  for (let i = 0; i < names.length; i += 1) {
    const slot = extraAt[i]!;
    target[spelling?.[i] ?? names[i]!] = slot < 0 ? values[i]! : extra[slot]!;
  }
  return target;
}
