/*
 * Checks how the controller builds its asset list and when it asks the server again, with a stub
 * in place of the API. Each test sets the answers first and then registers a controller, which
 * starts the load. Held answers let a test choose the order in which overlapping requests finish.
 * The registry, the cache and the App instance are shared globals, so they are set up anew before
 * each test, and the stub must fall quiet before the registry and App are reset.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, sentPaths } from '@/test/stub-routes';
import { noNewRequests } from '@/test/wait';
import { FinanceController } from '../finance/finance-controller';
import { CurrencyController } from './currency-controller';

const api = apiStubForFile();
const assetsPath = 'POST /foundation/common/v2/currency/list';
const holdingsPath = 'POST /foundation/finance/queryAllFinance';

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}

const group = (title: string) => ({ title, currencies: [] });
const groups = (...titles: string[]) => ({ data: titles.map(group) });
/**
 * The placeholder has no title of its own, so it is recognised by identity through isFinanceTab
 * and given a readable name here.
 */
const titles = (c: CurrencyController) => c.assets.map((a) => (c.isFinanceTab(a) ? 'finance' : a.title));

let users: UserState;
const start = () => registry.put(CurrencyController, new CurrencyController());

beforeAll(async () => {
  await lazyData.UserApi();
});
beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  answerPaths(api, { [assetsPath]: groups('Fiat', 'Digital', 'TOP') });
  users = registry.put(UserState, new TestUserState());
});
afterEach(async () => {
  // Waiting comes before the reset, so a request still under way does not run on into the next
  // test's setup.
  await noNewRequests(api.stub);
  registry.reset();
  App.setShared(null);
});

describe('CurrencyController', () => {
  it('lists the server groups, then the finance placeholder outside the review only', async () => {
    const controller = start();
    await vi.waitFor(() => expect(titles(controller)).toEqual(['Fiat', 'Digital', 'TOP', 'finance']));
    registry.delete(CurrencyController);
    // The flag is set before the second controller starts, because the list is built from the
    // flag's value at the moment the answer is applied.
    App.shared.isReview = true;
    answerPaths(api, { [assetsPath]: groups('Fiat') });
    const review = start();
    await vi.waitFor(() => expect(titles(review)).toEqual(['Fiat']));
  });

  it('reloads on every wealth notification and keeps only the newest answer', async () => {
    const older: HeldAnswer = { data: [group('old'), group('older')] };
    const newer: HeldAnswer = { data: [group('new')] };
    answerPaths(api, { [assetsPath]: [{ held: older }, { held: newer }] });
    const controller = start();
    // A defined release shows that the first request has reached the stub. Without this wait the
    // two requests could not be told apart by order.
    await vi.waitFor(() => expect(older.release).toBeDefined());
    users.update(['wealthInfo']);
    await vi.waitFor(() => expect(newer.release).toBeDefined());
    newer.release?.();
    await vi.waitFor(() => expect(titles(controller)).toEqual(['new', 'finance']));
    // The first load has sequence number 1 while the counter stands at 2, so its late answer is
    // dropped before it touches the list.
    older.release?.();
    await noNewRequests(api.stub);
    expect(titles(controller)).toEqual(['new', 'finance']);
  });

  it('a failed load shows only the finance tab; a disposed controller ignores a late answer', async () => {
    answerPaths(api, { [assetsPath]: { status: 503 } });
    const failed = start();
    // The list also starts out empty, so the test first makes sure the request went out and then
    // waits for the placeholder that follows the failure.
    await vi.waitFor(() => expect(sentPaths(api)).toEqual([assetsPath]));
    await vi.waitFor(() => expect(titles(failed)).toEqual(['finance']));
    registry.delete(CurrencyController);

    const late: HeldAnswer = { data: [group('Fiat')] };
    answerPaths(api, { [assetsPath]: { held: late } });
    const gone = start();
    await vi.waitFor(() => expect(late.release).toBeDefined());
    registry.delete(CurrencyController);
    late.release?.();
    await noNewRequests(api.stub);
    // Not even the placeholder is added: a closed controller returns before the list is built.
    expect(gone.assets).toHaveLength(0);
    // Its subscription ended with it.
    api.reset();
    users.update(['wealthInfo']);
    await noNewRequests(api.stub);
    expect(sentPaths(api)).toEqual([]);
  });

  // The finance tab sits right behind the groups, so its index equals their number: with 3 groups
  // it is tab 3, and tab 2 is an ordinary group. Index 9 is past the end, where the lookup gives
  // undefined and the tap does nothing.
  it.each([
    [3, 3, true],
    [3, 2, false],
    [2, 2, true],
    [4, 3, false],
    [4, 4, true],
    [3, 9, false],
  ])(
    'with %i server groups a tap on tab %i refreshes the holdings silently: %s',
    async (count, index, refreshed) => {
      answerPaths(api, { [assetsPath]: groups(...Array.from({ length: count }, (_, i) => `g${i}`)) });
      registry.put(FinanceController, new FinanceController());
      const controller = start();
      await vi.waitFor(() => expect(controller.assets).toHaveLength(count + 1));
      // Requests made while the two controllers start are waited for and cleared from the log, so
      // what is counted below comes from the tap.
      await noNewRequests(api.stub);
      api.reset();
      controller.onTabTap(index);
      await noNewRequests(api.stub);
      const holdings = sentPaths(api).filter((line) => line === holdingsPath);
      expect(holdings).toEqual(refreshed ? [holdingsPath] : []);
      // Level 0 means no loading overlay. In the cases without a refresh the list of levels may be
      // empty, which passes as well.
      expect(api.levels.every((level) => level === 0)).toBe(true);
    },
  );
});
