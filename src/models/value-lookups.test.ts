/*
 * Pins down when a loose lookup returns the stored value and when it falls back, and how
 * `getStringValue` renders each kind of value. Neither helper is expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils, MapUtils } from './value-lookups';

describe('MapUtils.getValue', () => {
  const map = { flag: 'true', count: 3, name: 'x', list: [1], missing: undefined, none: null };

  // The type of the default decides what counts as a match: the stored 3 is returned for a default
  // of 0 but not for ''.
  it.each([
    ['flag', false, false],
    ['count', 0, 3],
    ['count', '', ''],
    ['name', '', 'x'],
    ['list', [] as number[], [1]],
    ['absent', 7, 7],
    ['none', 'fallback', 'fallback'],
  ])('%j with default %j gives %j', (key, fallback, value) => {
    expect(MapUtils.getValue(map, key, fallback)).toEqual(value);
  });

  it('admits none only when the guard does', () => {
    // Passing a guard replaces the check against the default's type, which would have refused
    // null.
    const nullable = (value: unknown): value is string | null => value === null || typeof value === 'string';
    expect(MapUtils.getValue(map, 'none', 'fallback', nullable)).toBeNull();
    expect(MapUtils.getValue(new Map([['k', 1]]), 'k', 0)).toBe(1);
    expect(MapUtils.getValue(null, 'k', 0)).toBe(0);
  });
});

describe('JsonUtils.getStringValue', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
    [12.5, '12.5'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('%j gives %j', (value, text) => {
    expect(JsonUtils.getStringValue(value)).toBe(text);
  });
});
