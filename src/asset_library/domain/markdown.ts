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

const MARKDOWN_IMAGE = /!\[[^\]]*\]\([^)]+\)/g;
const HTML_IMAGE = /<img[^>]*>/gi;

function setApart(text: string, pattern: RegExp): string {
  // The callback sees the text as it stood before this pass, so each match is judged on that.
  return text.replace(
    pattern,
    (match: string, offset: number, whole: string) => {
      const before = whole.slice(0, offset);
      const after = whole.slice(offset + match.length);
      let prefix = '';
      if (before.length > 0 && !before.endsWith('\n\n'))
        prefix = before.endsWith('\n') ? '\n' : '\n\n';
      let suffix = '';
      if (after.length > 0 && !after.startsWith('\n\n'))
        suffix = after.startsWith('\n') ? '\n' : '\n\n';
      return prefix + match + suffix;
    },
  );
}

/** Puts every Markdown image and every HTML image tag into a paragraph of its own. */
export function normalizeMarkdownImages(text: string): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  return setApart(setApart(text, MARKDOWN_IMAGE), HTML_IMAGE);
}
