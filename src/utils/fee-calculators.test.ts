/*
 * Feeds tables of decimal texts to the fee calculators and to sendableMaximum, which searches for
 * an amount by calling the fee function it is given. The second group builds most of those
 * functions from the same calculators, so a change in their rounding can also move the expected
 * maxima. The calculators hold no state, so one instance of each serves every case.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/decimal';
import {
  sendableMaximum,
  ThunesFixedAndPercentageFeeCalculator,
  ThunesFixedFeeCalculator,
  ThunesPercentageFeeCalculator,
  thunesFeeCalculators,
} from './fee-calculators';

const d = (text: string) => new Decimal(text);
const fixed = new ThunesFixedFeeCalculator();
const percentage = new ThunesPercentageFeeCalculator();
const both = new ThunesFixedAndPercentageFeeCalculator();

describe('cross-border fees', () => {
  // Rounding goes up, not to nearest: 100.01 × 0.015 = 1.50015 gives 1.51. Up means towards
  // positive infinity, so -1.234 becomes -1.23. Missing or unreadable settings count as 0, which
  // leaves the other part of a combined fee standing.
  it.each([
    [fixed, '0', '1.234', null, 2, '1.24'],
    [fixed, '0', '1.234', null, 0, '2'],
    [fixed, '0', '1.001', null, 2, '1.01'],
    [fixed, '0', '2.001', null, 2, '2.01'],
    [fixed, '0', '0.0099', null, 2, '0.01'],
    [fixed, '0', '1.005', null, 3, '1.005'],
    [fixed, '0', '', null, 2, '0'],
    [fixed, '0', null, null, 2, '0'],
    [fixed, '0', 'abc', null, 2, '0'],
    [percentage, '1000', null, '0.02', 2, '20'],
    [percentage, '100.01', null, '0.015', 2, '1.51'],
    [percentage, '100', null, '0.015', 0, '2'],
    [percentage, '-123.4', null, '0.01', 2, '-1.23'],
    [percentage, '100', null, 'x', 2, '0'],
    [both, '10', '0.005', '0.01', 2, '0.11'],
    [both, '1234', '0.5', '0.001', 2, '1.74'],
    [both, '1234', '0.5', 'x', 2, '0.5'],
  ])(
    '%o on %s (fixed %j, rate %j) at precision %i is %s',
    (calculator, amount, fixedFee, rate, precision, fee) => {
      expect(
        calculator.calculate({ amount: d(amount), fixedFee, percentage: rate, precision }).toFixed(),
      ).toBe(fee);
    },
  );

  it('keeps one calculator per charge type', () => {
    expect(thunesFeeCalculators.get(0)).toBeInstanceOf(ThunesFixedFeeCalculator);
    expect(thunesFeeCalculators.get(1)).toBeInstanceOf(ThunesPercentageFeeCalculator);
    expect(thunesFeeCalculators.get(2)).toBeInstanceOf(ThunesFixedAndPercentageFeeCalculator);
  });
});

describe('sendableMaximum', () => {
  // Fixes the fee settings and leaves the amount open, because the search tries many amounts.
  const feeOf =
    (calculator: typeof fixed, fixedFee: string | null, rate: string | null, precision: number) =>
    (amount: Decimal) =>
      calculator.calculate({ amount, fixedFee, percentage: rate, precision });

  // The largest amount whose amount plus fee stays within the balance: one unit more would not.
  it.each([
    ['100', 2, feeOf(fixed, '1.5', null, 2), '98.5'],
    ['100', 2, feeOf(percentage, null, '0.01', 2), '99.0'],
    ['100.00', 2, feeOf(percentage, null, '0.015', 2), '98.52'],
    ['1000', 2, feeOf(both, '2', '0.003', 2), '995.01'],
    ['10', 0, feeOf(percentage, null, '0.1', 0), '9'],
    ['1', 2, feeOf(fixed, '1.5', null, 2), '0'],
    ['0', 2, feeOf(fixed, '0', null, 2), '0'],
    ['12345.678', 2, () => d('0'), '12345.67'],
  ])('balance %s at %i places', (balance, places, fee, maximum) => {
    const max = sendableMaximum(d(balance), places, fee);
    expect(max.eq(d(maximum))).toBe(true);
    // Skipped at 0, where the fee alone may exceed the balance: 1.5 against 1.
    if (max.gt(0)) {
      expect(max.plus(fee(max)).lte(d(balance))).toBe(true);
      // With a rate of 0.015 and a balance of 100, 98.52 pays 1.48 and uses up the balance
      // exactly; 98.53 also pays 1.48 and comes to 100.01.
      const next = max.plus(new Decimal(10).pow(-places));
      expect(next.plus(fee(next)).gt(d(balance))).toBe(true);
    }
  });
});
