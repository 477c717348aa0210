// Links in a promotion come from a launch payload, so only the host router
// and secure web addresses are handed on to the host.

const ROUTER_LINK = /^orvs:\/\/[^\s]+$/i;
const WEB_LINK = /^https:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

export function isAllowedAdLink(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL_CHARS.test(url)) {
    return false;
  }
  return ROUTER_LINK.test(url) || WEB_LINK.test(url);
}
