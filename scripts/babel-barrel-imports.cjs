// Bundles only: a named import from one of our folder indexes (a file of re-exports only) becomes an
// import of the module that defines the name; so do the lazy forms `require('<index>').Name` and
// `const {A, B} = require('<index>')`, which then load only the modules of the names they read. The index's own module, one property getter per exported
// name, then leaves the bundle, and so does every module that is reached only through an index but never
// used. With inline requires a module already runs on first use, through an index or not, so the order in
// which modules run stays the same. Names the index does not map plainly (local code, ambiguous star
// exports, packages behind `export *`) keep importing the index.
const fs = require('node:fs');
const path = require('node:path');
const {parse} = require('@babel/parser');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.native.ts', '.native.tsx'];

function fileOf(base) {
  for (const ext of EXTENSIONS) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (fs.existsSync(index)) return index;
  }
  return null;
}

function parseFile(file) {
  return parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
}

const nameOf = node => (node.type === 'StringLiteral' ? node.value : node.name);

const isTypeOnly = statement =>
  statement.type === 'TSTypeAliasDeclaration' ||
  statement.type === 'TSInterfaceDeclaration' ||
  (statement.type === 'ImportDeclaration' && statement.importKind === 'type') ||
  (statement.type === 'ExportAllDeclaration' &&
    statement.exportKind === 'type') ||
  (statement.type === 'ExportNamedDeclaration' &&
    (statement.exportKind === 'type' ||
      (statement.declaration &&
        (statement.declaration.type === 'TSTypeAliasDeclaration' ||
          statement.declaration.type === 'TSInterfaceDeclaration'))));

/**
 * A file's runtime exports: name -> {base, imported} where the name is defined (base: module path
 * without extension, or a package name), or null when it is not known plainly. `pure`: the file runs
 * nothing but re-exports, so skipping it skips no code of its own.
 */
const cache = new Map();

function exportsOf(file) {
  if (cache.has(file)) return cache.get(file);
  cache.set(file, {names: new Map(), pure: false}); // a cycle sees no names
  const dir = path.dirname(file);
  const names = new Map();
  const starred = new Map(); // names of `export *`: a name given plainly wins, two stars cancel out
  const ambiguous = new Set();
  let pure = true;
  for (const statement of parseFile(file).program.body) {
    if (isTypeOnly(statement)) continue;
    if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      const spec = statement.source.value;
      const base = spec.startsWith('.') ? path.resolve(dir, spec) : spec;
      for (const s of statement.specifiers) {
        if (s.exportKind === 'type') continue;
        const exported = nameOf(s.exported);
        if (s.type !== 'ExportSpecifier') {
          names.set(exported, null); // export * as ns
          continue;
        }
        names.set(exported, throughIndex(base, nameOf(s.local)));
      }
    } else if (
      statement.type === 'ExportAllDeclaration' &&
      !statement.exported
    ) {
      const spec = statement.source.value;
      const target = spec.startsWith('.')
        ? fileOf(path.resolve(dir, spec))
        : null;
      // A package's names are unknown here: they keep importing the index.
      if (!target) continue;
      const inner = exportsOf(target);
      for (const [name, at] of inner.names) {
        if (name === 'default') continue;
        const entry = inner.pure
          ? at
          : {base: stripExtension(target), imported: name};
        if (starred.has(name) && !sameTarget(starred.get(name), entry))
          ambiguous.add(name);
        else starred.set(name, entry);
      }
    } else {
      pure = false;
      for (const name of declaredExports(statement)) names.set(name, null);
    }
  }
  for (const [name, entry] of starred)
    if (!names.has(name)) names.set(name, ambiguous.has(name) ? null : entry);
  const result = {names, pure};
  cache.set(file, result);
  return result;
}

function sameTarget(a, b) {
  return a && b && a.base === b.base && a.imported === b.imported;
}

function stripExtension(file) {
  const base = file.replace(/(\.native)?\.(tsx?|jsx?)$/, '');
  return path.basename(base) === 'index' ? path.dirname(base) : base;
}

/** Where `imported` of `base` is defined, following indexes. */
function throughIndex(base, imported) {
  if (!path.isAbsolute(base)) return {base, imported};
  const file = fileOf(base);
  const inner = file && exportsOf(file);
  return (inner && inner.pure && inner.names.get(imported)) || {base, imported};
}

