/*
 * Checks the menu widgets through the folder's index. The row and the tile are rendered and then
 * queried by role, text and `data-part`, while the colour filter is checked as plain arithmetic on
 * one RGBA colour, with nothing drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddView, applyColorMatrix, getSilenceColorFilter, MenuItem } from './index';

describe('MenuItem', () => {
  it('shows the title alone when there is no subtitle, and runs its tap', () => {
    const onTap = vi.fn();
    render(<MenuItem title="Chain deposit" icon={<i>icon</i>} onTap={onTap} />);
    const row = screen.getByRole('button');
    // `textContent` joins the icon's text and the title with no gap, so any subtitle text would
    // break the match.
    expect(row.textContent).toBe('iconChain deposit');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with showDot puts the dot just left of the arrow', () => {
    const { container } = render(<MenuItem title="System" subtitle="2 new" icon={<i />} showDot />);
    // `querySelectorAll` returns elements in document order, so the array's order shows which part
    // comes first.
    const parts = Array.from(container.querySelectorAll('[data-part]')).map((p) =>
      p.getAttribute('data-part'),
    );
    expect(parts).toEqual(['dot', 'more']);
    expect(screen.getByText('2 new')).toBeTruthy();
  });
});

describe('AddView', () => {
  it('without onTap shows the tile and is no button', () => {
    render(<AddView text="Add bank card" />);
    expect(screen.getByText('Add bank card')).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('getSilenceColorFilter', () => {
  it('turns pure red into its grey luminance, with alpha 0.5 halving the opacity', () => {
    // Each colour row gives 0.213 × 255 = 54.315, as green and blue are 0; the alpha row gives 0.5
    // × 255 = 127.5.
    const out = applyColorMatrix(getSilenceColorFilter({ alpha: 0.5 }), [255, 0, 0, 255]);
    const expected = [54.315, 54.315, 54.315, 127.5];
    for (const [i, v] of out.entries()) expect(v).toBeCloseTo(expected[i], 6);
  });

  it('keeps the opacity with the default alpha', () => {
    expect(applyColorMatrix(getSilenceColorFilter(), [10, 20, 30, 200])[3]).toBe(200);
  });
});
