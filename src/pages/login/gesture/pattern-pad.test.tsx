/*
 * Renders the pattern pad and draws on it with synthetic pointer events, then checks what it
 * reports to its owner and which state it shows. A helper gives the pad a fixed screen rectangle,
 * and a second one turns point numbers into screen positions inside it, so strokes can be written
 * as lists of points. The colour helpers are tested apart, as plain functions of state and touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roles } from '@/design/roles';
import { dotColour, PatternPad, ringColour } from './pattern-pad';

/** A pad drawn at half size (150 px) at (10, 20): pointer positions are scaled to the 300 px grid. */
function setup(refused = 0) {
  const onComplete = vi.fn();
  const view = render(<PatternPad onComplete={onComplete} refused={refused} />);
  const pad = screen.getByTestId('pattern-pad');
  // The test DOM does no layout, so the rectangle is supplied by hand. Point 5 is at clientX 135,
  // clientY 95; less the offset that is 125, 75, and doubled to the 300 px grid it is 250, 150,
  // the centre of point 5.
  pad.getBoundingClientRect = () => ({ left: 10, top: 20, width: 150, height: 150 }) as DOMRect;
  return { onComplete, pad, view };
}

/** Screen position of a point's centre on the half-size pad. */
const at = (point: number) => ({
  clientX: 10 + 25 + (point % 3) * 50,
  clientY: 20 + 25 + Math.floor(point / 3) * 50,
});

function drawPath(pad: HTMLElement, points: number[]) {
  const [first, ...rest] = points;
  // A MouseEvent carries the coordinates, and its type name selects the pointer handler. It has to
  // bubble because React listens at the root container, not on the pad.
  fireEvent(pad, new MouseEvent('pointerdown', { bubbles: true, ...at(first ?? 0) }));
  for (const p of rest) fireEvent(pad, new MouseEvent('pointermove', { bubbles: true, ...at(p) }));
  fireEvent(pad, new MouseEvent('pointerup', { bubbles: true, ...at(points.at(-1) ?? 0) }));
}

// The pad clears a short drawing after a delay, which the tests step through by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PatternPad', () => {
  it('reports the touched points with the ones passed over, once, when the finger lifts', () => {
    const { onComplete, pad } = setup();
    drawPath(pad, [0, 2, 1, 8]);
    // 0→2 passes over 1; 1 is not counted again; 2→8 passes over 5.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith([0, 1, 2, 5, 8]);
  });

  it('flashes a drawing of fewer than four points and then clears', () => {
    const { onComplete, pad } = setup();
    drawPath(pad, [6, 7]);
    // A short drawing is still reported; turning it down with a hint is the owner's part.
    expect(onComplete).toHaveBeenCalledWith([6, 7]);
    expect(pad.dataset.state).toBe('short');
    act(() => vi.advanceTimersByTime(500));
    expect(pad.dataset.state).toBe('idle');
    expect(pad.querySelectorAll('[data-touched]')).toHaveLength(0);
  });

  // refused is a count and not a flag, so a second refusal in a row is again a changed prop.
  it('shows the kept drawing as refused when the owner refuses it', () => {
    const { pad, view, onComplete } = setup(0);
    drawPath(pad, [0, 1, 2, 5]);
    view.rerender(<PatternPad onComplete={onComplete} refused={1} />);
    expect(pad.dataset.state).toBe('refused');
    expect(pad.querySelectorAll('[data-touched]')).toHaveLength(4);
  });

  it('reports nothing for a stroke that touched no point', () => {
    const { onComplete, pad } = setup();
    // Lands at 100, 100 on the 300 px grid, the corner between four cells. The nearest centres are
    // 50 px away on both axes, outside a hit square that reaches 25 px.
    fireEvent(pad, new MouseEvent('pointerdown', { bubbles: true, clientX: 60, clientY: 70 }));
    fireEvent(pad, new MouseEvent('pointerup', { bubbles: true, clientX: 60, clientY: 70 }));
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('point colours', () => {
  // A short drawing turns both dot and ring negative, while a refused one turns only the dot.
  // Untouched points keep the outline dot and a transparent ring in both states.
  it.each([
    ['drawing', true, roles.outline, roles.outline],
    ['short', true, roles.textNegative, roles.textNegative],
    ['short', false, roles.outline, 'transparent'],
    ['refused', true, roles.textNegative, roles.outline],
    ['refused', false, roles.outline, 'transparent'],
    ['done', true, roles.outline, roles.outline],
  ] as const)('%s, touched %s: dot %s, ring %s', (state, touched, dot, ring) => {
    expect(dotColour(state, touched)).toBe(dot);
    expect(ringColour(state, touched)).toBe(ring);
  });
});
