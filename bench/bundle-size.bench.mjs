// Bundle size: our minified android bundle against a bare app with one empty page, built by the same command
// in the same run; both compiled to Hermes bytecode by the hermesc in node_modules; the assets each copies;
// and where our bytes go, by package, from the source map.
import {spawnSync} from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {sizesByOwner} from './lib/sourceMapSizes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench/out');
const hermesc = path.join(
  root,
  'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc',
);
const MB = 1e6;
const GOAL_BUNDLE = 2.35 * MB;
const GOAL_LATER_PAGES = 250 * 1024;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, {withFileTypes: true}).flatMap(e =>
    e.isDirectory()
      ? filesUnder(path.join(dir, e.name))
      : [path.join(dir, e.name)],
  );
}

function bundle(side, entry) {
  const dir = path.join(out, side);
  rmSync(dir, {recursive: true, force: true});
  mkdirSync(dir, {recursive: true});
  const file = path.join(dir, 'index.android.bundle');
  const assets = path.join(dir, 'res');
  const r = spawnSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      file,
      '--sourcemap-output',
      `${file}.map`,
      '--assets-dest',
      assets,
    ],
    {cwd: root, encoding: 'utf8'},
  );
  if (r.status !== 0)
    throw new Error(`bundle of ${entry} failed:\n${r.stderr}`);
  const h = spawnSync(
    hermesc,
    ['-emit-binary', '-O', '-w', '-out', `${file}.hbc`, file],
    {cwd: root, encoding: 'utf8'},
  );
  if (h.status !== 0)
    throw new Error(`hermesc of ${entry} failed:\n${h.stderr}`);
  const bytes = readFileSync(file);
  const assetFiles = filesUnder(assets);
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, {level: 9}).length,
    hbc: statSync(`${file}.hbc`).size,
    assets: assetFiles.reduce((sum, f) => sum + statSync(f).size, 0),
    assetCount: assetFiles.length,
    fonts: assetFiles.filter(f => /\.(ttf|otf)$/i.test(f)),
  };
}

const ours = bundle('ours', 'index.js');
const peer = bundle('bare', 'bench/bare/index.js');
const kb = n => `${(n / 1024).toFixed(0)} KB`;
const line = (name, o, p, unit = kb) =>
  console.log(
    `bundle-size ${name}: ours ${unit(o)}, peer ${unit(p)}, ratio ${(o / p).toFixed(2)}`,
  );
line('minified android JS', ours.raw, peer.raw);
line('minified android JS, gzip -9', ours.gzip, peer.gzip);
line('Hermes bytecode (hermesc -O)', ours.hbc, peer.hbc);
line('copied assets', ours.assets, peer.assets);
console.log(
  `bundle-size copied asset files: ours ${ours.assetCount}, peer ${peer.assetCount}; fonts: ours ${ours.fonts.length}, peer ${peer.fonts.length}`,
);

const owners = sizesByOwner(ours.file, `${ours.file}.map`, root);
console.log(
  '\nbundle-size where our minified bytes go (top 20, from the source map):',
);
for (const [owner, bytes] of owners.slice(0, 20))
  console.log(
    `  ${kb(bytes).padStart(7)}  ${((100 * bytes) / ours.raw).toFixed(1).padStart(4)}%  ${owner}`,
  );
const later = owners
  .filter(([o]) =>
    /^\(ours\) src\/shared-components\/(Shared-wallet|shared-chat-settings)$/.test(
      o,
    ),
  )
  .reduce((sum, [, b]) => sum + b, 0);

const verdict = ok => (ok ? 'met' : 'NOT met');
// The size goal was set before the wallet and chat settings were built; they have a budget of their own.
const before = ours.raw - later;
console.log(
  `goal minified android bundle without the wallet and chat settings <= 2.35 MB: ours ${(before / MB).toFixed(2)} MB (${(ours.raw / MB).toFixed(2)} MB with them), ${verdict(before <= GOAL_BUNDLE)}`,
);
console.log(
  `goal wallet and chat settings within 250 KB together: ours ${kb(later)}, ${verdict(later <= GOAL_LATER_PAGES)}`,
);
// The same budget read as a ceiling for the whole bundle once they have landed.
console.log(
  `goal whole minified android bundle with the wallet and chat settings <= 2.35 MB + 250 KB: ours ${(ours.raw / MB).toFixed(2)} MB, ${verdict(ours.raw <= GOAL_BUNDLE + GOAL_LATER_PAGES)}`,
);
console.log(
  `goal copied assets without the icon font: ours ${ours.fonts.length} font files, ${verdict(ours.fonts.length === 0)}`,
);
