import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rate } from '@/models/rate';
import { registry } from '@/platform/registry';
import { MenuData } from '@/states/menu-data';
import { RatesController, type RatesDeps } from './rates-controller';

function rate(tradePair: string | null, buy: string | null = '1'): Rate {
  return new Rate({ tradePair, buy, sell: buy, basicCurrencyPicUrl: null, cashCurrencyPicUrl: null });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A fake app: the process cache lives in `store.cache`, shared by every controller made from it. */
function makeApp(over: Partial<RatesDeps> = {}) {
  const store = { cache: [] as Rate[], review: false, menus: [] as MenuData[] };
  const calls: string[] = [];
  const deps: RatesDeps = {
    allRates: vi.fn(async () => [rate('USD/KHR')]),
    isReview: () => store.review,
    cachedRates: () => store.cache,
    storeRates: (rates) => {
      store.cache = rates;
    },
    homeMenus: () => store.menus,
    notOpen: () => void calls.push('notOpen'),
    toExchangePage: (url) => void calls.push(`exchange ${url}`),
    zoneName: () => 'Asia/Phnom_Penh',
    ...over,
  };
  // Opening the page registers its controller; leaving it disposes of it.
  const open = () => registry.put(RatesController, new RatesController(deps));
  const leave = () => registry.delete(RatesController);
  return { store, calls, deps, open, leave };
}

afterEach(() => registry.reset());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RatesController refresh', () => {
  it('shows the overlay only while there is nothing to show, and cached rows at once', async () => {
    const app = makeApp();
    const first = app.open();
    expect(app.deps.allRates).toHaveBeenLastCalledWith(false);
    await settle();
    expect(first.rates.map((r) => r.tradePair)).toEqual(['USD/KHR']);
    // Controller and cache hold one list.
    expect(app.store.cache).toBe(first.rates);

    const second = app.open();
    expect(second.rates).toBe(app.store.cache);
    expect(app.deps.allRates).toHaveBeenLastCalledWith(true);
  });

  it.each([
    [true, ['USD/KHR', null]],
    [false, ['USD/KHR', 'USDT/USD', 'KHR/USDT', null]],
  ])('review %s keeps %j', async (review, kept) => {
    const answer = [rate('USD/KHR'), rate('USDT/USD'), rate('KHR/USDT'), rate(null)];
    const app = makeApp({ allRates: async () => answer });
    app.store.review = review;
    const c = app.open();
    await settle();
    expect(c.rates.map((r) => r.tradePair)).toEqual(kept);
    expect(app.store.cache.map((r) => r.tradePair)).toEqual(kept);
  });

  it.each([
    ['while the refresh is out', () => new Promise<Rate[] | null>(() => {})],
    ['after a failed refresh', async () => null],
  ])('a review account never sees cached USDT rows: %s', async (_name, allRates) => {
    const app = makeApp({ allRates });
    // Left by an earlier account of this process.
    app.store.cache = [rate('USD/KHR'), rate('USDT/USD'), rate(null)];
    app.store.review = true;
    const c = app.open();
    expect(c.rates.map((r) => r.tradePair)).toEqual(['USD/KHR', null]);
    await settle();
    expect(c.rates.map((r) => r.tradePair)).toEqual(['USD/KHR', null]);
  });

  it.each([
    ['answers null', async () => null],
    [
      'throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('a refresh that %s keeps the rows and the cache', async (_name, allRates) => {
    const app = makeApp({ allRates });
    const shown = [rate('USD/KHR'), rate('USD/CNY')];
    app.store.cache = shown;
    const c = app.open();
    const update = vi.spyOn(c, 'update');
    await settle();
    expect(c.rates).toBe(shown);
    expect(app.store.cache).toBe(shown);
    expect(update).not.toHaveBeenCalled();
  });

  it('an empty answer empties the board', async () => {
    const app = makeApp({ allRates: async () => [] });
    app.store.cache = [rate('USD/KHR')];
    const c = app.open();
    await settle();
    expect(c.rates).toEqual([]);
    expect(app.store.cache).toEqual([]);
  });

  it('an older answer never replaces a newer one, whichever page asked', async () => {
    const older = deferred<Rate[] | null>();
    const newer = deferred<Rate[] | null>();
    const answers = [older.promise, newer.promise];
    const app = makeApp({ allRates: () => answers.shift()! });
    app.open();
    app.leave();
    const current = app.open();

    newer.resolve([rate('NEW/ONE')]);
    await settle();
    older.resolve([rate('OLD/ONE')]);
    await settle();
    expect(current.rates.map((r) => r.tradePair)).toEqual(['NEW/ONE']);
    expect(app.store.cache.map((r) => r.tradePair)).toEqual(['NEW/ONE']);
  });

  it('an answer after the page left still fills the cache, not the closed page', async () => {
    const answer = deferred<Rate[] | null>();
    const app = makeApp({ allRates: () => answer.promise });
    const c = app.open();
    const update = vi.spyOn(c, 'update');
    app.leave();
    answer.resolve([rate('USD/KHR')]);
    await settle();
    expect(app.store.cache.map((r) => r.tradePair)).toEqual(['USD/KHR']);
    expect(c.rates).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('RatesController.toOfficialExchange', () => {
  const exchange = (url: string | null) => new MenuData({ key: 'LOGO_EXCHANGE', url });
  it.each([
    ['review mode', true, [exchange('https://x.example')], ['notOpen']],
    [
      'the first exchange entry',
      false,
      [
        new MenuData({ key: 'LOGO_EXCHANGE_RATE', url: 'https://rate.example' }),
        exchange('https://a.example'),
        exchange('https://b.example'),
      ],
      ['exchange https://a.example'],
    ],
    ['an entry with an empty url', false, [exchange('')], []],
    ['an entry without url', false, [exchange(null)], []],
    ['no exchange entry', false, [], []],
  ])('%s', (_name, review, menus, calls) => {
    const app = makeApp();
    app.store.review = review;
    app.store.menus = menus;
    new RatesController(app.deps).toOfficialExchange();
    expect(app.calls).toEqual(calls);
  });
});
