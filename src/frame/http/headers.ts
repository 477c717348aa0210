import {type HttpHeaderInput, type HttpHeaders} from './types';

/** The key under which a header is held, whatever the case of `name`. */
function keyOf(headers: HttpHeaders, name: string): string | undefined {
  // Array searches over the own names: cheaper per request than a property probe and a scan.
  const keys = Object.keys(headers);
  if (keys.includes(name)) return name;
  const lower = name.toLowerCase();
  for (let i = 0; i < keys.length; i += 1)
    if (keys[i]!.toLowerCase() === lower) return keys[i];
  return undefined;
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
  // The target's names and their lower-case forms, taken once for the whole merge; a name held under
  // another case keeps its spelling, as with setHeader.
  let keys: string[] | undefined;
  let lowers: string[] = [];
  for (let s = 0; s < sources.length; s += 1) {
    const source = sources[s];
    if (!source) continue;
    const names = Object.keys(source);
    for (let i = 0; i < names.length; i += 1) {
      const name = names[i]!;
      const value = source[name];
      if (value === undefined || value === null) continue;
      if (!keys) {
        keys = Object.keys(target);
        lowers = keys.map(key => key.toLowerCase());
      }
      let at = keys.indexOf(name);
      if (at < 0) at = lowers.indexOf(name.toLowerCase());
      if (at < 0) {
        keys.push(name);
        lowers.push(name.toLowerCase());
        at = keys.length - 1;
      }
      target[keys[at]!] = typeof value === 'string' ? value : String(value);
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
