import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiStubForFile } from '@/apis/api-case-kit';
import { lazyApis } from '@/apis/lazy-apis';
import { answerPaths, type HeldAnswer, sentPaths } from '@/apis/stub-routes';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { HomeWalletController } from '../home-wallet-controller';
import { FinanceController } from './finance-controller';

const api = apiStubForFile();
const splitPath = 'POST /foundation/account/distribution';
const holdingsPath = 'POST /foundation/finance/queryAllFinance';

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

/** Until a pause passes with no new request. */
async function settled(): Promise<void> {
  let seen = -1;
  while (seen !== api.stub.requests.length) {
    seen = api.stub.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** What the server saw: each request with or without the loading overlay, in a fixed order. */
const seen = () =>
  sentPaths(api)
    .map((line, i) => `${line} ${(api.levels[i] ?? 0) > 0 ? 'overlay' : 'silent'}`)
    .sort();
const names = (c: FinanceController) => c.finances.map((f) => f.financingName);
const start = () => registry.put(FinanceController, new FinanceController());

beforeAll(async () => {
  await lazyApis.user();
});
beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  answerPaths(api, { [holdingsPath]: { data: [holding('A')] } });
});
afterEach(async () => {
  await settled();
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
    const controller = start();
    const once = [`${splitPath} overlay`, `${holdingsPath} overlay`];
    await vi.waitFor(() => expect(seen()).toEqual(once));
    await settled();
    expect(names(controller)).toEqual(['A']);
    expect(seen()).toEqual(once);
    runInAction(() => {
      wallet.showWealth = false;
    });
    await vi.waitFor(() => expect(seen()).toEqual([...once, ...once].sort()));
    await settled();
    expect(seen()).toHaveLength(4);
    registry.delete(FinanceController);
    runInAction(() => {
      wallet.showWealth = true;
    });
    await settled();
    expect(sentPaths(api)).toHaveLength(4);
  });

  it('keeps the newest answer when refreshes overlap; a failure empties the list', async () => {
    const older: HeldAnswer = { data: [holding('old')] };
    const newer: HeldAnswer = { data: [holding('new')] };
    answerPaths(api, { [holdingsPath]: [{ held: older }, { held: newer }] });
    const controller = start();
    await vi.waitFor(() => expect(older.release).toBeDefined());
    const silent = controller.refreshFinanceInfo({ silent: true });
    await vi.waitFor(() => expect(newer.release).toBeDefined());
    newer.release?.();
    await silent;
    older.release?.();
    await settled();
    expect(names(controller)).toEqual(['new']);

    registry.delete(FinanceController);
    answerPaths(api, { [holdingsPath]: { status: 503 } });
    const failed = start();
    await vi.waitFor(() => expect(sentPaths(api)).toContain(holdingsPath));
    await settled();
    expect(failed.finances).toHaveLength(0);
  });
});
