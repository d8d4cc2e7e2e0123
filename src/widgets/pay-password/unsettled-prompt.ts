// What a pay flow's submit does first: an earlier payment of the flow whose answer was lost is asked
// after before a new order is made, so one intent is never paid twice unseen.
import { type PaymentFlow, type UnsettledPayment, UnsettledPayments } from '@/data/unsettled-payments';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { money } from '@/extensions/string-ext';
import { tr, trParams } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay/loading-count';
import { AppDialog, DialogType } from '@/widgets/dialogs';

type Choice = 'records' | 'goOn';

/**
 * The payment as the user knows it: its amount with the currency and its payee, or only its order
 * number where the app was told no more (a hosted page's order).
 */
function paymentText(payment: UnsettledPayment, went: boolean): string {
  if (payment.amount === '') {
    const key = went ? 'common_order_payment_went_through' : 'common_order_payment_unknown';
    return trParams(key, { orderNo: payment.orderNo });
  }
  const key = went ? 'common_payment_went_through' : 'common_payment_unknown';
  const amount = payment.currency ? `${money(payment.amount)} ${payment.currency}` : money(payment.amount);
  return trParams(key, { amount, payee: payment.payee });
}

/** The records a payment of the flow shows up in. */
async function openRecords(flow: PaymentFlow): Promise<void> {
  await (flow === 'deposit' ? nav.push('/deposit/record') : nav.push('/home/bills'));
}

/**
 * The reminder about a payment: still in question (`went` false), with the choice to order again,
 * or found paid. Its records open from either; answers what the user chose.
 */
async function remind(payment: UnsettledPayment, went: boolean): Promise<Choice | undefined> {
  const choice = await AppDialog.show<Choice>(tr('transfer_reminder'), {
    type: went ? DialogType.confirm : DialogType.warning,
    content: paymentText(payment, went),
    textAlign: 'center',
    firstLabel: tr('bills_done_record'),
    firstOnTap: () => 'records',
    ...(went ? {} : { secondLabel: tr('transfer_repeat_confirm'), secondOnTap: () => 'goOn' as const }),
    showCloseBtn: true,
  });
  if (choice === 'records') void openRecords(payment.flow);
  return choice;
}

/** A payment still in question: the user sees it, and a new order goes out only when they say so. */
async function askAbout(payment: UnsettledPayment): Promise<boolean> {
  if ((await remind(payment, false)) !== 'goOn') return false;
  UnsettledPayments.forget(payment.orderNo);
  return true;
}

export interface NewOrderOptions {
  /**
   * Shows the result of an earlier payment that turned out paid (its bill when the server has it,
   * for a deposit the order); by default its bill's detail, or a dialog that says it went through.
   */
  onPaid?: (
    payment: UnsettledPayment,
    bill: BillRecordModel | null,
    order?: ApOrderDetailEntity,
  ) => void | Promise<void>;
  /**
   * An earlier deposit order the server still holds as awaiting payment: the user pays it or leaves
   * it. True to go on with the new order.
   */
  onAwaiting?: (payment: UnsettledPayment, order: ApOrderDetailEntity) => Promise<boolean>;
}

async function showPaid(payment: UnsettledPayment, bill: BillRecordModel | null): Promise<void> {
  // No bill to open: the reminder says it went through.
  if (!bill) {
    await remind(payment, true);
    return;
  }
  bill.fromResult = true;
  await nav.push('/home/bills/detail', { arguments: bill });
}

/**
 * Before `flow` makes a new order. True to go on: no earlier payment of the flow is in question, or
 * the server says it was not paid, or the user chose to pay again after seeing it. False to stop:
 * the earlier payment turned out paid (its result is shown) or the user did not choose to go on.
 */
export async function readyForNewOrder(
  flow: PaymentFlow,
  { onPaid, onAwaiting }: NewOrderOptions = {},
): Promise<boolean> {
  if (UnsettledPayments.of(flow).length === 0) return true;
  void loading({ show: true });
  let before: Awaited<ReturnType<typeof UnsettledPayments.beforeNew>>;
  try {
    before = await UnsettledPayments.beforeNew(flow);
  } finally {
    void loading({ show: false });
  }
  switch (before.kind) {
    case 'none':
      return true;
    case 'unknown':
      return askAbout(before.payment);
    case 'awaiting':
      return onAwaiting ? onAwaiting(before.payment, before.order) : true;
    case 'paid':
      await (onPaid ?? showPaid)(before.payment, before.bill, before.order);
      return false;
  }
}
