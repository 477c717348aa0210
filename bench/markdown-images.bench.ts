// Setting document images apart (1x, 8x, 64x of a 1 KB text): our one-pass scanner against the plain
// pattern-replace form of the same rule, on the same texts after a warm-up. Three texts: a document with
// images, and the two worst cases of the pattern form, many unclosed "![" and many unclosed "<img".
import {normalizeMarkdownImages} from '../src/asset_library/domain/markdown';

function patternForm(text: string): string {
  const pass = (input: string, pattern: RegExp) =>
    input.replace(pattern, (match: string, offset: number, whole: string) => {
      const before = whole.slice(0, offset);
      const after = whole.slice(offset + match.length);
      let prefix = '';
      if (before && !before.endsWith('\n\n'))
        prefix = before.endsWith('\n') ? '\n' : '\n\n';
      let suffix = '';
      if (after && !after.startsWith('\n\n'))
        suffix = after.startsWith('\n') ? '\n' : '\n\n';
      return prefix + match + suffix;
    });
  return pass(pass(text, /!\[[^\]]*\]\([^)]+\)/g), /<img[^>]*>/gi);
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

const KB = 1000;
const fill = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const CASES: Array<[string, (size: number) => string]> = [
  [
    'document with images',
    size =>
      fill(
        'Some text of a paragraph. ![shot](https://cdn.example.com/a.png)\n',
        size,
      ),
  ],
  ['unclosed "!["', size => fill('![', size)],
  ['unclosed "<img"', size => fill('<img ', size)],
];

it('image normalising at 1x, 8x and 64x of 1 KB', () => {
  for (const [name, make] of CASES) {
    const base = {ours: 0, peer: 0};
    for (const scale of [1, 8, 64]) {
      const text = make(scale * KB);
      const ours = timePerRun(normalizeMarkdownImages, text);
      const peer = timePerRun(patternForm, text);
      if (scale === 1) Object.assign(base, {ours, peer});
      console.log(
        `image normalising, ${name}, ${scale}x (${text.length} chars), peer = our pattern form of the rule (our code against itself): ours ${ours.toFixed(4)} ms, peer ${peer.toFixed(4)} ms, ratio ${(ours / peer).toPrecision(3)}; growth from 1x: ours ${(ours / base.ours).toFixed(1)}x, peer ${(peer / base.peer).toFixed(1)}x`,
      );
    }
  }
});
