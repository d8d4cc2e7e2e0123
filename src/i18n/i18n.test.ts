/*
 * Exercises the I18n provider, mostly with tiny in-memory tables and once with the shipped ones.
 * updateLocale loads the tables that the new locale reads; tr then walks them in order and ends
 * with the key itself. The last two groups split tables into parts whose promises the test settles
 * by hand, so it can look at the texts between two arrivals. Autoruns stand in for views: each
 * entry they push is one redraw.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { fallbackLocale, I18n, i18n, isTextKey, type Locale, tr, trOrSelf, trParams } from '@/i18n/i18n';
import type { TableData, TableSource } from '@/i18n/tables';
import { drainMicrotasks, until } from '@/test/wait';

const locale = (languageCode: string, countryCode: string): Locale => ({ languageCode, countryCode });

// Small tables in the app's registration order; each key tells which step of the lookup answered.
const zhCN = { both: 'zh_CN both', onlyZh: 'zh_CN only' };
const zhTW = { both: 'zh_TW both', onlyTw: 'zh_TW only' };
/**
 * Repeats onlyTw and onlyZh with texts of its own, so the answer shows whether the lookup stopped
 * at a Chinese table or went on to English.
 */
const en = { both: 'en both', onlyTw: 'en onlyTw', onlyZh: 'en onlyZh', onlyEn: 'en only' };
/**
 * Not among the default tables of providerAt, so km_KH can be tried both without and with its own
 * table.
 */
const km = { both: 'km both' };

/**
 * Object.entries keeps the order in which the tables are written, and that becomes the
 * registration order the lookup depends on.
 */
function sources(tables: Record<string, TableData>): TableSource[] {
  return Object.entries(tables).map(([localeKey, data]) => ({ localeKey, load: async () => data }));
}

/**
 * The first switch is finished when this returns, so a lookup right after it finds its tables
 * loaded.
 */
async function providerAt(at: Locale, tables: Record<string, TableData> = { zh_CN: zhCN, zh_TW: zhTW, en }) {
  const provider = new I18n<string>(sources(tables));
  await provider.updateLocale(at);
  return provider;
}

