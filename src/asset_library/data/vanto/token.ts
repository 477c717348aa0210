import {isRecord} from '../../../frame';

/** Trims a token and drops one leading "Bearer" (any case) with the blanks after it. */
export function normalizeAuthToken(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .trim()
    .replace(/^bearer\s+/i, '')
    .trim();
}

/** "Bearer " + the normalised token, or the empty text when there is none. */
export function toBearerHeader(token: unknown): string {
  const normalized = normalizeAuthToken(token);
  return normalized ? `Bearer ${normalized}` : '';
}

const SESSION_TOKEN_FIELDS = [
  'token',
  'accessToken',
  'access_token',
  'vantoToken',
] as const;

/**
 * The session token of a refresh answer. Field names are tried in order; within one name the field
 * inside `data` wins over the top-level one.
 */
export function extractSessionToken(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const data = isRecord(body.data) ? body.data : undefined;
  for (const field of SESSION_TOKEN_FIELDS) {
    for (const source of [data, body]) {
      const value = source?.[field];
      if (typeof value === 'string' && value.trim()) return value.trim();
    }
  }
  return undefined;
}
