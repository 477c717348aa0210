import {isSafeHostLink} from '../../../frame';
import {SharedLogger} from '../../../platform';

// The frame's one link check, offered here under the same name for the wallet's screens.
export {isSafeHostLink};

const ROUTER_PREFIX = 'orvs://';
const WEBVIEW_ROUTER = 'orvs://router/webview?url=';

// A lone surrogate (a text cut inside an emoji) cannot be percent-encoded; it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The host router link that opens a web address in the host's web view; router links stay as they are. */
export function buildRouterWebUrl(url: string): string {
  const text = String(url);
  if (text.startsWith(ROUTER_PREFIX)) return text;
  return WEBVIEW_ROUTER + encodeComponent(text);
}

/**
 * A link from the server or remote configuration made ready for "openPage": host router links as they
 * are, https addresses wrapped when `wrap` says so, anything else refused (null, logged).
 */
export function hostLinkFor(
  url: unknown,
  wrap: boolean,
  what: string,
): string | null {
  if (!isSafeHostLink(url)) {
    SharedLogger.getInstance().warn(`wallet: refused ${what} link`);
    return null;
  }
  return wrap ? buildRouterWebUrl(url) : url;
}
