// A lone surrogate (a title cut inside an emoji, say) cannot be UTF-8
// encoded: encodeURIComponent throws URIError on it. Every path segment and
// query value goes through this one encoder instead, which writes U+FFFD for
// such a unit, as form serializers do.

const SURROGATE = /[\uD800-\uDFFF]/;
// The units encodeURIComponent leaves as they are: such a text needs neither pass.
const UNRESERVED = /^[\w.!~*'()-]*$/;

/** The text with every lone surrogate replaced by U+FFFD; pairs stay. */
export function toWellFormedText(text: string): string {
  if (!SURROGATE.test(text)) return text;
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(copied, i)}\uFFFD`;
    copied = i + 1;
  }
  return out + text.slice(copied);
}

/**
 * One path segment or query value, percent-encoded as a URI component.
 * Never throws: lone surrogates become U+FFFD; absent values encode as the
 * empty text, other values as their text.
 */
export function encodeUriComponentSafe(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : String(value);
  if (UNRESERVED.test(text)) return text;
  return encodeURIComponent(toWellFormedText(text));
}
