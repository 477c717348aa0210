// Overhead of the app HTTP client (signing, headers, the request, response and failure steps, reports) over
// a bare XMLHttpRequest GET of the same address in the same run, and the cost of signing bodies of 10 KB
// and 1 MB (decimal: 10,000 and 1,000,000 bytes). Both sides run in node's own context over the same
// streaming XMLHttpRequest and fake server (see lib/plainNode.mjs for why not in jest).
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {loadForNode} from './lib/plainNode.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench/out/http-client');
mkdirSync(out, {recursive: true});
const {run} = await loadForNode(
  path.join(root, 'bench/lib/httpClientRun.ts'),
  path.join(out, 'httpClientRun.cjs'),
);
await run();
