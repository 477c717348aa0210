import {encodeUriComponentSafe} from './uriEncoding';

export class HttpUtils {
  /** key=value pairs, each side URI-component-encoded, in key order, joined with "&". */
  static serializeToFormUrlEncoded(
    params: Record<string, unknown> = {},
  ): string {
    return Object.keys(params)
      .map(
        key =>
          `${encodeUriComponentSafe(key)}=${encodeUriComponentSafe(String(params[key]))}`,
      )
      .join('&');
  }

  /** A numeric text with the device locale's grouping; any other text unchanged. */
  static formatStrNumToLocaleString(value: string): string {
    if (value.trim() === '' || !Number.isFinite(Number(value))) return value;
    return Number(value).toLocaleString();
  }
}

/** Query parameters as "&"-joined key=value pairs; the empty text when there are none. */
export function encodeQuery(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const record = params as Record<string, unknown>;
  const keys = Object.keys(record);
  let query = '';
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i]!;
    const value = record[key];
    if (value === undefined || value === null) continue;
    const pair = `${encodeUriComponentSafe(key)}=${encodeUriComponentSafe(String(value))}`;
    query = query ? `${query}&${pair}` : pair;
  }
  return query;
}
