/*
 * Checks the ordering and selection rules of the answer-style list by calling its functions on
 * small hand-built lists. Two builders make built-in and user rows, and many cases compare just
 * the resulting id order. Where object identity matters, toBe tells a reused entry from a copied
 * one. Each case builds its own input, so the order of the tests does not matter.
 */
import {
  appendStyles,
  removeStyle,
  resolveInitialSelectedId,
  upsertStyle,
  withSelection,
  type ListedStyle,
} from '../domain/chatStyleList';

interface Row extends ListedStyle {
  name?: string;
}

const b = (id: string, selected = false): Row => ({
  styleId: id,
  source: 'BUILT_IN',
  selected,
});
const u = (id: string, selected = false, name?: string): Row => ({
  styleId: id,
  source: 'USER_CUSTOM',
  selected,
  name,
});
const ids = (list: readonly Row[]) => list.map(item => item.styleId);

describe('answer-style list rules', () => {
  it.each<[string, unknown, Row[], string]>([
    ['the block id wins', 'b2', [b('b1', true), b('b2')], 'b2'],
    [
      'an empty block id takes the flagged item',
      '',
      [b('b1'), b('b2', true)],
      'b2',
    ],
    ['no block id and no flag chooses none', undefined, [b('b1'), u('u1')], ''],
    [
      'a block id that names no item stays chosen',
      'gone',
      [b('b1', true)],
      'gone',
    ],
    ['a block id that is not text counts as none', 7, [u('u1', true)], 'u1'],
  ])('initial choice: %s', (_label, blockId, list, expected) => {
    expect(resolveInitialSelectedId(blockId, list)).toBe(expected);
  });

  // A new style goes in front of the first user style, even when built-in rows follow later. In
  // b1, u1, b2, u2 the first user row sits at index 1, so n lands there and b2 stays behind u1.
  it.each<[string, Row[], string, string[]]>([
    [
      'only built-in styles: appended at the end',
      [b('b1'), b('b2')],
      'n',
      ['b1', 'b2', 'n'],
    ],
    [
      'before the first user style',
      [b('b1'), u('u1'), b('b2'), u('u2')],
      'n',
      ['b1', 'n', 'u1', 'b2', 'u2'],
    ],
    ['an empty list', [], 'n', ['n']],
  ])('upsert of a new style: %s', (_label, list, id, expected) => {
    expect(ids(upsertStyle(list, u(id)))).toEqual(expected);
  });

  // The incoming row says selected false, yet the result stays true: content comes from the new
  // row, the mark from the listed one. The old name in the input list proves that the update works
  // on a copy.
  it('an edited style keeps its place and its own selection mark', () => {
    const list = [b('b1'), u('u1', true, 'old'), u('u2')];
    const next = upsertStyle(list, u('u1', false, 'new'));
    expect(ids(next)).toEqual(['b1', 'u1', 'u2']);
    expect(next[1]).toEqual(u('u1', true, 'new'));
    expect(list[1]!.name).toBe('old');
  });

  // Moving the choice from a to c changes two marks, so a and c become new objects while b and d
  // keep their references.
  it('selection copies only the entries whose mark changes', () => {
    const list = [u('a', true), u('b'), u('c'), u('d')];
    const next = withSelection(list, 'c');
    expect(next.map(item => item.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(next[1]).toBe(list[1]);
    expect(next[3]).toBe(list[3]);
    expect(next[0]).not.toBe(list[0]);
    expect(next[2]).not.toBe(list[2]);
  });

  // Duplicates are dropped both against the list and within the page itself: u1 is already listed,
  // and the second u2 repeats the first.
  it('a page skips ids already listed and leaves the listed entry as it was', () => {
    const listed = u('u1', false, 'listed');
    const next = appendStyles(
      [b('b1'), listed],
      [u('u1', true, 'again'), u('u2'), u('u2')],
    );
    expect(ids(next)).toEqual(['b1', 'u1', 'u2']);
    expect(next[1]).toBe(listed);
  });

  it('removing drops every entry of the id', () => {
    expect(ids(removeStyle([b('b1'), u('u1'), u('u2')], 'u1'))).toEqual([
      'b1',
      'u2',
    ]);
  });
});
