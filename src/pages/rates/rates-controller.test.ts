/*
 * Checks how the rates board's controller, the shared App's cached rates and the server's answers
 * work together. Registering a controller starts a refresh; the stub answers it at once, fails it,
 * or holds it until the test calls `release`, which lets a test choose the order in which answers
 * land. `loads` counts the calls and answers of `allRates`, and the tests wait on it before
 * comparing the controller's rows with the cache. The second group checks which page or toast the
 * official exchange entry leads to. App, registry and the H5 hooks are shared, so they are set up
 * and put back around each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RatesApi } from '@/apis/rates-api';
import { Rate } from '@/models/rate';
import { registry } from '@/platform/registry';
import { type LocalH5Open, localH5Hooks } from '@/services/local-h5-util';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { MenuData } from '@/states/menu-data';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { RatesController } from './rates-controller';

/**
 * A copy taken before any test replaces `open`. It is later written back into the same
 * `localH5Hooks` object, because importers hold that object and not this copy.
 */
const inertHooks = { ...localH5Hooks };
const api = apiStubForFile();
const ratesPath = 'POST /foundation/exchange/currentRate';

function rate(tradePair: string | null, buy: string | null = '1'): Rate {
  return new Rate({ tradePair, buy, sell: buy, basicCurrencyPicUrl: null, cashCurrencyPicUrl: null });
}
const answer = (...rates: Rate[]): StubAnswer => ({ data: rates.map((r) => r.toJson()) });
const held = (...rates: Rate[]): HeldAnswer => ({ data: rates.map((r) => r.toJson()) });

/**
 * Emptied through `length` before each test rather than replaced, so the hook and the assertions
 * keep using one array.
 */
const opened: LocalH5Open[] = [];
let loads: ReturnType<typeof countCalls>;
beforeEach(() => {
  // Wrapped before any controller is opened, so the refresh started by opening the page is already
  // counted.
  loads = countCalls(RatesApi, 'allRates');
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  opened.length = 0;
  localH5Hooks.open = async (request) => void opened.push(request);
  answerPaths(api, { [ratesPath]: answer(rate('USD/KHR')) });
});
afterEach(() => {
  registry.reset();
  App.setShared(null);
  Object.assign(localH5Hooks, inertHooks);
});

const app = () => App.shared;
/**
 * The change runs inside an action, as MobX expects for observable state, so observers see it as
 * one finished step.
 */
const setReview = (review: boolean) => runInAction(() => (app().isReview = review));
const setCache = (rates: Rate[]) => runInAction(() => (app().rates = rates));
// Opening the page registers its controller; leaving it disposes of it.
const open = () => registry.put(RatesController, new RatesController());
const leave = () => registry.delete(RatesController);
const pairs = (rates: readonly Rate[]) => rates.map((r) => r.tradePair);
/** Waits until `count` refreshes have been answered and the controller has taken what came back. */
const answered = async (count = 1) => {
  await until(() => loads.answered === count);
  expect(api.levels).toHaveLength(loads.calls);
};

