/*
 * Checks the footer gap and the text measurement with plain numbers and a fake canvas context.
 */
import { describe, expect, it } from 'vitest';
import { measureTextSize, safeBottom } from './layout-ext';

// At height 1624 a design unit is 2 pixels; the inset itself is not scaled: 34 + 5 × 2 = 44.
describe('safeBottom', () => {
  it.each([
    [0, 812, 15],
    [0, 1624, 30],
    [34, 812, 39],
    [34, 1624, 44],
  ])('inset %i on a screen %i high gives %i', (inset, height, gap) => {
    expect(safeBottom(inset, height)).toBeCloseTo(gap);
  });
});

describe('measureTextSize', () => {
  it('measures one unbounded line in the given font', () => {
    // Passing a context keeps the default canvas from being created.
    const context = { font: '', measureText: (text: string) => ({ width: text.length * 7 }) as TextMetrics };
    const size = measureTextSize(
      'hello',
      { fontSize: 14, fontWeight: 500, fontFamily: 'Inter', lineHeight: 1.5 },
      context,
    );
    expect(context.font).toBe('500 14px Inter');
    expect(size).toEqual({ width: 35, height: 21 });
  });
});
