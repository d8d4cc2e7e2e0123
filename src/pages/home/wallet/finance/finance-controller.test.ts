import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { registry } from '@/platform/registry';
import { FinanceController, type FinanceDeps } from './finance-controller';

function holding(name: string): WalletFinanceModel {
  return new WalletFinanceModel({
    buyMoney: '100',
    buyTime: 0,
    currnecySymbol: 'USD',
    expectedIncome: null,
    financingName: name,
    totalIncome: '0',
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(over: Partial<FinanceDeps> = {}, wallet: { showWealth: boolean } | undefined = undefined) {
  const calls: string[] = [];
  const deps: FinanceDeps = {
    getWeathInfo: async (silent) => void calls.push(`split ${silent}`),
    getFinancePositionInfo: async (silent) => {
      calls.push(`holdings ${silent}`);
      return [holding('A')];
    },
    findWallet: () => wallet,
    logError: () => {},
    ...over,
  };
  const controller = registry.put(FinanceController, new FinanceController(deps));
  return { controller, calls };
}

afterEach(() => registry.reset());

describe('FinanceController', () => {
  it('loads with the overlay at registration, and again at every flip of the wallet switch', async () => {
    const wallet = observable({ showWealth: true });
    const { controller, calls } = setup({}, wallet);
    await settle();
    expect(calls).toEqual(['split false', 'holdings false']);
    expect(controller.finances.map((f) => f.financingName)).toEqual(['A']);
    runInAction(() => {
      wallet.showWealth = false;
    });
    await settle();
    expect(calls).toHaveLength(4);
    registry.delete(FinanceController);
    runInAction(() => {
      wallet.showWealth = true;
    });
    expect(calls).toHaveLength(4);
  });

  it('keeps the newest answer when refreshes overlap; a failure empties the list', async () => {
    const answers = [deferred<WalletFinanceModel[]>(), deferred<WalletFinanceModel[]>()];
    let call = 0;
    const { controller } = setup({ getFinancePositionInfo: () => answers[call++].promise });
    const silent = controller.refreshFinanceInfo({ silent: true });
    answers[1].resolve([holding('new')]);
    await silent;
    answers[0].resolve([holding('old')]);
    await settle();
    expect(controller.finances.map((f) => f.financingName)).toEqual(['new']);

    registry.reset();
    const failed = setup({ getFinancePositionInfo: () => Promise.reject(new Error('offline')) }).controller;
    await settle();
    expect(failed.finances).toHaveLength(0);
  });
});
