// The field-table machinery of the generated entities. An entity is declared once as a table of its
// fields (kind, JSON key, type) and gets its reader (`fromJson`) and writer (`toJson`) from it:
//
//   export class BankEntity extends defineEntity('BankEntity', {
//     id: opt(t.id),
//     name: opt(t.string),
//     logoUrl: opt(t.string, { key: 'logo' }),
//   }) {}
//
// Field kinds: `opt` holds null (or its `init`) until read; `def` holds its default; `req` has no
// value until set, and reading it (or writing the entity) throws. Types: t.string, t.int, t.double,
// t.bool, t.dateTime, t.id (integer ids kept as digit texts), t.dynamic, t.entity(() => Class),
// t.list(type), t.dynamicList, t.listOfLists, t.enumOf(Enum), t.requiredMap.
//
// Table order is the order of reading and writing. Every class a module listed in registry.ts
// exports that extends `defineEntity` is registered under its name; the name must be the class
// name exactly, and in REGISTRY_ORDER.
import { type ConvertibleClass, coerceIdDigits, convertValue, guarded } from './coerce';
import { describeKind, isJsonMap, type JsonMap, JsonNumber, type JsonValue, ownValue } from './json-value';

/** How one field's value is read from and written to JSON. `read` gives null to leave the field as it is. */
export interface FieldType<V> {
  readonly label: string;
  read(value: unknown): V | null;
  write(value: V): JsonValue;
  /** The default of a `def` field when the table gives none. */
  fallback(): V;
}

type FieldKind = 'optional' | 'default' | 'required';

interface FieldDef<V, K extends FieldKind = FieldKind> {
  readonly kind: K;
  readonly type: FieldType<V>;
  readonly key?: string;
  readonly init?: () => V | null;
}

// biome-ignore lint/suspicious/noExplicitAny: a table mixes fields of every value type
type FieldTable = Record<string, FieldDef<any>>;

type FieldValue<S> = S extends FieldDef<infer V, infer K> ? (K extends 'optional' ? V | null : V) : never;
type EntityFields<T extends FieldTable> = { -readonly [P in keyof T]: FieldValue<T[P]> };

interface EntityInstance {
  toJson(): JsonMap;
}

export interface EntityClass<I extends object = object> extends ConvertibleClass {
  new (): I;
  readonly typeName: string;
  readonly fieldTable: FieldTable;
  fromJson<T>(this: new () => T, json: JsonMap): T;
}

/** Reading or writing a required field that was never set. */
export class UninitializedFieldError extends Error {
  override name = 'UninitializedFieldError';
  constructor(typeName: string, field: string) {
    super(`Field '${field}' of ${typeName} has not been initialized.`);
  }
}

// ---- field types -------------------------------------------------------------------------------

function scalar<V>(label: string, name: string, fallback: V): FieldType<V> {
  return {
    label,
    read: (value) => convertValue<V>(value, name),
    write: (value) => value as JsonValue,
    fallback: () => fallback,
  };
}

const isDigits = (text: string) => /^-?\d+$/.test(text);

// An entity class given by a thunk, so a table may name a class declared further down.
type Thunk<C> = () => C;

