// Minified android bundle size, ours against a bare app with one empty page, built by the same command.
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench/out');
mkdirSync(out, {recursive: true});

function bundle(entry, file) {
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
      '--assets-dest',
      path.join(out, 'res'),
    ],
    {cwd: root, encoding: 'utf8'},
  );
  if (r.status !== 0)
    throw new Error(`bundle of ${entry} failed:\n${r.stderr}`);
  const bytes = readFileSync(file);
  return {raw: bytes.length, gzip: gzipSync(bytes, {level: 9}).length};
}

const ours = bundle('index.js', path.join(out, 'ours.android.bundle'));
const peer = bundle(
  'bench/bare/index.js',
  path.join(out, 'bare.android.bundle'),
);
const kb = n => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `bundle-size raw: ours ${kb(ours.raw)}, peer ${kb(peer.raw)}, ratio ${(ours.raw / peer.raw).toFixed(2)}`,
);
console.log(
  `bundle-size gzip: ours ${kb(ours.gzip)}, peer ${kb(peer.gzip)}, ratio ${(ours.gzip / peer.gzip).toFixed(2)}`,
);
