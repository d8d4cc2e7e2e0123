// The amount part of the chain withdrawal: the balance of the chosen currency, the fee row of the
// chosen network, the typed amount with its error, fee and total, the maximum and the submit button.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '@/i18n';
import { feeText, ruleFee } from '@/models/trade-config-fees';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { Decimal, toDecimal } from '@/utils/decimal';
import { FocusNode, TextController } from '@/widgets/inputs';
import { amountOutcome, walletMaxOf } from './withdraw-wallet-rules';

export class WalletAmount {
  readonly amount = new TextController();
  readonly amountFocus = new FocusNode();
  amountError = '';
  decimalDigits = 2;
  balance = new Decimal(0);
  balanceVisible = false;
  maxAmount = new Decimal(0);
  feeAmount = new Decimal(0);
  total = new Decimal(0);
  feeRow: TradeConfigModel | null = null;
  hasFee = false;
  submitEnabled = false;
  /** Whether the balance of the chosen currency is in; the maximum waits for it and for the fee row. */
  private balanceLoaded = false;

  /** `addressReady`: whether an address and its network are chosen, so the order can go. */
  constructor(private readonly addressReady: () => boolean) {
    makeObservable(this, {
      amountError: observable,
      decimalDigits: observable,
      balance: observableRef,
      balanceVisible: observable,
      maxAmount: observableRef,
      feeAmount: observableRef,
      total: observableRef,
      feeRow: observableRef,
      hasFee: observable,
      submitEnabled: observable,
      toggleBalance: action,
      reset: action,
      takeBalance: action,
      takeRow: action,
      clearAmount: action,
      dropRow: action,
      disable: action,
      onAmountChange: action,
      sumUp: action,
    });
  }

  get amountFocused(): boolean {
    return this.amountFocus.hasFocus;
  }

  toggleBalance(): void {
    this.balanceVisible = !this.balanceVisible;
  }

  /** A new currency: nothing typed, no balance or fee row yet. */
  reset(): void {
    this.amount.clear();
    this.amountError = '';
    this.balance = new Decimal(0);
    this.balanceLoaded = false;
    this.feeAmount = new Decimal(0);
    this.feeRow = null;
    this.hasFee = false;
    this.maxAmount = new Decimal(0);
  }

  /** The balance and decimal places of `symbol`, as the states hold them now. */
  takeBalance(symbol: string): void {
    const digits = registry.safeFind(ConfigState)?.getCurrency(symbol)?.currencyDecimals;
    this.decimalDigits = typeof digits === 'number' ? digits : 2;
    this.balance = toDecimal(registry.safeFind(UserState)?.getBalance(symbol) ?? '0') ?? new Decimal(0);
    this.balanceLoaded = true;
    this.maxAmount = walletMaxOf(this.feeRow, this.balance, this.decimalDigits);
  }

  /** The fee row of the chosen network, or none. */
  takeRow(row: TradeConfigModel | null): void {
    this.feeRow = row;
    this.hasFee = row !== null && (toDecimal(row.feeV)?.gt(0) ?? false);
    if (this.balanceLoaded) this.maxAmount = walletMaxOf(row, this.balance, this.decimalDigits);
  }

  /** No fee row while the network is unsettled; with `blockSubmit`, no order either. */
  dropRow(blockSubmit = false): void {
    this.feeRow = null;
    this.hasFee = false;
    if (blockSubmit) this.submitEnabled = false;
  }

  clearAmount(): void {
    this.amount.clear();
    this.feeAmount = new Decimal(0);
    this.amountError = '';
  }

  /** No total and no order until something changes. */
  disable(): void {
    this.total = new Decimal(0);
    this.submitEnabled = false;
  }

  onAmountChange(text: string): void {
    const outcome = amountOutcome(text, this.feeRow, this.maxAmount);
    this.amountError = outcome.error === null ? '' : tr(outcome.error);
    if (outcome.clearField) this.amount.clear();
    this.feeAmount = outcome.feeBasis;
    if (outcome.amount !== null) {
      this.sumUp(outcome.amount);
      return;
    }
    this.disable();
  }

  sumUp(a: Decimal): void {
    const fee = this.feeRow ? ruleFee(this.feeRow, a, this.decimalDigits) : new Decimal(0);
    this.total = a.plus(fee);
    this.submitEnabled = this.total.gt(0) && this.addressReady();
  }

  /** The fee as the fee row shows it, for the amount the row is shown for. */
  getFeeString(row: TradeConfigModel): string {
    return feeText(row, this.feeAmount, this.decimalDigits);
  }
}
