/*
 * Checks `decodeJson` against the lossless-json parser, used here as the reference, on both ways
 * of reading: with an engine that hands a reviver each number's source text, and with one that
 * does not. Results are compared as values and again after `encodeJson`, so a number's spelling
 * counts too.
 */
import { parse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, parsesWithSource } from './codec';

const texts = [
  '{"id":12345678901234567890,"amount":1.50,"rate":-0,"tiny":1e-400,"huge":2e400}',
  '[1,[2.000,{"a":[3,{"b":-4.25E+2}]}],"12345678901234567890",true,false,null]',
  '{"text":"\\u00e9 \\"quoted\\" 1.0","empty":{},"none":[]}',
  ' { "spaced" : [ 0 , 10 ] } ',
  '42',
  '"just text"',
];

/**
 * Takes the newer value for a repeated key, to match what `decodeJson` is expected to do.
 */
const library = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

describe('decodeJson', () => {
  it('reads answers in the engine here, as the browsers do', () => {
    expect(parsesWithSource).toBe(true);
  });

  it.each(texts)('reads %s as the library does, every number as its own text', (text) => {
    const decoded = decodeJson(text);
    expect(decoded).toEqual(library(text));
    expect(encodeJson(decoded)).toBe(encodeJson(library(text)));
  });

  it('keeps a 64-bit id and a decimal exactly through a round trip', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; 0.10
    // would lose its final zero.
    const decoded = decodeJson('{"orderId":9007199254740993,"fee":0.10}');
    expect(encodeJson(decoded)).toBe('{"orderId":9007199254740993,"fee":0.10}');
  });

  it('keeps the last value of a key given twice, and refuses what is not JSON', () => {
    expect(encodeJson(decodeJson('{"a":1,"a":2}'))).toBe('{"a":2}');
    for (const bad of ['', '{', '{"a":01}', "{'a':1}", '[1,]', 'NaN'])
      expect(() => decodeJson(bad)).toThrow();
  });

  it('reads the same where the engine shows a reviver no text', async () => {
    // Kept before the spy goes in, or the mock would call itself.
    const engineParse = JSON.parse;
    vi.spyOn(JSON, 'parse').mockImplementation((text, reviver) =>
      engineParse(text, reviver ? (key, value) => reviver.call(undefined, key, value) : undefined),
    );
    // Clears the module cache so that the import below evaluates the codec again, this time under
    // the mocked `JSON.parse`.
    vi.resetModules();
    const older = await import('./codec');
    expect(older.parsesWithSource).toBe(false);
    for (const text of texts) expect(older.decodeJson(text)).toEqual(library(text));
    expect(() => older.decodeJson('{')).toThrow();
  });
});
