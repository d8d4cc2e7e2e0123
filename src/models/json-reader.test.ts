/*
 * Checks how ModelReader treats JSON numbers in both forms they arrive in, LosslessNumber from
 * lossless-json and plain numbers from JSON.parse, and how it reports failures. The first group
 * covers ids, integers, numbers and amounts, with round trips through writeNumberText; the second
 * covers refused input and the wording of the error.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { writeNumberText } from '@/models/exact-number';
import { ModelReadError, ModelReader } from '@/models/json-reader';

/**
 * Every number passes through lossless-json here; cases for plain numbers build their own reader.
 */
const read = (json: string) => new ModelReader('Test', parse(json));

describe('numbers from lossless and plain JSON', () => {
  // A JSON number keeps whatever text it has, so 12.0 stays "12.0"; the integer pattern applies to
  // ids sent as strings.
  it.each([
    ['{"k": 1234567890123456789}', '1234567890123456789'],
    ['{"k": 42}', '42'],
    ['{"k": "9007199254740993"}', '9007199254740993'],
    ['{"k": 12.0}', '12.0'],
  ])('an id keeps every digit: %s', (json, id) => {
    expect(read(json).id('k')).toBe(id);
  });

  it('an id read from a plain number keeps its text too', () => {
    expect(new ModelReader('Test', JSON.parse('{"k": 42}')).id('k')).toBe('42');
  });

  it.each([
    '{"k": "12a"}',
    '{"k": "012"}',
    '{"k": " 12"}',
    '{"k": "1.5"}',
    '{"k": ""}',
    '{"k": true}',
    '{"k": [1]}',
  ])('an id fails on %s', (json) => {
    expect(() => read(json).id('k')).toThrow(ModelReadError);
  });

  it('an id is written back as the same JSON number', () => {
    const id = read('{"k": 1234567890123456789}').id('k');
    expect(stringify({ k: writeNumberText(id) })).toBe('{"k":1234567890123456789}');
    expect(stringify({ k: writeNumberText(read('{"k": "77"}').id('k')) })).toBe('{"k":77}');
    // Only lossless-json's stringify writes the bare number; the built-in one puts the digits in
    // quotes.
    expect(JSON.stringify({ k: writeNumberText(id) })).toBe('{"k":"1234567890123456789"}');
  });

  it.each([
    ['{"k": 3}', 3],
    ['{"k": -7}', -7],
  ])('an integer reads %s', (json, value) => {
    expect(read(json).integer('k')).toBe(value);
    expect(new ModelReader('Test', JSON.parse(json)).integer('k')).toBe(value);
  });

  // The literal's spelling decides, not its value: 3.0 and 3e2 are whole numbers but don't match
  // the integer pattern.
  it.each(['{"k": 3.0}', '{"k": 3.5}', '{"k": 3e2}', '{"k": "3"}'])('an integer fails on %s', (json) => {
    expect(() => read(json).integer('k')).toThrow(ModelReadError);
  });

  it('a plain 3.5 is no integer either', () => {
    expect(() => new ModelReader('Test', { k: 3.5 }).integer('k')).toThrow(ModelReadError);
  });

  it.each([
    ['{"k": 3.0}', 3],
    ['{"k": 12.5}', 12.5],
    ['{"k": -1e3}', -1000],
  ])('a number reads %s', (json, value) => {
    expect(read(json).number('k')).toBe(value);
  });

  // Number turns 1e400 into Infinity, which the reader refuses, and a quoted number is not
  // converted.
  it.each(['{"k": 1e400}', '{"k": "12"}'])('a number fails on %s', (json) => {
    expect(() => read(json).number('k')).toThrow(ModelReadError);
  });

  it('an amount keeps the number’s own text, beyond double precision', () => {
    const text = read('{"k": 12345678901234567.891}').decimal('k');
    expect(text).toBe('12345678901234567.891');
    expect(stringify({ k: writeNumberText(text) })).toBe('{"k":12345678901234567.891}');
  });

  it('only own keys are read', () => {
    // The key sits on the prototype, so an optional read must treat it as absent.
    const map = Object.create({ k: 'inherited' });
    expect(new ModelReader('Test', map).textOrNull('k')).toBeNull();
  });
});

describe('failures', () => {
  // A LosslessNumber is itself a JavaScript object, so it needs its own case beside the plain 5.
  it.each([null, [], 'text', 5, new LosslessNumber('5'), true])('a non-object %j is refused', (value) => {
    expect(() => new ModelReader('Test', value)).toThrow(ModelReadError);
  });

  it('is a TypeError naming model and key, never the value', () => {
    let error: unknown;
    try {
      // The rejected value holds a marker text, so the last assertion can prove that the message
      // doesn't leak it.
      read('{"k": {"pattern": "s3cr3t"}}').text('k');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ model: 'Test', key: 'k' });
    expect(String(error)).toContain('Test.k');
    expect(String(error)).not.toContain('s3cr3t');
  });

  // The first element is valid, which shows that the index counts from zero.
  it('a list element that is not an object names its index', () => {
    expect(() => read('{"l": [{}, null]}').objectList('l', (m) => m)).toThrow('Test.l[1]');
  });
});
