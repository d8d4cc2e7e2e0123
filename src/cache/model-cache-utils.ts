// Small model lists per signed-in phone, kept as JSON in the preferences (the transfer page's last
// contacts, the payee search's recent texts). Elements are read back through the entity registry.
import { parse, stringify } from 'lossless-json';
import { jsonConvert } from '@/entities/json';
import type { JsonMap } from '@/entities/json/json-value';
import { platform } from '@/platform';
import { userPhoneKey } from './user-phone-key';

export { userPhoneKey };

/** Element types of the stored lists, by the names the registry knows them ("String" for texts). */
export type ModelTypeName = 'String' | 'ContactEntity' | (string & {});

interface Writable {
  toJson(): JsonMap;
}

export class ModelCacheUtils {
  static phonePrefix(): string {
    return platform.prefs.getString(userPhoneKey) ?? '';
  }

  static key(type: ModelTypeName, prefix = ''): string {
    return `${ModelCacheUtils.phonePrefix()}_${prefix}_${type}_list`;
  }

  /** The stored list, or null when there is none. An element that doesn't convert fails the read. */
  static getModelList<T>(type: ModelTypeName, { prefix = '' }: { prefix?: string } = {}): T[] | null {
    const text = platform.prefs.getString(ModelCacheUtils.key(type, prefix));
    if (!text) return null;
    const decoded = parse(text);
    if (!Array.isArray(decoded)) throw new TypeError(`ModelCacheUtils: ${type} list is not a list`);
    return decoded.map((element) => {
      const value = jsonConvert.convert<T>(element, type);
      if (value === null) throw new TypeError(`ModelCacheUtils: a ${type} element does not convert`);
      return value;
    });
  }

  static async saveModelList<T>(
    list: readonly T[],
    type: ModelTypeName,
    { prefix = '' }: { prefix?: string } = {},
  ): Promise<readonly T[]> {
    const json = list.map((item) =>
      typeof item === 'object' && item !== null && 'toJson' in item ? (item as Writable).toJson() : item,
    );
    await platform.prefs.setString(ModelCacheUtils.key(type, prefix), stringify(json) ?? '[]');
    return list;
  }
}
