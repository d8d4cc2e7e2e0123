/*
 * Checks that offsets within 0.01 page of a whole page snap to it (599.5 ÷ 300 = 1.998 gives 2),
 * while others keep their fraction.
 */
import { describe, expect, it } from 'vitest';
import { snappedPosition } from './card-pager';

describe('snappedPosition', () => {
  it.each([
    ['on a page', 600, 300, 2],
    ['a hair before it', 599.5, 300, 2],
    ['a hair past it', 300.9, 300, 1],
    ['between pages', 450, 300, 1.5],
    ['at the start', 0, 300, 0],
  ])('%s', (_, scrollLeft, width, expected) => {
    expect(snappedPosition(scrollLeft, width)).toBe(expected);
  });
});
