/*
 * Drives the animation widgets and their controller with time moved by hand, so values can be
 * checked at exact moments. A ManualTicker is handed to the controller, or to the stack, and
 * `advance` runs the frames before it returns. Where a component is rendered, the advance sits in
 * `act`, so React has drawn the new values by the time they are read.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Alignments,
  AnimatedAlign,
  AnimatedStack,
  AnimationController,
  AppRipple,
  alignmentAt,
  IndexController,
  ManualTicker,
} from './index';

// The AnimatedStack setup turns fake timers on; left on, they would hold back timeouts in the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimationController', () => {
  it('runs forward over its duration, backward from where it is, and reports its status', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ duration: 300, ticker });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    ticker.advance(150);
    expect(c.value).toBeCloseTo(0.5);
    // Passes the end at 300 ms; the controller stops its ticker there, so the rest of the advance
    // runs no frames.
    ticker.advance(200);
    expect(c.value).toBe(1);
    expect(ticker.running).toBe(false);
    c.reverse();
    ticker.advance(300);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('repeats from 0 to 1 without a pause until stopped', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ duration: 1000, ticker });
    c.repeat();
    ticker.advance(1250);
    // 1250 ms is one full period and 250 of the next 1000.
    expect(c.value).toBeCloseTo(0.25);
    c.stop();
    ticker.advance(100);
    expect(c.value).toBeCloseTo(0.25);
  });
});

describe('AnimatedStack', () => {
  function setup() {
    vi.useFakeTimers();
    const ticker = new ManualTicker();
    const index = new IndexController();
    const pages: AnimationController[] = [];
    render(
      <AnimatedStack
        controller={index}
        ticker={ticker}
        builder={(i, c) => {
          // Keeps the controller the stack hands to the builder, so a test can read its value and
          // status by page index.
          pages[i] = c;
          return <p>page {i}</p>;
        }}
      />,
    );
    return { ticker, index, pages };
  }

  it('setting the index it already has animates nothing', () => {
    const { ticker, index, pages } = setup();
    act(() => runInAction(() => index.set(0)));
    expect(ticker.running).toBe(false);
    expect(pages[0].status).toBe('dismissed');
    expect(screen.getAllByText(/page/)).toHaveLength(1);
  });

  it('from page 1 to page 3 runs 1 backward and 3 forward, cross-fading both for the duration', () => {
    const { ticker, index, pages } = setup();
    act(() => runInAction(() => index.set(1)));
    act(() => ticker.advance(300));
    expect(pages[1].value).toBe(1);

    act(() => runInAction(() => index.set(3)));
    expect(pages[1].status).toBe('reverse');
    expect(pages[3].status).toBe('forward');
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.getByText('page 3')).toBeTruthy();
    // Two clocks move here: the ticker drives the controllers, and the fake timers run timeouts,
    // which `ticker.advance` does not touch.
    act(() => {
      ticker.advance(300);
      vi.advanceTimersByTime(300);
    });
    expect(pages[1].value).toBe(0);
    expect(pages[3].value).toBe(1);
    expect(screen.queryByText('page 1')).toBeNull();
    expect(screen.getByText('page 3')).toBeTruthy();
  });
});

describe('AppRipple', () => {
  it('at controller value 0.5 draws the rings at 0.125 … 0.875, fading as they grow', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController({ duration: 1000, ticker });
    const { container } = render(<AppRipple size={200} controller={controller} />);
    // The ripple starts the repeat itself when mounted. At 0.5 the four rings stand at (i + 0.5) /
    // 4, the first at 0.125.
    act(() => ticker.advance(500));
    const rings = Array.from(container.querySelectorAll<HTMLElement>('[data-ring]'));
    expect(rings.map((r) => r.style.transform)).toEqual([
      'scale(0.125)',
      'scale(0.375)',
      'scale(0.625)',
      'scale(0.875)',
    ]);
    expect(rings.map((r) => Number(r.style.opacity))).toEqual([0.875, 0.625, 0.375, 0.125]);
  });
});

describe('AnimatedAlign', () => {
  it('moves its content from the centre to the target alignment, eased at both ends', () => {
    expect(alignmentAt(Alignments.center, Alignments.centerLeft, 0.5).x).toBeCloseTo(-0.5);
    // Even movement would be at -0.1 here; a value nearer to 0 shows the slow start.
    expect(alignmentAt(Alignments.center, Alignments.centerLeft, 0.1).x).toBeGreaterThan(-0.1);

    const ticker = new ManualTicker();
    const controller = new AnimationController({ duration: 300, ticker });
    render(
      <AnimatedAlign controller={controller} end={Alignments.centerLeft}>
        <span>cancel</span>
      </AnimatedAlign>,
    );
    const box = () => screen.getByText('cancel').parentElement as HTMLElement;
    expect(box().style.left).toBe('50%');
    act(() => {
      controller.forward();
      ticker.advance(300);
    });
    expect(box().style.left).toBe('0%');
  });
});
