/*
 * Drives the amount page's controller without its view: each case builds the logic by hand,
 * changes rows and amounts through its methods, and compares rows, stored amounts and field texts.
 * Before each case a fresh ConfigState, a stubbed rates answer and a host page are set up;
 * afterwards navigation and registry are reset, so no rows or results carry over. Most cases go
 * through `open`, which returns once the rates are in, as conversion does nothing without them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { nav } from '@/platform/nav';
import { isSheetOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths } from '@/test/stub-routes';
import { CodeSettingLogic, normaliseAmount } from './code-setting-logic';

const api = apiStubForFile();
/**
 * Units per US dollar as text. The long CNY rate makes a product with more decimals than the
 * currency shows, so cutting can be told from rounding.
 */
const rates = { USD: '1', KHR: '4100', CNY: '7.123456' };
const currency = (symbol: string, currencyDecimals: number) =>
  CurrencyInfoEntity.fromJson({ symbol, currencyDecimals, transfer: true });

beforeEach(() => {
  const config = new ConfigState();
  config.currencies.push(currency('USD', 2), currency('KHR', 0), currency('CNY', 2));
  registry.put(ConfigState, config);
  answerPaths(api, { 'POST /foundation/qr/rates': { data: rates } });
  startOnHost('/code/setting');
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

/** Opens the page on `amounts` and waits for the rates. */
async function open(
  amounts?: Map<string, string>,
): Promise<{ logic: CodeSettingLogic; result: Promise<unknown> }> {
  // The promise settles when the page closes. It is returned inside an object because an async
  // function that returned it directly would make `await open()` wait for that close.
  const result = nav.push('/code/setting', { arguments: amounts });
  const logic = new CodeSettingLogic(amounts);
  logic.onInit();
  // onInit starts the rates request without handing back a promise, so polling is the way to know
  // it has arrived.
  await expect.poll(() => logic.rates.size).toBe(3);
  return { logic, result };
}

/**
 * `index` is the position in the currency sheet: here 0 picks USD and 1 picks KHR.
 */
async function addRow(logic: CodeSettingLogic, index: number, lastSymbol?: string): Promise<void> {
  // Not awaited yet: it ends only after the sheet has closed, which the back call below brings
  // about.
  const done = logic.onAddSymbolButtonTap({ lastSymbol });
  await expect.poll(isSheetOpen).toBe(true);
  nav.back(index);
  await done;
}

const state = (logic: CodeSettingLogic) => ({
  rows: [...logic.rowOrder],
  amounts: Object.fromEntries(logic.symbols),
  fields: logic.rowOrder.map((s) => logic.controllerOf(s).text),
  confirm: logic.confirmEnabled,
  partial: logic.partial,
});

describe('CodeSettingLogic', () => {
  // With no amount set at all, confirming is allowed and hands back an empty text for the dollar.
  it('opens on one empty dollar row that confirms as it is', async () => {
    const { logic, result } = await open();
    expect(state(logic)).toMatchObject({ rows: ['USD'], confirm: true, partial: false });
    logic.onConfirmTap();
    expect(await result).toEqual(new Map([['USD', '']]));
  });

  it('confirms only with no amount or an amount in every currency', async () => {
    const { logic } = await open(new Map([['USD', '']]));
    await addRow(logic, 1);
    logic.onAmountChanged('USD', '10');
    expect(state(logic)).toMatchObject({ rows: ['USD', 'KHR'], confirm: false, partial: true });
    logic.onAmountChanged('KHR', '41000');
    expect(state(logic)).toMatchObject({ confirm: true, partial: false });
  });

  // 1.5 × 7.123456 is 10.685184, cut to 10.68. Dollars at 2 give KHR 8200; typing CNY 15 then ends
  // conversion, so dollars at 3 leave 8200 in place.
  it('converts from dollars, cut to each currency, until another currency is typed', async () => {
    const { logic } = await open(
      new Map([
        ['USD', '1.5'],
        ['KHR', ''],
        ['CNY', ''],
      ]),
    );
    logic.onItemButtonTap('USD');
    expect(state(logic).amounts).toEqual({ USD: '1.5', KHR: '6150', CNY: '10.68' });
    expect(logic.controllerOf('KHR').text).toBe('6150');
    logic.onAmountChanged('USD', '');
    expect(state(logic).fields).toEqual(['', '', '']);
    logic.onAmountChanged('USD', '2');
    logic.onAmountChanged('CNY', '15');
    logic.onAmountChanged('USD', '3');
    expect([logic.conversion, state(logic).amounts]).toEqual([false, { USD: '3', KHR: '8200', CNY: '15' }]);
  });

  // onInit is not called, so the rates stay empty: the tap switches conversion on but KHR keeps
  // its 5.
  it('converts nothing before the rates arrive', () => {
    const logic = new CodeSettingLogic(
      new Map([
        ['USD', '1'],
        ['KHR', '5'],
      ]),
    );
    logic.onItemButtonTap('USD');
    expect([logic.conversion, logic.symbols.get('KHR')]).toEqual([true, '5']);
  });

  // Swapping moves rows only. When KHR later replaces CNY, the CNY amount is dropped and KHR
  // starts empty in the first row.
  it('replacing a currency by one that has a row swaps the rows, a new one takes its place', async () => {
    const { logic } = await open(
      new Map([
        ['USD', '1'],
        ['KHR', '4100'],
        ['CNY', '7'],
      ]),
    );
    await addRow(logic, 0, 'CNY');
    expect(state(logic).rows).toEqual(['CNY', 'KHR', 'USD']);
    logic.onItemButtonTap('KHR');
    await addRow(logic, 1, 'CNY');
    expect(state(logic)).toMatchObject({ rows: ['KHR', 'USD'], amounts: { USD: '1', KHR: '' } });
  });

  it('leaves the map it was handed alone when closed without confirming', async () => {
    const handed = new Map([['USD', '']]);
    const copy = new Map(handed);
    const { logic, result } = await open(copy);
    logic.onAmountChanged('USD', '12');
    nav.back();
    expect([await result, Object.fromEntries(handed)]).toEqual([undefined, { USD: '' }]);
  });

  it.each([
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['1,234.5', '1234.5'],
    ['12.', '12.'],
  ])('normalises a typed %s to %s', (typed, shown) => {
    expect(normaliseAmount(typed)).toBe(shown);
  });
});
