/** What the list rules read of a style; `ChatStyleItem` has these and more. */
export interface ListedStyle {
  styleId: string;
  source: string;
  selected: boolean;
}

/** The first page's chosen id: the block's own id, else the first item flagged selected, else none. */
export function resolveInitialSelectedId(
  selectedStyleId: unknown,
  list: readonly ListedStyle[],
): string {
  if (typeof selectedStyleId === 'string' && selectedStyleId !== '')
    return selectedStyleId;
  return list.find(item => item.selected === true)?.styleId ?? '';
}

/** Index of the first user-made style, or the length when there is none. */
export function findFirstUserStyleIndex(list: readonly ListedStyle[]): number {
  const index = list.findIndex(item => item.source === 'USER_CUSTOM');
  return index === -1 ? list.length : index;
}

/** Copies whose `selected` holds exactly for `styleId`; entries already right are kept as they are. */
export function withSelection<T extends ListedStyle>(
  list: readonly T[],
  styleId: string,
): T[] {
  return list.map(item => {
    const selected = item.styleId === styleId;
    return item.selected === selected ? item : {...item, selected};
  });
}

/** A listed id is merged in place keeping its own mark; a new one goes just before the user's styles. */
export function upsertStyle<T extends ListedStyle>(
  list: readonly T[],
  style: T,
): T[] {
  const at = list.findIndex(item => item.styleId === style.styleId);
  if (at !== -1) {
    const next = list.slice();
    const held = list[at]!;
    next[at] = {...held, ...style, selected: held.selected};
    return next;
  }
  const next = list.slice();
  next.splice(findFirstUserStyleIndex(list), 0, style);
  return next;
}

export function removeStyle<T extends ListedStyle>(
  list: readonly T[],
  styleId: string,
): T[] {
  return list.filter(item => item.styleId !== styleId);
}

/** Appends a page in its order, skipping ids already listed (and repeats inside the page). */
export function appendStyles<T extends ListedStyle>(
  list: readonly T[],
  page: readonly T[],
): T[] {
  const seen = new Set(list.map(item => item.styleId));
  const next = list.slice();
  for (const item of page) {
    if (seen.has(item.styleId)) continue;
    seen.add(item.styleId);
    next.push(item);
  }
  return next;
}

/** One entry per id, the first one kept: the list rule holds also for a server page with repeats. */
export function uniqueById<T extends ListedStyle>(list: readonly T[]): T[] {
  return appendStyles([], list);
}
