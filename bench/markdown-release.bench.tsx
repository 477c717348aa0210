// Cost of drawing one paced release of a growing 50-paragraph answer: our block-split TypingMarkdown against
// the renderer used plainly with the same parser set-up, render rules and styles (the whole document parsed
// on every release), in one run, after each side has drawn a whole answer once. Each side draws the answer
// in ROUNDS passes, taken in turns and each after a full collection; a release's cost is its median over
// the passes, so one pass that met a busy machine or a collection does not decide the figure. Prints the
// ratio of the cost of the last releases to the first (flat is the goal; that line compares our code with
// itself) and the parses per release.
import Markdown, {MarkdownIt} from '@ronradtke/react-native-markdown-display';
import {render} from '@testing-library/react-native';
import React from 'react';
import {
  configurePlugins,
  mergeStyles,
  createChatRules,
} from '../src/roleplay_chat/screens/markdown/chatMarkdownKit';
import {TypingMarkdown} from '../src/roleplay_chat/screens/markdown/TypingMarkdown';
import {fullGc} from './lib/gc';

jest.setTimeout(300000);

const PARAGRAPHS = 50;
const ROUNDS = 7;
const SLICES = 4;
const style = {body: {color: '#FFFFFF', fontSize: 16, lineHeight: 20}};

function paragraph(i: number): string {
  return (
    `Paragraph ${i}: the detective (quietly) looks at the **rain**, and *thinks* of line ${i}; ` +
    'a longer sentence follows so each block has a realistic amount of text to lay out and parse.'
  );
}

/** The answer's text after each release: every paragraph arrives in a few slices. */
function releases(): string[] {
  const out: string[] = [];
  let done = '';
  for (let p = 0; p < PARAGRAPHS; p++) {
    const text = paragraph(p);
    const step = Math.ceil(text.length / SLICES);
    for (let s = 1; s <= SLICES; s++) {
      out.push(done + text.slice(0, Math.min(text.length, s * step)));
    }
    done += `${text}\n\n`;
  }
  return out;
}

// Our side's parses: markdown-it's own parse calls, counted here so the chat parser carries no counter. A
// plain counter rather than a jest spy: a spy keeps every call's source and tokens, a heap that grows with
// each release of either side and makes the later releases pay for collecting it.
let parseCalls = 0;
const markdownItParse = MarkdownIt.prototype.parse;
MarkdownIt.prototype.parse = function parse(
  this: MarkdownIt,
  ...args: Parameters<typeof markdownItParse>
) {
  parseCalls += 1;
  return markdownItParse.apply(this, args);
};
afterAll(() => {
  MarkdownIt.prototype.parse = markdownItParse;
});
const ourParses = () => parseCalls;

let peerParses = 0;
const peerParser = (() => {
  const md = configurePlugins(
    new MarkdownIt('commonmark', {
      html: false,
      linkify: false,
      typographer: false,
      breaks: true,
    }).enable(['table', 'strikethrough']),
  );
  return {
    parse(src: string, env: Record<string, never>) {
      peerParses += 1;
      return md.parse(src, env) as never;
    },
  };
})();

const peerRules = createChatRules('dark');
const peerStyle = mergeStyles('dark', style);

function Peer({content}: {content: string}) {
  return (
    <Markdown markdownit={peerParser} rules={peerRules} style={peerStyle}>
      {content}
    </Markdown>
  );
}

async function measure(kind: 'ours' | 'peer', texts: string[]) {
  const element = (content: string) =>
    kind === 'ours' ? (
      <TypingMarkdown content={content} markdownStyle={style} />
    ) : (
      <Peer content={content} />
    );
  const view = await render(element(texts[0] ?? ''));
  const costs: number[] = [];
  const parses: number[] = [];
  for (const text of texts.slice(1)) {
    const before = kind === 'ours' ? ourParses() : peerParses;
    const start = process.hrtime.bigint();
    await view.rerender(element(text));
    costs.push(Number(process.hrtime.bigint() - start) / 1e6);
    parses.push((kind === 'ours' ? ourParses() : peerParses) - before);
  }
  const settledBefore = kind === 'ours' ? ourParses() : peerParses;
  await view.rerender(element(texts[texts.length - 1] ?? ''));
  const settledParses =
    (kind === 'ours' ? ourParses() : peerParses) - settledBefore;
  await view.unmount();
  return {costs, parses, settledParses};
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

type Measured = Awaited<ReturnType<typeof measure>>;

/** Per release, the median cost over the passes; parses from the first pass (they are the same in each). */
function combine(passes: Measured[]): Measured {
  const [first] = passes as [Measured];
  return {
    ...first,
    costs: first.costs.map((_, i) => median(passes.map(p => p.costs[i] ?? 0))),
  };
}

it('markdown release cost', async () => {
  const texts = releases();
  // Warm-up: each side draws a whole answer first, so no measured release pays for module set-up or
  // for the first compilation of the code it runs.
  await measure('ours', texts);
  await measure('peer', texts);
  const passes: Record<'ours' | 'peer', Measured[]> = {ours: [], peer: []};
  for (let i = 0; i < ROUNDS; i++) {
    for (const kind of i % 2
      ? (['peer', 'ours'] as const)
      : (['ours', 'peer'] as const)) {
      fullGc();
      passes[kind].push(await measure(kind, texts));
    }
  }
  const ours = combine(passes.ours);
  const peer = combine(passes.peer);
  const window = 20;
  const report = (name: string, r: typeof ours) => {
    const first = median(r.costs.slice(0, window));
    const last = median(r.costs.slice(-window));
    const maxParses = Math.max(...r.parses);
    const meanParses = r.parses.reduce((a, b) => a + b, 0) / r.parses.length;
    console.log(
      `markdown-release ${name} last vs first releases (median of ${ROUNDS} passes; this line compares the code with itself): first ${first.toFixed(3)} ms, last ${last.toFixed(3)} ms, ` +
        `ratio last/first ${(last / first).toFixed(2)}x, parses per release mean ${meanParses.toFixed(2)} max ${maxParses}, ` +
        `parses when the finished answer is drawn again ${r.settledParses}`,
    );
    return {first, last};
  };
  const o = report('ours', ours);
  const p = report('peer (whole document)', peer);
  console.log(
    `markdown-release: ours ${o.last.toFixed(3)} ms, peer ${p.last.toFixed(3)} ms, ratio ${(o.last / p.last).toFixed(2)} (last release of ${texts.length})`,
  );
  const growth = o.last / o.first;
  console.log(
    `goal markdown last release / first release <= 1.5 after a full warm-up: ours ${growth.toFixed(2)}x, ${growth <= 1.5 ? 'met' : 'NOT met'}`,
  );
  for (const pass of passes.ours) {
    expect(pass.parses.every(n => n === 1)).toBe(true);
    expect(pass.settledParses).toBe(0);
  }
});
