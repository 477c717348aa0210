/** Longest remote filter pattern that is compiled; longer values hide nothing. */
export const MAX_ASSET_FILTER_PATTERN_LENGTH = 256;

export type AssetFilterResult =
  | {filter: RegExp}
  | {filter: null; reason: 'absent' | 'too_long' | 'invalid'; pattern?: string};

/** Compiles the remote title filter once; a value that is not usable hides nothing. */
export function compileAssetFilter(value: unknown): AssetFilterResult {
  if (typeof value !== 'string') return {filter: null, reason: 'absent'};
  const pattern = value.trim();
  if (!pattern) return {filter: null, reason: 'absent'};
  if (pattern.length > MAX_ASSET_FILTER_PATTERN_LENGTH)
    return {filter: null, reason: 'too_long'};
  try {
    return {filter: new RegExp(pattern)};
  } catch {
    return {filter: null, reason: 'invalid', pattern};
  }
}

/** True when the filter exists and finds a match anywhere in the trimmed title. */
export function matchesAssetFilter(
  filter: RegExp | null,
  title: unknown,
): boolean {
  if (!filter) return false;
  const text = typeof title === 'string' ? title.trim() : '';
  filter.lastIndex = 0;
  return filter.test(text);
}
