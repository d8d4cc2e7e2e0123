// The older bill service's categories and the texts of its bills. It shares only its names with the
// current bill catalogue (src/pages/bills/): keep the two apart.

import { mask } from '@/extensions/string-ext';
import { type TextKey, tr, trOrSelf } from '@/i18n';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import { BillsType } from '@/models/bills-old/bills-type';

/**
 * Passed on from the model so that code using BillsUtils can take the categories from the same
 * module.
 */
export { BillsType };

/**
 * This list is also what isBillsType checks against. A category added to BillsType but not here
 * would compile, yet be refused as unknown at run time.
 */
export const billsTypes: readonly BillsType[] = [
  BillsType.all,
  BillsType.transfer,
  BillsType.withdrawFiat,
  BillsType.withdrawDigital,
  BillsType.trade,
  BillsType.exchange,
  BillsType.financial,
  BillsType.life,
  BillsType.deposit,
];

/**
 * Narrows a value of unknown origin to a category. The string test comes first, and the list is
 * widened to strings because includes would otherwise not accept a plain string.
 */
export function isBillsType(value: unknown): value is BillsType {
  return typeof value === 'string' && (billsTypes as readonly string[]).includes(value);
}

/**
 * The Record type makes the compiler demand a title for each category, so getTitle needs no
 * fallback.
 */
const tabTitles: Readonly<Record<BillsType, TextKey>> = {
  all: 'bills_all',
  transfer: 'bills_transfer',
  withdrawFiat: 'bills_withdraw_fiat',
  withdrawDigital: 'bills_withdraw_digital',
  trade: 'bills_trade',
  exchange: 'bills_exchange',
  financial: 'bills_financial',
  life: 'bills_life_payment',
  deposit: 'bills_deposit',
};

/** The server's label texts and their categories, in lookup order. */
const labelTable: readonly (readonly [string, BillsType])[] = [
  ['deposit', BillsType.deposit],
  ['withdraw_digital', BillsType.withdrawDigital],
  ['withdraw_fiat', BillsType.withdrawFiat],
  ['transfer', BillsType.transfer],
  ['exchange', BillsType.exchange],
  ['finance', BillsType.financial],
  ['mt5', BillsType.trade],
  ['recharge_phone', BillsType.life],
  ['recharge_water', BillsType.life],
  ['recharge_power', BillsType.life],
  ['life', BillsType.life],
];

/**
 * The user types whose user name may stand in for a missing nickname in counterpartyName. Other
 * types go straight from the nickname to the masked account.
 */
const sideKinds = ['1', '20', '2'];

/** A party of the bill: the payee of an outgoing bill, the payer of an incoming one. */
function counterparty(bill: BillRecordModel) {
  // Only direction 1 picks the payee's fields; any other direction picks the payer's. BillsUtils
  // is declared further down, which works because this runs only when a text is asked for.
  const out = BillsUtils.isOut(bill);
  return out
    ? {
        userType: bill.toUserType,
        nickname: bill.toNickname,
        userName: bill.toUserName,
        accountName: bill.toAccountName,
        companyName: bill.toCompanyName,
      }
    : {
        userType: bill.fromUserType,
        nickname: bill.fromNickname,
        userName: bill.fromUserName,
        accountName: bill.fromAccountName,
        companyName: bill.fromCompanyName,
      };
}

/**
 * Written as a type guard so that the checked field can be used as a string afterwards. It rules
 * out only null and undefined; an empty text passes and needs its own check.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined;

/**
 * Sub-labels missing here fall back to the general bills_mt5 text.
 */
const mt5Texts = new Map<string, TextKey>([
  ['mt5_create_order', 'bills_mt5_order'],
  ['mt5_cancel', 'bills_mt5_cancel'],
  ['mt5_deal', 'bills_mt5_deal'],
  ['mt5_refund', 'bills_mt5_refund'],
]);

/**
 * "deposit_fiat_store" is not listed because getSubLabel returns its line before this map is used.
 */
const depositTexts = new Map<string, TextKey>([
  ['deposit_fiat', 'bills_store_recharge'],
  ['deposit_digital', 'bills_chain_charge'],
  ['ap_fiat_deposit', 'deposit_deposit_online'],
]);

/**
 * The first test matches part of the sub-label and the others the whole of it. Whatever matches
 * none of them is described as a bank card withdrawal.
 */
function withdrawFiatDetail(subLabel: string): string {
  if (subLabel.includes('thunes')) return tr('withdraw_international_remittance');
  if (subLabel === 'withdraw_fiat_store' || subLabel === 'withdraw_refund_store')
    return tr('bills_store_withdrawal');
  if (subLabel === 'deposit_fiat_store') return tr('bills_store_deposit');
  return tr('home_bankcard');
}

