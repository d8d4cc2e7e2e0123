/*
 * Tests the toast and loading stores directly, with no component drawn. Only the toast test needs
 * fake timers; real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';
import { Toasts } from './toast';

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows the newest text and hides it after its duration, ignoring empty texts', () => {
    vi.useFakeTimers();
    const toasts = new Toasts();
    toasts.show('first');
    toasts.show('second', { durationMs: 1000 });
    // Returns before it touches the timer, so the second toast keeps its own 1000 ms.
    toasts.show('');
    expect(toasts.current?.text).toBe('second');
    vi.advanceTimersByTime(999);
    expect(toasts.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(toasts.current).toBeNull();
  });
});

describe('loading', () => {
  it('stays visible until every show has its hide, and never goes below zero', () => {
    const loading = new Loading();
    loading.show();
    loading.show();
    loading.hide();
    expect(loading.visible).toBe(true);
    loading.hide();
    // One hide too many: the count stays at 0, so the next show brings it to 1.
    loading.hide();
    expect(loading.visible).toBe(false);
    loading.show();
    expect(loading.count).toBe(1);
  });
});