/**
 * A promise settled from outside, so that a test can hold a load open and choose when it succeeds
 * or fails. The Promise constructor runs its callback at once, so both functions are assigned
 * before the return, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lookup order', () => {
  // For zh_CN the lookup goes through zh_CN, zh_TW, en and then the key itself; for zh_TW it goes
  // from zh_TW straight to en. zh_HK has no table of its own and is answered by zh_TW.
  it.each([
    ['zh', 'CN', 'both', 'zh_CN both'],
    ['zh', 'CN', 'onlyTw', 'zh_TW only'], // "zh" alone stands for the later registered zh_TW
    ['zh', 'CN', 'onlyEn', 'en only'],
    ['zh', 'TW', 'both', 'zh_TW both'],
    ['zh', 'TW', 'onlyZh', 'en onlyZh'], // simplified Chinese is never a fallback for traditional
    ['zh', 'HK', 'both', 'zh_TW both'],
    ['en', 'US', 'both', 'en both'],
    ['km', 'KH', 'both', 'en both'], // no Khmer table registered: English
    ['zh', 'CN', 'nowhere', 'nowhere'],
    ['en', 'US', 'nowhere', 'nowhere'],
  ])('%s_%s looks up %s as %j', async (language, country, key, text) => {
    const provider = await providerAt(locale(language, country));
    expect(provider.tr(key)).toBe(text);
  });

  it('finds a table registered under the language alone', async () => {
    // The table is registered as "km", without a country, and still serves km_KH; a key it lacks
    // goes on to English.
    const provider = await providerAt(locale('km', 'KH'), { zh_CN: zhCN, zh_TW: zhTW, en, km });
    expect(provider.tr('both')).toBe('km both');
    expect(provider.tr('onlyEn')).toBe('en only');
  });

  it('reads withdrawn codes in their canonical form', async () => {
    // "iw" is the withdrawn code for Hebrew and "he" the current one. The table is registered
    // under "he", so the locale's code has to be converted before the lookup.
    const provider = await providerAt(locale('iw', 'IL'), { en, he: { both: 'he both' } });
    expect(provider.tr('both')).toBe('he both');
  });

  it('answers every key with itself before a locale is set', () => {
    // A source is registered, but without a call to updateLocale nothing has been loaded from it.
    const provider = new I18n<string>(sources({ en }));
    expect(provider.tr('both')).toBe('both');
  });

  // Tables are plain objects, so a bare index with "constructor" would find an inherited function
  // where there is no text.
  it('does not read keys off the object prototype', async () => {
    const provider = await providerAt(locale('en', 'US'));
    expect(provider.tr('constructor')).toBe('constructor');
    expect(provider.tr('__proto__')).toBe('__proto__');
  });
});

describe('lookup with parameters', () => {
  const tables = { en: { latest: 'Last @num months', twice: '@num of @num', rate: 'Daily @rate%' } };

  it.each([
    ['latest', { num: '3' }, 'Last 3 months'],
    ['twice', { num: '6' }, '6 of 6'],
    ['rate', { rate: '1.5' }, 'Daily 1.5%'],
    ['rate', { rate: '$&$1' }, 'Daily $&$1%'], // values are inserted literally
    ['latest', {}, 'Last @num months'],
    ['missing_key', { num: '3' }, 'missing_key'],
  ])('%s with %j gives %j', async (key, params, text) => {
    const provider = await providerAt(locale('en', 'US'), tables);
    expect(provider.trParams(key, params)).toBe(text);
  });
});

describe('keys built at run time', () => {
  it('are keys only when a table of the lookup holds them, and show as themselves otherwise', async () => {
    const provider = new I18n<string>(sources({ zh_CN: zhCN, en }));
    expect(provider.isKey('both')).toBe(false); // nothing loaded before the first switch
    expect(provider.trOrSelf('both')).toBe('both');

    // The answers change with this switch, because isKey goes by the tables loaded so far.
    await provider.updateLocale(locale('zh', 'CN'));
    expect(provider.isKey('onlyEn')).toBe(true); // the fallback table answers
    expect(provider.trOrSelf('onlyEn')).toBe('en only');
    expect(provider.trOrSelf('both')).toBe('zh_CN both');
    expect(provider.isKey('nowhere')).toBe(false);
    expect(provider.trOrSelf('nowhere')).toBe('nowhere');
    expect(provider.isKey('constructor')).toBe(false);
  });

  it('follow a switch in an observer that looked one up before any table was loaded', async () => {
    const provider = new I18n<string>(sources({ en }));
    const seen: string[] = [];
    // The first run finds no table at all. The lookup still has to leave something for MobX to
    // track, or the switch would not run this again.
    const stop = autorun(() => {
      seen.push(provider.trOrSelf('both'));
    });
    await provider.updateLocale(locale('en', 'US'));
    stop();
    expect(seen).toEqual(['both', 'en both']);
  });
});

describe('the app provider', () => {
  it('takes table keys only, and checks a key built at run time before the lookup', async () => {
    // The shared provider reads the shipped tables, so the texts below are those of the real
    // English table.
    await i18n.updateLocale(fallbackLocale);
    expect(tr('common_confirm')).toBe('Confirm');
    expect(trParams('bills_latest', { num: '3' })).toBe('Last 3 months');
    // @ts-expect-error a misspelt key fails the type check (and would show as itself)
    expect(tr('common_confrim')).toBe('common_confrim');

    // Typed as a plain string, so tr accepts it only once isTextKey has narrowed it to a table
    // key.
    const built: string = `trade_${'deposit'}_unopen`;
    expect(isTextKey(built) ? tr(built) : null).toBe('Deposit temporarily suspended');
    expect(isTextKey('trade_other_unopen')).toBe(false);
    expect(trOrSelf('trade_other_unopen')).toBe('trade_other_unopen');
  });
});

describe('switching the locale', () => {
  it('re-runs an observer once per real change and notifies listeners once', async () => {
    const provider = await providerAt(locale('en', 'US'));
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(provider.tr('both'));
    });
    const listener = vi.fn();
    provider.onLocaleChanged(listener);

    await provider.updateLocale(locale('zh', 'CN'));
    // This names the locale already in force, so it must neither redraw nor notify: `seen` stays
    // at two entries and the listener at one call.
    await provider.updateLocale(locale('zh', 'CN'));
    stop();

    expect(seen).toEqual(['en both', 'zh_CN both']);
    expect(listener).toHaveBeenCalledTimes(1);
    // The new locale comes first, the previous one second.
    expect(listener).toHaveBeenCalledWith(locale('zh', 'CN'), locale('en', 'US'));
  });

  it('loads only the tables the new locale reads, each once', async () => {
    // Each load is a spy, so the test can tell a table never asked for from one that was loaded
    // and kept.
    const loads = {
      zh_CN: vi.fn(async () => zhCN),
      zh_TW: vi.fn(async () => zhTW),
      en: vi.fn(async () => en),
    };
    const provider = new I18n<string>(
      Object.entries(loads).map(([localeKey, load]) => ({ localeKey, load })),
    );

    await provider.updateLocale(locale('en', 'US'));
    expect(loads.zh_CN).not.toHaveBeenCalled();
    expect(loads.zh_TW).not.toHaveBeenCalled();

    // Traditional Chinese adds its own table and reuses the English one already loaded; going back
    // to English then loads nothing.
    await provider.updateLocale(locale('zh', 'TW'));
    await provider.updateLocale(locale('en', 'US'));
    expect(loads.zh_CN).not.toHaveBeenCalled();
    expect(loads.zh_TW).toHaveBeenCalledTimes(1);
    expect(loads.en).toHaveBeenCalledTimes(1);
  });

  it('keeps the later of two overlapping switches', async () => {
    const slowZh = deferred<TableData>();
    const provider = new I18n<string>([
      { localeKey: 'zh_CN', load: () => slowZh.promise },
      { localeKey: 'en', load: async () => en },
    ]);
    // Not awaited: this switch hangs on slowZh while the later one to English starts and finishes.
    const toZh = provider.updateLocale(locale('zh', 'CN'));
    await provider.updateLocale(locale('en', 'US'));
    // The older switch gets its table only now. It has to notice that a later one took over and
    // leave the locale alone, and its promise still resolves.
    slowZh.resolve(zhCN);
    await toZh;
    expect(provider.locale).toEqual(locale('en', 'US'));
  });

  it('leaves the locale as it was when a table cannot be loaded, and can try again', async () => {
    let fail = true;
    const provider = new I18n<string>([
      {
        localeKey: 'zh_CN',
        // The flag is read at each call, so the same source fails first and delivers on the second
        // try.
        load: async () => {
          if (fail) throw new Error('offline');
          return zhCN;
        },
      },
      { localeKey: 'en', load: async () => en },
    ]);
    await provider.updateLocale(locale('en', 'US'));
    const listener = vi.fn();
    provider.onLocaleChanged(listener);

    // The switch rejects with the load's error before the locale, the texts or the listeners are
    // touched.
    await expect(provider.updateLocale(locale('zh', 'CN'))).rejects.toThrow('offline');
    expect(provider.locale).toEqual(locale('en', 'US'));
    expect(provider.tr('both')).toBe('en both');
    expect(listener).not.toHaveBeenCalled();

    fail = false;
    // This works only if the failed load was not kept; a stored rejected promise would make every
    // later try fail too.
    await provider.updateLocale(locale('zh', 'CN'));
    expect(provider.tr('both')).toBe('zh_CN both');
  });

  it('still tells the other listeners when one of them throws', async () => {
    const provider = await providerAt(locale('en', 'US'));
    const thrown = vi.fn();
    const onError = (error: unknown) => thrown(error);
    // The listener's error is expected to surface as an uncaught exception of the process, apart
    // from the switch itself, so the test listens for it there.
    process.on('uncaughtException', onError);
    const second = vi.fn();
    provider.onLocaleChanged(() => {
      throw new Error('listener failed');
    });
    // Registered after the failing listener, so an error that broke off the round of calls would
    // keep this one from being reached.
    provider.onLocaleChanged(second);

    await provider.updateLocale(locale('zh', 'CN'));
    // The switch resolves although a listener threw, and the error may come later, so the handler
    // stays in place until it has arrived.
    await until(() => thrown.mock.calls.length > 0);
    process.off('uncaughtException', onError);

    expect(second).toHaveBeenCalledTimes(1);
    expect(thrown).toHaveBeenCalledWith(new Error('listener failed'));
  });

  it('keeps a text looked up earlier in its language', async () => {
    const provider = await providerAt(locale('en', 'US'));
    // tr returns a plain string, not a live value. Code that keeps one across a switch shows the
    // old language until it looks the key up again.
    const kept = provider.tr('both');
    await provider.updateLocale(locale('zh', 'CN'));
    expect(kept).toBe('en both');
    expect(provider.tr('both')).toBe('zh_CN both');
  });
});

describe('tables in two parts', () => {
  /** zh_CN and en, each split into a first part and a rest whose arrival the test decides. */
  function splitProvider() {
    const rests = { zh_CN: deferred<TableData>(), en: deferred<TableData>() };
    // Records the requests in order, which shows what was asked for as well as what was not.
    const loads: string[] = [];
    const part = (localeKey: 'zh_CN' | 'en', first: TableData, rest: TableData): TableSource => ({
      localeKey,
      load: async () => {
        loads.push(`${localeKey} first`);
        return first;
      },
      loadRest: () => {
        loads.push(`${localeKey} rest`);
        // The gate is read when the load is called, so a test can put in a new one before a retry.
        // Its own value is dropped, which is why tests may resolve it with {} and the provider
        // still gets `rest`.
        return rests[localeKey].promise.then(() => rest);
      },
    });
    const provider = new I18n<string>([
      part('zh_CN', { shown: 'zh shown' }, { later: 'zh later' }),
      part('en', { shown: 'en shown' }, { later: 'en later', onlyEn: 'en only' }),
    ]);
    return { provider, rests, loads };
  }

  it('reads a key of a rest still to come as empty text, in no other language, and redraws once it is in', async () => {
    const { provider, rests, loads } = splitProvider();
    // Limits the switch to the first parts. Without this call updateLocale would wait for the
    // rests too, and hang on gates that are still closed.
    provider.holdRestOfTables();
    await provider.updateLocale(locale('zh', 'CN'));
    expect(loads).toEqual(['zh_CN first', 'en first']);
    const seen: string[] = [];
    // Pairs a key of the first part with one of the rest, so each entry shows that the known text
    // stays while the other is still empty.
    const stop = autorun(() => seen.push(`${provider.tr('shown')}|${provider.tr('later')}`));

    const rest = provider.loadRestOfTables();
    // The English rest arriving first must not answer for the Chinese one.
    rests.en.resolve({});
    await drainMicrotasks();
    // Both rests hold this key, but the Chinese one is still outstanding, so the lookup gives
    // neither the English text nor the key.
    expect(provider.tr('later')).toBe('');
    rests.zh_CN.resolve({});
    await rest;
    stop();

    // Three runs: at the start, when the English rest arrives without changing what is shown, and
    // when the Chinese rest arrives.
    expect(seen).toEqual(['zh shown|', 'zh shown|', 'zh shown|zh later']);
    // The key was looked up several times before its part was in, but it is noted once.
    expect([...provider.askedEarly]).toEqual(['later']);
    // With both rests in, a key that Chinese lacks goes on to English again, and an unknown one
    // shows as itself.
    expect(provider.tr('onlyEn')).toBe('en only');
    expect(provider.tr('nowhere')).toBe('nowhere');
  });

  it('asks for a rest that failed to load again when a view needs one of its keys', async () => {
    const { provider, rests, loads } = splitProvider();
    provider.holdRestOfTables();
    await provider.updateLocale(locale('en', 'US'));
    const first = provider.loadRestOfTables();
    rests.en.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The new gate has to be in place before the next lookup, because that lookup starts the
    // second load.
    rests.en = deferred<TableData>();
    // Nothing calls loadRestOfTables again after the failure; asking for the key is what sets off
    // the retry.
    expect(provider.tr('later')).toBe('');
    rests.en.resolve({});
    await vi.waitFor(() => expect(provider.tr('later')).toBe('en later'));
    // One failed request and one retry: the repeated lookups inside waitFor did not start further
    // loads.
    expect(loads.filter((load) => load === 'en rest')).toHaveLength(2);
  });

  it('loads whole tables when nothing holds the rest', async () => {
    const { provider, rests, loads } = splitProvider();
    // Both gates are opened beforehand, since a switch that is not held waits for the rests as
    // well.
    rests.zh_CN.resolve({});
    rests.en.resolve({});
    await provider.updateLocale(locale('zh', 'CN'));
    // Sorted, because the order of the requests does not matter here, only that each part is asked
    // for once.
    expect(loads.sort()).toEqual(['en first', 'en rest', 'zh_CN first', 'zh_CN rest']);
    expect(provider.tr('later')).toBe('zh later');
    expect([...provider.askedEarly]).toEqual([]);
  });
});

