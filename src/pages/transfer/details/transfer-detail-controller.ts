// "/home/transfer/detail": sending money to one payee. Owns the amount form (currency, amount, fee,
// total) and the payee (contact, warnings, name check), loads the fee rule of the chosen currency and
// runs the payment sequence behind the pay button: checks, name check, repeat guard, order,
// confirmation, pay password, signed payment. The rules it follows live beside it (transfer-fee,
// transfer-rules, payee-name-check, repeat-transfer-guard).
import { runInAction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { platform } from '@/platform';
import { BodyDrawn } from '@/platform/body-drawn';
import { keepPicture } from '@/platform/kept-pictures';
import { loadOnce } from '@/platform/load-once';
import { nav } from '@/platform/nav';
import { nextTask } from '@/platform/next-frame';
import { Controller, registry } from '@/platform/registry';
import { checkAuth } from '@/routers/access-gates';
import { fetchStepsAhead, type StepCode } from '@/routers/steps-ahead';
import { CheckUtils } from '@/services/check-utils';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { Logger } from '@/utils/logger';
import { Curves, ScrollController } from '@/widgets/animations';
import { loadingPicture } from '@/widgets/list-states/loading-dialog';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { showTransferConfirm, type TransferConfirmFacts } from './parts/transfer-confirm-sheet';
import { askAboutRepeat, guardPayment, transferEntry } from './repeat-transfer-guard';
import { TransferAmountForm } from './transfer-amount-form';
import { feeOf } from './transfer-fee';
import { TransferPayee } from './transfer-payee';
import {
  accountLabelOf,
  currencyKindOf,
  isBusinessPayee,
  isStorePayee,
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

/**
 * The signed payment's code. Once fetched ahead it is had without a wait: a fresh `import()` of it
 * settles only after the frame the sixth digit draws (about 30 ms at 4× here).
 */
const payOrderCode = loadOnce(() => import('@/data/pay-orders'));
/** What a new order asks first of an earlier transfer whose answer was lost. */
const unsettledPromptCode = loadOnce(() => import('@/widgets/pay-password/unsettled-prompt'));

/**
 * The order's code, imported from here rather than through `lazyData` (on the start road), so that
 * all its scripts come in one round trip when the pay tap comes before the steps ahead.
 */
const transferOrdersCode = loadOnce(async () => (await import('@/data/transfer-orders')).TransferOrders);

/**
 * What the pay button's steps load of their own: the order's code, the signed payment's, and the
 * picture of the loading card the payment shows.
 */
const payStepsCode: readonly StepCode[] = [
  transferOrdersCode,
  payOrderCode,
  unsettledPromptCode,
  () => keepPicture(loadingPicture),
];

export class TransferDetailController extends Controller {
  readonly form = new TransferAmountForm();
  readonly payee: TransferPayee;
  readonly scrollController = new ScrollController();
  private readonly route: TransferArguments;
  private readonly configCache = new Map<string, TradeConfigModel | null>();
  private stopStepsAhead: (() => void) | null = null;
  /** The page's calls wait for the body's first frame: the form draws from the route's payee. */
  readonly body = new BodyDrawn();

  constructor(args: unknown) {
    super();
    this.route = readTransferArguments(args);
    this.payee = new TransferPayee(this.route.transferSource);
  }

  override onInit(): void {
    super.onInit();
    const { payee, amount, transferSource } = this.route;
    runInAction(() => {
      this.form.symbol = this.route.symbol;
      if (amount !== null) this.form.amountController.setText(amount);
      Logger.d(`transferSource: ${transferSource}`);
      this.payee.accountLabel = accountLabelOf(payee);
      if (!payee) return;
      this.payee.take(payee);
      if (Array.isArray(payee.sa) && payee.sa.length > 0) this.form.takePresets(payee.sa);
    });
    void this.start();
    // The pay button's order and payment then run code that is in already.
    this.stopStepsAhead = fetchStepsAhead('/home/transfer/detail', payStepsCode);
  }

  private async start(): Promise<void> {
    await this.body.wait();
    if (this.isClosed) return;
    // The currency list again, so the amount field knows the currency's decimals; the field follows
    // the configuration state it fills.
    void lazyData
      .ConfigData()
      .then((config) => config.getCurrencyList())
      .catch(() => {});
    if (!(await checkAuth(tr('transfer_title'), { silent: true }))) {
      if (!this.isClosed) nav.back();
      return;
    }
    if (this.isClosed) return;
    await (await lazyData.UserData()).wealthInfo(false);
    if (this.isClosed) return;
    void this.loadVerifyCondition();
    void this.refreshConfig();
    if (this.route.transferSource !== 1 && !this.payee.crossCompany) void this.loadRecordsHint();
  }

  private async loadVerifyCondition(): Promise<void> {
    const target = this.payee.target;
    if (!target?.isCrossCompany) return;
    const condition = await (await lazyData.TradeApi()).crossCompanyCondition(textOf(target.userId));
    runInAction(() => {
      this.payee.verifyCondition = condition;
    });
  }

  private async loadRecordsHint(): Promise<void> {
    if (!this.payee.target) return;
    const answer = await (await lazyData.TradeApi()).userHasRecord(this.payee.userId);
    if (answer) this.payee.takeRecordsHint(answer);
  }

  /** Loads and applies the rule of the current currency; an answer for an earlier currency is dropped. */
  private async refreshConfig(): Promise<void> {
    const symbol = this.form.symbol;
    let rule = this.configCache.get(symbol);
    if (!rule) {
      const type = tradeTypeOf(this.route.remark, this.payee.crossCompany);
      const fiat = registry.safeFind(ConfigState)?.isFiat(symbol) ?? false;
      const rules = await (await lazyData.TradeApi()).tradeFee(currencyKindOf(type, fiat), symbol, type);
      rule = rules[0] ?? null;
      this.configCache.set(symbol, rule);
    }
    if (this.isClosed || symbol !== this.form.symbol) return;
    // A store's code scanned by the payer carries no fee.
    const scanned =
      !this.payee.crossCompany && isStorePayee(this.payee.target) && this.route.transferSource === 1;
    this.form.applyRule(rule, { feeFree: scanned });
  }

  async onCurrencyChanged(symbol: string): Promise<void> {
    const form = this.form;
    if (symbol === form.symbol) return;
    form.selectSymbol(symbol);
    if (form.amountLeftToPayer) {
      void this.refreshConfig();
      return;
    }
    await this.refreshConfig();
    if (symbol === form.symbol) form.updateFee(form.amountController.text, { checkBalance: false });
  }

  /** The amount field's focus: the page scrolls it up while typing, and back when it leaves. */
  onFocusChanged(focused: boolean): void {
    this.scrollController.animateTo(focused ? focusScrollOffset : 0, focusScrollMs, Curves.legacy);
  }

  /** The title row's history: the transfers with this payee, by its text id, else its numeric one. */
  openRecords(): void {
    const userId = this.payee.target?.strUserId || this.payee.userId;
    void nav.push('/home/transfer/fund/records', { arguments: userId });
  }

  override onClose(): void {
    this.stopStepsAhead?.();
    this.scrollController.dispose();
    super.onClose();
  }

  resetBubbleText(): void {
    this.form.clearAmount();
    this.payee.resetBubble();
  }

  doCheckName(): Promise<void> {
    return this.payee.checkName();
  }

  // ---- The payment sequence ----

  /** The pay button. Returns once the sequence stopped or the pay-password sheet is open. */
  async doPay(): Promise<void> {
    platform.device.hideKeyboard();
    const { form, payee } = this;
    const target = payee.target;
    const userId = payee.userId;
    // No order goes out without a payee to pay.
    if (!target || userId === '' || userId === '0') return;
    if (userId === registry.safeFind(UserState)?.userInfo?.id) {
      showText(tr('transfer_not_transfer'));
      return;
    }
    const amountText = form.amountText;
    if (!isBusinessPayee(target) && payee.nameCheck.needed(payee.crossCompany, form.symbol, amountText)) {
      await payee.checkName('pay');
      return;
    }
    if (!this.amountCovered(amountText)) return;
    const amount = form.amount;
    const account =
      registry.safeFind(UserState)?.accountInfo ?? (await (await lazyData.UserData()).accountInfo(false));
    if (!account) {
      showText(tr('transfer_get_account_failed'));
      return;
    }
    // The order's code comes meanwhile (one round trip with the payment's, when neither is in yet).
    void transferOrdersCode().catch(() => {});
    // An earlier transfer whose answer was lost is settled, or seen by the user, before a new order.
    if (!(await (await unsettledPromptCode()).readyForNewOrder('transfer')) || this.isClosed) return;
    if ((await this.getCachedSameTransfer()) === false) return;
    const orderNo = await (await transferOrdersCode()).createTransfer(
      account.id,
      amount,
      form.remarkController.text,
      payee.nameCheck.orderName(target),
      form.symbol,
      userId,
      target.userType ?? '1',
      this.route.transferSource,
      { verifyValue: payee.nameCheck.verifyValue },
    );
    if (!orderNo || this.isClosed) return;
    const confirmed = await showTransferConfirm({
      controller: this.confirmFacts(),
      target,
      amount: money(plainDecimalText(amount)),
    });
    if (confirmed !== true) return;
    void PayPasswordView.show(orderNo, (no, password) => this.onGetCode(no, password, amount));
  }

  /** The rule's limits, then amount and fee within the balance they are both paid from. */
  private amountCovered(amountText: string): boolean {
    const { form } = this;
    const rule = form.tradeConfig;
    if (!CheckUtils.checkAmount(form.symbol, amountText, rule?.max ?? null, rule?.min ?? null)) return false;
    const amount = form.amount;
    if (amount.plus(feeOf(rule, amount, form.places)).gt(form.balance())) {
      showText(tr('check_amount_not_enough'));
      return false;
    }
    return true;
  }

  private confirmFacts(): TransferConfirmFacts {
    const { form, payee } = this;
    return {
      symbol: form.symbol,
      prettyNo: payee.prettyNo,
      hasFee: form.hasFee,
      feeKey: form.feeKey,
      fee: form.fee,
      crossCompany: payee.crossCompany,
      totalAmount: form.totalAmount,
      userDisplayName: payee.userDisplayName,
    };
  }

  /** true to go on, false to stop, nothing when the warning was dismissed (which goes on). */
  getCachedSameTransfer(): Promise<boolean | undefined> {
    return askAboutRepeat(transferEntry(this.payee.userId, this.form.amount, this.form.symbol));
  }

  /** The sheet's sixth digit: an error text for the sheet, or nothing once paid. */
  async onGetCode(orderNo: string, password: string, amount: Decimal): Promise<string | null> {
    const paid = transferEntry(this.payee.userId, amount, this.form.symbol);
    const { payOrder } = await payOrderCode();
    // The digit's task ends with its cell drawn; the payment starts in the next one, so neither
    // task nears 50 ms on a slow phone.
    await nextTask();
    const facts = {
      flow: 'transfer',
      orderNo,
      amount: plainDecimalText(amount),
      currency: this.form.symbol,
      payee: this.payee.userDisplayName,
    } as const;
    const result = await payOrder({ ...facts, ...guardPayment(paid) }, password);
    if (!result.ok) return payErrorText(result);
    this.toDetail(orderNo);
    return null;
  }

  /** The result page above this one, in place of the pay-password sheet. */
  toDetail(orderNo: string): void {
    const { form, payee } = this;
    const target = payee.target;
    if (!target) return;
    const parameters = resultParameters(target, orderNo, {
      total: form.totalAmount,
      symbol: form.symbol,
      realName: payee.nameCheck.resultName(target),
      prettyNo: payee.prettyNo,
      crossCompany: payee.crossCompany,
      shownName: payee.userDisplayName,
    });
    form.amountController.clear();
    void nav.pushAfterPopping('/home/transfer/result', (route) => route.name === '/home/transfer/detail', {
      arguments: { argument: target, parameters },
    });
  }
}
