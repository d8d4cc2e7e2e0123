// The rows of an older bill's detail page, fixed per label and sub-label.

import { formatEpochTime } from '@/extensions/date-ext';
import { cnySymbols, decimalOf, mask } from '@/extensions/string-ext';
import { tr, trOrSelf } from '@/i18n';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import type { JsonMap } from '@/models/json-reader';
import { plainDecimalText } from '@/utils/decimal';
import { BillsUtils } from '../bills-old-config';

/**
 * Turns a bill into the ordered rows of its detail page. oldDetailRows puts the type and the two
 * numbers first, then looks the bill's label up in a table of builders and appends what the
 * builder returns. Values that several builders share are worked out beforehand and handed over as
 * one RowParts, while transfer and bakong bills go through transferRows, which needs just the bill
 * and its extra data. An entry is either a plain row or the hash marker, which the page recognises
 * by comparing it with hashRow.
 */
export interface OldDetailRow {
  label: string;
  value: string;
  /** What the copy button copies; none: no copy button. */
  copy?: string;
  /** A premium-number party: orange with the badge. */
  shine?: boolean;
  /** The value in orange. */
  highlight?: boolean;
}

/** The chain transaction row, fetched on request. */
export const hashRow = 'hash';
/**
 * The marker keeps its literal type, so a comparison with hashRow leaves a plain row in the other
 * branch.
 */
type OldDetailEntry = OldDetailRow | typeof hashRow;

/**
 * Sender types for which transferRows tries the user name when bank name and nickname are both
 * missing.
 */
const userKinds = ['1', '20', '2'];

/**
 * Reading the extra data can throw, so it happens here alone; a missing map and a broken one both
 * come out empty, and builders can look keys up without checks.
 */
function extraOf(bill: BillRecordModel): JsonMap {
  try {
    return bill.extraMap ?? {};
  } catch {
    // Extra data that is no JSON object reads as none.
    return {};
  }
}

/**
 * Lets through non-empty text only. A number, an object or an empty text becomes null, so that the
 * callers' ?? fallbacks take over; an empty text by itself would stop them.
 */
