import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { openNodeDatabase } from './node-database';
import { SearchType } from './schema';

const open: AppDatabase[] = [];
const dirs: string[] = [];

async function track(db: Promise<AppDatabase>): Promise<AppDatabase> {
  const opened = await db;
  open.push(opened);
  return opened;
}

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qx-db-'));
  dirs.push(dir);
  return join(dir, 'app_database.db');
}

afterEach(async () => {
  for (const db of open.splice(0)) await db.close().catch(() => {});
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('openAppDatabase', () => {
  it('creates both tables at version 1 with foreign keys on', async () => {
    const { db } = await track(openNodeDatabase());
    const tables = await sql<{
      name: string;
    }>`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`.execute(db);
    expect(tables.rows.map((r) => r.name)).toEqual(['MessageRecordsModel', 'SearchHistory']);
    const version = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
    expect(version.rows[0].user_version).toBe(1);
    const keys = await sql<{ foreign_keys: number }>`PRAGMA foreign_keys`.execute(db);
    expect(keys.rows[0].foreign_keys).toBe(1);
  });

  it('keeps the rows of an existing file and re-creates a table that went missing', async () => {
    const file = tempFile();
    const first = await openNodeDatabase(file);
    await first.searchHistoryDB.saveSearchHistory({ id: 1, keyword: 'USD', type: SearchType.currency });
    await first.close();

    const raw = new Database(file);
    raw.exec('DROP TABLE MessageRecordsModel');
    raw.close();

    const again = await track(openNodeDatabase(file));
    expect(await again.searchHistoryDB.getSearchHistory(SearchType.currency)).toEqual([
      { id: 1, keyword: 'USD', type: SearchType.currency },
    ]);
    const tables = await sql<{
      n: number;
    }>`SELECT count(*) AS n FROM sqlite_master WHERE name = 'MessageRecordsModel'`.execute(again.db);
    expect(tables.rows[0].n).toBe(1);
  });

  it('migrates an older file step by step and fails without a step, leaving its version', async () => {
    const file = tempFile();
    await (await openNodeDatabase(file)).close();
    const step = { from: 1, statements: ['CREATE TABLE IF NOT EXISTS Extra (id INTEGER NOT NULL)'] };
    const migrated = await openNodeDatabase(file, { version: 2, migrations: [step] });
    const version = await sql<{ user_version: number }>`PRAGMA user_version`.execute(migrated.db);
    expect(version.rows[0].user_version).toBe(2);
    await migrated.close();

    await expect(openNodeDatabase(file, { version: 3, migrations: [step] })).rejects.toThrow(
      'no migration from version 2',
    );
    const raw = new Database(file);
    expect(raw.pragma('user_version', { simple: true })).toBe(2);
    raw.close();
  });
});
