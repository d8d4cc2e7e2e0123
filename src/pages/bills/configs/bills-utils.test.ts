/*
 * Checks what BillsUtils shows for a bill against literal English texts, colour tokens and row
 * lists. Most cases are table rows: billOf builds a bill from a few overriding fields, one or two
 * BillsUtils methods read it, and the result is compared whole. The configuration and the address
 * book reach the code through the shared registry, so the tests that need them put a state there
 * and a hook removes it after each test. Locale and storage must be ready before the first case,
 * since the expected texts are translations.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { roles } from '@/design/roles';
import { formatEpochTime } from '@/extensions/date-ext';
import { i18n } from '@/i18n';
import { ChainAddressModel } from '@/models/chain-address-model';
import { MenuConfigModel } from '@/models/menu-config-model';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { billOf } from '@/test/bill-fixture';
import { billTypes } from './bills-config';
import { BillsUtils } from './bills-utils';

// The expected titles, statuses and buttons below are English literals, so the locale has to be
// loaded before any case runs; under another language nearly all of them would differ.
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// The registry outlives a single test. Without this clean-up the "0 days without a configuration"
// case could find the ConfigState of the case before it and read other day counts.
afterEach(() => {
  registry.delete(ConfigState);
  registry.delete(UserState);
});

/**
 * Months count from 0, so 4 is May. The local-time constructor is used and the formatter writes
 * local time, so the expected "2024/05/16  10:00:00" holds in whatever time zone the tests run.
 */
const T = new Date(2024, 4, 16, 10, 0, 0).getTime();

// typeOf takes the first type with a matching label, so a repeated label would leave the later
// entry unreachable. Comparing the size of the label set with the list length catches that.
describe('the catalogue', () => {
  it('has one type per label, thirty in all', () => {
    expect(billTypes).toHaveLength(30);
    expect(new Set(billTypes.map((type) => type.label)).size).toBe(30);
  });
});

describe('titles', () => {
  // Columns are label, family, direction, extra bill fields and the expected title. Transfers
  // cover the choice of side by direction, exchanges and trades the two halves of a pair, and the
  // last row a label that the catalogue does not have.
  it.each([
    ['FOUNDATION_DEPOSIT_CHAIN', 'DEPOSIT', 'IN', {}, 'Top up blockchain'],
    ['BANK_CARD_DEPOSIT', 'DEPOSIT', 'IN', {}, 'Top up-Bank card'],
    ['STORE_DEPOSIT', 'DEPOSIT', 'IN', { extLabel: 'Central' }, 'Store deposit-Central'],
    ['FOUNDATION_WITHDRAW_COIN', 'WITHDRAW', 'OUT', {}, 'Withdraw-Wallet'],
    ['THUNES_WITHDRAW', 'WITHDRAW', 'OUT', {}, 'Withdraw-International remittance'],
    ['THUNES_WITHDRAW_REFUND', 'WITHDRAW', 'IN', {}, 'Withdraw-International remittance'],
    ['TRANSFER_PRI_PRI', 'TRANSFER', 'OUT', { toNickname: 'Dara' }, 'Transfer out-Dara'],
    ['TRANSFER_PUB_PRI', 'TRANSFER', 'IN', { toNickname: 'Acme' }, 'Transfer in-Acme'],
    ['FINANCING_BUY', 'FINANCING', 'OUT', { extLabel: 'Gold' }, 'Invest-Gold'],
    ['EXCHANGE_T', 'EXCHANGE', 'ALL', { extLabel: 'USD/KHR' }, 'Exchange-USDExchangeKHR'],
    ['MT5_T', 'MT5', 'ALL', { extLabel: 'XAU/USD' }, 'Transaction-XAU/USD'],
    ['PAY_SHINE_V2', 'PAY', 'OUT', {}, 'Payment-Purchase premium number'],
    ['BAKONG_SCAN_PAY', 'TRANSFER', 'OUT', {}, 'Transfer out-Scan to pay'],
    ['BAKONG_QR_CODE_PAYMENT', 'TRANSFER', 'IN', {}, 'Transfer in-QR code receive'],
    ['PAY_SDK', 'PAY', 'OUT', { extLabel: 'Shop' }, 'Payment-Shop'],
    ['UNKNOWN_LABEL', 'PAY', 'OUT', {}, '-'],
  ])('%s (%s, %s) is titled as its type says', (label, type, direction, extra, title) => {
    expect(BillsUtils.getTitle(billOf({ label, type, direction, ...extra }))).toBe(title);
  });

  // getTitle returns before it fills the placeholder when details is null, so the "@" of the
  // pattern stays visible. This pins the early return.
  it('keeps the "@" of a bill without details', () => {
    const bill = billOf({ label: 'STORE_DEPOSIT', type: 'DEPOSIT', direction: 'IN', details: null });
    expect(BillsUtils.getTitle(bill)).toBe('Store deposit-@');
  });

  // title1 is never filled with a name, so "Transfer out-Dara" can only come from the fallback to
  // getTitle. The unknown label takes the same fallback and ends as "-".
  it.each([
    ['FOUNDATION_WITHDRAW_COIN', 'WITHDRAW', 'Withdraw-Wallet'],
    ['BAKONG_SCAN_PAY', 'TRANSFER', 'Transfer out-Scan to pay'],
    ['TRANSFER_PRI_PRI', 'TRANSFER', 'Transfer out-Dara'],
    ['UNKNOWN_LABEL', 'PAY', '-'],
  ])('heads %s with its own title or the row title', (label, type, title) => {
    expect(BillsUtils.getTitle1(billOf({ label, type, toNickname: 'Dara' }))).toBe(title);
  });
});

