// "/home/transfer/detail": sending money to one payee. Holds the currency, the amount with its fee and
// total, the warnings, and runs the payment sequence behind the pay button: checks, name check,
// repeat guard, order, confirmation, pay password, signed payment. The rules it follows live beside
// it (transfer-fee, transfer-rules, payee-name-check, repeat-transfer-guard).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lazyApis } from '@/apis/lazy-apis';
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { VerifyConditionEntity } from '@/entities/models/verify-condition-entity';
import { fitText } from '@/extensions/app-name-ext';
import { maskIfNeeded, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { checkAuth } from '@/routers/access-gates';
import { CheckUtils } from '@/services/check-utils';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { Logger } from '@/utils/logger';
import { Curves, ScrollController } from '@/widgets/animations';
import { TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';
import { showTransferConfirm } from './parts/transfer-confirm-sheet';
import { PayeeNameCheck } from './payee-name-check';
import { askAboutRepeat, guardPayment, transferEntry } from './repeat-transfer-guard';
import { amountOf, feeOf, feeOutcome, ruleHasFee } from './transfer-fee';
import {
  accountLabelOf,
  amountLeftToPayer,
  currencyKindOf,
  feeLabelOf,
  isBusinessPayee,
  isStorePayee,
  isUnverifiedPayee,
  payeeDisplayName,
  presetAmountsOf,
  readTransferArguments,
  resultParameters,
  type TransferArguments,
  textOf,
  tradeTypeOf,
} from './transfer-rules';

export const noteMaxLength = 50;
/** Where the page scrolls while the amount is typed, in px, and how long that takes. */
const focusScrollOffset = 100;
const focusScrollMs = 500;

export class TransferDetailController extends Controller {
  target: ContactEntity | null = null;
  symbol = '';
  prettyNo = '';
  readonly remarkController = new TextController();
  readonly amountController = new TextController();
  readonly scrollController = new ScrollController();
  tradeConfig: TradeConfigModel | null = null;
  fee = '--';
  totalAmount = new Decimal(0);
  crossCompany = false;
  accountLabel = '';
  payEnabled = false;
  hasFee = false;
  amountEditable = true;
  presetAmounts: ReadonlyMap<string, string> = new Map();
  amountError = '';
  bubbleText = '';
  verifyCondition: VerifyConditionEntity | null = null;
  private readonly route: TransferArguments;
  /** The decimal places of the currency whose rule is applied. */
  private places = 2;
  private readonly nameCheck = new PayeeNameCheck();
  private readonly configCache = new Map<string, TradeConfigModel | null>();

  constructor(args: unknown) {
    super();
    this.route = readTransferArguments(args);
    makeObservable<TransferDetailController, 'applyConfig'>(this, {
      target: observableRef,
      symbol: observable,
      prettyNo: observable,
      tradeConfig: observableRef,
      fee: observable,
      totalAmount: observableRef,
      crossCompany: observable,
      accountLabel: observable,
      payEnabled: observable,
      hasFee: observable,
      amountEditable: observable,
      amountError: observable,
      bubbleText: observable,
      verifyCondition: observableRef,
      updateFee: action,
      resetBubbleText: action,
      applyConfig: action,
    });
  }

  get nameVerified(): boolean {
    return this.nameCheck.verified;
  }

  /** The payee's phone as shown: masked, without changing the shared contact. */
  get maskedPhone(): string {
    return maskIfNeeded(this.target?.phone ?? '');
  }

  get userDisplayName(): string {
    return payeeDisplayName(this.target, this.maskedPhone);
  }

  get feeKey(): string {
    return feeLabelOf(this.tradeConfig);
  }

  /** The payee's warning: an unverified person, else what the records with them say. */
  private get unverifiedHint(): string | null {
    return isUnverifiedPayee(this.target, this.route.transferSource)
      ? tr('transfer_transfer_confirm_hint_1')
      : null;
  }

  override onInit(): void {
    super.onInit();
    const { payee, amount, transferSource } = this.route;
    runInAction(() => {
      this.symbol = this.route.symbol;
      if (amount !== null) this.amountController.setText(amount);
      Logger.d(`transferSource: ${transferSource}`);
      this.accountLabel = accountLabelOf(payee);
      if (payee) this.takeTarget(payee);
    });
    void this.start();
  }

  private takeTarget(target: ContactEntity): void {
    this.target = target;
    this.prettyNo = target.contactPrettyNo || target.prettyNo || '';
    this.crossCompany = target.isCrossCompany;
    this.bubbleText = this.unverifiedHint ?? this.bubbleText;
    if (!Array.isArray(target.sa) || target.sa.length === 0) return;
    this.presetAmounts = presetAmountsOf(target.sa);
    if (!amountLeftToPayer(this.presetAmounts)) {
      this.symbol = 'USD';
      this.amountController.setText(this.presetAmounts.get('USD') ?? '');
      this.amountEditable = false;
    }
  }

  private async start(): Promise<void> {
    if (!(await checkAuth(tr('transfer_title'), { silent: true }))) {
      if (!this.isClosed) nav.back();
      return;
    }
    if (this.isClosed) return;
    await (await lazyApis.user()).wealthInfo(false);
    if (this.isClosed) return;
    void this.loadVerifyCondition();
    void this.refreshConfig();
    if (this.route.transferSource !== 1 && !this.crossCompany) void this.loadRecordsHint();
  }

  private async loadVerifyCondition(): Promise<void> {
    const target = this.target;
    if (!target?.isCrossCompany) return;
    const condition = await (await lazyApis.trade()).crossCompanyCondition(textOf(target.userId));
    runInAction(() => {
      this.verifyCondition = condition;
    });
  }

  private async loadRecordsHint(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const answer = await (await lazyApis.trade()).userHasRecord(textOf(target.userId));
    if (!answer) return;
    runInAction(() => {
      if (answer.checkResult === false)
        this.bubbleText = fitText(tr('transfer_transfer_confirm_hint_3'), String(answer.days ?? 0));
      this.bubbleText = this.unverifiedHint ?? this.bubbleText;
    });
  }

  /** Loads and applies the rule of the current currency; an answer for an earlier currency is dropped. */
  private async refreshConfig(): Promise<void> {
    const symbol = this.symbol;
    let rule = this.configCache.get(symbol);
    if (!rule) {
      const type = tradeTypeOf(this.route.remark, this.crossCompany);
      const fiat = registry.safeFind(ConfigState)?.isFiat(symbol) ?? false;
      const rules = await (await lazyApis.trade()).tradeFee(currencyKindOf(type, fiat), symbol, type);
      rule = rules[0] ?? null;
      this.configCache.set(symbol, rule);
    }
    if (this.isClosed || symbol !== this.symbol) return;
    this.applyConfig(rule);
  }

  private applyConfig(rule: TradeConfigModel | null): void {
    this.tradeConfig = rule;
    const scanned = !this.crossCompany && isStorePayee(this.target) && this.route.transferSource === 1;
    this.hasFee = ruleHasFee(rule) && !scanned;
    // The new currency's places first, so its fee is rounded to them.
    this.places = registry.safeFind(ConfigState)?.getCurrency(this.symbol)?.currencyDecimals ?? 2;
    if (this.amountController.text !== '')
      this.updateFee(this.amountController.text, { checkBalance: amountLeftToPayer(this.presetAmounts) });
  }

  private balance(): Decimal {
    return toDecimal(registry.safeFind(UserState)?.getBalance(this.symbol)) ?? new Decimal(0);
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

  async onCurrencyChanged(symbol: string): Promise<void> {
    if (symbol === this.symbol) return;
    runInAction(() => {
      this.symbol = symbol;
      this.amountError = '';
    });
    if (amountLeftToPayer(this.presetAmounts)) {
      runInAction(() => {
        this.amountController.clear();
        this.fee = '--';
        this.totalAmount = new Decimal(0);
      });
      void this.refreshConfig();
      return;
    }
    this.amountController.setText(this.presetAmounts.get(symbol) ?? '');
    await this.refreshConfig();
    if (symbol === this.symbol) this.updateFee(this.amountController.text, { checkBalance: false });
  }

  /** The amount field's focus: the page scrolls it up while typing, and back when it leaves. */
  onFocusChanged(focused: boolean): void {
    this.scrollController.animateTo(focused ? focusScrollOffset : 0, focusScrollMs, Curves.legacy);
  }

  /** The title row's history: the transfers with this payee, by its text id, else its numeric one. */
  openRecords(): void {
    const userId = this.target?.strUserId || textOf(this.target?.userId);
    void nav.push('/home/transfer/fund/records', { arguments: userId });
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }

  resetBubbleText(): void {
    this.amountController.clear();
    this.fee = '--';
    this.totalAmount = new Decimal(0);
    this.bubbleText = this.unverifiedHint ?? '';
  }

  doCheckName(): Promise<void> {
    return this.nameCheck.run(this.target, this.verifyCondition, this.maskedPhone);
  }

  // ---- The payment sequence ----

  /** The pay button. Returns once the sequence stopped or the pay-password sheet is open. */
  async doPay(): Promise<void> {
    platform.device.hideKeyboard();
    const target = this.target;
    const userId = textOf(target?.userId);
    // No order goes out without a payee to pay.
    if (!target || userId === '' || userId === '0') return;
    if (userId === registry.safeFind(UserState)?.userInfo?.id) {
      showText(tr('transfer_not_transfer'));
      return;
    }
    const amountText = this.amountController.text.trim().replaceAll(',', '');
    if (!isBusinessPayee(target) && this.nameCheck.needed(this.crossCompany, this.symbol, amountText)) {
      await this.doCheckName();
      return;
    }
    const rule = this.tradeConfig;
    if (!CheckUtils.checkAmount(this.symbol, amountText, rule?.max ?? null, rule?.min ?? null)) return;
    const amount = amountOf(amountText);
    // The fee is paid from the same balance.
    if (amount.plus(feeOf(rule, amount, this.places)).gt(this.balance())) {
      showText(tr('check_amount_not_enough'));
      return;
    }
    const user = registry.safeFind(UserState);
    const account = user?.accountInfo ?? (await (await lazyApis.user()).accountInfo(false));
    if (!account) {
      showText(tr('transfer_get_account_failed'));
      return;
    }
    if ((await this.getCachedSameTransfer()) === false) return;
    const orderNo = await (await lazyApis.transfer()).createTransfer(
      account.id,
      amount,
      this.remarkController.text,
      this.nameCheck.orderName(target),
      this.symbol,
      userId,
      target.userType ?? '1',
      this.route.transferSource,
      { verifyValue: this.nameCheck.verifyValue },
    );
    if (!orderNo || this.isClosed) return;
    const confirmed = await showTransferConfirm({
      controller: this,
      target,
      amount: money(plainDecimalText(amount)),
    });
    if (confirmed !== true) return;
    void PayPasswordView.show(orderNo, (no, password) => this.onGetCode(no, password, amount));
  }

  /** true to go on, false to stop, nothing when the warning was dismissed (which goes on). */
  getCachedSameTransfer(): Promise<boolean | undefined> {
    const amount = amountOf(this.amountController.text);
    return askAboutRepeat(transferEntry(textOf(this.target?.userId), amount, this.symbol));
  }

  /** The sheet's sixth digit: an error text for the sheet, or nothing once paid. */
  async onGetCode(orderNo: string, password: string, amount: Decimal): Promise<string | null> {
    const paid = transferEntry(textOf(this.target?.userId), amount, this.symbol);
    const { payOrder, payErrorText } = await import('@/widgets/pay-password/pay-order');
    const result = await payOrder(orderNo, password, guardPayment(paid));
    if (!result.ok) return payErrorText(result);
    this.toDetail(orderNo);
    return null;
  }

  /** The result page above this one, in place of the pay-password sheet. */
  toDetail(orderNo: string): void {
    const target = this.target;
    if (!target) return;
    const parameters = resultParameters(target, orderNo, {
      total: this.totalAmount,
      symbol: this.symbol,
      realName: this.nameCheck.resultName(target),
      prettyNo: this.prettyNo,
      crossCompany: this.crossCompany,
      shownName: this.userDisplayName,
    });
    this.amountController.clear();
    void nav.pushAfterPopping('/home/transfer/result', (route) => route.name === '/home/transfer/detail', {
      arguments: { argument: target, parameters },
    });
  }
}
