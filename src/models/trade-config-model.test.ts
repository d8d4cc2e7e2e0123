/*
 * Checks how trade rules are read and how fees and the sendable maximum are worked out from them.
 * Rules for the arithmetic go through `TradeConfigModel.fromJson`, so a stricter reader can break
 * the fee tests too. Expected amounts are compared as decimal texts, and a property test covers
 * balances that the tables do not list.
 */
import * as fc from 'fast-check';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { ceilToPlaces, Decimal, floorToPlaces } from '@/utils/decimal';
import { balanceMaxAmount, feeText, ruleFee } from './trade-config-fees';
import { TradeConfigModel } from './trade-config-model';

/**
 * Only `feeType` and `feeV` vary, because the fee arithmetic reads nothing else; the other values
 * just have to pass the strict reader.
 */
const rule = (feeType: string, feeV: string) =>
  TradeConfigModel.fromJson({
    channel: null,
    chainName: null,
    currencyType: 'FIAT',
    enable: new LosslessNumber('1'),
    feeType,
    feeV,
    id: new LosslessNumber('1'),
    max: '',
    min: '',
    symbol: 'USD',
    transferType: null,
    type: 'TRANSFER',
  });
/**
 * Decimals are built from text, since a number literal would already have lost digits in a case
 * such as 12345678901234567890.123.
 */
const d = (text: string) => new Decimal(text);

