/** One run of an attention text: plain (no colour) or coloured. */
export interface ColorSegment {
  text: string;
  color?: string;
}

// A run: "<color=" VALUE ">" text "</color>", VALUE without ">", text the shortest stretch without a line break.
const RUN = /<color=([^>]+)>([^\r\n]*?)<\/color>/g;

/** The runs of a text with colour markup; runs do not nest, and empty runs are dropped. */
export function parseColorMarkup(content: string): ColorSegment[] {
  const segments: ColorSegment[] = [];
  let at = 0;
  for (const match of content.matchAll(RUN)) {
    const start = match.index;
    if (start > at) segments.push({text: content.slice(at, start)});
    const [, color, text] = match;
    if (text) segments.push({text, color});
    at = start + match[0].length;
  }
  if (at < content.length) segments.push({text: content.slice(at)});
  return segments;
}
