/**
 * A small regular-expression matcher whose time is linear in the text: the pattern is compiled to a
 * nondeterministic automaton, and matching follows every live state at once, one text character at a
 * time (each state at most once per character), so no pattern can make it backtrack. It answers one
 * question, whether the pattern matches anywhere in a text.
 *
 * Syntax: literals and escapes (`\n \r \t \f \v \0 \xHH \uHHHH \u{H…}`, escaped punctuation), `.`,
 * classes with ranges and negation, `\d \w \s \D \W \S`, `^ $ \b \B`, groups (capturing, named and
 * `(?:…)`), alternation, `* + ?` and `{m} {m,} {m,n}` (greedy or lazy, the same for a yes/no answer).
 * Characters are code points; `^` and `$` hold only at the ends of the text. Anything else (look-around,
 * back-references, inline flags, dialect-dependent forms such as `[]`) does not compile.
 */

/** Largest count of a counted repetition. */
const MAX_REPEAT = 1000;
/** Largest automaton; counted repetition copies its operand, so this bounds the work per character. */
const MAX_PROGRAM = 4000;
const MAX_CODE_POINT = 0x10ffff;

export interface LinearPattern {
  /** True when the pattern matches anywhere in the text. */
  test(text: string): boolean;
}

/** The compiled pattern, or null when it does not compile in the syntax above or is too large. */
export function compileLinearPattern(pattern: string): LinearPattern | null {
  try {
    const root = new Parser(pattern).parse();
    const run = matcher(compile(root), startsAnchored(root));
    // Most titles do not match: a literal every match holds rules them out without the automaton.
    const required = requiredLiteral(root);
    return {
      test: text => text.includes(required) && run(text),
    };
  } catch {
    return null;
  }
}

// ---- character sets: sorted, merged, inclusive [lo, hi] pairs ----

type Ranges = number[];

function normalise(ranges: Ranges): Ranges {
  const pairs: Array<[number, number]> = [];
  for (let k = 0; k < ranges.length; k += 2)
    pairs.push([ranges[k]!, ranges[k + 1]!]);
  pairs.sort((a, b) => a[0] - b[0]);
  const out: Ranges = [];
  for (const [lo, hi] of pairs) {
    const last = out.length - 1;
    if (out.length > 0 && lo <= out[last]! + 1)
      out[last] = Math.max(out[last]!, hi);
    else out.push(lo, hi);
  }
  return out;
}

function complement(ranges: Ranges): Ranges {
  const out: Ranges = [];
  let next = 0;
  for (let k = 0; k < ranges.length; k += 2) {
    if (ranges[k]! > next) out.push(next, ranges[k]! - 1);
    next = ranges[k + 1]! + 1;
  }
  if (next <= MAX_CODE_POINT) out.push(next, MAX_CODE_POINT);
  return out;
}

function contains(ranges: Ranges, c: number): boolean {
  for (let k = 0; k < ranges.length; k += 2) {
    if (c < ranges[k]!) return false;
    if (c <= ranges[k + 1]!) return true;
  }
  return false;
}

const DIGIT: Ranges = [0x30, 0x39];
const WORD: Ranges = [0x30, 0x39, 0x41, 0x5a, 0x5f, 0x5f, 0x61, 0x7a];
// The white space of the platform's own regular expressions.
const SPACE: Ranges = normalise([
  0x09, 0x0d, 0x20, 0x20, 0xa0, 0xa0, 0x1680, 0x1680, 0x2000, 0x200a, 0x2028,
  0x2029, 0x202f, 0x202f, 0x205f, 0x205f, 0x3000, 0x3000, 0xfeff, 0xfeff,
]);
const DOT: Ranges = complement([0x0a, 0x0a, 0x0d, 0x0d, 0x2028, 0x2029]);

const CLASS_ESCAPES: Record<string, Ranges> = {
  d: DIGIT,
  D: complement(DIGIT),
  w: WORD,
  W: complement(WORD),
  s: SPACE,
  S: complement(SPACE),
};

const CHAR_ESCAPES: Record<string, number> = {
  n: 0x0a,
  r: 0x0d,
  t: 0x09,
  f: 0x0c,
  v: 0x0b,
};

// ---- syntax tree ----

const START = 0;
const END = 1;
const WORD_BOUNDARY = 2;
const NOT_WORD_BOUNDARY = 3;

type Node =
  | {kind: 'set'; ranges: Ranges}
  | {kind: 'assert'; what: number}
  | {kind: 'cat'; items: Node[]}
  | {kind: 'alt'; items: Node[]}
  | {kind: 'repeat'; item: Node; min: number; max: number}; // max -1: unbounded

const isDigit = (c: string | undefined) =>
  c !== undefined && c >= '0' && c <= '9';
