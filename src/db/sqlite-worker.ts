// The database worker: the official SQLite WebAssembly build with the "opfs-sahpool" storage, which
// keeps the file in the origin's private file system across reloads. That storage allows one
// connection per origin, so the tab that holds the Web Lock owns the database; another tab waits
// for the lock (and reads an empty history meanwhile).
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { databaseFile } from './schema';
import { type MessageEndpoint, type SqlExecutor, type SqlParameter, serveDatabase } from './worker-protocol';

const lockName = `quorix-db-${databaseFile}`;

type InitModule = () => Promise<Sqlite3Static>;

/**
 * What this build of SQLite reads when it starts, from a global it sets when it loads and removes
 * when it starts: it fetches its .wasm by `wasmFilename` beside its own script, while our build
 * names the file by its hash. Kept here, so a start after a failed one finds it too.
 */
interface InitState {
  wasmFilename: string;
}
const initGlobal = globalThis as typeof globalThis & { sqlite3InitModuleState?: InitState };
const initState = initGlobal.sqlite3InitModuleState;

function startSqlite(): Promise<Sqlite3Static> {
  if (!initState) throw new Error('SQLite left no start-up state');
  // The .wasm is one of our own built files, never fetched from elsewhere.
  initState.wasmFilename = wasmUrl;
  initGlobal.sqlite3InitModuleState = initState;
  return (sqlite3InitModule as unknown as InitModule)();
}

function holdLock(): Promise<void> {
  const locks = (self.navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve();
  return new Promise((acquired, failed) => {
    // Held until the worker ends with its page.
    locks
      .request(lockName, { mode: 'exclusive' }, () => {
        acquired();
        return new Promise<void>(() => {});
      })
      .catch(failed);
  });
}

function executorFor(sqlite3: Sqlite3Static, db: Database): SqlExecutor {
  return {
    execute(sql: string, parameters: readonly SqlParameter[]) {
      const statement = db.prepare(sql);
      try {
        if (parameters.length) statement.bind([...parameters]);
        if (statement.columnCount > 0) {
          const rows: Record<string, unknown>[] = [];
          while (statement.step()) rows.push(statement.get({}));
          return { rows };
        }
        statement.step();
        return {
          rows: [],
          changes: db.changes(),
          lastInsertRowid: BigInt(sqlite3.capi.sqlite3_last_insert_rowid(db)),
        };
      } finally {
        statement.finalize();
      }
    },
  };
}

let opened: Database | null = null;

async function open(): Promise<SqlExecutor> {
  await holdLock();
  const sqlite3 = await startSqlite();
  // A start that fails deletes the pool's files in this build of SQLite (a keep-them option came
  // with a release that no longer installs quietly on Node 20). The lock above keeps a second tab,
  // the usual cause, from starting at all; only the search history lives there.
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  opened = new pool.OpfsSAHPoolDb(`/${databaseFile}`);
  return executorFor(sqlite3, opened);
}

serveDatabase(self as unknown as MessageEndpoint, open, () => {
  opened?.close();
  opened = null;
});
