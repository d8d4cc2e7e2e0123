/*
 * Drives OwnedTimers on a fake clock, once with the owner alive and once after stop, comparing
 * task runs and wait answers together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OwnedTimers } from './owned-timers';

afterEach(() => vi.useRealTimers());

describe('OwnedTimers', () => {
  it('runs a task and answers a wait while the owner is there', async () => {
    vi.useFakeTimers();
    const timers = new OwnedTimers();
    const task = vi.fn();
    timers.after(100, task);
    const waited = timers.wait(50);
    await vi.advanceTimersByTimeAsync(100);
    expect([task.mock.calls.length, await waited]).toEqual([1, true]);
  });

  it('once stopped, runs nothing and answers every wait false, the ones to come at once', async () => {
    vi.useFakeTimers();
    const timers = new OwnedTimers();
    const task = vi.fn();
    timers.after(100, task);
    const waiting = timers.wait(100);
    timers.stop();
    await vi.advanceTimersByTimeAsync(200);
    // Once stopped, after schedules nothing, so the clock needs no further advance.
    timers.after(10, task);
    // The last wait must resolve without a timer; the fake clock no longer moves, so otherwise
    // this await would hang.
    expect([task.mock.calls.length, await waiting, await timers.wait(10)]).toEqual([0, false, false]);
  });
});
