import { setImmediate } from 'node:timers';
import { expect, vi } from 'vitest';
import type { StubServer } from '@/test/net-kit';
import { tapWindowMs } from '@/widgets/buttons/tap-guard';

/**
 * Fakes the timers and the clock only: requests to a local server still run on real I/O, and the
 * microtask and immediate queues stay real so `until` can yield to them.
 */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/**
 * Yields to I/O until `done` holds, then fails if it never did. A deadline in real time, not a count
 * of turns: a busy machine answers a local request slowly. `setImmediate` comes from Node's timers
 * module, which fake timers leave alone.
 */
export async function until(done: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!done() && performance.now() < deadline) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(done()).toBe(true);
}

/**
 * Stops the clock while timers stay real. The tap guard takes `Date.now` when its control mounts, so
 * this goes before the render; `pastTapWindow` then steps the clock past the guard's window.
 */
export function stopClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
}

export function pastTapWindow(): void {
  vi.advanceTimersByTime(tapWindowMs + 1);
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncKeys<T> = { [K in keyof T]: T[K] extends AsyncMethod ? K : never }[keyof T] & string;

/**
 * Counts the calls of an API method and those that have settled, calling through: a late answer is
 * known to have been handled once `answered` has grown, and a call that should not come is missed at
 * once, without waiting for its request to reach the server.
 */
export function countCalls<T extends object, K extends AsyncKeys<T>>(
  owner: T,
  method: K,
): { readonly calls: number; readonly answered: number } {
  const counts = { calls: 0, answered: 0 };
  const original = owner[method] as T[K] & AsyncMethod;
  // spyOn's overloads cannot see that K names an async method of T.
  const spy = vi.spyOn(owner, method as never) as unknown as {
    mockImplementation(f: (this: T, ...args: never[]) => Promise<unknown>): void;
  };
  spy.mockImplementation(async function (this: T, ...args) {
    counts.calls += 1;
    try {
      // The object called on: a method counted on a prototype runs on its instance.
      return await original.apply(this, args);
    } finally {
      counts.answered += 1;
    }
  });
  return counts;
}

/**
 * Lets every promise continuation already queued run, and those they queue in turn: the microtask
 * queue drains before an immediate runs. Enough where the work left holds no I/O.
 */
export function drainMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Until the stub has every request the app has set off: after the app's pending work has run, a
 * marker goes through the same connection pool and is answered while the server holds no
 * connection still bringing a request. Again while a round gains a request: a request may set off
 * another. A request held behind a timer, a frame or code still loading is not seen: wait first for
 * the sign that it has passed.
 */
export async function noNewRequests(
  stub: Pick<StubServer, 'requests' | 'receiving' | 'marker'>,
): Promise<void> {
  const deadline = performance.now() + 10_000;
  let seen = -1;
  while (seen !== stub.requests.length || stub.receiving > 0) {
    expect(performance.now(), 'requests still arriving').toBeLessThan(deadline);
    seen = stub.requests.length;
    await drainMicrotasks();
    await stub.marker();
  }
}
