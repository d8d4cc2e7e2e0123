import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { expectLogged } from '@/test/log-watch';
import { AssetsInfoCurrencies, AssetsInfoEntity } from './assets-info-entity';
import { CurrencyInfoEntity } from './currency-info-entity';

const holding = (json: JsonMap) => AssetsInfoCurrencies.fromJson(json);

describe('asset equality', () => {
  const text = '{"title":"Wallet","currencies":[{"symbol":"USD","balance":"1"}]}';

  it('compares groups by title and by the very same list', () => {
    const a = AssetsInfoEntity.fromJson(parse(text) as JsonMap);
    const b = AssetsInfoEntity.fromJson(parse(text) as JsonMap);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    const sharing = new AssetsInfoEntity();
    sharing.title = 'Wallet';
    sharing.currencies = a.currencies;
    expect(a.equals(sharing)).toBe(true);
    expect(a.hashCode()).toBe(sharing.hashCode());
  });

  it.each([
    ['lockBalance', { lockBalance: '9' }, true],
    ['deposit', { deposit: true }, true],
    ['availableBalance', { availableBalance: '3' }, true],
    ['type', { type: 2 }, false],
    ['balance', { balance: '2' }, false],
    ['top', { top: true }, false],
  ])('holdings that differ only in %s are equal: %s', (_field, change, equal) => {
    const base = { symbol: 'USD', balance: '1', type: new LosslessNumber('1') };
    const a = holding(base);
    const b = holding({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is never equal to an object of a subclass', () => {
    class Derived extends AssetsInfoCurrencies {}
    expect(new AssetsInfoCurrencies().equals(new Derived())).toBe(false);
    expect(new AssetsInfoCurrencies().equals(new AssetsInfoCurrencies())).toBe(true);
  });
});

describe('asset holding', () => {
  it.each([
    [{}, ''],
    [{ symbol: 'USDT' }, 'USDT'],
    [{ symbol: 'USDT', desc: 'Tether' }, 'Tether'],
  ])('subTitle of %o is "%s"', (json, subTitle) => {
    expect(holding(json).subTitle).toBe(subTitle);
  });

  it('writes the available and locked amounts as "0" when absent', () => {
    const json = holding({ symbol: 'KHR' }).toJson();
    expect(json.availableBalance).toBe('0');
    expect(json.lockBalanceInUsd).toBe('0');
    expect(json.balance).toBe('');
  });
});

describe('currency', () => {
  it('keeps alias null when it is a text and still reads the other fields', () => {
    const c = CurrencyInfoEntity.fromJson({ alias: 'USD', type: '1', symbol: 'USD', currencyDecimals: 2 });
    expect(c.alias).toBeNull();
    expectLogged('asT<CurrencyInfoAlias> TypeError: expected a map, got a string');
    expect(c.type).toBe(1);
    expect(c.symbol).toBe('USD');
    expect(c.currencyDecimals).toBe(2);
  });

  it('reads the alias under its locale keys', () => {
    const c = CurrencyInfoEntity.fromJson({ alias: { 'en-US': 'Dollar', 'zh-CN': '美元' } });
    expect([c.alias?.enUS, c.alias?.zhCN, c.alias?.kmKH]).toEqual(['Dollar', '美元', null]);
    expect(Object.keys(c.alias?.toJson() ?? {})).toEqual(['en-US', 'km-KH', 'lo-LA', 'vi-VN', 'zh-CN']);
  });
});
