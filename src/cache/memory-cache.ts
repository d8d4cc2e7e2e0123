// A process-wide in-memory cache whose entries live 300 seconds.

interface CacheData {
  value: unknown;
  storedAt: number;
}

/** A type check for `MemoryCache.get`. */
type Expect<T> = (value: unknown) => value is T;

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor arguments
export function instanceOf<T>(type: abstract new (...args: any[]) => T): Expect<T> {
  return (value: unknown): value is T => value instanceof type;
}

export const isString: Expect<string> = (value): value is string => typeof value === 'string';

export class MemoryCache {
  static readonly lifetimeMs = 300_000;
  private static readonly entries = new Map<string, CacheData>();

  /** Stores `value` under `key` with the current time, replacing an earlier entry. */
  static set(key: string, value: unknown): void {
    MemoryCache.entries.set(key, { value, storedAt: Date.now() });
  }

  /**
   * The value stored under `key` no more than 300 seconds ago, when it passes `expect`; otherwise
   * nothing. An expired entry is removed; one of another type stays.
   */
  static get<T>(key: string, expect: Expect<T>): T | null {
    const entry = MemoryCache.entries.get(key);
    if (!entry) return null;
    if (Date.now() - entry.storedAt > MemoryCache.lifetimeMs) {
      MemoryCache.entries.delete(key);
      return null;
    }
    return expect(entry.value) ? entry.value : null;
  }

  static has(key: string): boolean {
    return MemoryCache.entries.has(key);
  }

  static clear(): void {
    MemoryCache.entries.clear();
  }
}
