import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { UninitializedFieldError, unsetRequiredFields } from '@/entities/json/field-table';
import { jsonConvert } from '@/entities/json/json-convert';
import type { JsonMap } from '@/entities/json/json-value';
import { ChannelEditTemplateEntity } from './channel-edit-template-entity';
import { ChannelUiEntity, ChannelUiInputsEntity } from './channel-ui-entity';
import { ChannelPhaseChargeEntity } from './config-info-entity';
import {
  ThunesBankTransactionTypesB2b,
  ThunesBankTransactionTypesB2c,
  ThunesBankTransactionTypesC2c,
} from './thunes-bank-entity';
import { ThunesCountryEntity, ThunesCurrencyEntity } from './thunes-currency-entity';
import { ThunesCurrencyRateRatesC2C, ThunesCurrencyRateRatesC2CUSD } from './thunes-currency-rate-entity';
import { ThunesConfigEntity } from './thunes-init-config-entity';
import { ThunesPaymentMethodEntity } from './thunes-payment-method-wrap-entity';
import { ThunesTemplateEntity } from './thunes-template-entity';

describe('payout currency', () => {
  it('writes every key of one read from an empty map', () => {
    expect(ThunesCurrencyEntity.fromJson({}).toJson()).toEqual({ currency: '', pic: '', countries: [] });
  });

  it('gives each placeholder its own country list', () => {
    const a = new ThunesCurrencyEntity();
    a.countries.push(new ThunesCountryEntity());
    expect(new ThunesCurrencyEntity().countries).toEqual([]);
  });

  it.each([
    ['a map', { countries: {} }],
    ['a null country', { countries: [null] }],
  ])('fails to read when countries holds %s', (_label, json) => {
    expect(() => ThunesCurrencyEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('country-and-way configuration equality', () => {
  const map = { wayId: 7, toCurrency: 'CNY', countryCode: 'CN', desc: 'd', configNo: 'C1' };
  const config = (json: JsonMap) => ThunesConfigEntity.fromJson(json);

  it('never equals another object while wayId is 0, yet equals itself', () => {
    const a = config({ ...map, wayId: 0 });
    expect(a.equals(config({ ...map, wayId: 0 }))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(null)).toBe(false);
  });

  it.each([
    ['countryNameI18n', { countryNameI18n: 'China' }, true],
    ['countryShortName', { countryShortName: 'CN' }, true],
    ['wayNameI18n', { wayNameI18n: 'Alipay' }, true],
    ['wayId', { wayId: 8 }, false],
    ['toCurrency', { toCurrency: 'USD' }, false],
    ['desc', { desc: 'e' }, false],
    ['configNo', { configNo: 'C2' }, false],
  ])('two that differ only in %s are equal: %s', (_field, change, equal) => {
    const a = config(map);
    const b = config({ ...map, ...change });
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is never equal to a subclass object', () => {
    class Derived extends ThunesConfigEntity {}
    const derived = Object.assign(new Derived(), config(map));
    expect(config(map).equals(derived)).toBe(false);
  });
});

describe('payout template', () => {
  it.each([
    ['12', '12'],
    ['12.9', '12'],
    [new LosslessNumber('9007199254740993'), '9007199254740993'],
  ])('reads id %s as %s', (id, expected) => {
    expect(ThunesTemplateEntity.fromJson({ id }).id).toBe(expected);
  });

  it('writes the id back as a JSON number with every digit', () => {
    const entity = ThunesTemplateEntity.fromJson(parse('{"id": 9007199254740993}') as JsonMap);
    expect(stringify(entity.toJson())).toContain('"id":9007199254740993');
  });
});

describe('form input', () => {
  it.each([
    [{ asyncValidate: '1', key: 'x' }, true],
    [{ asyncValidate: false, key: 'receiver_card_number' }, true],
    [{ asyncValidate: false, key: 'RECEIVER_CARD_NUMBER' }, false],
    [{ asyncValidate: false, key: 'cardNumber' }, false],
    [{}, false],
  ])('shouldAsyncValidate of %o is %s', (json, expected) => {
    expect(ChannelUiInputsEntity.fromJson(json).shouldAsyncValidate).toBe(expected);
  });

  it('reads and writes a section of an unknown type', () => {
    const section = ChannelUiEntity.fromJson({ type: 9, title: 't', inputs: [{ key: 'k' }] });
    expect(section.type).toBe(9);
    expect(section.toJson()).toMatchObject({ type: 9, title: 't', inputs: [{ key: 'k', hide: false }] });
  });
});

describe('rate table', () => {
  it('cuts a band limit to an integer and writes an empty C2C with a null USD', () => {
    expect(ThunesCurrencyRateRatesC2CUSD.fromJson({ source_amount_max: '12.75' }).source_amount_max).toBe(12);
    expect(ThunesCurrencyRateRatesC2C.fromJson({}).toJson()).toEqual({ USD: null });
  });
});

describe('payment method key', () => {
  it.each([
    [{ configNo: 'C1', way: 'AliPay', merchant: ['M1', 'M2'] }, 'C1_AliPay_M1_M2'],
    [{ configNo: 'C1', way: 'AliPay', merchant: [] }, 'C1_AliPay_'],
    [{}, '__'],
    [{ configNo: 'C', way: 'W', merchant: [new LosslessNumber('5')] }, 'C_W_5'],
  ])('of %o is %s', (json, key) => {
    expect(ThunesPaymentMethodEntity.fromJson(json).key).toBe(key);
  });

  it('fails to read a merchant list with a null', () => {
    expect(() => ThunesPaymentMethodEntity.fromJson({ merchant: ['M1', null] })).toThrow(TypeError);
  });
});

describe('fee tier', () => {
  it('writes every key of one read from an empty map', () => {
    expect(ChannelPhaseChargeEntity.fromJson({}).toJson()).toEqual({
      fee: '',
      percent: '',
      feeType: 0,
      max: '',
      min: '',
    });
  });
});

describe('template opened for payout', () => {
  const complete: JsonMap = Object.fromEntries(
    Object.entries(ChannelEditTemplateEntity.fieldTable)
      .filter(([, field]) => field.kind === 'required')
      .map(([name, field]) => [name, field.type.label === 'text' ? 'x' : new LosslessNumber('1')]),
  );

  it('reads an answer without account, but throws when account is read or written', () => {
    const { account: _, ...rest } = complete;
    const entity = ChannelEditTemplateEntity.fromJson(rest);
    expect(unsetRequiredFields(entity)).toEqual(['account']);
    expect(() => entity.account).toThrow(UninitializedFieldError);
    expect(() => entity.toJson()).toThrow(UninitializedFieldError);
    expect(jsonConvert.convert(rest, 'ChannelEditTemplateEntity')).toBeInstanceOf(ChannelEditTemplateEntity);
  });

  it('reads a complete answer with templateChange false and a numeric id as text', () => {
    const entity = ChannelEditTemplateEntity.fromJson({ ...complete, id: new LosslessNumber('15') });
    expect(entity.templateChange).toBe(false);
    expect(entity.id).toBe('15');
    expect(unsetRequiredFields(entity)).toEqual([]);
    expect(Object.keys(entity.toJson())).toHaveLength(33);
  });
});

describe('bank transaction types', () => {
  it('keeps inner list items unchanged, nulls and numbers included', () => {
    const inner = [['a'], [null, new LosslessNumber('3')]];
    const entity = ThunesBankTransactionTypesB2b.fromJson({ creditPartyIdentifiersAccepted: inner });
    expect(entity.creditPartyIdentifiersAccepted).toEqual(inner);
    expect(entity.toJson().creditPartyIdentifiersAccepted).toEqual(inner);
  });

  it.each([
    ['a text item', ['a']],
    ['a null item', [null]],
  ])('fails to read when the outer list holds %s', (_label, value) => {
    expect(() => ThunesBankTransactionTypesB2b.fromJson({ creditPartyIdentifiersAccepted: value })).toThrow(
      TypeError,
    );
  });

  it('writes the same keys in the same order for all three kinds', () => {
    const keys = Object.keys(new ThunesBankTransactionTypesB2b().toJson());
    expect(Object.keys(new ThunesBankTransactionTypesB2c().toJson())).toEqual(keys);
    expect(Object.keys(new ThunesBankTransactionTypesC2c().toJson())).toEqual(keys);
  });
});