const isHex = (c: string | undefined) =>
  c !== undefined && /^[0-9a-fA-F]$/.test(c);
const isAsciiAlnum = (c: string) => /^[0-9A-Za-z]$/.test(c);

class Parser {
  private readonly chars: string[];
  private pos = 0;

  constructor(pattern: string) {
    this.chars = Array.from(pattern);
  }

  parse(): Node {
    const node = this.alternation();
    if (this.pos < this.chars.length) throw new Error('unmatched )');
    return node;
  }

  private peek(offset = 0): string | undefined {
    return this.chars[this.pos + offset];
  }

  private fail(): never {
    throw new Error(`bad pattern at ${this.pos}`);
  }

  private alternation(): Node {
    const items = [this.concatenation()];
    while (this.peek() === '|') {
      this.pos += 1;
      items.push(this.concatenation());
    }
    return items.length === 1 ? items[0]! : {kind: 'alt', items};
  }

  private concatenation(): Node {
    const items: Node[] = [];
    for (let c = this.peek(); c !== undefined && c !== '|' && c !== ')';) {
      items.push(this.quantified(this.atom()));
      c = this.peek();
    }
    return items.length === 1 ? items[0]! : {kind: 'cat', items};
  }

  /** A counted-repetition suffix at the current position: [min, max, length], or null. */
  private counted(): [number, number, number] | null {
    const rest = this.chars.slice(this.pos, this.pos + 16).join('');
    const m = /^\{(\d+)(,(\d*))?\}/.exec(rest);
    if (!m) return null;
    const min = Number(m[1]);
    const max = m[2] === undefined ? min : m[3] === '' ? -1 : Number(m[3]);
    return [min, max, m[0].length];
  }

  private quantifier(): [number, number] | null {
    const c = this.peek();
    if (c === '*' || c === '+' || c === '?') {
      this.pos += 1;
      return [c === '+' ? 1 : 0, c === '?' ? 1 : -1];
    }
    if (c !== '{') return null;
    const counted = this.counted();
    if (!counted) return null;
    const [min, max, length] = counted;
    if (min > MAX_REPEAT || max > MAX_REPEAT || (max !== -1 && max < min))
      this.fail();
    this.pos += length;
    return [min, max];
  }

  private quantified(item: Node): Node {
    const q = this.quantifier();
    if (!q) return item;
    if (item.kind === 'assert') this.fail();
    if (this.peek() === '?') this.pos += 1; // lazy: same yes/no answer
    if (this.quantifier()) this.fail(); // a repeated repetition
    return {kind: 'repeat', item, min: q[0], max: q[1]};
  }

  private atom(): Node {
    const c = this.chars[this.pos]!;
    this.pos += 1;
    switch (c) {
      case '(':
        return this.group();
      case '*':
      case '+':
      case '?':
        return this.fail(); // nothing to repeat
      case '{':
        this.pos -= 1;
        if (this.counted()) this.fail();
        this.pos += 1;
        return literal(c);
      case '.':
        return {kind: 'set', ranges: DOT};
      case '^':
        return {kind: 'assert', what: START};
      case '$':
        return {kind: 'assert', what: END};
      case '[':
        return {kind: 'set', ranges: this.characterClass()};
      case '\\':
        return this.escape();
      default:
        return literal(c);
    }
  }

  private group(): Node {
    if (this.peek() === '?') {
      const next = this.peek(1);
      if (next === ':') this.pos += 2;
      else if (next === '<' || (next === 'P' && this.peek(2) === '<'))
        this.groupName();
      else this.fail(); // look-around, inline flags
    }
    const inner = this.alternation();
    if (this.peek() !== ')') this.fail();
    this.pos += 1;
    // A group around an assertion may be repeated, a bare assertion may not.
    return inner.kind === 'assert' ? {kind: 'cat', items: [inner]} : inner;
  }

  private groupName(): void {
    this.pos += this.peek(1) === 'P' ? 3 : 2;
    const start = this.pos;
    while (/^[A-Za-z0-9_]$/.test(this.peek() ?? '')) this.pos += 1;
    if (this.pos === start || isDigit(this.chars[start]) || this.peek() !== '>')
      this.fail(); // includes look-behind (?<= and (?<!
    this.pos += 1;
  }

  private escape(): Node {
    const c = this.peek();
    if (c === 'b' || c === 'B') {
      this.pos += 1;
      return {
        kind: 'assert',
        what: c === 'b' ? WORD_BOUNDARY : NOT_WORD_BOUNDARY,
      };
    }
    const set = c !== undefined ? CLASS_ESCAPES[c] : undefined;
    if (set) {
      this.pos += 1;
      return {kind: 'set', ranges: set};
    }
    const cp = this.escapedCodePoint();
    return {kind: 'set', ranges: [cp, cp]};
  }

