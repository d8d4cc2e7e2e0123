/*
 * Checks the chain withdrawal's rules as pure functions, mostly through tables of inputs and
 * expected results, with no page or controller involved. The cases follow a withdrawal: reading
 * and limiting the amount, picking a network for the address, then the refusals and the summary
 * before the order. A small builder supplies fee rows, and amounts are compared as plain text.
 * Some rules return translated text, so the language must be loaded before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, type TextKey, tr } from '@/i18n';
import { TradeConfigModel } from '@/models/trade-config-model';
import { Decimal } from '@/utils/decimal';
import {
  allAmountRefusal,
  amountOutcome,
  orderSummary,
  parseAmount,
  pickedChain,
  unpickedChain,
  walletMaxOf,
  withdrawRefusal,
} from './withdraw-wallet-rules';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Only the fee type, fee value and limits vary between cases. An empty max or min means no limit,
 * as the fixed fee case shows: its maximum is 9, not capped.
 */
const row = (feeType: string, feeV: string, { max = '', min = '' } = {}) =>
  TradeConfigModel.fromJson({
    currencyType: 'DIGITAL',
    enable: 1,
    feeType,
    feeV,
    max,
    min,
    symbol: 'USDT',
    type: 'WITHDRAW_DIGITAL',
    chainName: 'TRON',
  });

describe('amounts', () => {
  it.each([
    ['1,234.5', '1234.5'],
    ['abc', '0'],
    ['', '0'],
  ])('%j is %s', (text, value) => {
    expect(parseAmount(text).toFixed()).toBe(value);
  });

  // With a fixed fee of 1, a balance of 10 leaves 9, and a row maximum of 5 lowers that to 5. A
  // balance of 0.5 must give 0, not -0.5.
  it.each([
    ['no row: the balance', null, '10', '10'],
    ['a fixed fee', row('FIXED', '1'), '10', '9'],
    ['the row caps it', row('FIXED', '1', { max: '5' }), '10', '5'],
    ['below the fee', row('FIXED', '1'), '0.5', '0'],
  ])('the maximum with %s', (_case, config, balance, max) => {
    expect(walletMaxOf(config, new Decimal(balance), 2).toFixed()).toBe(max);
  });

  // Reaching the maximum already counts as an error: 9 against 9 is reported like 12 against 9.
  // For 12 the fee is based on the capped 9, while the amount to sum up stays 12. Without a row
  // the maximum is ignored, so 12 passes against 0.
  it.each([
    // case, typed, row, maximum, error, field cleared, fee basis, amount summed (null: none)
    ['nothing typed', '', row('FIXED', '1'), '9', null, false, '0', null],
    ['within the maximum', '5', row('FIXED', '1'), '9', null, false, '5', '5'],
    ['at the maximum', '9', row('FIXED', '1'), '9', 'withdraw_maximum_limit', false, '9', '9'],
    ['above it', '12', row('FIXED', '1'), '9', 'withdraw_maximum_limit', false, '9', '12'],
    ['the balance is the fee', '5', row('FIXED', '1'), '0', 'withdraw_balance_equals_fee', true, '0', '5'],
    [
      'the balance is below it',
      '5',
      row('FIXED', '1'),
      '-1',
      'withdraw_balance_less_than_fee',
      true,
      '0',
      '5',
    ],
    ['no row yet', '12', null, '0', null, false, '12', '12'],
  ] as const)('%s', (_case, text, config, max, error, cleared, basis, amount) => {
    const outcome = amountOutcome(text, config, new Decimal(max));
    // The outcome is flattened to plain values, so one comparison covers all four fields. A
    // missing amount becomes null, which keeps it distinct from an amount of 0.
    expect([
      outcome.error,
      outcome.clearField,
      outcome.feeBasis.toFixed(),
      outcome.amount?.toFixed() ?? null,
    ]).toEqual([error, cleared, basis, amount]);
  });

  // The first case pins the order of the checks: an empty balance is reported as such, although a
  // maximum of 0 alone would mean that the balance equals the fee.
  it.each([
    ['0', '0', 'withdraw_balance_not_enough'],
    ['10', '-1', 'withdraw_tip_balance_less_than_fee'],
    ['10', '0', 'withdraw_tip_balance_equals_fee'],
    ['10', '9', null],
  ])('"all" with balance %s and maximum %s', (balance, max, refusal) => {
    expect(allAmountRefusal(new Decimal(balance), new Decimal(max))).toBe(refusal);
  });
});

