// Small model lists per signed-in phone, kept as JSON in the preferences (the transfer page's last
// contacts, the payee search's recent texts). Elements are read back as the list's own type: the
// entity registry, which brings every entity, is not needed for one.
import { parse, stringify } from 'lossless-json';
import { convertValue } from '@/entities/json/coerce';
import type { EntityClass } from '@/entities/json/field-table';
import type { JsonMap } from '@/entities/json/json-value';
import { platform } from '@/platform';
import { userPhoneKey } from './user-phone-key';

/** What a stored list holds: texts, or the entities of one class (its name is in the stored key). */
type ModelType = 'String' | EntityClass;

const typeName = (type: ModelType): string => (type === 'String' ? type : type.typeName);

interface Writable {
  toJson(): JsonMap;
}

export class ModelCacheUtils {
  static phonePrefix(): string {
    return platform.prefs.getString(userPhoneKey) ?? '';
  }

  static key(type: ModelType, prefix = ''): string {
    return `${ModelCacheUtils.phonePrefix()}_${prefix}_${typeName(type)}_list`;
  }

  /** The stored list, or null when there is none. An element that doesn't convert fails the read. */
  static getModelList(type: 'String', options?: { prefix?: string }): string[] | null;
  static getModelList<T extends object>(type: EntityClass<T>, options?: { prefix?: string }): T[] | null;
  static getModelList<T>(type: ModelType, { prefix = '' }: { prefix?: string } = {}): T[] | null {
    const text = platform.prefs.getString(ModelCacheUtils.key(type, prefix));
    const name = typeName(type);
    if (!text) return null;
    const decoded = parse(text);
    if (!Array.isArray(decoded)) throw new TypeError(`ModelCacheUtils: ${name} list is not a list`);
    return decoded.map((element) => {
      const value = convertValue<T>(element, type);
      if (value === null) throw new TypeError(`ModelCacheUtils: a ${name} element does not convert`);
      return value;
    });
  }

  static async saveModelList<T>(
    list: readonly T[],
    type: ModelType,
    { prefix = '' }: { prefix?: string } = {},
  ): Promise<readonly T[]> {
    const json = list.map((item) =>
      typeof item === 'object' && item !== null && 'toJson' in item ? (item as Writable).toJson() : item,
    );
    await platform.prefs.setString(ModelCacheUtils.key(type, prefix), stringify(json) ?? '[]');
    return list;
  }
}
