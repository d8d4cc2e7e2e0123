// The amount part of the transfer details page: the currency, the typed amount and note, the rule
// applied with its fee and total, and whether the pay button is on. The fee rules are transfer-fee's.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { Decimal, toDecimal } from '@/utils/decimal';
import { TextController } from '@/widgets/inputs';
import { amountOf, feeOutcome, ruleHasFee } from './transfer-fee';
import { amountLeftToPayer, feeLabelOf, presetAmountsOf } from './transfer-rules';

export class TransferAmountForm {
  symbol = '';
  readonly amountController = new TextController();
  readonly remarkController = new TextController();
  tradeConfig: TradeConfigModel | null = null;
  hasFee = false;
  fee = '--';
  totalAmount = new Decimal(0);
  payEnabled = false;
  amountEditable = true;
  amountError = '';
  /** A receive code's amounts by currency; empty when the payer types the amount. */
  presetAmounts: ReadonlyMap<string, string> = new Map();
  /** The decimal places of the currency whose rule is applied. */
  places = 2;

  constructor() {
    makeObservable(this, {
      symbol: observable,
      tradeConfig: observableRef,
      hasFee: observable,
      fee: observable,
      totalAmount: observableRef,
      payEnabled: observable,
      amountEditable: observable,
      amountError: observable,
      updateFee: action,
      applyRule: action,
      clearAmount: action,
      takePresets: action,
      selectSymbol: action,
    });
  }

  get feeKey(): string {
    return feeLabelOf(this.tradeConfig);
  }

  /** A receive code whose USD amount is left to the payer. */
  get amountLeftToPayer(): boolean {
    return amountLeftToPayer(this.presetAmounts);
  }

  /** The typed amount without blanks and thousands commas. */
  get amountText(): string {
    return this.amountController.text.trim().replaceAll(',', '');
  }

  get amount(): Decimal {
    return amountOf(this.amountController.text);
  }

  balance(): Decimal {
    return toDecimal(registry.safeFind(UserState)?.getBalance(this.symbol)) ?? new Decimal(0);
  }

  /** A receive code's amounts; one that names no amount of its own fixes the dollar amount. */
  takePresets(sa: NonNullable<ContactEntity['sa']>): void {
    this.presetAmounts = presetAmountsOf(sa);
    if (this.amountLeftToPayer) return;
    this.symbol = 'USD';
    this.amountController.setText(this.presetAmounts.get('USD') ?? '');
    this.amountEditable = false;
  }

  /** A new currency: the amount is cleared, or set to the receive code's amount of it. */
  selectSymbol(symbol: string): void {
    this.symbol = symbol;
    this.amountError = '';
    if (this.amountLeftToPayer) this.clearAmount();
    else this.amountController.setText(this.presetAmounts.get(symbol) ?? '');
  }

  /** The rule of the current currency; `hasFee` is false where the payee pays no fee. */
  applyRule(rule: TradeConfigModel | null, { feeFree }: { feeFree: boolean }): void {
    this.tradeConfig = rule;
    this.hasFee = ruleHasFee(rule) && !feeFree;
    // The new currency's places first, so its fee is rounded to them.
    this.places = registry.safeFind(ConfigState)?.getCurrency(this.symbol)?.currencyDecimals ?? 2;
    if (this.amountController.text !== '')
      this.updateFee(this.amountController.text, { checkBalance: this.amountLeftToPayer });
  }

  updateFee(text: string, { checkBalance = true }: { checkBalance?: boolean } = {}): void {
    const outcome = feeOutcome({
      text,
      rule: this.tradeConfig,
      hasFee: this.hasFee,
      places: this.places,
      balance: this.balance(),
      checkBalance,
      preset: this.presetAmounts.size > 0,
    });
    if (!outcome) return;
    if (outcome.fieldText !== undefined) this.amountController.setText(outcome.fieldText);
    if (outcome.fee !== undefined) this.fee = outcome.fee;
    this.totalAmount = outcome.total;
    this.payEnabled = outcome.payEnabled;
    if (outcome.balanceShort !== undefined)
      this.amountError = outcome.balanceShort ? tr('withdraw_balance_not_enough') : '';
  }

  clearAmount(): void {
    this.amountController.clear();
    this.fee = '--';
    this.totalAmount = new Decimal(0);
  }
}
