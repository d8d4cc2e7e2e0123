// Whatever JSON reaches a registered reader through the converter, nothing escapes it, and whatever
// it builds writes back exactly its table's keys.
import * as fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/log-watch';
import { type EntityClass, jsonKeysOf, UninitializedFieldError, unsetRequiredFields } from './field-table';
import { jsonConvert } from './json-convert';

const registry = jsonConvert.convertFuncMap;
const classes = registry.names.map((name) => registry.classOf(name) as EntityClass);

const jsonNumber = fc.oneof(
  fc.integer().map((i) => new LosslessNumber(String(i))),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map((i) => new LosslessNumber(i.toString())),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new LosslessNumber(String(d))),
  fc.constantFrom('12.0', '1.0', '0', '1', '-0', '1e400', '0.1e-5').map((text) => new LosslessNumber(text)),
  fc.double(),
  fc.integer(),
);
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.constantFrom('1', '0', 'true', '0x1A', ' 7 ', '12.7', 'RED', 'NAME', 'PHONE', ''),
  jsonNumber,
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('map')),
  list: fc.array(tie('json'), { maxLength: 4 }),
  map: fc.dictionary(fc.string({ maxLength: 6 }), tie('json'), { maxKeys: 4 }),
}));

// A map that uses the class's own keys (so values reach the field readers) plus random extra keys.
function mapFor(cls: EntityClass) {
  const keys = jsonKeysOf(cls);
  return fc
    .tuple(
      fc.record(Object.fromEntries(keys.map((k) => [k, json])), { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 6 }), json, { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}

describe.each(classes.map((cls) => [cls.typeName, cls] as const))('%s', (name, cls) => {
  it('never throws out of convert, and writes back exactly its keys', () => {
    let built = 0;
    fc.assert(
      fc.property(fc.oneof(mapFor(cls), json), (value) => {
        const entity = jsonConvert.convert<object & { toJson(): Record<string, unknown> }>(value, name);
        if (entity === null) return;
        built++;
        expect(entity).toBeInstanceOf(cls);
        if (unsetRequiredFields(entity).length > 0) {
          expect(() => entity.toJson()).toThrow(UninitializedFieldError);
          return;
        }
        expect(Object.keys(entity.toJson())).toEqual(jsonKeysOf(cls));
      }),
      { numRuns: 150 },
    );
    // The inputs must reach the readers, not only fail at the door.
    expect(built).toBeGreaterThan(0);
    // Each value of the wrong kind is reported, and nothing else.
    expectLogged(/^asT<\w+> \w*Error: /, { every: true });
  });
});
