/*
 * Compares `compileLinearPattern` with the platform's own regular expressions. Hand-picked and
 * seeded random patterns are run through `ours` and `platform`, and the two answers must agree for
 * each text. Further tables pin what compiles, what is refused with null, and that patterns which
 * make a backtracking engine explode still give their answer on long texts. Those long cases carry
 * fixed expectations, since asking the platform could take far too long.
 */
import {compileLinearPattern} from '../domain/linearPattern';

/**
 * The platform's answer for the same search, code points as characters: tried at every code point
 * position (its own search also tries `\B` between the halves of a surrogate pair).
 */
function platform(pattern: string, text: string): boolean {
  // `y` ties each attempt to `lastIndex`, so the loop decides which positions are tried; `u` makes
  // the engine read whole code points.
  const sticky = new RegExp(pattern, 'uy');
  // The end position is included because an empty match or `$` can succeed there, even on an empty
  // text.
  for (let i = 0; i <= text.length; i += 1) {
    sticky.lastIndex = i;
    if (sticky.test(text)) return true;
    // Steps over the second half of a surrogate pair. For a single emoji of length 2 the loop
    // tries positions 0 and 2, never 1.
    if ((text.codePointAt(i) ?? 0) > 0xffff) i += 1;
  }
  return false;
}

function ours(pattern: string, text: string): boolean {
  const compiled = compileLinearPattern(pattern);
  // Throwing keeps a refused pattern from passing as one that merely does not match.
  if (!compiled) throw new Error(`${pattern} did not compile`);
  return compiled.test(text);
}

// Small seeded generator (mulberry32), so a failing case can be replayed.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to but not
    // including 1, so `pick` cannot index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds patterns by mutual recursion: an alternation holds concatenations, these hold pieces, and
 * a piece is an atom with an optional quantifier. The pieces are chosen so that both engines
 * accept the result. Adding or reordering calls to `next` changes what each seed produces.
 */
function patternGenerator(next: () => number) {
  const pick = <T>(items: readonly T[]): T =>
    items[Math.floor(next() * items.length)] as T;
  let names = 0;
  const literals = ['a', 'b', 'c', '1', ' ', '-', '\\.', '\\+', 'é', '😀'];
  const escapes = ['.', '\\d', '\\w', '\\s', '\\D', '\\W', '\\S'];
  // No item starts or ends with a bare hyphen, so joining them cannot create a range such as
  // `\d-z`, which neither engine accepts.
  const classItems = ['a', 'b', 'a-c', '0-9', '\\d', '\\w', '\\s', ' ', '.'];
  const asserts = ['^', '$', '\\b', '\\B'];
  const quantifiers = ['*', '+', '?', '{0}', '{1}', '{2}', '{1,}', '{0,2}'];
  const atom = (depth: number): string => {
    const r = next();
    if (r < 0.4) return pick(literals);
    if (r < 0.55) return pick(escapes);
    if (r < 0.7) {
      const items = Array.from({length: 1 + Math.floor(next() * 3)}, () =>
        pick(classItems),
      );
      return `[${next() < 0.3 ? '^' : ''}${items.join('')}]`;
    }
    // Past depth 2 an assertion takes the place of a group, which ends the recursion: atoms at
    // depths 0, 1 and 2 may open a group, so at most three are nested.
    if (r < 0.8 || depth > 2) return pick(asserts);
    const open = pick(['(', '(?:', 'named']);
    // Numbered names stay distinct within a pattern, as duplicate group names can be a syntax
    // error.
    const head = open === 'named' ? `(?<g${(names += 1)}>` : open;
    return `${head}${alternation(depth + 1)})`;
  };
  const piece = (depth: number): string => {
    const a = atom(depth);
    // A quantified assertion such as `^*` is a syntax error under the `u` flag and is refused by
    // `compileLinearPattern`, so assertions are returned bare.
    if (asserts.includes(a) || next() < 0.55) return a;
    return `${a}${pick(quantifiers)}${next() < 0.2 ? '?' : ''}`;
  };
  const concatenation = (depth: number): string =>
    Array.from({length: Math.floor(next() * 4)}, () => piece(depth)).join('');
  const alternation = (depth: number): string =>
    Array.from({length: next() < 0.7 ? 1 : 2 + Math.floor(next() * 2)}, () =>
      concatenation(depth),
    ).join('|');
  return () => {
    names = 0;
    return alternation(0);
  };
}

