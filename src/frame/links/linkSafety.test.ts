/*
 * Fixes which addresses the link checks accept, as tables of input and expected answer.
 * `isSafeHostLink` is tried on outer links first, then on the address nested inside a web view
 * link. `isSafeWebAddress` is tried with and without plain http, and `isOpenableUrl` on text with
 * blanks around it. All the checks are called directly, without host or setup, so a new rule needs
 * only a new row.
 */
import {isSafeHostLink, isSafeWebAddress} from '..';
import {isOpenableUrl} from '../viewmodel/BaseViewModel';

describe('isSafeHostLink', () => {
  it.each<[unknown, boolean]>([
    ['orvs://router/rn/container?moduleName=SharedInvitation', true],
    ['ORVS://router/chat/chatV2', true],
    [
      'orvs://router/webview?url=https://orvessa.com/protocol/user&navigationStyle=present&title=隐私协议',
      true,
    ],
    ['orvs://router/webview?url=https%3A%2F%2Forvessa.com%2Fa%3Fb%3D1', true],
    ['orvs://router/webview?url=https://a.example/p?x=1&y=2', true],
    ['https://promo.example.com/page?a=1#b', true],
    ['https://promo.example.com:8443', true],
    ['http://promo.example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['orvs://', false],
    ['https://', false],
    ['https://user@evil.example', false],
    ['https://user:pw@evil.example/x', false],
    ['https://good.example%40evil.example', false],
    ['https://[::1]/x', false],
    ['https:\\\\evil.example', false],
    [' orvs://router/webview?url=https://a.example', false],
    ['orvs://router/web view', false],
    ['https://a.example/\u0000x', false],
    ['https://a.example/\u2028x', false],
    ['//promo.example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', (url, expected) => {
    // Input that is not text gives false instead of an exception. Blanks count at this level: a
    // leading one refuses the link, and so does one inside the path.
    expect(isSafeHostLink(url)).toBe(expected);
  });

  // The host loads a web view's inner address as given.
  it.each([
    'orvs://router/webview?url=javascript:alert(1)',
    'orvs://router/webview?url=javascript%3Aalert(1)',
    'orvs://router/webview?url=intent://scan%23Intent;end',
    'orvs://router/webview?url=https://user@evil.example',
    'orvs://router/webview?url=https%3A%2F%2Fuser%40evil.example',
    'orvs://router/webview?url=http://plain.example',
    'orvs://router/webview?url=file:///etc/passwd',
    'orvs://router/webview?url=https%253A%252F%252Fa.example',
    'orvs://router/webview?url=%E0%A4%A',
    'orvs://router/webview?url=',
    'orvs://router/webview',
    'orvs://router/webview?title=x',
    'orvs://router/webview?url=https://a.example&url=javascript:alert(1)',
    'orvs://router/webview?URL=javascript:alert(1)',
    'orvs://ROUTER/WebView/?url=javascript:alert(1)',
    'orvs://router//webview?url=javascript:alert(1)',
    'orvs://router/./webview?url=javascript:alert(1)',
    'orvs://router/web%76iew?url=javascript:alert(1)',
    'orvs://router/rn/container?moduleName=X&url=javascript:alert(1)',
  ])('refuses the web view link %s', url => {
    // The outer scheme is accepted in every row, so the refusal comes from the rest of the link.
    // Decoding "https%253A%252F%252Fa.example" once leaves "https%3A%2F%2Fa.example", which is
    // still no https address, and "%E0%A4%A" is a broken escape that decodeURIComponent throws on.
    // A second `url` parameter, an upper-case name or another spelling of the route does not get
    // past the check, nor does a `url` on the container route.
    expect(isSafeHostLink(url)).toBe(false);
  });
});

describe('isSafeWebAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://cdn.example.com/a.png', true, true],
    ['http://cdn.example.com/a.png', false, true],
    ['HTTP://example.com', false, true],
    ['http://user@example.com', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['orvs://router/webview?url=https://a.example', false, false],
  ])('%s: https only %s, with http %s', (url, strict, withHttp) => {
    // `allowHttp` widens the scheme to http and nothing else: a user part, a data address and a
    // host link stay refused with it.
    expect([
      isSafeWebAddress(url),
      isSafeWebAddress(url, {allowHttp: true}),
    ]).toEqual([strict, withHttp]);
  });
});

describe('isOpenableUrl', () => {
  // The kit's feedback router link ends in one blank and is sent as it is.
  it.each<[string, boolean]>([
    ['orvs://router/setting/feedback?extInfo=金币交易 ', true],
    ['  https://orvessa.com/help\n', true],
    ['orvs://router/webview?url=javascript:alert(1) ', false],
  ])('%j: %s', (url, expected) => {
    // Unlike `isSafeHostLink`, this check tolerates blanks and line breaks around the address. The
    // last row shows that a closing blank does not hide a refused inner address.
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
