// The translation provider: which locale is current, and how a key becomes a text.
// The current locale is observable, so every observer view that looks a text up renders again
// when it changes; tables are loaded before the switch, so no view ever sees a half-loaded language.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type TableData, type TableSource, type TextKey, tableSources } from '@/i18n/tables';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type LocaleListener = (locale: Locale, previous: Locale | null) => void;

/** Parameters of `trParams`, replaced in this order. */
export type TextParams = Readonly<Record<string, string>>;

export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

export function sameLocale(a: Locale | null, b: Locale | null): boolean {
  return a === b || (!!a && !!b && a.languageCode === b.languageCode && a.countryCode === b.countryCode);
}

/** Maps withdrawn codes to their successors ("iw" → "he", "BU" → "MM"); our own codes stay as they are. */
export function canonicalLocale(locale: Locale): Locale {
  try {
    const canonical = new Intl.Locale(locale.languageCode, { region: locale.countryCode || undefined });
    const countryCode = canonical.region ?? locale.countryCode;
    if (canonical.language === locale.languageCode && countryCode === locale.countryCode) return locale;
    return { languageCode: canonical.language, countryCode };
  } catch {
    return locale;
  }
}

const toCome: unique symbol = Symbol('rest of the table to come');

/** How much of each table a language switch loads: the first part, that and the sign-in part, or all. */
type Reach = 'first-screen' | 'sign-in' | 'whole';

/** `K` is the key type lookups accept: the app's table keys, or plain strings for a provider over other tables. */
export class I18n<K extends string = TextKey> {
  /** The current locale; null until the first switch, when every lookup answers its key. */
  locale: Locale | null = null;

  private readonly loaders = new Map<string, () => Promise<TableData>>();
  private readonly signInLoaders = new Map<string, () => Promise<TableData>>();
  private readonly restLoaders = new Map<string, () => Promise<TableData>>();
  /** Tables whose rest is in (or that come in one part). */
  private readonly complete = new Set<string>();
  /** Tables whose sign-in part is in (or that have none). */
  private readonly signInDone = new Set<string>();
  private readonly loadingSignIn = new Map<string, Promise<void>>();
  private readonly loadingRest = new Map<string, Promise<void>>();
  /** Set by `holdRestOfTables`, widened by `loadSignInPartOfTables`, ended by `loadRestOfTables`. */
  private reach: Reach = 'whole';
  /** Counts later parts arrived (or failed), so a view that asked too early renders again. */
  private restArrivals = 0;
  /**
   * Keys asked for while the rest of their table was still to come: none on the first screen, nor
   * on the way through sign-in to home (their tests check this); any other is a key to add to the
   * first or the sign-in part.
   */
  readonly askedEarly = new Set<string>();
  /** Bare language code → the locale key that stands for it (the later registration wins). */
  private readonly byLanguage = new Map<string, string>();
  private readonly tables = new Map<string, ReadonlyMap<string, string>>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly listeners = new Set<LocaleListener>();
  private readonly orders = new Map<string, readonly string[]>();
  private switchSeq = 0;

  constructor(sources: readonly TableSource[] = tableSources) {
    for (const source of sources) {
      this.loaders.set(source.localeKey, source.load);
      if (source.loadSignIn) this.signInLoaders.set(source.localeKey, source.loadSignIn);
      else this.signInDone.add(source.localeKey);
      if (source.loadRest) this.restLoaders.set(source.localeKey, source.loadRest);
      else this.complete.add(source.localeKey);
      this.byLanguage.set(source.localeKey.split('_')[0], source.localeKey);
    }
    makeObservable<I18n<K>, 'restArrivals'>(this, { locale: observableRef, restArrivals: observable });
  }

