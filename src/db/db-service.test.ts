/*
 * Runs DBService against an in-memory better-sqlite3 database, put in place through AppDB.opener.
 * Picks go in through addSearchHistory, which returns before its write is done, so the tests poll
 * getHistory until the result shows. Date.now is mocked from a counter that only rises, because a
 * pick's time becomes its row id and so its place in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { expectLogged } from '@/test/log-watch';
import { AppDB, DBService } from './db-service';
import { openNodeDatabase } from './node-database';

function currency(fields: Partial<CurrencyInfoEntity>): CurrencyInfoEntity {
  return Object.assign(new CurrencyInfoEntity(), fields);
}

/**
 * NONE, picked in a test below, is left out on purpose: a symbol the lookup doesn't know must fall
 * out of filtered lists.
 */
const currencies: Record<string, CurrencyInfoEntity> = {
  USD: currency({ symbol: 'USD', type: 1, transfer: true, withdrawCard: true, withdrawDigital: true }),
  KHR: currency({ symbol: 'KHR', type: 1, transfer: false, deposit: true }),
  USDT: currency({ symbol: 'USDT', type: 2, withdrawDigital: true, withdrawCard: false, deposit: true }),
  BTC: currency({ symbol: 'BTC', type: 2, withdrawDigital: true, withdrawCard: true }),
};

let service: DBService;
/**
 * Shared by all tests and not set back, so two picks never get the same time.
 */
let clock = 1_000;

/** Adds symbols one after another, waiting for each write. */
async function pick(...symbols: string[]): Promise<void> {
  for (const symbol of symbols) {
    vi.spyOn(Date, 'now').mockReturnValue(clock++);
    service.addSearchHistory(symbol);
    // The next pick waits until this one reads back as newest.
    await vi.waitFor(async () => {
      expect((await service.getHistory())[0]).toBe(symbol);
    });
  }
}

beforeEach(async () => {
  // Must be set before the first call that opens the database; DBService.init doesn't open it.
  AppDB.opener = () => openNodeDatabase();
  await DBService.init();
  service = new DBService();
  service.currencyOf = (symbol) => currencies[symbol];
});

afterEach(async () => {
  // Closing the in-memory database drops its rows, so the next test starts empty.
  await AppDB.reset();
});

describe('DBService', () => {
  it('lists the newest ten, a re-picked symbol first', async () => {
    await pick('USD', 'KHR', 'USD');
    expect(await service.getHistory()).toEqual(['USD', 'KHR']);
    const twelve = Array.from({ length: 12 }, (_, i) => `C${i}`);
    await pick(...twelve);
    // C0 to C11 are twelve picks; the limit of ten drops C0 and C1, along with the older USD and
    // KHR.
    expect(await service.getHistory()).toEqual(twelve.slice(2).reverse());
  });

  // Expected lists run newest first, the reverse of the pick order. With isFiat undefined the type
  // is ignored too, so the last case returns all five, NONE included.
  it.each([
    { isFiat: true, type: undefined, expected: ['KHR', 'USD'] },
    { isFiat: false, type: undefined, expected: ['BTC', 'USDT'] },
    { isFiat: false, type: 'WITHDRAW', expected: ['BTC'] },
    { isFiat: false, type: 'WITHDRAW_DIGITAL', expected: ['BTC', 'USDT'] },
    { isFiat: true, type: 'TRANSFER', expected: ['USD'] },
    { isFiat: true, type: 'DEPOSIT', expected: ['KHR'] },
    { isFiat: true, type: 'SOMETHING', expected: [] },
    { isFiat: true, type: 'other', expected: [] },
    { isFiat: undefined, type: 'DEPOSIT', expected: ['NONE', 'BTC', 'USDT', 'KHR', 'USD'] },
  ])('filters by isFiat $isFiat and business $type', async ({ isFiat, type, expected }) => {
    await pick('USD', 'KHR', 'USDT', 'BTC', 'NONE');
    expect(await service.getHistory(isFiat, type)).toEqual(expected);
  });

  it('clears the history', async () => {
    await pick('USD');
    await service.clearHistory();
    expect(await service.getHistory()).toEqual([]);
  });

  it('opens on first use, once, and keeps the order of picks made before it opened', async () => {
    await AppDB.reset();
    const opener = vi.fn(() => openNodeDatabase());
    AppDB.opener = opener;
    await DBService.init();
    expect(opener).not.toHaveBeenCalled();
    // No waiting between picks: all three queue behind one pending open and must still be written
    // in pick order.
    for (const symbol of ['USD', 'KHR', 'USDT']) {
      vi.spyOn(Date, 'now').mockReturnValue(clock++);
      service.addSearchHistory(symbol);
    }
    await vi.waitFor(async () => {
      expect(await service.getHistory()).toEqual(['USDT', 'KHR', 'USD']);
    });
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('reads empty and ignores changes when the database could not be opened', async () => {
    await AppDB.reset();
    AppDB.opener = () => Promise.reject(new Error('no storage'));
    await DBService.init();
    // A failed open resolves to null instead of rejecting, and that null is kept for the calls
    // below.
    expect(await AppDB.init()).toBeNull();
    expectLogged('AppDB.init failed: Error: no storage');
    service.addSearchHistory('USD');
    await service.clearHistory();
    expect(await service.getHistory()).toEqual([]);
  });
});
