/*
 * Runs `fetchStepsAhead` on the shared navigator with fake timers, so page transitions and idle
 * waits advance only when the test moves the clock. One mock step hangs until the test rejects it
 * and the other resolves at once, which makes both the order of the steps and the retry visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { showSheet } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { fetchStepsAhead } from './steps-ahead';

afterEach(() => {
  nav.reset();
  registry.reset();
  vi.useRealTimers();
});

describe('fetchStepsAhead', () => {
  it('fetches a settled page’s steps one after another at an idle moment, each once, a failed one again next time', async () => {
    vi.useFakeTimers();
    nav.setRoutes(
      [
        { name: '/home', page: () => null },
        { name: '/home/transfer/detail', page: () => null },
      ],
      null,
    );
    let failOrder: () => void = () => {};
    // Each call leaves its promise pending and stores its own reject in `failOrder`, so `payment`
    // cannot start before the test fails this step.
    const order = vi.fn(
      () =>
        new Promise<void>((_, fail) => {
          failOrder = () => fail(new Error('offline'));
        }),
    );
    const payment = vi.fn(() => Promise.resolve());
    void nav.start('/home');
    void nav.pushDelivered('/home/transfer/detail');
    const stop = fetchStepsAhead('/home/transfer/detail', [order, payment]);
    // Not while the page slides in.
    await vi.advanceTimersByTimeAsync(100);
    expect(order).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toHaveBeenCalledOnce();
    expect(payment).not.toHaveBeenCalled();
    failOrder();
    // Zero milliseconds still flushes promise callbacks: the catch takes `order` out of the done
    // set and the loop moves on to `payment`.
    await vi.advanceTimersByTimeAsync(0);
    expect(payment).toHaveBeenCalledOnce();

    // A sheet over the page, then the page on top again: only the failed step is asked for again.
    void showSheet(() => null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(order).toHaveBeenCalledOnce();
    nav.back();
    await vi.advanceTimersByTimeAsync(2000);
    expect(order).toHaveBeenCalledTimes(2);
    expect(payment).toHaveBeenCalledOnce();

    // Stopped (the page closed): nothing more.
    stop();
    // A new mock is needed because the done set lives as long as the module and still holds
    // `payment`.
    const later = vi.fn(() => Promise.resolve());
    const stopLater = fetchStepsAhead('/home/transfer/detail', [later]);
    stopLater();
    await vi.advanceTimersByTimeAsync(2000);
    expect(later).not.toHaveBeenCalled();
  });
});
