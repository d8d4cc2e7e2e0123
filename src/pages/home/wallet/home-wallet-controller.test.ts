/*
 * Tests the wallet controller alone, with its requests, clock and lifecycle events replaced by
 * injected functions. Fake timers drive the 30-second reveal, and promises settled by hand fix the
 * moment at which a request ends. The cases check when amounts are masked again, which requests
 * loadData starts and waits for, and how the wealth switch behaves during a slow or failed split.
 * Cases that need onInit go through a helper or the registry; the others build the controller
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '@/platform/device';
import { registry } from '@/platform/registry';
import { HomeWalletController, type HomeWalletDeps } from './home-wallet-controller';

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * that is why the "!" declarations hold.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Holds the listener the controller registers, so a case can send "resumed" itself; unsubscribing
 * sets it back to null.
 */
let lifecycle: ((state: LifecycleState) => void) | null;

/**
 * The overrides are spread last and win over the defaults. An overridden request no longer writes
 * to calls unless the case does so itself.
 */
function makeDeps(over: Partial<HomeWalletDeps> = {}): HomeWalletDeps & { calls: string[] } {
  const calls: string[] = [];
  const deps: HomeWalletDeps = {
    isReview: () => false,
    currenciesEmpty: () => false,
    getFinanceHold: async () => void calls.push('getFinanceHold'),
    userInfo: async () => void calls.push('userInfo'),
    accountInfo: async () => void calls.push('accountInfo'),
    payConfig: async () => void calls.push('payConfig'),
    wealthInfo: async () => void calls.push('wealthInfo'),
    getCurrencyList: async () => void calls.push('getCurrencyList'),
    getWeathInfo: async (silent) => void calls.push(`getWeathInfo ${silent}`),
    // Looks up Date.now at call time, so the controller's clock follows both advanceTimersByTime
    // and setSystemTime.
    now: () => Date.now(),
    onLifecycle: (listener) => {
      lifecycle = listener;
      return () => {
        lifecycle = null;
      };
    },
    logError: () => {},
    ...over,
  };
  return Object.assign(deps, { calls });
}

/** A controller as the registry starts it, with requests that never matter here. */
function started(over: Partial<HomeWalletDeps> = {}) {
  const deps = makeDeps(over);
  const controller = new HomeWalletController(deps);
  // Called by hand because no registry is involved here.
  controller.onInit();
  return { controller, deps };
}

