/*
 * Checks that perRecord caches by object identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { perRecord } from './per-record';

describe('perRecord', () => {
  it('works a record out once and each record apart', () => {
    const make = vi.fn((record: { n: number }) => `#${record.n}`);
    const text = perRecord(make);
    const a = { n: 1 };
    const b = { n: 2 };
    expect([text(a), text(a), text(b), text(a)]).toEqual(['#1', '#1', '#2', '#1']);
    // Four reads of two records cost two computations; the repeats come from the cache.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
