/*
 * Exercises the argument reader and both picker controllers without rendering a page, against a
 * history database, freshly registered states and a nav stack that starts at "/home". The select
 * tests draw their offer from the configured currencies alone, while the amount tests also stub
 * the server's balances. A controller is built by hand, started with onInit and left to finish
 * loading before its lists are checked. Picks reach the history without being awaited by the
 * controllers, so the tests poll the database for them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { AppDB, DBService } from '@/db/db-service';
import { openNodeDatabase } from '@/db/node-database';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { compareTags } from '@/widgets/indexed-list';
import { CurrencyAmountController } from '../currency-amount/currency-amount-controller';
import { readPickerArgs } from './currency-picker-args';
import { CurrencySelectController, historyTag } from './currency-select-controller';

const api = apiStubForFile();

const currency = (fields: Partial<CurrencyInfoEntity>) => Object.assign(new CurrencyInfoEntity(), fields);
/**
 * Type 1 is fiat and type 2 digital, as the expected lists below show. The order is deliberately
 * not alphabetical, so the A–Z test depends on real sorting. BTC has no business flag and appears
 * only when no business type narrows the offer.
 */
const configured = [
  currency({ symbol: 'USD', type: 1, transfer: true, deposit: true, withdrawDigital: true }),
  currency({ symbol: 'KHR', type: 1, transfer: true }),
  currency({ symbol: 'USDT', type: 2, transfer: true, deposit: true, withdrawCard: true }),
  currency({ symbol: 'BTC', type: 2 }),
];

let config: ConfigState;
let user: UserState;

beforeAll(async () => {
  await Cache().init();
});

beforeEach(async () => {
  AppDB.opener = () => openNodeDatabase();
  config = registry.put(ConfigState, new ConfigState());
  config.updateCurrencies(configured);
  user = registry.put(UserState, new UserState());
  // The pages draw nothing: the tests look only at route names, arguments and results, but a route
  // must be known before it can be pushed.
  nav.setRoutes(
    [
      { name: '/home', page: () => null },
      { name: '/currency/select', page: () => null },
      { name: '/currency/amount', page: () => null },
      { name: '/home/transfer', page: () => null },
    ],
    null,
  );
  // Gives every picker a route beneath it, so that closing one has somewhere to return to.
  void nav.resetTo('/home');
});

// Without this teardown, picks of one test would show up in the exact history lists the next one
// expects.
afterEach(async () => {
  nav.reset();
  registry.reset();
  await AppDB.reset();
});

/** Records picks oldest first, each written before the next. */
async function picked(...symbols: string[]): Promise<void> {
  // The mocked clock gives each pick of a call its own millisecond: four symbols get 1000, 1001,
  // 1002 and 1003.
  let at = 1_000;
  for (const symbol of symbols) {
    vi.spyOn(Date, 'now').mockReturnValue(at++);
    DBService.shared.addSearchHistory(symbol);
    // addSearchHistory is not awaited, so the newest entry is polled until it is this symbol.
    await vi.waitFor(async () => expect((await DBService.shared.getHistory())[0]).toBe(symbol));
  }
  vi.restoreAllMocks();
}

/**
 * The argument goes to the route as well as to the constructor, so the stack holds the picker that
 * doSelect later closes or replaces. The returned controller has loaded both its offer and its
 * history.
 */
