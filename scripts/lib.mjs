import {execFileSync, spawnSync} from 'node:child_process';
import {existsSync, rmSync, statSync} from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

// Our vite config imports TypeScript (the fake back end); the bundling loader handles it.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

export function run(label, cmd, args, options = {}) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, {cwd: root, stdio: 'inherit', ...options});
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`✖ ${label} failed (${secs} s)`);
    return false;
  }
  console.log(`✔ ${label} (${secs} s)`);
  return true;
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules/.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs)
    return true;
  return run('install dependencies (npm ci)', 'npm', [
    'ci',
    '--no-audit',
    '--no-fund',
  ]);
}

export const node = process.execPath;
export const bin = name => path.join(root, 'node_modules/.bin', name);

export function buildBundles() {
  // The bundler adds to its asset folders; a clean start keeps files of earlier builds out.
  for (const dir of ['dist/android', 'dist/ios'])
    rmSync(path.join(root, dir), {recursive: true, force: true});
  return (
    run('android production bundle', 'npm', ['run', '-s', 'bundle:android']) &&
    run('ios production bundle', 'npm', ['run', '-s', 'bundle:ios'])
  );
}

/** Chromium from a setting or PATH; users' browsers may live elsewhere than Debian's. */
export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ].filter(Boolean);
  for (const c of candidates) if (existsSync(c)) return c;
  try {
    return execFileSync(
      'sh',
      ['-c', 'command -v chromium || command -v chromium-browser'],
      {encoding: 'utf8'},
    ).trim();
  } catch {
    return '';
  }
}
