// Before a new deposit order: an earlier order whose attempt to pay got no answer is asked after.
// Deposited, it opens on its record; still awaiting payment, the user pays it or leaves it for the
// new order.
import type { UnsettledPayment } from '@/data/unsettled-payments';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { money } from '@/extensions/string-ext';
import { tr, trParams } from '@/i18n';
import { nav } from '@/platform/nav';
import { AppDialog, DialogType } from '@/widgets/dialogs';

type Choice = 'pay' | 'goOn';

/** The earlier order awaiting payment: its payment page, or on to the new order. True to go on. */
async function offerAwaitingOrder(payment: UnsettledPayment, order: ApOrderDetailEntity): Promise<boolean> {
  const choice = await AppDialog.show<Choice>(tr('transfer_reminder'), {
    type: DialogType.warning,
    content: trParams('deposit_order_awaiting_pay', {
      amount: `${money(payment.amount)} ${payment.currency}`,
      channel: payment.payee,
    }),
    textAlign: 'center',
    firstLabel: tr('transfer_pay_now'),
    firstOnTap: () => 'pay',
    secondLabel: tr('transfer_repeat_confirm'),
    secondOnTap: () => 'goOn',
    showCloseBtn: true,
  });
  if (choice === 'pay') void nav.push('/deposit/ap/payment', { arguments: order });
  return choice === 'goOn';
}

/** Whether a new deposit order may be made now (see `readyForNewOrder`). */
export async function readyForNewDeposit(): Promise<boolean> {
  const { readyForNewOrder } = await import('@/widgets/pay-password/unsettled-prompt');
  return readyForNewOrder('deposit', {
    onPaid: (_payment, _bill, order) => {
      if (order) void nav.push('/deposit/record/detail', { arguments: order });
    },
    onAwaiting: offerAwaitingOrder,
  });
}
