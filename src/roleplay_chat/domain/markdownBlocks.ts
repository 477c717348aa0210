const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/**
 * Splits Markdown at block boundaries (blank lines outside fenced code), so that a growing
 * answer re-parses only its last block. Blocks keep their text exactly; joining them with
 * "\n\n" gives the same rendering as the whole document for the block kinds answers use.
 */
export function splitMarkdownBlocks(source: string): string[] {
  const lines = source.split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  for (const line of lines) {
    const m = FENCE.exec(line);
    if (fence === null) {
      if (m && m[1]) {
        fence = m[1];
      } else if (line.trim() === '') {
        if (current.length > 0) {
          blocks.push(current.join('\n'));
          current = [];
        }
        continue;
      }
    } else if (
      m &&
      m[1] &&
      m[1][0] === fence[0] &&
      m[1].length >= fence.length &&
      line.trim() === m[1]
    ) {
      fence = null;
    }
    current.push(line);
  }
  if (current.length > 0) {
    blocks.push(current.join('\n'));
  }
  return blocks;
}
