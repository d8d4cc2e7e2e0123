// The steps a payout order takes from both payout pages: created on the server, confirmed, paid with
// the pay password, and opened as a freshly fetched withdrawal record.
import { failureName } from '@/apis/api-result';
import type { ThunesOrderRequest } from '@/apis/withdraw-api';
import { type CreatedPayout, Payouts } from '@/data/payouts';
import { Withdrawals } from '@/data/withdrawals';
import { joinPhrases } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import type { PaymentFacts } from '@/models/paid-order';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { UserState } from '@/states/user-state';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { Logger } from '@/utils/logger';
import type { KeyValueEntry } from '@/widgets/sheets/key-value-entry';
import { WithdrawController } from '../withdraw-controller';

export { getIcon as paymentMethodIcon } from './contacts/thunes-template-controller';

import {
  type PayoutMoney,
  type PayoutTerms,
  payoutMoney,
  readAmount,
  shownFee,
  tierOf,
} from './thunes-amounts';

export type PayoutOrderInput = ThunesOrderRequest;

/**
 * Creates the order under the loading overlay: "orderNo|payTransferNo", or whether to refresh.
 * `title`: the page's, for the result page of an earlier payout found paid.
 */
export async function createPayoutOrder(order: PayoutOrderInput, title: string): Promise<CreatedPayout> {
  // An earlier payout whose answer was lost is settled, or seen by the user, before a new order; one
  // found paid opens its record, as a payout just paid does.
  const { readyForNewOrder } = await import('@/widgets/pay-password/unsettled-prompt');
  const ready = await readyForNewOrder('payout', {
    onPaid: (payment) => openPaidRecord(payment.orderNo, title),
  });
  if (!ready) return { ok: false, refresh: false };
  loading.show();
  try {
    return await Payouts.createOrder(order);
  } finally {
    loading.hide();
  }
}

/** The balance of the paying currency as plain text; '0' while the currency or the user is unknown. */
export function payBalance(code: string | null | undefined): string {
  const user = registry.safeFind(UserState);
  if (!code || !user) return '0';
  return plainDecimalText(readAmount(user.getBalance(code)));
}

/** The fee and total of an amount within the limits, or a toast saying why it cannot be priced. */
export function priceOrExplain(amount: Decimal, terms: PayoutTerms): PayoutMoney | null {
  const money = payoutMoney(amount, terms);
  // A channel without a rate cannot price the payout at all.
  if (!money) showText(tierOf(amount, terms) ? tr('home_not_yet_open') : tr('withdraw_amount_error'));
  return money;
}

interface PayoutConfirm {
  orderText: string;
  title: string;
  /** The amount to pay with its currency. */
  payAmount: string;
  entries: readonly KeyValueEntry[];
  /** What the user is told of the payment should its answer be lost. */
  facts: Omit<PaymentFacts, 'orderNo' | 'flow'>;
}

/** The order number before the first "|" and the number to sign after the last one. */
function splitOrderText(orderText: string): { orderNo: string; signNo: string } {
  const first = orderText.indexOf('|');
  const last = orderText.lastIndexOf('|');
  return {
    orderNo: first < 0 ? orderText : orderText.slice(0, first),
    signNo: last < 0 ? orderText : orderText.slice(last + 1),
  };
}

/**
 * The confirmation, then the pay password. Answers the paid order's number; null when either sheet
 * was left (the order stays unpaid, and the records offer to pay or cancel it).
 */
export async function payOrder(confirm: PayoutConfirm): Promise<string | null> {
  // The sheets load with the first submission, not with the page.
  const { showConfirmBottomSheet } = await import('@/widgets/sheets/confirm-sheet');
  const confirmed = await showConfirmBottomSheet({
    title: confirm.title,
    subtitle: tr('withdraw_need_to_pay'),
    amount: confirm.payAmount,
    entries: confirm.entries,
    confirmLabel: tr('transfer_reamrk_ok'),
  });
  if (confirmed !== true) return null;
  let paid: string | null = null;
  const { PayPasswordView, payErrorText } = await import('@/widgets/pay-password');
  await PayPasswordView.show(confirm.orderText, async (text, password) => {
    const { orderNo, signNo } = splitOrderText(text);
    const { payOrder } = await import('@/data/pay-orders');
    const paying = { ...confirm.facts, flow: 'payout', orderNo, signNo } as const;
    const error = payErrorText(await payOrder(paying, password));
    if (typeof error === 'string' && error !== '') return error;
    paid = orderNo;
    PayPasswordView.closeIfOnTop();
    return null;
  });
  return paid;
}

/** What the confirmation shows of an order besides its amounts. */
interface PayoutSummary {
  title: string;
  payCurrency: string;
  country: string;
  method: string;
  rate: string;
}

/** The confirmation of a created order, its amounts in the paying and the receiving currency. */
export function payoutConfirm(
  orderText: string,
  order: PayoutOrderInput,
  summary: PayoutSummary,
): PayoutConfirm {
  const pay = summary.payCurrency;
  const plain = (value: PayoutOrderInput['fee']) => plainDecimalText(readAmount(String(value)));
  return {
    orderText,
    title: summary.title,
    payAmount: `${plain(order.payAmount)} ${pay}`,
    // The amount as typed, in the currency it arrives in.
    facts: {
      amount: plain(order.withdrawAmount),
      currency: order.entryCurrency,
      payee: joinPhrases(summary.method, summary.country),
    },
    entries: [
      { key: tr('withdraw_country'), value: summary.country },
      { key: tr('withdraw_payment_method'), value: summary.method },
      { key: tr('withdraw_current_rate'), value: summary.rate },
      { key: tr('withdraw_currency'), value: order.entryCurrency },
      { key: tr('withdraw_fee'), value: `${plain(order.fee)} ${pay}` },
      { key: tr('bills_receipt_amount'), value: `${plain(order.withdrawAmount)} ${order.entryCurrency}` },
    ],
  };
}

/**
 * Opens the paid order's record with its closing button. The payment went through even when the
 * record cannot be fetched: the withdrawal's result page says so then.
 */
export async function openPaidRecord(orderNo: string, title: string): Promise<void> {
  const record = await Withdrawals.getOrderDetail(orderNo);
  if (!record.ok) {
    Logger.e(`openPaidRecord: ${failureName(record)}`);
    WithdrawController.toSuccess(title);
    return;
  }
  record.data.fromResult = true;
  void nav.push('/home/withdraw/record/details', { arguments: record.data });
}

/** The fee label, fee and amount to pay of a channel for the amount typed, in the paying currency. */
export interface PayoutFigures {
  feeLabel: string;
  fee: string;
  needPay: string;
}

export function payoutFigures(text: string, terms: PayoutTerms, payCode: string): PayoutFigures {
  const amount = readAmount(text);
  const tier = text === '' ? null : tierOf(amount, terms);
  const shown = text === '' ? null : shownFee(amount, terms);
  const money = text === '' ? null : payoutMoney(amount, terms);
  let feeLabel = `${tr('withdraw_fee')}(-)`;
  if (tier?.feeType === 0) feeLabel = `${tr('withdraw_fee')}(${tr('withdraw_fixed')})`;
  else if (tier?.feeType === 1 || tier?.feeType === 2) feeLabel = tr('withdraw_estimated_fee');
  else if (tier) feeLabel = tr('withdraw_fee');
  return {
    feeLabel,
    fee: shown ? `${shown.estimate ? '≈' : ''}${plainDecimalText(shown.fee)} ${payCode}` : '--',
    needPay: money ? `${plainDecimalText(money.total)} ${payCode}` : '--',
  };
}
