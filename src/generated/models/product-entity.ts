// A product the app offers (home menus, finance and life services). The home page keeps the last
// list in the preferences, one JSON text per product, so menus show before the request answers.
import { parse, stringify } from 'lossless-json';
import { defineEntity, opt, t } from '@/generated/json/field-table';
import { isJsonMap } from '@/generated/json/json-value';
import { platform } from '@/platform';

export class ProductEntity extends defineEntity('ProductEntity', {
  enable: opt(t.bool),
  instanceId: opt(t.string),
  link: opt(t.string),
  logo: opt(t.string),
  name: opt(t.string),
  des: opt(t.string),
  productId: opt(t.string),
  url: opt(t.string),
}) {}

export const HOME_CACHED_MENUS_KEY = 'HOME_CACHED_MENUS';

export function storeCachedProducts(products: readonly ProductEntity[]): Promise<boolean> {
  return platform.prefs.setStringList(
    HOME_CACHED_MENUS_KEY,
    products.map((p) => stringify(p.toJson()) ?? '{}'),
  );
}

/** The stored products; an unreadable entry is skipped, not allowed to break the home page. */
export function readCachedProducts(): ProductEntity[] {
  const texts = platform.prefs.getStringList(HOME_CACHED_MENUS_KEY) ?? [];
  const products: ProductEntity[] = [];
  for (const text of texts) {
    try {
      const json = parse(text);
      if (isJsonMap(json)) products.push(ProductEntity.fromJson(json));
      else console.error('readCachedProducts: a stored product is not an object');
    } catch {
      console.error('readCachedProducts: a stored product is not JSON');
    }
  }
  return products;
}
