/*
 * Checks the pattern filter in both modes: with `true` matches are kept, with `false` they are
 * deleted. Unanchored patterns work match by match; anchored ones decide over the whole text.
 */
import { describe, expect, it } from 'vitest';
import { edit, field, marked } from '@/test/formatter-edits';
import { LimitTextInputFormatter } from './limit-text-formatter';

describe('LimitTextInputFormatter', () => {
  it.each([
    ['[0-9]', true, '12|', 'a3', '123|'],
    ['[0-9]', true, '1|2', 'a', '1|2'],
    ['[0-9]', true, '|12', 'x-', '|12'],
    ['[0-9]', true, '[ab]', '5', '5|'],
    ['[a-zA-Z0-9]', true, 'ab|', '中c', 'abc|'],
    // An anchored pattern matches the whole text or nothing.
    ['^[0-9,.]*$', true, '12|', 'a', '|'],
    ['^[0-9,.]*$', true, '12|', '3', '123|'],
    [/\p{Extended_Pictographic}/u, false, 'hi|', '😀!', 'hi!|'],
    [/\p{Extended_Pictographic}/u, false, 'h|i', '😀', 'h|i'],
  ])('%s (allow %s): %j, typing %j, shows %j', (pattern, allow, old, typed, shown) => {
    expect(edit([new LimitTextInputFormatter(pattern, allow)], old, typed)).toBe(shown);
  });

  it('moves both ends of a selection and the composing range with the text', () => {
    const formatter = new LimitTextInputFormatter('[a-z]');
    // Removing '1' and '2' leaves 'xyz': offset 2 has one removed character before it and becomes
    // 1, offset 5 has two and becomes 3.
    const result = formatter.formatEditUpdate(field('|'), {
      text: 'x1y2z',
      selection: { start: 2, end: 5, direction: 'backward' },
      composing: { start: 2, end: 5 },
    });
    expect(marked(result)).toBe('x[yz]');
    expect(result.selection.direction).toBe('backward');
    expect(result.composing).toEqual({ start: 1, end: 3 });
  });

  it('leaves an absent selection absent and drops a composing range that empties', () => {
    const formatter = new LimitTextInputFormatter('[a-z]');
    // An offset of -1 means no selection and must not be shifted or clamped to 0. The composing
    // range 2 to 4 covers just the digits, so both ends land on 2 and it becomes null.
    const result = formatter.formatEditUpdate(field('|'), {
      text: 'ab12',
      selection: { start: -1, end: -1 },
      composing: { start: 2, end: 4 },
    });
    expect(result).toEqual({ text: 'ab', selection: { start: -1, end: -1 }, composing: null });
  });
});
