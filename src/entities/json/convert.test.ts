/*
 * Exercises `jsonConvert.convert` for each kind of target, then the identifier field of
 * `BankEntity`. Two outcomes need telling apart: a coercion may return null quietly, or throw,
 * which the guard turns into null plus one console line. The log helpers check which of the two
 * happened. Identifiers follow the integer rule but stay texts, so that no digit is lost.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BankEntity } from '@/entities/models/bank-entity';
import { expectLogged, loggedLines } from '@/test/log-watch';
import { jsonConvert } from './json-convert';

/**
 * Stands for a number as the lossless parser delivers it, with its source text intact; a plain
 * JavaScript number would turn 12.0 into 12.
 */
const n = (text: string) => new LosslessNumber(text);

describe('convert to int', () => {
  // `toBe` tells -0 from 0, so the -0.5 case holds only because `coerceInt` adds 0 after
  // truncating. The boolean becomes the text "true", which is no number, hence null rather than 1.
  it.each([
    ['the text 12', '12', 12],
    ['the text 12.7', '12.7', 12],
    ['the text -3.9', '-3.9', -3],
    ['blanks around', ' 7 ', 7],
    ['hex', '0x1A', 26],
    ['negative hex', '-0x1a', -26],
    ['exponent text', '1.5e3', 1500],
    ['letters', 'abc', null],
    ['empty text', '', null],
    ['the boolean true', true, null],
    ['the JSON number 12.0', n('12.0'), 12],
    ['the JSON number -0.5', n('-0.5'), 0],
    ['a plain number', 42, 42],
    ['a plain real', 9.99, 9],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s', (_label, value, expected) => {
    expect(jsonConvert.convert(value, 'int')).toBe(expected);
  });

  it('fails with a console line on a non-finite real', () => {
    // "1e400" has valid number syntax but overflows to Infinity, so it throws and is logged,
    // unlike letters, which simply match no number pattern.
    expect(jsonConvert.convert(n('1e400'), 'int')).toBeNull();
    expectLogged(/^asT<int> /);
  });

  it('gives null without a console line for a text that is no number', () => {
    expect(jsonConvert.convert('letters', 'int')).toBeNull();
    expect(loggedLines()).toEqual([]);
  });
});

describe('convert to bool', () => {
  // The text is compared exactly, without trimming or changing case, so "TRUE" and the real 1.0
  // (text "1.0") are false. Anything unrecognised is false too, not null, and nothing is logged.
  it.each([
    ['the text 1', '1', true],
    ['the JSON integer 1', n('1'), true],
    ['the plain number 1', 1, true],
    ['the text 0', '0', false],
    ['the JSON integer 0', n('0'), false],
    ['the text true', 'true', true],
    ['TRUE', 'TRUE', false],
    ['yes', 'yes', false],
    ['the number 2', n('2'), false],
    ['the JSON real 1.0', n('1.0'), false],
    ['a list', [1], false],
    ['the boolean false', false, false],
  ])('%s', (_label, value, expected) => {
    expect(jsonConvert.convert(value, 'bool')).toBe(expected);
  });
});

describe('convert to String', () => {
  it.each([
    ['the JSON number 12', n('12'), '12'],
    ['the JSON number 12.5', n('12.5'), '12.5'],
    ['the JSON number 12.0 keeps its own text', n('12.0'), '12.0'],
    ['a 64-bit integer keeps every digit', n('123456789012345678901'), '123456789012345678901'],
    ['the plain number 12', 12, '12'],
    ['the boolean true', true, 'true'],
    ['a list', [n('1'), 'a', null], '[1, a, null]'],
    ['a map', { a: n('1') }, '{a: 1}'],
  ])('%s', (_label, value, expected) => {
    expect(jsonConvert.convert(value, 'String')).toBe(expected);
  });

  it('hands a text back as the same value', () => {
    const text = 'x';
    expect(jsonConvert.convert(text, 'String')).toBe(text);
  });
});

describe('convert to double', () => {
  it.each([
    ['the integer 5', n('5'), 5],
    ['the text 2.5e-1', '2.5e-1', 0.25],
    ['a plain number', 1.25, 1.25],
  ])('%s', (_label, value, expected) => {
    expect(jsonConvert.convert(value, 'double')).toBe(expected);
  });

  // Unlike the integer target, a real target throws for a text that is no number, so letters cost
  // a console line here.
  it.each([
    ['letters', 'abc'],
    ['NaN', 'NaN'],
    ['a boolean', true],
  ])('%s gives null and one console line', (_label, value) => {
    expect(jsonConvert.convert(value, 'double')).toBeNull();
    expectLogged(/^asT<double> /);
  });
});

