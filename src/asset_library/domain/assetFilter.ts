/** Longest remote filter pattern that is compiled; longer values hide nothing. */
export const MAX_ASSET_FILTER_PATTERN_LENGTH = 256;

export type AssetFilterResult =
  | {filter: RegExp}
  | {
      filter: null;
      reason: 'absent' | 'too_long' | 'invalid' | 'unsafe';
      pattern?: string;
    };

/**
 * Whether a repeated group itself holds a repetition, as in "(a+)+" or "(\w*x)*": such patterns can take
 * exponential time on a title that almost matches, and the filter runs on the page's only thread.
 */
function hasNestedRepetition(pattern: string): boolean {
  // One entry per open group: whether a repetition was seen inside it.
  const groups: boolean[] = [];
  let innerOfLastGroup = false;
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    const closedGroupBefore = innerOfLastGroup;
    innerOfLastGroup = false;
    if (c === '\\') {
      i++;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      continue;
    }
    if (c === '[') {
      inClass = true;
    } else if (c === '(') {
      groups.push(false);
    } else if (c === ')') {
      innerOfLastGroup = groups.pop() ?? false;
      if (innerOfLastGroup && groups.length > 0)
        groups[groups.length - 1] = true;
    } else if (c === '*' || c === '+' || c === '{') {
      if (closedGroupBefore) return true;
      if (groups.length > 0) groups[groups.length - 1] = true;
    }
  }
  return false;
}

/** Compiles the remote title filter once; a value that is not usable hides nothing. */
export function compileAssetFilter(value: unknown): AssetFilterResult {
  if (typeof value !== 'string') return {filter: null, reason: 'absent'};
  const pattern = value.trim();
  if (!pattern) return {filter: null, reason: 'absent'};
  if (pattern.length > MAX_ASSET_FILTER_PATTERN_LENGTH)
    return {filter: null, reason: 'too_long'};
  if (hasNestedRepetition(pattern))
    return {filter: null, reason: 'unsafe', pattern};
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
