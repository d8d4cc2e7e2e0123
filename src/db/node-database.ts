// SQLite in Node (tests, tools): better-sqlite3 under the same schema and queries as the browser.
import Database from 'better-sqlite3';
import { SqliteDialect } from 'kysely';
import { type AppDatabase, type OpenOptions, openAppDatabase } from './app-database';
import type { SqlExecutor, SqlParameter, SqlResult } from './worker-protocol';

/** Opens the app database on a file, or in memory by default. */
export function openNodeDatabase(file = ':memory:', options: OpenOptions = {}): Promise<AppDatabase> {
  return openAppDatabase(new SqliteDialect({ database: new Database(file) }), options);
}

/** The worker protocol's executor over better-sqlite3, to drive the browser dialect in Node. */
export function betterSqliteExecutor(db: Database.Database): SqlExecutor {
  return {
    execute(sql: string, parameters: readonly SqlParameter[]): SqlResult {
      const statement = db.prepare(sql);
      if (statement.reader) return { rows: statement.all(...parameters) as Record<string, unknown>[] };
      const { changes, lastInsertRowid } = statement.run(...parameters);
      return { rows: [], changes, lastInsertRowid: BigInt(lastInsertRowid) };
    },
  };
}
