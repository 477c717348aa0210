// Links inside an answer come from the server's stream, so only host router
// links and secure web addresses are handed to the system opener.

const ROUTER_LINK = /^orvs:\/\/[^\s]+$/i;
const WEB_LINK = /^https:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

export function isOpenableAnswerLink(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL_CHARS.test(url)) {
    return false;
  }
  return ROUTER_LINK.test(url) || WEB_LINK.test(url);
}