describe('convert to DateTime', () => {
  // The offset is subtracted to reach UTC: 10:00 at +08:00 is 02:00. In the compact form the
  // fraction "5" is read as 0.5 s, giving 500 ms.
  it.each([
    ['UTC with Z', '2024-02-29T10:20:30Z', '2024-02-29T10:20:30.000Z'],
    ['with an offset', '2024-01-02T10:00:00+08:00', '2024-01-02T02:00:00.000Z'],
    ['compact with fraction', '20240102T100000.5Z', '2024-01-02T10:00:00.500Z'],
  ])('%s', (_label, text, iso) => {
    expect(jsonConvert.convert(text, 'DateTime')?.toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    const date = jsonConvert.convert('2024-03-04 05:06:07', 'DateTime');
    // `getMonth` counts from 0, so 2 is March.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 4, 5,
    ]);
  });

  // Each text fails at a different point: "yesterday" has no date shape, 2023-02-29 passes the day
  // count (taken from the leap year 2000) but fails the leap check, and month 13 is out of range.
  // The 13 digits of an epoch time are too many for a compact date, which must be followed by a
  // space or "T" before any time.
  it.each(['yesterday', '2023-02-29', '2024-13-01', '1700000000000'])('refuses %s', (text) => {
    expect(jsonConvert.convert(text, 'DateTime')).toBeNull();
    expectLogged(/^asT<DateTime> /);
  });
});

describe('maps, entities and unknown targets', () => {
  it('hands a map back as the same object and refuses a list', () => {
    const map = { a: 1 };
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
    expect(jsonConvert.convert([1], 'Map<String, dynamic>')).toBeNull();
    expectLogged('asT<Map<String, dynamic>> TypeError: expected a map, got a list');
  });

  // "num" is known only to the check for values that already fit; there is no coercion to it, so a
  // map ends in the same error as an unknown name.
  it.each(['num', 'List<int>', 'UnknownEntity'])('%s is unimplemented', (name) => {
    expect(jsonConvert.convert({ a: 1 }, name)).toBeNull();
    expect(expectLogged(`asT<${name}> `)).toContain(' unimplemented,you can try running the app again');
  });

  it('hands back a value that already has the type, even for a type it cannot build', () => {
    const list = [1, 2];
    expect(jsonConvert.convert(list, 'List<dynamic>')).toBe(list);
  });

  it('reads an entity from a copy of the map and returns an entity object as it is', () => {
    const map = { id: n('7'), name: 'ABA' };
    const bank = jsonConvert.convert<BankEntity>(map, 'BankEntity');
    expect(bank).toBeInstanceOf(BankEntity);
    expect(bank?.name).toBe('ABA');
    expect(jsonConvert.convert(bank, 'BankEntity')).toBe(bank);
  });

  it('gives null for an entity target with a text value', () => {
    // A text holding JSON is not parsed on the way to an entity; only a decoded map is accepted.
    expect(jsonConvert.convert('{"id":1}', 'BankEntity')).toBeNull();
    expectLogged(/^asT<BankEntity> /);
  });

  // With `enumConvert` given, the target name is not used to pick a coercion; it only labels the
  // console line. A throw from the converter goes through the same guard.
  it('uses the enumeration converter alone when given', () => {
    const enumConvert = (text: string) => {
      if (text !== 'A') throw new Error('no such member');
      return 'member A';
    };
    expect(jsonConvert.convert('A', 'Anything', { enumConvert })).toBe('member A');
    expect(jsonConvert.convert('B', 'Anything', { enumConvert })).toBeNull();
    expectLogged('asT<Anything> Error: no such member');
  });

  it('never puts the value into the console line', () => {
    // The two failures take different paths, a number that does not parse and a type that cannot
    // be built. Error messages on either path may name the type or the kind of value, but not its
    // content.
    jsonConvert.convert('secret-token-123', 'double');
    jsonConvert.convert({ token: 'secret-token-123' }, 'Nope');
    for (const line of loggedLines()) expect(line).not.toContain('secret-token-123');
    expectLogged(/^asT<double> /);
    expectLogged(/^asT<Nope> /);
  });
});

describe('identifier fields', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold. For 1.5e20 the digits
  // "15" have their point at 1 + 20 = 21, so 19 zeros are appended.
  it.each([
    ['a 64-bit JSON integer', n('9007199254740993'), '9007199254740993'],
    ['a digit text', '9007199254740993', '9007199254740993'],
    ['leading zeros and blanks', ' 0012 ', '12'],
    ['hex', '0x10', '16'],
    ['a JSON real, cut toward zero', n('12.9'), '12'],
    ['a big real in exponent form', n('1.5e20'), '150000000000000000000'],
  ])('reads %s', (_label, value, expected) => {
    expect(BankEntity.fromJson({ id: value as never }).id).toBe(expected);
  });

  it.each([['letters'], [true]])('leaves the id null for %s', (value) => {
    expect(BankEntity.fromJson({ id: value as never }).id).toBeNull();
  });

  it('writes the id back as the same JSON number', () => {
    // The id is 2^64 - 1. The lossless writer has to put it out unquoted and in full, so `toJson`
    // must not hand over a rounded number.
    const text = '{"id":18446744073709551615,"name":"x","logo":null}';
    const bank = BankEntity.fromJson(parse(text) as never);
    expect(stringify(bank.toJson())).toBe(text);
  });

  it('survives plain JSON.stringify as a digit text that reads back whole', () => {
    const bank = BankEntity.fromJson({ id: n('18446744073709551615') });
    const plain = JSON.stringify(bank.toJson());
    // Plain `JSON.stringify` writes the id in quotes. Reading accepts digit texts as well as
    // numbers, which is what makes this round trip work even with plain `JSON.parse`.
    expect(plain).toBe('{"id":"18446744073709551615","name":null,"logo":null}');
    expect(BankEntity.fromJson(JSON.parse(plain)).id).toBe('18446744073709551615');
  });
});
