/*
 * Pins the payout arithmetic to worked numbers, without a controller or a server. Small builders
 * make fee tiers and channel terms, and each case changes just the terms it is about. The same
 * amount goes through the charged price and the fee shown beforehand, since the two are computed
 * by different routes; the rest covers inputs without a price, tier edges and the limit checks.
 */
import { describe, expect, it } from 'vitest';
import {
  isInRange,
  isInWideRange,
  type PayoutTerms,
  type PayoutTier,
  payoutMoney,
  readAmount,
  shownFee,
  tierOf,
} from '@/pages/withdraw/thunes/thunes-amounts';

const tier = (feeType: number, fee: string, percent: string, min = '0', max = '5000'): PayoutTier => ({
  min,
  max,
  feeType,
  fee,
  percent,
});

/**
 * `over` is spread last and replaces whole fields, so a case's `phaseChargeList` takes the place
 * of the default tier and is not added to it.
 */
const terms = (over: Partial<PayoutTerms> = {}): PayoutTerms => ({
  exchangeRate: '7.1',
  minValue: '10',
  maxValue: '5000',
  calculatePrecision: 4,
  displayPrecision: 2,
  phaseChargeList: [tier(2, '1', '0.01')],
  ...over,
});

/**
 * `toFixed()` without places gives plain digits and no padding, so 12.50 compares as "12.5".
 */
const text = (value: { toFixed(): string } | undefined) => value?.toFixed();

describe('payout money', () => {
  it.each([
    // 100 / 7.1 = 14.0845… → 14.0846 → 14.09; 1 + 0.1409 → 1.15; estimate on 14.08450: ≈1.15.
    ['100', terms(), ['14.09', '1.15', '15.24'], { estimate: true, fee: '1.15' }],
    [
      '1,000.5',
      terms({ phaseChargeList: [tier(1, '0', '0.01')] }),
      ['140.92', '1.41', '142.33'],
      { estimate: true, fee: '1.41' },
    ],
    // A fixed fee is shown as charged: 1.005 is charged and shown as 1.01.
    [
      '710',
      terms({ phaseChargeList: [tier(0, '1.005', '0')] }),
      ['100', '1.01', '101.01'],
      { estimate: false, fee: '1.01' },
    ],
    // Neither fee nor share: no fee whatever the kind, even one without a calculator.
    [
      '100',
      terms({ phaseChargeList: [tier(7, '0', '0')] }),
      ['14.09', '0', '14.09'],
      { estimate: false, fee: '0' },
    ],
    // A rate that divides exactly.
    [
      '100',
      terms({ exchangeRate: '8', phaseChargeList: [tier(1, '0', '0.01')] }),
      ['12.5', '0.13', '12.63'],
      { estimate: true, fee: '0.13' },
    ],
  ])('%s', (amount, t, [p, f, total], shown) => {
    const money = payoutMoney(readAmount(amount), t);
    expect([text(money?.principal), text(money?.fee), text(money?.total)]).toEqual([p, f, total]);
    const fee = shownFee(readAmount(amount), t);
    expect({ estimate: fee?.estimate, fee: text(fee?.fee) }).toEqual(shown);
  });

  // Each row reaches null differently. With kind 7 the fee of 1 matters: a zero fee and share
  // would count as free before a calculator is looked up.
  it.each([
    ['a zero rate', terms({ exchangeRate: '0' })],
    ['an unreadable rate', terms({ exchangeRate: 'n/a' })],
    ['an amount over the last tier', terms({ phaseChargeList: [tier(0, '1', '0', '0', '50')] })],
    ['a fee kind without a calculator', terms({ phaseChargeList: [tier(7, '1', '0')] })],
    ['a tier with unreadable ends', terms({ phaseChargeList: [tier(0, '1', '0', 'x', '5000')] })],
  ])('has no price with %s', (_, t) => {
    expect(payoutMoney(readAmount('100'), t)).toBeNull();
  });

  it('takes the first tier holding the amount, both ends included', () => {
    const t = terms({ phaseChargeList: [tier(0, '1', '0', '0', '100'), tier(0, '2', '0', '100', '500')] });
    expect(tierOf(readAmount('100'), t)?.fee).toBe('1');
    expect(tierOf(readAmount('100.01'), t)?.fee).toBe('2');
    // 0 lies within the first tier's ends, yet an amount must be above zero to have a tier.
    expect(tierOf(readAmount('0'), t)).toBeNull();
    expect(shownFee(readAmount('500.01'), t)).toBeNull();
  });
});

describe('payout limits', () => {
  it.each([
    ['', false],
    ['9.99', false],
    ['10', true],
    ['5,000', true],
    ['5000.01', false],
  ])('%s is in the channel range: %s', (amount, expected) => {
    expect(isInRange(amount, terms())).toBe(expected);
  });

  // "abc" reads as 0 and so passes like an empty field; 8000.01 exceeds the larger of the two
  // maximums, 5000 and 8000.
  it.each([
    ['', true],
    ['abc', true],
    ['8000', true],
    ['8000.01', false],
  ])('%s is under the largest channel maximum: %s', (amount, expected) => {
    expect(isInWideRange(amount, [terms(), terms({ maxValue: ' 8000 ' })])).toBe(expected);
    expect(isInWideRange(amount, [])).toBe(true);
  });
});
