// One order of the document-verified deposit, with its state and payment window.
import { def, defineEntity, t } from '@/entities/json/field-table';

/** A payment deadline in whole seconds: 13 digits are milliseconds, 10 digits already seconds. */
function deadlineSeconds(deadline: number): number {
  const digits = String(deadline).length;
  if (digits === 13) return Math.trunc(deadline / 1000);
  if (digits === 10) return deadline;
  throw new RangeError(`Invalid timestamp length: ${digits}`);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export class ApOrderDetailEntity extends defineEntity('ApOrderDetailEntity', {
  apChannelCode: def(t.string),
  apChannelName: def(t.string),
  apToPlatformAmount: def(t.string),
  apToPlatformCurrency: def(t.string),
  /** Epoch milliseconds; the start of the payment window. */
  createTime: def(t.int),
  displayPlatformToUserAmount: def(t.string),
  id: def(t.id),
  orderNo: def(t.string),
  billNo: def(t.string),
  paymentLink: def(t.string),
  /** true: the payment page opens in the app's web view; false: outside the app. */
  payInApp: def(t.bool, true),
  paymentTime: def(t.int),
  /** The end of the payment window, in milliseconds (13 digits) or seconds (10 digits). */
  paymentValidityTime: def(t.int),
  platformToUserCurrency: def(t.string),
  displayPlatformChargeUserFee: def(t.string),
  /** 2 waiting for payment, 3 and 4 cancelled, 6 credited. */
  state: def(t.int),
  stateDesc: def(t.string),
  transactionId: def(t.string),
  /** 0: no transaction yet. */
  transactionTime: def(t.int),
  userToApAmount: def(t.string),
  userToApCurrency: def(t.string),
  userToApFee: def(t.string),
  /** The reason shown for a cancelled order. */
  msg: def(t.string),
}) {
  get isPending(): boolean {
    return this.state === 2;
  }

  get isCancel(): boolean {
    return this.state === 3 || this.state === 4;
  }

  get isDepositSuccess(): boolean {
    return this.state === 6;
  }

  /**
   * The end of the payment window in milliseconds. A deadline in seconds (10 digits) is scaled, so
   * every computed value agrees with the countdown text about the time left.
   */
  private get deadlineMillis(): number {
    const deadline = this.paymentValidityTime;
    return String(deadline).length === 10 ? deadline * 1000 : deadline;
  }

  /** Milliseconds. */
  get totalTime(): number {
    return this.deadlineMillis - this.createTime;
  }

  /** Milliseconds. */
  get elapsedTime(): number {
    return Date.now() - this.createTime;
  }

  /** Milliseconds; 0 once the window has ended. */
  get remainingTime(): number {
    return Math.max(0, this.deadlineMillis - Date.now());
  }

  /** The share of the window gone by; not held to 0…1, 1 for a window without length. */
  get countdownPercentage(): number {
    const total = this.totalTime;
    return total <= 0 ? 1 : this.elapsedTime / total;
  }

  /**
   * The time left as HH:MM:SS (hours unbounded), "00:00:00" once it has run out. Throws a RangeError
   * for a deadline of neither 10 nor 13 digits (a new order's 0 among them).
   */
  getCountdownString(): string {
    const left = deadlineSeconds(this.paymentValidityTime) - Math.trunc(Date.now() / 1000);
    if (left <= 0) return '00:00:00';
    const hours = Math.trunc(left / 3600);
    const minutes = Math.trunc((left % 3600) / 60);
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(left % 60)}`;
  }
}
