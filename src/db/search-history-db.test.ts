/*
 * Checks the SearchHistoryDB queries on a fresh in-memory database for each test. The row id is
 * both primary key and sort key, so the small ids here stand in for pick times. saveSearchHistory
 * stores the id it is given, while touch may raise it to keep the new row in front.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { openNodeDatabase } from './node-database';
import { SearchType } from './schema';

let database: AppDatabase;

beforeEach(async () => {
  database = await openNodeDatabase();
});

afterEach(async () => {
  await database.close();
});

describe('SearchHistoryDB', () => {
  it('reads newest first and finds one keyword', async () => {
    const dao = database.searchHistoryDB;
    await dao.saveSearchHistory({ id: 10, keyword: 'USD', type: SearchType.currency });
    await dao.saveSearchHistory({ id: 20, keyword: 'KHR', type: SearchType.currency });
    expect((await dao.getSearchHistory(SearchType.currency)).map((r) => r.keyword)).toEqual(['KHR', 'USD']);
    expect(await dao.getSearchHistoryByKeyword(SearchType.currency, 'USD')).toEqual({
      id: 10,
      keyword: 'USD',
      type: SearchType.currency,
    });
    expect(await dao.getSearchHistoryByKeyword(SearchType.currency, 'EUR')).toBeNull();
  });

  // The primary key on id rejects the insert, even though the keywords differ.
  it('refuses a second row with the same id', async () => {
    const dao = database.searchHistoryDB;
    await dao.saveSearchHistory({ id: 5, keyword: 'USD', type: SearchType.currency });
    await expect(
      dao.saveSearchHistory({ id: 5, keyword: 'KHR', type: SearchType.currency }),
    ).rejects.toThrow();
  });

  it('stores text that looks like SQL as plain data', async () => {
    const dao = database.searchHistoryDB;
    // The quote would end a string literal if the keyword were pasted into the statement; as a
    // bound parameter it comes back unchanged, and the table still answers afterwards.
    const hostile = "USD'); DROP TABLE SearchHistory; --";
    await dao.touch(SearchType.currency, hostile, 1);
    expect(await dao.getSearchHistoryByKeyword(SearchType.currency, hostile)).toMatchObject({
      keyword: hostile,
    });
    await dao.clearSearchHistory(SearchType.currency);
    expect(await dao.getSearchHistory(SearchType.currency)).toEqual([]);
  });

  it('moves a re-picked keyword to the front, also within one millisecond', async () => {
    const dao = database.searchHistoryDB;
    await dao.touch(SearchType.currency, 'USD', 100);
    await dao.touch(SearchType.currency, 'KHR', 100);
    // The first USD gets 100 in the empty table. KHR finds 100 taken and gets 101. This call
    // deletes the USD row, finds 101 as the highest id and inserts USD at 102.
    await dao.touch(SearchType.currency, 'USD', 100);
    const rows = await dao.getSearchHistory(SearchType.currency);
    expect(rows.map((r) => [r.keyword, r.id])).toEqual([
      ['USD', 102],
      ['KHR', 101],
    ]);
  });
});