describe('the network an address picks', () => {
  // A scanned network counts only if it is among the candidates. BEP20 against TRC20 alone is
  // ignored, and the single match wins; with no candidates nothing is picked, whatever was
  // scanned.
  it.each([
    [['TRC20'], null, 'TRC20'],
    [['TRC20', 'ERC20'], 'ERC20', 'ERC20'],
    [['TRC20', 'ERC20'], null, null],
    [['TRC20'], 'BEP20', 'TRC20'],
    [[], 'BEP20', null],
  ])('%j scanned as %j: %j', (candidates, scanned, picked) => {
    expect(pickedChain(candidates, scanned)).toBe(picked);
  });

  it.each([
    ['several', ['TRC20', 'ERC20'], true, null, { multipleMatched: true, notSupported: false }],
    ['none, typed', [], true, null, { multipleMatched: false, notSupported: false }],
    [
      'a scanned one this currency lacks',
      [],
      false,
      'BEP20',
      { multipleMatched: false, notSupported: true, chain: 'BEP20' },
    ],
  ])('%s', (_case, candidates, editable, scanned, shown) => {
    const unpicked = unpickedChain(candidates, editable, scanned);
    expect(unpicked).toMatchObject(shown);
    // The object match above ignores additional fields, so the hint is checked on its own: it must
    // be absent exactly when the currency is not supported.
    expect(unpicked.chainHint === undefined).toBe(shown.notSupported);
  });
});

/** A refusal's text, read once the language is loaded. */
const shown = (key: TextKey) => (): string => tr(key);

describe('before the order', () => {
  // A form that passes every check. Each case overrides just the field it is about, so the refusal
  // it meets comes from that change, the row or the amount.
  const form = { amountText: '5', symbol: 'USDT', address: 'T1', addressError: '', max: new Decimal(9) };
  // Expected texts are functions because the table is built while tests are collected, before
  // beforeAll has loaded the language.
  it.each([
    ['no fee row', null, '5', {}, shown('withdraw_fee_load_failed')],
    ['nothing typed', row('FIXED', '1'), '0', { amountText: '' }, shown('withdraw_amount_must_not_be_null')],
    ['zero', row('FIXED', '1'), '0', { amountText: '0' }, shown('withdraw_amount_must_not_be_zero')],
    [
      'below the minimum',
      row('FIXED', '1', { min: '10' }),
      '5',
      {},
      (): string => `${tr('withdraw_amount_must_not_be_less_than')}10USDT`,
    ],
    ['no address', row('FIXED', '1'), '5', { address: '' }, shown('withdraw_draw_address_hint')],
    ['a wrong address', row('FIXED', '1'), '5', { addressError: 'bad address' }, (): string => 'bad address'],
    ['above the maximum', row('FIXED', '1'), '10', { amountText: '10' }, shown('withdraw_maximum_limit')],
    ['all good', row('FIXED', '1'), '5', {}, null],
  ])('%s', (_case, config, amount, more, text) => {
    expect(withdrawRefusal(config, new Decimal(amount), { ...form, ...more })).toBe(text?.() ?? null);
  });

  // The rows are compared in insertion order, which is the order they are listed in. A fee of 1 on
  // 1000 gives a total of 1,001.00 and five rows; a fee of 0 drops its row and leaves four.
  it('sums up the order, with the fee row only for a fee', () => {
    const order = { symbol: 'USDT', address: 'T1', chain: 'TRC20' };
    const paid = orderSummary(row('FIXED', '1'), new Decimal('1000'), 2, order);
    expect(paid.total).toBe('1,001.00 USDT');
    expect([...paid.rows.values()]).toEqual(['T1', 'TRC20', 'USDT', '1 USDT', '1,000.00 USDT']);
    expect(orderSummary(row('FIXED', '0'), new Decimal('5'), 2, order).rows.size).toBe(4);
  });
});
