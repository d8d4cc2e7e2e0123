// "/home/transfer/detail": sending money to one payee. Holds the currency, the amount with its fee,
// total and sendable maximum (all decimal), the warnings, and the payment sequence behind the pay
// button: checks, name check, repeat guard, order, confirmation, pay password, signed payment.
import { parse, stringify } from 'lossless-json';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lazyApis } from '@/apis/lazy-apis';
import { isJsonMap } from '@/generated/json/json-value';
import { CachedTransferEntity } from '@/generated/models/cached-transfer-entity';
import { ContactEntity } from '@/generated/models/contact-entity';
import { type VerifyConditionEntity, VerifyConditionTypes } from '@/generated/models/verify-condition-entity';
import { type TextKey, tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import type { RouteArguments } from '@/routers/route-table-types';
import { Logger } from '@/services/logger';
import { App } from '@/states/app';
import { getUSDAmount } from '@/states/config-amounts';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { checkAuth } from '@/utils/access-gates';
import { CheckUtils } from '@/utils/check-utils';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { fitAppName, fitText, joinPhrases } from '@/utils/extensions/app-name-ext';
import { formatEpochTime } from '@/utils/extensions/date-ext';
import { maskIfNeeded, money } from '@/utils/extensions/string-ext';
import { showText } from '@/utils/toast';
import { Curves, ScrollController } from '@/widgets/animations';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';
import { NameCheckerDialog } from './parts/name-checker-dialog';
import { showTransferConfirm } from './parts/transfer-confirm-sheet';
import { amountOf, feeOf, maxAmountOf, ruleHasFee } from './transfer-fee';

export const cachedTransferKey = 'APP_CACHED_TRANSFER_INFO';
/** A transfer like one paid within these minutes is asked about first. */
export const repeatWindowMinutes = 5;
/** The paid transfers the repeat guard remembers. */
const cachedTransfersKept = 20;
export const noteMaxLength = 50;
const merchantRemark = 'MERCHANT_QR_CODE';
/** Where the page scrolls while the amount is typed, in px, and how long that takes. */
const focusScrollOffset = 100;
const focusScrollMs = 500;

type TradeType = 'TRANSFER' | 'COMPANY_TRANSFER' | 'MERCHANT_QR_CODE';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** `text` with its last "*" replaced by `part`; unchanged without one. */
function fillLastStar(text: string, part: string): string {
  const at = text.lastIndexOf('*');
  return at < 0 ? text : `${text.slice(0, at)}${part}${text.slice(at + 1)}`;
}

export class TransferDetailController extends Controller {
  target: ContactEntity | null = null;
  symbol = '';
  prettyNo = '';
  nameVerified = false;
  readonly remarkController = new TextController();
  readonly amountController = new TextController();
  readonly scrollController = new ScrollController();
  tradeConfig: TradeConfigModel | null = null;
  decimalDigits = 2;
  fee = '--';
  totalAmount = new Decimal(0);
  crossCompany = false;
  remark: string | null = null;
  transferSource = 2;
  accountLabel = '';
  payEnabled = false;
  hasFee = false;
  amountEditable = true;
  readonly presetAmounts = new Map<string, string>();
  private readonly configCache = new Map<string, TradeConfigModel | null>();
  amountError = '';
  bubbleText = '';
  verifyCondition: VerifyConditionEntity | null = null;
  noteCounter = `0/${noteMaxLength}`;
  /** What the name check confirmed, for this payee only. */
  private confirmedName = '';
  private verifyValue: string | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<TransferDetailController, 'applyConfig'>(this, {
      target: observableRef,
      symbol: observable,
      prettyNo: observable,
      nameVerified: observable,
      tradeConfig: observableRef,
      decimalDigits: observable,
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
      onDescChanged: action,
      resetBubbleText: action,
      applyConfig: action,
      setNameVerified: action,
    });
  }

  /** The payee's phone as shown: masked, without changing the shared contact. */
  get maskedPhone(): string {
    return maskIfNeeded(this.target?.phone ?? '');
  }

  get isStore(): boolean {
    return this.target?.userType === '20';
  }

  get isCom(): boolean {
    return this.target?.userType === '1';
  }

  get isBusinessAccount(): boolean {
    return this.isStore || this.isCom;
  }

  /** A receive code whose USD amount is left to the payer. */
  get editEnable(): boolean {
    const usd = this.presetAmounts.get('USD');
    return usd !== undefined && amountOf(usd).isZero();
  }

  get userDisplayName(): string {
    const target = this.target;
    if (!target) return '--';
    if (target.isCompany) return target.companyName || '--';
    if (target.isStore) return target.realName || '--';
    if (target.isCrossCompany) return `${target.companyName ?? ''}${tr('deposit_account')}`;
    return target.nickname || this.maskedPhone || '--';
  }

  get feeKey(): string {
    const base = tr('withdraw_fee');
    const rule = this.tradeConfig;
    if (rule?.feeType === 'FIXED') return `${base} (${tr('withdraw_fee_fixed')})`;
    if (rule?.feeType === 'PERCENTAGE') return `${base} (${rule.feeV}%)`;
    return base;
  }

  private get unverifiedUser(): boolean {
    return this.transferSource !== 1 && this.target?.isNormalUser === true && !this.target.realName;
  }

  override onInit(): void {
    super.onInit();
    const given = this.args;
    const argument =
      typeof given === 'object' && given !== null && 'argument' in given ? given.argument : given;
    const parameters: Record<string, string> =
      typeof given === 'object' && given !== null && 'parameters' in given
        ? ((given as RouteArguments<unknown>).parameters ?? {})
        : {};
    runInAction(() => {
      this.symbol = parameters.symbol ?? '';
      if (parameters.amount !== undefined && parameters.amount !== null)
        this.amountController.setText(parameters.amount);
      this.remark = parameters.remark ?? null;
      const source = Number.parseInt(parameters.transferSource ?? '2', 10);
      this.transferSource = Number.isNaN(source) ? 2 : source;
      Logger.d(`transferSource: ${this.transferSource}`);
      this.accountLabel = joinPhrases(fitAppName(tr('transfer_to_account')).trim(), tr('deposit_account'));
      if (argument instanceof ContactEntity) this.takeTarget(argument);
    });
    void this.start();
  }

  private takeTarget(target: ContactEntity): void {
    this.target = target;
    this.prettyNo = target.contactPrettyNo || target.prettyNo || '';
    this.crossCompany = target.isCrossCompany;
    if (target.isCrossCompany || target.isCompany) {
      this.accountLabel = fitText(tr('transfer_to_account'), target.companyName ?? '');
      if (!this.isBusinessAccount) this.accountLabel = joinPhrases(this.accountLabel, tr('deposit_account'));
    }
    if (this.unverifiedUser) this.bubbleText = tr('transfer_transfer_confirm_hint_1');
    this.parsePresetAmounts();
  }

  private parsePresetAmounts(): void {
    const list = this.target?.sa;
    if (!Array.isArray(list) || list.length === 0) return;
    for (const entry of list) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const symbol = (entry as Record<string, unknown>).symbol;
      if (symbol === null || symbol === undefined) continue;
      this.presetAmounts.set(textOf(symbol), textOf((entry as Record<string, unknown>).amount));
    }
    if (!this.editEnable) {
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
    if (!this.isClosed) await this.loadData();
  }

  async loadData(): Promise<void> {
    await (await lazyApis.user()).wealthInfo(false);
    if (this.isClosed) return;
    void this.getUserVerifyCondition();
    void this.refreshConfig();
    if (this.transferSource !== 1 && !this.crossCompany) void this.getUserRecords();
  }

  async getUserVerifyCondition(): Promise<void> {
    const target = this.target;
    if (!target?.isCrossCompany) return;
    const condition = await (await lazyApis.trade()).crossCompanyCondition(textOf(target.userId));
    runInAction(() => {
      this.verifyCondition = condition;
    });
  }

  async getUserRecords(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const answer = await (await lazyApis.trade()).userHasRecord(textOf(target.userId));
    if (!answer) return;
    runInAction(() => {
      if (answer.checkResult === false)
        this.bubbleText = fitText(tr('transfer_transfer_confirm_hint_3'), String(answer.days ?? 0));
      if (this.unverifiedUser) this.bubbleText = tr('transfer_transfer_confirm_hint_1');
    });
  }

  private tradeType(): TradeType {
    if (this.remark === merchantRemark) return 'MERCHANT_QR_CODE';
    return this.crossCompany ? 'COMPANY_TRANSFER' : 'TRANSFER';
  }

  async getTradeConfig(symbol: string): Promise<TradeConfigModel | null> {
    const cached = this.configCache.get(symbol);
    if (cached) return cached;
    const type = this.tradeType();
    const fiat = registry.safeFind(ConfigState)?.isFiat(symbol) ?? false;
    // A transfer to another company names no currency kind at all.
    const kind = type === 'COMPANY_TRANSFER' ? null : fiat ? 'FIAT' : 'DIGITAL';
    const rules = await (await lazyApis.trade()).tradeFee(kind, symbol, type);
    const rule = rules[0] ?? null;
    this.configCache.set(symbol, rule);
    return rule;
  }

  /** Loads and applies the rule of the current currency; an answer for an earlier currency is dropped. */
  async refreshConfig(): Promise<void> {
    const symbol = this.symbol;
    const rule = await this.getTradeConfig(symbol);
    if (this.isClosed || symbol !== this.symbol) return;
    this.applyConfig(rule);
  }

  private applyConfig(rule: TradeConfigModel | null): void {
    this.tradeConfig = rule;
    this.hasFee = ruleHasFee(rule);
    if (!this.crossCompany && this.isStore && this.transferSource === 1) this.hasFee = false;
    // The new currency's places first, so its fee is rounded to them.
    this.decimalDigits = registry.safeFind(ConfigState)?.getCurrency(this.symbol)?.currencyDecimals ?? 2;
    if (this.amountController.text !== '')
      this.updateFee(this.amountController.text, { checkBalance: this.editEnable });
  }

  private balance(): Decimal {
    return toDecimal(registry.safeFind(UserState)?.getBalance(this.symbol)) ?? new Decimal(0);
  }

  private resetFee(): void {
    this.fee = '--';
    this.totalAmount = new Decimal(0);
    this.payEnabled = false;
  }

  updateFee(text: string, { checkBalance = true }: { checkBalance?: boolean } = {}): void {
    let amount = amountOf(text);
    if (amount.isZero()) {
      this.resetFee();
      return;
    }
    const balance = this.balance();
    if (checkBalance) {
      if (balance.lte(0)) return;
      if (!this.hasFee) {
        this.totalAmount = amount;
        this.payEnabled = amount.gt(0);
        return;
      }
      const max = maxAmountOf(this.tradeConfig, balance, this.decimalDigits);
      if (max.lt(amount)) {
        if (max.gt(0)) {
          this.amountController.setText(plainDecimalText(max));
          amount = max;
        } else {
          this.amountController.setText('0');
          this.resetFee();
          return;
        }
      }
    }
    const fee = feeOf(this.tradeConfig, amount, this.decimalDigits);
    this.totalAmount = amount.plus(fee);
    this.fee = plainDecimalText(fee);
    this.payEnabled = amount.gt(0);
    if (checkBalance || this.presetAmounts.size === 0) return;
    if (this.totalAmount.gt(balance)) {
      this.amountError = tr('withdraw_balance_not_enough');
      this.payEnabled = false;
    } else {
      this.amountError = '';
      this.payEnabled = true;
    }
  }

  async onCurrencyChanged(symbol: string): Promise<void> {
    if (symbol === this.symbol) return;
    runInAction(() => {
      this.symbol = symbol;
      this.amountError = '';
    });
    if (this.editEnable) {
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

  onDescChanged(text: string): void {
    this.noteCounter = `${text.length}/${noteMaxLength}`;
  }

  /** The amount field's focus: the page scrolls it up while typing, and back when it leaves. */
  onFocusChanged(focused: boolean): void {
    this.scrollController.animateTo(focused ? focusScrollOffset : 0, focusScrollMs, Curves.legacy);
  }

  /** The payee the records with this person are about: its text id, else its numeric one. */
  get recordsUserId(): string {
    return this.target?.strUserId || textOf(this.target?.userId);
  }

  /** The title row's history: the transfers with this payee. */
  openRecords(): void {
    void nav.push('/home/transfer/fund/records', { arguments: this.recordsUserId });
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }

  resetBubbleText(): void {
    this.bubbleText = '';
    this.amountController.clear();
    this.fee = '--';
    this.totalAmount = new Decimal(0);
    if (this.unverifiedUser) this.bubbleText = tr('transfer_transfer_confirm_hint_1');
  }

  setNameVerified(value: boolean): void {
    this.nameVerified = value;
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
    if (!this.isBusinessAccount && this.needsNameCheck(amountText)) {
      await this.doCheckName();
      return;
    }
    const rule = this.tradeConfig;
    if (!CheckUtils.checkAmount(this.symbol, amountText, rule?.max ?? null, rule?.min ?? null)) return;
    const amount = amountOf(amountText);
    // The fee is paid from the same balance.
    if (amount.plus(feeOf(rule, amount, this.decimalDigits)).gt(this.balance())) {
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
      this.orderRealName(),
      this.symbol,
      userId,
      target.userType ?? '1',
      this.transferSource,
      { verifyValue: this.verifyValue },
    );
    if (!orderNo || this.isClosed) return;
    if ((await this.showConfirmDialog(amount)) !== true) return;
    void PayPasswordView.show(orderNo, (no, password) => this.onGetCode(no, password, amount));
  }

  /** Whether the amount reaches the threshold above which the payee's name is checked first. */
  private needsNameCheck(amountText: string): boolean {
    const group = this.crossCompany
      ? App.shared.tradeConfig?.COMPANY_TRANSFER
      : App.shared.tradeConfig?.TRANSFER;
    const limit = group?.force_check_name ?? '';
    if (limit === '' || this.nameVerified) return false;
    const amount = amountOf(amountText);
    if (amount.isZero()) return false;
    const config = registry.safeFind(ConfigState);
    // A currency without a known rate cannot be compared: the check is asked for.
    const threshold = config ? getUSDAmount(config, limit, this.symbol) : new Decimal(0);
    return threshold.isZero() || amount.gte(threshold);
  }

  private orderRealName(): string {
    const target = this.target;
    if (!target) return '';
    if (this.nameVerified) return target.realName ? fillLastStar(target.realName, this.confirmedName) : '';
    return target.nickname || target.name || '';
  }

  private resultRealName(): string {
    const target = this.target;
    if (!target) return '';
    if (this.nameVerified) return fillLastStar(target.name ?? target.realName ?? '', this.confirmedName);
    return target.nickname || target.name || '';
  }

  async doCheckName(): Promise<void> {
    const target = this.target;
    if (this.nameVerified || !target) return;
    if (!(target.isCrossCompany || this.isBusinessAccount || target.realName)) {
      showText(tr('transfer_not_verify'));
      return;
    }
    const answer = await NameCheckerDialog.show(target, this.verifyCondition, this.maskedPhone);
    if (!answer) return;
    this.confirmedName = answer.confirmedName;
    this.verifyValue = answer.verifyValue;
    this.setNameVerified(answer.verified);
    if (answer.verified) {
      showText(tr('unlock_gesture_success'));
      return;
    }
    showText(fitText(tr('transfer_verify_failed'), tr(this.checkedFieldKey())));
  }

  private checkedFieldKey(): TextKey {
    switch (this.verifyCondition?.type) {
      case VerifyConditionTypes.EMAIL:
        return 'settings_account_email';
      case VerifyConditionTypes.PHONE:
        return 'transfer_phone';
      case VerifyConditionTypes.NICK:
        return 'nickname_title';
      default:
        return 'settings_info_name';
    }
  }

  private cachedTransfers(): CachedTransferEntity[] {
    const list = platform.prefs.getStringList(cachedTransferKey) ?? [];
    const out: CachedTransferEntity[] = [];
    for (const text of list) {
      try {
        const json = parse(text);
        if (isJsonMap(json)) out.push(CachedTransferEntity.fromJson(json));
      } catch {
        // An entry this version can't read is no transfer.
      }
    }
    return out;
  }

  private thisTransfer(): CachedTransferEntity {
    return CachedTransferEntity.fromJson({
      userId: textOf(this.target?.userId),
      // Compared as money: "1,234.5" is the 1234.50 paid before.
      amount: plainDecimalText(amountOf(this.amountController.text)),
      symbol: this.symbol,
      timestamp: Date.now(),
    });
  }

  /** true to go on, false to stop, nothing when the warning was dismissed (which goes on). */
  async getCachedSameTransfer(): Promise<boolean | undefined> {
    const current = this.thisTransfer();
    const same = this.cachedTransfers().find((entry) => entry.equals(current));
    if (!same) return true;
    const minutes = Math.floor((Date.now() - (same.timestamp ?? 0)) / 60_000);
    return minutes < repeatWindowMinutes ? this.showRepeatTransferDialog() : true;
  }

  /** Remembers a sent payment for the repeat guard, newest first, a bounded list. */
  private rememberTransfer(entry: CachedTransferEntity): void {
    const kept = this.cachedTransfers().filter(
      (old) => !old.equals(entry) && Date.now() - (old.timestamp ?? 0) < repeatWindowMinutes * 60_000,
    );
    const list = [entry, ...kept].slice(0, cachedTransfersKept);
    void platform.prefs.setStringList(
      cachedTransferKey,
      list.map((item) => stringify(item.toJson()) ?? '{}'),
    );
  }

  private forgetTransfer(entry: CachedTransferEntity): void {
    const kept = this.cachedTransfers().filter((old) => !old.equals(entry));
    void platform.prefs.setStringList(
      cachedTransferKey,
      kept.map((item) => stringify(item.toJson()) ?? '{}'),
    );
  }

  showRepeatTransferDialog(): Promise<boolean | undefined> {
    return AppDialog.show<boolean>(tr('transfer_reminder'), {
      type: DialogType.warning,
      content: fitText(tr('transfer_repeat_hint_content'), String(repeatWindowMinutes)),
      textAlign: 'center',
      firstLabel: tr('transfer_repeat_confirm'),
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
      secondOnTap: () => false,
    });
  }

  showConfirmDialog(amount: Decimal): Promise<boolean | undefined> {
    const target = this.target;
    if (!target) return Promise.resolve(false);
    return showTransferConfirm({
      controller: this,
      target,
      amount: money(plainDecimalText(amount)),
    });
  }

  /** The sheet's sixth digit: an error text for the sheet, or nothing once paid. */
  async onGetCode(orderNo: string, password: string, amount: Decimal): Promise<string | null> {
    const paid = CachedTransferEntity.fromJson({
      userId: textOf(this.target?.userId),
      amount: plainDecimalText(amount),
      symbol: this.symbol,
      timestamp: Date.now(),
    });
    // Remembered as soon as the payment is on its way (its answer may never come back), and
    // forgotten again when the answer refuses it.
    const earlier = this.cachedTransfers().find((entry) => entry.equals(paid));
    const { payOrder, payErrorText } = await import('@/widgets/pay-password/pay-order');
    const result = await payOrder(orderNo, password, {
      onSent: () => this.rememberTransfer(paid),
      // An earlier payment like it is still remembered as it was.
      onRefused: () => (earlier ? this.rememberTransfer(earlier) : this.forgetTransfer(paid)),
    });
    if (!result.ok) return payErrorText(result);
    this.toDetail(orderNo);
    return null;
  }

  /** The result page above this one, in place of the pay-password sheet. */
  toDetail(orderNo: string): void {
    const target = this.target;
    if (!target) return;
    // The pay password stays with its payment: saving the payee as a contact asks for it again.
    const parameters: Record<string, string> = {
      amount: money(plainDecimalText(this.totalAmount)),
      symbol: this.symbol,
      toUserId: textOf(target.userId),
      toUserType: target.userType ?? '1',
      realName: this.resultRealName(),
      prettyNo: this.prettyNo,
      crossCompany: this.crossCompany ? '1' : '0',
      time: formatEpochTime(Date.now()),
      isContact: target.contactFlag === 1 ? '1' : '0',
      orderId: orderNo,
      name: this.userDisplayName,
    };
    this.amountController.clear();
    void nav.pushAfterPopping('/home/transfer/result', (route) => route.name === '/home/transfer/detail', {
      arguments: { argument: target, parameters },
    });
  }
}
