/*
 * Checks that startDetached hands failures to its report callback instead of the caller, and stays
 * silent on success.
 */
import { describe, expect, it } from 'vitest';
import { drainMicrotasks, until } from '@/test/wait';
import { startDetached } from './start-detached';

describe('startDetached', () => {
  const boom = new Error('boom');
  it.each([
    [
      'a throw before the promise',
      (): Promise<unknown> => {
        throw boom;
      },
    ],
    ['a rejection', () => Promise.reject(boom)],
  ])('reports %s and returns at once', async (_name, run) => {
    const reported: unknown[] = [];
    expect(() => startDetached(run, (error) => reported.push(error))).not.toThrow();
    // A synchronous throw is reported before the call returns, a rejection only in a later
    // microtask, so the test waits for either.
    await until(() => reported.length > 0);
    expect(reported).toEqual([boom]);
  });

  it('reports nothing for work that succeeds, with or without a promise', async () => {
    const reported: unknown[] = [];
    startDetached(
      () => undefined,
      (error) => reported.push(error),
    );
    startDetached(
      () => Promise.resolve(1),
      (error) => reported.push(error),
    );
    // Lets pending promise callbacks run first; otherwise a late report would be missed and the
    // empty list would prove nothing.
    await drainMicrotasks();
    expect(reported).toEqual([]);
  });
});
