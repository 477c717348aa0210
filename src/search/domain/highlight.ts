/** One run of the shown text: a keyword hit or plain text. */
export interface HighlightSegment {
  text: string;
  highlight: boolean;
}

/** The shown text keeps at most this many UTF-16 units. */
export const HIGHLIGHT_MAX_UNITS = 100;
/** Plain text before the first hit is shortened to this many units. */
export const HIGHLIGHT_LEAD_UNITS = 7;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** First `max` units, never ending on the first half of a surrogate pair. */
function cutHead(text: string, max: number): string {
  if (text.length <= max) {
    return text;
  }
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** Last `max` units, never starting on the second half of a surrogate pair. */
function cutTail(text: string, max: number): string {
  if (text.length <= max) {
    return text;
  }
  const start = text.length - max;
  return text.slice(isLowSurrogate(text.charCodeAt(start)) ? start + 1 : start);
}

/** Code points with their lower-case form, so matches map back to positions in the text itself. */
interface FoldedChar {
  start: number;
  end: number;
  folded: string;
}

function foldChars(text: string): FoldedChar[] {
  const chars: FoldedChar[] = [];
  let index = 0;
  for (const char of text) {
    chars.push({
      start: index,
      end: index + char.length,
      folded: char.toLowerCase(),
    });
    index += char.length;
  }
  return chars;
}

/** Index in `chars` of the first code point after a match of `keyword` starting at `from`, or -1. */
function matchAt(chars: FoldedChar[], from: number, keyword: string): number {
  let offset = 0;
  let index = from;
  while (offset < keyword.length) {
    const char = chars[index];
    if (!char || !keyword.startsWith(char.folded, offset)) {
      return -1;
    }
    offset += char.folded.length;
    index += 1;
  }
  return index;
}

interface Hit {
  from: number;
  to: number;
}

function firstHit(
  chars: FoldedChar[],
  from: number,
  keywords: string[],
): Hit | null {
  for (let index = from; index < chars.length; index += 1) {
    // Keywords in list order: at one position the earlier keyword wins, even when shorter.
    for (const keyword of keywords) {
      const to = matchAt(chars, index, keyword);
      if (to >= 0) {
        return {from: index, to};
      }
    }
  }
  return null;
}

/**
 * Splits a hit's text into plain and highlighted runs: cut to 100 units, runs of blank lines folded,
 * keywords matched without regard to case, and the text before the first hit shortened to 7 units.
 */
export function splitHighlightSegments(
  content: string,
  keywords: readonly string[],
): HighlightSegment[] {
  const text = cutHead(content, HIGHLIGHT_MAX_UNITS).replace(/\n{2,}/g, '\n');
  // An empty keyword matches everywhere and would never advance the split.
  const folded = keywords.filter(k => k.length > 0).map(k => k.toLowerCase());
  const chars = foldChars(text);
  const segments: HighlightSegment[] = [];
  let cursor = 0;
  while (cursor < chars.length) {
    const hit = firstHit(chars, cursor, folded);
    const restStart = chars[cursor]?.start ?? text.length;
    if (!hit) {
      segments.push({text: text.slice(restStart), highlight: false});
      break;
    }
    const hitStart = chars[hit.from]?.start ?? text.length;
    const hitEnd = chars[hit.to]?.start ?? text.length;
    if (hitStart > restStart) {
      segments.push({text: text.slice(restStart, hitStart), highlight: false});
    }
    segments.push({text: text.slice(hitStart, hitEnd), highlight: true});
    cursor = hit.to;
  }
  const lead = segments[0];
  if (lead && !lead.highlight && segments.length > 1) {
    segments[0] = {
      text: cutTail(lead.text, HIGHLIGHT_LEAD_UNITS),
      highlight: false,
    };
  }
  return segments;
}