describe('tables in three parts', () => {
  type Part = 'sign-in' | 'rest';
  /** zh_CN and en with a first part, a sign-in part and a rest; the test decides when each later part arrives. */
  function threeParts() {
    const loads: string[] = [];
    // Gates are made on demand under names such as "zh_CN rest".
    const gates = new Map<string, ReturnType<typeof deferred<void>>>();
    const gate = (localeKey: string, part: Part) => {
      const name = `${localeKey} ${part}`;
      let pending = gates.get(name);
      if (!pending) {
        pending = deferred<void>();
        gates.set(name, pending);
      }
      return pending;
    };
    // The gate is fetched when the load runs, not when the source is built, so a load that follows
    // a settled one waits on a new gate.
    const later = (localeKey: string, part: Part, data: TableData) => () => {
      loads.push(`${localeKey} ${part}`);
      return gate(localeKey, part).promise.then(() => data);
    };
    const source = (localeKey: string, tag: string): TableSource => ({
      localeKey,
      load: async () => {
        loads.push(`${localeKey} first`);
        return { shown: `${tag} shown` };
      },
      loadSignIn: later(localeKey, 'sign-in', { road: `${tag} road` }),
      loadRest: later(localeKey, 'rest', { later: `${tag} later` }),
    });
    const provider = new I18n<string>([source('zh_CN', 'zh'), source('en', 'en')]);
    /** Lets the part through (a fresh one fails or passes the next load). */
    const settle = async (localeKey: string, part: Part, fail = false) => {
      const pending = gate(localeKey, part);
      // Dropping the gate gives the next load a new one. It also means the load must have been
      // asked for before settle runs: otherwise settle opens a gate nobody waits on, and the load
      // that follows hangs.
      gates.delete(`${localeKey} ${part}`);
      if (fail) pending.reject(new Error('offline'));
      else pending.resolve();
      // Lets the provider's promise chains run on, so the caller can check texts or settle the
      // next part straight away.
      await drainMicrotasks();
    };
    return { provider, loads, settle };
  }

  /** Held to the first parts in `at`, then the sign-in parts asked for (still on their way). */
  async function onTheWay(at: Locale) {
    const parts = threeParts();
    parts.provider.holdRestOfTables();
    await parts.provider.updateLocale(at);
    const signIn = parts.provider.loadSignInPartOfTables();
    // The promise goes out inside an object because an async function that returned it directly
    // would wait for it, and the gates are opened by the caller afterwards.
    return { ...parts, signIn };
  }

  it('reads a key of the sign-in part on its way as empty text without noting it, and shows it once in', async () => {
    const { provider, loads, settle, signIn } = await onTheWay(locale('zh', 'CN'));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(provider.tr('road')));
    // English goes first, to show that its "road" does not answer while the Chinese part is still
    // on its way.
    await settle('en', 'sign-in');
    await settle('zh_CN', 'sign-in');
    await signIn;
    stop();

    // Each part arriving redraws the view; it shows the key's text once its own part is in.
    expect([...new Set(seen)]).toEqual(['', 'zh road']);
    // While the sign-in part is pending, a key not found yet may still turn up in it, so the
    // lookup does not note it as asked too early.
    expect([...provider.askedEarly]).toEqual([]);
    expect(loads).toEqual(['zh_CN first', 'en first', 'zh_CN sign-in', 'en sign-in']);
  });

  it('notes a key of the rest asked once the sign-in part is in, and loads that rest at once', async () => {
    const { provider, loads, settle, signIn } = await onTheWay(locale('zh', 'CN'));
    await settle('zh_CN', 'sign-in');
    await settle('en', 'sign-in');
    await signIn;
    const seen: string[] = [];
    const stop = autorun(() => seen.push(provider.tr('later')));
    // With the sign-in part in, the lookup alone sets off this load; the test has not called
    // loadRestOfTables.
    expect(loads).toContain('zh_CN rest');
    await settle('zh_CN', 'rest');
    stop();

    // The Chinese text shows although the English rest has not been let through.
    expect(seen).toEqual(['', 'zh later']);
    expect([...provider.askedEarly]).toEqual(['later']);
  });

  it('loads the first two parts, not the rest, on a switch before the rest is asked for', async () => {
    const { provider, loads, settle, signIn } = await onTheWay(locale('en', 'US'));
    await settle('en', 'sign-in');
    await signIn;
    const switched = provider.updateLocale(locale('zh', 'CN'));
    // The switch asks for the new table's sign-in part as well and waits for it; the English parts
    // are already in.
    await settle('zh_CN', 'sign-in');
    await switched;

    expect(provider.tr('road')).toBe('zh road');
    expect(loads.filter((load) => load.endsWith('rest'))).toEqual([]);

    // Asked for after the switch, this covers the tables of the current locale: zh_CN and its
    // English fallback, hence the two gates.
    const rest = provider.loadRestOfTables();
    await settle('zh_CN', 'rest');
    await settle('en', 'rest');
    await rest;
    expect(provider.tr('later')).toBe('zh later');
    // Once the rest is in, the sign-in part is not asked for again.
    await provider.loadSignInPartOfTables();
    // The single request is the one made by the switch.
    expect(loads.filter((load) => load === 'zh_CN sign-in')).toHaveLength(1);
  });

  it('loads the whole table for a view that waited on a sign-in part that failed', async () => {
    const { provider, loads, settle, signIn } = await onTheWay(locale('en', 'US'));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(provider.tr('road')));
    // The expectation is attached before the gate fails, so the rejection has a handler while
    // settle is still running.
    const failed = expect(signIn).rejects.toThrow('offline');
    await settle('en', 'sign-in', true);
    await failed;
    // After the failure the waiting view needs its key again, so the sign-in part is requested a
    // second time and the new gate lets it through.
    await settle('en', 'sign-in');
    await settle('en', 'rest');
    stop();

    // Only the final text is checked; how many redraws come before it is left open.
    expect(seen.at(-1)).toBe('en road');
    // The sign-in part appears twice, for the failed try and the retry, and the rest is loaded
    // without a call to loadRestOfTables.
    expect(loads).toEqual(['en first', 'en sign-in', 'en sign-in', 'en rest']);
  });
});
