/*
 * Runs one shared set of contract tests against both the in-memory and the localStorage
 * preferences, then tests what is particular to each. The shared tests get a factory that opens a
 * store and can reopen it, which for the browser version means loading a second instance from the
 * same fake storage. The browser tests plant raw records in that storage, make it fail, and look
 * at what is left in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Preferences } from '@/platform/storage';
import { BrowserPreferences } from '@/platform/storage/browser';
import { MemoryPreferences } from '@/platform/storage/memory';
import type { PreferenceType } from '@/platform/storage/mirror';
import { expectLogged, loggedLines } from '@/test/log-watch';

/** localStorage stand-in; `failWrites` makes setItem throw like a full quota. */
class FakeStorage implements Storage {
  /**
   * Required by the DOM's Storage interface, which allows stored items to be read as properties;
   * this class does not support that access.
   */
  [name: string]: unknown;
  /**
   * Open to the tests so they can inspect raw contents without going through the store under test.
   */
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(seed: Record<string, string> = {}) {
    // Fills the map directly, so seeding does not pass through setItem() and its failure switch.
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    // Indexes follow the map's insertion order and shift when an item is removed, the situation
    // storedNames() guards against by collecting names first.
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    // Real localStorage holds only strings, so values are converted here too.
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

/**
 * Each call builds a new instance with an empty mirror, so whatever it returns must have come from
 * the storage passed in.
 */
async function browserPrefs(storage: Storage): Promise<BrowserPreferences> {
  const prefs = new BrowserPreferences(storage);
  await prefs.init();
  return prefs;
}

interface Subject {
  open(): Promise<Preferences>;
  /** What the app would see after a restart (same instance for memory). */
  reopen(prefs: Preferences): Promise<Preferences>;
}

/**
 * Factories rather than ready instances, so each test starts with its own empty store and none
 * sees another's keys.
 */
const subjects: [string, () => Subject][] = [
  [
    'MemoryPreferences',
    () => ({ open: async () => new MemoryPreferences(), reopen: async (prefs) => prefs }),
  ],
  [
    'BrowserPreferences',
    () => {
      // Shared by open() and reopen(): the second instance can find a value only if the first one
      // really wrote it.
      const storage = new FakeStorage();
      return { open: () => browserPrefs(storage), reopen: () => browserPrefs(storage) };
    },
  ],
];

describe.each(subjects)('%s', (_name, makeSubject) => {
  it.each([
    ['string', 'héllo "quoted" ✓'],
    ['string', ''],
    ['bool', false],
    ['int', 0],
    ['int', -42],
    ['int', Number.MAX_SAFE_INTEGER],
    ['double', 3.25],
    ['double', Number.NaN],
    ['double', Number.NEGATIVE_INFINITY],
    ['stringList', []],
    ['stringList', ['a', '', 'b,c']],
  ] as [PreferenceType, unknown][])('round-trips a %s (%j) with its type', async (type, value) => {
    const subject = makeSubject();
    const prefs = await subject.open();
    // Functions instead of direct calls, so only the setter for the tested type runs; calling all
    // five would overwrite `k` repeatedly.
    const write = {
      string: () => prefs.setString('k', value as string),
      bool: () => prefs.setBool('k', value as boolean),
      int: () => prefs.setInt('k', value as number),
      double: () => prefs.setDouble('k', value as number),
      stringList: () => prefs.setStringList('k', value as string[]),
    }[type];
    expect(await write()).toBe(true);

    const again = await subject.reopen(prefs);
    // Reads the key through all typed getters to show that the tag survives: the int 0 must come
    // back from getInt() and as null from getDouble().
    const reads = {
      string: again.getString('k'),
      bool: again.getBool('k'),
      int: again.getInt('k'),
      double: again.getDouble('k'),
      stringList: again.getStringList('k'),
    };
    for (const [readType, read] of Object.entries(reads)) {
      // toEqual treats NaN as equal to NaN, which `===` would not, so the NaN case can pass.
      if (readType === type) expect(read).toEqual(value);
      else expect(read).toBeNull();
    }
    expect(again.containsKey('k')).toBe(true);
    expect(again.getKeys()).toEqual(['k']);
  });

  it('shows a write, remove and clear before their promise settles', async () => {
    const prefs = await makeSubject().open();
    // The promises are left unawaited on purpose; the reads that follow must already see the
    // change in the mirror.
    void prefs.setString('token', 'v1');
    expect(prefs.getString('token')).toBe('v1');
    void prefs.setInt('count', 2);
    void prefs.remove('token');
    expect(prefs.containsKey('token')).toBe(false);
    expect(prefs.getInt('count')).toBe(2);
    void prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
  });

  it('keeps stored lists independent of the caller’s arrays', async () => {
    const prefs = await makeSubject().open();
    const list = ['a'];
    await prefs.setStringList('l', list);
    // Changes the array passed in, and the next line changes the one returned. The final ['a']
    // holds only if the store copies in both directions.
    list.push('b');
    prefs.getStringList('l')?.push('c');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });

  it.each([
    ['a fractional int', (p: Preferences) => p.setInt('k', 1.5)],
    ['an unsafe int', (p: Preferences) => p.setInt('k', 2 ** 60)],
    ['a list with a number', (p: Preferences) => p.setStringList('k', [1] as unknown as string[])],
    ['a number as string', (p: Preferences) => p.setString('k', 5 as unknown as string)],
  ])('rejects %s without storing it', async (_case, write) => {
    const prefs = await makeSubject().open();
    // Expects an exception from the call itself, not a rejected promise, because validation runs
    // synchronously in write().
    expect(() => write(prefs)).toThrow(TypeError);
    expect(prefs.containsKey('k')).toBe(false);
  });

  it('notifies subscribers per changed key until unsubscribed', async () => {
    const prefs = await makeSubject().open();
    const seen: string[] = [];
    const stop = prefs.subscribe((key) => seen.push(key));
    await prefs.setBool('a', true);
    await prefs.setString('b', 'x');
    await prefs.remove('a');
    await prefs.remove('missing');
    await prefs.clear();
    stop();
    await prefs.setBool('c', true);
    // Setting a and b gives the first two entries and removing a the third. Removing a missing key
    // is silent, clear() then finds only b, and the write to c comes after unsubscribing.
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
  });
});

describe('MemoryPreferences seed', () => {
  it('infers types from seed values', () => {
    // One value for each supported type; 3 becomes an int and 0.5 a double because only the second
    // has a fraction.
    const prefs = new MemoryPreferences({ s: 'x', b: true, i: 3, d: 0.5, l: ['y'] });
    expect([prefs.getString('s'), prefs.getBool('b'), prefs.getInt('i'), prefs.getDouble('d')]).toEqual([
      'x',
      true,
      3,
      0.5,
    ]);
    expect(prefs.getStringList('l')).toEqual(['y']);
    // A plain object matches no supported type, so construction itself throws.
    expect(() => new MemoryPreferences({ o: {} })).toThrow(TypeError);
  });
});

describe('BrowserPreferences', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('skips corrupt stored values, logging only their key', async () => {
    // Each bad record fails at a different point: the JSON parse, the int check, the test for an
    // object, and the check of list elements. The key without the prefix is never looked at and
    // gives no warning. The repeated marker text makes a leaked value easy to find in the log.
    const storage = new FakeStorage({
      'qx.notJson': '{hunter2',
      'qx.wrongShape': '{"t":"int","v":"hunter2"}',
      'qx.noTag': '"hunter2"',
      'qx.badList': '{"t":"stringList","v":["ok",7]}',
      'qx.good': '{"t":"string","v":"fine"}',
      'someone.else': 'hunter2',
    });
    const prefs = await browserPrefs(storage);

    expect(prefs.getKeys()).toEqual(['good']);
    expect(prefs.getString('good')).toBe('fine');
    expect(prefs.getInt('wrongShape')).toBeNull();
    const warned = loggedLines();
    // One warning for each of the four bad records, and none for the good or the foreign one.
    expect(warned).toHaveLength(4);
    expect(warned.join('\n')).not.toContain('hunter2');
    for (const key of ['notJson', 'wrongShape', 'noTag', 'badList']) {
      expectLogged(`preferences: ignoring unreadable stored value for "${key}"`);
    }
  });

  it('stores under its prefix and clears all of its own keys, and only those', async () => {
    // The broken record never reaches the mirror, so clear() can remove it only by going through
    // the storage's own names rather than the mirror's keys.
    const storage = new FakeStorage({ 'other.app': 'keep', 'qx.broken': '{' });
    const prefs = await browserPrefs(storage);
    expectLogged('preferences: ignoring unreadable stored value for "broken"');
    await prefs.setString('theme', 'dark');
    // Looks at the raw record to pin down the stored format, which values saved earlier depend on.
    expect(JSON.parse(storage.getItem('qx.theme') ?? '')).toEqual({ t: 'string', v: 'dark' });
    expect(prefs.getKeys()).toEqual(['theme']);

    expect(await prefs.clear()).toBe(true);
    expect([...storage.data.keys()]).toEqual(['other.app']);
  });

  it('resolves false on a quota error and keeps the value for the session', async () => {
    const storage = new FakeStorage();
    const prefs = await browserPrefs(storage);
    // Switched on only after init(), so loading works and just the later write fails.
    storage.failWrites = true;
    await expect(prefs.setString('big', 'x'.repeat(100))).resolves.toBe(false);
    expect(prefs.getString('big')).toBe('x'.repeat(100));
    // Confirms that the value read back above came from the mirror and not from storage.
    expect(storage.getItem('qx.big')).toBeNull();
  });

  it('starts empty when storage itself is unavailable', async () => {
    const broken = new FakeStorage({ 'qx.a': '{"t":"bool","v":true}' });
    // An own property on the instance hides the class's getter. storedNames() reads the length
    // first, so init() fails before loading even the valid record.
    Object.defineProperty(broken, 'length', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const prefs = await browserPrefs(broken);
    // Reading without an exception also shows that the store became ready despite the failure.
    expect(prefs.getKeys()).toEqual([]);
    expectLogged('preferences: storage unavailable SecurityError');
  });

  it('refuses use before init', () => {
    const prefs = new BrowserPreferences(new FakeStorage());
    // The getter and the setter both go through ensureReady(), so each throws at once instead of
    // quietly returning null or losing the write.
    expect(() => prefs.getString('a')).toThrow(/before init/);
    expect(() => prefs.setString('a', 'b')).toThrow(/before init/);
  });
});
