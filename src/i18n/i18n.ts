// The translation provider: which locale is current, and how a key becomes a text.
// The current locale is observable, so every observer view that looks a text up renders again
// when it changes; tables are loaded before the switch, so no view ever sees a half-loaded language.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type TableData, type TableSource, type TextKey, tableSources } from '@/i18n/tables';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

type LocaleListener = (locale: Locale, previous: Locale | null) => void;

/** Parameters of `trParams`, replaced in this order. */
export type TextParams = Readonly<Record<string, string>>;

export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

function sameLocale(a: Locale | null, b: Locale | null): boolean {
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

/** How much of a table: its first part, that and its sign-in part, or all of it. */
const firstScreen = 0;
const signIn = 1;
const whole = 2;
type Reach = typeof firstScreen | typeof signIn | typeof whole;

/** `K` is the key type lookups accept: the app's table keys, or plain strings for a provider over other tables. */
export class I18n<K extends string = TextKey> {
  /** The current locale; null until the first switch, when every lookup answers its key. */
  locale: Locale | null = null;

  /** Each table's parts by reach (first part, sign-in part, rest); a missing one counts as in. */
  private readonly parts = new Map<string, readonly ((() => Promise<TableData>) | undefined)[]>();
  /** How much of each loaded table is in. */
  private readonly reached = new Map<string, Reach>();
  /** Parts on their way, by `${localeKey} ${reach}`. */
  private readonly loading = new Map<string, Promise<void>>();
  /** Set by `holdRestOfTables`, widened by `loadSignInPartOfTables`, ended by `loadRestOfTables`. */
  private reach: Reach = whole;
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
  private readonly listeners = new Set<LocaleListener>();
  private readonly orders = new Map<string, readonly string[]>();
  private switchSeq = 0;

  constructor(sources: readonly TableSource[] = tableSources) {
    for (const source of sources) {
      this.parts.set(source.localeKey, [source.load, source.loadSignIn, source.loadRest]);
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
      if (localeKey && this.parts.has(localeKey) && !order.includes(localeKey)) order.push(localeKey);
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
    this.reach = firstScreen;
  }

  /**
   * Loads the sign-in part of the current language's tables; until `loadRestOfTables`, switches load
   * the first two parts. A key of the rest asked for meanwhile has its table's rest loaded at once.
   */
  async loadSignInPartOfTables(): Promise<void> {
    this.reach = Math.max(this.reach, signIn) as Reach;
    await this.loadCurrent();
  }

  /**
   * Loads the rest of the current language's tables; from now on every switch loads whole tables.
   * Until a table's rest is in, a key of it reads as empty text, never as the key.
   */
  async loadRestOfTables(): Promise<void> {
    this.reach = whole;
    await this.loadCurrent();
  }

  private async loadCurrent(): Promise<void> {
    if (this.locale) await this.preload(this.locale);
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
      if (this.reached.get(localeKey) !== whole) {
        // The asking view renders again once a later part is in.
        void this.restArrivals;
        // The sign-in part on its way may hold the key: asked again once it is in.
        if (this.loading.has(`${localeKey} ${signIn}`)) return toCome;
        this.askedEarly.add(key);
        // A rest that failed to load is asked for again by the next view that needs it.
        if (this.reach !== firstScreen) this.loadUpTo(localeKey, whole).catch(() => {});
        return toCome;
      }
    }
    return undefined;
  }

  /**
   * Loads `localeKey` as far as `reach`, each part after the ones before it. A part that fails may
   * be tried again by the next load.
   */
  private loadUpTo(localeKey: string, reach: Reach): Promise<void> {
    const before = reach === firstScreen ? Promise.resolve() : this.loadUpTo(localeKey, (reach - 1) as Reach);
    if ((this.reached.get(localeKey) ?? -1) >= reach) return before;
    const name = `${localeKey} ${reach}`;
    let pending = this.loading.get(name);
    if (!pending) {
      const loaders = this.parts.get(localeKey) ?? [];
      const load = loaders[reach];
      pending = Promise.all([load ? load() : Promise.resolve<TableData>({}), before])
        .then(([part]) => {
          const table = new Map(this.tables.get(localeKey));
          for (const [key, text] of Object.entries(part)) table.set(key, text);
          this.tables.set(localeKey, table);
          // Parts a table does not have are in along with the one before them.
          let top = reach;
          while (top < whole && !loaders[top + 1]) top++;
          this.reached.set(localeKey, top as Reach);
        })
        .finally(() => {
          this.loading.delete(name);
          // Also when the sign-in part fails: a view that waited for it asks again, and so loads
          // the whole. A failed rest waits for the next view that asks.
          if (load && (this.reached.get(localeKey) === reach || reach === signIn)) {
            runInAction(() => {
              this.restArrivals++;
            });
          }
        });
      this.loading.set(name, pending);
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
