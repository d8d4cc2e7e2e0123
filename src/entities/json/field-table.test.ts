/*
 * Runs entity classes built by `defineEntity` through reading, writing and plain construction.
 * `Sample` mixes optional and defaulted fields of many types, `Leaf` is what it nests, and
 * `WithRequired` isolates the required kind. Two failure paths are told apart throughout: a value
 * that fails inside the converter becomes null plus a logged line, while a malformed list throws
 * out of the reader that holds it. Each test that provokes converter failures names the expected
 * lines through `expectLogged`.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/log-watch';
import {
  def,
  defineEntity,
  defineEnum,
  jsonKeysOf,
  opt,
  req,
  t,
  UninitializedFieldError,
  unsetRequiredFields,
} from './field-table';
import { jsonConvert } from './json-convert';
import type { JsonMap } from './json-value';

class Leaf extends defineEntity('Leaf', {
  label: def(t.string),
  count: def(t.int, 3),
}) {}

/**
 * Members are matched by exact name, which is why 'red' further down ends in a RangeError instead
 * of selecting RED.
 */
const Colour = defineEnum('Colour', ['RED', 'GREEN']);

/**
 * Field order matters here: the writer compares its output with this order, and the last test
 * checks the first four names. `leafWithDefault` and `leaves` give no default, so `def` calls the
 * type's own `fallback()` for each new object.
 */
class Sample extends defineEntity('Sample', {
  text: opt(t.string),
  flag: opt(t.bool, { init: false }),
  amount: def(t.string, '0'),
  renamed: def(t.int, 0, { key: 'renamed_key' }),
  leaf: opt(t.entity(() => Leaf)),
  leafWithDefault: def(t.entity(() => Leaf)),
  names: opt(t.list(t.string)),
  leaves: def(t.list(t.entity(() => Leaf))),
  raw: opt(t.dynamic),
  rawList: opt(t.dynamicList),
  grid: opt(t.listOfLists),
  colour: opt(t.enumOf(Colour)),
  userId: opt(t.id),
}) {}

/**
 * `href` gets no property on a new object. It is a prototype accessor backed by a per-object slot,
 * so unset stays distinct from null.
 */
class WithRequired extends defineEntity('WithRequired', {
  href: req(t.string),
  note: opt(t.string),
}) {}

/**
 * Keeps the digits as text, as lossless parsing does. A plain literal 9223372036854775807 would
 * round to 9223372036854775808 before the reader saw it.
 */
const n = (text: string) => new LosslessNumber(text);

describe('reader', () => {
  it('reads every kind of field by its JSON key and ignores extra keys', () => {
    const s = Sample.fromJson({
      text: n('12'),
      flag: '1',
      amount: '5.5',
      renamed_key: '0x10',
      leaf: { label: 'a' },
      names: ['x', n('2')],
      leaves: [{ count: n('4') }],
      raw: { a: n('1') },
      rawList: [null, n('3')],
      grid: [[null, 'a'], []],
      colour: 'GREEN',
      userId: n('9223372036854775807'),
      extra: 'ignored',
    });
    expect(s.text).toBe('12');
    expect(s.flag).toBe(true);
    expect(s.amount).toBe('5.5');
    expect(s.renamed).toBe(16);
    expect(s.leaf?.label).toBe('a');
    // The map in `leaf` has no `count`, so its read gives null and the 3 set by the constructor
    // stays.
    expect(s.leaf?.count).toBe(3);
    expect(s.names).toEqual(['x', '2']);
    expect(s.leaves.map((l) => l.count)).toEqual([4]);
    // Dynamic values are not converted, so the number inside is still a `LosslessNumber`.
    expect(s.raw).toEqual({ a: n('1') });
    expect(s.rawList).toEqual([null, n('3')]);
    expect(s.grid).toEqual([[null, 'a'], []]);
    expect(s.colour).toBe(Colour.GREEN);
    expect(String(s.colour)).toBe('Colour.GREEN');
    expect(s.userId).toBe('9223372036854775807');
    expect(s).not.toHaveProperty('extra');
  });

  it.each([
    ['a missing key', {}, []],
    ['null values', { text: null, amount: null, leaf: null, names: null, raw: null, colour: null }, []],
    [
      'values that do not convert',
      { amount: [1], renamed_key: 'abc', leaf: [1], leafWithDefault: 'x', colour: 'red' },
      [
        'asT<Leaf> TypeError: expected a map, got a list',
        'asT<Leaf> TypeError: expected a map, got a string',
        'asT<Colour> RangeError: no member of Colour has that name',
      ],
    ],
  ])('leaves fields at their initial values for %s', (_label, json, logged) => {
    // Does not throw even for the bad values: each failed conversion comes back as null, and
    // `readInto` skips nulls.
    const s = Sample.fromJson(json as JsonMap);
    for (const line of logged) expectLogged(line);
    expect(s.text).toBeNull();
    // The initial value here is the `init` of false, not null.
    expect(s.flag).toBe(false);
    expect(s.renamed).toBe(0);
    expect(s.leaf).toBeNull();
    expect(s.leafWithDefault).toBeInstanceOf(Leaf);
    expect(s.colour).toBeNull();
    expect(s.names).toBeNull();
  });

  // `names` throws inside Sample's reader, but `inner` is read through the converter, which turns
  // that into null. The outer loop then goes on to `title`.
  it('keeps a nested failure inside the nested field', () => {
    class Outer extends defineEntity('Outer', { inner: opt(t.entity(() => Sample)), title: opt(t.string) }) {}
    const outer = Outer.fromJson({ inner: { names: 'not a list' }, title: 'kept' });
    expect(outer.inner).toBeNull();
    expect(outer.title).toBe('kept');
    expectLogged('asT<Sample> TypeError: expected a list, got a string');
  });

  // List types throw directly instead of giving null, so one bad item rejects the whole object.
  // Indexes in the messages start at 0: in `['a', null]` the null is item 1.
  it.each([
    ['a list with a null element', { names: ['a', null] }, 'list item 1 is null or not text'],
    ['a list of entities with a non-map element', { leaves: [{}, 'x'] }, 'list item 1 is null or not entity'],
    ['a text where a list belongs', { names: 'a' }, 'expected a list, got a string'],
    ['a map where a list belongs', { leaves: {} }, 'expected a list, got a map'],
    ['a dynamic list that is a map', { rawList: {} }, 'expected a list, got a map'],
    ['a list of lists with a non-list element', { grid: [[1], 2] }, 'list item 1 is a number, not a list'],
  ])('fails as a whole on %s', (_label, json, reason) => {
    expect(() => Sample.fromJson(json as JsonMap)).toThrow(TypeError);
    expect(jsonConvert.convertTo(json, Sample)).toBeNull();
    // The converter reports the failure it turned into null.
    expectLogged(`asT<Sample> TypeError: ${reason}`);
    // An element of a list of entities reports its own, on each of the two reads.
    if ('leaves' in json && Array.isArray(json.leaves)) {
      // The empty map converts to a Leaf with defaults, so only 'x' logs, once under `fromJson`
      // and once under `convertTo`.
      for (const _read of [1, 2]) expectLogged('asT<Leaf> TypeError: expected a map, got a string');
    }
  });

  it('gives every object its own list and nested default', () => {
    const a = new Sample();
    const b = new Sample();
    a.leaves.push(new Leaf());
    expect(b.leaves).toEqual([]);
    expect(a.leafWithDefault).not.toBe(b.leafWithDefault);
  });

  it('reads a top-level map in place, a nested one from a copy', () => {
    const leafMap = { label: 'l' };
    const s = Sample.fromJson({ leaf: leafMap });
    expect(s.leaf).not.toBe(leafMap);
    // The default `count` of 3 must land on the new Leaf, not on the input map.
    expect(leafMap).toEqual({ label: 'l' });
  });
});

