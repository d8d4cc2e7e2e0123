// The navigator's table of routes: the entries by name, the unknown-route entry, and the route
// families whose entries come with their own code, loaded on demand and shared by every caller.
import type { ReactNode } from 'react';
import type { PageEntry, PreloadablePage } from './types';

const maxRedirects = 16;

interface RouteFamily {
  load: () => Promise<readonly PageEntry<string>[]>;
  later: boolean;
}

export class RouteTable {
  private readonly routes = new Map<string, PageEntry<string>>();
  private unknownEntry: PageEntry<string> | null = null;
  /** Route families whose entries come with their own code, not yet in the table. */
  private families: RouteFamily[] = [];
  /** The families' loads under way (or done and not yet in the table), shared by every caller. */
  private readonly familyTables = new Map<RouteFamily, Promise<readonly PageEntry<string>[]>>();
  /** Stand-ins for names not in the table while families are still to come. */
  private readonly waiting = new WeakSet<PageEntry<string>>();

  constructor(private readonly log: (message: string) => void) {}

  get unknown(): PageEntry<string> | null {
    return this.unknownEntry;
  }

  set(entries: readonly PageEntry<string>[], unknownRoute: PageEntry<string> | null): void {
    this.routes.clear();
    for (const entry of entries) this.routes.set(entry.name, entry);
    this.unknownEntry = unknownRoute;
    this.families = [];
    this.familyTables.clear();
  }

  add(entries: readonly PageEntry<string>[]): void {
    for (const entry of entries) this.routes.set(entry.name, entry);
  }

  addFamily(load: () => Promise<readonly PageEntry<string>[]>, later: boolean): void {
    this.families.push({ load, later });
  }

  /** Every family added so far; a failed load is tried again on the next call. */
  loadAll(): Promise<void> {
    return this.loadFamilies(this.families);
  }

  /** The families not added as `later`. */
  loadEager(): Promise<void> {
    return this.loadFamilies(this.families.filter((family) => !family.later));
  }

  private async loadFamilies(loads: readonly RouteFamily[]): Promise<void> {
    if (loads.length === 0) return;
    const tables = await Promise.all(
      loads.map((family) => {
        let table = this.familyTables.get(family);
        if (!table) {
          table = family.load();
          this.familyTables.set(family, table);
          // The next call fetches it again.
          table.catch(() => this.familyTables.delete(family));
        }
        return table;
      }),
    );
    // Names already in the table keep their entries, as if the families had come first.
    loads.forEach((family, i) => {
      if (!this.families.includes(family)) return;
      for (const entry of tables[i]) if (!this.routes.has(entry.name)) this.routes.set(entry.name, entry);
      this.families = this.families.filter((other) => other !== family);
      this.familyTables.delete(family);
    });
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /** Fetches a lazily loaded route's code ahead of opening it; other routes have nothing to fetch. */
  preload(name: string): Promise<void> {
    if (!this.routes.has(name) && this.families.length > 0)
      return this.loadAll().then(() => this.preloadPage(name));
    return this.preloadPage(name);
  }

  private preloadPage(name: string): Promise<void> {
    const page: ((() => ReactNode) & Partial<Pick<PreloadablePage, 'preload'>>) | undefined =
      this.routes.get(name)?.page;
    return page?.preload?.() ?? Promise.resolve();
  }

  /** Whether `entry` stands in for a name a family still to come may hold. */
  isWaiting(entry: PageEntry<string>): boolean {
    return this.waiting.has(entry);
  }

  /** Finds the entry for `name`, running guards again on every redirect target. */
  resolve(name: string): PageEntry<string> {
    let target = name;
    for (let hop = 0; hop < maxRedirects; hop++) {
      // A family still to come may hold the name: its record opens now and gets its page (or its
      // guards' redirect) once the family is in.
      if (!this.routes.has(target) && this.families.length > 0) return this.waitingEntry(target);
      const entry = this.routes.get(target) ?? this.unknownEntry;
      if (!entry) throw new Error(`no route "${target}" and no unknown-route entry`);
      let redirect: string | null | undefined = null;
      for (const guard of entry.middlewares ?? []) {
        redirect = guard.redirect(target);
        if (redirect) break;
      }
      if (!redirect) return entry;
      this.log(`redirect ${target} -> ${redirect}`);
      target = redirect;
    }
    this.log(`redirect loop from ${name}`);
    const fallback = this.unknownEntry;
    if (!fallback) throw new Error(`redirect loop from "${name}"`);
    return fallback;
  }

  private waitingEntry(name: string): PageEntry<string> {
    const entry: PageEntry<string> = { name, page: () => null };
    this.waiting.add(entry);
    return entry;
  }
}
