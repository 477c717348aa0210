// Builds the preview, serves it with its fake back end, and runs every *.browser.mjs test against it.
import {spawn, spawnSync} from 'node:child_process';
import {mkdtempSync, readdirSync, rmSync} from 'node:fs';
import {createServer} from 'node:net';
import {tmpdir} from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const freePort = () =>
  new Promise(resolve => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const {port} = s.address();
      s.close(() => resolve(port));
    });
  });

// Each run builds into its own folder, so runs side by side do not fight over one output or lock.
const outDir = process.argv.includes('--no-build')
  ? path.join(root, 'dev/preview/dist')
  : mkdtempSync(path.join(tmpdir(), 'orvessa-preview-'));
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--logLevel',
      'warn',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    {cwd: root, stdio: 'inherit'},
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const port = await freePort();
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--bypass-lock',
    '--outDir',
    outDir,
    '--port',
    String(port),
  ],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {...process.env, PREVIEW_PORT: String(port)},
  },
);
const url = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    await new Promise(r => setTimeout(r, 100));
  }
}
const only = process.argv.slice(2).filter(a => !a.startsWith('--'));
const files = readdirSync(path.join(root, 'test/browser'))
  .filter(f => f.endsWith('.browser.mjs'))
  .filter(f => only.length === 0 || only.some(o => f.includes(o)))
  .map(f => path.join('test/browser', f));
const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, PREVIEW_URL: url},
  },
);
server.kill();
if (outDir.startsWith(tmpdir())) rmSync(outDir, {recursive: true, force: true});
process.exit(run.status ?? 1);
