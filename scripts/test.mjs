// The whole check, cheap steps first. Exits non-zero on the first failure.
import {spawnSync} from 'node:child_process';
import {
  bin,
  buildBundles,
  ensureInstalled,
  findChromium,
  node,
  run,
} from './lib.mjs';

// Chinese pages need a CJK font, or the browser tests and screenshots check empty boxes.
function hasCjkFont() {
  // Both the exit status and the output count: an fc-list that runs but finds no Chinese font
  // prints nothing. When fc-list itself is missing, spawnSync reports status null and no stdout,
  // so the status must be tested before trim() is called.
  const r = spawnSync('fc-list', [':lang=zh', 'family'], {encoding: 'utf8'});
  return r.status === 0 && r.stdout.trim() !== '';
}

function ensureBrowser() {
  const missing = [
    ...(findChromium() ? [] : ['chromium']),
    ...(hasCjkFont() ? [] : ['fonts-wqy-zenhei']),
  ];
  if (missing.length === 0) return true;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which
  // selects the sudo form.
  const asRoot = process.getuid?.() === 0;
  const apt = (...args) =>
    asRoot ? ['apt-get', args] : ['sudo', ['apt-get', ...args]];
  const [c1, a1] = apt('update', '-qq');
  const [c2, a2] = apt('install', '-y', '-qq', ...missing);
  const label = `install ${missing.join(' and ')}`;
  return (
    run(label, c1, a1) &&
    run(label, c2, a2, {
      env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
    })
  );
}

/**
 * Wrapped in functions so that nothing runs until the loop below reaches it. The order matters:
 * the tools found through bin() need the install step, the bundle contents check needs the built
 * bundles, and the browser tests need Chromium and the font. A step must return a truthy value, or
 * the loop ends the process with code 1.
 */
const steps = [
  () => ensureInstalled(),
  () =>
    run('format check (prettier)', bin('prettier'), [
      '--check',
      '--log-level',
      'warn',
      '.',
    ]),
  () => run('lint (eslint)', bin('eslint'), ['--max-warnings', '0', '.']),
  () => run('type check (tsc)', bin('tsc'), ['--noEmit', '-p', '.']),
  () =>
    run('import boundaries (dependency-cruiser)', bin('depcruise'), [
      'src',
      'index.js',
      '--config',
      '.dependency-cruiser.cjs',
    ]),
  () =>
    run(
      'unit and integration tests (jest)',
      bin('jest'),
      process.env.CI ? ['--ci'] : [],
    ),
  () => buildBundles(),
  () => run('bundle contents', node, ['--test', 'test/bundle-check.mjs']),
  () => ensureBrowser(),
  () =>
    run('browser tests (headless chromium)', node, ['test/browser/run.mjs']),
];

const started = Date.now();
for (const step of steps) {
  if (!step()) process.exit(1);
}
console.log(
  `\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
