/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are loaded as the bundler would resolve them */
// The native bundles resolve some library modules to stand-ins: each must give its users what they take.
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {parse} from '@babel/parser';
import * as elements from '@react-navigation/elements';

const root = path.resolve(__dirname, '..');
const navigation = path.join(root, 'node_modules/@react-navigation');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(e =>
    e.isDirectory()
      ? filesUnder(path.join(dir, e.name))
      : e.name.endsWith('.js')
        ? [path.join(dir, e.name)]
        : [],
  );
}

/** Names the native bundles' navigation modules import from the elements package. */
function namesTakenFromElements(): Set<string> {
  const names = new Set<string>();
  for (const pkg of readdirSync(navigation)) {
    if (pkg === 'elements') continue;
    const files = filesUnder(path.join(navigation, pkg, 'lib/module'));
    for (const file of files) {
      // the web variant and a file that a `.native.js` sibling replaces never reach a native bundle
      if (
        file.endsWith('.web.js') ||
        files.includes(file.replace(/\.js$/, '.native.js'))
      )
        continue;
      const program = parse(readFileSync(file, 'utf8'), {
        sourceType: 'module',
        plugins: ['jsx'],
      }).program;
      for (const statement of program.body)
        if (
          (statement.type === 'ImportDeclaration' ||
            statement.type === 'ExportNamedDeclaration') &&
          statement.source?.value === '@react-navigation/elements'
        )
          for (const s of statement.specifiers) {
            const node =
              s.type === 'ImportSpecifier'
                ? s.imported
                : s.type === 'ExportSpecifier'
                  ? s.local
                  : null;
            names.add(
              node === null
                ? '*'
                : node.type === 'Identifier'
                  ? node.name
                  : node.value,
            );
          }
    }
  }
  return names;
}

it("the navigation elements' stand-in gives the native stack every name it takes, as the library's own", () => {
  const standIn = require('../src/platform/stand-ins/navigationElements.js');
  const taken = [...namesTakenFromElements()].sort();
  expect(taken.length).toBeGreaterThan(0);
  for (const name of taken) {
    expect(standIn[name]).toBeDefined();
    expect(standIn[name]).toBe((elements as Record<string, unknown>)[name]);
  }
  // ... and nothing more, so the JS header stays out
  expect(Object.keys(standIn).sort()).toEqual(taken);
});

it('the left-out stand-in fails on any use instead of acting as a value', () => {
  const {default: unavailable} =
    require('../src/platform/stand-ins/leftOut') as {
      default: Record<string, unknown> & ((...args: unknown[]) => unknown);
    };
  const uses: Array<() => unknown> = [
    () => unavailable(),
    () => unavailable.create,
    () => new (unavailable as unknown as new () => unknown)(),
  ];
  for (const use of uses) expect(use).toThrow(/left out of this bundle/);
});
