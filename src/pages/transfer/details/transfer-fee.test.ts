/*
 * Runs feeOutcome on literal amounts, first where the payer may send and then at the edges. Both
 * tables build their input through one helper whose defaults describe an amount typed by the
 * payer; a row's options turn it into a receive code's. The first table also holds the total to
 * the balance, while the second compares just the fields a row names.
 */
import { describe, expect, it } from 'vitest';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { transferRule } from '@/test/transfer-rule-fixture';
import { Decimal } from '@/utils/decimal';
import { type FeeInput, type FeeOutcome, feeOutcome } from './transfer-fee';

const rule = transferRule;

/**
 * `hasFee` follows from whether a rule is given, and `more` is spread last so that a row can
 * override any default.
 */
const typed = (
  text: string,
  balance: string,
  config: TradeConfigModel | null,
  more: Partial<FeeInput> = {},
) =>
  feeOutcome({
    text,
    rule: config,
    hasFee: config !== null,
    places: 2,
    balance: new Decimal(balance),
    checkBalance: true,
    preset: false,
    ...more,
  });

describe('feeOutcome', () => {
  it.each([
    // case, rule, balance, typed, field set to, fee, total
    ['FIXED 1, balance 10', rule('FIXED', '1'), '10', '10', '9', '1', '10'],
    // 100 / 1.01 is 99.00; 99.01 would need a fee of 1.00 and pass the balance.
    ['PERCENTAGE 1, balance 100', rule('PERCENTAGE', '1'), '100', '100', '99', '0.99', '99.99'],
    ['the rule caps the amount', rule('FIXED', '1', '50'), '100', '80', '50', '1', '51'],
    ['within the maximum', rule('PERCENTAGE', '1'), '100', '12.34', undefined, '0.13', '12.47'],
    ['thousands commas', rule('FIXED', '1'), '5000', '1,234.5', undefined, '1', '1235.5'],
  ])('%s', (_case, config, balance, text, field, fee, total) => {
    const outcome = typed(text, balance, config);
    expect(outcome).toMatchObject({ fieldText: field, fee, payEnabled: true });
    expect(outcome?.total.toFixed()).toBe(total);
    // The rule behind the first table: lowering the amount must leave room for the fee, as with 99
    // + 0.99 = 99.99 on a balance of 100.
    expect(outcome?.total.lte(balance)).toBe(true);
  });

  it.each([
    // case, typed, balance, rule, options, outcome (null: nothing changes)
    ['an unreadable amount resets', 'abc', '10', rule('FIXED', '1'), {}, { fee: '--', payEnabled: false }],
    ['no balance changes nothing', '5', '0', rule('FIXED', '1'), {}, null],
    ['a balance below the fee sets 0', '5', '0.5', rule('FIXED', '1'), {}, { fieldText: '0', fee: '--' }],
    ['no fee rule leaves the fee shown', '5', '10', null, {}, { fee: undefined, payEnabled: true }],
    [
      "a receive code's amount above the balance",
      '20',
      '10',
      rule('FIXED', '1'),
      { checkBalance: false, preset: true },
      { fee: '1', balanceShort: true, payEnabled: false },
    ],
    [
      "a receive code's amount within the balance",
      '5',
      '10',
      rule('FIXED', '1'),
      { checkBalance: false, preset: true },
      { fee: '1', balanceShort: false, payEnabled: true },
    ],
    [
      'an amount not typed and no receive code says nothing of the balance',
      '20',
      '10',
      rule('FIXED', '1'),
      { checkBalance: false },
      { fee: '1', balanceShort: undefined, payEnabled: true },
    ],
  ] as const)('%s', (_case, text, balance, config, more, expected) => {
    const outcome = typed(text, balance, config, more);
    // Null has to be handled before the comparison below, since Object.keys(null) throws.
    if (expected === null) return expect(outcome).toBeNull();
    // A field left out of the outcome stays as it is on the page.
    const picked = Object.fromEntries(
      Object.keys(expected).map((key) => [key, outcome?.[key as keyof FeeOutcome]]),
    );
    expect(picked).toEqual(expected);
  });
});
