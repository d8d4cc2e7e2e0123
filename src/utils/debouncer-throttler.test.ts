/*
 * Checks on fake time when a Debouncer and a Throttler run the actions they are given. A shared
 * driver steps the clock to each call and logs every run with its elapsed milliseconds, so a case
 * compares two timelines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { Throttler } from './throttler';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Calls `run` with a named action at each time and records [name, time] of every run. */
function drive(runner: { run(action: () => void): void }, calls: [string, number][], until: number) {
  const ran: [string, number][] = [];
  const start = Date.now();
  for (const [name, at] of calls) {
    // Moves only by the time still missing, so call times must ascend. With calls at 0 and 120,
    // the step of 120 fires the timer due at 100 before the second action is handed over.
    vi.advanceTimersByTime(at - (Date.now() - start));
    runner.run(() => ran.push([name, Date.now() - start]));
  }
  vi.advanceTimersByTime(until - (Date.now() - start));
  return ran;
}

describe('Debouncer', () => {
  it.each([
    { calls: [['a', 0]], ran: [['a', 100]] },
    {
      calls: [
        ['a', 0],
        ['b', 50],
      ],
      ran: [['b', 100]],
    },
    // Each action runs once: the last one of the window, at its end.
    {
      calls: [
        ['a', 0],
        ['b', 30],
        ['c', 60],
      ],
      ran: [['c', 100]],
    },
    {
      calls: [
        ['a', 0],
        ['b', 120],
      ],
      ran: [
        ['a', 100],
        ['b', 220],
      ],
    },
  ] as { calls: [string, number][]; ran: [string, number][] }[])('runs $ran for $calls', ({ calls, ran }) => {
    expect(drive(new Debouncer(100), calls, 400)).toEqual(ran);
  });
});

describe('Throttler', () => {
  it('runs at once and ignores calls for the duration', () => {
    const ran = drive(
      new Throttler(1000),
      [
        ['a', 0],
        ['b', 500],
        ['c', 1200],
      ],
      3000,
    );
    // The call at 500 falls inside the first 1000 ms and is dropped, not postponed: nothing more
    // is logged up to 3000.
    expect(ran).toEqual([
      ['a', 0],
      ['c', 1200],
    ]);
  });

  it('stays closed after dispose while it was waiting', () => {
    const throttler = new Throttler(1000);
    const action = vi.fn();
    throttler.run(action);
    throttler.dispose();
    // Goes well past the 1000 ms duration, so a throttler that reopened after dispose would run
    // the action a second time.
    vi.advanceTimersByTime(5000);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