function declaredExports(statement) {
  if (statement.type === 'ExportDefaultDeclaration') return ['default'];
  if (statement.type !== 'ExportNamedDeclaration') return [];
  const d = statement.declaration;
  if (!d) return statement.specifiers.map(s => nameOf(s.exported));
  if (d.type === 'VariableDeclaration')
    return d.declarations.flatMap(v =>
      v.id.type === 'Identifier' ? [v.id.name] : [],
    );
  return d.id ? [d.id.name] : [];
}

function relativeSpec(fromFile, base) {
  if (!path.isAbsolute(base)) return base;
  const spec = path
    .relative(path.dirname(fromFile), base)
    .split(path.sep)
    .join('/');
  return spec.startsWith('.') ? spec : `./${spec}`;
}

// Wrappers that leave a value as it is: `(require('x') as T)`, `require('x')!`.
const TRANSPARENT = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
  'ParenthesizedExpression',
]);

module.exports = function barrelImports({types: t}, options) {
  const roots = (options.roots ?? []).map(r => path.resolve(r) + path.sep);
  // Files outside the roots that import through the indexes too (the bundle entry).
  const entries = new Set((options.entries ?? []).map(f => path.resolve(f)));
  const ours = file =>
    file &&
    roots.some(r => file.startsWith(r)) &&
    !file.includes(`${path.sep}node_modules${path.sep}`);
  const importer = file => ours(file) || entries.has(file);

  /** The exports when `spec` from `file` names one of our files of re-exports only, else null. */
  function indexAt(file, spec) {
    if (!spec.startsWith('.')) return null;
    const target = fileOf(path.resolve(path.dirname(file), spec));
    if (!ours(target)) return null;
    const result = exportsOf(target);
    return result.pure ? {target, names: result.names} : null;
  }
  const made = new WeakSet();

  /** Where `name` of the index goes: {spec, imported} from `file`, or null when it stays with the index. */
  function movedName(file, index, name) {
    const at = index.names.get(name);
    if (!at || fileOf(path.resolve(at.base)) === index.target) return null;
    // A package's default is its interop value, which a plain property read would not give.
    if (at.imported === 'default' && !path.isAbsolute(at.base)) return null;
    return {spec: relativeSpec(file, at.base), imported: at.imported};
  }

  const keyName = property =>
    !property.computed && property.key.type === 'Identifier'
      ? property.key.name
      : property.key.type === 'StringLiteral'
        ? property.key.value
        : null;

  // `A` of `{A}` and `{A = 1}`: the property stays shorthand when the local name is the imported one.
  const localName = value =>
    value.type === 'AssignmentPattern' ? localName(value.left) : value.name;

  const requireOf = spec => {
    const call = t.callExpression(t.identifier('require'), [
      t.stringLiteral(spec),
    ]);
    made.add(call);
    return call;
  };

  /** The index that `node` requires (through casts), or null. */
  function requiredIndex(p, file, node) {
    while (node && TRANSPARENT.has(node.type)) node = node.expression;
    if (
      !node ||
      made.has(node) ||
      node.type !== 'CallExpression' ||
      node.callee.type !== 'Identifier' ||
      node.callee.name !== 'require' ||
      p.scope.hasBinding('require') ||
      node.arguments.length !== 1 ||
      node.arguments[0].type !== 'StringLiteral'
    )
      return null;
    return indexAt(file, node.arguments[0].value);
  }

  /** `require('<index>').Name` read as a value: the defining module's property instead. */
  function rewriteMember(member, file, index) {
    const {node} = member;
    const name = node.computed
      ? node.property.type === 'StringLiteral' && node.property.value
      : node.property.name;
    if (!name) return;
    // Written, deleted or counted: the index's read-only getter would refuse; leave it so.
    const up = member.parentPath;
    if (
      (up.isAssignmentExpression() && up.node.left === node) ||
      up.isUpdateExpression() ||
      (up.isUnaryExpression() && up.node.operator === 'delete')
    )
      return;
    const to = movedName(file, index, name);
    if (!to) return;
    member.replaceWith(
      t.memberExpression(requireOf(to.spec), t.identifier(to.imported)),
    );
  }

  /** `const {A, B: b} = require('<index>')`: one declarator per defining module. */
  function rewriteDestructuring(declarator, file, index) {
    const pattern = declarator.node.id;
    if (
      pattern.properties.some(p => p.type !== 'ObjectProperty' || !keyName(p))
    )
      return; // a rest element needs the whole index
    const kept = [];
    const moved = new Map(); // spec -> properties
    for (const property of pattern.properties) {
      const to = movedName(file, index, keyName(property));
      if (!to) {
        kept.push(property);
        continue;
      }
      if (!moved.has(to.spec)) moved.set(to.spec, []);
      moved
        .get(to.spec)
        .push(
          t.objectProperty(
            t.identifier(to.imported),
            property.value,
            false,
            localName(property.value) === to.imported,
          ),
        );
    }
    if (moved.size === 0) return;
    const declarators = [...moved].map(([spec, properties]) =>
      t.variableDeclarator(t.objectPattern(properties), requireOf(spec)),
    );
    if (kept.length > 0)
      declarators.unshift(
        t.variableDeclarator(t.objectPattern(kept), declarator.node.init),
      );
    declarator.replaceWithMultiple(declarators);
  }

  /**
   * Splits an import or re-export of a folder index into one statement per defining module; names the
   * index defines itself (or that are types) stay on a statement from the index.
   */
  function splitBySource(p, file, {readName, specifier, declaration}) {
    const index = indexAt(file, p.node.source.value);
    if (!index) return;
    const {target, names} = index;
    const kept = [];
    const moved = new Map(); // spec -> specifiers
    for (const s of p.node.specifiers) {
      const name = readName(s);
      const at = name === null ? null : names.get(name);
      if (!at || fileOf(path.resolve(at.base)) === target) {
        kept.push(s);
        continue;
      }
      const spec = relativeSpec(file, at.base);
      if (!moved.has(spec)) moved.set(spec, []);
      moved.get(spec).push(specifier(s, at.imported));
    }
    if (moved.size === 0) return;
    const replacements = [...moved].map(([spec, specifiers]) =>
      declaration(specifiers, spec),
    );
    if (kept.length > 0)
      replacements.unshift(declaration(kept, p.node.source.value));
    replacements.forEach(r => made.add(r));
    p.replaceWithMultiple(replacements);
  }

  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const file = state.filename;
        if (!importer(file) || p.node.importKind === 'type' || made.has(p.node))
          return;
        splitBySource(p, file, {
          readName: s =>
            s.type === 'ImportSpecifier' && s.importKind !== 'type'
              ? nameOf(s.imported)
              : null,
          specifier: (s, imported) =>
            imported === 'default'
              ? t.importDefaultSpecifier(t.identifier(s.local.name))
              : t.importSpecifier(
                  t.identifier(s.local.name),
                  t.identifier(imported),
                ),
          declaration: (specifiers, spec) =>
            t.importDeclaration(specifiers, t.stringLiteral(spec)),
        });
      },
      // Both lazy forms on the outer node, before the preset's transforms take them apart.
      MemberExpression(p, state) {
        const file = state.filename;
        const index = importer(file) && requiredIndex(p, file, p.node.object);
        if (index) rewriteMember(p, file, index);
      },
      VariableDeclaration(p, state) {
        const file = state.filename;
        if (!importer(file)) return;
        for (const declarator of p.get('declarations')) {
          const index =
            declarator.node.id.type === 'ObjectPattern' &&
            requiredIndex(p, file, declarator.node.init);
          if (index) rewriteDestructuring(declarator, file, index);
        }
      },
      // `export {a as b} from '../index'` likewise.
      ExportNamedDeclaration(p, state) {
        const file = state.filename;
        if (
          !p.node.source ||
          !importer(file) ||
          p.node.exportKind === 'type' ||
          made.has(p.node)
        )
          return;
        splitBySource(p, file, {
          readName: s =>
            s.type === 'ExportSpecifier' && s.exportKind !== 'type'
              ? nameOf(s.local)
              : null,
          specifier: (s, imported) =>
            t.exportSpecifier(
              t.identifier(imported),
              t.identifier(nameOf(s.exported)),
            ),
          declaration: (specifiers, spec) =>
            t.exportNamedDeclaration(null, specifiers, t.stringLiteral(spec)),
        });
      },
    },
  };
};

/** The files the rewrite reads (every index under the roots and what they `export *`), for the cache key. */
module.exports.inputFiles = function inputFiles(roots) {
  const out = new Set();
  const add = file => {
    if (out.has(file)) return;
    out.add(file);
    for (const statement of parseFile(file).program.body) {
      const spec =
        statement.type === 'ExportAllDeclaration' && statement.source.value;
      const target =
        spec &&
        spec.startsWith('.') &&
        fileOf(path.resolve(path.dirname(file), spec));
      if (target) add(target);
    }
  };
  const walk = dir => {
    for (const e of fs.readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && e.name !== '__tests__') walk(full);
      } else if (/^index\.tsx?$/.test(e.name)) add(full);
    }
  };
  roots.forEach(walk);
  return [...out].sort();
};
