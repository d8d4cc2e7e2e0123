import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import type { FinanceInfoModel } from '@/models/finance-info-model';
import { registry } from '@/platform/registry';
import { drainMicrotasks } from '@/test/wait';
import { FinancialListController } from './financal/financial-list/financial-list-controller';
import { FinancialBinding } from './financial-binding';
import { FinancialController } from './financial-controller';
import { limitCode, tagsText } from './parts/term-label';
import { product, summary } from './parts/test-fixtures';

const api = vi.hoisted(() => ({
  getFinance: vi.fn<(silent: boolean) => Promise<FinanceInfoModel | null>>(),
}));
vi.mock('./finance-source', () => ({ fetchFinance: api.getFinance }));

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

afterEach(() => {
  registry.reset();
  api.getFinance.mockReset();
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('term labels', () => {
  it.each([
    ['1', '3 Months'],
    ['2', '6 Months'],
    ['3', 'One year'],
    ['4', 'Two years'],
    ['5', '1 Month'],
    ['6', 'Three years'],
    ['7', ''],
    ['0', ''],
    ['-1', ''],
    ['abc', ''],
    ['2.5', ''],
    ['', ''],
    [null, ''],
  ])('financingLimit %j shows %j on both pages', (limit, label) => {
    const code = limitCode(limit);
    expect(new FinancialController().getLimitLabel(code)).toBe(label);
    expect(new FinancialListController().getLimitLabel(code)).toBe(label);
  });

  it.each([
    ['Safe、Flexible、New', 'Safe Flexible New'],
    ['Single', 'Single'],
    ['', ''],
  ])('tags %j read %j', (label, text) => {
    expect(tagsText(label)).toBe(text);
  });
});

describe('FinancialController', () => {
  it('is created at the first lookup and then asks for the summary with the overlay', async () => {
    const info = summary([], [product()]);
    api.getFinance.mockResolvedValue(info);
    new FinancialBinding().dependencies();
    expect(api.getFinance).not.toHaveBeenCalled();
    const controller = registry.find(FinancialController);
    await vi.waitFor(() => expect(controller.financeInfo).toBe(info));
    expect(api.getFinance).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('keeps the summary empty after a failed request', async () => {
    api.getFinance.mockResolvedValue(null);
    const controller = new FinancialController();
    await controller.loadData();
    expect(controller.financeInfo).toBeNull();
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    const answer = deferred<FinanceInfoModel | null>();
    api.getFinance.mockReturnValue(answer.promise);
    registry.put(FinancialController, new FinancialController());
    const controller = registry.find(FinancialController);
    const listener = vi.fn();
    controller.subscribe(listener);
    registry.delete(FinancialController);
    answer.resolve(summary([product()], []));
    await vi.waitFor(() => expect(api.getFinance).toHaveBeenCalled());
    await drainMicrotasks();
    expect(controller.financeInfo).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  // The holdings web app reports every page change; only a change of state moves the bar.
  it.each([
    [true, [true], true],
    [true, [false], false],
    [true, [false, false], false],
    [true, [false, true], true],
    [true, [true, true], true],
    [false, [true], true],
  ])('bar shown %s, reports %j → shown %s', (start, reports, end) => {
    const controller = new FinancialController();
    controller.showTabBar = start;
    for (const report of reports) controller.switchTab(report);
    expect(controller.showTabBar).toBe(end);
  });

  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
    [-1, 0],
  ])('selecting tab %i leaves tab %i', (index, expected) => {
    const controller = new FinancialController();
    controller.selectTab(index);
    expect(controller.tabIndex).toBe(expected);
  });
});

describe('FinancialListController', () => {
  it('empties the list while a refresh runs, then shows the fixed-term products of the silent call', async () => {
    const controller = new FinancialListController();
    const old = product({ financingName: 'old' });
    controller.products.push(old);
    const answer = deferred<FinanceInfoModel | null>();
    api.getFinance.mockReturnValue(answer.promise);
    const load = controller.loadData();
    expect(controller.products).toEqual([]);
    const term = [product({ financingName: 'a' }), product({ financingName: 'b' })];
    answer.resolve(summary([product({ financingName: 'demand' })], term));
    await load;
    expect(controller.products).toEqual(term);
    expect(api.getFinance).toHaveBeenCalledWith(true);
  });

  it('a failed refresh leaves the list empty and still ends the refresh', async () => {
    const controller = new FinancialListController();
    controller.products.push(product());
    api.getFinance.mockResolvedValue(null);
    await controller.refreshController.beginRefresh(() => controller.onRefresh());
    expect(controller.products).toEqual([]);
    expect(controller.refreshController.headerStatus).toBe('idle');
  });

  it('an older answer never lands over a newer refresh', async () => {
    const controller = new FinancialListController();
    const first = deferred<FinanceInfoModel | null>();
    const second = deferred<FinanceInfoModel | null>();
    api.getFinance.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = controller.loadData();
    const b = controller.loadData();
    const fresh = [product({ financingName: 'fresh' })];
    second.resolve(summary([], fresh));
    await b;
    first.resolve(summary([], [product({ financingName: 'stale' })]));
    await a;
    expect(controller.products).toEqual(fresh);
  });
});
