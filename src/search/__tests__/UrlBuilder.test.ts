/*
 * Pins the text a URL builder produces: the untouched base without pairs, the form-style encoding
 * of values, and the order of pairs.
 */
import {UrlBuilder} from '../domain/UrlBuilder';

describe('UrlBuilder', () => {
  it('gives the base alone without pairs', () => {
    expect(UrlBuilder.create('orvs://router/chat/chatV2').build()).toBe(
      'orvs://router/chat/chatV2',
    );
  });

  // Unlike encodeURIComponent, a space becomes a plus and !'()~ are escaped. A lone surrogate
  // doesn't throw but turns into U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each`
    value          | encoded
    ${'a b'}       | ${'a+b'}
    ${'a*b-c.d_e'} | ${'a*b-c.d_e'}
    ${"!'()~"}     | ${'%21%27%28%29%7E'}
    ${'a&b=c?d/e'} | ${'a%26b%3Dc%3Fd%2Fe'}
    ${'对话'}      | ${'%E5%AF%B9%E8%AF%9D'}
    ${'😀'}        | ${'%F0%9F%98%80'}
    ${'\ud800'}    | ${'%EF%BF%BD'}
    ${7}           | ${'7'}
    ${false}       | ${'false'}
  `('encodes $value as $encoded', ({value, encoded}) => {
    expect(UrlBuilder.create('b').addParam('k', value).build()).toBe(
      `b?k=${encoded}`,
    );
  });

  it('keeps pairs in the order added, repeated keys included', () => {
    const url = UrlBuilder.create('b')
      .addParam('x', 1)
      .addParam('y', 2)
      .addParam('x', 3)
      .build();
    expect(url).toBe('b?x=1&y=2&x=3');
  });
});