  /** The registered tables a lookup under `locale` reads, in the order it reads them. */
  lookupOrder(locale: Locale): readonly string[] {
    // Looked up for every text on screen, so worked out once per locale.
    const cacheKey = `${locale.languageCode}_${locale.countryCode}`;
    const cached = this.orders.get(cacheKey);
    if (cached) return cached;
    const { languageCode, countryCode } = canonicalLocale(locale);
    const order: string[] = [];
    const add = (localeKey: string | undefined) => {
      if (localeKey && this.loaders.has(localeKey) && !order.includes(localeKey)) order.push(localeKey);
    };
    add(`${languageCode}_${countryCode}`);
    add(this.byLanguage.get(languageCode));
    add(`${fallbackLocale.languageCode}_${fallbackLocale.countryCode}`);
    add(fallbackLocale.languageCode);
    this.orders.set(cacheKey, order);
    return order;
  }

  /**
   * Loads every table the locale's lookup reads (only the parts held to while the rest is held).
   * Rejects when one cannot be loaded.
   */
  async preload(locale: Locale): Promise<void> {
    await Promise.all(this.lookupOrder(locale).map((localeKey) => this.loadUpTo(localeKey, this.reach)));
  }

  /** From now until a later part is asked for, language switches load only the first parts of the tables. */
  holdRestOfTables(): void {
    this.reach = 'first-screen';
  }

  /**
   * Loads the sign-in part of the current language's tables; until `loadRestOfTables`, switches load
   * the first two parts. A key of the rest asked for meanwhile has its table's rest loaded at once.
   */
  async loadSignInPartOfTables(): Promise<void> {
    if (this.reach === 'whole') return;
    this.reach = 'sign-in';
    await this.loadCurrent();
  }

  /**
   * Loads the rest of the current language's tables; from now on every switch loads whole tables.
   * Until a table's rest is in, a key of it reads as empty text, never as the key.
   */
  async loadRestOfTables(): Promise<void> {
    this.reach = 'whole';
    await this.loadCurrent();
  }

  private async loadCurrent(): Promise<void> {
    const locale = this.locale;
    if (!locale) return;
    const reach = this.reach;
    await Promise.all(this.lookupOrder(locale).map((localeKey) => this.loadUpTo(localeKey, reach)));
  }