describe('RatesController refresh', () => {
  it('shows the overlay only while there is nothing to show, and cached rows at once', async () => {
    const first = open();
    await answered();
    expect(pairs(first.rates)).toEqual(['USD/KHR']);
    // Controller and cache hold one list.
    expect(app().rates).toBe(first.rates);

    const second = open();
    // Checked before any wait: the second controller must show the kept list as soon as it is
    // registered, not when its own refresh returns.
    expect(second.rates).toBe(app().rates);
    await answered(2);
    // The first load starts with no rows, so it is not silent and records level 1. The second
    // starts with one kept row, so `refresh` is told to be silent and records 0.
    expect(api.levels).toEqual([1, 0]);
  });

  // Review mode drops a pair with USDT on either side, while a rate without a pair name stays.
  // Controller and cache are both compared, so the dropped rows must not linger in the cache
  // either.
  it.each([
    [true, ['USD/KHR', null]],
    [false, ['USD/KHR', 'USDT/USD', 'KHR/USDT', null]],
  ])('review %s keeps %j', async (review, kept) => {
    answerPaths(api, {
      [ratesPath]: answer(rate('USD/KHR'), rate('USDT/USD'), rate('KHR/USDT'), rate(null)),
    });
    setReview(review);
    const c = open();
    await answered();
    expect(pairs(c.rates)).toEqual(kept);
    expect(pairs(app().rates)).toEqual(kept);
  });

  it.each<[string, StubAnswer]>([
    ['while the refresh is out', { held: held(rate('USDT/USD')) }],
    ['after a failed refresh', { status: 503 }],
  ])('a review account never sees cached USDT rows: %s', async (_name, reply) => {
    answerPaths(api, { [ratesPath]: reply });
    // Left by an earlier account of this process.
    setCache([rate('USD/KHR'), rate('USDT/USD'), rate(null)]);
    setReview(true);
    const c = open();
    expect(pairs(c.rates)).toEqual(['USD/KHR', null]);
    // Makes sure the request has really gone out; otherwise the second check of the rows could run
    // before the refresh had begun and prove nothing.
    await vi.waitFor(() => expect(api.stub.requests).toHaveLength(1));
    // Held: still out; failed: its answer taken.
    await until(() => loads.answered === ('held' in reply ? 0 : 1));
    expect(pairs(c.rates)).toEqual(['USD/KHR', null]);
  });

  it.each<[string, StubAnswer]>([
    ['is refused', { envelope: { success: false, code: 'E1', msg: 'no' } }],
    ['fails', { status: 503 }],
  ])('a refresh that %s keeps the rows and the cache', async (_name, reply) => {
    answerPaths(api, { [ratesPath]: reply });
    const shown = [rate('USD/KHR'), rate('USD/CNY')];
    setCache(shown);
    const c = open();
    // Spying after `open` is still in time: `getAllRates` reaches `update` only after an await, so
    // the call cannot happen before this line.
    const update = vi.spyOn(c, 'update');
    await answered();
    // Identity, not equality: a refused or failed refresh must leave the very same list in place,
    // not an equal copy.
    expect(c.rates).toBe(shown);
    expect(app().rates).toBe(shown);
    expect(update).not.toHaveBeenCalled();
  });

  // An empty list is a valid answer, unlike the null of a failed refresh, so it replaces the kept
  // row instead of preserving it.
  it('an empty answer empties the board', async () => {
    answerPaths(api, { [ratesPath]: answer() });
    setCache([rate('USD/KHR')]);
    const c = open();
    await answered();
    expect(c.rates).toEqual([]);
    expect(app().rates).toEqual([]);
  });

  it('an older answer never replaces a newer one, whichever page asked', async () => {
    const older = held(rate('OLD/ONE'));
    const newer = held(rate('NEW/ONE'));
    // The replies are used in the order of the requests: the first page's request gets `older`,
    // the second page's gets `newer`.
    answerPaths(api, { [ratesPath]: [{ held: older }, { held: newer }] });
    open();
    // `release` is set once the stub holds the request. Going on earlier would let the optional
    // call below do nothing, and would blur which request came first.
    await vi.waitFor(() => expect(older.release).toBeDefined());
    leave();
    const current = open();
    await vi.waitFor(() => expect(newer.release).toBeDefined());

    // The later request is answered first. When the older answer lands afterwards, it must change
    // neither the open page nor the cache.
    newer.release?.();
    await answered(1);
    older.release?.();
    await answered(2);
    expect(pairs(current.rates)).toEqual(['NEW/ONE']);
    expect(pairs(app().rates)).toEqual(['NEW/ONE']);
  });

  it('an answer after the page left still fills the cache, not the closed page', async () => {
    const late = held(rate('USD/KHR'));
    answerPaths(api, { [ratesPath]: { held: late } });
    const c = open();
    const update = vi.spyOn(c, 'update');
    await vi.waitFor(() => expect(late.release).toBeDefined());
    // Closing comes before the release, so the answer finds `isClosed` set: the cache takes the
    // row, but the controller returns before it assigns `rates` or calls `update`.
    leave();
    late.release?.();
    await answered();
    expect(pairs(app().rates)).toEqual(['USD/KHR']);
    expect(c.rates).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('RatesController.toOfficialExchange', () => {
  const exchange = (url: string | null) => new MenuData({ key: 'LOGO_EXCHANGE', url });
  // Review mode wins even over a usable url. The key must match exactly, so "LOGO_EXCHANGE_RATE"
  // is passed over although it comes first, and of two matching entries the first is taken.
  // Without a usable url nothing opens and no toast appears.
  it.each([
    ['review mode', true, [exchange('https://x.example')], [], ['home_not_yet_open']],
    [
      'the first exchange entry',
      false,
      [
        new MenuData({ key: 'LOGO_EXCHANGE_RATE', url: 'https://rate.example' }),
        exchange('https://a.example'),
        exchange('https://b.example'),
      ],
      ['https://a.example'],
      [],
    ],
    ['an entry with an empty url', false, [exchange('')], [], []],
    ['an entry without url', false, [exchange(null)], [], []],
    ['no exchange entry', false, [], [], []],
  ])('%s', (_name, review, menus, hosts, toasts) => {
    setReview(review);
    const config = registry.put(ConfigState, new ConfigState());
    // Replaces the contents of the registered state's own array. The controller finds ConfigState
    // through the registry, and without one it would see an empty menu list.
    runInAction(() => config.homeMenus.splice(0, config.homeMenus.length, ...menus));
    // Built without `registry.put`, since this method reads just the shared App and ConfigState
    // and needs no loaded rates.
    new RatesController().toOfficialExchange();
    expect(opened.map((request) => request.host)).toEqual(hosts);
    expect(api.t.toastsShown).toEqual(toasts);
  });
});
