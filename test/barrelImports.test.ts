/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's babel plugin is a CommonJS build script */
// The bundler's rewrite of imports through our folder indexes: each name goes to the module that
// defines it, and whatever the index does not map plainly keeps importing the index.
import {mkdtempSync, mkdirSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {transformSync} from '@babel/core';
const plugin = require('../scripts/babel-barrel-imports.cjs');

/**
 * A small source tree whose modules each set up a case. `A` is in both a.ts and b.ts, so the
 * index's named export has to beat its star export. `S` comes from two starred modules and is
 * therefore ambiguous. lib/local defines `L` itself, so it is more than a list of re-exports. The
 * expected texts below depend on these exact names.
 */
const files: Record<string, string> = {
  'lib/a.ts':
    "export const A = 1;\nexport function helper() {}\nexport default 'd';",
  'lib/b.ts': 'export const A = 3;\nexport const B = 2;\nexport const S = 5;',
  'lib/c.ts': 'export const C = 4;\nexport const S = 6;',
  'lib/t.ts': 'export type T = number;',
  'lib/inner/index.ts': "export {C as Cee} from '../c';",
  'lib/index.ts': [
    "export {A, helper as help} from './a';",
    "export {default as Dflt} from './a';",
    "export * from './inner';",
    "export * from './b';",
    "export * from './c';",
    "export type {T} from './t';",
    "export {X} from 'some-package';",
  ].join('\n'),
  'lib/local/index.ts': "export const L = 1;\nexport {C} from '../c';",
};

/**
 * Written to a fresh temporary folder while the test file loads, before the first test runs; the
 * tests only read the tree, so they can share it.
 */
const root = mkdtempSync(path.join(tmpdir(), 'barrel-imports-'));
for (const [name, text] of Object.entries(files)) {
  // The parent folder has to exist before the write, and `recursive` also keeps the second file of
  // a folder from failing because the folder is already there.
  mkdirSync(path.dirname(path.join(root, name)), {recursive: true});
  writeFileSync(path.join(root, name), text);
}

/**
 * Runs the plugin alone over one source text and returns the non-empty printed lines. The file
 * name matters as much as the text: the relative imports start from its folder, and the default
 * places the consumer inside the root.
 */
function rewrite(
  source: string,
  filename = path.join(root, 'consumer.ts'),
  entries: string[] = [],
): string[] {
  // The project's own Babel configuration is switched off so that it cannot change the output. The
  // parser plugin reads TypeScript without removing it, which is why a type-only import is still
  // there to compare.
  const out = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: {plugins: ['typescript']},
    plugins: [[plugin, {roots: [root], entries}]],
  });
  // new nodes print with double quotes, kept ones with the source's single quotes
  return (out?.code ?? '').replaceAll('"', "'").split('\n').filter(Boolean);
}

// In the nested case `Cee` is not named in lib/index.ts; a star export leads to lib/inner, which
// takes `C` from lib/c.ts under that name. The import therefore ends at lib/c as `C`, and the
// consumer's local name `K` stays.
describe('bundler rewrite of index imports', () => {
  it.each([
    [
      'a plain and a renamed name go to their module',
      "import {A, help} from './lib';",
      ["import { A, helper as help } from './lib/a';"],
    ],
    [
      'a default export under a name',
      "import {Dflt} from './lib';",
      ["import Dflt from './lib/a';"],
    ],
    [
      'through a nested index',
      "import {Cee as K} from './lib';",
      ["import { C as K } from './lib/c';"],
    ],
    [
      'a name given plainly wins over a star export',
      "import {A, B} from './lib';",
      ["import { A } from './lib/a';", "import { B } from './lib/b';"],
    ],
    [
      'a name two star exports give keeps the index',
      "import {S} from './lib';",
      ["import { S } from './lib';"],
    ],
    [
      "a package's name goes to the package",
      "import {X} from './lib';",
      ["import { X } from 'some-package';"],
    ],
    [
      'an index with code of its own is left alone',
      "import {L, C} from './lib/local';",
      ["import { L, C } from './lib/local';"],
    ],
    [
      'a type-only import is left alone',
      "import type {T} from './lib';",
      ["import type { T } from './lib';"],
    ],
    [
      'a namespace import is left alone',
      "import * as all from './lib';",
      ["import * as all from './lib';"],
    ],
    [
      'an unknown name keeps the index beside the moved ones',
      "import {A, Nope} from './lib';",
      ["import { Nope } from './lib';", "import { A } from './lib/a';"],
    ],
    [
      'a re-export goes to the module too',
      "export {help as run, Cee} from './lib';",
      [
        "export { helper as run } from './lib/a';",
        "export { C as Cee } from './lib/c';",
      ],
    ],
  ])('%s', (_name, source, expected) => {
    // Whole lines are compared in order, so a split import also pins that the part left on the
    // index comes before the moved ones.
    expect(rewrite(source)).toEqual(expected);
  });
});

