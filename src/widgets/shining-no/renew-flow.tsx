// The renewal of a premium number, shared by its lists and detail pages: the server creates the
// order, a sheet confirms it, the pay password pays it, then the bill (or the order's result) opens.

import type { ShineGroupType } from '@/apis/user-shine-api';
import { ShineRenewals } from '@/data/shine-renewals';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import type { ShiningNoRenewEntity } from '@/entities/models/shining-no-renew-entity';
import { addressMask } from '@/extensions/string-ext';
import { type TextKey, tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { PaidOrder } from '@/models/paid-order';
import { nav } from '@/platform/nav';
import { CountdownView } from '@/widgets/countdown';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { showKeyValueBottomSheet } from '@/widgets/sheets/key-value-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './shining-no.module.css';

export interface RenewOptions {
  /** 1 account numbers, 2 USDT addresses. */
  group: ShineGroupType;
  /** The confirmation sheet's title. */
  title: TextKey;
  /** The sheet counts down to the order's closing time and closes when it has passed. */
  countdown: boolean;
  /** No order is asked for a number without a store item. */
  requireItemNo: boolean;
  /** Runs once the payment went through, beside the bill lookup. */
  onPaid: () => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of the time left, with the hours in front once an hour or more is left. */
export function orderCountdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(seconds / 3600);
  const rest = `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  return hours > 0 ? `${pad(hours)}:${rest}` : rest;
}

function RenewHeader({ order, countdown }: { order: ShiningNoRenewEntity; countdown: boolean }) {
  const close = useOverlayClose<boolean>();
  return (
    <div className={styles.renewHeader} data-testid="renew-header">
      {countdown ? (
        <CountdownView
          endTime={order.closeTime}
          onDone={() => close()}
          builder={(left) => (
            <span style={TextStyles.bold18({ color: roles.cardTextNegative })} data-testid="renew-countdown">
              {orderCountdownText(left)}
            </span>
          )}
        />
      ) : null}
      <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('pretty_renew_amount')}</span>
      <span style={TextStyles.bold18({ color: roles.cardTextPrimary })} data-testid="renew-amount">
        {`${order.amount} ${order.currency}`}
      </span>
    </div>
  );
}

/** The premium number as the user knows it: an account number whole, an address shortened. */
function renewedNumber(entity: ShiningNoEntity, group: ShineGroupType): string {
  return group === 2 ? addressMask(entity.shineContent) : entity.shineContent;
}

/** Starts the renewal of `entity`; ends quietly when the order cannot be made or is not confirmed. */
export async function renewShiningNo(entity: ShiningNoEntity, options: RenewOptions): Promise<void> {
  if (options.requireItemNo && entity.itemNo === '') return;
  // An earlier renewal whose answer was lost is settled, or seen by the user, before a new order;
  // one found paid ends as a renewal does once paid.
  const { readyForNewOrder } = await import('@/widgets/pay-password/unsettled-prompt');
  const ready = await readyForNewOrder('renewal', {
    onPaid: (payment, bill) => showPaidOrder(payment.billNo, options, bill),
  });
  if (!ready) return;
  const order = await ShineRenewals.order(entity, options.group);
  if (!order) return;
  await payRenewal(order, renewedNumber(entity, options.group), options);
}

async function payRenewal(order: ShiningNoRenewEntity, number: string, options: RenewOptions): Promise<void> {
  const confirmed = await showKeyValueBottomSheet({
    title: tr(options.title),
    buttonLabel: tr('transfer_pay_btn'),
    header: <RenewHeader order={order} countdown={options.countdown} />,
    entries: [
      { key: tr('pretty_bind_no'), value: order.phone },
      { key: tr('pretty_shining_no_validity_period'), value: `${order.effectiveDays}${tr('pretty_day')}` },
      { key: tr('pretty_order_type'), value: order.orderTypeDesc },
      { key: tr('pretty_pay_way'), value: `${order.payWay}${order.currency}` },
    ],
  });
  if (confirmed !== true) return;
  await PayPasswordView.show(order.orderNo, (orderNo, password) =>
    payWithPassword(renewalFacts(order, number, orderNo), password, options),
  );
}

/**
 * The renewal's payment: the number with its hash is paid, its bill is found by the order number;
 * what it pays for is the premium number renewed.
 */
export function renewalFacts(
  order: ShiningNoRenewEntity,
  number: string,
  orderNo = order.orderNo,
): PaidOrder {
  return {
    flow: 'renewal',
    orderNo: order.orderNoWithHash,
    billNo: orderNo,
    amount: order.amount,
    currency: order.currency,
    payee: number,
  };
}

/** The password sheet's check: an error text keeps the sheet open; null once paid. */
async function payWithPassword(
  order: PaidOrder,
  password: string,
  options: Pick<RenewOptions, 'onPaid'>,
): Promise<string | null> {
  const { payOrder } = await import('@/data/pay-orders');
  const error = payErrorText(await payOrder(order, password));
  if (typeof error === 'string' && error !== '') return error;
  void showPaidOrder(order.billNo ?? order.orderNo, options);
  return null;
}

/**
 * After the payment: the refresh beside the bill lookup (none when the bill is known already), then
 * the bill or the order's result.
 */
export async function showPaidOrder(
  orderNo: string,
  options: Pick<RenewOptions, 'onPaid'>,
  known: BillRecordModel | null = null,
): Promise<void> {
  options.onPaid();
  const bill = known ?? (await ShineRenewals.paidBill(orderNo));
  // The paid order's password sheet closes first, so it cannot be paid again from there.
  PayPasswordView.closeIfOnTop();
  if (!bill) {
    void nav.push('/home/transfer/result', { arguments: { parameters: { orderId: orderNo } } });
    return;
  }
  bill.fromResult = false;
  void nav.push('/home/bills/detail', { arguments: bill });
}
