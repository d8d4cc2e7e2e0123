import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ProductEntity } from '@/entities/models/product-entity';
import { platform } from '@/platform';
import { expectLogged } from '@/test/log-watch';
import { HOME_CACHED_MENUS_KEY, readCachedProducts, storeCachedProducts } from './cached-products';

describe('stored products', () => {
  it('stores each product as the JSON text of its eight keys and reads them back', async () => {
    const product = ProductEntity.fromJson({ productId: '5', name: 'Finance', enable: true, extra: 1 });
    await storeCachedProducts([product]);
    const [stored] = platform.prefs.getStringList(HOME_CACHED_MENUS_KEY) ?? [];
    expect(stored).toBe(
      '{"enable":true,"instanceId":null,"link":null,"logo":null,"name":"Finance","des":null,"productId":"5","url":null}',
    );
    const [back] = readCachedProducts();
    expect(stringify(back.toJson())).toBe(stored);
  });

  it('skips a stored entry that cannot be read', async () => {
    await platform.prefs.setStringList(HOME_CACHED_MENUS_KEY, ['{"productId":"1"}', 'oops', '[]']);
    expect(readCachedProducts().map((p) => p.productId)).toEqual(['1']);
    expectLogged('readCachedProducts: a stored product is not JSON');
    expectLogged('readCachedProducts: a stored product is not an object');
  });
});
