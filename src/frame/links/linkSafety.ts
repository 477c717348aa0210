// Links that reach us from servers, launch payloads or configuration are
// handed to the host router or the system opener. Only two forms pass:
// host router links ("orvs://...") and secure web addresses with a plain
// host. A router link that opens a web view also has its inner address checked,
// since the host loads that address as given.

// Whitespace (Unicode spaces included), C0/C1 controls and backslashes, which
// URL parsers read differently.
const FORBIDDEN = /[\s\u0000-\u001f\u007f-\u009f\\]/;
const ROUTER = /^orvs:\/\/([^/?#]+)([^?#]*)(\?[^#]*)?(#.*)?$/i;
// A host name of letters, digits, dots and hyphens, an optional port, and
// nothing before it: no userinfo, no percent-encoded or bracketed authority.
const WEB = /^https?:\/\/[a-z0-9][a-z0-9.-]*(?::\d{1,5})?(?:[/?#]|$)/i;

const WEBVIEW_PATH = 'router/webview';

function usable(url: unknown): url is string {
  return typeof url === 'string' && url.length > 0 && !FORBIDDEN.test(url);
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export interface WebAddressOptions {
  /** Also take plain http, for addresses the system browser opens (never the host). */
  allowHttp?: boolean;
}

/** An https address with a plain host: no userinfo, spaces or control characters. */
export function isSafeWebAddress(
  url: unknown,
  options: WebAddressOptions = {},
): url is string {
  if (!usable(url) || !WEB.test(url)) return false;
  return options.allowHttp === true || /^https:/i.test(url);
}

/** The values of every `url` parameter of a query ("?a=1&url=..."), decoded once. */
function innerUrls(query: string): (string | null)[] {
  const found: (string | null)[] = [];
  for (const pair of query.slice(1).split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    if (key === null || key.toLowerCase() === 'url') {
      found.push(eq < 0 ? '' : decodeOnce(pair.slice(eq + 1)));
    }
  }
  return found;
}

/** The router destination as a host would likely read it: decoded, lower case, no empty or "." segments. */
function routerPath(host: string, path: string): string | null {
  const decoded = decodeOnce(`${host}${path}`);
  if (decoded === null) return null;
  return decoded
    .toLowerCase()
    .split('/')
    .filter(segment => segment !== '' && segment !== '.')
    .join('/');
}

/**
 * Whether a link from outside may be opened: a host router link ("orvs://"
 * with a destination), or an https address with a plain host. A router link
 * to the web view needs a `url` parameter, and every `url` parameter of a
 * router link must itself be such an https address.
 */
export function isSafeHostLink(url: unknown): url is string {
  if (!usable(url)) return false;
  if (isSafeWebAddress(url)) return true;
  const match = ROUTER.exec(url);
  if (!match) return false;
  const path = routerPath(match[1] ?? '', match[2] ?? '');
  if (path === null) return false;
  const inner = innerUrls(match[3] ?? '');
  if (path === WEBVIEW_PATH && inner.length === 0) return false;
  return inner.every(address => address !== null && isSafeWebAddress(address));
}
