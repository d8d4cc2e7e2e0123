/*
 * Tests the calculator's controller without its page, against a stubbed pairs endpoint. `open`
 * sets the answer and registers the controller, whose `onInit` starts the load; `settle` then
 * waits until that one load has been answered. `choose` plays the user at the currency sheet.
 * Navigation and registry are reset after each test, so no controller or open sheet reaches the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RatesApi } from '@/apis/rates-api';
import { RateCalculate } from '@/models/rate-calculate';
import { platform } from '@/platform';
import type { MemoryDevice } from '@/platform/device/memory';
import { nav } from '@/platform/nav';
import { isSheetOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { CalculateController } from './calculate-controller';

const api = apiStubForFile();
const pairsPath = 'POST /foundation/exchange/rate';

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

/**
 * The order matters: USD, CNY and KHR first appear at positions 0, 1 and 3, which gives the
 * sheet's rows 0, 1 and 2. The second USD pair has another name, to show that the first one wins.
 */
const server = [
  pair('USD', 'KHR'),
  pair('CNY', 'USD', '人民币'),
  pair('USD', 'CNY', 'Other USD name'),
  pair('KHR', 'USD', null),
  pair('CNY', 'KHR', '人民币'),
];

function open(answer: StubAnswer = { data: server.map((p) => p.toJson()) }) {
  // Set before the controller exists, since its load starts as soon as it is registered.
  answerPaths(api, { [pairsPath]: answer });
  nav.setRoutes([{ name: '/home/rate/calculate', page: () => null }], null);
  void nav.push('/home/rate/calculate');
  const controller = registry.put(CalculateController, new CalculateController());
  return { controller };
}

let loads: ReturnType<typeof countCalls>;
beforeEach(() => {
  // Counting has to begin before `open`, or `settle` would miss the load it waits for.
  loads = countCalls(RatesApi, 'allCurrencies');
});
/** Until the pairs' load has been answered and the controller has taken it. */
const settle = () => until(() => loads.answered === 1);
const cash = (c: CalculateController) => c.shownPairs.map((p) => p.cashCurrency);
const device = () => platform.device as MemoryDevice;

/** Runs the chooser and answers its sheet: a row's index, or undefined to dismiss it. */
async function choose(controller: CalculateController, index: number | undefined): Promise<void> {
  const done = controller.selectCurrency();
  // No wait is needed: `selectCurrency` reaches the sheet before its first `await`.
  expect(isSheetOpen()).toBe(true);
  // Going back with a value closes the sheet and makes that value its result.
  nav.back(index);
  await done;
}

afterEach(() => {
  nav.reset();
  registry.reset();
});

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
    // Nobody has selected anything yet: taking the answer filters by the initial CNY.
    expect(cash(controller)).toEqual(['USD', 'KHR']);
    // `onSelect` filters the pairs only; `symbol` changes when a base is chosen through the sheet.
    controller.onSelect('USD');
    expect(cash(controller)).toEqual(['KHR', 'CNY']);
  });

  it.each<[string, StubAnswer]>([
    ['no pair with the initial base', { data: [pair('USD', 'KHR').toJson()] }],
    ['a failed call', { status: 503 }],
  ])('%s leaves nothing to show', async (_name, answer) => {
    const { controller } = open(answer);
    await settle();
    expect(controller.shownPairs).toEqual([]);
  });

  it('dismissing the sheet changes nothing', async () => {
    const { controller } = open();
    await settle();
    // A baseline, because the keyboard is hidden before the sheet opens, even if nothing gets
    // picked.
    const hidden = device().hideKeyboardCalls;
    await choose(controller, undefined);
    expect(device().hideKeyboardCalls).toBe(hidden + 1);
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
    const { controller } = open();
    await settle();
    // Spied on after the load, whose own `update` would otherwise satisfy the check.
    const update = vi.spyOn(controller, 'update');
    await choose(controller, index);
    expect([controller.symbol, controller.symbolName, cash(controller)]).toEqual([symbol, name, shown]);
    expect(update).toHaveBeenCalled();
  });

  it('a page that has gone takes no late answer', async () => {
    const held: { data: unknown; release?: () => void } = { data: server.map((p) => p.toJson()) };
    const { controller } = open({ held });
    // `release` appears once the request is being held, so the controller is deleted with its load
    // still under way.
    await vi.waitFor(() => expect(held.release).toBeDefined());
    registry.delete(CalculateController);
    held.release?.();
    // The answer does arrive; `getList` finds the controller closed and returns before
    // `applyList`, leaving `allPairs` empty.
    await settle();
    expect(controller.allPairs).toEqual([]);
  });
});
