/* eslint-disable @typescript-eslint/no-require-imports -- the subset is built when the test runs, then loaded */
// The code highlighter the bundles ship holds only the chat's languages and themes; for those it must
// give exactly the tokens of the whole library.
import path from 'node:path';
import * as full from 'prism-react-renderer';

type Library = typeof full;

const root = path.resolve(__dirname, '..');
const {writePrismSubset} =
  require('../src/platform/stand-ins/prismSubset.cjs') as {
    writePrismSubset: (root: string) => string;
  };
/**
 * The writer returns the path of the module it wrote, so this require can only run after it. The
 * cast borrows the whole library's type: a language or theme the subset lacks still type-checks,
 * and only the tests below notice.
 */
const subset = require(writePrismSubset(root)) as Library;

/**
 * Pairs of a language key and code in it. Aliases such as js, py and svg have rows of their own
 * because the lookup goes by key. Some samples nest languages, such as style and script inside
 * markup, so embedded grammars are compared too.
 */
const samples: Array<[string, string]> = [
  [
    'javascript',
    '/** @param {string} a the name */\nexport async function f(a = 1) {\n  const re = /a+b/gi;\n  return html`<b>${a}</b>` + `x ${a}` ?? re.test(a);\n}\nclass A extends B { #p = 0; get x() { return this.#p } }',
  ],
  ['js', 'const {a, ...b} = obj; // comment\nlet n = 0x1f_ff + 1e3;'],
  [
    'typescript',
    'interface P<T> { readonly id: T; fn?(x: number): void }\ntype U = keyof P<string> | "a";\nenum E { A = 1 }',
  ],
  ['ts', 'const x = <T,>(v: T): T => v; export default x as unknown;'],
  [
    'jsx',
    'const el = <div className="a" onClick={() => go(1)}>{items.map(i => <Item key={i} {...i} />)}</div>;',
  ],
  [
    'tsx',
    'export const A = ({n}: {n: number}) => <View style={{flex: 1}}><Text>{n}</Text></View>;',
  ],
  ['json', '{"a": [1, 2.5e3, true, null], "b": {"c": "d\\"e"}}'],
  [
    'python',
    '@dataclass\nclass A:\n    def f(self, x: int) -> str:\n        """doc"""\n        return f"{x!r:>10}" if x else None  # c',
  ],
  ['py', 'import os\nprint([i ** 2 for i in range(10)], end="")'],
  [
    'markup',
    '<!DOCTYPE html>\n<div id="a" onclick="go()" style="color: red">&amp; &#169;<style>a { b: c }</style><script>let x = 1;</script></div>',
  ],
  ['html', '<p class="x">Hi <b>there</b><!-- c --></p>'],
  ['xml', '<?xml version="1.0"?><a b="c"><![CDATA[ x ]]></a>'],
  ['svg', '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>'],
  [
    'css',
    '@media (max-width: 600px) { a:hover > .b::after { color: #fff !important; content: "x"; width: calc(100% - 2px); } }',
  ],
];

describe('the shipped code highlighter', () => {
  it.each(samples)('gives the same tokens for %s', (language, code) => {
    const grammar = subset.Prism.languages[language];
    // Checked first, so a missing language fails here and not somewhere inside tokenize.
    expect(grammar).toBeDefined();
    const ours = subset.Prism.tokenize(code, grammar!);
    const theirs = full.Prism.tokenize(code, full.Prism.languages[language]!);
    // The tokens come from two separately loaded libraries, so they are compared as text, which
    // covers type, content, nesting and order by value.
    expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
    // Each side splits its own tokens into lines with its own library, so this step is compared as
    // well as the grammars.
    expect(subset.normalizeTokens(ours)).toEqual(full.normalizeTokens(theirs));
  });

  it('keeps the two chat themes unchanged and leaves the rest out', () => {
    // Comparing the whole key list makes an extra theme fail as well as a missing one.
    expect(Object.keys(subset.themes).sort()).toEqual(['oneDark', 'oneLight']);
    expect(subset.themes.oneDark).toEqual(full.themes.oneDark);
    expect(subset.themes.oneLight).toEqual(full.themes.oneLight);
  });

  it.each(['go', 'rust', 'swift', 'markdown', 'sql'])(
    'ships no %s grammar (its code shows as plain text)',
    language => {
      // Also fails when one of these comes in along with a language that is kept.
      expect(subset.Prism.languages[language]).toBeUndefined();
    },
  );
});
