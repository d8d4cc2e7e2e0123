// "/deposit/record/detail": one online deposit order as rows, with its payment countdown while it
// waits. After the pay button's payment page has gone, the order is fetched again each time the
// detail is the current page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Deposits } from '@/data/deposits';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { type TextKey, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { reactWhileCurrent } from '@/routers/route-reactions';
import { RouteUtils } from '@/routers/route-utils';
import { showText } from '@/services/toast';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { countdownTickMs } from '../../ap/payment/ap-payment-controller';

/** A row of the detail. */
export interface DetailViewModel {
  title: string;
  value: string;
  copyable: boolean;
}

const row = (title: TextKey, value: string, copyable = false): DetailViewModel => ({
  title: tr(title),
  value,
  copyable,
});

const join = (amount: string, currency: string) => `${amount} ${currency}`;
const time = (epochMs: number) => (epochMs > 0 ? formatEpochDashTime(epochMs) : '');

export class DepositApRecordDetailController extends Controller {
  rows: DetailViewModel[] = [];
  order: ApOrderDetailEntity | null = null;
  countdown = '';
  /** Whether the footer offers payment; follows the order's state, also when it runs out here. */
  awaitingPayment = false;
  /** The pay button's payment page has gone. */
  returnedFromPayment = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private stopReacting: (() => void) | null = null;

  constructor(private readonly argument: unknown) {
    super();
    makeObservable<DepositApRecordDetailController, 'tick'>(this, {
      rows: observableRef,
      order: observableRef,
      countdown: observable,
      awaitingPayment: observable,
      updateData: action,
      tick: action,
    });
  }

  override onInit(): void {
    if (this.argument instanceof ApOrderDetailEntity) this.updateData(this.argument);
    this.stopReacting = reactWhileCurrent('/deposit/record/detail', () => void this.getOrderDetail());
  }

  override onClose(): void {
    this.stopReacting?.();
    this.stopCountdown();
  }

  updateData(order: ApOrderDetailEntity): void {
    this.order = order;
    const rows = [
      row('bills_details_type', tr('deposit_deposit_online')),
      row('bills_details_order_no', order.orderNo, true),
      row('bills_details_bills_no', order.transactionId, true),
      row('deposit_buy_currency', order.userToApCurrency),
      row('settings_buy_amount', join(order.apToPlatformAmount, order.apToPlatformCurrency)),
      row('deposit_purchase_channel', order.apChannelName),
      row('withdraw_fee', join(order.userToApFee, order.userToApCurrency)),
      row('deposit_receipt_currency', order.platformToUserCurrency),
      row('withdraw_realamount', join(order.displayPlatformToUserAmount, order.platformToUserCurrency)),
      row('settings_buy_time', time(order.createTime)),
    ];
    if (order.transactionTime !== 0) rows.push(row('bills_receipt_time', time(order.transactionTime)));
    this.rows = rows;
    // A reload starts a new countdown: the old one must not run on beside it.
    this.stopCountdown();
    this.countdown = '';
    this.awaitingPayment = order.isPending;
    if (order.isPending) this.countdownTimer = setInterval(() => this.tick(order), countdownTickMs);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private tick(order: ApOrderDetailEntity): void {
    try {
      this.countdown = order.getCountdownString();
    } catch (error) {
      Logger.e(`DepositApRecordDetailController.tick: ${errorText(error)}`);
      return;
    }
    if (order.remainingTime === 0 && order.isPending) {
      this.stopCountdown();
      order.state = 3;
      this.awaitingPayment = false;
    }
  }

  /** Fetches the order again once its payment page has gone; a failed fetch keeps the order shown. */
  async getOrderDetail(): Promise<void> {
    const orderNo = this.order?.orderNo;
    if (!this.returnedFromPayment || !orderNo) return;
    const fresh = await Deposits.orderDetail(orderNo);
    if (this.isClosed || !fresh.ok || fresh.data.orderNo !== orderNo) return;
    this.updateData(fresh.data);
  }

  getAmount(): string {
    return this.order?.displayPlatformToUserAmount ?? '';
  }

  getCurrency(): string {
    return this.order?.platformToUserCurrency ?? '';
  }

  getStatusString(): string {
    return this.order?.stateDesc ?? '';
  }

  isDepositSuccess(): boolean {
    return this.order?.isDepositSuccess ?? false;
  }

  /** "Payment": the payment page while the window is open, else the time-out toast. */
  async pay(): Promise<void> {
    const order = this.order;
    if (!order) return;
    if (order.remainingTime <= 0) {
      showText(tr('deposit_payment_expired'));
      return;
    }
    await nav.push('/deposit/ap/payment', { arguments: order });
    this.returnedFromPayment = true;
  }

  toCustomerService(): void {
    RouteUtils.toCustomer();
  }
}
