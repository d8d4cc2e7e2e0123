/*
 * Runs findAmountProblem over a table of typed amounts, balances and limits, then drives
 * CheckUtils.checkAmount with injected dependencies, so neither the user state nor the toasts are
 * touched. The table pins how number texts are read and which problem wins when a row breaks
 * several rules. A null in the last column means that the amount passes.
 */
import { describe, expect, it } from 'vitest';
import { CheckUtils, findAmountProblem } from './check-utils';

describe('findAmountProblem', () => {
  // Read as binary floats, 0.30000000000000001 and 0.3 are the same number, so that row is refused
  // only while both texts are compared as decimals.
  it.each([
    // amount, balance, max, min, problem
    ['   ', '100', null, null, 'check_amount_empty'],
    ['0', '100', null, null, 'check_amount_illegal'],
    ['0.00', '100', null, null, 'check_amount_illegal'],
    ['-5', '100', null, null, 'check_amount_illegal'],
    ['abc', '100', null, null, 'check_amount_illegal'],
    ['1,000.50', '1000.5', null, null, null],
    ['1,000.50', '1,000.50', null, null, null],
    ['1,000.51', '1,000.50', null, null, 'check_amount_not_enough'],
    ['5', 'n/a', null, null, 'check_balance_illegal'],
    // Decimal comparison: an amount equal to the balance passes, however it is written.
    ['0.3', '0.30', null, null, null],
    ['0.30000000000000001', '0.3', null, null, 'check_amount_not_enough'],
    ['10', '100', null, '10', null],
    ['9.99', '100', null, '10', 'check_amount_too_little'],
    ['20', '100', '20', null, null],
    ['20.01', '100', '20', null, 'check_amount_too_much'],
    ['1,500', '5,000', '2,000.00', '1,000', null],
    // The balance test comes first.
    ['200', '100', '150', null, 'check_amount_not_enough'],
    // An empty limit is no limit; an unreadable one counts as 0.
    ['5', '100', '', '  ', null],
    ['5', '100', 'abc', null, 'check_amount_too_much'],
  ])('%j against balance %j (max %j, min %j): %s', (amount, balance, max, min, problem) => {
    expect(findAmountProblem(amount, balance, { max, min })).toBe(problem);
  });
});

describe('CheckUtils.checkAmount', () => {
  it("reads the currency's balance and shows the first problem translated", () => {
    const shown: string[] = [];
    const deps = {
      balanceOf: (symbol: string) => (symbol === 'USD' ? '1,000.00' : '0'),
      showText: (text: string) => shown.push(text),
      translate: (key: string) => `t:${key}`,
    };
    // 999 is below 1,000.00 and passes; 1 KHR against a balance of 0 does not. The single entry in
    // shown also proves that a passing check stays silent.
    expect(CheckUtils.checkAmount('USD', '999', null, null, deps)).toBe(true);
    expect(CheckUtils.checkAmount('KHR', '1', null, null, deps)).toBe(false);
    expect(shown).toEqual(['t:check_amount_not_enough']);
  });
});
