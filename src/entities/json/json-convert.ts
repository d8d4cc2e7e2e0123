// The converter every reader and direct caller uses: from a decoded JSON value to a text, a number,
// a boolean, a date-time, a map or a registered entity. It never throws; what cannot be converted
// becomes null and one console line.
import { type ConvertOptions, convertValue } from './coerce';
import type { EntityClass } from './field-table';
import type { JsonMap } from './json-value';
import { JsonConvertClassCollection } from './registry';

type MapTypeName = 'Map' | `Map<${string}>`;

export class JsonConvert {
  private registry: JsonConvertClassCollection | undefined;

  constructor(registry?: JsonConvertClassCollection) {
    this.registry = registry;
  }

  /** Built at first use. */
  get convertFuncMap(): JsonConvertClassCollection {
    this.registry ??= new JsonConvertClassCollection();
    return this.registry;
  }

  convert(value: unknown, type: 'String'): string | null;
  convert(value: unknown, type: 'int' | 'double' | 'num'): number | null;
  convert(value: unknown, type: 'bool'): boolean | null;
  convert(value: unknown, type: 'DateTime'): Date | null;
  convert(value: unknown, type: MapTypeName): JsonMap | null;
  convert<T = unknown>(value: unknown, type: string, options?: ConvertOptions<T>): T | null;
  convert<T>(value: unknown, type: string, options?: ConvertOptions<T>): T | null {
    return convertValue<T>(value, type, options, (name) => this.convertFuncMap.classOf(name));
  }

  /** `convert` to an entity class given as a class, typed by it. */
  convertTo<T extends object>(value: unknown, cls: EntityClass<T>): T | null {
    return convertValue<T>(value, cls);
  }
}

export const jsonConvert = new JsonConvert();
