// The routes the navigator knows: the table of entries, the families that load with their own
// code, and finding the entry for a name. The bottom layer of `Nav`.
import { RouteTable } from './route-table';
import type { PageEntry, RouteMap, RouteName } from './types';

type NavLog = (message: string) => void;

export class RouteCatalogue<R extends object = RouteMap> {
  log: NavLog = () => {};
  protected readonly table = new RouteTable((message) => this.log(message));

  // Registering takes any entry: the app's tables are checked where they are declared (`PageEntry[]`),
  // and tests register pages of their own.
  setRoutes(entries: readonly PageEntry<string>[], unknownRoute: PageEntry<string> | null): void {
    this.table.set(entries, unknownRoute);
  }

  addRoutes(entries: readonly PageEntry<string>[]): void {
    this.table.add(entries);
  }

  /**
   * Adds a family of routes whose entries load with their own code (`loadLazyRoutes`, or the first
   * navigation to a name the table lacks), so the start-up code carries none of their loaders. A
   * `later` family is left out of `preloadLazyRoutes`.
   */
  addLazyRoutes(load: () => Promise<readonly PageEntry<string>[]>, { later = false } = {}): void {
    this.table.addFamily(load, later);
  }

  /** Loads every family added so far into the table; a failed load is tried again on the next call. */
  loadLazyRoutes(): Promise<void> {
    return this.table.loadAll();
  }

  /** Loads the families not added as `later`, as `loadLazyRoutes` does. */
  preloadLazyRoutes(): Promise<void> {
    return this.table.loadEager();
  }

  /** Whether the table holds `name` now (a family still to load may bring it: see `loadLazyRoutes`). */
  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** Fetches a lazily loaded route's code ahead of opening it; other routes have nothing to fetch. */
  preload(name: RouteName<R>): Promise<void> {
    return this.table.preload(name);
  }

  /** Finds the entry for `name`, running guards again on every redirect target. */
  resolve(name: string): PageEntry<string> {
    return this.table.resolve(name);
  }
}
