// Attributes every byte of a minified bundle to the source file its source map names, then sums by package.
import {readFileSync} from 'node:fs';
import path from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) digit[B64.charCodeAt(i)] = i;

/**
 * Bytes of generated code per source index. Metro writes one module per line, in the order of `sources`;
 * code inside a line that maps to no source (module wrappers) belongs to the line's nearest mapped source,
 * and a line that maps to none at all (a JSON module) to the next source in order.
 */
function bytesPerSource(map, code) {
  const lines = code.split('\n');
  const sizes = new Float64Array(map.sources.length + 1); // last slot: lines with no source at all
  const unmapped = map.sources.length;
  const m = map.mappings;
  let pos = 0;
  let source = 0;
  let last = -1; // highest source index met so far
  for (let line = 0; line < lines.length; line++) {
    const text = lines[line];
    const cols = [];
    const srcs = [];
    let col = 0;
    while (pos < m.length && m[pos] !== ';') {
      if (m[pos] === ',') {
        pos++;
        continue;
      }
      const fields = [];
      while (pos < m.length && m[pos] !== ',' && m[pos] !== ';') {
        let value = 0;
        let shift = 0;
        let d;
        do {
          d = digit[m.charCodeAt(pos++)];
          value += (d & 31) << shift;
          shift += 5;
        } while (d & 32);
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      }
      col += fields[0];
      if (fields.length > 1) source += fields[1];
      cols.push(col);
      srcs.push(fields.length > 1 ? source : -1);
    }
    pos++;
    let first = srcs.find(x => x >= 0);
    if (first === undefined)
      first = text.length > 0 && last + 1 < unmapped ? last + 1 : unmapped;
    for (const x of srcs) if (x > last) last = x;
    if (first > last && first !== unmapped) last = first;
    let current = first;
    let from = 0;
    for (let i = 0; i < cols.length; i++) {
      sizes[current] += Buffer.byteLength(text.slice(from, cols[i]));
      from = cols[i];
      if (srcs[i] >= 0) current = srcs[i];
    }
    sizes[current] += Buffer.byteLength(text.slice(from)) + 1; // with the newline
  }
  return sizes;
}

/** The package (or our own top folder) a source path belongs to. */
export function ownerOf(file, root) {
  const rel = file.startsWith(root) ? file.slice(root.length + 1) : file;
  const nm = rel.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = rel.slice(nm + 'node_modules/'.length).split('/');
    // a library copy that the bundler config builds (the code highlighter's subset)
    if (parts[0] === '.cache') return `${path.basename(rel, '.js')} (subset)`;
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const ours = /^src\/(shared-components\/[^/]+|[^/]+)/.exec(rel);
  if (ours) return `(ours) src/${ours[1]}`;
  return `(ours) ${rel}`;
}

/** Bytes per owner, largest first. */
export function sizesByOwner(bundleFile, mapFile, root, owner = ownerOf) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = bytesPerSource(map, code);
  const byOwner = new Map();
  map.sources.forEach((file, i) => {
    const key = owner(file, root);
    byOwner.set(key, (byOwner.get(key) ?? 0) + sizes[i]);
  });
  byOwner.set('(unmapped)', sizes[map.sources.length]);
  return [...byOwner.entries()].sort((a, b) => b[1] - a[1]);
}
