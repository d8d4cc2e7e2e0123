// The withdrawal status table: a record's "status" text to its level, its display text and colour;
// and the record kinds' icons and title suffixes.
import { roles } from '@/design/roles';
import { type TextKey, tr } from '@/i18n';

enum WithdrawStatus {
  init = 'init',
  paying = 'paying',
  auditing = 'auditing',
  processing = 'processing',
  success = 'success',
  deny = 'deny',
  cancel = 'cancel',
  fail = 'fail',
  coinFail = 'coinFail',
  payFailed = 'payFailed',
  refund = 'refund',
}

interface StatusRow {
  level: WithdrawStatus;
  text: TextKey;
  color: string;
}

const pending: StatusRow = {
  level: WithdrawStatus.init,
  text: 'bills_under_processing',
  color: roles.cardTextWarning,
};

// Compared exactly, case included; anything else reads as pending.
const statusTable: Readonly<Record<string, StatusRow>> = {
  INIT: pending,
  PAYING: { level: WithdrawStatus.paying, text: 'bills_paying', color: roles.cardTextWarning },
  REVIEW_ING: { ...pending, level: WithdrawStatus.auditing },
  HAND_ING: { ...pending, level: WithdrawStatus.processing },
  COMPLETED: { level: WithdrawStatus.success, text: 'bills_success', color: roles.cardTextPositive },
  REJECTED: { level: WithdrawStatus.deny, text: 'bills_refuse', color: roles.cardTextSecondary },
  CANCEL: { level: WithdrawStatus.cancel, text: 'bills_cancel', color: roles.cardTextSecondary },
  WITHDRAW_PAY_FAIL: {
    level: WithdrawStatus.fail,
    text: 'bills_withdrawal_failure',
    color: roles.cardTextNegative,
  },
  FAIL: { level: WithdrawStatus.fail, text: 'bills_withdrawal_failure', color: roles.cardTextNegative },
  MANUAL_REFUNDS: {
    level: WithdrawStatus.coinFail,
    text: 'bills_withdrawal_coin_failure',
    color: roles.cardTextNegative,
  },
  PAY_FAILED: { level: WithdrawStatus.payFailed, text: 'bills_pay_fail', color: roles.cardTextNegative },
  REFUND_SUCCESS: { level: WithdrawStatus.refund, text: 'bills_refunded', color: roles.cardTextSecondary },
};

function rowOf(status: string | null | undefined): StatusRow {
  return (status != null && Object.hasOwn(statusTable, status) ? statusTable[status] : undefined) ?? pending;
}

export const WithdrawConfig = {
  getWithdrawStatusLevel: (status: string | null | undefined): WithdrawStatus => rowOf(status).level,
  getWithdrawStatus: (status: string | null | undefined): string => tr(rowOf(status).text),
  getWithdrawStatusColor: (status: string | null | undefined): string => rowOf(status).color,
};

/** Every icon a record kind may show, in the "bills" picture folder. */
export const withdrawRecordIcons = ['withdraw_fiat', 'withdraw_digital', 'withdraw_thunes'] as const;

/** The icon (in the "bills" picture folder) of a record kind. */
export function withdrawIconOf(type: string): (typeof withdrawRecordIcons)[number] {
  if (type === 'CARD') return 'withdraw_fiat';
  if (type === 'THUNES') return 'withdraw_thunes';
  return 'withdraw_digital';
}

/** The title suffix of a record kind; none for an unknown kind. */
export function withdrawTitleSuffixOf(type: string): TextKey | null {
  if (type === 'CARD') return 'home_bankcard';
  if (type === 'DIGITAL') return 'home_tab_wallet';
  if (type === 'THUNES') return 'withdraw_international_remittance';
  return null;
}
