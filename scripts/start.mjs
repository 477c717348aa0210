// Installs when needed, writes both production bundles, then serves the browser preview.
import {spawn} from 'node:child_process';
import {buildBundles, ensureInstalled, node, root, run} from './lib.mjs';

if (!ensureInstalled() || !buildBundles()) process.exit(1);
if (
  !run('build the preview', node, [
    'node_modules/vite/bin/vite.js',
    'build',
    '--logLevel',
    'warn',
  ])
)
  process.exit(1);
const port = process.env.PREVIEW_PORT ?? '4173';
const server = spawn(
  node,
  ['node_modules/vite/bin/vite.js', 'preview', '--port', port],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
console.log(
  '\nBundles: dist/android/index.android.bundle, dist/ios/main.jsbundle (with source maps)',
);
console.log(
  `Preview: http://127.0.0.1:${port}/  (page list; open one with ?page=<name>&props=<JSON>)`,
);
server.on('exit', code => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => server.kill(sig));
