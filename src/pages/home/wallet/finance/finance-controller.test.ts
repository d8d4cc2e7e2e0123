/*
 * Runs the finance controller against a stubbed API and judges it by the requests that reach the
 * stub and the list it ends up holding. The first cases cover the load at registration, the reload
 * on a flip of the wallet switch, overlapping refreshes and a failing answer. The nested group
 * adds the user state and the asset list, then counts the split, holdings and group requests that
 * the controllers cause together. The cases share one stub and one registry, so the hooks set a
 * default holdings answer before a case and let requests run out before the registry is emptied.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyData } from '@/data/lazy-data';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, sentPaths } from '@/test/stub-routes';
import { noNewRequests } from '@/test/wait';
import { CurrencyController } from '../currency/currency-controller';
import { HomeWalletController } from '../home-wallet-controller';
import { FinanceController } from './finance-controller';

const api = apiStubForFile();

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}
const splitPath = 'POST /foundation/account/distribution';
const holdingsPath = 'POST /foundation/finance/queryAllFinance';

/**
 * Gives the JSON form because the stub plays the server; the name is the only field that varies,
 * so a case can tell from it which answer was applied.
 */
function holding(name: string) {
  return new WalletFinanceModel({
    buyMoney: '100',
    buyTime: 0,
    currnecySymbol: 'USD',
    expectedIncome: null,
    financingName: name,
    totalIncome: '0',
  }).toJson();
}

/** What the server saw: each request with or without the loading overlay, in a fixed order. */
const seen = () =>
  sentPaths(api)
    .map((line, i) => `${line} ${(api.levels[i] ?? 0) > 0 ? 'overlay' : 'silent'}`)
    .sort();
const names = (c: FinanceController) => c.finances.map((f) => f.financingName);
const start = () => registry.put(FinanceController, new FinanceController());

beforeAll(async () => {
  await lazyData.UserApi();
});
beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  answerPaths(api, { [holdingsPath]: { data: [holding('A')] } });
});
afterEach(async () => {
  // The wait comes before the reset so that a late request still meets the case's own controllers
  // and user state.
  await noNewRequests(api.stub);
  registry.reset();
  App.setShared(null);
});

describe('FinanceController', () => {
  it('loads with the overlay at registration, and again at every flip of the wallet switch', async () => {
    // The wallet as "/home" holds it; its own start-up requests play no part here.
    const wallet = registry.put(
      HomeWalletController,
      Object.assign(new HomeWalletController(), { _started: true }),
    );
    // The wallet has to be registered before this: onInit looks it up a single time and sets up no
    // reaction when it finds none.
    const controller = start();
    // Already in the order that the sort in seen() gives, since "account" comes before "finance".
    const once = [`${splitPath} overlay`, `${holdingsPath} overlay`];
    await vi.waitFor(() => expect(seen()).toEqual(once));
    // waitFor stops at the first match, so only this quiet wait and the repeated check show that
    // no extra request follows.
    await noNewRequests(api.stub);
    expect(names(controller)).toEqual(['A']);
    expect(seen()).toEqual(once);
    // Setting the field directly bypasses toggleWealth, so no split was fetched for this flip and
    // the controller asks for both paths again: 2 + 2 = 4 requests.
    runInAction(() => {
      wallet.showWealth = false;
    });
    await vi.waitFor(() => expect(seen()).toEqual([...once, ...once].sort()));
    await noNewRequests(api.stub);
    expect(seen()).toHaveLength(4);
    // Deletion runs onClose, which disposes the reaction; the flip below must therefore leave the
    // count at 4.
    registry.delete(FinanceController);
    runInAction(() => {
      wallet.showWealth = true;
    });
    await noNewRequests(api.stub);
    expect(sentPaths(api)).toHaveLength(4);
  });

  it('keeps the newest answer when refreshes overlap; a failure empties the list', async () => {
    const older: HeldAnswer = { data: [holding('old')] };
    const newer: HeldAnswer = { data: [holding('new')] };
    answerPaths(api, { [holdingsPath]: [{ held: older }, { held: newer }] });
    const controller = start();
    // A defined release shows that the first request is waiting at the stub. Without this wait the
    // two refreshes could take the held answers in the wrong order.
    await vi.waitFor(() => expect(older.release).toBeDefined());
    const silent = controller.refreshFinanceInfo({ silent: true });
    await vi.waitFor(() => expect(newer.release).toBeDefined());
    newer.release?.();
    await silent;
    // start() took refresh number 1 and the silent refresh number 2. This answer arrives last but
    // carries 1, which no longer equals refreshSeq, so "old" is dropped.
    older.release?.();
    await noNewRequests(api.stub);
    expect(names(controller)).toEqual(['new']);

    registry.delete(FinanceController);
    answerPaths(api, { [holdingsPath]: { status: 503 } });
    const failed = start();
    await vi.waitFor(() => expect(sentPaths(api)).toContain(holdingsPath));
    await noNewRequests(api.stub);
    expect(failed.finances).toHaveLength(0);
  });

  describe('the wealth/chart switch with the lists built', () => {
    const assetsPath = 'POST /foundation/common/v2/currency/list';
    const split = { fiatInUsd: '1', digitalInUsd: '0', topInUsd: '0', financeInUsd: '0' };
    // The order of the triple is split, holdings, groups; [2, 1, 0] means two split requests, one
    // for holdings and none for groups.
    const count = () => {
      const lines = sentPaths(api);
      return [splitPath, holdingsPath, assetsPath].map((path) => lines.filter((l) => l === path).length);
    };

    /** The wallet, its asset list and its finance list as "/home" holds them, their first loads done. */
    async function lists(initialGroups: number): Promise<HomeWalletController> {
      registry.put(UserState, new TestUserState());
      const wallet = registry.put(
        HomeWalletController,
        Object.assign(new HomeWalletController(), { _started: true }),
      );
      registry.put(CurrencyController, new CurrencyController());
      start();
      // The groups load at start and again on the split the finance list stored.
      await vi.waitFor(() => expect(count()).toEqual([1, 1, initialGroups]));
      await noNewRequests(api.stub);
      // The start-up requests are dropped here, so the counts in the cases come from flips alone.
      api.reset();
      return wallet;
    }

    it("each flip asks for the split, the holdings and the groups once: the switch's split serves the finance list", async () => {
      answerPaths(api, { [splitPath]: { data: split } });
      // Two group loads are expected because the split is answered and stored; with the 503 in the
      // next case it stays at one.
      const wallet = await lists(2);
      await wallet.toggleWealth();
      await vi.waitFor(() => expect(count()).toEqual([1, 1, 1]));
      await noNewRequests(api.stub);
      expect(count()).toEqual([1, 1, 1]);
      // On the way back toggleWealth fetches no split itself, so the finance list asks for it,
      // which brings the running totals to 2 each.
      await wallet.toggleWealth();
      await vi.waitFor(() => expect(count()).toEqual([2, 2, 2]));
      await noNewRequests(api.stub);
      expect(count()).toEqual([2, 2, 2]);
      expect(wallet.showWealth).toBe(true);
    });

    it('a split the switch did not get is asked for again by the finance list', async () => {
      answerPaths(api, { [splitPath]: { status: 503 } });
      const wallet = await lists(1);
      await wallet.toggleWealth();
      // The two splits are the switch's failed request and the finance list's own attempt. No
      // split gets stored, so nothing makes the groups load again.
      await vi.waitFor(() => expect(count()).toEqual([2, 1, 0]));
      await noNewRequests(api.stub);
      expect(count()).toEqual([2, 1, 0]);
    });
  });
});