  /** The code point of a character escape after a backslash. */
  private escapedCodePoint(): number {
    const c = this.peek();
    if (c === undefined) return this.fail();
    this.pos += 1;
    const control = CHAR_ESCAPES[c];
    if (control !== undefined) return control;
    if (c === '0' && !isDigit(this.peek())) return 0;
    if (c === 'x') return this.hex(2);
    if (c === 'u') {
      if (this.peek() !== '{') return this.hex(4);
      this.pos += 1;
      const start = this.pos;
      while (isHex(this.peek())) this.pos += 1;
      const digits = this.chars.slice(start, this.pos).join('');
      if (!digits || this.peek() !== '}') this.fail();
      this.pos += 1;
      const cp = parseInt(digits, 16);
      if (cp > MAX_CODE_POINT) this.fail();
      return cp;
    }
    // Back-references, \p, \k, \A and other letters mean different things in different dialects.
    if (c.length === 1 && isAsciiAlnum(c)) this.fail();
    return c.codePointAt(0) as number;
  }

  private hex(length: number): number {
    const digits = this.chars.slice(this.pos, this.pos + length);
    if (digits.length < length || !digits.every(isHex)) this.fail();
    this.pos += length;
    return parseInt(digits.join(''), 16);
  }

  private characterClass(): Ranges {
    const negated = this.peek() === '^';
    if (negated) this.pos += 1;
    if (this.peek() === ']') this.fail(); // `[]` and `[^]` differ between dialects
    const ranges: Ranges = [];
    while (this.peek() !== ']') {
      const lo = this.classItem();
      if (
        this.peek() === '-' &&
        this.peek(1) !== ']' &&
        this.peek(1) !== undefined
      ) {
        this.pos += 1;
        const hi = this.classItem();
        if (typeof lo !== 'number' || typeof hi !== 'number' || hi < lo)
          this.fail();
        ranges.push(lo, hi);
      } else if (typeof lo === 'number') ranges.push(lo, lo);
      else ranges.push(...lo);
    }
    this.pos += 1;
    const set = normalise(ranges);
    return negated ? complement(set) : set;
  }

  /** One class member: a code point, or the ranges of a class escape. */
  private classItem(): number | Ranges {
    const c = this.peek();
    if (c === undefined) return this.fail(); // unterminated class
    this.pos += 1;
    if (c === '[' && this.peek() === ':') this.fail(); // POSIX classes are not in every dialect
    if (c !== '\\') return c.codePointAt(0) as number;
    const e = this.peek();
    if (e === 'b') {
      this.pos += 1;
      return 0x08;
    }
    const set = e !== undefined ? CLASS_ESCAPES[e] : undefined;
    if (set) {
      this.pos += 1;
      return set;
    }
    return this.escapedCodePoint();
  }
}

function literal(c: string): Node {
  const cp = c.codePointAt(0) as number;
  return {kind: 'set', ranges: [cp, cp]};
}

/** The longest literal text that every match of the node contains ('' when none is known). */
function requiredLiteral(node: Node): string {
  const single = (n: Node) =>
    n.kind === 'set' && n.ranges.length === 2 && n.ranges[0] === n.ranges[1]
      ? String.fromCodePoint(n.ranges[0]!)
      : null;
  const longest = (texts: string[]) =>
    texts.reduce((a, b) => (b.length > a.length ? b : a), '');
  switch (node.kind) {
    case 'set':
      return single(node) ?? '';
    case 'repeat':
      return node.min > 0 ? requiredLiteral(node.item) : '';
    case 'cat': {
      const found: string[] = [];
      let run = '';
      for (const item of node.items) {
        const c = single(item);
        if (c !== null) run += c;
        else {
          found.push(run, requiredLiteral(item));
          // An assertion reads nothing, so literals on both sides stay adjacent.
          if (item.kind !== 'assert') run = '';
        }
      }
      found.push(run);
      return longest(found);
    }
    default:
      return '';
  }
}

/** True when every match must begin at the start of the text. */
function startsAnchored(node: Node): boolean {
  if (node.kind === 'assert') return node.what === START;
  if (node.kind === 'cat') {
    const first = node.items[0];
    return first !== undefined && startsAnchored(first);
  }
  return false;
}

// ---- automaton ----

const CHAR = 0; // next state when the character is in sets[a]
const SPLIT = 1; // go on at a and at b
const JUMP = 2; // go on at a
const ASSERT = 3; // go on at the next state when assertion a holds
const MATCH = 4;

interface Program {
  op: number[];
  a: number[];
  b: number[];
  sets: Ranges[];
}

