/*
 * Checks the decorations at two levels. The framed container and the label bar are rendered and
 * read back from the DOM, while FocusBorder and dashedLineStyle are called as plain functions
 * whose path text and CSS values are compared exactly. A change in number rounding, spacing or the
 * order of path commands therefore fails here even when the drawing looks the same.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashedLineStyle } from './dashed-line';
import { FocusBorder, LabelBar, TextBorderContainer } from './index';

describe('TextBorderContainer', () => {
  it('shows the label in the frame colour, or the error in its place in the error colour', () => {
    const { container, rerender } = render(
      <TextBorderContainer label="Name" color="#C8C8C8">
        <span>content</span>
      </TextBorderContainer>,
    );
    // Queried anew on each call, so the checks after the rerender read the current fieldset.
    const frame = () => container.querySelector('fieldset') as HTMLFieldSetElement;
    expect(frame().textContent).toBe('Name');
    // The DOM hands a hex colour back in rgb form: C8 is 200.
    expect(frame().style.borderColor).toBe('rgb(200, 200, 200)');

    rerender(
      <TextBorderContainer label="Name" color="#C8C8C8" error="Required">
        <span>content</span>
      </TextBorderContainer>,
    );
    expect(frame().textContent).toBe('Required');
    // The error colour is a var() with a fallback, so the check looks for the variable's name and
    // not a fixed colour.
    expect(frame().style.borderColor).toContain('--color-error');
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('is at least 56 high however short its content', () => {
    const { container } = render(<TextBorderContainer label="Name" />);
    expect((container.firstElementChild as HTMLElement).style.minHeight).toBe('56px');
  });
});

describe('LabelBar', () => {
  it.each([
    [false, ['icon', 'label']],
    [true, ['label', 'icon']],
  ])('with reverse %s lays out %j with the gap between', (reverse, order) => {
    const { container } = render(
      <LabelBar icon={<i>icon</i>} label={<b>label</b>} spacing={4} reverse={reverse} />,
    );
    const bar = container.firstElementChild as HTMLElement;
    const texts = Array.from(bar.children).map((child) => child.textContent);
    // The gap is an element of its own between the two parts, which is why the middle text is
    // empty.
    expect(texts).toEqual([order[0], '', order[1]]);
  });
});

describe('FocusBorder', () => {
  const box = { left: 0, top: 0, right: 200, bottom: 100 };

  it('draws four corner marks flush with the box, arms 30 long', () => {
    const shape = FocusBorder.shape(FocusBorder.all(), box);
    // The line is 8 wide and lies inside the edge, so its middle runs at 4. The first mark starts
    // at 4 + 30 = 34 down, goes up 30, then right 30; the right side's marks run at 200 - 4 = 196.
    expect(shape).toEqual({
      kind: 'path',
      d: 'M4 34 l0 -30 l30 0 M166 4 l30 0 l0 30 M196 66 l0 30 l-30 0 M34 96 l-30 0 l0 -30',
    });
  });

  it('draws a circle, not corner marks, on a circular box', () => {
    // The shorter side decides the radius: (100 - 8) / 2 = 46, centred in the 200 by 100 box.
    expect(FocusBorder.shape(FocusBorder.all(), box, 'circle')).toEqual({
      kind: 'circle',
      cx: 100,
      cy: 50,
      r: 46,
    });
  });

  it('draws rounded marks when the box has corner radii, and nothing for a side of style none', () => {
    const r = { x: 10, y: 10 };
    const rounded = FocusBorder.shape(FocusBorder.all(), box, 'rectangle', {
      topLeft: r,
      topRight: r,
      bottomRight: r,
      bottomLeft: r,
    });
    // The start is radius 10 plus arm 30, so 40 down. The jump to the next corner is 200 - 10 - 10
    // - 60 - 4 = 116.
    expect(rounded.kind === 'path' && rounded.d.startsWith('M4 40 l0 -30 q0 -6 10 -6 l30 0 m116 0')).toBe(
      true,
    );
    const none = { side: { color: '#fff', width: 8, style: 'none' as const }, cornerLength: 30 };
    expect(FocusBorder.shape(none, box)).toEqual({ kind: 'none' });
  });

  it('scaling doubles the line and keeps the corners 30 long', () => {
    const scaled = FocusBorder.scale({ side: { color: '#fff', width: 8 }, cornerLength: 12 }, 2);
    expect(scaled.side.width).toBe(16);
    // The 12 given above is dropped, not doubled to 24.
    expect(scaled.cornerLength).toBe(30);
  });
});

describe('dashedLineStyle', () => {
  it.each([
    // Forty dashes: thirty-nine steps from the first dash's start to the last one's, which ends the line.
    ['horizontal', 40, 'calc((100% - 5px) / 39) 100%', 'repeat-x'],
    ['vertical', 3, '100% calc((100% - 5px) / 2)', 'repeat-y'],
    // A single dash stands at the line's start.
    ['horizontal', 1, '100% 100%', 'repeat-x'],
  ] as const)(
    'paints %s dashes (%i) as one box repeating a dash and the space after it',
    (axis, count, size, repeat) => {
      const line = dashedLineStyle({ axis, dashWidth: '5px', dashHeight: '1px', count, color: 'red' });
      expect(line).toMatchObject({ backgroundSize: size, backgroundRepeat: repeat });
      const along = axis === 'horizontal' ? 'to right' : 'to bottom';
      // Both colour stops sit at 5px, so the dash ends in a sharp edge and not a fade.
      expect(line.backgroundImage).toBe(`linear-gradient(${along}, red 5px, transparent 5px)`);
      expect(axis === 'horizontal' ? line.height : line.width).toBe('1px');
    },
  );

  it('paints nothing for no dashes', () => {
    // Without this case the gradient would still paint one dash, since a count below 2 gets a step
    // of 100%.
    expect(dashedLineStyle({ dashWidth: 5, dashHeight: 1, count: 0, color: 'red' }).backgroundImage).toBe(
      'none',
    );
  });
});