function extraText(extra: JsonMap, key: string): string | null {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

const withoutId = (text: string) => text.replaceAll('ID', '');

/** The business of the first row. */
function oldBusiness(bill: BillRecordModel): string {
  const label = bill.label ?? '';
  const subLabel = bill.subLabel ?? '';
  // The general name for the label. The checks below replace it for particular labels and
  // sub-labels, so a deposit with a sub-label they don't list keeps this one.
  let business = trOrSelf(`bills_details_${label}`);
  if (label === 'shine') business = tr('bills_details_pay');
  if (label === 'withdraw_fiat') {
    if (subLabel === 'withdraw_fiat_store' || subLabel === 'withdraw_refund_store') {
      business = tr('bills_store_withdrawal');
    }
    // Matched by part of the text, unlike the exact store sub-labels above.
    if (subLabel.includes('thunes')) business = tr('withdraw_international_remittance');
  }
  if (label === 'deposit') {
    if (subLabel === 'deposit_fiat_store') business = tr('bills_store_deposit');
    if (subLabel === 'deposit_digital') business = tr('deposit_with_chain');
    if (subLabel === 'ap_fiat_deposit') business = tr('deposit_deposit_online');
  }
  if (label === 'sdk' && subLabel === 'sdk_batch_transfer') business = tr('bills_transfer');
  if (label === 'bank_card') business = tr('bills_details_pay');
  if (label === 'bakong') business = tr(BillsUtils.isOut(bill) ? 'bills_kh_qr_pay' : 'bills_kh_qr_receive');
  return business;
}

/**
 * Picks the name for a cross-company transfer. Without a company the given name stays; user type
 * '2' shows the company alone; other types, null included, get the account word joined on without
 * a space.
 */
function companyName(name: string, company: string | null, userType: string | null): string {
  if (company === null || company === '') return name;
  return userType === '2' ? company : `${company}${tr('deposit_account')}`;
}

/**
 * Outgoing bills describe the payee and may carry fee rows; incoming ones describe the payer and
 * have none. Both end with time and remark.
 */
function transferRows(bill: BillRecordModel, extra: JsonMap): OldDetailEntry[] {
  const out = BillsUtils.isOut(bill);
  const cross = bill.subLabel === 'transfer_cross_company';
  const shine = bill.shineNumber !== '';
  const balance = `${tr('transfer_balance')} ${cnySymbols(bill.symbol)}`;
  const time: OldDetailRow = { label: tr('bills_details_time'), value: formatEpochTime(bill.createTime) };
  // Bakong bills take the remark from the extra data, with "-" when it is missing or empty. The
  // others fall back on null only, so an empty remark stays an empty value.
  const remark =
    bill.label === 'bakong' ? (extraText(extra, 'orderRemark') ?? '-') : (bill.remark ?? tr('bills_no'));
  if (out) {
    // The first value that is not null wins, bank name first. An empty nickname therefore ends the
    // search, and the row shows "-" through the || below.
    let name = extraText(extra, 'bankName') ?? bill.toNickname ?? bill.toAccountName ?? '';
    if (cross) name = companyName(name, bill.toCompanyName, bill.toUserType);
    const rows: OldDetailEntry[] = [
      { label: tr('bills_details_payee'), value: name || '-', shine },
      {
        label: withoutId(tr('bills_details_payee_id')),
        value: extraText(extra, 'receiptUserName') ?? bill.toAccountName ?? '-',
        highlight: shine,
      },
      { label: tr('bills_details_payer_type'), value: balance },
    ];
    const fee = decimalOf(bill.bizFee);
    // A positive fee goes unmentioned only when the transfer is not cross-company, the receiver's
    // type is '20' and the source is 1, all three together.
    const exempt = !cross && bill.toUserType === '20' && bill.transferSource === 1;
    // Both rows appear or neither: with amount 100 and fee 1.5 they give the fee 1.5 and the real
    // amount 98.5. A zero fee adds nothing.
    if (fee.gt(0) && !exempt) {
      rows.push(
        { label: tr('withdraw_fee'), value: `${plainDecimalText(fee)} ${bill.symbol}` },
        {
          label: tr('withdraw_realamount'),
          value: `${plainDecimalText(decimalOf(bill.amount).minus(fee))} ${bill.symbol}`,
        },
      );
    }
    rows.push(time, { label: tr('bills_details_remark'), value: remark });
    return rows;
  }
  let name = extraText(extra, 'bankName') ?? bill.fromNickname;
  // Must come before the account name fallback below. With no bank name or nickname, type '20'
  // gets the user name, while type '3' goes straight to the account name.
  if (name === null && userKinds.includes(bill.fromUserType ?? '')) name = bill.fromUserName;
  name ??= bill.fromAccountName ?? '';
  if (cross) name = companyName(name, bill.fromCompanyName, bill.fromUserType);
  return [
    { label: tr('bills_details_payer'), value: name || '-', shine },
    {
      label: withoutId(tr('bills_details_payer_id')),
      value: extraText(extra, 'payUser') ?? bill.fromAccountName ?? '-',
      highlight: shine,
    },
    { label: tr('bills_details_payee_type'), value: balance },
    time,
    { label: tr('bills_details_remark'), value: remark },
  ];
}

/** What the rows of most labels are made of, worked out once per bill. */
interface RowParts {
  bill: BillRecordModel;
  extra: JsonMap;
  subLabel: string;
  out: boolean;
  balance: string;
  payMethod: OldDetailRow;
  time: OldDetailRow;
  info: OldDetailRow;
}

function rowParts(bill: BillRecordModel): RowParts {
  const out = BillsUtils.isOut(bill);
  const balance = `${tr('transfer_balance')} ${cnySymbols(bill.symbol)}`;
  // Only an outgoing exchange gets its own wording; an incoming exchange is labelled like other
  // incoming bills.
  const payKey =
    out && bill.label === 'exchange'
      ? 'pretty_pay_type'
      : out
        ? 'bills_details_payer_type'
        : 'bills_details_payee_type';
  return {
    bill,
    extra: extraOf(bill),
    subLabel: bill.subLabel ?? '',
    out,
    balance,
    payMethod: { label: tr(payKey), value: balance },
    time: { label: tr('bills_details_time'), value: formatEpochTime(bill.createTime) },
    info: { label: tr('bills_details_info'), value: bill.remark ?? '' },
  };
}

/** A chain address row: masked, copied whole. */
function addressRow(
  bill: BillRecordModel,
  key: 'bills_details_address_in' | 'bills_details_address_out',
): OldDetailRow {
  // The address is read from the remark. Without a remark the copy text is empty, which the page
  // treats as no copy button.
  return { label: tr(key), value: mask(bill.remark ?? ''), copy: bill.remark ?? '' };
}

const isStoreWithdraw = (subLabel: string) =>
  subLabel === 'withdraw_fiat_store' || subLabel === 'withdraw_refund_store';

function depositRows({ bill, extra, subLabel, payMethod, time, info }: RowParts): OldDetailEntry[] {
  if (subLabel === 'deposit_fiat_store') {
    return [
      { label: tr('bills_charger'), value: extraText(extra, 'fcName') ?? '-' },
      { label: tr('bills_charge_time'), value: formatEpochTime(bill.createTime) },
      info,
    ];
  }
  if (subLabel === 'ap_fiat_deposit') return [payMethod, time];
  // The fallback for deposits: any sub-label not caught above, an empty one included, gets the
  // address and hash rows.
  return [payMethod, time, addressRow(bill, 'bills_details_address_in'), hashRow];
}

function sdkRows({ bill, subLabel, time, info }: RowParts): OldDetailEntry[] {
  // A batch transfer names the sender, every other sub-label the receiver. A missing sender name
  // leaves the value empty, while a missing receiver name reads "-".
  const party: OldDetailRow[] =
    subLabel === 'sdk_batch_transfer'
      ? [
          { label: tr('bills_details_payer'), value: bill.fromUserName ?? '' },
          { label: withoutId(tr('bills_details_payer_id')), value: bill.fromUserId ?? '' },
        ]
      : [
          { label: tr('bills_details_payee'), value: bill.toUserName ?? '-' },
          { label: withoutId(tr('bills_details_payee_id')), value: bill.toUserId },
        ];
  return [...party, time, info];
}

function exchangeRows({ bill, out, payMethod, time }: RowParts): OldDetailEntry[] {
  const other = String(bill.reSymbol ?? '');
  const against = tr('bills_against');
  // The currency given up stands first. For a bill in A exchanged with B, an outgoing bill reads A
  // against B and an incoming one B against A.
  const value = out ? `${bill.symbol} ${against} ${other}` : `${other} ${against} ${bill.symbol}`;
  return [payMethod, time, { label: tr('bills_details_info'), value }];
}

const plainRows = ({ payMethod, time, info }: RowParts): OldDetailEntry[] => [payMethod, time, info];

/** The rows after the type and the two numbers, by label. */
const rowsByLabel: Readonly<Record<string, (parts: RowParts) => OldDetailEntry[]>> = {
  transfer: ({ bill, extra }) => transferRows(bill, extra),
  bakong: ({ bill, extra }) => transferRows(bill, extra),
  // Store withdrawals differ from the others in the first label only.
  withdraw_fiat: ({ subLabel, balance, time, info }) => [
    { label: tr(isStoreWithdraw(subLabel) ? 'pretty_pay_type' : 'bills_details_payer_type'), value: balance },
    time,
    info,
  ],
  withdraw_digital: ({ bill, balance, time }) => [
    { label: tr('bills_details_payer_type'), value: balance },
    time,
    addressRow(bill, 'bills_details_address_out'),
    hashRow,
  ],
  exchange: exchangeRows,
  shine: ({ bill, payMethod, time, info }) => [
    { label: tr('bills_details_payee'), value: bill.toAccountName ?? '' },
    { label: `${tr('bills_receiver_account')}ID`, value: bill.toAccountId },
    payMethod,
    time,
    info,
  ],
  recharge_water: plainRows,
  recharge_power: plainRows,
  recharge_phone: plainRows,
  finance: plainRows,
  mt5: plainRows,
  deposit: depositRows,
  sdk: sdkRows,
  // Doesn't use the shared payment row: its value joins balance and currency with a hyphen and
  // takes the symbol unconverted.
  bank_card: ({ bill, extra }) => [
    { label: tr('bills_details_payer_type'), value: `${tr('transfer_balance')}-${bill.symbol}` },
    { label: tr('bills_bank_card_name'), value: extraText(extra, 'bank') ?? '-' },
    { label: tr('bills_bank_card_type'), value: extraText(extra, 'cardName') ?? '-' },
    { label: tr('bills_create_time'), value: formatEpochTime(bill.createTime) },
    { label: tr('bills_complete_time'), value: formatEpochTime(bill.updateTime) },
  ],
};

/** The rows below the header, in order; none without a bill. */
export function oldDetailRows(bill: BillRecordModel | null): OldDetailEntry[] {
  // Lets the page ask for rows before the lookup has answered.
  if (bill === null) return [];
  const head: OldDetailEntry[] = [
    { label: tr('bills_details_type'), value: oldBusiness(bill) },
    { label: tr('bills_details_order_no'), value: bill.orderId, copy: bill.orderId },
    { label: tr('bills_details_bills_no'), value: bill.transactionId, copy: bill.transactionId },
  ];
  const label = bill.label ?? '';
  // The own-property test keeps a label such as "toString" from finding a function inherited from
  // Object. A label outside the table gets the three head rows alone.
  const rows = Object.hasOwn(rowsByLabel, label) ? rowsByLabel[label] : null;
  return rows ? [...head, ...rows(rowParts(bill))] : head;
}
