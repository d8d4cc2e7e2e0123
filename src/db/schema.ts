// The local database: its file, version, tables and the statements that create them. One schema for
// the browser (SQLite WebAssembly in a worker) and Node (better-sqlite3).
import type { ColumnType } from 'kysely';

export const databaseFile = 'app_database.db';
export const databaseVersion = 1;

export const configureStatement = 'PRAGMA foreign_keys = ON';

/** Run on creation and again on every open, in this order. */
export const createStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `MessageRecordsModel` (`bizType` INTEGER NOT NULL, `createTime` INTEGER NOT NULL, `id` INTEGER NOT NULL, `msg` TEXT NOT NULL, `status` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `SearchHistory` (`id` INTEGER NOT NULL, `keyword` TEXT NOT NULL, `type` INTEGER NOT NULL, PRIMARY KEY (`id`))',
];

/** One step from `from` to `from + 1`; the first version has none. */
export interface Migration {
  from: number;
  statements: readonly string[];
}

export const migrations: readonly Migration[] = [];

/** The kinds of search history; the stored value is the index. */
export enum SearchType {
  currency = 0,
}

interface SearchHistoryTable {
  /** Time of insertion in epoch milliseconds. */
  id: number;
  keyword: string;
  type: number;
}

/** Created for compatibility with existing installations; nothing reads or writes it. */
interface MessageRecordsModelTable {
  bizType: number;
  createTime: number;
  id: number;
  msg: string;
  status: ColumnType<number | null, number | null | undefined, number | null>;
}

export interface AppTables {
  SearchHistory: SearchHistoryTable;
  MessageRecordsModel: MessageRecordsModelTable;
}

/** A row of the search history as the app uses it. */
export interface SearchHistory {
  id: number;
  keyword: string;
  type: SearchType;
}
