/*
 * Pins down how strictly the finance, wallet and rate models read their JSON, and what they write
 * back. Input goes through lossless-json's parse where the exact digits or the numeric type
 * matter, and through plain object literals elsewhere. Each failure case expects ModelReadError,
 * so a different exception thrown by accident would not pass.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FinanceHoldModel } from '@/models/finance-hold-model';
import { FinanceInfoModel } from '@/models/finance-info-model';
import { FinanceModel } from '@/models/finance-model';
import { ModelReadError } from '@/models/json-reader';
import { Rate } from '@/models/rate';
import { RateCalculate } from '@/models/rate-calculate';
import { WalletFinanceModel } from '@/models/wallet-finance-model';

/**
 * Holds just the keys a product can't do without. The id has 19 digits, past 2^53, so any detour
 * through a double would change it and show up in the output.
 */
const product = '{"id": 1234567890123456789, "logo": "l.png", "productInstanceId": "p", "url": "https://f"}';

describe('FinanceInfoModel', () => {
  it('reads both lists in order', () => {
    const info = FinanceInfoModel.fromJson(
      parse(
        `{"currentFinances": [${product}, ${product.replace('l.png', 'm.png')}], "holdUrl": "h", "termFinances": []}`,
      ),
    );
    // The two products differ only in logo, which makes a swapped order visible.
    expect(info.currentFinances.map((f) => f.logo)).toEqual(['l.png', 'm.png']);
    expect(info.termFinances).toEqual([]);
    // Checked on the serialised text, since comparing parsed numbers could hide lost digits.
    expect(stringify(info.toJson())).toContain('"id":1234567890123456789');
  });

  it.each([
    ['without termFinances', `{"currentFinances": [], "holdUrl": "h"}`],
    ['without holdUrl', `{"currentFinances": [], "termFinances": []}`],
    ['with a null product', `{"currentFinances": [null], "holdUrl": "h", "termFinances": []}`],
    [
      'with a product without logo',
      `{"currentFinances": [{"id": 1, "productInstanceId": "p", "url": "u"}], "holdUrl": "h", "termFinances": []}`,
    ],
  ])('fails %s', (_, json) => {
    expect(() => FinanceInfoModel.fromJson(parse(json))).toThrow(ModelReadError);
  });
});

describe('FinanceModel', () => {
  it('reads label as empty text when missing and keeps yearInterest as it came', () => {
    // The product text has a single closing brace, so the replacement appends yearInterest as its
    // last key.
    const model = FinanceModel.fromJson(parse(product.replace('}', ', "yearInterest": 5.50}')));
    expect(model.label).toBe('');
    expect(model.dayInterest).toBeNull();
    expect(stringify(model.toJson())).toContain('"yearInterest":5.50');
  });

  it.each(['logo', 'url', 'productInstanceId', 'id'])('fails without %s', (key) => {
    // Parsed anew for each case, so a deleted key doesn't carry over to the next one.
    const json = parse(product) as Record<string, unknown>;
    delete json[key];
    expect(() => FinanceModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('FinanceHoldModel', () => {
  const hold = { currencySymbol: 'USD', lastMonthIncome: '1', totalIncome: '2', totalPositionMoney: '3' };

  it.each(Object.keys(hold))('fails without %s', (key) => {
    // The key is present but null here, which a required text refuses just as it refuses an absent
    // one.
    expect(() => FinanceHoldModel.fromJson({ ...hold, [key]: null })).toThrow(ModelReadError);
  });

  // Amounts are texts on the wire; a number is refused, not converted to "2".
  it('fails on a numeric amount', () => {
    expect(() => FinanceHoldModel.fromJson({ ...hold, totalIncome: 2 })).toThrow(ModelReadError);
  });
});

describe('WalletFinanceModel', () => {
  const holding = { buyMoney: '100', buyTime: 1712345678901, currnecySymbol: 'USD', totalIncome: '1.2' };

  it('reads and writes the key spelt "currnecySymbol"', () => {
    const model = WalletFinanceModel.fromJson(holding);
    // The two keys absent from the input come back as explicit nulls.
    expect(model.toJson()).toEqual({ ...holding, expectedIncome: null, financingName: null });
  });

  // The misspelt key is the one the model requires, so correcting the spelling on either side
  // alone would break reading.
  it('fails when the key is spelt "currencySymbol"', () => {
    const { currnecySymbol, ...rest } = holding;
    expect(() => WalletFinanceModel.fromJson({ ...rest, currencySymbol: currnecySymbol })).toThrow(
      ModelReadError,
    );
  });
});

describe('Rate and RateCalculate', () => {
  it('reads a rate row from an empty object as five nulls', () => {
    // Key order is left open here; only the count of values and their being null are checked.
    expect(Object.values(Rate.fromJson({}).toJson())).toEqual([null, null, null, null, null]);
  });

  it('fails on a numeric rate in a rate row', () => {
    expect(() => Rate.fromJson(parse('{"buy": 4100.5}'))).toThrow(ModelReadError);
  });

  const pair = { basicCurrency: 'USD', cashCurrency: 'KHR', rate: '4100.25' };

  it('reads a calculator pair in the table order', () => {
    // Object.keys follows insertion order, so this fixes the order in which toJson lists its keys,
    // with basicCurrencyDesc last.
    expect(Object.keys(RateCalculate.fromJson(pair).toJson())).toEqual([
      'basicCurrency',
      'basicCurrencyPicUrl',
      'cashCurrency',
      'cashCurrencyDesc',
      'cashCurrencyPicUrl',
      'rate',
      'basicCurrencyDesc',
    ]);
  });

  it.each([
    ['without rate', { basicCurrency: 'USD', cashCurrency: 'KHR' }],
    ['with a numeric rate', { ...pair, rate: parse('4100.25') }],
    ['without cashCurrency', { basicCurrency: 'USD', rate: '1' }],
  ])('fails a calculator pair %s', (_, json) => {
    expect(() => RateCalculate.fromJson(json)).toThrow(ModelReadError);
  });
});
