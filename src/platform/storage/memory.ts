// In-memory stores for tests and the sandbox: same contracts, nothing persists.
import type { SecureStore } from '@/platform/storage';
import { checkEntry, MirroredPreferences, type PreferenceEntry } from '@/platform/storage/mirror';

/**
 * Picks only the tag; checkEntry() does the strict check afterwards. A seed of [1] gets through
 * here as a stringList and is rejected there, and 2 ** 60 counts as an int but fails as unsafe.
 */
function seedEntry(key: string, value: unknown): PreferenceEntry {
  // A whole number seeds an int; use a fractional value (or setDouble) for a double.
  if (typeof value === 'string') return { t: 'string', v: value };
  if (typeof value === 'boolean') return { t: 'bool', v: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { t: 'int', v: value } : { t: 'double', v: value };
  if (Array.isArray(value)) return { t: 'stringList', v: value };
  throw new TypeError(`preference seed "${key}": unsupported value type`);
}

export class MemoryPreferences extends MirroredPreferences {
  constructor(seed: Record<string, unknown> = {}) {
    super();
    // Fills the mirror directly instead of through the setters, so nothing is persisted or
    // notified while constructing.
    for (const [key, value] of Object.entries(seed))
      this.mirror.set(key, checkEntry(key, seedEntry(key, value)));
  }

  init(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Reporting success makes the setters resolve to true, as they do when a browser write reaches
   * storage.
   */
  protected persist(): boolean {
    return true;
  }
  protected persistClear(): boolean {
    return true;
  }
  /**
   * Nothing to wait for: the constructor has already filled the mirror, so use before init() is
   * allowed here.
   */
  protected ensureReady(): void {}
}

export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    // Thrown inside an async method, so callers get a rejected promise, just as from
    // BrowserSecureStore.
    if (typeof value !== 'string') throw new TypeError(`secure value "${key}" must be a string`);
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  async readAll(): Promise<Record<string, string>> {
    // Builds a new object, so changing the result leaves the store untouched.
    return Object.fromEntries(this.values);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
