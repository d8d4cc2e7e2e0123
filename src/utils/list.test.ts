/*
 * Table-driven checks of moveElementToIndex: an absent element changes nothing, only the first
 * duplicate moves, and index 9 in a three-item list lands last.
 */
import { describe, expect, it } from 'vitest';
import { moveElementToIndex } from '@/utils/list';

describe('moveElementToIndex', () => {
  it.each([
    [['a', 'b', 'c'], 'c', 0, ['c', 'a', 'b']],
    [['a', 'b', 'c'], 'x', 0, ['a', 'b', 'c']],
    [['a', 'b', 'a'], 'a', 2, ['b', 'a', 'a']],
    [['a', 'b', 'c'], 'a', 9, ['b', 'c', 'a']],
  ])('%j moving %s to %i gives %j', (list, element, index, expected) => {
    // Snapshot taken before the call, so mutation of the input would show.
    const before = [...list];
    expect(moveElementToIndex(list, element, index)).toEqual(expected);
    expect(list).toEqual(before);
  });
});
