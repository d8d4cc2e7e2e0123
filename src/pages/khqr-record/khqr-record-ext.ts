// How one KHQR record reads in the list: its type, amount with sign, time, refund and state.
import { roles } from '@/design/roles';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { type TextKey, tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { BillsUtils } from '@/pages/bills/configs/bills-utils';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// Colours of the texts on the record's card.
const states: Readonly<Record<string, { key: TextKey | 'done'; colour: string }>> = {
  '1': { key: 'receive_handling', colour: roles.cardTextWarning },
  '20': { key: 'receive_pay_failed', colour: roles.cardTextNegative },
  '40': { key: 'bills_refunded', colour: roles.cardTextSecondary },
  '50': { key: 'receive_canceled', colour: roles.cardTextSecondary },
  '99': { key: 'done', colour: roles.cardTextPrimary },
};

export const KhqrRecordExt = {
  /** The path key of the record's institution logo: its business number and side. */
  logoKey: (r: BillRecordModel) => `${text(r.bizNo)}/${BillsUtils.isOut(r) ? 2 : 1}`,
  typeString: (r: BillRecordModel) => tr(BillsUtils.isOut(r) ? 'receive_payment' : 'receive_receive'),
  typeColor: (r: BillRecordModel) => (BillsUtils.isOut(r) ? roles.cardTextNegative : roles.cardTextPositive),
  moneyString: (r: BillRecordModel) =>
    BillsUtils.isOut(r) ? `-${text(r.outAmount)} ${r.outCurrency}` : `+${text(r.inAmount)} ${r.inCurrency}`,
  timeString: (r: BillRecordModel) => formatEpochDashTime(r.bizCreateTime),
  hasRefund: (r: BillRecordModel) => r.bizStatus === '40',
  refundString: (r: BillRecordModel) => `${tr('bills_refunded')}: +${text(r.refundAmountUsd)} USD`,
  /** A person rather than a company or store on the other side. */
  isUser: (r: BillRecordModel) => {
    const type = text(BillsUtils.isOut(r) ? r.toUserType : r.fromUserType);
    return type !== '1' && type !== '20';
  },
  stateString: (r: BillRecordModel) => {
    const state = states[r.bizStatus];
    if (!state) return '';
    if (state.key === 'done') return tr(BillsUtils.isOut(r) ? 'receive_pay_success' : 'receive_received');
    return tr(state.key);
  },
  stateColor: (r: BillRecordModel) => states[r.bizStatus]?.colour ?? roles.cardTextPrimary,
};