/** A bank-card bill's whole second line. */
function bankCardLine(subLabel: string): string {
  // Refunds leave first. "bank_card_deposit_refund" names the card deposit as the thing refunded,
  // and other refund sub-labels name the card application.
  if (subLabel.includes('refund')) {
    const what =
      subLabel === 'bank_card_deposit_refund' ? 'bills_deposit_bank_card' : 'bills_apply_bank_card';
    return `${tr('bills_refund')}-${tr(what)}`;
  }
  if (subLabel === 'bank_card_deposit') return `${tr('bills_deposit')}-${tr('home_bankcard')}`;
  return `${tr('bills_details_pay')}-${tr('bills_apply_bank_card')}`;
}

/** The part after the dash of the second line, by label; other labels take their title. */
const detailByLabel: Readonly<
  Record<string, (bill: BillRecordModel, subLabel: string, out: boolean) => string>
> = {
  transfer: (bill) => counterpartyName(bill),
  bakong: (bill) => counterpartyName(bill),
  // The name comes from the payee's or the payer's side by direction; without one the general
  // product text is used, as in "Redemption-Deposit Prod.".
  finance: (bill, _subLabel, out) =>
    (out ? bill.toUserName : bill.fromUserName) ?? tr('bills_financial_products'),
  withdraw_digital: () => tr('home_tab_wallet'),
  withdraw_fiat: (_bill, subLabel) => withdrawFiatDetail(subLabel),
  deposit: (_bill, subLabel) => {
    const key = depositTexts.get(subLabel);
    return key ? tr(key) : '';
  },
  shine: () => tr('bills_shine'),
  mt5: (_bill, subLabel) => tr(mt5Texts.get(subLabel) ?? 'bills_mt5'),
};

/**
 * The methods call each other through the BillsUtils name and not through "this", so they keep
 * working when passed on as plain functions. getSubLabel builds on getTitleByLabel, so a change to
 * a title can also change second lines.
 */
