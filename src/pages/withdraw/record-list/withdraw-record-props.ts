// The rows of a withdrawal record's details, by its kind: bank card, chain wallet, cross-border payout.

import { formatEpochTime } from '@/extensions/date-ext';
import { card, money } from '@/extensions/string-ext';
import { isTextKey, tr, trOrSelf } from '@/i18n';
import type { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { Decimal, toDecimal } from '@/utils/decimal';

/**
 * One line of the details, its label already translated and its value already formatted. A row
 * that leaves out `copy` and `mask` is plain text.
 */
interface PropRow {
  label: string;
  value: string;
  copy?: boolean;
  /** Shown with the address mask; the copy takes the whole value. */
  mask?: boolean;
}

/**
 * Keys match exactly, case included. walletRows falls back to the raw value, so "TRON" reads
 * "TRC20" while an unlisted "SOL" stays "SOL".
 */
const CHAIN_NAMES: Readonly<Record<string, string>> = { TRON: 'TRC20', ETH: 'ERC20' };

/** A fraction as a percentage from decimals: "0.005" → "0.5", "0.01" → "1.0", as the channel list writes them. */
function percentText(fraction: string): string {
  // Decimal keeps the product exact: in plain numbers 0.07 * 100 gives 7.000000000000001, which
  // would miss the whole-number case below. A fraction that yields no decimal counts as 0 and
  // reads "0.0".
  const value = toDecimal(fraction) ?? new Decimal(0);
  const percent = value.times(100);
  return percent.isInteger() ? `${percent.toFixed(0)}.0` : percent.toFixed();
}

/** "Regular transfer (1.0%Fees) T+1": the channel, its fee and the days it takes. */
export function arrivalWay(way: string, feeType: string, feeValue: string): string {
  // The channel is lower-cased into a text key, so "UNION_PAY" looks up "withdraw_union_pay". A
  // key that isTextKey rejects goes through trOrSelf instead.
  const key = `withdraw_${way.toLowerCase()}`;
  const name = isTextKey(key) ? tr(key) : trOrSelf(key);
  // Only the exact type "FIXED" prints the fee as it came, "2" staying "2". Every other type, the
  // empty one included, is read as a fraction, "0.01" becoming "1.0%".
  const fee = feeType === 'FIXED' ? feeValue : `${percentText(feeValue)}%`;
  const menu = registry.safeFind(ConfigState)?.withdraw;
  // Every channel but "NORMAL" takes the union days. `||` also catches an empty setting, so a
  // missing configuration or a blank value both read "T+0".
  const days = (way === 'NORMAL' ? menu?.normal_days : menu?.union_days) || '0';
  return `${name} (${fee}${tr('withdraw_fee')}) T+${days}`;
}

function bankName(bankId: string | number | null | undefined): string {
  const banks = registry.safeFind(ConfigState)?.banks ?? [];
  // Ids are compared as strings, so 12 finds "12". A missing id is set apart first, since
  // String(null) would be compared as the text "null".
  const bank = bankId == null ? undefined : banks.find((b) => String(b.id) === String(bankId));
  return bank?.name || tr('withdraw_un_know');
}

function common(record: WithdrawRecordModel, type: string): PropRow[] {
  const rows: PropRow[] = [
    { label: tr('bills_details_type'), value: type },
    { label: tr('bills_details_order_no'), value: record.orderNo, copy: true },
  ];
  // The trade number is optional; without one the row is left out, not shown blank.
  if (record.tradeNo) rows.push({ label: tr('bills_details_bills_no'), value: record.tradeNo, copy: true });
  return rows;
}

const noteOf = (note: unknown): string => (typeof note === 'string' && note !== '' ? note : tr('bills_no'));

/**
 * The time row here holds the arrival text from arrivalWay, where walletRows shows the creation
 * time. Missing receiver fields become empty text before formatting, so every row still appears.
 */
function cardRows(record: WithdrawRecordModel): PropRow[] {
  const receiver = record.receiverInfo;
  const symbol = record.symbol ?? '';
  return [
    ...common(record, tr('withdraw_bankcard_title')),
    { label: tr('withdraw_receive_bank'), value: `${bankName(receiver?.bankId)} ` },
    { label: tr('withdraw_order_card_no'), value: `${card(receiver?.cardNo ?? '')} ` },
    { label: tr('settings_info_name'), value: `${receiver?.name ?? ''} ` },
    { label: tr('pretty_pay_type'), value: `${tr('bills_balance')}${symbol}` },
    {
      label: tr('bills_time'),
      value: arrivalWay(record.channel ?? '', record.feeType ?? '', record.feeV ?? ''),
    },
    { label: tr('withdraw_fee'), value: `${money(record.fee)} ${symbol}` },
    { label: tr('transfer_remark'), value: noteOf(record.note) },
  ];
}

function walletRows(record: WithdrawRecordModel): PropRow[] {
  const receiver = record.receiverInfo;
  // An absent chain becomes "", which finds no name and shows as blank.
  const chain = receiver?.toChain ?? '';
  return [
    ...common(record, tr('withdraw_wallet_title')),
    { label: tr('withdraw_draw_net'), value: CHAIN_NAMES[chain] ?? chain },
    { label: tr('withdraw_draw_address'), value: receiver?.toAddress || '--', copy: true, mask: true },
    { label: 'TXID', value: record.hash || '--', copy: true, mask: true },
    { label: tr('pretty_pay_type'), value: `${tr('bills_balance')}${record.symbol ?? ''}` },
    { label: tr('bills_time'), value: formatEpochTime(record.createTime) },
    { label: tr('withdraw_fee'), value: money(record.fee) },
  ];
}

function thunesRows(record: WithdrawRecordModel): PropRow[] {
  const order = record.thunesOrder;
  const rows: PropRow[] = [
    ...common(record, tr('withdraw_international_remittance')),
    { label: tr('withdraw_currency'), value: order?.symbol ?? '' },
    { label: tr('withdraw_amount'), value: order?.amount ?? '' },
    { label: tr('withdraw_withdraw_way'), value: order?.wayName ?? '' },
    { label: tr('withdraw_withdraw_to'), value: order?.toAccount ?? '' },
    { label: tr('home_rate'), value: order?.exchangeRate ?? '' },
    { label: tr('withdraw_fee'), value: `${money(order?.fee ?? '')} ${order?.paySymbol ?? ''}` },
    { label: tr('bills_create_time'), value: formatEpochTime(record.createTime) },
  ];
  // Without an order the rows above stay with empty values, but the remark has nothing to read and
  // is dropped.
  if (order) rows.push({ label: tr('withdraw_remark'), value: order.originalRemark });
  return rows;
}

/** The rows of a record's kind; none for an unknown kind, which shows its header alone. */
export function recordRows(record: WithdrawRecordModel): PropRow[] {
  if (record.type === 'CARD') return cardRows(record);
  if (record.type === 'DIGITAL') return walletRows(record);
  if (record.type === 'THUNES') return thunesRows(record);
  return [];
}
