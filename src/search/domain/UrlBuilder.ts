import {encodeUriComponentSafe} from '../../frame';

/** application/x-www-form-urlencoded: only ASCII alphanumerics and `*-._` stay, a blank becomes "+". */
export function formEncode(text: string): string {
  return encodeUriComponentSafe(text)
    .replace(/[!'()~]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Builds a host router address with its query pairs in the order they were added. */
export class UrlBuilder {
  private readonly pairs: Array<[string, string]> = [];

  private constructor(private readonly base: string) {}

  static create(base: string): UrlBuilder {
    return new UrlBuilder(base);
  }

  addParam(key: string, value: unknown): UrlBuilder {
    this.pairs.push([key, String(value)]);
    return this;
  }

  build(): string {
    if (this.pairs.length === 0) {
      return this.base;
    }
    const query = this.pairs
      .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
      .join('&');
    return `${this.base}?${query}`;
  }
}
