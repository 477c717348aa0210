/*
 * Table-driven checks of three steps in handling a promotion: decoding the raw launch text into ad
 * info, choosing which buttons to show, and deciding whether a link may be opened. The blocks
 * share only constant fixtures, so cases can run in any order. Decoding is tested from both sides:
 * accepted inputs must give an exact object, and refused ones must give the empty payload with
 * some reason.
 */
import {decodeAdInfo, MAX_AD_INFO_LENGTH, type AdInfo} from '../domain/adInfo';
import {visibleAdButtons} from '../domain/buttons';
import {isAllowedAdLink} from '../domain/links';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Builds payloads from raw bytes because a JavaScript string encoded as UTF-8 comes out well
 * formed, so the malformed sequences below cannot be made with b64.
 */
const bytes64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

/**
 * The title mixes ASCII with two characters of three UTF-8 bytes each, so reading the decoded
 * bytes as one character apiece would fail the comparison.
 */
const sample = {
  activityId: 'a1',
  activityType: 'popup',
  data: {
    active: true,
    title: 'ad_title_推广',
    buttons: [{text: 'k1', schema: 'orvs://router/webview?url=x'}],
  },
};
const sampleJson = JSON.stringify(sample);

// Characters chosen so that the encoding uses both '+' and '/' positions.
const urlSafeSource = JSON.stringify({data: {title: '>>>???~~~'}});

