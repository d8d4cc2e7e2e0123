/*
 * Checks premium numbers and deposit addresses: which fields decide equality, how the days left
 * follow from the clock, how a renewal order is described, and what an address keeps of odd input.
 * The validity tests freeze the time, because the getters read the current time on every call, and
 * the file-wide hook restores it.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '@/test/log-watch';
import { ShineAddressEntity, ShineAddressShineList } from './shine-address-entity';
import { ShiningNoEntity } from './shining-no-entity';
import { ShiningNoRenewEntity } from './shining-no-renew-entity';

afterEach(() => {
  vi.useRealTimers();
});

describe('premium number equality', () => {
  // Sets all seven fields that `equals` compares, so each case below changes exactly one thing.
  const base = { no: 'R1', alias: 'a', buyTime: 5, enabled: true, pinToTop: false, renew: true, toTime: 9 };

  it.each([
    ['price', { price: '9.9' }, true],
    ['shineContent', { shineContent: '888' }, true],
    ['itemNo', { itemNo: 'I2' }, true],
    ['alias', { alias: 'b' }, false],
    ['pinToTop', { pinToTop: true }, false],
    ['toTime', { toTime: 10 }, false],
  ])('two that differ only in %s are equal: %s', (_field, change, equal) => {
    const a = ShiningNoEntity.fromJson(base);
    const b = ShiningNoEntity.fromJson({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal pairs only, since unequal numbers may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The spread copies fields into a plain object without the class, so it is unequal even with the
  // same values.
  it('is equal to itself, never to null or to another class', () => {
    const a = ShiningNoEntity.fromJson(base);
    expect([a.equals(a), a.equals(null), a.equals({ ...a })]).toEqual([true, false, false]);
  });

  it('reads a numeric number as its text', () => {
    expect(ShiningNoEntity.fromJson({ no: new LosslessNumber('12') }).no).toBe('12');
  });
});

describe('validity', () => {
  const NOW = 1_700_000_000_000;
  const HOUR = 3_600_000;

  // With a running clock the "now" case could slip past its end between building the entity and
  // reading it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  // The current day counts: exactly 24 hours left is floor(1) + 1 = 2 days, and one minute less is
  // 0 + 1 = 1. At the very end nothing is left, yet that is still day 1 and not protected, because
  // protection needs the time to be past `toTime`.
  it.each([
    ['one hour ahead', NOW + HOUR, 1, false],
    ['exactly 24 hours ahead', NOW + 24 * HOUR, 2, false],
    ['23 h 59 min ahead', NOW + 24 * HOUR - 60_000, 1, false],
    ['now', NOW, 1, false],
    ['one second ago', NOW - 1000, 0, true],
  ])('a validity ending %s gives %s days, protected %s', (_label, toTime, days, isProtected) => {
    const number = ShiningNoEntity.fromJson({ toTime });
    expect([number.remainDays, number.isProtected]).toEqual([days, isProtected]);
  });

  // A missing end is 0, the start of the epoch, so it counts as long over.
  it('counts a number without toTime as protected with no days left', () => {
    const number = ShiningNoEntity.fromJson({});
    expect([number.toTime, number.remainDays, number.isProtected]).toEqual([0, 0, true]);
  });
});

describe('renewal order', () => {
  // 0 and 4 lie just outside the known types and give an empty text, not an error.
  it.each([
    [1, 'bills_buy'],
    [2, 'pretty_renew'],
    [3, 'pretty_bid'],
    [0, ''],
    [4, ''],
  ])('describes order type %s as the translation of "%s"', (orderType, key) => {
    // With no language loaded a lookup answers its key.
    expect(ShiningNoRenewEntity.fromJson({ orderType }).orderTypeDesc).toBe(key);
  });
});

describe('deposit address', () => {
  it.each([
    ['without config', {}],
    ['with a text config', { config: 'x' }],
  ])('keeps config null %s and writes it as null', (_label, json) => {
    const address = ShineAddressEntity.fromJson(json);
    expect(address.config).toBeNull();
    expect(address.toJson()).toMatchObject({ config: null, shineList: [] });
    // Only the text config is a failed conversion and gets logged; a missing one is not.
    if ('config' in json) expectLogged('asT<ShineAddressConfig> TypeError: expected a map, got a string');
  });

  // `channel` is dynamic, so number, text and null pass through reading and writing unconverted.
  it.each([
    [new LosslessNumber('5'), new LosslessNumber('5')],
    ['5', '5'],
    [null, null],
  ])('keeps channel %o as it came', (channel, expected) => {
    const address = ShineAddressEntity.fromJson({ config: { channel } });
    expect(address.config?.channel).toEqual(expected);
    expect(address.toJson().config).toMatchObject({ channel: expected });
  });

  // Unlike a bad `config`, which becomes null, a bad list or entry makes the whole address fail to
  // read.
  it.each([
    ['a map', { shineList: {} }],
    ['a null entry', { shineList: [null] }],
  ])('fails to read when shineList holds %s', (_label, json) => {
    expect(() => ShineAddressEntity.fromJson(json)).toThrow(TypeError);
  });

  it('reads a shine address number text with every digit', () => {
    expect(ShineAddressShineList.fromJson({ no: '12' }).no).toBe('12');
  });
});
