import { describe, expect, it } from 'vitest';
import { defineEntity, opt, t } from './field-table';
import { jsonConvert } from './json-convert';
import { collectEntityClasses, JsonConvertClassCollection, REGISTRY_ORDER } from './registry';

describe('registry', () => {
  const registry = jsonConvert.convertFuncMap;

  it('holds 111 distinct names in its order list', () => {
    expect(new Set(REGISTRY_ORDER).size).toBe(111);
  });

  it.each(REGISTRY_ORDER)('finds %s by its exact name, with the reader of that class', (name) => {
    expect(registry.containsKey(name)).toBe(true);
    expect(registry.classOf(name)?.typeName).toBe(name);
    // ApConfigEntity needs its "info" map; every other reader accepts an empty map.
    const entity = registry.get(name)?.({ info: {} });
    expect(entity).toBeInstanceOf(registry.classOf(name) as unknown as typeof Object);
  });

  it('registers every listed class, in the registry order', () => {
    expect(registry.names).toEqual(REGISTRY_ORDER);
  });

  it('looks names up by exact text only', () => {
    expect(registry.containsKey('bankentity')).toBe(false);
    expect(registry.containsKey(' BankEntity')).toBe(false);
    expect(registry.get('Nope')).toBeUndefined();
  });

  it('refuses a class whose name is not in the order list, or two classes of one name', () => {
    class Stray extends defineEntity('StrayEntity', { a: opt(t.string) }) {}
    expect(() => collectEntityClasses([{ Stray }])).toThrow(/missing from the registry order/);
    class A extends defineEntity('BankEntity', { a: opt(t.string) }) {}
    class B extends defineEntity('BankEntity', { a: opt(t.string) }) {}
    expect(() => new JsonConvertClassCollection([{ A, B }])).toThrow(/two entity classes/);
  });

  it('does not register a class derived from a registered one', () => {
    class Base extends defineEntity('BankEntity', { a: opt(t.string) }) {}
    class Derived extends Base {}
    expect([...collectEntityClasses([{ Derived }]).keys()]).toEqual([]);
  });
});
