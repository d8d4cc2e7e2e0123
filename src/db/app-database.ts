// Opens the database through a kysely dialect and brings its schema to the current version.
import { type Dialect, Kysely, sql } from 'kysely';
import {
  type AppTables,
  configureStatement,
  createStatements,
  databaseVersion,
  type Migration,
  migrations,
} from './schema';
import { SearchHistoryDB } from './search-history-db';

export class AppDatabase {
  readonly searchHistoryDB: SearchHistoryDB;

  constructor(readonly db: Kysely<AppTables>) {
    this.searchHistoryDB = new SearchHistoryDB(db);
  }

  close(): Promise<void> {
    return this.db.destroy();
  }
}

async function run(db: Kysely<AppTables>, statement: string): Promise<void> {
  // Only the fixed statements of the schema come through here, never outside text.
  await sql.raw(statement).execute(db);
}

async function userVersion(db: Kysely<AppTables>): Promise<number> {
  const result = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
  return Number(result.rows[0]?.user_version ?? 0);
}

async function setUserVersion(db: Kysely<AppTables>, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`bad schema version ${version}`);
  await run(db, `PRAGMA user_version = ${version}`);
}

export interface OpenOptions {
  version?: number;
  migrations?: readonly Migration[];
  log?: (message: string) => void;
}

/**
 * Configure on every open; create a new file; migrate an older one step by step (in one
 * transaction, so a failed step leaves the old version); then run the create statements again.
 */
export async function openAppDatabase(dialect: Dialect, options: OpenOptions = {}): Promise<AppDatabase> {
  const version = options.version ?? databaseVersion;
  const steps = options.migrations ?? migrations;
  const db = new Kysely<AppTables>({ dialect });
  try {
    await run(db, configureStatement);
    const found = await userVersion(db);
    if (found === 0) {
      await db.transaction().execute(async (trx) => {
        for (const statement of createStatements) await run(trx, statement);
        await setUserVersion(trx, version);
      });
    } else if (found < version) {
      await db.transaction().execute(async (trx) => {
        for (let from = found; from < version; from++) {
          const step = steps.find((m) => m.from === from);
          if (!step) throw new Error(`no migration from version ${from}`);
          for (const statement of step.statements) await run(trx, statement);
        }
        await setUserVersion(trx, version);
      });
    } else if (found > version) {
      // A newer app wrote this file; its tables are a superset we can still read.
      options.log?.(`AppDatabase: file version ${found} is newer than ${version}`);
    }
    for (const statement of createStatements) await run(db, statement);
    return new AppDatabase(db);
  } catch (error) {
    await db.destroy().catch(() => {});
    throw error;
  }
}
