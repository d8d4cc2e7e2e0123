// Small value helpers: reading a map defensively and the keypad's delete.

type Guard<T> = (value: unknown) => value is T;

/** A guard for values of the same kind as `sample` (text, number, bool, list, object or null). */
function sameKindAs<T>(sample: T): Guard<T> {
  if (sample === null) return (value): value is T => value === null;
  if (Array.isArray(sample)) return (value): value is T => Array.isArray(value);
  const kind = typeof sample;
  if (kind === 'object')
    return (value): value is T => typeof value === 'object' && value !== null && !Array.isArray(value);
  return (value): value is T => typeof value === kind;
}

/**
 * The value under `key` when it is present and of the wanted kind, else `fallback`. The kind is
 * that of `fallback` unless `is` says otherwise (e.g. to admit null).
 */
export function getOrDefault<T>(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null | undefined,
  key: string,
  fallback: T,
  is: Guard<T> = sameKindAs(fallback),
): T {
  if (!map) return fallback;
  let present: boolean;
  let value: unknown;
  if (map instanceof Map) {
    present = map.has(key);
    value = map.get(key);
  } else {
    const record = map as Readonly<Record<string, unknown>>;
    present = Object.hasOwn(record, key);
    value = present ? record[key] : undefined;
  }
  return present && is(value) ? value : fallback;
}

/** The text without its last character; an empty text stays empty. */
export function deleteLastCharacter(text: string): string {
  if (!text) return text;
  const last = text.codePointAt(text.length - 2);
  // Keep surrogate pairs whole, so a pasted emoji doesn't leave half a character behind.
  const width = last !== undefined && last > 0xffff ? 2 : 1;
  return text.slice(0, text.length - width);
}
