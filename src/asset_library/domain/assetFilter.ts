import {compileLinearPattern} from './linearPattern';

/** Longest remote filter pattern that is compiled; longer values hide nothing. */
export const MAX_ASSET_FILTER_PATTERN_LENGTH = 256;

/** A compiled title filter: finds a match anywhere in a text. */
export interface AssetTitleFilter {
  test(text: string): boolean;
}

export type AssetFilterResult =
  | {filter: AssetTitleFilter}
  | {
      filter: null;
      reason: 'absent' | 'too_long' | 'invalid';
      pattern?: string;
    };

/**
 * The pattern comes from remote configuration and runs on the page's only
 * thread, so it is matched by a linear-time engine: no pattern can make a
 * title take more than time proportional to its length. Perl-style features
 * such an engine cannot run in linear time (look-around, back-references) do
 * not compile, and such a filter hides nothing.
 */
export function compileAssetFilter(value: unknown): AssetFilterResult {
  if (typeof value !== 'string') return {filter: null, reason: 'absent'};
  const pattern = value.trim();
  if (!pattern) return {filter: null, reason: 'absent'};
  if (pattern.length > MAX_ASSET_FILTER_PATTERN_LENGTH)
    return {filter: null, reason: 'too_long'};
  const compiled = compileLinearPattern(pattern);
  if (!compiled) return {filter: null, reason: 'invalid', pattern};
  return {filter: compiled};
}

/** True when the filter exists and finds a match anywhere in the trimmed title. */
export function matchesAssetFilter(
  filter: AssetTitleFilter | null,
  title: unknown,
): boolean {
  if (!filter) return false;
  const text = typeof title === 'string' ? title.trim() : '';
  return filter.test(text);
}
