import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { expectLogged } from '@/test/log-watch';
import { BankCardEntity } from './bank-card-entity';
import { StoreWithdrawCreateOrderEntity } from './store-withdraw-create-order-entity';
import { StoreWithdrawInfoBalanceList, StoreWithdrawInfoEntity } from './store-withdraw-info-entity';
import { StoreWithdrawKycInfoEntity } from './store-withdraw-kyc-info-entity';
import { TelephoneCardEntity, TelephoneCardResponse } from './telephone-card-response';

describe('store withdrawal', () => {
  it('shows "-" for missing names and has an empty balance list', () => {
    const info = StoreWithdrawInfoEntity.fromJson({});
    expect([info.storeName, info.walletName, info.balanceList]).toEqual(['-', '-', []]);
  });

  it.each([
    ['the text 12.5', '12.5', '12.5'],
    ['the integer 12', new LosslessNumber('12'), '12'],
    [
      'a real number with many digits',
      new LosslessNumber('0.10000000000000000555'),
      '0.10000000000000000555',
    ],
    ['a text of letters', 'abc', '0'],
    ['a boolean', true, '0'],
  ])('reads a balance value given as %s as %s', (_label, value, expected) => {
    expect(StoreWithdrawInfoBalanceList.fromJson({ value }).value).toBe(expected);
    if (expected === '0') expectLogged('asT<double> TypeError: not a real number');
  });

  it('writes a balance back as a JSON number with its exact digits', () => {
    const balance = StoreWithdrawInfoBalanceList.fromJson(
      parse('{"value": 1234567890.123456789}') as JsonMap,
    );
    expect(stringify(balance.toJson())).toContain('"value":1234567890.123456789');
  });

  it.each([
    ['a map', { balanceList: {} }],
    ['a null balance', { balanceList: [null] }],
  ])('fails to read store information whose balanceList holds %s', (_label, json) => {
    expect(() => StoreWithdrawInfoEntity.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [{}, -1],
    [{ status: '0' }, 0],
    [{ status: null }, -1],
  ])('reads the verification state of %o as %s', (json, status) => {
    expect(StoreWithdrawKycInfoEntity.fromJson(json).status).toBe(status);
  });

  it('writes all eight order keys in order, the amount as an integer', () => {
    const order = new StoreWithdrawCreateOrderEntity();
    order.amount = 20;
    order.currencyCode = 'USD';
    expect(Object.entries(order.toJson())).toEqual([
      ['amount', 20],
      ['certificateFile', ''],
      ['counterNo', ''],
      ['currencyCode', 'USD'],
      ['instanceId', ''],
      ['mobileNo', ''],
      ['selfiePhoto', ''],
      ['walletName', ''],
    ]);
  });
});

describe('bank card equality', () => {
  const card = { bankId: 3, bankName: 'B', cardNo: '6222', id: new LosslessNumber('12'), status: '1' };

  it('holds between cards read from the same map, and from empty maps', () => {
    const a = BankCardEntity.fromJson(card);
    const b = BankCardEntity.fromJson({ ...card });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(BankCardEntity.fromJson({}).equals(BankCardEntity.fromJson({}))).toBe(true);
  });

  it.each([
    ['logo', { logo: 'l.png' }, false],
    ['userId', { userId: 1 }, false],
    ['status as the number 1', { status: new LosslessNumber('1') }, true],
    ['id as a digit text', { id: '12' }, true],
  ])('differs in %s: equal %s', (_label, change, equal) => {
    expect(BankCardEntity.fromJson(card).equals(BankCardEntity.fromJson({ ...card, ...change }))).toBe(equal);
  });

  it('never equals an object of another class with the same values', () => {
    const a = BankCardEntity.fromJson(card);
    expect(a.equals({ ...a })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe('phone cards', () => {
  it('writes an empty list and an empty contact when read from an empty map', () => {
    expect(TelephoneCardResponse.fromJson({}).toJson()).toEqual({ list: [], contact: '' });
    expect(TelephoneCardResponse.fromJson({ list: null }).list).toEqual([]);
  });

  it('fails to read when the list key holds a map', () => {
    expect(() => TelephoneCardResponse.fromJson({ list: {} })).toThrow(TypeError);
  });

  it.each([
    ['1700000000123', 1700000000123],
    ['1700000000123.9', 1700000000123],
  ])('reads the purchase time %s as %s', (buyTime, expected) => {
    expect(TelephoneCardEntity.fromJson({ buyTime }).buyTime).toBe(expected);
  });
});
