// What a pay flow's submit does first: an earlier payment of the flow whose answer was lost is asked
// after before a new order is made, so one intent is never paid twice unseen.
import { type PaymentFlow, type UnsettledPayment, UnsettledPayments } from '@/data/unsettled-payments';
import { money } from '@/extensions/string-ext';
import { tr, trParams } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay/loading-count';
import { AppDialog, DialogType } from '@/widgets/dialogs';

type Choice = 'records' | 'goOn';

/** The payment as the user knows it: its amount with the currency, and its payee. */
function paymentParams(payment: UnsettledPayment) {
  return { amount: `${money(payment.amount)} ${payment.currency}`, payee: payment.payee };
}

async function openRecords(): Promise<void> {
  await nav.push('/home/bills');
}

/** A payment still in question: the user sees it, and a new order goes out only when they say so. */
async function askAbout(payment: UnsettledPayment): Promise<boolean> {
  const choice = await AppDialog.show<Choice>(tr('transfer_reminder'), {
    type: DialogType.warning,
    content: trParams('common_payment_unknown', paymentParams(payment)),
    textAlign: 'center',
    firstLabel: tr('bills_done_record'),
    firstOnTap: () => 'records',
    secondLabel: tr('transfer_repeat_confirm'),
    secondOnTap: () => 'goOn',
    showCloseBtn: true,
  });
  if (choice === 'records') void openRecords();
  if (choice !== 'goOn') return false;
  UnsettledPayments.forget(payment.orderNo);
  return true;
}

/** A payment found paid, for a flow that has no result page of its own. */
async function tellPaid(payment: UnsettledPayment): Promise<void> {
  const choice = await AppDialog.show<Choice>(tr('transfer_reminder'), {
    type: DialogType.confirm,
    content: trParams('common_payment_went_through', paymentParams(payment)),
    textAlign: 'center',
    firstLabel: tr('bills_done_record'),
    firstOnTap: () => 'records',
    showCloseBtn: true,
  });
  if (choice === 'records') void openRecords();
}

export interface NewOrderOptions {
  /**
   * Shows the result of an earlier payment that turned out paid (its bill when the server has it);
   * by default its bill's detail, or a dialog that says it went through.
   */
  onPaid?: (payment: UnsettledPayment, bill: BillRecordModel | null) => void | Promise<void>;
}

async function showPaid(payment: UnsettledPayment, bill: BillRecordModel | null): Promise<void> {
  if (!bill) return tellPaid(payment);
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
  { onPaid }: NewOrderOptions = {},
): Promise<boolean> {
  if (UnsettledPayments.of(flow).length === 0) return true;
  void loading({ show: true });
  let before: Awaited<ReturnType<typeof UnsettledPayments.beforeNew>>;
  try {
    before = await UnsettledPayments.beforeNew(flow);
  } finally {
    void loading({ show: false });
  }
  if (before.kind === 'none') return true;
  if (before.kind === 'unknown') return askAbout(before.payment);
  await (onPaid ?? showPaid)(before.payment, before.bill);
  return false;
}