describe('decodeAdInfo', () => {
  // Expected values show the normalising as well as the decoding. The 7 bytes of {"a":1} encode to
  // ten characters plus two padding signs; with one removed the text still decodes, and the
  // unknown member a is dropped, leaving {}. In the wrong-type case the numeric id 7 becomes '7',
  // the null button disappears, and a button with a bad schema keeps its text.
  it.each<[string, unknown, AdInfo]>([
    ['padded Base64', b64(sampleJson), sample],
    ['padding stripped', b64(sampleJson).replace(/=+$/, ''), sample],
    ['one padding char of two', b64('{"a":1}').replace(/=$/, ''), {}],
    [
      'URL-safe alphabet',
      Buffer.from(urlSafeSource).toString('base64url'),
      {data: {title: '>>>???~~~'}},
    ],
    [
      'line-wrapped Base64',
      b64(sampleJson).replace(/(.{16})/g, '$1\n'),
      sample,
    ],
    [
      'leading byte order mark',
      b64('\ufeff{"activityId":"x"}'),
      {activityId: 'x'},
    ],
    [
      'members of the wrong type are dropped',
      b64(
        JSON.stringify({
          activityId: 7,
          data: {
            title: 5,
            active: 'yes',
            buttons: [null, {text: 'ok', schema: 3}],
          },
        }),
      ),
      {activityId: '7', data: {buttons: [{text: 'ok'}]}},
    ],
  ])('decodes %s', (_name, raw, expected) => {
    const result = decodeAdInfo(raw);
    expect(result.ok).toBe(true);
    // toEqual treats a member set to undefined as equal to a missing one.
    expect(result.adInfo).toEqual(expected);
  });

  // Guards the fixture: if an edit to urlSafeSource removed these characters, the URL-safe case
  // above would still pass but prove nothing. At present '>>>' encodes to 'Pj4-' and '???' to
  // 'Pz8_'.
  it('really exercises the URL-safe characters', () => {
    expect(Buffer.from(urlSafeSource).toString('base64url')).toMatch(/[-_]/);
  });

  // The cases stop at different stages. 'QUJDR' leaves one character over, 'QQ==QQ==' meets a
  // padding sign inside the data, the byte arrays pass Base64 but fail UTF-8, and the JSON scalars
  // and array parse but are not objects.
  it.each<[string, unknown]>([
    ['no adInfo', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', {data: {}}],
    ['empty text', ''],
    ['only padding', '===='],
    ['non-Base64 text', 'not base64 at all!'],
    ['plain JSON instead of Base64', sampleJson],
    ['a dangling sextet', 'QUJDR'],
    ['padding in the middle', 'QQ==QQ=='],
    ['too much padding', 'QQ==='],
    ['invalid UTF-8 continuation', bytes64([0x7b, 0xc3, 0x28, 0x7d])],
    ['overlong UTF-8', bytes64([0x22, 0xc0, 0xaf, 0x22])],
    ['UTF-8 surrogate', bytes64([0x22, 0xed, 0xa0, 0x80, 0x22])],
    ['truncated UTF-8', bytes64([0x22, 0xe4, 0xbd])],
    ['broken JSON', b64('{"data":')],
    ['JSON array', b64('[1,2,3]')],
    ['JSON text', b64('"hello"')],
    ['JSON null', b64('null')],
    ['JSON number', b64('12')],
    ['a huge payload', 'A'.repeat(MAX_AD_INFO_LENGTH + 4)],
  ])('gives the empty payload for %s', (_name, raw) => {
    const result = decodeAdInfo(raw);
    // The wording of the reason is free to change; the failure flag and the empty adInfo are what
    // callers rely on.
    expect(result).toEqual({ok: false, adInfo: {}, reason: expect.any(String)});
  });

  it('decodes a large valid payload within the limit', () => {
    // Wrapped in JSON this is 100,023 bytes, or 133,364 Base64 characters, about half the limit.
    // It also spans many of the 4096-unit batches in decodeUtf8, so a lost or reordered batch
    // would show.
    const content = 'x'.repeat(100_000);
    const result = decodeAdInfo(b64(JSON.stringify({data: {content}})));
    expect(result.adInfo.data?.content).toBe(content);
  });
});

describe('visibleAdButtons', () => {
  const withButtons = (n: number): AdInfo => ({
    data: {
      buttons: Array.from({length: n}, (_, i) => ({
        text: `b${i}`,
        schema: 'orvs://x',
      })),
    },
  });

  // Position alone picks the style. Five buttons give the same result as three, because whatever
  // follows the third is left out.
  it.each([
    [0, []],
    [1, [['b0', 'first']]],
    [
      2,
      [
        ['b0', 'first'],
        ['b1', 'second'],
      ],
    ],
    [
      3,
      [
        ['b0', 'first'],
        ['b1', 'second'],
        ['b2', 'third'],
      ],
    ],
    [
      5,
      [
        ['b0', 'first'],
        ['b1', 'second'],
        ['b2', 'third'],
      ],
    ],
  ])('%i buttons in the payload show as %j', (n, expected) => {
    expect(
      visibleAdButtons(withButtons(n)).map(v => [v.button.text, v.style]),
    ).toEqual(expected);
  });

  it('shows no buttons for the empty payload', () => {
    expect(visibleAdButtons({})).toEqual([]);
  });
});

describe('isAllowedAdLink', () => {
  // A custom-scheme link is judged by its url parameter too, so an otherwise good router link is
  // refused when that holds a javascript: address or user info. The scheme is matched without
  // regard to case, while plain http, spaces and control characters are refused.
  it.each<[unknown, boolean]>([
    ['orvs://router/webview?url=https://a.example/x', true],
    ['orvs://router/rn/container?moduleName=SharedInvitation', true],
    ['ORVS://router/chat/chatV2', true],
    ['https://promo.example.com/page?a=1#b', true],
    ['https://promo.example.com', true],
    ['http://promo.example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['orvs://', false],
    ['orvs://router/webview?url=javascript:alert(1)', false],
    ['orvs://router/webview?url=https://user@evil.example', false],
    ['https://', false],
    ['https://user@evil.example', false],
    [' orvs://router/webview', false],
    ['orvs://router/web view', false],
    ['https://a.example/\u0000x', false],
    ['//promo.example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j allowed: %s', (url, allowed) => {
    expect(isAllowedAdLink(url)).toBe(allowed);
  });
});