export const BillsUtils = {
  /** The three utility-payment labels. */
  liftType: ['recharge_phone', 'recharge_water', 'recharge_power'] as readonly string[],

  getTitle(type: BillsType): string {
    return tr(tabTitles[type]);
  },

  /** The label the server is asked for; none for all categories. */
  getLable(type: BillsType): string | null {
    if (type === BillsType.all) return null;
    // Has to come before the table lookup: the first row of the life category is "recharge_phone",
    // which would ask for phone bills only.
    if (type === BillsType.life) return 'life';
    return labelTable.find(([, category]) => category === type)?.[0] ?? null;
  },

  /** A label's category; an unknown or absent label is a transfer. */
  getType(label: string | null | undefined): BillsType {
    // "bakong", "shine", "sdk" and "bank_card" are not in the table either, so they too come out
    // as transfers.
    return labelTable.find(([text]) => text === label)?.[1] ?? BillsType.transfer;
  },

  isOut(bill: BillRecordModel): boolean {
    return bill.direction === 1;
  },

  // With force, a refund sub-label no longer replaces the title. With isSubLabel, the more
  // specific wording is given: "recharge_phone" reads "Mobile top up" instead of "Utility bills".
  getTitleByLabel(bill: BillRecordModel, { force = false, isSubLabel = false } = {}): string {
    // Bakong bills borrow the transfer wording, so an outgoing one looks up bills_transfer_out.
    const label = bill.label === 'bakong' ? 'transfer' : bill.label;
    const subLabel = bill.subLabel ?? '';
    if (label === null) return '';
    // Stands before the refund test, so in a plain title a refunded utility bill still reads as a
    // utility bill.
    if (!isSubLabel && BillsUtils.liftType.includes(label)) return tr('home_life');
    if (!force && subLabel.includes('refund')) return tr('bills_refund');
    // Looks for the refund again because force skips the test above; a refunded card bill keeps
    // its refund title either way.
    if (label === 'bank_card') return tr(subLabel.includes('refund') ? 'bills_refund' : 'bills_details_pay');
    if (label === 'shine') return tr('bills_details_pay');
    if (label === 'finance') return tr('bills_finance');
    if (label === 'sdk') return tr('bills_details_transfer');
    if (label === 'mt5') return tr('bills_mt5');
    // The fallback of getType sends unknown labels here too, so labels with a fixed title must be
    // handled above this line. An incoming "gift" looks up bills_gift_in, and trOrSelf shows that
    // key if it has no text.
    if (BillsUtils.getType(label) === BillsType.transfer) {
      return trOrSelf(`bills_${label}_${BillsUtils.isOut(bill) ? 'out' : 'in'}`);
    }
    if (isSubLabel && label === 'deposit') {
      if (subLabel === 'deposit_fiat_store') return tr('bills_store_deposit');
      if (subLabel === 'withdraw_fiat_store') return tr('bills_store_withdrawal');
    }
    return trOrSelf(`bills_${label}`);
  },

  /** The bill's second line; `isEye` shows the payee's account name of a payment in full. */
  getSubLabel(bill: BillRecordModel, { isEye = false } = {}): string {
    const label = bill.label;
    const subLabel = bill.subLabel ?? '';
    const out = BillsUtils.isOut(bill);
    // Taken out first because its detail is the bill's remark, which the general deposit texts
    // know nothing about.
    if (label === 'deposit' && subLabel === 'deposit_fiat_store')
      return `${tr('bills_store_deposit')}-${bill.remark ?? ''}`;
    if (label === 'bank_card') return bankCardLine(subLabel);
    // The own-property test keeps a label that happens to match an inherited member, such as
    // "constructor", from being called as a detail function.
    const ownDetail = label !== null && Object.hasOwn(detailByLabel, label) ? detailByLabel[label] : null;
    let detail = ownDetail
      ? ownDetail(bill, subLabel, out)
      : BillsUtils.getTitleByLabel(bill, { force: true, isSubLabel: true });
    // The two code-payment sub-labels overwrite the detail worked out so far, even a
    // counterparty's name.
    if (subLabel === 'bakong_paying') detail = tr('transfer_payment_by_code');
    if (subLabel === 'bakong_receipt') detail = tr('bills_qr_receive');
    // Forced, so that a transfer with a refund sub-label still begins with its direction.
    let prefix = BillsUtils.getTitleByLabel(bill, { force: true });

    // Exchanges are complete as they stand; the prefix and detail above are dropped.
    if (label === 'exchange') return tr(out ? 'bills_accept' : 'bills_cash');
    if (label === 'sdk') {
      // A user name wins on both sides and is shown as it is. The eye matters only when an
      // outgoing payment falls back to the payee's account name.
      const name = out
        ? (bill.toUserName ?? (isEye ? (bill.toAccountName ?? '') : mask(bill.toAccountName ?? '')))
        : (bill.fromUserName ?? bill.fromAccountName ?? '');
      return `${prefix}-${name}`;
    }
    // The refund text is looked up by label, so "recharge_water" with "water_refund" uses
    // bills_recharge_water_refund and gives "Refund-Water bill". Otherwise the specific title
    // stands alone, without a dash.
    if (label !== null && BillsUtils.liftType.includes(label)) {
      if (subLabel.includes('refund')) return `${tr('bills_refund')}-${trOrSelf(`bills_${label}_refund`)}`;
      return detail;
    }
    if (label === 'finance') {
      // Outgoing is a purchase whatever the sub-label; only incoming bills are divided into
      // redemptions and earnings.
      prefix = tr(out ? 'bills_buy' : subLabel === 'finance_ransom' ? 'bills_redemption' : 'bills_earnings');
    }
    return `${prefix}-${detail}`;
  },

  getStatusInfo(bill: BillRecordModel): string {
    const subLabel = bill.subLabel;
    // Comes before the direction test, so an incoming bill without a sub-label reads as paid, not
    // as received. It also guards the includes call below.
    if (subLabel === null || subLabel === undefined) return tr('bills_paid');
    if (subLabel.includes('refund')) return tr('bills_refunded');
    return tr(BillsUtils.isOut(bill) ? 'bills_paid' : 'bills_received');
  },
};

/** The other side's name on a transfer's second line. */
function counterpartyName(bill: BillRecordModel): string {
  const side = counterparty(bill);
  const userType = side.userType ?? '';
  // Each step falls through only on null or undefined. For type "1" with just the user name
  // "kim01" the result is "kim01"; for type "10" the same bill shows its masked account.
  let name = sideKinds.includes(userType)
    ? (side.nickname ?? side.userName ?? mask(side.accountName ?? ''))
    : (side.nickname ?? mask(side.accountName ?? ''));
  // A company name replaces the person's name found above. Type "2" gives "Acme" alone, other
  // types add the account word, as in "AcmeUser"; without a company name the personal name stays.
  if (bill.subLabel === 'transfer_cross_company' && present(side.companyName) && side.companyName !== '') {
    name = userType === '2' ? side.companyName : `${side.companyName}${tr('deposit_account')}`;
  }
  return name;
}
