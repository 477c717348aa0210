const SECRET_KEY =
  /(authorization|token|signature|secret|password|passwd|cookie|hmac|encryptionKey)/i;
const MASK = '[redacted]';

const TEXT_RULES: Array<[RegExp, string]> = [
  [/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${MASK}`],
  [/((?:X-Tavrin-)?Authorization"?\s*[:=]\s*"?)[^",}\n]+/gi, `$1${MASK}`],
  [/(signature\s*=\s*\\?")[^"\\]*/gi, `$1${MASK}`],
  [/("?[A-Za-z]*[Tt]oken"?\s*[:=]\s*"?)[^",&}\s]+/g, `$1${MASK}`],
  // credential-named keys in JSON text and header lines (objects turned into text lose their key masking)
  [
    /((?:^|[\s"'{,;?&])[\w-]*(?:signature|secret|password|passwd|cookie|credential|hmac|token)"?\s*[:=]\s*"?)(?!\[redacted\])[^",&}\s]+/gim,
    `$1${MASK}`,
  ],
  // JSON web tokens, wherever they appear
  [/eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]+/g, MASK],
];

export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_RULES)
    out = out.replace(pattern, replacement);
  return out;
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
