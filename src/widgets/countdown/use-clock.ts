// A clock that lists with live countdowns redraw on. One interval per period, shared by every view
// that shows it and stopped once none does.
import { useSyncExternalStore } from 'react';

class Clock {
  now = Date.now();
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly periodMs: number) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.timer === null) {
      this.now = Date.now();
      this.timer = setInterval(() => {
        this.now = Date.now();
        for (const notify of this.listeners) notify();
      }, this.periodMs);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  };

  readonly read = (): number => this.now;
}

const clocks = new Map<number, Clock>();

/** Epoch milliseconds, renewed every `periodMs`; the view redraws on each tick. */
export function useClock(periodMs: number): number {
  let clock = clocks.get(periodMs);
  if (!clock) {
    clock = new Clock(periodMs);
    clocks.set(periodMs, clock);
  }
  return useSyncExternalStore(clock.subscribe, clock.read);
}