describe('writer', () => {
  it('writes every key in table order, nulls and defaults included', () => {
    const json = new Sample().toJson();
    // These are JSON keys, so `renamed` appears as `renamed_key`.
    expect(Object.keys(json)).toEqual(jsonKeysOf(Sample));
    expect(json).toEqual({
      text: null,
      flag: false,
      amount: '0',
      renamed_key: 0,
      leaf: null,
      leafWithDefault: { label: '', count: 3 },
      names: null,
      leaves: [],
      raw: null,
      rawList: null,
      grid: null,
      colour: null,
      userId: null,
    });
  });

  // The comparison is on text, so the input must list every key in table order. It covers `1.50`,
  // whose trailing zero a plain number would drop, and an id beyond 2^53.
  it('round-trips through lossless JSON text without losing digits or keys', () => {
    const text =
      '{"text":"t","flag":true,"amount":"1","renamed_key":2,"leaf":{"label":"x","count":1},' +
      '"leafWithDefault":{"label":"","count":3},"names":["a"],"leaves":[{"label":"y","count":5}],' +
      '"raw":{"deep":[1.50,null]},"rawList":[null,7],"grid":[[1,"b"]],"colour":"RED","userId":12345678901234567890}';
    const s = Sample.fromJson(parse(text) as JsonMap);
    expect(stringify(s.toJson())).toBe(text);
  });
});

describe('required fields', () => {
  it('reads without the key, then throws on reading the field or writing', () => {
    const e = WithRequired.fromJson({ note: 'n' });
    expect(unsetRequiredFields(e)).toEqual(['href']);
    expect(() => e.href).toThrow(UninitializedFieldError);
    // The writer reads each field by name, so it meets the same throwing getter.
    expect(() => e.toJson()).toThrow(UninitializedFieldError);
  });

  it('behaves like any field once set', () => {
    const e = WithRequired.fromJson({ href: 'tel:1' });
    expect(e.href).toBe('tel:1');
    expect(unsetRequiredFields(e)).toEqual([]);
    expect(e.toJson()).toEqual({ href: 'tel:1', note: null });
    // Slots are held per object, so setting `href` on `e` must not give `other` a value.
    const other = new WithRequired();
    expect(() => other.href).toThrow(UninitializedFieldError);
  });
});

describe('a new entity', () => {
  it('is an instance of its class with every field in its own place, apart from every other one', () => {
    const first = new Sample();
    const second = new Sample();
    first.text = 'a';
    first.leaves.push(new Leaf());
    // The constructor returns a copy of a shared blank object, so `instanceof` holds only because
    // the class's prototype is set on that copy.
    expect(first).toBeInstanceOf(Sample);
    expect([second.text, second.flag, second.amount, second.leaves, second.leaf]).toEqual([
      null,
      false,
      '0',
      [],
      null,
    ]);
    // Own properties carry field names, not JSON keys, hence `renamed`.
    expect(Object.keys(second).slice(0, 4)).toEqual(['text', 'flag', 'amount', 'renamed']);
  });
});
