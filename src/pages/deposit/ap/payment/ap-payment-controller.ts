// "/deposit/ap/payment": one online deposit order, awaiting payment with a live countdown, or
// cancelled with its reason. Paying hands the channel's page to the browser.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Deposits } from '@/data/deposits';
import { type PaymentFacts, UnsettledPayments } from '@/data/unsettled-payments';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { Logger } from '@/utils/logger';
import { isAllowedPaymentLink } from './payment-link';

export const countdownTickMs = 200;

/** A deposit order as the user knows it: what is topped up, through which channel. */
function depositFacts(order: ApOrderDetailEntity): PaymentFacts {
  return {
    flow: 'deposit',
    orderNo: order.orderNo,
    amount: order.apToPlatformAmount,
    currency: order.apToPlatformCurrency,
    payee: order.apChannelName,
  };
}

type ApPaymentState =
  | { kind: 'initial' }
  | { kind: 'pending'; order: ApOrderDetailEntity }
  | { kind: 'cancel'; order: ApOrderDetailEntity };

export class ApPaymentController extends Controller {
  state: ApPaymentState = { kind: 'initial' };
  countdown = '';
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly argument: unknown) {
    super();
    makeObservable<ApPaymentController, 'tick'>(this, {
      state: observableRef,
      countdown: observable,
      updateModel: action,
      tick: action,
    });
  }

  override onInit(): void {
    if (this.argument instanceof ApOrderDetailEntity) this.updateModel(this.argument);
  }

  override onClose(): void {
    this.stopCountdown();
  }

  /** Shows `order`; also called by the record list on an open payment page. */
  updateModel(order: ApOrderDetailEntity): void {
    // A countdown of the order shown before must not run on and cancel this one.
    this.stopCountdown();
    this.countdown = '';
    if (!order.orderNo) {
      this.state = { kind: 'initial' };
      return;
    }
    if (order.isPending) {
      this.state = { kind: 'pending', order };
      this.startCountdown(order);
    } else if (order.isCancel) {
      this.state = { kind: 'cancel', order };
    } else {
      this.state = { kind: 'initial' };
    }
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private startCountdown(order: ApOrderDetailEntity): void {
    this.countdownTimer = setInterval(() => this.tick(order), countdownTickMs);
  }

  private tick(order: ApOrderDetailEntity): void {
    let text: string;
    try {
      text = order.getCountdownString();
    } catch (error) {
      // A deadline of the wrong length: no countdown, and the order is never switched.
      Logger.e(`ApPaymentController.tick: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.countdown = text;
    if (order.remainingTime === 0 && order.isPending) {
      order.state = 3;
      this.state = { kind: 'cancel', order };
      this.stopCountdown();
    }
  }

  /**
   * "Continue": the server says the order may be paid, then the channel's page opens outside the
   * app. An attempt whose answer is lost is kept until the order's state tells how it stands, so the
   * next order asks after it first.
   */
  async pay(order: ApOrderDetailEntity): Promise<void> {
    UnsettledPayments.remember(depositFacts(order));
    const attempt = await Deposits.attemptPay(order.orderNo);
    if (!attempt.ok && (attempt.kind === 'lost' || attempt.kind === 'cancelled')) {
      Logger.i(`ApPaymentController.pay: order ${order.orderNo}: no answer to the attempt`);
      return;
    }
    UnsettledPayments.forget(order.orderNo);
    // A refusal: the HTTP layer has shown the server's message.
    if (!attempt.ok) return;
    const link = order.paymentLink;
    // A page that cannot open leaves the order unpaid: the user is told, never left waiting.
    if (!isAllowedPaymentLink(link)) {
      Logger.e('ApPaymentController.pay: the payment link is not an https page; not opened');
      showText(tr('deposit_ap_pay_page_unavailable'));
      return;
    }
    if (await platform.launcher.open(link)) nav.back();
    else if (!this.isClosed) showText(tr('deposit_ap_pay_page_unavailable'));
  }

  close(): void {
    nav.back();
  }
}
