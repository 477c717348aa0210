// Bundle size: our minified android bundle against a bare app with one empty page, built by the same command
// in the same run; both compiled to Hermes bytecode by the hermesc in node_modules; the assets each copies;
// and where our bytes go, by package, from the source map. Sizes are decimal: 1 KB = 1,000 B, 1 MB =
// 1,000,000 B. A build that fails prints each goal as not measured and exits non-zero.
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
/**
 * This is the linux64 build of the compiler, so the bytecode step needs a host that can run it;
 * otherwise the status check after the spawn throws.
 */
const hermesc = path.join(
  root,
  'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc',
);
const KB = 1e3;
const MB = 1e6;
// The ceiling for the whole bundle, every page included.
const GOAL_BUNDLE = 2.45 * MB;
const GOALS = {
  bundle: 'whole minified android bundle <= 2.45 MB',
  fonts: 'copied assets without the icon font',
};

/**
 * A missing folder counts as empty, since a build that copies no assets may leave no res folder.
 */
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
  // Files left from an earlier run would otherwise be counted among the copied assets.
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
  // A command that could not start has a null status, so it fails here too.
  if (r.status !== 0)
    throw new Error(`bundle of ${entry} failed:\n${r.stderr}`);
  const h = spawnSync(
    hermesc,
    ['-emit-binary', '-O', '-w', '-out', `${file}.hbc`, file],
    {cwd: root, encoding: 'utf8'},
  );
  if (h.status !== 0)
    throw new Error(`hermesc of ${entry} failed:\n${h.stderr}`);
  // Read without an encoding, so length counts bytes rather than characters.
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

let ours;
let peer;
let owners;
// Past this block all three values are set: a failure in either build or in reading the source map
// reports each goal and exits.
try {
  ours = bundle('ours', 'index.js');
  peer = bundle('bare', 'bench/bare/index.js');
  owners = sizesByOwner(ours.file, `${ours.file}.map`, root);
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`bundle-size cannot measure: ${reason}`);
  for (const goal of Object.values(GOALS))
    console.log(`goal ${goal}: not measured (the bundle build failed)`);
  process.exit(1);
}
const kb = n => `${(n / KB).toFixed(0)} KB`;
/**
 * The ratio is ours over the peer's: 2,400,000 B against 800,000 B prints 2400 KB, 800 KB and
 * 3.00, so lower is better.
 */
const line = (name, o, p, unit = kb) =>
  console.log(
    `bundle-size ${name}: ours ${unit(o)}, peer ${unit(p)}, ratio ${(o / p).toFixed(2)}`,
  );
line('minified android JS', ours.raw, peer.raw);
line('minified android JS, gzip -9', ours.gzip, peer.gzip);
line('Hermes bytecode (hermesc -O)', ours.hbc, peer.hbc);
// A peer without assets would make the ratio a division by zero.
if (peer.assets > 0) line('copied assets', ours.assets, peer.assets);
else
  console.log(
    `bundle-size copied assets: ours ${kb(ours.assets)}, peer ${kb(peer.assets)} (no ratio: the peer copies none)`,
  );
console.log(
  `bundle-size copied asset files: ours ${ours.assetCount}, peer ${peer.assetCount}; fonts: ours ${ours.fonts.length}, peer ${peer.fonts.length}`,
);

console.log(
  '\nbundle-size where our minified bytes go (top 20, from the source map):',
);
// The owners arrive sorted largest first. Shares are of the whole bundle, not of these twenty, so
// they need not add up to 100%.
for (const [owner, bytes] of owners.slice(0, 20))
  console.log(
    `  ${kb(bytes).padStart(7)}  ${((100 * bytes) / ours.raw).toFixed(1).padStart(4)}%  ${owner}`,
  );
const verdict = ok => (ok ? 'met' : 'NOT met');
// The verdict compares exact bytes: 2,454,000 B prints as 2.45 MB yet is not met, which the byte
// count beside it explains. A missed goal is only printed and leaves the exit code alone.
console.log(
  `goal ${GOALS.bundle}: ours ${(ours.raw / MB).toFixed(2)} MB (${ours.raw.toLocaleString('en-US')} B), ${verdict(ours.raw <= GOAL_BUNDLE)}`,
);
// Met only when no .ttf or .otf file is copied at all.
console.log(
  `goal ${GOALS.fonts}: ours ${ours.fonts.length} font files, ${verdict(ours.fonts.length === 0)}`,
);
