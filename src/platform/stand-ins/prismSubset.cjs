// Builds a copy of prism-react-renderer that holds only the code languages and the two themes the chat
// draws with; metro.config.js and the preview's vite config resolve the package to that copy. The library
// ships every language and theme in one module, so the copy is made by dropping the parts of that module
// which define languages or themes nobody uses.
const {readFileSync, mkdirSync, writeFileSync} = require('node:fs');
const path = require('node:path');
const {transformSync, types: t} = require('@babel/core');

const standIns = require('./standIns.json');

/** Language names an expression defines (`<x>.languages.NAME = …`) and the names it uses at all. */
function languageNames(exprPath) {
  const defines = new Set();
  const uses = new Set();
  const named = node =>
    t.isMemberExpression(node) &&
    !node.computed &&
    t.isMemberExpression(node.object) &&
    !node.object.computed &&
    t.isIdentifier(node.object.property, {name: 'languages'}) &&
    t.isIdentifier(node.property)
      ? node.property.name
      : null;
  const visit = {
    AssignmentExpression(p) {
      const name = named(p.node.left);
      if (name) defines.add(name);
    },
    MemberExpression(p) {
      const name = named(p.node);
      if (name && !['extend', 'insertBefore', 'DFS'].includes(name))
        uses.add(name);
    },
    CallExpression(p) {
      const callee = p.node.callee;
      const method = t.isMemberExpression(callee) && callee.property;
      const first = p.node.arguments[0];
      if (
        t.isIdentifier(method) &&
        ['insertBefore', 'extend'].includes(method.name) &&
        t.isStringLiteral(first)
      )
        uses.add(first.value);
    },
  };
  // the part itself, then everything inside it
  if (exprPath.isAssignmentExpression()) visit.AssignmentExpression(exprPath);
  if (exprPath.isCallExpression()) visit.CallExpression(exprPath);
  exprPath.traverse(visit);
  return {defines, uses};
}

function subsetPlugin({languages, themes}) {
  const keepLanguages = new Set(languages);
  const keepThemes = new Set(themes);
  return {
    visitor: {
      Program: {
        exit(program) {
          // 1. the chain of language definitions: `Prism.languages.markup = …, function (e) {…}(Prism), …`
          for (const statement of program.get('body')) {
            const expr = statement.isExpressionStatement()
              ? statement.get('expression')
              : null;
            if (!expr?.isSequenceExpression()) continue;
            for (const part of expr.get('expressions')) {
              const {defines, uses} = languageNames(part);
              const keep =
                defines.size > 0
                  ? [...defines].some(n => keepLanguages.has(n))
                  : [...uses].every(n => keepLanguages.has(n));
              if (!keep) part.remove();
            }
          }
          // 2. the theme table, and the default theme of `Highlight`, which every caller overrides
          program.traverse({
            CallExpression(p) {
              const [target, table] = p.node.arguments;
              if (
                t.isIdentifier(p.node.callee, {name: '__export'}) &&
                t.isIdentifier(target, {name: 'themes_exports'}) &&
                t.isObjectExpression(table)
              )
                table.properties = table.properties.filter(prop =>
                  keepThemes.has(prop.key.name),
                );
            },
            Identifier(p) {
              if (
                p.node.name === 'vsDark_default' &&
                p.isReferencedIdentifier()
              )
                p.replaceWith(t.identifier(`${themes[0]}_default`));
            },
          });
          // 3. top-level declarations nothing refers to any more (the dropped themes)
          for (let changed = true; changed;) {
            changed = false;
            program.scope.crawl();
            for (const statement of program.get('body')) {
              if (!statement.isVariableDeclaration()) continue;
              const unused = statement.get('declarations').every(d => {
                const id = d.node.id;
                if (!t.isIdentifier(id)) return false;
                const binding = program.scope.getBinding(id.name);
                return binding && !binding.referenced;
              });
              if (unused) {
                statement.remove();
                changed = true;
              }
            }
          }
        },
      },
    },
  };
}

/** The subset module's source text, built from the installed library. */
function prismSubsetSource(root) {
  const file = require.resolve('prism-react-renderer', {paths: [root]});
  const result = transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: false,
    comments: false,
    sourceType: 'script',
    plugins: [() => subsetPlugin(standIns.prism)],
  });
  return result.code;
}

/** Writes the subset module under node_modules/.cache and answers its path. */
function writePrismSubset(root) {
  const out = path.join(
    root,
    'node_modules/.cache/orvessa-stand-ins/prism-react-renderer.js',
  );
  mkdirSync(path.dirname(out), {recursive: true});
  writeFileSync(out, prismSubsetSource(root));
  return out;
}

module.exports = {prismSubsetSource, writePrismSubset};
