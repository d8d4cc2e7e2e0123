/*
 * Pins the fee and maximum arithmetic of bank-card withdrawals with worked examples. The
 * calculators are checked alone first, then the maximum that combines them with the balance and
 * the row's limit, then the preview texts. Decimals go in as text and are compared through
 * toFixed, so the assertions test exact decimal digits and not floating-point neighbours. One
 * generated test covers balances the tables don't list and checks that amount plus fee stays
 * within the balance.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TradeConfigModel } from '@/models/trade-config-model';
import { Decimal } from '@/utils/decimal';
import { amountConfigOf, feeOf, feePreviewOf, maxAmountOf } from './amount-rules';
import { CalculatorFactory, roundHalfAway } from './calculator';

/**
 * Only the fee type, fee value and limit affect these rules, so the other fields are fixed. Both
 * numbers are text: an empty limit means no cap, and an unreadable fee counts as 0.
 */
const row = (feeType: string, feeV: string, max: string) =>
  new TradeConfigModel({
    channel: 'NORMAL',
    chainName: null,
    currencyType: 'FIAT',
    enable: 1,
    feeType,
    feeV,
    id: 1,
    max,
    min: '',
    symbol: 'USD',
    transferType: null,
    type: 'WITHDRAW_CARD',
  });
const d = (text: string) => new Decimal(text);

describe('calculators', () => {
  // One number serves as the amount for the fee and as the balance for the maximum. With 12.5 % on
  // 1, the fee 0.125 rounds to 0.13, while 1 ÷ 1.125 = 0.888… floors to 0.88. Lowercase "fixed"
  // misses the case-sensitive match, so its fee stays 1.255 unrounded, yet the maximum is still 10
  // − 1.255 = 8.745, floored to 8.74.
  it.each([
    // fee type, fee value, amount or balance, scale, fee, maximum
    ['FIXED', '2', '50', 2, '2', '48'],
    ['FLOAT', '1.255', '10', 2, '1.26', '8.74'],
    ['PERCENTAGE', '1', '99', 2, '0.99', '98.01'],
    ['PERCENTAGE', '12.5', '1', 2, '0.13', '0.88'],
    ['PERCENTAGE', '12.49', '1', 2, '0.12', '0.88'],
    ['fixed', '1.255', '10', 2, '1.255', '8.74'],
    ['FIXED', '1', '0.5', 2, '1', '-0.5'],
    ['PERCENTAGE', '1', '100', 0, '1', '99'],
  ])('%s %s on %s at %i places: fee %s, maximum %s', (type, v, a, s, fee, max) => {
    expect(CalculatorFactory.createFeeCalculator(type).calculate(d(a), d(v), s).toFixed()).toBe(fee);
    expect(CalculatorFactory.createCalculator(type).calculate(d(a), d(v), s).toFixed()).toBe(max);
  });

  // The value 2.3449 guards against rounding in two steps, which would go through 2.345 and end at
  // 2.35.
  it('rounds half away from zero, both signs', () => {
    expect([d('2.345'), d('-2.345'), d('2.3449')].map((x) => roundHalfAway(x, 2).toFixed())).toEqual([
      '2.35',
      '-2.35',
      '2.34',
    ]);
  });

  it('cuts an endless quotient at one more place before flooring, and keeps a finite one', () => {
    // 100 ÷ 1.01 = 99.0099…: cut to 99.009, floored to 99.00
    expect(CalculatorFactory.createCalculator('PERCENTAGE').calculate(d('100'), d('1'), 2).toFixed()).toBe(
      '99',
    );
    // −1 ÷ 1.03 = −0.97087…: cut toward zero to −0.970, then floored to −0.97 (not −0.98)
    expect(CalculatorFactory.createCalculator('PERCENTAGE').calculate(d('-1'), d('3'), 2).toFixed()).toBe(
      '-0.97',
    );
  });
});

