/*
 * Exercises the picture cache against a fake network, an in-memory store and a clock that moves
 * only when told. Each call of the setup helper builds a fresh cache with its own clock and call
 * log, so passing one setup's store to another acts like a restart: memory is empty, stored
 * responses remain. The cases cover sharing, expiry, eviction, the download limit, refused
 * addresses and failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ImageStore, NetworkImageCache } from './network-image-cache';

class MemoryStore implements ImageStore {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A response body can be read only once, so a clone goes out and the stored entry stays
    // readable for the next match.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  async keys() {
    // Map order is insertion order, which gives the oldest-first order eviction relies on; the
    // cache deletes a key before putting it again, so a renewed picture moves to the end.
    return [...this.entries.keys()];
  }
}

function setup(options: { store?: MemoryStore | null; fail?: boolean } = {}) {
  let clock = 1_000_000;
  // Only undefined gets a default store; null passes through and stands for a browser without one.
  const store = options.store === undefined ? new MemoryStore() : options.store;
  const gate: { open: () => void } = { open: () => {} };
  let holding: Promise<void> | null = null;
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    if (holding) await holding;
    if (options.fail) throw new TypeError('network');
    return new Response(new Blob([url], { type: 'image/png' }), { status: 200 });
  });
  let n = 0;
  const cache = new NetworkImageCache({
    fetch,
    openStore: async () => store,
    createObjectURL: () => `blob:${++n}`,
    revokeObjectURL: vi.fn(),
    now: () => clock,
  });
  return {
    cache,
    store,
    fetch,
    calls,
    advance: (ms: number) => {
      clock += ms;
    },
    hold: () => {
      // The executor runs at once, so the gate can be opened as soon as this returns.
      holding = new Promise<void>((resolve) => (gate.open = resolve));
    },
    release: () => {
      holding = null;
      gate.open();
    },
  };
}

describe('NetworkImageCache', () => {
  it('downloads without credentials, referrer or app headers, once for many views', async () => {
    const { cache, fetch, calls } = setup();
    // The second load starts while the first is in flight and gets the same promise; the later
    // third one is answered from memory.
    const [a, b] = await Promise.all([
      cache.load('https://cdn.example/a.png'),
      cache.load('https://cdn.example/a.png'),
    ]);
    expect(a).toBe(b);
    await cache.load('https://cdn.example/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(calls[0].init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer', mode: 'cors' });
    expect(calls[0].init.headers).toBeUndefined();
  });

  it('serves from the store for a week, then fetches again; offline it falls back to the old copy', async () => {
    const first = setup();
    await first.cache.load('https://cdn.example/a.png');

    const again = setup({ store: first.store });
    await again.cache.load('https://cdn.example/a.png');
    expect(again.fetch).not.toHaveBeenCalled();

    const later = setup({ store: first.store, fail: true });
    // The stored copy is now one millisecond past the limit, so a download is tried, fails, and
    // the old copy is used.
    later.advance(7 * 24 * 3600 * 1000 + 1);
    await expect(later.cache.load('https://cdn.example/a.png')).resolves.toMatch(/^blob:/);
    expect(later.fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a picture held in memory over at once while it is fresh, nothing before it loaded', async () => {
    const { cache, fetch, advance } = setup();
    expect(cache.peek('https://cdn.example/a.png')).toBeNull();
    const url = await cache.load('https://cdn.example/a.png');
    expect(cache.peek('https://cdn.example/a.png')).toBe(url);
    // An age of exactly one week already counts as stale.
    advance(7 * 24 * 3600 * 1000);
    expect(cache.peek('https://cdn.example/a.png')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps at most 100 pictures, dropping the oldest', async () => {
    const { cache, store } = setup();
    for (let i = 0; i < 102; i++) await cache.load(`https://cdn.example/${i}.png`);
    const keys = await store!.keys();
    expect(keys).toHaveLength(100);
    // Of pictures 0 to 101, the two oldest, 0 and 1, were dropped.
    expect(keys[0]).toBe('https://cdn.example/2.png');
  });

  it('runs at most 10 downloads at a time', async () => {
    const { cache, fetch, hold, release } = setup();
    hold();
    const loads = Array.from({ length: 15 }, (_, i) => cache.load(`https://cdn.example/${i}.png`));
    // Downloads start only after the store lookups, hence the wait; the other five loads queue for
    // a slot.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(10));
    release();
    await Promise.all(loads);
    expect(fetch).toHaveBeenCalledTimes(15);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/assets/a.png', ''])('refuses %j', async (url) => {
    const { cache, fetch } = setup();
    await expect(cache.load(url)).rejects.toThrow(/not a web address/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails when nothing could be had, and works without a store', async () => {
    // With an empty store there is no old copy to fall back on, so the network error reaches the
    // caller.
    await expect(setup({ fail: true }).cache.load('https://cdn.example/a.png')).rejects.toThrow('network');
    await expect(setup({ store: null }).cache.load('https://cdn.example/a.png')).resolves.toMatch(/^blob:/);
  });
});
