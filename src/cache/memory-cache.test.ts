import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instanceOf, isString, MemoryCache } from '@/cache/memory-cache';

class Status {
  constructor(readonly ok: boolean) {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  MemoryCache.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MemoryCache', () => {
  it('keeps an entry for 300 seconds and drops it at 301', () => {
    MemoryCache.set('k', 'v');
    vi.advanceTimersByTime(300_000);
    expect(MemoryCache.get('k', isString)).toBe('v');
    vi.advanceTimersByTime(1_000);
    expect(MemoryCache.get('k', isString)).toBeNull();
    expect(MemoryCache.has('k')).toBe(false);
  });

  it('gives nothing for another type but keeps the entry', () => {
    MemoryCache.set('k', new Status(true));
    expect(MemoryCache.get('k', isString)).toBeNull();
    expect(MemoryCache.get('k', instanceOf(Status))?.ok).toBe(true);
  });

  it('a new set replaces the entry and restarts its lifetime', () => {
    MemoryCache.set('k', 'old');
    vi.advanceTimersByTime(200_000);
    MemoryCache.set('k', 'new');
    vi.advanceTimersByTime(200_000);
    expect(MemoryCache.get('k', isString)).toBe('new');
  });
});
