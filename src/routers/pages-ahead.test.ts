import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { fetchPagesAhead } from './pages-ahead';

afterEach(() => {
  nav.reset();
  registry.reset();
  vi.useRealTimers();
});

describe('fetchPagesAhead', () => {
  it('fetches the next pages of a settled page one after another, each once, and again after a failure', async () => {
    vi.useFakeTimers();
    const arrivals: Record<string, () => void> = {};
    const loader = (name: string) =>
      vi.fn(
        () =>
          new Promise<() => null>((done, fail) => {
            arrivals[name] = () => done(() => null);
            arrivals[`${name} fails`] = () => fail(new Error('offline'));
          }),
      );
    const transfer = loader('transfer');
    const bills = loader('bills');
    nav.setRoutes(
      [
        { name: '/home', page: () => null },
        { name: '/home/transfer', page: lazyPage(transfer) },
        { name: '/home/bills', page: lazyPage(bills) },
      ],
      null,
    );
    const stop = fetchPagesAhead();
    void nav.start('/home');
    await vi.advanceTimersByTimeAsync(499);
    expect(transfer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(transfer).toHaveBeenCalledOnce();
    // The next page waits for the one before.
    expect(bills).not.toHaveBeenCalled();
    arrivals['transfer fails']();
    await vi.advanceTimersByTimeAsync(0);
    expect(bills).toHaveBeenCalledOnce();
    arrivals.bills();
    await vi.advanceTimersByTimeAsync(0);

    // Home settles again: only the page whose fetch failed is asked for.
    void nav.push('/home/bills');
    await vi.advanceTimersByTimeAsync(400);
    nav.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(transfer).toHaveBeenCalledTimes(2);
    expect(bills).toHaveBeenCalledOnce();
    stop();
  });
});