async function openSelect(args?: unknown): Promise<CurrencySelectController> {
  void nav.pushDelivered('/currency/select', args);
  const c = new CurrencySelectController(args);
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Writes an entry as tag, "!" if it shows a group header, then symbol: "U!:USD" heads its group
 * and "U:USDT" follows in it. The ★ entry has an empty symbol and so ends at the colon.
 */
const shown = (c: CurrencySelectController) =>
  c.entries.map((e) => `${e.tag}${e.isShowSuspension ? '!' : ''}:${e.currency.symbol}`);

describe('picker arguments', () => {
  // Each case holds the argument, the isFiat default, the expected result and the expected log
  // lines. In the last one 3 is no string and 'yes' no boolean, so both are dropped and isFiat
  // falls back to the default false.
  it.each<[unknown, boolean | null, object, string[]]>([
    [
      { target: '/home/transfer', isFiat: true, type: 'DEPOSIT' },
      null,
      { target: '/home/transfer', isFiat: true, type: 'DEPOSIT' },
      [],
    ],
    ['/home/transfer', null, { target: '/home/transfer', isFiat: null, type: null }, []],
    [false, null, { target: null, isFiat: false, type: null }, []],
    [undefined, false, { target: null, isFiat: false, type: null }, []],
    [
      { target: 3, isFiat: 'yes' },
      false,
      { target: null, isFiat: false, type: null },
      ['currency picker: "target" is no string, ignored', 'currency picker: "isFiat" is no boolean, ignored'],
    ],
  ])('%j', (args, isFiatDefault, expected, logged) => {
    expect(readPickerArgs(args, isFiatDefault)).toEqual(expected);
    for (const line of logged) expectLogged(line);
  });
});

describe('CurrencySelectController', () => {
  it('groups A–Z under the ★ entry, "@" first and "#" last', async () => {
    expect(['B', '#', 'A', '@'].sort(compareTags)).toEqual(['@', 'A', 'B', '#']);
    const c = await openSelect();
    // The ★ entry is put in front after the headers are worked out and keeps its initial header
    // flag, hence its "!".
    expect(shown(c)).toEqual([`${historyTag}!:`, 'B!:BTC', 'K!:KHR', 'U!:USD', 'U:USDT']);
  });

  // For DEPOSIT both USD and USDT carry the flag, and isFiat false then leaves USDT.
  it.each<[string, unknown, string[]]>([
    ['fiat only', { isFiat: true }, ['KHR', 'USD']],
    ['digital only, from a bare boolean', false, ['BTC', 'USDT']],
    ['a business type', { type: 'DEPOSIT', isFiat: false }, ['USDT']],
    ['an unknown business type: nothing, not even the history', { type: 'WITHDRAW_CARD' }, []],
  ])('%s', async (_name, args, symbols) => {
    const c = await openSelect(args);
    // slice(1) skips the ★ entry. It also turns a list holding only ★ into an empty one, so the
    // next line checks separately that no entry is left at all.
    expect(c.entries.slice(1).map((e) => e.currency.symbol)).toEqual(symbols);
    if (symbols.length === 0) expect(c.entries).toEqual([]);
  });

  it('narrows the history to configured currencies of the kind, ten at most, newest first', async () => {
    await picked('XYZ', 'USDT', 'KHR', 'USD');
    // XYZ is not configured and USDT is digital, which leaves USD and KHR, the later pick first.
    expect((await openSelect({ isFiat: true })).history.symbols).toEqual(['USD', 'KHR']);
    await picked(...Array.from({ length: 12 }, (_, i) => `C${i}`));
    // Without a kind or business type the unconfigured C symbols pass too. Of C0 to C11 the ten
    // newest remain, so C1 and C0 fall out.
    expect((await openSelect()).history.symbols).toEqual([
      'C11',
      'C10',
      'C9',
      'C8',
      'C7',
      'C6',
      'C5',
      'C4',
      'C3',
      'C2',
    ]);
  });

  it('searches by the upper-cased symbol; clearing the history keeps the result', async () => {
    await picked('USD');
    const c = await openSelect();
    c.onSearchInput('u');
    // 'u' becomes 'U', which both USD and USDT contain; the ★ entry still heads a result that is
    // not empty.
    expect(shown(c)).toEqual([`${historyTag}!:`, 'U!:USD', 'U:USDT']);
    c.clearHistory();
    // Clearing empties the history but does not rebuild the entries: ★, USD and USDT are still
    // three.
    expect([shown(c).length, c.history.symbols]).toEqual([3, []]);
    c.onSearchInput('x');
    expect(c.entries).toEqual([]);
    c.onSearchInput('');
    // An empty keyword restores the whole offer: four currencies plus ★.
    expect(c.entries).toHaveLength(5);
    await vi.waitFor(async () => expect(await DBService.shared.getHistory()).toEqual([]));
  });

  it('without a target closes with the symbol and records it', async () => {
    // Pushed directly rather than through openSelect, because the test needs the promise that
    // closing the picker resolves.
    const result = nav.push('/currency/select');
    const c = new CurrencySelectController(undefined);
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.doSelect('KHR');
    await expect(result).resolves.toBe('KHR');
    expect(nav.currentRoute).toBe('/home');
    await vi.waitFor(async () => expect(await DBService.shared.getHistory()).toEqual(['KHR']));
  });

  it('with a target is replaced by it, the symbol its argument, without the exit slide', async () => {
    const c = await openSelect('/home/transfer');
    c.doSelect('USD');
    // Checked right after doSelect without waiting, so the replacement must happen synchronously.
    // The picker is gone from the stack, not left under its target.
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/home', undefined],
      ['/home/transfer', 'USD'],
    ]);
    expect(c.exitAnimated).toBe(false);
    await vi.waitFor(async () => expect(await DBService.shared.getHistory()).toEqual(['USD']));
  });
});