function listOf<V>(element: FieldType<V>): FieldType<V[]> {
  return {
    label: `list of ${element.label}`,
    read(value) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${describeKind(value)}`);
      return value.map((item, index) => {
        const converted = element.read(item);
        if (converted === null) throw new TypeError(`list item ${index} is null or not ${element.label}`);
        return converted;
      });
    },
    write: (list) => list.map((item) => element.write(item)),
    fallback: () => [],
  };
}

export interface EnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

interface EnumType<N extends string> {
  readonly typeName: string;
  readonly values: readonly EnumMember<N>[];
  /** The member of that exact name (case counts); throws for any other text. */
  byName(text: string): EnumMember<N>;
}

/** An enumeration whose members read and write their names and show as "Type.NAME". */
export function defineEnum<const N extends string>(
  typeName: string,
  names: readonly N[],
): EnumType<N> & { readonly [K in N]: EnumMember<K> } {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  );
  const byName = (text: string) => {
    const member = values.find((m) => m.name === text);
    if (!member) throw new RangeError(`no member of ${typeName} has that name`);
    return member;
  };
  const members = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({ ...members, typeName, values, byName }) as EnumType<N> & {
    readonly [K in N]: EnumMember<K>;
  };
}

export const t = {
  string: scalar<string>('text', 'String', ''),
  int: scalar<number>('integer', 'int', 0),
  double: scalar<number>('real number', 'double', 0),
  bool: scalar<boolean>('boolean', 'bool', false),
  dateTime: {
    label: 'date-time',
    read: (value) => convertValue<Date>(value, 'DateTime'),
    write: (value) => value.toISOString(),
    fallback: () => new Date(0),
  } satisfies FieldType<Date> as FieldType<Date>,

  /**
   * An integer identifier kept as its decimal digits: ids can exceed 2^53. Read from a JSON number's
   * own text or from a text by the integer rule; written back as a JSON number with the same digits.
   */
  id: {
    label: 'integer id',
    read: (value) => {
      if (value === null || value === undefined) return null;
      return guarded('int', () => coerceIdDigits(value));
    },
    write: (value) => (isDigits(value) ? new JsonNumber(value) : value),
    fallback: () => '0',
  } satisfies FieldType<string> as FieldType<string>,

  /** Taken as it comes when not null; no conversion. */
  dynamic: {
    label: 'dynamic',
    read: (value) => (value === undefined ? null : (value as JsonValue)),
    write: (value) => value,
    fallback: () => null,
  } satisfies FieldType<JsonValue> as FieldType<JsonValue>,

  /** A nested entity, read through the converter: a failure leaves the field as it was. */
  entity<C extends EntityClass>(cls: Thunk<C>): FieldType<InstanceType<C>> {
    return {
      label: 'entity',
      read: (value) => convertValue<InstanceType<C>>(value, cls()),
      write: (value) => (value as unknown as EntityInstance).toJson(),
      fallback: () => new (cls())() as InstanceType<C>,
    };
  },

  /** A list whose every item must convert; one item that does not makes the whole reader fail. */
  list: listOf,

  /** A list whose items are taken as they come, nulls included. */
  dynamicList: {
    label: 'list of dynamic',
    read(value) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${describeKind(value)}`);
      return [...(value as JsonValue[])];
    },
    write: (list) => list,
    fallback: () => [],
  } satisfies FieldType<JsonValue[]> as FieldType<JsonValue[]>,

  /** A list of lists: every item must be a list, whose own items are taken as they come. */
  listOfLists: {
    label: 'list of lists',
    read(value) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${describeKind(value)}`);
      return value.map((item, index) => {
        if (!Array.isArray(item))
          throw new TypeError(`list item ${index} is ${describeKind(item)}, not a list`);
        return [...(item as JsonValue[])];
      });
    },
    write: (list) => list,
    fallback: () => [],
  } satisfies FieldType<JsonValue[][]> as FieldType<JsonValue[][]>,

  /** Read by member name; a text that names no member leaves the field as it was. */
  enumOf<N extends string>(type: EnumType<N>): FieldType<EnumMember<N>> {
    return {
      label: type.typeName,
      read: (value) => convertValue<EnumMember<N>>(value, type.typeName, { enumConvert: type.byName }),
      write: (member) => member.name,
      fallback: () => type.values[0],
    };
  },

  /** A map that must be present: a missing, null or non-map value makes the reader fail. Copied entry by entry. */
  requiredMap: {
    label: 'map',
    read(value) {
      if (!isJsonMap(value)) throw new TypeError(`expected a map, got ${describeKind(value)}`);
      return { ...value };
    },
    write: (map) => map,
    fallback: () => ({}),
  } satisfies FieldType<JsonMap> as FieldType<JsonMap>,
};

// ---- field kinds -------------------------------------------------------------------------------

interface KeyOption {
  /** The JSON key when it differs from the field name. */
  key?: string;
}

/** An optional field: null, or the constructor value `init`, until the reader or code sets it. */
export function opt<V>(
  type: FieldType<V>,
  options: KeyOption & { init?: V extends object ? () => V : V } = {},
): FieldDef<V, 'optional'> {
  const { key, init } = options;
  const initial: () => V | null =
    init === undefined ? () => null : typeof init === 'function' ? (init as () => V) : () => init as V;
  return { kind: 'optional', type, key, init: initial };
}

/**
 * A field with a default: the type's own (empty text, 0, false, a new empty list, a new nested
 * entity…) unless one is given; lists, maps and entities take a factory so no two objects share one.
 */
export function def<V>(
  type: FieldType<V>,
  value?: V extends object ? () => V : V | (() => V),
  options: KeyOption = {},
): FieldDef<V, 'default'> {
  const init: () => V =
    value === undefined
      ? () => type.fallback()
      : typeof value === 'function'
        ? (value as () => V)
        : () => value as V;
  return { kind: 'default', type, key: options.key, init };
}

/** A required field: no value until set; reading it or writing the entity before that throws. */
export function req<V>(type: FieldType<V>, options: KeyOption = {}): FieldDef<V, 'required'> {
  return { kind: 'required', type, key: options.key };
}

// ---- reader and writer -------------------------------------------------------------------------

interface CompiledField {
  name: string;
  key: string;
  kind: FieldKind;
  // biome-ignore lint/suspicious/noExplicitAny: one list holds fields of every value type
  type: FieldType<any>;
  init?: () => unknown;
}

type Slots = Record<string, unknown>;
const requiredSlots = new WeakMap<object, Slots>();
const ENTITY_BASE = Symbol('entityBase');
const compiledTables = new WeakMap<FieldTable, CompiledField[]>();

function compile(table: FieldTable): CompiledField[] {
  return Object.entries(table).map(([name, entry]) => ({
    name,
    key: entry.key ?? name,
    kind: entry.kind,
    type: entry.type,
    init: entry.init,
  }));
}

function readInto(target: Record<string, unknown>, fields: CompiledField[], json: JsonMap): void {
  for (const field of fields) {
    const value = field.type.read(ownValue(json, field.key));
    if (value !== null) target[field.name] = value;
  }
}

function writeFrom(source: Record<string, unknown>, fields: CompiledField[]): JsonMap {
  const out: JsonMap = {};
  for (const field of fields) {
    const value = source[field.name];
    out[field.key] = value === null || value === undefined ? null : field.type.write(value);
  }
  return out;
}

/**
 * The base class of one entity, built from its field table. Extend it (`class X extends
 * defineEntity('X', {...}) {}`) to add getters or equality; the name is the registry's key and must
 * be the class name exactly.
 */
export function defineEntity<const T extends FieldTable>(
  typeName: string,
  table: T,
): EntityClass<EntityFields<T> & EntityInstance> {
  const fields = compile(table);

  const optional = fields.filter((field) => field.kind !== 'required');
  // The optional fields, all null, in an object that holds them in place: an entity copies it, as
  // some thirty fields set one by one by name keep an object as a dictionary, about five times the
  // memory (1.6 KB against 0.3 KB a transfer record), which a long list pays in its heap.
  let blank: Record<string, null> | null = null;

  class Entity {
    static readonly typeName = typeName;
    static readonly fieldTable = table;
    static readonly [ENTITY_BASE] = true;

    constructor() {
      blank ??= JSON.parse(JSON.stringify(Object.fromEntries(optional.map((field) => [field.name, null]))));
      const self: Record<string, unknown> = { ...blank };
      for (const field of optional) if (field.init) self[field.name] = field.init() ?? null;
      // biome-ignore lint/correctness/noConstructorReturn: the entity is the copy, with the class's prototype
      return Object.setPrototypeOf(self, new.target.prototype);
    }

    static fromJson(json: JsonMap): Entity {
      const entity = new this();
      readInto(entity as unknown as Record<string, unknown>, fields, json);
      return entity;
    }

    toJson(): JsonMap {
      return writeFrom(this as unknown as Record<string, unknown>, fields);
    }
  }

  for (const field of fields) {
    if (field.kind !== 'required') continue;
    Object.defineProperty(Entity.prototype, field.name, {
      enumerable: true,
      configurable: false,
      get(this: object) {
        const value = requiredSlots.get(this)?.[field.name];
        if (value === undefined) throw new UninitializedFieldError(typeName, field.name);
        return value;
      },
      set(this: object, value: unknown) {
        const slots = requiredSlots.get(this) ?? {};
        slots[field.name] = value;
        requiredSlots.set(this, slots);
      },
    });
  }

  compiledTables.set(table, fields);
  return Entity as unknown as EntityClass<EntityFields<T> & EntityInstance>;
}

/** Whether a value is an entity class declared with `class X extends defineEntity(...)`. */
export function isDeclaredEntityClass(value: unknown): value is EntityClass {
  if (typeof value !== 'function') return false;
  const base = Object.getPrototypeOf(value) as unknown;
  return typeof base === 'function' && Object.hasOwn(base, ENTITY_BASE);
}

/** The JSON keys an entity class reads and writes, in table order. */
export function jsonKeysOf(cls: EntityClass): string[] {
  const fields = compiledTables.get(cls.fieldTable) ?? compile(cls.fieldTable);
  return fields.map((f) => f.key);
}

/**
 * The required fields of an entity that are still unset. The reader leaves a missing required key
 * unset (reading it later throws), so callers that take such entities from the server check here.
 */
export function unsetRequiredFields(entity: object): string[] {
  const cls = entity.constructor as EntityClass;
  const slots = requiredSlots.get(entity) ?? {};
  return Object.entries(cls.fieldTable)
    .filter(([name, entry]) => entry.kind === 'required' && slots[name] === undefined)
    .map(([name]) => name);
}