describe('counterparts', () => {
  // Each row leaves out the better candidates, so the next one in getUserName's order must win.
  // The two cross-company rows are incoming, so they must read the from-fields and not the
  // to-fields.
  it.each([
    [
      'a nickname first',
      { toUserType: '10', toNickname: 'Nick', toUserName: 'Full', toUserPhone: '855123' },
      'Nick',
    ],
    [
      'the phone, never the user name, for a user of type 10',
      { toUserType: '10', toUserName: 'Full', toUserPhone: '855123' },
      '855123',
    ],
    [
      'the user name for a user of type 1',
      { toUserType: '1', toUserName: 'Full', toUserPhone: '855123' },
      'Full',
    ],
    [
      'the company and "User" across companies',
      { direction: 'IN', crossCompany: true, fromUserType: '10', fromCompanyName: 'Acme' },
      'AcmeUser',
    ],
    [
      'the company alone for type 1',
      { direction: 'IN', crossCompany: true, fromUserType: '1', fromCompanyName: 'Acme' },
      'Acme',
    ],
  ])('names %s', (_what, fields, name) => {
    // The label is fixed to TRANSFER_PRI_PRI because that is the label for which the user name can
    // be skipped, depending on the type of the receiving user.
    expect(BillsUtils.getUserName(billOf({ label: 'TRANSFER_PRI_PRI', ...fields }))).toBe(name);
  });

  // One details text serves two methods: the name is cut at "@", the account is not. Changing the
  // split in one must not affect the other.
  it('names a KHQR payer by the part before "@" and keeps the whole text as the account', () => {
    const bill = billOf({
      label: 'BAKONG_QR_CODE_PAYMENT',
      direction: 'IN',
      details: { payUser: 'vanna@bank' },
    });
    expect(BillsUtils.getUserName(bill)).toBe('vanna');
    expect(BillsUtils.getUserAccount(bill)).toBe('vanna@bank');
  });

  // With no type found, the business falls back to the family's title, while status and icon have
  // no fallback and come out empty instead of failing.
  it('gives an unknown label the family as its business', () => {
    const bill = billOf({ label: 'NEW_ONE', type: 'DEPOSIT', direction: 'IN' });
    expect(BillsUtils.getBusiness(bill)).toBe('Top up');
    expect(BillsUtils.getStatus(bill)).toBe('');
    expect(BillsUtils.iconName(bill)).toBe('');
  });
});

