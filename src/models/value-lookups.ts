// Reads from loosely typed maps and JSON values that never fail and never cast.
import { textForm } from '@/entities/json/json-value';

type Guard<V> = (value: unknown) => value is V;

function sameKindAs<V>(sample: V): Guard<V> {
  if (sample === null || sample === undefined) return (value): value is V => value === sample;
  if (Array.isArray(sample)) return (value): value is V => Array.isArray(value);
  const kind = typeof sample;
  if (kind === 'object')
    return (value): value is V => typeof value === 'object' && value !== null && !Array.isArray(value);
  return (value): value is V => typeof value === kind;
}

export const MapUtils = {
  /**
   * `map[key]` when it is a V, else `defaultValue`. V is told by `is`, or else by the kind of the
   * default; a missing key reads as undefined, which counts only when `is` admits it.
   */
  getValue<V>(
    map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null | undefined,
    key: string,
    defaultValue: V,
    is: Guard<V> = sameKindAs(defaultValue),
  ): V {
    if (!map) return defaultValue;
    const value =
      map instanceof Map
        ? map.get(key)
        : Object.hasOwn(map, key)
          ? (map as Record<string, unknown>)[key]
          : undefined;
    return is(value) ? value : defaultValue;
  },
};

export const JsonUtils = {
  /** "" for none, a text as it is, anything else in its text form (12.5 → "12.5", [1, 2] → "[1, 2]"). */
  getStringValue(value: unknown): string {
    if (value === null || value === undefined) return '';
    return textForm(value);
  },
};
