// Data access for the search history. Every value goes in as a bound parameter.
import type { Kysely } from 'kysely';
import type { AppTables, SearchHistory, SearchType } from './schema';

function toRow(row: { id: number; keyword: string; type: number }): SearchHistory {
  return { id: Number(row.id), keyword: String(row.keyword), type: Number(row.type) as SearchType };
}

export class SearchHistoryDB {
  constructor(private readonly db: Kysely<AppTables>) {}

  /** Newest first. */
  async getSearchHistory(type: SearchType): Promise<SearchHistory[]> {
    const rows = await this.db
      .selectFrom('SearchHistory')
      .selectAll()
      .where('type', '=', type)
      .orderBy('id', 'desc')
      .execute();
    return rows.map(toRow);
  }

  async getSearchHistoryByKeyword(type: SearchType, keyword: string): Promise<SearchHistory | null> {
    const rows = await this.db
      .selectFrom('SearchHistory')
      .selectAll()
      .where('type', '=', type)
      .where('keyword', '=', keyword)
      .execute();
    if (rows.length > 1) throw new Error('SearchHistory: keyword stored more than once');
    return rows.length ? toRow(rows[0]) : null;
  }

  /** Fails on an existing id. */
  async saveSearchHistory(entry: SearchHistory): Promise<void> {
    await this.db
      .insertInto('SearchHistory')
      .values({ id: entry.id, keyword: entry.keyword, type: entry.type })
      .execute();
  }

  async clearSearchHistory(type: SearchType): Promise<void> {
    await this.db.deleteFrom('SearchHistory').where('type', '=', type).execute();
  }

  /**
   * Makes `keyword` the newest entry of its kind: any older row of it goes, and the new row's id is
   * `now`, or one past the newest id when that is not older (two picks in the same millisecond).
   */
  async touch(type: SearchType, keyword: string, now: number): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('SearchHistory').where('type', '=', type).where('keyword', '=', keyword).execute();
      const newest = await trx
        .selectFrom('SearchHistory')
        .select((eb) => eb.fn.max('id').as('id'))
        .executeTakeFirst();
      const last = newest?.id == null ? Number.NEGATIVE_INFINITY : Number(newest.id);
      const id = now > last ? now : last + 1;
      await trx.insertInto('SearchHistory').values({ id, keyword, type }).execute();
    });
  }
}