describe('CurrencyAmountController', () => {
  const wealth = (balances: Record<string, string>): StubAnswer => ({
    data: {
      balanceCategories: [],
      balanceCurrencies: Object.entries(balances).map(([symbol, balance]) => ({
        symbol,
        balance,
        balanceInUsd: balance,
      })),
    },
  });

  // The answers are set before onInit, which starts the loading. An array of balances is served
  // one answer per request, and the currency list repeats the configured ones, so reloading it
  // leaves the offer unchanged.
  async function openAmount(
    args: unknown,
    balances: StubAnswer | StubAnswer[],
  ): Promise<CurrencyAmountController> {
    answerPaths(api, {
      'POST /foundation/account/wealth': balances,
      'POST /foundation/common/currency/list': { data: configured.map((c) => c.toJson()) },
    });
    void nav.pushDelivered('/currency/amount', args);
    const c = new CurrencyAmountController(args);
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  it('lists the offered currencies holding a positive balance; none given: digital only', async () => {
    // USD is fiat and BTC holds zero, so USDT alone remains; its thousands comma must not stop
    // "1,200.5" from counting as positive.
    const c = await openAmount(undefined, wealth({ USD: '5', USDT: '1,200.5', BTC: '0' }));
    expect(c.shownSymbols).toEqual(['USDT']);
    // 'abc' is no number and counts as no balance, so KHR is left out.
    const fiat = await openAmount({ isFiat: true }, wealth({ USD: '5', KHR: 'abc' }));
    expect(fiat.shownSymbols).toEqual(['USD']);
  });

  // Both cases end with an empty list; isSearching is what lets the page choose between its two
  // texts.
  it('a search that matches nothing is a search; an empty list without one is not', async () => {
    const c = await openAmount({ isFiat: true }, wealth({ USD: '1', KHR: '2' }));
    c.onSearchInput('k');
    expect([c.shownSymbols, c.isSearching]).toEqual([['KHR'], true]);
    c.onSearchInput('z');
    expect([c.shownSymbols, c.isSearching]).toEqual([[], true]);
    const none = await openAmount(undefined, wealth({}));
    expect([none.shownSymbols, none.isSearching]).toEqual([[], false]);
  });

  it('a refresh brings new balances but keeps the listed currencies', async () => {
    // The second answer raises USD from 1 to 9 and adds KHR, yet KHR stays unlisted after the
    // refresh.
    const c = await openAmount({ isFiat: true }, [wealth({ USD: '1' }), wealth({ USD: '9', KHR: '3' })]);
    await c.onRefresh();
    expect(user.getBalance('USD')).toBe('9');
    expect(c.shownSymbols).toEqual(['USD']);
  });

  it('a failed balance refresh goes on with the balances held before', async () => {
    // Held before the picker opens, this balance is what the list falls back on when the request
    // answers 503.
    user.updateWealthInfo(
      (await import('@/models/wealth-model')).WealthModel.fromJson({
        balanceCategories: [],
        balanceCurrencies: [{ symbol: 'KHR', balance: '7' }],
      }),
    );
    const c = await openAmount({ isFiat: true }, { status: 503 });
    expect(c.shownSymbols).toEqual(['KHR']);
  });

  it('a history chip completes the pick even for a currency not listed', async () => {
    const result = nav.push('/currency/amount');
    // With no balances nothing is listed, so KHR can only come from a chip.
    answerPaths(api, { 'POST /foundation/account/wealth': wealth({}) });
    const c = new CurrencyAmountController(undefined);
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.onTapItem('KHR');
    await expect(result).resolves.toBe('KHR');
    await vi.waitFor(async () => expect(await DBService.shared.getHistory()).toEqual(['KHR']));
  });
});