// Here the path and the key change together: `.Cee` on the index becomes `.C` on lib/c. Where the
// index object itself is needed, as a plain value, as the target of a write or as the source of a
// rest element, the call stays as it was, since no single module can stand in for the whole
// object.
describe('bundler rewrite of lazy index requires', () => {
  it.each([
    [
      'a property read goes to its module',
      "const a = require('./lib').A;",
      ["const a = require('./lib/a').A;"],
    ],
    [
      'through a type cast, a rename and a nested index',
      "const c = (require('./lib') as Lib).Cee;",
      ["const c = require('./lib/c').C;"],
    ],
    [
      'a read by a quoted key',
      "const b = require('./lib')['B'];",
      ["const b = require('./lib/b').B;"],
    ],
    [
      'a default export under a name',
      "const d = require('./lib').Dflt;",
      ["const d = require('./lib/a').default;"],
    ],
    [
      'a call of a renamed function',
      "require('./lib').help(1);",
      ["require('./lib/a').helper(1);"],
    ],
    [
      "a package's name goes to the package",
      "const x = require('./lib').X;",
      ["const x = require('some-package').X;"],
    ],
    [
      'a destructuring takes each name from its module',
      "const {A, Cee: k, B = 0} = require('./lib') as Lib;",
      [
        'const {',
        '    A',
        "  } = require('./lib/a'),",
        '  {',
        '    C: k',
        "  } = require('./lib/c'),",
        '  {',
        '    B = 0',
        "  } = require('./lib/b');",
      ],
    ],
    [
      'an unknown name keeps the index beside the moved ones',
      "const {A, Nope} = require('./lib');",
      [
        'const {',
        '    Nope',
        "  } = require('./lib'),",
        '  {',
        '    A',
        "  } = require('./lib/a');",
      ],
    ],
    [
      'a rest element keeps the whole index',
      "const {A, ...rest} = require('./lib');",
      ['const {', '  A,', '  ...rest', "} = require('./lib');"],
    ],
    [
      'the whole index as a value is left alone',
      "const lib = require('./lib');",
      ["const lib = require('./lib');"],
    ],
    [
      'a name two star exports give keeps the index',
      "const s = require('./lib').S;",
      ["const s = require('./lib').S;"],
    ],
    [
      'an index with code of its own is left alone',
      "const c = require('./lib/local').C;",
      ["const c = require('./lib/local').C;"],
    ],
    [
      'a write to the index is left alone',
      "require('./lib').A = 2;",
      ["require('./lib').A = 2;"],
    ],
    [
      'a local function called require is left alone',
      "function f(require) { return require('./lib').A; }",
      ['function f(require) {', "  return require('./lib').A;", '}'],
    ],
  ])('%s', (_name, source, expected) => {
    // The destructuring rows include the printer's line breaks and indentation, so a change in how
    // Babel formats code can fail them although the rewrite behaves the same.
    expect(rewrite(source)).toEqual(expected);
  });
});

// The preset's own transforms (destructuring, modules) run in the same pass: the rewrite must come first.
it.each([
  ["const {A, Cee} = require('./lib') as Lib;", ['./lib/a', './lib/c']],
  ["export const b = () => (require('./lib') as Lib).B;", ['./lib/b']],
])('under the bundler preset %s requires only %j', (source, modules) => {
  // Babel places plugins ahead of presets, which gives the rewrite its turn first. No parser
  // option is needed, because the preset brings its own TypeScript support.
  const out = transformSync(source, {
    filename: path.join(root, 'consumer.ts'),
    babelrc: false,
    configFile: false,
    presets: ['module:@react-native/babel-preset'],
    plugins: [[plugin, {roots: [root]}]],
  });
  // The preset reshapes the code, so only the required paths are compared, not the lines. A
  // leftover './lib' would appear in the list and fail the test. The paths are sorted, so the
  // expected lists must be in alphabetical order.
  const required = [...(out?.code ?? '').matchAll(/require\("([^"]+)"\)/g)];
  expect(required.map(m => m[1]).sort()).toEqual(modules);
});

describe('files outside the roots', () => {
  // Sits beside the root folder, not in it: for a root /tmp/barrel-imports-x this is
  // /tmp/entry.js. The file is never written, because the transform takes its source as text.
  const entry = path.join(path.dirname(root), 'entry.js');
  const source = "import {A} from './" + path.basename(root) + "/lib';";
  it('an entry named in the options is rewritten', () => {
    expect(rewrite(source, entry, [entry])).toEqual([
      `import { A } from './${path.basename(root)}/lib/a';`,
    ]);
  });
  it('any other file is left alone', () => {
    // Same source and file name as in the test above; only the `entries` option is missing, so
    // that option alone makes the difference.
    expect(rewrite(source, entry)).toEqual([
      `import { A } from './${path.basename(root)}/lib';`,
    ]);
  });
});
