// The remote asset title filter over growing titles (1x, 8x, 64x): our linear-time engine against the
// platform's backtracking RegExp on the same pattern and titles, after a warm-up. A plain pattern is
// measured on both; on the patterns from the fault report the backtracking engine is measured only at the
// smallest title, since its time doubles with every added character.
import {
  compileAssetFilter,
  matchesAssetFilter,
} from '../src/asset_library/domain/assetFilter';

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function timePerRun(fn: () => boolean): number {
  for (let i = 0; i < 3; i += 1) fn(); // warm-up
  let runs = 0;
  const start = now();
  while (now() - start < 150 || runs < 3) {
    fn();
    runs += 1;
  }
  return (now() - start) / runs;
}

function filterOf(pattern: string) {
  const {filter} = compileAssetFilter(pattern);
  if (!filter) throw new Error(`${pattern} did not compile`);
  return filter;
}

const CASES: Array<[string, (scale: number) => string, number]> = [
  // pattern, title at a scale, the largest scale the backtracking engine is timed at
  ['^(draft|test)\\d+', scale => `report ${'x'.repeat(16 * scale)}`, 64],
  ['(a|a)+$', scale => `${'a'.repeat(20 * scale)}b`, 1],
  ['(\\w|\\d)*x$', scale => `${'1'.repeat(20 * scale)}y`, 1],
  ['.*.*.*.*.*=x', scale => 'a'.repeat(20 * scale), 1],
  // The same patterns on titles that hold the literal every match needs, so the automaton runs.
  ['(\\w|\\d)*x$', scale => `${'1'.repeat(20 * scale)}xy`, 1],
  ['.*.*.*.*.*=x', scale => `${'a'.repeat(20 * scale)}=x`, 1],
];

it('asset title filter at 1x, 8x and 64x title length', () => {
  for (const [pattern, title, peerUpTo] of CASES) {
    const ours = filterOf(pattern);
    const peer = new RegExp(pattern);
    let base = 0;
    for (const scale of [1, 8, 64]) {
      const text = title(scale);
      const oursMs = timePerRun(() => matchesAssetFilter(ours, text));
      if (scale === 1) base = oursMs;
      const peerText =
        scale <= peerUpTo
          ? (() => {
              const peerMs = timePerRun(() => peer.test(text));
              return `peer ${peerMs.toFixed(4)} ms, ratio ${(oursMs / peerMs).toPrecision(3)}`;
            })()
          : 'peer not run (backtracking)';
      console.log(
        `title filter ${pattern}, ${scale}x (${text.length} chars): ours ${oursMs.toFixed(4)} ms, ${peerText}; ours growth from 1x ${(oursMs / base).toFixed(1)}x`,
      );
    }
  }
});
