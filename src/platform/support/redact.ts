const SECRET_KEY =
  /(authorization|token|signature|secret|password|passwd|cookie|hmac|encryptionKey)/i;
const MASK = '[redacted]';

// Texts longer than this are cut before they are scanned: a log line never
// needs more, and the scan stays short whatever a server or launch text holds.
export const MAX_LOGGED_TEXT = 4096;

// Words that name a credential when a key ends with them ("accessToken",
// "X-Tavrin-Authorization", "user_password", "Set-Cookie").
const CREDENTIAL_SUFFIXES = [
  'authorization',
  'signature',
  'credential',
  'password',
  'passwd',
  'secret',
  'cookie',
  'token',
  'hmac',
];
const SCHEMES = new Set(['bearer', 'basic']);

// Query parameters that sign or authorise a link (payment orders, presigned storage addresses, OAuth
// callbacks). Their values are masked wherever a link shows up in a log line.
const SIGNING_PARAMS = new Set([
  'sign',
  'sig',
  'auth',
  'key',
  'apikey',
  'api_key',
  'appkey',
  'app_key',
  'accesskey',
  'access_key',
  'ticket',
  'session',
  'sessionid',
  'session_id',
  'code_verifier',
]);
// A parameter name that ends with one of these also signs or authorises ("paySign", "x-api-key",
// "x-amz-signature", "access_token", "x-amz-credential", "client_secret").
const SIGNING_PARAM_SUFFIXES = ['sign', 'key', 'auth', ...CREDENTIAL_SUFFIXES];
// Query separators and "=", plain or percent-encoded once (a link carried inside another link).
const ENCODED_SEPARATOR = /^(?:3f|26|3b)/i;
const QUERY_VALUE_STOP = /[&#"'`\\<>\s]/;
const WORD = /[\w-]+/g;
const WORD_CHAR = /[\w-]/;
const SCHEME_VALUE_CHAR = /[A-Za-z0-9._~+/=-]/;
const SPACE = /\s/;

function cutText(text: string): string {
  if (text.length <= MAX_LOGGED_TEXT) return text;
  let end = MAX_LOGGED_TEXT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…(${text.length - end} more)`;
}

function credentialSuffix(word: string): string | undefined {
  const lower =
    word.length > 16 ? word.slice(-16).toLowerCase() : word.toLowerCase();
  return CREDENTIAL_SUFFIXES.find(suffix => lower.endsWith(suffix));
}

function skipSpaces(text: string, at: number): number {
  let i = at;
  while (i < text.length && SPACE.test(text[i]!)) i += 1;
  return i;
}

function runOf(text: string, at: number, allowed: (c: string) => boolean) {
  let i = at;
  while (i < text.length && allowed(text[i]!)) i += 1;
  return i;
}

/** End of a credential value after `key: ` / `key=`; `at` is where the value starts. */
function valueEnd(text: string, at: number, suffix: string, quoted: boolean) {
  if (suffix === 'authorization')
    return runOf(text, at, c => !'",}\n'.includes(c));
  if (suffix === 'signature' && quoted)
    return runOf(text, at, c => c !== '"' && c !== '\\');
  return runOf(text, at, c => !'",&}'.includes(c) && !SPACE.test(c));
}

/** Where a `key` = value pair's value begins, or -1 when no separator follows the key. */
function valueStart(
  text: string,
  keyEnd: number,
): {at: number; quoted: boolean} {
  let i = keyEnd;
  if (text[i] === '"' || text[i] === "'") i += 1;
  i = skipSpaces(text, i);
  if (text[i] !== ':' && text[i] !== '=') return {at: -1, quoted: false};
  i = skipSpaces(text, i + 1);
  if (text[i] === '\\' && text[i + 1] === '"') i += 1;
  const quoted = text[i] === '"' || text[i] === "'";
  return {at: quoted ? i + 1 : i, quoted};
}

/** A JSON web token starting inside the word at [start, end): its end, or -1. */
function webTokenEnd(
  text: string,
  start: number,
  end: number,
): {from: number; to: number} | null {
  const inWord = text.slice(start, end).indexOf('eyJ');
  const from = start + inWord;
  if (inWord < 0 || from > end - 11) return null;
  if (text[end] !== '.') return null;
  const second = runOf(text, end + 1, c => WORD_CHAR.test(c));
  if (second - (end + 1) < 8 || text[second] !== '.') return null;
  const third = runOf(text, second + 1, c => WORD_CHAR.test(c));
  if (third === second + 1) return null;
  return {from, to: third};
}

function isSigningParam(name: string): boolean {
  const lower = name.toLowerCase();
  if (SIGNING_PARAMS.has(lower)) return true;
  const tail = lower.length > 24 ? lower.slice(-24) : lower;
  return SIGNING_PARAM_SUFFIXES.some(suffix => tail.endsWith(suffix));
}

/**
 * The value of a signing query parameter whose name is the word at [start, end): `?name=`, `&name=`,
 * `;name=`, or the same with "%3F", "%26", "%3B" and "%3D". Null when the word is no such name.
 */
function signingQueryValue(
  text: string,
  start: number,
  end: number,
): {from: number; to: number} | null {
  let name = text.slice(start, end);
  const before = text[start - 1];
  if (before === '%' && ENCODED_SEPARATOR.test(name)) name = name.slice(2);
  else if (before !== '?' && before !== '&' && before !== ';') return null;
  let from: number;
  if (text[end] === '=') from = end + 1;
  else if (text.slice(end, end + 3).toLowerCase() === '%3d') from = end + 3;
  else return null;
  if (name === '' || !isSigningParam(name)) return null;
  let to = from;
  while (to < text.length && !QUERY_VALUE_STOP.test(text[to]!)) {
    // An encoded "&" ends an encoded query's value.
    if (text[to] === '%' && text.slice(to + 1, to + 3) === '26') break;
    to += 1;
  }
  return to > from ? {from, to} : null;
}

/**
 * Masks credentials in a text in one left-to-right pass over its words:
 * "Bearer"/"Basic" values, values of credential-named keys in JSON text,
 * query strings and header lines, values of signing query parameters (also
 * percent-encoded inside another link), and JSON web tokens. Linear in the text;
 * texts beyond `MAX_LOGGED_TEXT` are cut first.
 */
export function redactText(input: string): string {
  const text = cutText(input);
  let out = '';
  let copied = 0;
  const mask = (from: number, to: number) => {
    out += text.slice(copied, from) + MASK;
    copied = to;
    WORD.lastIndex = to;
  };
  WORD.lastIndex = 0;
  for (let match = WORD.exec(text); match; match = WORD.exec(text)) {
    const start = match.index;
    const end = start + match[0].length;
    const word = match[0];
    const query = signingQueryValue(text, start, end);
    if (query) {
      if (!text.startsWith(MASK, query.from)) mask(query.from, query.to);
      continue;
    }
    if (SCHEMES.has(word.toLowerCase()) && SPACE.test(text[end] ?? '')) {
      const from = skipSpaces(text, end);
      const to = runOf(text, from, c => SCHEME_VALUE_CHAR.test(c));
      if (to > from && !text.startsWith(MASK, from)) {
        mask(from, to);
        continue;
      }
    }
    const jwt = webTokenEnd(text, start, end);
    if (jwt) {
      mask(jwt.from, jwt.to);
      continue;
    }
    const suffix = credentialSuffix(word);
    if (!suffix) continue;
    const {at, quoted} = valueStart(text, end);
    if (at < 0 || text.startsWith(MASK, at)) continue;
    const to = valueEnd(text, at, suffix, quoted);
    if (to > at) mask(at, to);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * A log-safe copy of any value: credential-named keys masked, credentials inside texts masked, error objects
 * reduced to name, message and code (HTTP library errors carry the request config with its headers).
 */
export function redact(
  value: unknown,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const code = (value as {code?: unknown}).code;
    const status = (value as {response?: {status?: unknown}}).response?.status;
    return {
      name: value.name,
      message: redactText(value.message),
      ...(code !== undefined ? {code} : {}),
      ...(status !== undefined ? {status} : {}),
    };
  }
  if (Array.isArray(value)) return value.map(v => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && v !== null && v !== undefined && v !== ''
        ? MASK
        : redact(v, seen);
  }
  return out;
}

export function formatLogData(data: unknown): string {
  if (data === undefined) return '';
  const safe = redact(data);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}
