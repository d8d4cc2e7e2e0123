// The app's local database service: the currency search history. The database opens on first use,
// so SQLite, its worker and its WebAssembly stay off the first screen; every call waits for the open,
// and when it could not be opened the history reads empty and changes do nothing.
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { type CurrencyBusiness, isOpenFor } from '@/models/currency-business';
import { registry, Service } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import type { AppDatabase } from './app-database';
import { SearchType } from './schema';

const historyLimit = 10;

type DatabaseOpener = () => Promise<AppDatabase>;

const browserOpener: DatabaseOpener = async () => {
  if (typeof Worker === 'undefined') throw new Error('no workers here');
  // Loaded on demand: SQLite and the query layer stay off the first screen.
  const { openBrowserDatabase } = await import('./browser-database');
  return openBrowserDatabase((message) => Logger.d(message));
};

/** Holder of the database, opened by the first caller that needs it. */
export class AppDB {
  static opener: DatabaseOpener = browserOpener;
  private static db: AppDatabase | null = null;
  private static opening: Promise<AppDatabase | null> | null = null;

  /** Opens once, on the first call; a failed open is logged and leaves no database. */
  static init(): Promise<AppDatabase | null> {
    AppDB.opening ??= AppDB.opener().then(
      (db) => {
        AppDB.db = db;
        return db;
      },
      (error: unknown) => {
        Logger.e(`AppDB.init failed: ${errorText(error)}`);
        return null;
      },
    );
    return AppDB.opening;
  }

  /** Forgets the database; for tests. */
  static async reset(): Promise<void> {
    const db = AppDB.db;
    AppDB.db = null;
    AppDB.opening = null;
    await db?.close();
  }
}

/** No business given: every currency passes. The history knows no "other": it passes none. */
function passesBusiness(currency: CurrencyInfoEntity, type: string | null | undefined): boolean {
  if (type === null || type === undefined) return true;
  return type !== 'other' && isOpenFor(currency, type);
}

export class DBService extends Service {
  private static current: DBService | null = null;

  static get shared(): DBService {
    DBService.current ??= new DBService();
    return DBService.current;
  }

  /** The service at once; the database opens when a call first needs it. */
  static async init(): Promise<DBService> {
    return DBService.shared;
  }

  /** Where currencies are looked up for the filters; the registered `ConfigState` by default. */
  currencyOf: (symbol: string) => CurrencyInfoEntity | undefined = (symbol) =>
    registry.safeFind(ConfigState)?.getCurrency(symbol);

  /**
   * Symbols, newest first, at most ten. Only with `isFiat` given are they filtered: fiat (type 1)
   * or digital (type 2) currencies known to the configuration that pass the business rule `type`.
   */
  async getHistory(isFiat?: boolean | null, type?: CurrencyBusiness | string | null): Promise<string[]> {
    const db = await AppDB.init();
    if (!db) return [];
    let rows = await db.searchHistoryDB.getSearchHistory(SearchType.currency);
    if (isFiat !== undefined && isFiat !== null) {
      const wanted = isFiat ? 1 : 2;
      rows = rows.filter((row) => {
        const currency = this.currencyOf(row.keyword);
        return currency !== undefined && currency.type === wanted && passesBusiness(currency, type);
      });
    }
    return rows.slice(0, historyLimit).map((row) => row.keyword);
  }

  /** Records a picked symbol as the newest; the write finishes later and its failure is only logged. */
  addSearchHistory(symbol: string): void {
    Logger.d(`addSearchHistory: ${symbol}`);
    // The time is the pick's, not the write's; writes queued behind the open keep their order.
    const at = Date.now();
    void AppDB.init()
      .then((db) => db?.searchHistoryDB.touch(SearchType.currency, symbol, at))
      .catch((error: unknown) => Logger.e(`addSearchHistory failed: ${errorText(error)}`));
  }

  async clearHistory(): Promise<void> {
    const db = await AppDB.init();
    if (!db) return;
    await db.searchHistoryDB.clearSearchHistory(SearchType.currency);
  }
}