/**
 * Moves the clock and fires the due interval ticks, unlike setSystemTime, which only moves the
 * clock.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

beforeEach(() => {
  // Has to come before a controller is built, or its interval would run on real time.
  vi.useFakeTimers();
  lifecycle = null;
});
afterEach(() => {
  // Disposal comes before the return to real timers, so a running eye interval is cleared on the
  // fake clock that created it.
  registry.reset();
  vi.useRealTimers();
});

describe('eye countdown', () => {
  it('starts masked; a reveal shows for 29 s and masks on the 30th', () => {
    const { controller } = started();
    expect(controller.amountVisible).toBe(false);
    controller.eyeAction(true);
    seconds(29);
    expect(controller.amountVisible).toBe(true);
    seconds(1);
    expect(controller.amountVisible).toBe(false);
    // The count is back at its full 30 after the automatic mask, ready for the next reveal.
    expect(controller.eyeCount).toBe(30);
  });

  it('a manual mask refills the count: the next reveal lasts the full 30 s', () => {
    const { controller } = started();
    controller.eyeAction(true);
    seconds(10);
    // Ten seconds are used up here. Without the refill only 20 would remain, and the check at 29 s
    // of the second reveal would find the amounts masked.
    controller.eyeAction(false);
    expect(controller.amountVisible).toBe(false);
    controller.eyeAction(true);
    seconds(29);
    expect(controller.amountVisible).toBe(true);
    seconds(1);
    expect(controller.amountVisible).toBe(false);
  });

  it('leaving the route stops the ticks', () => {
    // Goes through the registry so that the delete below runs the real disposal.
    const controller = registry.put(HomeWalletController, new HomeWalletController(makeDeps()));
    controller.eyeAction(true);
    seconds(5);
    expect(vi.getTimerCount()).toBe(1);
    // As the registry disposes it when "/home" closes.
    registry.delete(HomeWalletController);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.amountVisible).toBe(false);
    // A closed controller must refuse to start again, or the interval would tick on with nobody
    // left to stop it.
    controller.eyeTimerStart();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the next tick', () => seconds(1)],
    ['becoming visible', () => lifecycle?.('resumed')],
  ])('a tab that slept past 30 s is masked at %s', (_, wake) => {
    const { controller } = started();
    controller.eyeAction(true);
    seconds(3);
    // A hidden tab: the clock runs on, the throttled interval does not fire.
    vi.setSystemTime(Date.now() + 60_000);
    // The clock now stands at 63 s, yet nothing has run to notice it, so the amounts are still
    // shown until the wake.
    expect(controller.amountVisible).toBe(true);
    wake();
    expect(controller.amountVisible).toBe(false);
    expect(controller.eyeCount).toBe(30);
  });

  it('coming back before the 30 s are up keeps the amounts shown', () => {
    const { controller } = started();
    controller.eyeAction(true);
    vi.setSystemTime(Date.now() + 20_000);
    // Only 20 of the 30 seconds have passed, so the return has to compare times rather than mask
    // outright.
    lifecycle?.('resumed');
    expect(controller.amountVisible).toBe(true);
  });
});

describe('loadData', () => {
  it('starts the five requests in order without waiting and skips the currency list when present', async () => {
    // This promise never settles; if loadData waited for the first request, the await below would
    // hang.
    const hold = deferred();
    // The override may refer to deps because it runs later, when the constant has been assigned.
    const deps = makeDeps({
      getFinanceHold: () => {
        deps.calls.push('getFinanceHold');
        return hold.promise;
      },
    });
    const controller = new HomeWalletController(deps);
    await controller.loadData();
    expect(deps.calls).toEqual(['getFinanceHold', 'userInfo', 'accountInfo', 'payConfig', 'wealthInfo']);
  });

  it('awaits the currency list when none is configured; a failed request is no failure', async () => {
    const list = deferred();
    const deps = makeDeps({
      currenciesEmpty: () => true,
      wealthInfo: async () => {
        throw new Error('offline');
      },
      getCurrencyList: () => list.promise,
    });
    const controller = new HomeWalletController(deps);
    let done = false;
    const loading = controller.loadData().then(() => {
      done = true;
    });
    // Lets pending promise callbacks run once, so done would have had a chance to turn true if the
    // list were not awaited.
    await Promise.resolve();
    expect(done).toBe(false);
    // Even a rejected list has to let loadData resolve, as the wealth request's error does.
    list.reject(new Error('offline'));
    await loading;
    expect(done).toBe(true);
  });
});

describe('wealth/chart switch', () => {
  // Both rows expect the same result: a failed split must not leave the switch stuck.
  it.each([
    ['answers', async () => {}],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
    ],
  ])(
    'leaving the wealth figures asks for the split with the overlay and flips when it %s',
    async (_, answer) => {
      const calls: string[] = [];
      const { controller } = started({
        getWeathInfo: async (silent) => {
          calls.push(`split silent=${silent}`);
          return answer();
        },
      });
      await controller.toggleWealth();
      expect(controller.showWealth).toBe(false);
      await controller.toggleWealth();
      expect(controller.showWealth).toBe(true);
      // Two toggles but one entry: only the way out of the wealth figures asks for the split.
      expect(calls).toEqual(['split silent=false']);
    },
  );

  it('a second tap while the split loads does not flip twice; a closed wallet does not flip', async () => {
    const split = deferred();
    const { controller } = started({ getWeathInfo: () => split.promise });
    const first = controller.toggleWealth();
    // This tap returns while the split is still pending, or the await would never end. Had it
    // flipped as well, showWealth would be true again at the check below.
    await controller.toggleWealth();
    split.resolve();
    await first;
    expect(controller.showWealth).toBe(false);

    const again = deferred();
    const other = started({ getWeathInfo: () => again.promise }).controller;
    const pending = other.toggleWealth();
    // Stands in for disposal during the request, so the controller has to look at the flag after
    // its wait, not just before it.
    other._closed = true;
    again.resolve();
    await pending;
    expect(other.showWealth).toBe(true);
  });
});

it('the legend keys hold the finance group only outside the review', () => {
  expect(new HomeWalletController(makeDeps()).tabKeys).toEqual([
    'home_tab_fiat',
    'bills_digital',
    'home_tab_top',
    'home_tab_finance',
  ]);
  // In review the finance key is left out, which brings the four keys down to three.
  expect(new HomeWalletController(makeDeps({ isReview: () => true })).tabKeys).toHaveLength(3);
});
