// Log redaction over growing texts (1x, 8x, 64x): our one-pass word scanner against the earlier set of
// regular-expression rules run one after another, on the same inputs after a warm-up. The worst case for
// the rules is a long run of letters; a realistic log line is measured too. Flat "per char" is the goal.
import {redactText} from '../src/platform';

const MASK = '[redacted]';
const EARLIER_RULES: Array<[RegExp, string]> = [
  [/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${MASK}`],
  [/((?:X-Tavrin-)?Authorization"?\s*[:=]\s*"?)[^",}\n]+/gi, `$1${MASK}`],
  [/(signature\s*=\s*\\?")[^"\\]*/gi, `$1${MASK}`],
  [/("?[A-Za-z]*[Tt]oken"?\s*[:=]\s*"?)[^",&}\s]+/g, `$1${MASK}`],
  [
    /((?:^|[\s"'{,;?&])[\w-]*(?:signature|secret|password|passwd|cookie|credential|hmac|token)"?\s*[:=]\s*"?)(?!\[redacted\])[^",&}\s]+/gim,
    `$1${MASK}`,
  ],
  [/eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]+/g, MASK],
];

function earlier(text: string): string {
  let out = text;
  for (const [pattern, replacement] of EARLIER_RULES)
    out = out.replace(pattern, replacement);
  return out;
}

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function timePerRun(fn: (text: string) => string, text: string): number {
  let sink = 0;
  for (let i = 0; i < 3; i += 1) sink += fn(text).length; // warm-up
  let runs = 0;
  const start = now();
  while (now() - start < 150 || runs < 3) {
    sink += fn(text).length;
    runs += 1;
  }
  if (sink < 0) throw new Error('unreachable');
  return (now() - start) / runs;
}

const LINE =
  '{"url":"/api/v1.0/core/chat/bot","X-Tavrin-Authorization":"Bearer tok-123","x-date":"Sun","query":"hello there"}';

const CASES: Array<[string, (scale: number) => string]> = [
  ['run of letters', scale => 'a'.repeat(64 * scale)],
  ['log lines', scale => LINE.repeat(Math.max(1, Math.round(scale / 2)))],
];

it('log redaction at 1x, 8x and 64x input', () => {
  for (const [name, make] of CASES) {
    const base = {ours: 0, peer: 0};
    for (const scale of [1, 8, 64]) {
      const text = make(scale);
      const ours = timePerRun(redactText, text);
      const peer = timePerRun(earlier, text);
      if (scale === 1) Object.assign(base, {ours, peer});
      console.log(
        `redaction, ${name}, ${scale}x (${text.length} chars), peer = our earlier rules (our code against itself): ours ${ours.toFixed(4)} ms, peer ${peer.toFixed(4)} ms, ratio ${(ours / peer).toPrecision(3)}; growth from 1x: ours ${(ours / base.ours).toFixed(1)}x, peer ${(peer / base.peer).toFixed(1)}x`,
      );
    }
  }
});
