/*
 * Checks swapping on a MobX list, counting notifications as well as the resulting order.
 */
import { observable, observe } from 'mobx';
import { describe, expect, it } from 'vitest';
import { swap } from './list-ext';

describe('swap', () => {
  it.each([
    [0, 4, ['e', 'b', 'c', 'd', 'a'], 2],
    // Writing an item onto itself is no change, so nobody hears of it.
    [2, 2, ['a', 'b', 'c', 'd', 'e'], 0],
    [0, 5, ['a', 'b', 'c', 'd', 'e'], 0],
    [-1, 1, ['a', 'b', 'c', 'd', 'e'], 0],
  ])('swap(%i, %i) on an observable list', (i, j, after, notifications) => {
    const list = observable(['a', 'b', 'c', 'd', 'e']);
    let changes = 0;
    // Each effective indexed write notifies once, so a real swap counts two and a refused one
    // none.
    observe(list, () => {
      changes += 1;
    });
    swap(list, i, j);
    expect([...list]).toEqual(after);
    expect(changes).toBe(notifications);
  });
});