describe('strict reader', () => {
  // `min` is left out on purpose, to show that a missing limit reads as ''. The id is too large
  // for a double to hold exactly, so it shows whether digits get lost. The cases below change
  // copies, not this shared map.
  const full: JsonMap = {
    channel: 'BANK',
    chainName: null,
    currencyType: 'FIAT',
    enable: new LosslessNumber('1'),
    feeType: 'PERCENTAGE',
    feeV: '0.5',
    id: new LosslessNumber('98765432109876543210'),
    max: new LosslessNumber('500'),
    symbol: 'USD',
    transferType: 'x',
    type: 'TRANSFER',
  };

  it('reads a rule, converting max and min to texts and keeping dynamic values as they came', () => {
    const model = TradeConfigModel.fromJson(full);
    expect(model.max).toBe('500');
    expect(model.min).toBe('');
    expect(model.enable).toBe(1);
    expect(model.channel).toBe('BANK');
    // Comparing the serialized text pins the key order and the value forms together: `enable` is a
    // plain 1, `max` is now quoted, and the id keeps its digits unquoted because its
    // LosslessNumber was passed through untouched.
    expect(stringify(model.toJson())).toBe(
      '{"channel":"BANK","chainName":null,"currencyType":"FIAT","enable":1,"feeType":"PERCENTAGE",' +
        '"feeV":"0.5","id":98765432109876543210,"max":"500","min":"","symbol":"USD","transferType":"x",' +
        '"type":"TRANSFER"}',
    );
  });

  // An undefined value marks a key to be removed; any other value replaces the one in `full`. The
  // null symbol fails where a null channel would pass, because `symbol` is read as a required
  // text.
  it.each([
    ['a missing currency type', { currencyType: undefined }],
    ['a numeric fee value', { feeV: new LosslessNumber('1') }],
    ['an enable flag given as text', { enable: '1' }],
    ['a missing enable flag', { enable: undefined }],
    ['a numeric channel', { channel: new LosslessNumber('3') }],
    ['a null symbol', { symbol: null }],
  ])('fails on %s', (_label, change) => {
    const json: JsonMap = { ...full };
    for (const [key, value] of Object.entries(change)) {
      // Deleting gives the reader a truly absent key, as JSON would, instead of a key that holds
      // undefined.
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => TradeConfigModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a missing channel as null', () => {
    const { channel: _omit, ...rest } = full;
    expect(TradeConfigModel.fromJson(rest).channel).toBeNull();
  });
});

describe('rounding helpers', () => {
  // The 2.5 row shows that the places are an upper limit: an amount that already fits is not
  // padded to 2.50.
  it.each([
    ['1.001', 2, '1.01', '1'],
    ['0.03702', 2, '0.04', '0.03'],
    ['1.5', 0, '2', '1'],
    ['0.00005', 2, '0.01', '0'],
    ['2.5', 2, '2.5', '2.5'],
    ['12345678901234567890.123', 2, '12345678901234567890.13', '12345678901234567890.12'],
  ])('%s at %i places: ceiling %s, floor %s', (value, places, ceiling, floor) => {
    expect(ceilToPlaces(d(value), places).toFixed()).toBe(ceiling);
    expect(floorToPlaces(d(value), places).toFixed()).toBe(floor);
  });
});

describe('fees', () => {
  // Percentage rows round up after dividing by 100: 12.34 × 0.3 ÷ 100 = 0.03702, which becomes
  // 0.04. Flat rows ignore the amount, so FIXED charges 2 even on 0. An unknown fee type is
  // calculated as a percentage.
  it.each([
    ['PERCENTAGE', '0.5', '100', 2, '0.5'],
    ['PERCENTAGE', '0.3', '12.34', 2, '0.04'],
    ['PERCENTAGE', '0.5', '1234.5678', 2, '6.18'],
    ['PERCENTAGE', '1', '1.001', 2, '0.02'],
    // A true ceiling: 1.001 is above 1, and 0.00005 is above 0.
    ['PERCENTAGE', '1', '100.1', 2, '1.01'],
    ['PERCENTAGE', '0.1', '0.05', 2, '0.01'],
    // Currencies without decimals round up too.
    ['PERCENTAGE', '1', '150', 0, '2'],
    ['PERCENTAGE', '0', '150', 0, '0'],
    ['FIXED', '2', '100', 2, '2'],
    ['FIXED', '2', '0', 2, '2'],
    ['FLOAT', '1.5', '10', 2, '1.5'],
    ['SOMETHING_NEW', '1', '100', 2, '1'],
  ])('%s %s of %s at %i places is %s', (feeType, feeV, amount, precision, fee) => {
    expect(ruleFee(rule(feeType, feeV), d(amount), precision).toFixed()).toBe(fee);
  });

  // "--" needs both a zero amount and PERCENTAGE; flat fees are shown even at zero. An unknown
  // type is calculated as a percentage but gets the "≈ " of an estimate.
  it.each([
    ['PERCENTAGE', '0.5', '100', '0.5'],
    ['PERCENTAGE', '1', '0', '--'],
    ['FIXED', '2', '0', '2'],
    ['FIXED', '2.50', '10', '2.5'],
    ['FLOAT', '1.5', '10', '≈ 1.5'],
    ['FLOAT', '1.5', '0', '≈ 1.5'],
    ['SOMETHING_NEW', '1', '100', '≈ 1'],
    ['PERCENTAGE', '0.000001', '1', '0.01'],
  ])('%s %s of %s is shown as "%s"', (feeType, feeV, amount, text) => {
    expect(feeText(rule(feeType, feeV), d(amount), 2)).toBe(text);
  });

  it.each([
    ['not a number', 'abc'],
    ['empty', ''],
    ['negative', '-1'],
  ])('fails on a fee value that is %s, even before an amount is typed', (_label, feeV) => {
    // `feeText` works out the fee before it tests for a zero amount, so a bad fee value throws
    // here instead of being hidden behind "--".
    expect(() => feeText(rule('PERCENTAGE', feeV), d('0'), 2)).toThrow();
    expect(() => ruleFee(rule('FIXED', feeV), d('5'), 2)).toThrow();
  });
});

describe('sendable maximum', () => {
  // For 0.5 on 1000, 1000 ÷ 1.005 is cut to 995.02; its fee 4.9751 rounds up to 4.98, and the two
  // add up to exactly 1000.
  it.each([
    // 99.01 would cost a fee of 1 and need 100.01.
    ['PERCENTAGE', '1', '100', 2, '99'],
    ['PERCENTAGE', '0.5', '1000', 2, '995.02'],
    // 10 would cost a fee of 1 (0.2 rounded up); 9 costs 1 and fits.
    ['PERCENTAGE', '2', '10', 0, '9'],
    ['PERCENTAGE', '0', '12.34', 2, '12.34'],
    ['PERCENTAGE', '1', '0', 2, '0'],
    ['FIXED', '2', '100', 2, '98'],
    ['FLOAT', '1.5', '10', 2, '8.5'],
    // A flat fee above the balance leaves nothing to send, not a negative amount.
    ['FIXED', '5', '3', 2, '0'],
  ])('%s %s on a balance of %s at %i places is %s', (feeType, feeV, balance, precision, max) => {
    expect(balanceMaxAmount(rule(feeType, feeV), d(balance), precision).toFixed()).toBe(max);
  });

  it('is the largest amount whose amount plus fee fits the balance', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 0, max: 3 }),
        fc.constantFrom('0.1', '0.3', '0.5', '1', '2', '2.5', '10', '0.01'),
        (units, precision, feeV) => {
          // Whole units scaled by the precision give a balance with no more decimals than the
          // currency has: 1234 at 2 places is 12.34.
          const balance = new Decimal(units).div(new Decimal(10).pow(precision));
          const model = rule('PERCENTAGE', feeV);
          const max = balanceMaxAmount(model, balance, precision);
          const unit = new Decimal(10).pow(-precision);
          expect(max.gte(0)).toBe(true);
          expect(max.decimalPlaces()).toBeLessThanOrEqual(precision);
          expect(max.plus(ruleFee(model, max, precision)).lte(balance)).toBe(true);
          // One unit more must overshoot. As amount plus rounded-up fee never falls when the
          // amount grows, this and the check above prove that `max` is the largest fit.
          const next = max.plus(unit);
          expect(next.plus(ruleFee(model, next, precision)).gt(balance)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  // The balance has more digits than a double holds. The fee on the maximum rounds up to
  // 1222344445666788.91, which brings the sum to exactly the balance, so a single lost digit would
  // show.
  it('keeps big balances exact', () => {
    const balance = d('123456789012345678.99');
    const max = balanceMaxAmount(rule('PERCENTAGE', '1'), balance, 2);
    expect(max.toFixed()).toBe('122234444566678890.08');
    expect(max.plus(ruleFee(rule('PERCENTAGE', '1'), max, 2)).lte(balance)).toBe(true);
  });
});

// Covers the path from raw text: the unquoted 1000.50 keeps its trailing zero, which an ordinary
// number would drop. The maximum is 11.5 − 1.5 = 10; the rule's own `min` and `max` play no part
// in it.
it('reads a rule from lossless JSON text', () => {
  const text =
    '[{"channel":null,"chainName":null,"currencyType":"DIGITAL","enable":1,"feeType":"FIXED","feeV":"1.5",' +
    '"id":7,"max":1000.50,"min":"10","symbol":"USDT","transferType":null,"type":"WITHDRAW_DIGITAL"}]';
  const [json] = parse(text) as JsonMap[];
  const model = TradeConfigModel.fromJson(json);
  expect(model.max).toBe('1000.50');
  expect(balanceMaxAmount(model, d('11.5'), 6).toFixed()).toBe('10');
});
