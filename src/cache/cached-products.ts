// The home page keeps the last product list in the preferences, one JSON text per product, so menus
// show before the request answers.
import { parse, stringify } from 'lossless-json';
import { isJsonMap } from '@/entities/json/json-value';
import { ProductEntity } from '@/entities/models/product-entity';
import { platform } from '@/platform';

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
