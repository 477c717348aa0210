// Installs when needed, writes both production bundles, then serves the browser preview.
import {spawn} from 'node:child_process';
import {createServer} from 'node:net';
import {buildBundles, ensureInstalled, node, root, run} from './lib.mjs';

const port = process.env.PREVIEW_PORT ?? '4173';
const url = `http://127.0.0.1:${port}/`;
const portTaken = () =>
  console.error(
    `✖ Port ${port} is in use: stop what listens there, or pick another with PREVIEW_PORT=<port> npm start`,
  );

/** Whether the preview's port can be listened on now. */
const portFree = () =>
  new Promise(resolve => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () =>
      probe.close(() => resolve(true)),
    );
  });

// Told before the bundles are built, not a minute later.
if (!(await portFree())) {
  portTaken();
  process.exit(1);
}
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

const server = spawn(
  node,
  ['node_modules/vite/bin/vite.js', 'preview', '--port', port],
  // Without colours: CI=true or FORCE_COLOR would split the address this reads.
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {...process.env, NO_COLOR: '1'},
  },
);
let listening = false;
let errors = '';
server.stdout.setEncoding('utf8');
server.stderr.setEncoding('utf8');
// The preview prints its address once it listens; only then is the address ours to show.
server.stdout.on('data', chunk => {
  if (listening || !chunk.includes(`127.0.0.1:${port}`)) return;
  listening = true;
  console.log(
    '\nBundles: dist/android/index.android.bundle, dist/ios/main.jsbundle (with source maps)',
  );
  console.log(
    `Preview: ${url}  (page list; open one with ?page=<name>&props=<JSON>)`,
  );
});
server.stderr.on('data', chunk => {
  if (listening) process.stderr.write(chunk);
  else errors += chunk;
});
server.on('exit', code => {
  if (!listening) {
    const other =
      /another Vite preview process for this project at (\S+) \(PID (\d+)\)/.exec(
        errors,
      );
    if (/already in use/i.test(errors)) portTaken();
    else if (other)
      console.error(
        `✖ A preview of this project already runs at ${other[1]} (process ${other[2]}): open that one, or stop it first`,
      );
    else
      process.stderr.write(
        errors || `✖ the preview server stopped (${code})\n`,
      );
    process.exit(code || 1);
  }
  process.exit(code ?? 0);
});
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => server.kill(sig));
