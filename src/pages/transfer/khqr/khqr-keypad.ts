// The amount of a KHQR payment as the app's keypad types it (or as the code fixed it), held to the
// single-payment limit of the fee rules, and whether it can be paid.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { showText } from '@/services/toast';
import { Decimal, toDecimal } from '@/utils/decimal';
import { FocusNode, TextController } from '@/widgets/inputs';
import { amountPattern, amountValue, khqrPlaces, khqrSymbol, limitText } from './khqr-rules';

export class KhqrKeypad {
  readonly amountController = new TextController('0');
  readonly amountFocusNode = new FocusNode();
  showKeyboard = false;
  fixedAmount = false;
  canPay = false;
  feeConfig: BakongFeeEntity | null = null;
  /** Why this code cannot be paid here (an amount in another currency); empty when it can. */
  refusal = '';
  private readonly pattern = amountPattern(khqrPlaces);

  constructor() {
    makeObservable(this, {
      showKeyboard: observable,
      fixedAmount: observable,
      canPay: observable,
      feeConfig: observableRef,
      refusal: observable,
      takeCodeAmount: action,
      takeFee: action,
      updateCanPay: action,
      onAmountTap: action,
      onHideKeyboard: action,
      onKeyboardTap: action,
      onKeyboardBack: action,
    });
  }

  /** The "out" single maximum; 0 (no limit) when unknown. */
  get limit(): Decimal {
    const max = toDecimal(this.feeConfig?.out?.singleMax ?? '');
    return max?.gt(0) ? max : new Decimal(0);
  }

  private get overLimit(): boolean {
    const limit = this.limit;
    return limit.gt(0) && amountValue(this.amountController.text).gt(limit);
  }

  /** The code's own amount: the keypad types nothing then. */
  takeCodeAmount(text: string, refusal: string): void {
    this.fixedAmount = true;
    this.refusal = refusal;
    this.amountController.setText(text);
    this.updateCanPay();
  }

  /** The fee rules: a code's own amount meets the limit once the limit is known. */
  takeFee(fee: BakongFeeEntity | null): void {
    this.feeConfig = fee;
    this.updateCanPay();
  }

  /** Above zero, written out in full ("12." is not), within the limit, and in dollars. */
  updateCanPay(): void {
    const text = this.amountController.text;
    this.canPay = this.refusal === '' && amountValue(text).gt(0) && !text.endsWith('.') && !this.overLimit;
  }

  onAmountTap(): void {
    this.showKeyboard = true;
  }

  onHideKeyboard(): void {
    this.showKeyboard = false;
  }

  newAmount(old: string, candidate: string): string {
    return this.pattern.test(candidate) ? candidate : old;
  }

  onKeyboardTap(key: string): void {
    if (this.fixedAmount) return;
    const old = this.amountController.text;
    const candidate = old !== '' && old !== '0' ? `${old}${key}` : key === '.' ? `${old}${key}` : key;
    this.amountController.setText(this.newAmount(old, candidate));
    const limit = this.limit;
    if (this.overLimit) {
      const capped = limitText(limit);
      if (old !== capped) showText(fitText(tr('transfer_payment_limit_hint'), `${capped}${khqrSymbol}`));
      this.amountController.setText(capped);
    }
    this.updateCanPay();
  }

  onKeyboardBack(clearAll: boolean): void {
    if (this.fixedAmount) return;
    const text = clearAll ? '' : this.amountController.text.slice(0, -1);
    this.amountController.setText(text === '' ? '0' : text);
    this.updateCanPay();
  }
}