describe('maximum amount', () => {
  // The limit replaces the computed maximum only when it fits with its own fee: 60 + 0.60 is
  // within 100, but 99.5 + 1 is not, so 100 − 1 = 99 stands. A balance below the fee keeps its
  // negative result, which the form's max() needs to tell "too little for the fee" from zero.
  it.each([
    ['FIXED 2, limit 500', row('FIXED', '2', '500'), '100', 2, '98'],
    ['PERCENTAGE 1, limit 500', row('PERCENTAGE', '1', '500'), '100', 2, '99'],
    ['PERCENTAGE 1, limit 60 fits with its fee', row('PERCENTAGE', '1', '60'), '100', 2, '60'],
    ['limit 99.5 plus fee 1 does not fit', row('FIXED', '1', '99.5'), '100', 2, '99'],
    ['fee 0: smaller of balance and limit', row('FIXED', '0', '60'), '100', 2, '60'],
    ['unreadable fee: the balance under the limit', row('FIXED', 'x', '500'), '100', 2, '100'],
    ['unknown type still leaves room for its fee', row('Percentage', '3', '500'), '100', 2, '97'],
    ['unknown type, limit plus fee fits', row('other', '3', '50'), '100', 2, '50'],
    ['balance below a fixed fee', row('FIXED', '1', '500'), '0.5', 2, '-0.5'],
    ['no balance', row('FIXED', '1', '500'), '', 2, '0'],
    ['limit 0', row('FIXED', '1', '0'), '100', 2, '0'],
    ['no limit sent: no cap', row('FIXED', '1', ''), '1000', 2, '999'],
    ['unknown currency: whole units', row('PERCENTAGE', '1', '500'), '100', 0, '99'],
  ])('%s', (_name, config, balance, scale, expected) => {
    expect(maxAmountOf(config, balance, scale).toFixed()).toBe(expected);
  });

  it('never lets amount + fee exceed the balance, also with more places than the currency shows', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10_000_000 }),
        fc.integer({ min: 0, max: 3 }),
        fc.constantFrom('FIXED', 'FLOAT', 'PERCENTAGE', 'other'),
        fc.integer({ min: 1, max: 3000 }),
        fc.integer({ min: 0, max: 2 }),
        (units, extra, type, feeUnits, scale) => {
          // Up to three places more than the scale make the step-down loop matter. At scale 1,
          // balance 1.25 and fixed fee 0.25 give 1.0, but the fee rounds to 0.3 and 1.3 is too
          // much, so the maximum drops to 0.9.
          const balance = new Decimal(units).div(new Decimal(10).pow(scale + extra));
          const config = row(type, new Decimal(feeUnits).div(100).toFixed(), '');
          const max = maxAmountOf(config, balance.toFixed(), scale);
          // The step-down stops at zero, where a rounded fee alone may exceed the balance, so the
          // property holds only for positive maxima.
          if (max.lte(0)) return;
          expect(max.plus(feeOf(config, max, scale)).lte(balance)).toBe(true);
          // The generated fee starts at 0.01, so the zero-fee branch, which returns the balance
          // with all its places, is not reached here.
          expect(max.decimalPlaces()).toBeLessThanOrEqual(scale);
        },
      ),
    );
  });

  // The scale passed is 2, yet the places are 0: without a row the fixed empty bounds are returned
  // and both other arguments are ignored.
  it('no row gives 0 places and maximum 0', () => {
    const config = amountConfigOf(null, '100', 2);
    expect([config.places, config.max.toFixed()]).toEqual([0, '0']);
  });
});

describe('fee preview', () => {
  // A zero fee returns the typed text without its commas, so "1000.50" keeps its last zero; a
  // charged fee goes through decimal addition, so 1000.5 + 1.5 reads "1002".
  it.each([
    ['FIXED 2 on 50', '50', row('FIXED', '2', '500'), 2, '2', '52'],
    ['PERCENTAGE 1 on 99', '99', row('PERCENTAGE', '1', '500'), 2, '0.99', '99.99'],
    ['commas are removed', '1,000.5', row('FIXED', '1.5', '5000'), 2, '1.5', '1002'],
    ['fee 0 repeats the amount', '1,000.50', row('FIXED', '0', '5000'), 2, '0', '1000.50'],
    ['empty amount', '', row('FIXED', '2', '500'), 2, '-', '-'],
    ['zero amount', '0.00', row('FIXED', '2', '500'), 2, '-', '-'],
    ['no row', '50', null, 2, '-', '-'],
    ['unknown type charges the value unrounded', '10', row('x', '0.125', '500'), 2, '0.125', '10.125'],
  ])('%s', (_name, amount, config, places, fee, expected) => {
    expect(feePreviewOf(amount, config, places)).toEqual({ fee, expected });
  });
});
