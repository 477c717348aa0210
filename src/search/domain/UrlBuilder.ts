/** Lone surrogates cannot be UTF-8 encoded; the form serializer writes U+FFFD for them. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/** application/x-www-form-urlencoded: only ASCII alphanumerics and `*-._` stay, a blank becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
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
