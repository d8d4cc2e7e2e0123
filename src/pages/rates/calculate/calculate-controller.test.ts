import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateCalculate } from '@/models/rate-calculate';
import { registry } from '@/platform/registry';
import { CalculateController, type CalculateDeps } from './calculate-controller';

function pair(base: string, cash: string, desc: string | null = `${base} name`): RateCalculate {
  return new RateCalculate({
    basicCurrency: base,
    basicCurrencyDesc: desc,
    basicCurrencyPicUrl: null,
    cashCurrency: cash,
    cashCurrencyDesc: null,
    cashCurrencyPicUrl: null,
    rate: '1',
  });
}

const server = [
  pair('USD', 'KHR'),
  pair('CNY', 'USD', '人民币'),
  pair('USD', 'CNY', 'Other USD name'),
  pair('KHR', 'USD', null),
  pair('CNY', 'KHR', '人民币'),
];

function open(over: Partial<CalculateDeps> = {}) {
  const deps: CalculateDeps = {
    allCurrencies: async () => server,
    hideKeyboard: vi.fn(),
    pickBase: async () => undefined,
    ...over,
  };
  const controller = registry.put(CalculateController, new CalculateController(deps));
  return { controller, deps };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const cash = (c: CalculateController) => c.shownPairs.map((p) => p.cashCurrency);

afterEach(() => registry.reset());

describe('CalculateController', () => {
  it('groups bases in order of first appearance and lists every pair of the selected base', async () => {
    const { controller } = open();
    expect(controller.symbol).toBe('CNY');
    expect(controller.symbolName).toBe('人民币');
    await settle();
    expect(controller.baseCurrencies.map((b) => [b.basicCurrency, b.cashCurrency])).toEqual([
      ['USD', 'KHR'],
      ['CNY', 'USD'],
      ['KHR', 'USD'],
    ]);
    expect(cash(controller)).toEqual(['USD', 'KHR']);
    controller.onSelect('USD');
    expect(cash(controller)).toEqual(['KHR', 'CNY']);
  });

  it.each([
    ['no pair with the initial base', async () => [pair('USD', 'KHR')]],
    [
      'a failed call',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s leaves nothing to show', async (_name, allCurrencies) => {
    const { controller } = open({ allCurrencies });
    await settle();
    expect(controller.shownPairs).toEqual([]);
  });

  it('dismissing the sheet changes nothing', async () => {
    const pickBase = vi.fn(async () => undefined);
    const { controller, deps } = open({ pickBase });
    await settle();
    await controller.selectCurrency();
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(pickBase).toHaveBeenCalledWith(controller.baseCurrencies, 'CNY');
    expect([controller.symbol, controller.symbolName, cash(controller)]).toEqual([
      'CNY',
      '人民币',
      ['USD', 'KHR'],
    ]);
  });

  it.each([
    [0, 'USD', 'USD name', ['KHR', 'CNY']],
    // A base without a name shows an empty name beside its code.
    [2, 'KHR', '', ['USD']],
  ])('picking row %i selects %s', async (index, symbol, name, shown) => {
    const { controller } = open({ pickBase: async () => index });
    await settle();
    const update = vi.spyOn(controller, 'update');
    await controller.selectCurrency();
    expect([controller.symbol, controller.symbolName, cash(controller)]).toEqual([symbol, name, shown]);
    expect(update).toHaveBeenCalled();
  });

  it('a page that has gone takes no late answer', async () => {
    let answer!: (pairs: RateCalculate[]) => void;
    const { controller } = open({ allCurrencies: () => new Promise((r) => (answer = r)) });
    registry.delete(CalculateController);
    answer(server);
    await settle();
    expect(controller.allPairs).toEqual([]);
  });
});
