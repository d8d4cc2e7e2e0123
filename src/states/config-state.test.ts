import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { ProductEntity } from '@/entities/models/product-entity';
import { platform } from '@/platform';
import { App } from '@/states/app';
import { getUSDAmount } from '@/states/config-amounts';
import { ConfigState, languageKey } from './config-state';

const currency = (symbol: string, extra: Record<string, unknown> = {}) =>
  CurrencyInfoEntity.fromJson({ symbol, ...extra } as never);
const product = (productId: string, extra: Record<string, unknown> = {}) =>
  ProductEntity.fromJson({ productId, ...extra } as never);

let state: ConfigState;
beforeEach(async () => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  CacheService.setInstance(null);
  await Cache().init();
  state = new ConfigState();
});
afterEach(() => {
  App.setShared(null);
  CacheService.setInstance(null);
});

describe('currencies', () => {
  it('puts the US dollar first and the riel second, then the others the server lists', () => {
    state.updateCurrencies([currency('USDT'), currency('KHR'), currency('usd'), currency('EUR')]);
    expect(state.currencies.map((c) => c.symbol)).toEqual(['usd', 'KHR', 'USDT', 'EUR']);
  });

  it('keeps going when the server lists no US dollar or riel', () => {
    state.updateCurrencies([currency('USDT')]);
    expect(state.currencies.map((c) => c.symbol)).toEqual(['USDT']);
  });

  it('filters by business and kind, counting an absent flag as false', () => {
    state.updateCurrencies([
      currency('USD', { type: 1, withdrawDigital: true, transfer: true, top: true }),
      currency('KHR', { type: 1, deposit: true }),
      currency('USDT', { type: 2, withdrawCard: true, deposit: true, top: true }),
    ]);
    const symbols = (list: CurrencyInfoEntity[]) => list.map((c) => c.symbol);
    expect(symbols(state.getWithdrawCurrencies(true))).toEqual(['USD']);
    expect(symbols(state.getWithdrawCurrencies(false))).toEqual(['USDT']);
    expect(symbols(state.getWithdrawCurrencies())).toEqual(['USD', 'USDT']);
    expect(symbols(state.getDepositCurrencies(true))).toEqual(['KHR']);
    expect(symbols(state.getTopCurrencies(false))).toEqual(['USDT']);
    expect(symbols(state.getCurrencyListByConfig('TRANSFER'))).toEqual(['USD']);
    expect(state.getCurrencyListByConfig('OTHER')).toEqual([]);
    expect(state.isFiat('KHR')).toBe(true);
  });

  it.each([
    ['10', '0.00025', '0.0025'],
    ['abc', '0.00025', '0'],
    ['10', 'x', '0'],
  ])('converts %s at rate %s to %s US dollars', (amount, rate, expected) => {
    state.updateCurrencies([currency('KHR', { exchangeRate: rate })]);
    expect(getUSDAmount(state, amount, 'KHR').toFixed()).toBe(expected);
  });
});

describe('home menus', () => {
  const keys = () => state.homeMenus.map((m) => m.key);

  it('builds the menus from the products', () => {
    state.updateProducts([
      product('4'),
      product('5', { link: 'https://fin', enable: true }),
      product('8'),
      product('12', { link: 'https://card' }),
    ]);
    expect(state.lifeProducts.map((p) => [p.productId, p.name])).toEqual([
      ['4', 'bills_recharge_phone'],
      ['8', 'bills_recharge_water'],
    ]);
    expect(keys()).toHaveLength(9);
    expect(keys()[3]).toBe('LOGO_EXCHANGE');
    expect(state.homeMenus[3]).toMatchObject({ url: 'https://fin', enabled: true });
    expect(state.homeMenus.find((m) => m.key === 'LOGO_LIFE')?.enabled).toBe(true);
    expect(state.homeMenus.find((m) => m.key === 'LOGO_CARD')?.url).toBe('https://card');
  });

  it('gives one entry per finance product', () => {
    state.updateProducts([
      product('5', { link: 'a', enable: true }),
      product('5', { link: 'b', enable: false }),
    ]);
    expect(state.homeMenus.slice(3, 5).map((m) => [m.url, m.enabled])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(keys().filter((k) => k === 'LOGO_EXCHANGE')).toHaveLength(2);
  });

  it('disables life without life products, and reduces everything in review mode', () => {
    state.updateProducts([]);
    expect(state.homeMenus.find((m) => m.key === 'LOGO_LIFE')?.enabled).toBe(false);
    App.shared.isReview = true;
    state.updateProducts([product('4'), product('8'), product('9'), product('5', { enable: true })]);
    expect(keys()).toEqual(['LOGO_WITHDRAW', 'LOGO_TRANSFER', 'LOGO_LIFE', 'LOGO_BILL']);
    expect(state.lifeProducts.map((p) => p.productId)).toEqual(['4']);
  });

  it('switches transfer and withdraw by the trade configuration, only on the text "false"', () => {
    state.updateProducts([]);
    const flag = (key: string) => state.homeMenus.find((m) => m.key === key)?.enabled;
    state.updateMenuConfig({ TRANSFER: { main: 'false' }, WITHDRAW: { fiat: 'false', digital: 'true' } });
    expect(flag('LOGO_TRANSFER')).toBe(false);
    expect(flag('LOGO_WITHDRAW')).toBe(true);
    state.updateProducts([]);
    expect(flag('LOGO_TRANSFER')).toBe(false);
    state.updateMenuConfig({ TRANSFER: { main: 'true' }, WITHDRAW: { fiat: 'false', digital: 'false' } });
    expect(flag('LOGO_TRANSFER')).toBe(true);
    expect(flag('LOGO_WITHDRAW')).toBe(false);
    expect(() => state.updateMenuConfig({ TRANSFER: { main: 'false' } })).toThrow();
    expect(flag('LOGO_TRANSFER')).toBe(true);
  });
});

describe('language and links', () => {
  it('stores the language code', () => {
    state.updateLang('km');
    expect(state.languageCode).toBe('km');
    expect(platform.prefs.getString(languageKey)).toBe('km');
  });
});
