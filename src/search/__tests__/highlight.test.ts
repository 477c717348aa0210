/*
 * Specifies how a text is split into plain and highlighted segments for a list of keywords. The
 * text is first cut to 100 units, before newlines are folded and hits are looked for, and what
 * stands ahead of the first hit is shortened to its last 7 units. Lengths are counted in UTF-16
 * units, yet neither cut may split a surrogate pair.
 */
import {
  splitHighlightSegments,
  type HighlightSegment,
} from '../domain/highlight';

const hit = (text: string): HighlightSegment => ({text, highlight: true});
const plain = (text: string): HighlightSegment => ({text, highlight: false});

describe('splitHighlightSegments', () => {
  // When two keywords hit at the same position, list order decides, not length: in 'xab', [ab, a]
  // marks 'ab', but [a, ab] marks only 'a' and leaves 'b' plain. Otherwise the leftmost hit wins
  // and the search goes on after its end, so 'aaa' with 'aa' gives one hit and a plain 'a'.
  // Without a hit there is no lead to shorten, so the 11 units of 'hello world' stay whole.
  it.each`
    name                                    | content              | keywords          | segments
    ${'no keywords'}                        | ${'hello world'}     | ${[]}             | ${[plain('hello world')]}
    ${'no hit'}                             | ${'hello world'}     | ${['zzz']}        | ${[plain('hello world')]}
    ${'empty content'}                      | ${''}                | ${['a']}          | ${[]}
    ${'hit at the start'}                   | ${'abc def'}         | ${['abc']}        | ${[hit('abc'), plain(' def')]}
    ${'tie: earlier keyword wins (ab, a)'}  | ${'xab'}             | ${['ab', 'a']}    | ${[plain('x'), hit('ab')]}
    ${'tie: earlier keyword wins (a, ab)'}  | ${'xab'}             | ${['a', 'ab']}    | ${[plain('x'), hit('a'), plain('b')]}
    ${'smallest position wins'}             | ${'one two'}         | ${['two', 'one']} | ${[hit('one'), plain(' '), hit('two')]}
    ${'repeated keyword, every occurrence'} | ${'a-a-a'}           | ${['a', 'a']}     | ${[hit('a'), plain('-'), hit('a'), plain('-'), hit('a')]}
    ${'hits never overlap'}                 | ${'aaa'}             | ${['aa']}         | ${[hit('aa'), plain('a')]}
    ${'capital keyword keeps content case'} | ${'say Hello'}       | ${['HELLO']}      | ${[plain('say '), hit('Hello')]}
    ${'mixed case both sides'}              | ${'ÄpFEL und äpfel'} | ${['äPfel']}      | ${[hit('ÄpFEL'), plain(' und '), hit('äpfel')]}
    ${'empty keyword is ignored'}           | ${'abc'}             | ${['', 'b']}      | ${[plain('a'), hit('b'), plain('c')]}
    ${'only empty keywords'}                | ${'abc'}             | ${['']}           | ${[plain('abc')]}
    ${'seven units before the hit: kept'}   | ${'1234567hit'}      | ${['hit']}        | ${[plain('1234567'), hit('hit')]}
    ${'eight units before the hit: last 7'} | ${'12345678hit'}     | ${['hit']}        | ${[plain('2345678'), hit('hit')]}
    ${'text between hits is not cut'}       | ${'a0123456789a'}    | ${['a']}          | ${[hit('a'), plain('0123456789'), hit('a')]}
    ${'text after the last hit is not cut'} | ${'a0123456789'}     | ${['a']}          | ${[hit('a'), plain('0123456789')]}
    ${'three newlines fold to one'}         | ${'a\n\n\nb'}        | ${[]}             | ${[plain('a\nb')]}
    ${'single newline stays'}               | ${'a\nb'}            | ${[]}             | ${[plain('a\nb')]}
    ${'CRLF blank lines are not folded'}    | ${'a\r\n\r\nb'}      | ${[]}             | ${[plain('a\r\n\r\nb')]}
    ${'Chinese keyword'}                    | ${'我们的对话记录'}  | ${['对话']}       | ${[plain('我们的'), hit('对话'), plain('记录')]}
  `('$name', ({content, keywords, segments}) => {
    expect(splitHighlightSegments(content, keywords)).toEqual(segments);
  });

  // The hit would start at index 110, past the cut, so the text counts as having none and all 100
  // remaining units are kept.
  it('cuts to 100 units before anything else: a hit at unit 110 is not shown', () => {
    const content = 'x'.repeat(110) + 'hit' + 'y'.repeat(7);
    expect(splitHighlightSegments(content, ['hit'])).toEqual([
      plain('x'.repeat(100)),
    ]);
  });

  // The 95 letters and 5 newlines already fill the 100 units, so the 'b' is lost. Folding first
  // would leave 97 units and keep it.
  it('counts the folded newlines in the 100-unit cut', () => {
    const content = 'a'.repeat(95) + '\n\n\n\n\n' + 'b';
    expect(splitHighlightSegments(content, [])).toEqual([
      plain('a'.repeat(95) + '\n'),
    ]);
  });

  it('keeps positions in the original text when lower-casing changes a length', () => {
    // "İ" (1 unit) lower-cases to "i̇" (2 units), which would shift a match found in the lower-cased text.
    expect(splitHighlightSegments('İİ cat', ['cat'])).toEqual([
      plain('İİ '),
      hit('cat'),
    ]);
    // The keyword is two units long and the matching content only one, so the segment must be
    // measured in the original text.
    expect(splitHighlightSegments('xİy', ['i̇'])).toEqual([
      plain('x'),
      hit('İ'),
      plain('y'),
    ]);
  });

  // Four emoji are 8 units, so the last 7 would begin with the second half of the first pair. That
  // half is dropped as well, leaving three emoji, or 6 units. '12345😀' is exactly 7 units and
  // stays whole.
  it.each`
    name                                         | content          | keywords   | segments
    ${'emoji keyword'}                           | ${'go 😀 now'}   | ${['😀']}  | ${[plain('go '), hit('😀'), plain(' now')]}
    ${'lead cut never splits a pair'}            | ${'😀😀😀😀hit'} | ${['hit']} | ${[plain('😀😀😀'), hit('hit')]}
    ${'lead of exactly seven units with a pair'} | ${'12345😀hit'}  | ${['hit']} | ${[plain('12345😀'), hit('hit')]}
  `('surrogate pairs: $name', ({content, keywords, segments}) => {
    expect(splitHighlightSegments(content, keywords)).toEqual(segments);
  });

  it('never ends the 100-unit cut inside a surrogate pair', () => {
    // The 100th unit is the first half of the emoji, so the cut falls back to 99 units instead of
    // leaving a lone surrogate.
    const content = 'a'.repeat(99) + '😀' + 'b';
    const [only] = splitHighlightSegments(content, []);
    expect(only?.text).toBe('a'.repeat(99));
  });
});
