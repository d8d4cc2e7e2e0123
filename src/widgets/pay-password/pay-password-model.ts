// What the pay-password sheet holds while it is open: the typed PIN, the verdict shown under it,
// and the lock that lets one verification of an order run at a time.
import { action, makeObservable, observable } from 'mobx';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { TextController } from '@/widgets/inputs';
import { KeyboardController } from '@/widgets/keypads';

export const pinLength = 6;

/**
 * Checks the PIN for `orderNo` (the caller's value, handed back unchanged). Answers an error text
 * to show, or nothing when it has dealt with the PIN (paid, closed the sheet, moved on).
 */
export type VerifyPassword = (orderNo: string, pin: string) => Promise<string | null | undefined>;

type Outcome = { kind: 'error'; text: string } | { kind: 'accepted' } | { kind: 'failed' };

/** Orders whose verification is under way, whichever sheet started it. */
const underWay = new Map<string, Promise<Outcome>>();

export class PayPasswordModel {
  /** The verdict under the PIN field; empty: none. */
  errorText = '';
  /** A verification is under way: the keypad takes no input. */
  verifying = false;
  /** The callback took the PIN: this sheet submits nothing more. */
  accepted = false;
  readonly keyboardController: KeyboardController;
  readonly pinController = new TextController();
  private closed = false;

  /** For the keypad: read at every key press. */
  readonly lock = { get: (): boolean => this.locked };

  constructor(
    readonly orderNo: string,
    private readonly onVerify: VerifyPassword,
    /** Shown when the callback fails instead of answering. */
    private readonly failureText: () => string,
    keyboardController: KeyboardController = new KeyboardController(),
  ) {
    this.keyboardController = keyboardController;
    makeObservable<PayPasswordModel, 'apply' | 'closed'>(this, {
      errorText: observable,
      verifying: observable,
      accepted: observable,
      closed: observable,
      onInputChanged: action,
      close: action,
      apply: action,
    });
  }

  get locked(): boolean {
    return this.verifying || this.accepted || this.closed;
  }

  /** The keypad's report of the whole typed text. */
  async onInputChanged(text: string): Promise<void> {
    if (this.locked) return;
    this.pinController.setText(text);
    if (text.length !== pinLength) {
      this.errorText = '';
      return;
    }
    this.verifying = true;
    const outcome = await this.verify(text);
    this.apply(outcome);
  }

  /** The sheet has closed: the PIN goes, and a verdict that comes later changes nothing here. */
  close(): void {
    this.closed = true;
    this.verifying = false;
    this.errorText = '';
    this.keyboardController.clear();
    this.pinController.clear();
  }

  private verify(pin: string): Promise<Outcome> {
    // An order is verified once at a time: a second sheet for it waits for the first verdict.
    const running = this.orderNo ? underWay.get(this.orderNo) : undefined;
    if (running) return running;
    const outcome = this.callVerify(pin);
    if (this.orderNo) {
      const key = this.orderNo;
      underWay.set(key, outcome);
      void outcome.finally(() => {
        if (underWay.get(key) === outcome) underWay.delete(key);
      });
    }
    return outcome;
  }

  private async callVerify(pin: string): Promise<Outcome> {
    try {
      const answer = await this.onVerify(this.orderNo, pin);
      return answer === null || answer === undefined ? { kind: 'accepted' } : { kind: 'error', text: answer };
    } catch (error) {
      // Never the PIN, nor the error's text, which may quote the request.
      Logger.e(`pay sheet: the check failed (${errorName(error)})`);
      return { kind: 'failed' };
    }
  }

  private apply(outcome: Outcome): void {
    if (this.closed) return;
    this.verifying = false;
    if (outcome.kind === 'accepted') {
      this.accepted = true;
      return;
    }
    this.errorText = outcome.kind === 'error' ? outcome.text : this.failureText();
    this.keyboardController.clear();
    this.pinController.clear();
  }
}
