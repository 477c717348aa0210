/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are loaded as the bundler would resolve them */
// The native bundles resolve some library modules to stand-ins: each must give its users what they take.
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {parse} from '@babel/parser';

const root = path.resolve(__dirname, '..');
const standIns = require('../src/platform/stand-ins/standIns.json') as {
  nativeModules: Record<string, string>;
};
const navigation = path.join(root, 'node_modules/@react-navigation');

/**
 * Walks down every subdirectory and returns full paths. The pattern is tested against the file
 * name alone, never the directory. A directory that does not exist makes readdirSync throw.
 */
function filesUnder(dir: string, pattern = /\.js$/): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(e =>
    e.isDirectory()
      ? filesUnder(path.join(dir, e.name), pattern)
      : pattern.test(e.name)
        ? [path.join(dir, e.name)]
        : [],
  );
}

/** Names the native bundles' navigation modules import from `pkg`. */
function namesTakenFrom(pkg: string): Set<string> {
  // A set, because several modules can take the same name.
  const names = new Set<string>();
  for (const dir of readdirSync(navigation)) {
    const files = filesUnder(path.join(navigation, dir, 'lib/module'));
    for (const file of files) {
      // the web variant and a file that a `.native.js` sibling replaces never reach a native bundle
      if (
        file.endsWith('.web.js') ||
        files.includes(file.replace(/\.js$/, '.native.js'))
      )
        continue;
      // Parsed and not loaded: the syntax tree shows which names are asked for without running the
      // module.
      const program = parse(readFileSync(file, 'utf8'), {
        sourceType: 'module',
        plugins: ['jsx'],
      }).program;
      for (const statement of program.body)
        if (
          (statement.type === 'ImportDeclaration' ||
            statement.type === 'ExportNamedDeclaration' ||
            statement.type === 'ExportAllDeclaration') &&
          statement.source?.value === pkg
        ) {
          if (statement.type === 'ExportAllDeclaration') names.add('*');
          else
            for (const s of statement.specifiers) {
              // The name on the library's side counts: both `import {a as b}` and `export {a as b}
              // from` give a. Default and namespace imports have no such name and count as '*'.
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
  }
  return names;
}

// The bundler resolves the library's index (the key in the stand-in table) to the stand-in.
it.each([
  [
    '@react-navigation/elements',
    '@react-navigation/elements/lib/module/index.js',
  ],
  ['react-native-screens', 'react-native-screens/src/index.tsx'],
])(
  "the stand-in index of %s gives the native stack every name it takes, as the library's own, and no more",
  (pkg, index) => {
    // Loads the library's own index by path, past a mock that may be set for it.
    const library = jest.requireActual(
      path.join(root, 'node_modules', index),
    ) as Record<string, unknown>;
    const standIn = require(
      path.join(root, standIns.nativeModules[index] as string),
    ) as Record<string, unknown>;
    const taken = [...namesTakenFrom(pkg)].sort();
    // Without this, finding no names would leave the loop below with nothing to check.
    expect(taken.length).toBeGreaterThan(0);
    for (const name of taken) {
      expect(standIn[name]).toBeDefined();
      // Must be the very same value, not an equal copy: two copies of a React context, for
      // instance, would not see each other's providers. The name is paired with the result so that
      // a failure tells which export differs.
      expect([name, standIn[name] === library[name]]).toEqual([name, true]);
    }
    expect(Object.keys(standIn).sort()).toEqual(taken);
  },
);

/**
 * Both plugins are on for every file, so a source with an angle-bracket cast, `<T>value`, would
 * not parse.
 */
const parseModule = (file: string) =>
  parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  }).program.body;

/**
 * Import and export names can be identifiers or string literals; a literal keeps its text in
 * `value`.
 */
const nameOf = (node: {type: string; name?: string; value?: string}) =>
  node.type === 'Identifier' ? node.name : node.value;

/** Names a module declares as runtime exports of its own. */
function declaredExports(file: string): string[] {
  // A re-export with a source gives nothing, so `export {a} from './b'` yields [] while `const a =
  // 1; export {a}` yields ['a'].
  return parseModule(file).flatMap(statement => {
    if (
      statement.type !== 'ExportNamedDeclaration' ||
      statement.exportKind === 'type' ||
      statement.source
    )
      return [];
    const d = statement.declaration;
    if (!d)
      return statement.specifiers.map(s =>
        nameOf(s.exported as {type: string}),
      );
    // One statement can declare several names; destructuring patterns are skipped.
    if (d.type === 'VariableDeclaration')
      return d.declarations.flatMap(v =>
        v.id.type === 'Identifier' ? [v.id.name] : [],
      );
    return 'id' in d && d.id && d.id.type === 'Identifier' ? [d.id.name] : [];
  }) as string[];
}

it("the camera library's stand-in gives our camera unit every name it takes, from the module defining it", () => {
  const standIn = path.join(root, 'src/platform/stand-ins/visionCamera.js');
  // Each exported name with the path, still without extension, of the module it is re-exported
  // from.
  const given = new Map<string, string>();
  for (const statement of parseModule(standIn))
    if (statement.type === 'ExportNamedDeclaration' && statement.source)
      for (const s of statement.specifiers)
        given.set(
          nameOf(s.exported as {type: string}) as string,
          path.resolve(path.dirname(standIn), statement.source.value),
        );
  const taken = new Set<string>();
  const sources = filesUnder(path.join(root, 'src'), /\.tsx?$/).filter(
    f => !/\.test\.tsx?$|__tests__/.test(f),
  );
  // Type imports, whether marked on the whole statement or on one name, vanish at compile time and
  // need no runtime value.
  for (const file of sources)
    for (const statement of parseModule(file))
      if (
        statement.type === 'ImportDeclaration' &&
        statement.source.value === 'react-native-vision-camera' &&
        statement.importKind !== 'type'
      )
        for (const s of statement.specifiers)
          if (s.type === 'ImportSpecifier' && s.importKind !== 'type')
            taken.add(nameOf(s.imported) as string);
  expect([...given.keys()].sort()).toEqual([...taken].sort());
  for (const [name, base] of given) {
    // Tries .ts before .tsx. If neither exists, `file` is undefined and the check below fails.
    const file = ['.ts', '.tsx'].map(e => base + e).find(f => existsSync(f));
    // The module must declare the name itself; one that merely passes it on does not count.
    expect(file && declaredExports(file)).toContain(name);
  }
});

// The default export's keys, and where each imported value comes from.
function defaultExportOf(file: string): Map<string, string | null> {
  const body = parseModule(file);
  const from = new Map<string, string>();
  // Local import names with their resolved paths; .js is cut off so that './x' and './x.js'
  // compare equal.
  for (const s of body)
    if (s.type === 'ImportDeclaration')
      for (const spec of s.specifiers)
        from.set(
          spec.local.name,
          path.resolve(path.dirname(file), s.source.value).replace(/\.js$/, ''),
        );
  const d = body.find(s => s.type === 'ExportDefaultDeclaration');
  const object = d?.type === 'ExportDefaultDeclaration' ? d.declaration : null;
  // null marks a value that is not an imported name, such as an inline function. A default export
  // that is not an object literal gives an empty map.
  const keys = new Map<string, string | null>();
  if (object?.type === 'ObjectExpression')
    for (const p of object.properties)
      if (p.type === 'ObjectProperty' && p.key.type === 'Identifier')
        keys.set(
          p.key.name,
          p.value.type === 'Identifier'
            ? (from.get(p.value.name) ?? null)
            : null,
        );
  return keys;
}

it("the file library's polyfill stand-in keeps its shape and its own Blob", () => {
  const original = defaultExportOf(
    path.join(root, 'node_modules/react-native-blob-util/polyfill/index.js'),
  );
  const standIn = defaultExportOf(
    path.join(root, 'src/platform/stand-ins/blobUtilPolyfill.js'),
  );
  expect([...standIn.keys()].sort()).toEqual([...original.keys()].sort());
  // Equal resolved paths mean both files import the same Blob module.
  expect(standIn.get('Blob')).toBe(original.get('Blob'));
  for (const [key, source] of standIn)
    if (key !== 'Blob')
      expect(source).toBe(path.join(root, 'src/platform/stand-ins/leftOut'));
});

it('the left-out stand-in fails on any use instead of acting as a value', () => {
  const {default: unavailable} =
    require('../src/platform/stand-ins/leftOut') as {
      default: Record<string, unknown> & ((...args: unknown[]) => unknown);
    };
  // Calling, reading a property and constructing are separate operations on a value, so each is
  // tried. They are wrapped in functions so that the error is thrown inside expect.
  const uses: Array<() => unknown> = [
    () => unavailable(),
    () => unavailable.create,
    () => new (unavailable as unknown as new () => unknown)(),
  ];
  for (const use of uses) expect(use).toThrow(/left out of this bundle/);
});
