/*
 * Runs plain calls through the value helpers and the left inset, mostly as tables of input and
 * expected result, with no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { insetsLeft } from '../widgets/view-ext';
import { deleteLastCharacter, getOrDefault } from './value-ext';

describe('getOrDefault', () => {
  it.each([
    ['a number where text is wanted', { code: 100 }, 'dflt', 'dflt'],
    ['text', { code: '100' }, 'dflt', '100'],
    ['a missing key', {}, 'dflt', 'dflt'],
    ['a present null', { code: null }, 'dflt', 'dflt'],
    ['a number', { code: 7 }, 0, 7],
    ['a bool as text', { code: 'true' }, false, false],
    ['a list', { code: [1] }, [] as number[], [1]],
    ['an object where a list is wanted', { code: {} }, [] as number[], []],
  ])('%s', (_case, map, fallback, expected) => {
    expect(getOrDefault(map as Record<string, unknown>, 'code', fallback)).toEqual(expected);
  });

  it('reads Maps, ignores inherited keys, and admits null when the guard does', () => {
    expect(getOrDefault(new Map([['code', 'x']]), 'code', '')).toBe('x');
    // `toString` is inherited from Object.prototype, so only an own-key check gives the fallback.
    expect(getOrDefault({}, 'toString', 'dflt')).toBe('dflt');
    expect(getOrDefault(null, 'code', 'dflt')).toBe('dflt');
    const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
    // Without the guard the wanted kind would come from 'dflt', and null would fall back.
    expect(getOrDefault<string | null>({ code: null }, 'code', 'dflt', textOrNull)).toBeNull();
  });
});

describe('deleteLastCharacter', () => {
  it.each([
    ['1234', '123'],
    ['1', ''],
    ['', ''],
    ['a😀', 'a'],
    ['😀b', '😀'],
  ])('%j -> %j', (text, expected) => {
    // In 'a😀' the code point at index 1 is above 0xffff, so two units go; in '😀b' index 1 holds a
    // low surrogate, so one goes.
    expect(deleteLastCharacter(text)).toBe(expected);
  });
});

describe('insetsLeft', () => {
  it('sets the left side only', () => {
    expect(insetsLeft(8)).toEqual({ left: 8, top: 0, right: 0, bottom: 0 });
  });
});
