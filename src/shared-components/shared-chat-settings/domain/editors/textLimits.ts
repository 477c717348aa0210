/** Length in UTF-16 code units, the unit of every counter and limit of the editors. */
export function textUnits(text: string): number {
  return text.length;
}

/**
 * The text cut to its first `limit` UTF-16 units. A cut that would leave half of a surrogate pair at the
 * end drops that half too, so the text stays well formed (one unit under the limit).
 */
export function cutToUnits(text: string, limit: number): string {
  if (!(limit >= 0) || text.length <= limit) return text;
  let cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** The generic editor's limit: a positive `maxLength`, else 20000. */
export const DEFAULT_TEXT_LIMIT = 20000;

export function resolveTextLimit(maxLength: unknown): number {
  return typeof maxLength === 'number' && maxLength > 0
    ? Math.floor(maxLength)
    : DEFAULT_TEXT_LIMIT;
}
