// Runs every bench/*.bench.{mjs,ts,tsx} file (one file per benchmark); each prints "name: ours …, peer …,
// ratio …" lines, and "goal …" lines that are gathered again at the end.
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'bench'))
  .filter(f => /\.bench\.(mjs|ts|tsx)$/.test(f))
  .filter(f => only.length === 0 || only.some(o => f.includes(o)))
  .sort();
let failed = 0;
const goals = [];
for (const file of files) {
  console.log(`\n# ${file}`);
  const args = file.endsWith('.mjs')
    ? [process.execPath, [path.join('bench', file)]]
    : // TypeScript benchmarks run in the jest environment (babel, RN resolver, streaming XHR).
      [
        'npx',
        [
          'jest',
          '--rootDir',
          '.',
          '--testMatch',
          `**/bench/${file}`,
          '--testPathIgnorePatterns',
          '/node_modules/',
          '--silent=false',
          '--verbose=false',
          '--setupFilesAfterEnv',
          '<rootDir>/bench/plain-console.js',
        ],
      ];
  const r = spawnSync(args[0], args[1], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {...process.env, BENCH: '1'},
  });
  process.stdout.write(r.stdout ?? '');
  for (const line of (r.stdout ?? '').split('\n'))
    if (line.startsWith('goal ')) goals.push(`${file}: ${line.slice(5)}`);
  if (r.status !== 0) {
    // A bench that could not measure says so in the summary instead of dropping its goal lines.
    failed += 1;
    goals.push(`${file}: FAILED (exit ${r.status ?? r.signal})`);
  }
}
if (goals.length > 0) console.log(`\n# Goals\n${goals.join('\n')}`);
process.exit(failed ? 1 : 0);
