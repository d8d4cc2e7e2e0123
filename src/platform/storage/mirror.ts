// Typed in-memory mirror shared by the preference stores; subclasses decide where values persist.
import type { PreferenceListener, Preferences } from '@/platform/storage';

/**
 * The tag is stored with the value because int and double are both plain numbers at run time;
 * without it 3 could not be told apart as one or the other.
 */
export type PreferenceEntry =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'stringList'; v: string[] };

export type PreferenceType = PreferenceEntry['t'];

/**
 * Maps a tag to its value type: ValueOf<'stringList'> is string[].
 */
type ValueOf<T extends PreferenceType> = Extract<PreferenceEntry, { t: T }>['v'];

/** Checks a write's value at run time too: a wrong type would otherwise be persisted and read back as null. */
export function checkEntry(key: string, entry: PreferenceEntry): PreferenceEntry {
  if (!isValid(entry)) throw new TypeError(`preference "${key}": value is not a valid ${entry.t}`);
  // Lists are copied so that a caller changing its array later cannot alter the mirror. The other
  // values are immutable primitives.
  return entry.t === 'stringList' ? { t: 'stringList', v: [...entry.v] } : entry;
}

function isValid(entry: PreferenceEntry): boolean {
  switch (entry.t) {
    case 'string':
      return typeof entry.v === 'string';
    case 'bool':
      return typeof entry.v === 'boolean';
    case 'int':
      // Rejects 1.5 as well as 2 ** 60, which lies beyond the range where each integer is
      // represented exactly.
      return Number.isSafeInteger(entry.v);
    case 'double':
      return typeof entry.v === 'number';
    case 'stringList':
      return Array.isArray(entry.v) && entry.v.every((s) => typeof s === 'string');
  }
}

/**
 * Reads are answered from the mirror alone. Changes go to the mirror first, then through the
 * subclass's persist hooks, then to the listeners. A subclass fills the mirror itself, in init()
 * or its constructor.
 */
export abstract class MirroredPreferences implements Preferences {
  protected readonly mirror = new Map<string, PreferenceEntry>();
  private readonly listeners = new Set<PreferenceListener>();

  abstract init(): Promise<void>;
  /** Writes one entry (null: removes it). Returns false when the storage refused. */
  protected abstract persist(key: string, entry: PreferenceEntry | null): boolean;
  protected abstract persistClear(): boolean;
  /** Throws when the store is used before it is ready. */
  protected abstract ensureReady(): void;

  private read<T extends PreferenceType>(key: string, type: T): ValueOf<T> | null {
    this.ensureReady();
    const entry = this.mirror.get(key);
    // A type mismatch counts as absent: getInt() on a key written with setDouble() gives null,
    // even for 3. The cast is needed because TypeScript does not narrow `entry.v` through the
    // generic `type`.
    return (entry?.t === type ? entry.v : null) as ValueOf<T> | null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }
  getBool(key: string): boolean | null {
    return this.read(key, 'bool');
  }
  getInt(key: string): number | null {
    return this.read(key, 'int');
  }
  getDouble(key: string): number | null {
    return this.read(key, 'double');
  }
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'stringList');
    // Returns a copy so callers cannot edit the mirror. An empty array is truthy, so a stored []
    // comes back as [] and not as null.
    return list ? [...list] : null;
  }
  containsKey(key: string): boolean {
    this.ensureReady();
    return this.mirror.has(key);
  }
  getKeys(): string[] {
    this.ensureReady();
    return [...this.mirror.keys()];
  }

  /**
   * Validation comes before any change, so a bad value leaves everything as it was. The method is
   * not async on purpose of its contract: misuse throws at the call itself, while a storage
   * refusal resolves to false.
   */
  private write(key: string, entry: PreferenceEntry): Promise<boolean> {
    this.ensureReady();
    const checked = checkEntry(key, entry);
    this.mirror.set(key, checked);
    const ok = this.persist(key, checked);
    // Comes last, so a listener that reads the key already gets the new value. It runs even when
    // persisting failed, since the mirror did change.
    this.notify(key);
    return Promise.resolve(ok);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'int', v: value });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'double', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'stringList', v: value as string[] });
  }

  remove(key: string): Promise<boolean> {
    this.ensureReady();
    const existed = this.mirror.delete(key);
    // Done even when the mirror lacks the key, which also removes a stored record that init()
    // skipped as unreadable. Listeners hear only about keys that existed.
    const ok = this.persist(key, null);
    if (existed) this.notify(key);
    return Promise.resolve(ok);
  }

  clear(): Promise<boolean> {
    this.ensureReady();
    // Taken before clearing, since the names are needed for the notifications afterwards; by then
    // each listener sees an empty mirror.
    const keys = [...this.mirror.keys()];
    this.mirror.clear();
    const ok = this.persistClear();
    for (const key of keys) this.notify(key);
    return Promise.resolve(ok);
  }

  subscribe(listener: PreferenceListener): () => void {
    // A Set holds a function once, so subscribing the same listener twice gives one call per
    // change, and either unsubscribe ends it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(key: string): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; such
    // changes take effect from the next notification.
    for (const listener of [...this.listeners]) {
      // One failing listener must not stop the others or fail the write that triggered it.
      try {
        listener(key);
      } catch (error) {
        console.error('preferences listener failed', error);
      }
    }
  }
}
