/*
 * Checks the pure functions of BillsUtils: category and label lookups, bill titles, second lines
 * and status texts. Each case lays a few changed fields over the default bill from oldBill and
 * compares the result with the English text. The fields a case does not name therefore keep the
 * kit's defaults, and changing those defaults can change the outcome here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import type { JsonMap } from '@/models/json-reader';
import { oldBill } from '@/test/bills-old-kit';
import { BillsType, BillsUtils } from './bills-old-config';

// The expected values are English wordings, so the locale has to be set before a case runs.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('older categories and labels', () => {
  // "life" covers several labels on the server's side yet must be asked for by its own name, not
  // as the first utility label.
  it.each([
    [BillsType.all, null],
    [BillsType.life, 'life'],
    [BillsType.trade, 'mt5'],
    [BillsType.financial, 'finance'],
    [BillsType.withdrawDigital, 'withdraw_digital'],
  ])('%s asks for label %s', (type, label) => {
    expect(BillsUtils.getLable(type)).toBe(label);
  });

  // The last three are not in the label table: "bakong", "shine" and null reach transfer only
  // through the fallback.
  it.each([
    ['recharge_water', BillsType.life],
    ['mt5', BillsType.trade],
    ['bakong', BillsType.transfer],
    ['shine', BillsType.transfer],
    [null, BillsType.transfer],
  ])('label %s is %s', (label, type) => {
    expect(BillsUtils.getType(label)).toBe(type);
  });

  // The test is for exactly 1, so 0 and 3 count as incoming just as 2 does.
  it('direction 1 alone is outgoing', () => {
    expect([0, 1, 2, 3].map((direction) => BillsUtils.isOut(oldBill({ direction })))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('older bill titles', () => {
  const title = (change: JsonMap, flags?: { force?: boolean; isSubLabel?: boolean }) =>
    BillsUtils.getTitleByLabel(oldBill(change), flags);

  // Forcing removes the refund title from a deposit but not from a bank card, whose own branch
  // looks at the sub-label again. The unknown label "gift" has no translation, so its key,
  // bills_gift_in, comes back as the text.
  it.each<[string, JsonMap, { force?: boolean; isSubLabel?: boolean } | undefined, string]>([
    ['bakong out', { label: 'bakong', direction: 1 }, undefined, 'Transfer out'],
    ['transfer in', { label: 'transfer', direction: 2 }, undefined, 'Transfer in'],
    ['no label', { label: null }, undefined, ''],
    ['utility', { label: 'recharge_phone' }, undefined, 'Utility bills'],
    ['utility as sub-label', { label: 'recharge_phone' }, { isSubLabel: true }, 'Mobile top up'],
    ['refund', { label: 'deposit', subLabel: 'x_refund' }, undefined, 'Refund'],
    ['refund forced', { label: 'deposit', subLabel: 'x_refund' }, { force: true }, 'Top up'],
    ['bank card refund forced', { label: 'bank_card', subLabel: 'y_refund' }, { force: true }, 'Refund'],
    ['unknown label', { label: 'gift', direction: 2 }, undefined, 'bills_gift_in'],
    [
      'store deposit',
      { label: 'deposit', subLabel: 'deposit_fiat_store' },
      { isSubLabel: true },
      'Store deposit',
    ],
  ])('%s', (_, change, flags, expected) => {
    expect(title(change, flags)).toBe(expected);
  });
});

describe('older second lines', () => {
  const line = (change: JsonMap, isEye = false) => BillsUtils.getSubLabel(oldBill(change), { isEye });

  // Type 10 is not among the kinds that may show a user name, so "kim01" is passed over and the
  // account 85512345678 appears as "855 12****78".
  it('an outgoing transfer names the payee: nickname, else user name for users, else masked account', () => {
    expect(line({ toUserType: '1', toNickname: 'Kim', toUserName: 'kim01' })).toBe('Transfer out-Kim');
    expect(line({ toUserType: '1', toUserName: 'kim01' })).toBe('Transfer out-kim01');
    expect(line({ toUserType: '10', toUserName: 'kim01', toAccountName: '85512345678' })).toBe(
      'Transfer out-855 12****78',
    );
  });

  // The direction is 2, so the company and the type are read from the payer's fields. The suffix
  // follows the company name without a space.
  it('a cross-company transfer names the company, with "User" unless the party is of type 2', () => {
    const cross = { subLabel: 'transfer_cross_company', direction: 2, fromCompanyName: 'Acme' };
    expect(line({ ...cross, fromUserType: '2' })).toBe('Transfer in-Acme');
    expect(line({ ...cross, fromUserType: '1' })).toBe('Transfer in-AcmeUser');
  });

  // These cover the branches that leave the usual "title-detail" form. Exchange has no detail at
  // all, a utility payment shows its title alone, and the "bakong_paying" sub-label replaces the
  // payee's name.
  it.each<[string, JsonMap, string]>([
    ['exchange out', { label: 'exchange', direction: 1 }, 'Exchanged out'],
    [
      'store deposit',
      { label: 'deposit', subLabel: 'deposit_fiat_store', remark: 'Shop 7' },
      'Store deposit-Shop 7',
    ],
    [
      'chain deposit',
      { label: 'deposit', subLabel: 'deposit_digital', direction: 2 },
      'Top up-Blockchain top up',
    ],
    ['bank card deposit', { label: 'bank_card', subLabel: 'bank_card_deposit' }, 'Top up-Bank card'],
    ['utility refund', { label: 'recharge_water', subLabel: 'water_refund' }, 'Refund-Water bill'],
    ['utility', { label: 'recharge_water', subLabel: 'x' }, 'Water bill payment'],
    [
      'finance ransom',
      { label: 'finance', direction: 2, subLabel: 'finance_ransom' },
      'Redemption-Deposit Prod.',
    ],
    ['KHQR pay', { label: 'bakong', subLabel: 'bakong_paying' }, 'Transfer out-Scan to pay'],
  ])('%s', (_, change, expected) => {
    expect(line(change)).toBe(expected);
  });

  // No user name is given, so the account name is used: "merchant-account" keeps "mer" and "ount"
  // around four stars.
  it('an outgoing payment shows the payee account masked unless the eye is open', () => {
    const sdk = { label: 'sdk', direction: 1, toAccountName: 'merchant-account' };
    expect(line(sdk)).toBe('Transfer-mer****ount');
    expect(line(sdk, true)).toBe('Transfer-merchant-account');
  });
});

describe('older status', () => {
  // The first case is incoming and still reads as paid, because a missing sub-label is decided
  // before the direction is looked at.
  it.each<[JsonMap, string]>([
    [{ subLabel: null, direction: 2 }, 'Already paid'],
    [{ subLabel: 'a_refund' }, 'Refunded'],
    [{ subLabel: 'x', direction: 2 }, 'Received payment'],
    [{ subLabel: 'x', direction: 1 }, 'Already paid'],
  ])('%o reads %s', (change, expected) => {
    expect(BillsUtils.getStatusInfo(oldBill(change))).toBe(expected);
  });
});
