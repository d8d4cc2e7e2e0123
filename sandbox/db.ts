// The sandbox's SQLite store. Schema changes are appended to MIGRATIONS, never edited in place:
// `user_version` records how many have run on a database file.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    user_no TEXT NOT NULL UNIQUE,
    area_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    pay_password_hash TEXT,
    login_sms_code_hash TEXT,
    kyc_status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (area_code, phone)
  );
  CREATE TABLE accounts (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    balance TEXT NOT NULL DEFAULT '0' CHECK (balance NOT GLOB '-*'),
    frozen TEXT NOT NULL DEFAULT '0' CHECK (frozen NOT GLOB '-*'),
    PRIMARY KEY (user_id, currency)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token_name TEXT NOT NULL,
    device_id TEXT,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);
  CREATE TABLE sms_codes (
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, purpose)
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema ${current} is newer than this sandbox (${SCHEMA_VERSION})`);
  }
  for (let v = current; v < SCHEMA_VERSION; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

export function openDb(path: string): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Removes every row; children first so foreign keys hold throughout. */
export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of ['sessions', 'sms_codes', 'accounts', 'users']) db.exec(`DELETE FROM ${table}`);
  })();
}

export function count(db: Db, table: 'users' | 'accounts' | 'sessions' | 'sms_codes'): number {
  return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}