describe('status, amount and icon', () => {
  // Text and colour come from different places: the text from the type's own status map, the
  // colour from a list shared by all types. So a transfer with status 9 has no text yet keeps the
  // warning colour, and the unlisted 77 gets the primary colour.
  it.each([
    ['BANK_CARD_DEPOSIT', '99', 'Recharge successful', roles.cardTextPositive],
    ['BANK_CARD_DEPOSIT', '1', 'Pending', roles.cardTextWarning],
    ['THUNES_WITHDRAW', '8', 'Withdrawal failed', roles.cardTextNegative],
    ['THUNES_WITHDRAW', '9', 'Withdrawal completed', roles.cardTextWarning],
    ['TRANSFER_PRI_PRI', '9', '', roles.cardTextWarning],
    ['TRANSFER_PRI_PRI', '77', '', roles.cardTextPrimary],
  ])('%s with status %s reads "%s"', (label, bizStatus, text, color) => {
    const bill = billOf({ label, bizStatus });
    expect(BillsUtils.getStatus(bill)).toBe(text);
    expect(BillsUtils.getStatusColor(bill)).toBe(color);
  });

  // Statuses 99, 90 and 45 carry a sign, others none. A bill of both directions counts as money
  // going out, hence "-" for ALL.
  it.each([
    ['IN', '99', '+', roles.cardTextPositive],
    ['OUT', '45', '-', roles.cardTextNegative],
    ['ALL', '90', '-', roles.cardTextNegative],
    ['IN', '50', '', roles.cardTextPrimary],
    ['OUT', '1', '', roles.cardTextPrimary],
  ])('signs a %s bill with status %s', (direction, bizStatus, sign, color) => {
    expect(BillsUtils.amountStyle(billOf({ direction, bizStatus }))).toEqual({ sign, color });
  });

  // Amounts may be strings or numbers. For ALL the outgoing side is shown, so 1 USD appears and
  // not 4000 KHR; amount and symbol are checked together because they must come from the same
  // side. An empty amount reads as 0.00.
  it.each([
    [{ direction: 'IN', inAmount: '1234.5', inCurrency: 'KHR' }, '1,234.5', 'KHR'],
    [{ direction: 'OUT', outAmount: 12, outCurrency: 'USD' }, '12.00', 'USD'],
    [
      { direction: 'ALL', inAmount: '4000', inCurrency: 'KHR', outAmount: '1', outCurrency: 'USD' },
      '1.00',
      'USD',
    ],
    [{ direction: 'IN', inAmount: '' }, '0.00', ''],
  ])('shows the amount and currency of %j', (fields, amount, symbol) => {
    const bill = billOf(fields);
    expect(BillsUtils.getAmount(bill)).toBe(amount);
    expect(BillsUtils.getSymbol(bill)).toBe(symbol);
  });

  // The same transfer label gives two icons, picked by direction from one comma-separated text.
  // Outside the transfer family the icon name is used whole.
  it.each([
    ['TRANSFER_PRI_PRI', 'TRANSFER', 'IN', 'transfer_in'],
    ['TRANSFER_PRI_PRI', 'TRANSFER', 'OUT', 'transfer_out'],
    ['FOUNDATION_WITHDRAW_COIN', 'WITHDRAW', 'OUT', 'withdraw_digital'],
    ['BAKONG_SCAN_PAY', 'TRANSFER', 'OUT', 'pay'],
  ])('draws %s %s %s with the icon %s', (label, type, direction, icon) => {
    expect(BillsUtils.iconName(billOf({ label, type, direction }))).toBe(icon);
  });

  it('writes the time locally with two blanks', () => {
    expect(BillsUtils.getTime(billOf())).toBe('2024/05/16  10:00:00');
  });
});

describe('arrival way', () => {
  // A rate is a fraction: 0.01 times 100 is the whole number 1 and is written "1.0%", 0.015 gives
  // "1.5%". A fixed fee is printed as it came, without a percent sign.
  it.each([
    ['NORMAL', 'RATE', '0.01', 'Regular transfer (1.0%Fees) T+1'],
    ['NORMAL', 'FIXED', '2', 'Regular transfer (2Fees) T+1'],
    ['NORMAL', 'RATE', '0.015', 'Regular transfer (1.5%Fees) T+1'],
  ])('%s %s %s', (channel, feeType, feeV, text) => {
    const config = new ConfigState();
    // The two day counts differ on purpose of the check: reading union_days for the NORMAL channel
    // would give T+3 and not T+1.
    config.withdraw = MenuConfigModel.fromJson({ normal_days: '1', union_days: '3' });
    registry.put(ConfigState, config);
    expect(BillsUtils.arrivalWay(channel, feeType, feeV)).toBe(text);
  });

  // No ConfigState is registered here, so the day count falls back to "0". The pattern looks at
  // the end of the text alone and leaves the channel's name open.
  it('counts 0 days without a configuration', () => {
    expect(BillsUtils.arrivalWay('UNION', 'FIXED', '2')).toMatch(/T\+0$/);
  });
});

/**
 * Reduces each row to kind, label key and value, so that a whole page can be compared in order.
 * Labels are translation keys here, values are finished texts.
 */
const rowsOf = (bill: ReturnType<typeof billOf>) =>
  BillsUtils.getFields(bill).map(({ kind, label, value }) => [kind, label, value]);

