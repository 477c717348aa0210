// Builds the preview once, then runs the *.browser.mjs files side by side. Each file gets its own
// preview server, so its own fake back end: no file sees what another file bought, saved or deleted.
// BROWSER_WORKERS sets how many files run at once.
import {spawn, spawnSync} from 'node:child_process';
import {mkdtempSync, readdirSync, rmSync, statSync} from 'node:fs';
import {createServer} from 'node:net';
import {availableParallelism, tmpdir} from 'node:os';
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

// A server's own back end takes a free port; a fixed one would be shared by every server.
const serverEnv = {...process.env};
delete serverEnv.PREVIEW_BACKEND_PORT;
const children = new Set();
const ANSI = /\u001b\[[0-9;]*m/g;
const LISTEN_MS = 60_000;

/** Starts a preview server; resolves with its address once it listens, or null when it could not. */
async function startServer() {
  for (let attempt = 0; attempt < 3; attempt++) {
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
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {...serverEnv, PREVIEW_PORT: String(port), NO_COLOR: '1'},
      },
    );
    children.add(server);
    let errors = '';
    server.stderr.setEncoding('utf8');
    server.stderr.on('data', chunk => (errors += chunk));
    const listening = await new Promise(resolve => {
      // A server that never says it listens fails its file instead of holding the run.
      const timer = setTimeout(() => {
        errors += `no "listening" line within ${LISTEN_MS / 1000} s\n`;
        server.kill();
        done(false);
      }, LISTEN_MS);
      function done(value) {
        clearTimeout(timer);
        resolve(value);
      }
      let out = '';
      server.stdout.setEncoding('utf8');
      // The preview prints its address once it listens. Colours (on under CI=true) would split the
      // address, so they are dropped before matching.
      server.stdout.on('data', chunk => {
        out += chunk.replace(ANSI, '');
        if (out.includes(`127.0.0.1:${port}`)) done(true);
      });
      server.on('exit', () => done(false));
    });
    if (listening)
      return {url: `http://127.0.0.1:${port}`, server, errors: () => errors};
    children.delete(server);
    // Another process may have taken the port between the probe and the listen.
    if (!/already in use/i.test(errors)) {
      process.stderr.write(errors);
      return null;
    }
  }
  return null;
}

/** Runs one test file against a server of its own; resolves with its output and result. */
async function runFile(file) {
  const started = Date.now();
  const served = await startServer();
  if (!served)
    return {
      file,
      ok: false,
      output: 'the preview server did not start\n',
      secs: 0,
    };
  const output = [];
  const ok = await new Promise(resolve => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {...process.env, PREVIEW_URL: served.url, FORCE_COLOR: '0'},
      },
    );
    children.add(child);
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    child.on('exit', code => {
      children.delete(child);
      resolve(code === 0);
    });
  });
  served.server.kill();
  children.delete(served.server);
  const secs = (Date.now() - started) / 1000;
  // What the server and its fake back end said goes with the file that made them say it.
  const serverSaid = served.errors();
  if (serverSaid) output.push(Buffer.from(`preview server:\n${serverSaid}`));
  return {file, ok, output: Buffer.concat(output).toString(), secs};
}

const only = process.argv.slice(2).filter(a => !a.startsWith('--'));
const files = readdirSync(path.join(root, 'test/browser'))
  .filter(f => f.endsWith('.browser.mjs'))
  .filter(f => only.length === 0 || only.some(o => f.includes(o)))
  .map(f => path.join('test/browser', f))
  // Longest first (size stands in for time), so no long file starts last.
  .sort(
    (a, b) =>
      statSync(path.join(root, b)).size - statSync(path.join(root, a)).size,
  );
if (files.length === 0) {
  console.error(`✖ no browser test file matches ${only.join(', ')}`);
  process.exit(1);
}
const workers = Math.max(
  1,
  Math.min(
    files.length,
    Number(process.env.BROWSER_WORKERS) ||
      Math.max(2, Math.floor(availableParallelism() / 4)),
  ),
);

for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const child of children) child.kill();
    process.exit(1);
  });

const started = Date.now();
const queue = [...files];
const results = [];
await Promise.all(
  Array.from({length: workers}, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file);
      results.push(result);
      // One file's output at a time, whole, as it finishes.
      process.stdout.write(
        `\n${result.ok ? '✔' : '✖'} ${result.file} (${result.secs.toFixed(1)} s)\n${result.output}`,
      );
    }
  }),
);
if (outDir.startsWith(tmpdir())) rmSync(outDir, {recursive: true, force: true});

const count = key =>
  results.reduce(
    (sum, r) =>
      sum +
      Number(new RegExp(`^ℹ ${key} (\\d+)$`, 'm').exec(r.output)?.[1] ?? 0),
    0,
  );
const failed = results.filter(r => !r.ok).map(r => r.file);
console.log(
  `\nBrowser tests: ${count('pass')} passed, ${count('fail')} failed, ${files.length} files, ` +
    `${workers} at a time, ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
if (failed.length) console.log(`Failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
