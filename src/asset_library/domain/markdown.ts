import {type ArticleDetail, type ArticleSection} from './types';

/** Turns structured sections into one Markdown text: "## heading", then the non-blank paragraphs. */
export function sectionsToMarkdown(
  sections: readonly ArticleSection[] | undefined,
): string {
  if (!Array.isArray(sections)) return '';
  const blocks: string[] = [];
  for (const section of sections) {
    const parts: string[] = [];
    const heading =
      typeof section?.heading === 'string' ? section.heading.trim() : '';
    if (heading) parts.push(`## ${heading}`);
    for (const paragraph of Array.isArray(section?.paragraphs)
      ? section.paragraphs
      : []) {
      if (typeof paragraph !== 'string') continue;
      const text = paragraph.trim();
      if (text) parts.push(text);
    }
    if (parts.length > 0) blocks.push(parts.join('\n\n'));
  }
  return blocks.join('\n\n');
}

/** The text that is drawn, copied and downloaded: the trimmed Markdown, else the sections. */
export function articleContentText(
  detail: ArticleDetail | undefined | null,
): string {
  if (!detail) return '';
  const markdown =
    typeof detail.markdown === 'string' ? detail.markdown.trim() : '';
  return markdown || sectionsToMarkdown(detail.sections);
}

type Span = readonly [start: number, end: number];

/**
 * The first index of `char` at or after `from`, remembered between calls:
 * callers ask with growing `from`, so each scan of the text happens once.
 */
function forwardFinder(text: string, char: string) {
  let found: number | null = null;
  return (from: number): number => {
    if (found === null || (found !== -1 && found < from))
      found = text.indexOf(char, from);
    return found;
  };
}

/** Markdown images "![alt](target)": alt without "]", a target of one or more characters without ")". */
function markdownImages(text: string): Span[] {
  const spans: Span[] = [];
  const nextClose = forwardFinder(text, ']');
  const nextParen = forwardFinder(text, ')');
  let from = 0;
  for (;;) {
    const start = text.indexOf('![', from);
    if (start < 0) break;
    const close = nextClose(start + 2);
    // No "]" or ")" left: no later image can close either.
    if (close < 0) break;
    if (text[close + 1] === '(') {
      const end = nextParen(close + 2);
      if (end < 0) break;
      if (end > close + 2) {
        spans.push([start, end + 1]);
        from = end + 1;
        continue;
      }
    }
    from = start + 1;
  }
  return spans;
}

/** HTML image tags: "<img" in any letter case up to the first ">". */
function htmlImages(text: string): Span[] {
  const spans: Span[] = [];
  const opening = /<img/gi;
  const nextGreater = forwardFinder(text, '>');
  for (let match = opening.exec(text); match; match = opening.exec(text)) {
    const end = nextGreater(match.index + 4);
    if (end < 0) break;
    spans.push([match.index, end + 1]);
    opening.lastIndex = end + 1;
  }
  return spans;
}

/** Each span gets blank lines around it, judged on the text as it stood before this pass. */
function setApart(text: string, spans: readonly Span[]): string {
  if (spans.length === 0) return text;
  const parts: string[] = [];
  let copied = 0;
  for (const [start, end] of spans) {
    parts.push(text.slice(copied, start));
    if (start > 0 && !(text[start - 1] === '\n' && text[start - 2] === '\n'))
      parts.push(text[start - 1] === '\n' ? '\n' : '\n\n');
    parts.push(text.slice(start, end));
    if (end < text.length && !(text[end] === '\n' && text[end + 1] === '\n'))
      parts.push(text[end] === '\n' ? '\n' : '\n\n');
    copied = end;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Puts every Markdown image and every HTML image tag into a paragraph of its own, in linear time. */
export function normalizeMarkdownImages(text: string): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  const first = setApart(text, markdownImages(text));
  return setApart(first, htmlImages(first));
}
