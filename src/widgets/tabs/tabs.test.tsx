/*
 * Checks the tab view by rendering it and clicking its tabs, and the indicator, notch and hole
 * geometry by calling the pure functions with fixed rectangles. The tab tests use fake timers,
 * because a page that was left unmounts only after a timeout; advancing them inside `act` lets
 * React apply that update before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveWrapper } from '@/widgets/keep-alive';
import { AppCircularNotchedRectangle, holeRect, TabAndBarView, underlineIndicatorRect } from './index';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The count lives only in component state, so a return to 0 reveals that the page was unmounted
 * and built again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

describe('TabAndBarView', () => {
  it('shows one tab per item, starts on the first, and moves to a tapped tab', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <TabAndBarView
        items={['USD', 'KHR', 'USDT']}
        tabBuilder={(_, item) => item}
        pageBuilder={(_, item) => <p>page {item}</p>}
        onTap={onTap}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['USD', 'KHR', 'USDT']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('page USD')).toBeTruthy();
    expect(screen.queryByText('page KHR')).toBeNull();

    fireEvent.click(tabs[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('page KHR')).toBeTruthy();
    // The page left stays for the slide, then goes.
    expect(screen.getByText('page USD')).toBeTruthy();
    // The page left is dropped after 100 + 50 ms, so 200 ms is past the end of its stay.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('page USD')).toBeNull();
  });

  it('keeps a page that wraps itself in KeepAliveWrapper, with its state, while another shows', () => {
    vi.useFakeTimers();
    render(
      <TabAndBarView
        items={['kept', 'plain']}
        tabBuilder={(_, item) => item}
        pageBuilder={(_, item) =>
          item === 'kept' ? (
            <KeepAliveWrapper>
              <Counter name="kept" />
            </KeepAliveWrapper>
          ) : (
            <Counter name="plain" />
          )
        }
      />,
    );
    fireEvent.click(screen.getByText('kept 0'));
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getByText('plain 0'));
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('kept 1')).toBeTruthy();

    fireEvent.click(screen.getAllByRole('tab')[0]);
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('kept 1')).toBeTruthy();
    expect(screen.queryByText(/plain \d/)).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    // The plain counter had reached 1 before it was left; 0 shows a fresh mount, in contrast to
    // the kept page.
    expect(screen.getByText('plain 0')).toBeTruthy();
  });
});

describe('underlineIndicatorRect', () => {
  const tab = { left: 0, top: 0, right: 100, bottom: 48 };
  const side = { color: 'red', width: 3 };

  // Third case: the insets give right 100 - 20 = 80 and bottom 48 - 2 = 46, and the 3 px bar then
  // starts at 43. In the first, 32 px centred on 50 runs from 34 to 66.
  it.each([
    [32, {}, { left: 34, top: 45, right: 66, bottom: 48 }],
    [0, {}, { left: 0, top: 45, right: 100, bottom: 48 }],
    [0, { left: 10, right: 20, bottom: 2 }, { left: 10, top: 43, right: 80, bottom: 46 }],
  ])('width %s with insets %j gives %j', (width, insets, expected) => {
    expect(underlineIndicatorRect(tab, { borderSide: side, insets, width })).toEqual(expected);
  });
});

describe('AppCircularNotchedRectangle', () => {
  const host = { left: 0, top: 20, right: 375, bottom: 80 };

  it.each([
    ['no button', null],
    ['a button entirely above the bar', { left: 160, top: -40, right: 215, bottom: 15 }],
  ])('with %s is the plain bar', (_, guest) => {
    expect(AppCircularNotchedRectangle.getOuterPath(host, guest)).toBe('M0 20 L375 20 L375 80 L0 80 Z');
  });

  it('notches the top edge symmetrically around a button sitting on it', () => {
    // The button is 55 wide, so its radius is 27.5 and its centre (187.5, 22.5), 2.5 below the
    // bar's top edge.
    const guest = { left: 160, top: -5, right: 215, bottom: 50 };
    const path = AppCircularNotchedRectangle.getOuterPath(host, guest);
    // Reads the numbers in path order; the gaps in the pattern below skip the starting corner,
    // unused y values, the second radius and the arc flags.
    const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // M, L p0, Q p1 p2, A r r 0 0 0 p3, Q p4 p5, …
    const [, , p0x, p0y, p1x, , p2x, p2y, r, , , , , p3x, p3y, p4x, , p5x] = numbers;
    const cx = 187.5;
    expect(r).toBe(27.5);
    expect(p0y).toBe(20);
    expect(p0x).toBeCloseTo(cx - 27.5 - 12 - 30);
    expect(p1x).toBeCloseTo(cx - 27.5 - 12);
    expect(cx - p2x).toBeCloseTo(p3x - cx);
    expect(p2y).toBeCloseTo(p3y);
    expect(p4x - cx).toBeCloseTo(cx - p1x);
    expect(p5x - cx).toBeCloseTo(cx - p0x);
    // Both ends of the arc lie on the button's circle.
    expect(Math.hypot(p2x - cx, p2y - 22.5)).toBeCloseTo(27.5);
  });
});

describe('holeRect', () => {
  it('centres the hole: 200 × 100 on 400 × 800 leaves (100, 350)–(300, 450) out', () => {
    expect(holeRect(400, 800, 200, 100)).toEqual({ left: 100, top: 350, right: 300, bottom: 450 });
  });

  // Nothing is clamped: left is (100 - 150) / 2 = -25 and right 125, while top is -10 and bottom
  // 110.
  it('a hole larger than the area covers all of it', () => {
    const hole = holeRect(100, 100, 150, 120);
    expect(hole.left <= 0 && hole.top <= 0 && hole.right >= 100 && hole.bottom >= 100).toBe(true);
  });
});
