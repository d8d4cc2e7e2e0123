/*
 * Drives `SafeLoading` over a real `Loading`, with fake timers standing in for the 20 s wait. Both
 * are made anew for each test, after the fake clock is in place, so no count or timer carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/platform/overlay';
import { SafeLoading } from './loading-count';

let overlay: Loading;
let gate: SafeLoading;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new Loading();
  gate = new SafeLoading(overlay, 20_000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the counted loading overlay', () => {
  it('stays for nested shows until each has its hide; extra hides are ignored', () => {
    gate.toggle();
    gate.toggle();
    gate.toggle(false);
    expect(gate.visible).toBe(true);
    gate.toggle(false);
    expect(gate.visible).toBe(false);
    gate.toggle(false);
    gate.toggle();
    expect(overlay.count).toBe(1);
  });

  it.each([1, 3])('with %i shows and no hide, goes 20 s after the last show', (shows) => {
    for (let i = 0; i < shows; i++) {
      gate.toggle();
      vi.advanceTimersByTime(5_000);
    }
    // Each show restarts the timer. With 3 shows the last comes at 10 s and the loop ends at 15 s,
    // so this reaches 29,999 ms, one short of the limit.
    vi.advanceTimersByTime(14_999);
    expect(gate.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.visible).toBe(false);
    // Hides of the callers that lost track arrive late and change nothing.
    gate.toggle(false);
    gate.toggle();
    expect(overlay.count).toBe(1);
  });

  it('a full hide stops the safety timer, so a later show gets its own 20 s', () => {
    gate.toggle();
    vi.advanceTimersByTime(19_000);
    gate.toggle(false);
    gate.toggle();
    // 20.5 s after the first show but only 1.5 s after the second: a timer left from the first
    // would have cleared the overlay.
    vi.advanceTimersByTime(1_500);
    expect(gate.visible).toBe(true);
  });
});