describe('detail rows', () => {
  // The fee of 2 is taken from 100, leaving 98.00 as the amount that arrived. Both fee rows must
  // sit after the account and push the remark to the end, with their values moving along.
  it('lays out an outgoing transfer with its fee rows before the remark', () => {
    const bill = billOf({
      outAmount: '100',
      feeAmount: '2',
      feeCurrency: 'USD',
      toNickname: 'Dara',
      toUserType: '1',
      toUserPhone: '85512345678',
      details: { note: 'Rent' },
    });
    expect(rowsOf(bill)).toEqual([
      ['0', 'bills_details_type', 'Transfer'],
      ['1', 'bills_details_order_no', 'BILL1'],
      ['1', 'bills_details_bills_no', 'ORD1'],
      ['0', 'bills_details_payer_type', 'Balance-USD'],
      ['0', 'bills_details_time', formatEpochTime(T)],
      ['202', 'bills_details_payee', 'Dara'],
      ['203', 'bills_receive_account', '85512345678'],
      ['0', 'withdraw_fee', '2.00 USD'],
      ['0', 'withdraw_realamount', '98.00 USD'],
      ['0', 'withdraw_order_remark', 'Rent'],
    ]);
  });

  // Two separate reasons suppress the fee rows even though a fee of 2 is set: the direction, and
  // the exemption that needs all three of its conditions. The remark must still be the last row.
  it.each([
    ['an incoming transfer', { direction: 'IN', feeAmount: '2' }],
    [
      'a free same-company payment',
      { feeAmount: '2', crossCompany: false, toUserType: '20', transferSource: 1 },
    ],
  ])('leaves out the fee rows of %s', (_what, fields) => {
    const labels = BillsUtils.getFields(billOf(fields)).map((row) => row.label);
    expect(labels).not.toContain('withdraw_fee');
    expect(labels.at(-1)).toBe('withdraw_order_remark');
  });

  // Several substitutions meet here: the "-1" bill number is replaced by BIZ1, TRON is shown as
  // TRC20, and 50 less 1 gives 49. The missing hash shows as the text "null", and status 1 hides
  // the completion time although the details hold one.
  it('fills a chain withdrawal still being processed', () => {
    const bill = billOf({
      label: 'FOUNDATION_WITHDRAW_COIN',
      type: 'WITHDRAW',
      bizStatus: '1',
      bizBillNo: '-1',
      outAmount: '50',
      outCurrency: 'USDT',
      feeAmount: '1',
      feeCurrency: 'USDT',
      extLabel: 'TRON',
      details: { address: 'TXu8rVbP3kq9', completeTime: T },
    });
    expect(rowsOf(bill)).toEqual([
      ['0', 'bills_details_type', 'Withdrawal'],
      ['1', 'bills_details_order_no', 'BIZ1'],
      ['1', 'bills_details_bills_no', 'ORD1'],
      ['0', 'withdraw_realamount', '49 USDT'],
      ['0', 'withdraw_fee', '1 USDT'],
      ['0', 'bills_details_payer_type', 'Balance-USDT'],
      ['0', 'withdraw_draw_net', 'TRC20'],
      ['3', 'withdraw_address', 'TXu8rVbP3kq9'],
      ['3', 'TXID', 'null'],
      ['0', 'bills_create_time', formatEpochTime(new Date(2024, 4, 16, 9, 30).getTime())],
      ['0', 'bills_complete_time', '---'],
    ]);
  });

  // Each row gives the bill's fields, its details, the expected number of rows and one telling
  // row. The count includes the head, which is three rows, or five for the two THUNES labels.
  it.each([
    [
      'FOUNDATION_DEPOSIT_CHAIN',
      'DEPOSIT',
      'IN',
      { extLabel: 'ETH', inAmount: '200', inCurrency: 'USDT' },
      { address: 'a', txId: 't' },
      10,
      ['bills_actual_arrival', '200 USDT'],
    ],
    [
      'BANK_CARD_DEPOSIT',
      'DEPOSIT',
      'IN',
      { outAmountUsd: '302', feeAmountUsd: '2', feeCurrency: 'USD' },
      {},
      11,
      ['deposit_charge_amount', '300 USD'],
    ],
    [
      'FOUNDATION_WITHDRAW_LEGER',
      'WITHDRAW',
      'OUT',
      {},
      { channel: 'NORMAL', feeType: 'FIXED', feeV: 2, note: 'n' },
      12,
      ['bills_details_remark', 'n'],
    ],
    [
      'THUNES_WITHDRAW',
      'WITHDRAW',
      'OUT',
      { originalRemark: 'Family' },
      { toAmount: '2380000', toCurrency: 'VND' },
      13,
      ['withdraw_amount', '2380000'],
    ],
    [
      'THUNES_WITHDRAW_REFUND',
      'WITHDRAW',
      'IN',
      { feeAmount: '3', feeCurrency: 'USD' },
      {},
      12,
      ['withdraw_fee', '3 USD'],
    ],
    [
      'MT5_T',
      'MT5',
      'ALL',
      { extLabel: 'XAU/USD' },
      { price: '2300' },
      9,
      ['bills_contract_price', '2300 USD'],
    ],
    ['PAY_SHINE_V2', 'PAY', 'OUT', {}, { shineType: 3 }, 7, ['pretty_goods_type', 'U addressPremium number']],
    ['PAY_SHINE_V2', 'PAY', 'OUT', {}, { shineType: 5 }, 7, ['pretty_goods_type', '']],
    [
      'BAKONG_SCAN_PAY',
      'TRANSFER',
      'OUT',
      { outAmount: '8.75', feeAmount: '0', feeCurrency: 'USD' },
      { hash: 'h', recieveUser: 'Cafe', orderRemark: '' },
      12,
      ['withdraw_order_remark', 'No'],
    ],
    [
      'BAKONG_QR_CODE_PAYMENT',
      'TRANSFER',
      'IN',
      { inAmount: '40000', inCurrency: 'KHR', feeAmount: '0' },
      { payUser: 'v@b', payBank: 'Bank' },
      11,
      ['bills_receipt_amount', '40,000.00 KHR'],
    ],
  ])('fills %s', (label, type, direction, fields, details, count, [rowLabel, rowValue]) => {
    // The count guards the length of the layout, and the single looked-up row guards the
    // alignment: a value missing or added before it would shift the text under the wrong label.
    const rows = BillsUtils.getFields(billOf({ label, type, direction, ...fields, details }));
    expect(rows).toHaveLength(count);
    expect(rows.find((row) => row.label === rowLabel)?.value).toBe(rowValue);
    // The rows of the catalogue itself stay unfilled.
    expect(billTypes.every((t) => t.fields.every((row) => row.value === undefined))).toBe(true);
  });

  // The trade has nine rows but eight values, three of the head and five of its own, so the last
  // row is passed through without one.
  it('ends a trade with its record link, which has no value', () => {
    const rows = BillsUtils.getFields(billOf({ label: 'MT5_T', type: 'MT5', direction: 'ALL' }));
    expect(rows.at(-1)).toEqual({ kind: '2', label: 'bills_done_record' });
  });

  // Without details the four rows after the head stay undefined. That differs from the text
  // "null", which marks a row whose value was looked up and not found.
  it('keeps the head rows of a bill without details', () => {
    const rows = BillsUtils.getFields(billOf({ label: 'PAY_SHINE_V2', type: 'PAY', details: null }));
    expect(rows.map((row) => row.value)).toEqual([
      'Payment',
      'BILL1',
      'ORD1',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('bottom buttons', () => {
  const withdrawal = (address: string) =>
    billOf({ label: 'FOUNDATION_WITHDRAW_COIN', type: 'WITHDRAW', details: { address } });

  // The book holds T1 alone, so T2 gets both buttons and T1 one. The order matters, since the last
  // label is the one drawn lowest.
  it('offers to save an unsaved address, and only completes a saved one', () => {
    const user = new UserState();
    registry.put(UserState, user);
    user.updateAddressList([
      ChainAddressModel.fromJson({
        address: 'T1',
        chain: 'TRC20',
        createTime: 0,
        id: 1,
        productInstanceId: 'p',
        symbol: 'USDT',
        updateTime: 0,
        userId: 1,
      }),
    ]);
    expect(BillsUtils.getBottomBtn(withdrawal('T2'))).toEqual(['Save as address book', 'Completed']);
    expect(BillsUtils.getBottomBtn(withdrawal('T1'))).toEqual(['Completed']);
  });

  // The second row shows that fromList wins over the label: a STORE_WITHDRAW would otherwise get
  // its button. The last two are the same transfer with and without fromResult.
  it.each([
    ['no bill', null, []],
    ['a bill from the list', Object.assign(billOf({ label: 'STORE_WITHDRAW' }), { fromList: true }), []],
    ['a card withdrawal', billOf({ label: 'FOUNDATION_WITHDRAW_LEGER' }), ['Completed']],
    ['a transfer after its payment', Object.assign(billOf(), { fromResult: true }), ['Return']],
    ['a transfer', billOf(), []],
  ])('gives %s its buttons', (_what, bill, buttons) => {
    expect(BillsUtils.getBottomBtn(bill)).toEqual(buttons);
  });
});