function compile(root: Node): Program {
  const p: Program = {op: [], a: [], b: [], sets: []};
  const emit = (op: number, a = 0, b = 0): number => {
    if (p.op.length >= MAX_PROGRAM) throw new Error('too large');
    p.op.push(op);
    p.a.push(a);
    p.b.push(b);
    return p.op.length - 1;
  };
  const here = () => p.op.length;

  const gen = (node: Node): void => {
    switch (node.kind) {
      case 'set':
        p.sets.push(node.ranges);
        emit(CHAR, p.sets.length - 1);
        return;
      case 'assert':
        emit(ASSERT, node.what);
        return;
      case 'cat':
        node.items.forEach(gen);
        return;
      case 'alt': {
        const jumps: number[] = [];
        node.items.forEach((item, k) => {
          if (k < node.items.length - 1) {
            const split = emit(SPLIT, 0, 0);
            p.a[split] = here();
            gen(item);
            jumps.push(emit(JUMP));
            p.b[split] = here();
          } else gen(item);
        });
        for (const j of jumps) p.a[j] = here();
        return;
      }
      case 'repeat': {
        const {item, min, max} = node;
        for (let k = 0; k < min; k += 1) gen(item);
        if (max === -1) {
          // item*
          const split = emit(SPLIT);
          p.a[split] = here();
          gen(item);
          emit(JUMP, split);
          p.b[split] = here();
          return;
        }
        // (item(item(…)?)?)? with max - min copies
        const splits: number[] = [];
        for (let k = min; k < max; k += 1) {
          const split = emit(SPLIT);
          p.a[split] = here();
          splits.push(split);
          gen(item);
        }
        for (const s of splits) p.b[s] = here();
        return;
      }
    }
  };

  gen(root);
  emit(MATCH);
  return p;
}

const isWordCode = (c: number) => c >= 0 && contains(WORD, c);

/** The search over a program; its state lists are made once and reused by every text. */
function matcher(p: Program, anchored: boolean): (text: string) => boolean {
  const size = p.op.length;
  let current = new Int32Array(size);
  let next = new Int32Array(size);
  const mark = new Int32Array(size); // generation in which a state joined the list being built
  // Each state popped unmarked pushes at most two: the stack never holds more than this.
  const stack = new Int32Array(2 * size + 2);
  let generation = 0;
  let atStart = false;
  let atEnd = false;
  let boundary = false;

  /** Adds state `from` and every state reachable without reading; true when one of them is the match. */
  const add = (list: Int32Array, count: number, from: number): number => {
    let top = 0;
    stack[top++] = from;
    while (top > 0) {
      const pc = stack[--top]!;
      if (mark[pc] === generation) continue;
      mark[pc] = generation;
      switch (p.op[pc]!) {
        case CHAR:
          list[count++] = pc;
          break;
        case JUMP:
          stack[top++] = p.a[pc]!;
          break;
        case SPLIT:
          stack[top++] = p.b[pc]!;
          stack[top++] = p.a[pc]!;
          break;
        case ASSERT: {
          const what = p.a[pc]!;
          const holds =
            what === START
              ? atStart
              : what === END
                ? atEnd
                : what === WORD_BOUNDARY
                  ? boundary
                  : !boundary;
          if (holds) stack[top++] = pc + 1;
          break;
        }
        case MATCH:
          return -1;
      }
    }
    return count;
  };

  return text => {
    // A fresh generation per text; marks are cleared long before the counter could wrap.
    if (generation > 0x3fffffff) {
      mark.fill(0);
      generation = 0;
    }
    generation += 1;
    let currentCount = 0;
    let nextCount = 0;
    const at = (i: number) =>
      i < text.length ? (text.codePointAt(i) as number) : -1;
    let i = 0;
    let c = at(0);
    atStart = true;
    atEnd = c === -1;
    boundary = isWordCode(c);
    for (;;) {
      // A search: a new attempt starts at every position.
      if (i === 0 || !anchored) {
        currentCount = add(current, currentCount, 0);
        if (currentCount < 0) return true;
      }
      if (c === -1 || (anchored && currentCount === 0)) return false;
      const ni = i + (c > 0xffff ? 2 : 1);
      const nc = at(ni);
      // States reached by reading c are closed over at the following position.
      atStart = false;
      atEnd = nc === -1;
      boundary = isWordCode(c) !== isWordCode(nc);
      generation += 1;
      nextCount = 0;
      for (let k = 0; k < currentCount; k += 1) {
        const pc = current[k]!;
        if (contains(p.sets[p.a[pc]!]!, c)) {
          nextCount = add(next, nextCount, pc + 1);
          if (nextCount < 0) return true;
        }
      }
      [current, next] = [next, current];
      currentCount = nextCount;
      i = ni;
      c = nc;
    }
  };
}