function textGenerator(next: () => number) {
  const chars = ['a', 'b', 'c', '1', '2', ' ', '_', '-', '.', '\n', 'é'];
  // A lone high surrogate and a wide space test code point reading and `\s` beyond ASCII.
  const extra = ['😀', '\ud83d', '\u3000'];
  return () =>
    Array.from({length: Math.floor(next() * 9)}, () =>
      next() < 0.1
        ? extra[Math.floor(next() * extra.length)]
        : chars[Math.floor(next() * chars.length)],
    ).join('');
}

describe('linear pattern', () => {
  it.each([
    ['literal anywhere', 'ab', ['xaby', 'a b', '']],
    ['dot excludes line breaks', 'a.c', ['abc', 'a\nc', 'a\rc', 'a😀c']],
    ['classes and ranges', '[a-c]x[^0-9]', ['bxy', 'dxy', 'ax1', 'cx-']],
    ['escapes in a class', '[\\d\\s-]+z', ['1 -z', 'az', '\u3000z']],
    ['negated class escapes', '\\D\\W\\S', ['a-b', '1-b', 'a b']],
    ['anchors', '^ab$', ['ab', 'abc', 'xab', 'ab\n']],
    [
      'word boundaries',
      '\\bcat\\b|\\Bdog',
      ['a cat!', 'cats', 'hotdog', 'dog'],
    ],
    [
      'alternation inside groups',
      '^(draft|test)-(?:\\d|x)$',
      ['draft-1', 'test-x', 'test-xy'],
    ],
    ['named group', '(?<year>\\d{4})-\\d\\d', ['2024-01', '24-01']],
    [
      'counted repetition',
      '^a{2}b{1,}c{0,2}$',
      ['aab', 'aabbcc', 'aabccc', 'ab'],
    ],
    ['lazy quantifiers give the same answer', 'a+?b??c*?', ['aac', 'b', 'abc']],
    ['empty alternatives', 'x(|y)z', ['xz', 'xyz', 'xyyz']],
    ['empty loops end', '(a*)*b|(a?)+$', ['aab', '', 'ccc']],
    ['code points, not code units', '^.$|^[😀-😂]x', ['😀', '😁x', '\ud83d']],
    ['hex and unicode escapes', '\\x41\\u0042\\u{1F600}', ['AB😀', 'AB']],
    ['escaped punctuation', '\\(\\d+\\)\\.\\*', ['(12).*', '(12).x']],
  ])('%s: the same answers as the platform', (_name, pattern, texts) => {
    expect(texts.map(t => ours(pattern, t))).toEqual(
      texts.map(t => platform(pattern, t)),
    );
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'random patterns and texts of seed %i: the same answers as the platform',
    seed => {
      // Patterns and texts draw from one shared sequence, so a seed replays the whole run of 300
      // patterns with 6 texts each, 1800 comparisons.
      const next = random(seed);
      const pattern = patternGenerator(next);
      const text = textGenerator(next);
      const differences: string[] = [];
      for (let round = 0; round < 300; round += 1) {
        const p = pattern();
        for (let k = 0; k < 6; k += 1) {
          const t = text();
          if (ours(p, t) !== platform(p, t))
            differences.push(`${JSON.stringify(p)} on ${JSON.stringify(t)}`);
        }
      }
      expect(differences).toEqual([]);
    },
  );

  it.each([
    ['(a|b)*c$', ['abc', 'ab', 'c', '', 'abcx', 'bbc', 'cab']],
    ['^\\bx|y\\B', ['x', 'yy', 'ax', 'y', 'x y', 'yz']],
  ])(
    '%s: one compiled pattern gives every text the answer of a fresh one',
    (pattern, texts) => {
      const shared = compileLinearPattern(pattern);
      // A matcher that kept state from one text to the next would differ from a fresh one here.
      // The second pass below reuses `shared` once more, and its comparison with real booleans
      // also fails if the pattern did not compile.
      expect(texts.map(t => shared?.test(t))).toEqual(
        texts.map(t => compileLinearPattern(pattern)?.test(t)),
      );
      expect(texts.map(t => shared?.test(t))).toEqual(
        texts.map(t => platform(pattern, t)),
      );
    },
  );

  // Expected values are written out because `a{`, `a{,2}` and `a]` are syntax errors under the `u`
  // flag that `platform` uses.
  it.each([
    ['a literal brace that is not a count', 'a{', 'xa{', true],
    ['a brace with no lower count', 'a{,2}', 'a{,2}', true],
    ['a lone closing bracket', 'a]', 'a]', true],
    ['backspace in a class', '[\\b]', '\b', true],
    ['the largest count', '^x{1000}$', 'x'.repeat(1000), true],
  ])('%s compiles', (_name, pattern, text, expected) => {
    expect(ours(pattern, text)).toBe(expected);
  });

  // Null is the signal for a refused pattern. Many entries are valid on the platform but
  // unsupported here. The cap on a single count lies between 1000 and 1001, and `(a{1000}){1000}`
  // shows why size needs its own cap: each count is allowed, yet expanding them would give a
  // million copies.
  it.each([
    ['look-ahead', 'a(?=b)'],
    ['negative look-ahead', '^(?!keep)'],
    ['look-behind', '(?<=a)b'],
    ['negative look-behind', '(?<!a)b'],
    ['back-reference', '(a)\\1'],
    ['named back-reference', '(?<x>a)\\k<x>'],
    ['property class', '\\p{L}'],
    ['inline flags', '(?i)abc'],
    ['empty class', '[]a'],
    ['any-character class', '[^]'],
    ['POSIX class', '[[:alpha:]]'],
    ['repeated repetition', 'a**'],
    ['counted then counted', 'a{2}{3}'],
    ['nothing to repeat', '*a'],
    ['repeated anchor', '^*a'],
    ['reversed count', 'a{3,2}'],
    ['count over the cap', 'a{1001}'],
    ['an automaton over the cap', '(a{1000}){1000}'],
    ['unclosed group', '(a'],
    ['unmatched parenthesis', 'a)'],
    ['unclosed class', '[a'],
    ['reversed range', '[z-a]'],
    ['range from a class escape', '[\\d-z]'],
    ['trailing backslash', 'a\\'],
    ['short hex escape', '\\x4'],
    ['short unicode escape', '\\u12'],
    ['unknown letter escape', '\\q'],
    ['bad group name', '(?<1a>x)'],
  ])('%s does not compile', (_name, pattern) => {
    expect(compileLinearPattern(pattern)).toBeNull();
  });

  // Backtracking engines may retry the many ways of splitting the repeated characters, which grows
  // exponentially or as a high power of the length. At 20000 characters such a search would not
  // finish within the test's time limit.
  it.each([
    ['(a|a)+$', `${'a'.repeat(20000)}b`, false],
    ['(\\w|\\d)*x$', `${'1'.repeat(20000)}y`, false],
    ['.*.*.*.*.*=x', 'a'.repeat(20000), false],
    ['(x+x+)+y', `${'x'.repeat(20000)}y`, true],
  ])(
    'the backtracking trap %s gives its answer on a long text',
    (pattern, text, expected) => {
      expect(ours(pattern, text)).toBe(expected);
    },
  );
});
