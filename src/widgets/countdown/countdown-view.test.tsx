/*
 * Drives the countdown component with fake timers and a clock set to 1,000,000 ms, so each end
 * time is an offset from that instant. A helper mounts the view with a builder that prints the raw
 * milliseconds; the tests advance time, read the number back from the page and check when onDone
 * fires.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownView } from './countdown-view';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});

afterEach(() => {
  vi.useRealTimers();
});

function mount(endTime: number) {
  const seen: number[] = [];
  const onDone = vi.fn();
  const view = render(
    <CountdownView
      endTime={endTime}
      onDone={onDone}
      builder={(ms) => {
        seen.push(ms);
        return <span data-testid="left">{ms}</span>;
      }}
    />,
  );
  return { seen, onDone, view };
}

const left = () => Number(screen.getByTestId('left').textContent);
/**
 * Wrapped in act so that React has applied the state set by the ticks before the page is read.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountdownView', () => {
  it('counts a second down in 200 ms steps and calls onDone once, at the first negative time', () => {
    const { onDone } = mount(1_000_000 + 1000);
    expect(left()).toBe(1000);
    const shown: number[] = [];
    for (let i = 0; i < 5; i++) {
      tick(200);
      shown.push(left());
    }
    // At 0 the countdown is not over yet, since only a negative time ends it; the sixth tick
    // computes -200.
    expect(shown).toEqual([800, 600, 400, 200, 0]);
    expect(onDone).not.toHaveBeenCalled();
    tick(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The ending tick calls onEnd without onTick, so the last number drawn stays.
    expect(left()).toBe(0);
    tick(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('an end already past: the builder first gets the negative time, then onDone at the first tick', () => {
    const { onDone } = mount(1_000_000 - 3000);
    expect(left()).toBe(-3000);
    tick(200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reads the clock, not the number of ticks, after the timers slept', () => {
    const { onDone } = mount(1_000_000 + 60_000);
    // Moves the clock without running any tick; the 200 ms that follow bring it to 59,700, leaving
    // 300.
    vi.setSystemTime(1_000_000 + 59_500);
    tick(200);
    expect(left()).toBe(300);
    vi.setSystemTime(1_000_000 + 70_000);
    tick(200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never calls onDone once removed', () => {
    const { onDone, view } = mount(1_000_000 + 1000);
    tick(400);
    view.unmount();
    tick(5000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
