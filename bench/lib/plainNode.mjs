// Builds a TypeScript module of ours into one script for node's own context. Jest runs each file in a vm
// context whose global object is intercepted: there every read of a built-in (Array.isArray, Date.now,
// JSON, Object.keys ...) is a call into node's C++ side, about 0.25 µs against 0.005 µs in a plain context
// or on a device's engine. Code that reads more built-ins than its peer is then charged mostly for the
// interception, so benchmarks of per-call costs run here instead. Native libraries are replaced by stand-ins
// that load without a device: the code measured never calls them.
import {readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {rolldown} from 'rolldown';

const root = path.resolve(import.meta.dirname, '../..');
const NATIVE =
  /^(react-native($|[-/])|@react-native|@d11\/|@shopify\/|@ronradtke\/|nitro-core|@react-navigation\/)/;
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:\w+\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'([^']+)'/g;

/** Every name our sources import from a native library, so the stand-in can offer each. */
function nativeNames(dir, names = new Set()) {
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) nativeNames(file, names);
    else if (/\.tsx?$/.test(entry))
      for (const [, list, from] of readFileSync(file, 'utf8').matchAll(IMPORT))
        if (NATIVE.test(from))
          for (const part of (list ?? '').split(',')) {
            const name = part
              .trim()
              .replace(/^type\s+/, '')
              .split(/\s+as\s+/)[0];
            if (name && name !== 'default') names.add(name);
          }
  }
  return names;
}

function writeStandIn(file) {
  writeFileSync(
    file,
    `// Generated: what a native library offers, as callables that do nothing.
const inert = {get: (t, k) => (k in t ? t[k] : k === 'then' ? undefined : new Proxy(function () {}, inert))};
const out = {
  Platform: {OS: 'android', select: o => o.android ?? o.native ?? o.default},
  NativeModules: {},
  StyleSheet: {create: s => s, flatten: s => s, hairlineWidth: 1, absoluteFillObject: {}},
};
for (const name of ${JSON.stringify([...nativeNames(path.join(root, 'src'))].sort())})
  if (!(name in out)) out[name] = new Proxy(function () {}, inert);
module.exports = out;
`,
  );
}

/** Builds `entry` into `outFile` (CommonJS) and loads it; answers its exports. */
export async function loadForNode(entry, outFile) {
  const standIn = path.join(path.dirname(outFile), 'native-stand-in.cjs');
  writeStandIn(standIn);
  const bundle = await rolldown({
    input: entry,
    platform: 'node',
    plugins: [
      {
        name: 'native-stand-ins',
        resolveId: id => (NATIVE.test(id) ? standIn : null),
      },
    ],
    resolve: {extensions: ['.ts', '.tsx', '.js', '.mjs', '.json']},
    transform: {jsx: {runtime: 'automatic'}, define: {__DEV__: 'false'}},
    logLevel: 'warn',
  });
  await bundle.write({file: outFile, format: 'cjs'});
  await bundle.close();
  return createRequire(import.meta.url)(outFile);
}