  /**
   * Makes `locale` current once its tables are in. Listeners hear of real changes only; when two
   * switches overlap, the later one wins. Rejects, leaving the locale as it was, when a table fails.
   */
  async updateLocale(locale: Locale): Promise<void> {
    const seq = ++this.switchSeq;
    await this.preload(locale);
    if (seq !== this.switchSeq) return;
    const previous = this.locale;
    if (sameLocale(previous, locale)) return;
    runInAction(() => {
      this.locale = locale;
    });
    for (const listener of [...this.listeners]) {
      try {
        listener(locale, previous);
      } catch (error) {
        // One faulty listener must not keep the others from hearing of the switch.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Subscribes to locale changes; returns the unsubscribe. */
  onLocaleChanged(listener: LocaleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The text of `key` in the current language, else in the fallback, else the key itself; empty
   * while the rest of a table the lookup reads is still to come.
   */
  tr(key: K): string {
    const text = this.lookup(key);
    if (text === toCome) return '';
    return text ?? key;
  }

  /** `tr`, then every "@name" replaced by the value of parameter `name`, parameter by parameter. */
  trParams(key: K, params: TextParams): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
    return text;
  }

  /**
   * Whether a text built at run time is a key of the current lookup's tables. The fallback table,
   * read by every lookup, holds every key; before the first switch no text is a key.
   */
  isKey(text: string): text is K {
    return this.find(text) !== undefined;
  }

  /** The text of a key built at run time; a text that is no key shows as itself, as `tr` does. */
  trOrSelf(text: string): string {
    return this.find(text) ?? text;
  }

  private find(key: string): string | undefined {
    const found = this.lookup(key);
    return found === toCome ? undefined : found;
  }

  /**
   * The text of `key` by the lookup order; `toCome` when a table that may hold it has not got its
   * rest yet (a later table must not answer in another language meanwhile).
   */
  private lookup(key: string): string | undefined | typeof toCome {
    // Reads the observable locale first, so a view that looked a text up renders again on a switch.
    const locale = this.locale;
    if (!locale) return undefined;
    for (const localeKey of this.lookupOrder(locale)) {
      const text = this.tables.get(localeKey)?.get(key);
      if (text !== undefined) return text;
      if (!this.complete.has(localeKey)) {
        // The asking view renders again once a later part is in.
        void this.restArrivals;
        // The sign-in part on its way may hold the key: asked again once it is in.
        if (this.loadingSignIn.has(localeKey)) return toCome;
        this.askedEarly.add(key);
        // A rest that failed to load is asked for again by the next view that needs it.
        if (this.reach !== 'first-screen') this.loadWhole(localeKey).catch(() => {});
        return toCome;
      }
    }
    return undefined;
  }

  private loadUpTo(localeKey: string, reach: Reach): Promise<void> {
    if (reach === 'first-screen') return this.loadTable(localeKey);
    if (reach === 'sign-in') return this.loadSignIn(localeKey);
    return this.loadWhole(localeKey);
  }

  private loadWhole(localeKey: string): Promise<void> {
    const load = this.restLoaders.get(localeKey);
    if (!load || this.complete.has(localeKey)) return this.loadSignIn(localeKey);
    let pending = this.loadingRest.get(localeKey);
    if (!pending) {
      pending = Promise.all([load(), this.loadSignIn(localeKey)])
        .then(([rest]) => {
          this.merge(localeKey, rest);
          this.complete.add(localeKey);
          runInAction(() => {
            this.restArrivals++;
          });
        })
        .finally(() => {
          this.loadingRest.delete(localeKey);
        });
      this.loadingRest.set(localeKey, pending);
    }
    return pending;
  }

  private loadSignIn(localeKey: string): Promise<void> {
    const load = this.signInLoaders.get(localeKey);
    if (!load || this.signInDone.has(localeKey)) return this.loadTable(localeKey);
    let pending = this.loadingSignIn.get(localeKey);
    if (!pending) {
      pending = Promise.all([load(), this.loadTable(localeKey)])
        .then(([part]) => {
          this.merge(localeKey, part);
          this.signInDone.add(localeKey);
        })
        .finally(() => {
          this.loadingSignIn.delete(localeKey);
          // Also on failure: a view that waited for this part asks again, and so loads the whole.
          runInAction(() => {
            this.restArrivals++;
          });
        });
      this.loadingSignIn.set(localeKey, pending);
    }
    return pending;
  }

  private merge(localeKey: string, part: TableData): void {
    const table = new Map(this.tables.get(localeKey));
    for (const [key, text] of Object.entries(part)) table.set(key, text);
    this.tables.set(localeKey, table);
  }

  private loadTable(localeKey: string): Promise<void> {
    if (this.tables.has(localeKey)) return Promise.resolve();
    let pending = this.loading.get(localeKey);
    if (!pending) {
      const load = this.loaders.get(localeKey);
      if (!load) return Promise.resolve();
      pending = load()
        .then((data) => {
          this.tables.set(localeKey, new Map(Object.entries(data)));
        })
        .finally(() => {
          // A failed load may be tried again by the next switch.
          this.loading.delete(localeKey);
        });
      this.loading.set(localeKey, pending);
    }
    return pending;
  }
}

/** The app's provider. */
export const i18n = new I18n();

/** Shorthand for `i18n.tr`. */
export function tr(key: TextKey): string {
  return i18n.tr(key);
}

/** Shorthand for `i18n.trParams`. */
export function trParams(key: TextKey, params: TextParams): string {
  return i18n.trParams(key, params);
}

/** Shorthand for `i18n.isKey`: narrows a key built at run time (a server code, an enum value). */
export function isTextKey(text: string): text is TextKey {
  return i18n.isKey(text);
}

/** Shorthand for `i18n.trOrSelf`: looks up a key built at run time, showing the text itself when it is none. */
export function trOrSelf(text: string): string {
  return i18n.trOrSelf(text);
}
