// "/home/transfer/scanTransfer": paying a scanned KHQR code from the US-dollar balance. Holds the
// amount typed on the app's keypad (or the code's own), the note, the fee rules, and the payment
// sequence: repeat check, order, confirmation, pay password, hand-over to the result page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type KhqrRequestMap, TransferApi } from '@/apis/transfer-api';
import { unsetRequiredFields } from '@/entities/json/field-table';
import type { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { BkInfoEntity } from '@/entities/models/bk-info-entity';
import type { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { Decimal, plainDecimalText, toDecimal } from '@/utils/decimal';
import { FeeDialog, type FeeDialogSize } from '@/widgets/bakong-fee';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { FocusNode, TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';
import { payErrorText, payOrder } from '@/widgets/pay-password/pay-order';
import { showKhqrConfirm } from './parts/khqr-confirm-sheet';

export const remarkMaxLength = 50;
/** The note field's focus is reported lost this much later, so the pay button does not jump. */
export const remarkBlurDelayMs = 220;
/** The KHQR tag of an individual's account: its number is `accountInformation`. */
const individualAccount = '29';
const usdCodes = new Set(['840', 'USD']);
/** What the amount field shows for a code whose amount cannot be read. */
const unreadableAmount = '--';

function amountPattern(places: number): RegExp {
  return new RegExp(`^([+-]?\\d*)(\\.\\d{0,${places}})?$`);
}

/** Digits with at most `places` decimals after a point, above zero. */
export function isPlainAmount(text: string, places: number): boolean {
  if (!new RegExp(`^\\d+(\\.\\d{1,${places}})?$`).test(text)) return false;
  return amountValue(text).gt(0);
}

/** The amount as a decimal; text that is no number counts as 0. */
export function amountValue(text: string): Decimal {
  return toDecimal(text) ?? new Decimal(0);
}

/** A limit as shown: its shortest decimal, with ".0" when whole (500 → "500.0"). */
export function limitText(limit: Decimal): string {
  const text = plainDecimalText(limit);
  return text.includes('.') ? text : `${text}.0`;
}

function paramsJson(request: KhqrRequestMap): Record<string, string> {
  const { accountBankCode, amount, note, qrCode, reciveeAccountNo, reciveeUserName, symbol } = request;
  return { accountBankCode, amount, note, qrCode, reciveeAccountNo, reciveeUserName, symbol };
}

export class KHQRController extends Controller {
  readonly amountController = new TextController('0');
  readonly remarkController = new TextController();
  codeInfo: BkInfoEntity | null = null;
  showRemark = false;
  readonly amountFocusNode = new FocusNode();
  showKeyboard = false;
  readonly remarkFocusNode = new FocusNode();
  remarkHasFocus = false;
  /** Every KHQR payment is made in US dollars. */
  readonly symbol = 'USD';
  fixedAmount = false;
  canPay = false;
  readonly decimalDigits = 2;
  feeConfig: BakongFeeEntity | null = null;
  /** Why this code cannot be paid here (an amount in another currency); empty when it can. */
  refusal = '';
  private pattern: RegExp | null = null;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;
  /** One payment sequence at a time, from the repeat check to the closed password sheet. */
  private paying = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<KHQRController, 'updateCanPay'>(this, {
      codeInfo: observableRef,
      showRemark: observable,
      showKeyboard: observable,
      remarkHasFocus: observable,
      fixedAmount: observable,
      canPay: observable,
      feeConfig: observableRef,
      refusal: observable,
      onAmountTap: action,
      onHideKeyboard: action,
      onKeyboardTap: action,
      onKeyboardBack: action,
      onAddRemarkTap: action,
      onRemarkChanged: action,
      onRemarkFocus: action,
      updateCanPay: action,
    });
  }

  override onInit(): void {
    if (!(this.args instanceof BkInfoEntity)) return;
    const info = this.args;
    runInAction(() => {
      this.codeInfo = info;
    });
    const data = this.data;
    const amount = data?.transactionAmount ?? '';
    if (amount === '') return;
    const currency = (data?.transactionCurrency ?? '').toUpperCase();
    // A code's amount in another currency is never paid as that many dollars: only an amount the
    // server converted into dollars is.
    const shown = usdCodes.has(currency) ? amount : data?.symbol === 'USD' ? (data.amount ?? '') : '';
    runInAction(() => {
      this.fixedAmount = true;
      if (shown === '') {
        const name = data?.symbol || currency;
        this.refusal = fitText(tr('transfer_khqr_currency_unsupported'), `${amount} ${name}`.trim());
        this.amountController.setText(amount);
        return;
      }
      // Only a plain positive amount in whole cents is one: "1e3", "+5", " 5" or "5.001" make the
      // code unreadable rather than being read some way of our own.
      if (!isPlainAmount(shown, this.decimalDigits)) {
        this.refusal = tr('transfer_invalid_code');
        this.amountController.setText(unreadableAmount);
        return;
      }
      this.amountController.setText(shown);
    });
    this.updateCanPay();
  }

  override onReady(): void {
    this.amountFocusNode.requestFocus();
    runInAction(() => {
      this.showKeyboard = true;
    });
    if (App.shared.isReview) return;
    void TransferApi.getKHTransferFeeConfig(this.symbol).then((fee) => {
      if (this.isClosed) return;
      runInAction(() => {
        this.feeConfig = fee;
      });
      // A code's own amount meets the limit once the limit is known.
      this.updateCanPay();
    });
  }

  override onClose(): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
  }

  private get data() {
    const info = this.codeInfo;
    if (!info || unsetRequiredFields(info).length > 0) return null;
    return info.data;
  }

  get payeeName(): string {
    return this.data?.merchantName ?? '';
  }

  get institutionIconUrl(): string {
    return this.data?.institutionIconUrl ?? '';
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

  /** Above zero, written out in full ("12." is not), within the limit, and in dollars. */
  private updateCanPay(): void {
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
    this.pattern ??= amountPattern(this.decimalDigits);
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
      if (old !== capped) showText(fitText(tr('transfer_payment_limit_hint'), `${capped}${this.symbol}`));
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

  onKeyboardConfirm(): void {
    void this.createTransfer();
  }

  onPayNowTap(): void {
    void this.createTransfer();
  }

  onAddRemarkTap(): void {
    this.showRemark = true;
    this.onHideKeyboard();
    // The field is there once the page has drawn it.
    setTimeout(() => this.remarkFocusNode.requestFocus(), 0);
  }

  onRemarkChanged(text: string): void {
    this.remarkController.setText(text.length > remarkMaxLength ? text.slice(0, remarkMaxLength) : text);
  }

  onRemarkFocus(focused: boolean): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    if (focused) {
      this.remarkHasFocus = true;
      return;
    }
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      runInAction(() => {
        this.remarkHasFocus = false;
      });
    }, remarkBlurDelayMs);
  }

  /** The payment request, all texts as the server expects them. */
  request(): KhqrRequestMap {
    const data = this.data;
    return {
      accountBankCode: data?.bakongAccountID ?? '',
      amount: this.amountController.text,
      note: this.remarkController.text,
      qrCode: this.codeInfo?.code ?? '',
      reciveeAccountNo:
        (data?.merchantType === individualAccount ? data.accountInformation : data?.merchantId) ?? '',
      reciveeUserName: data?.merchantName ?? '',
      symbol: this.symbol,
    };
  }

  /** The pay buttons. Resolves once the sequence has ended (stopped, or the password sheet closed). */
  async createTransfer(): Promise<void> {
    if (this.paying || !this.canPay) return;
    this.paying = true;
    try {
      platform.device.hideKeyboard();
      this.onHideKeyboard();
      const request = this.request();
      if ((await this.getCachedSameTransfer(request)) === false || this.isClosed) return;
      loading.show();
      let order: KhqrOrderEntity | null;
      try {
        order = await TransferApi.createKHQRTransfer(request);
      } finally {
        loading.hide();
      }
      if (!order || this.isClosed) return;
      await this.payConfirmDialog(order, KhqrParamsEntity.fromJson(paramsJson(request)));
    } finally {
      this.paying = false;
    }
  }

  /** true (or nothing, when the warning was dismissed) to go on; false to stop. */
  async getCachedSameTransfer(request: KhqrRequestMap): Promise<boolean | undefined> {
    const check = await TransferApi.getRepeatOrderStatus(request);
    if (check?.hasRepeatPayOrder) return this.showRepeatTransferDialog(true);
    if (check?.hasProcessingOrder) return this.showRepeatTransferDialog(false);
    return true;
  }

  showRepeatTransferDialog(repeat: boolean): Promise<boolean | undefined> {
    return AppDialog.show<boolean>(tr('transfer_reminder'), {
      type: DialogType.warning,
      content: tr(repeat ? 'transfer_repeat_hint' : 'transfer_processing_hint'),
      textAlign: 'center',
      firstLabel: tr('transfer_repeat_confirm'),
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
      secondOnTap: () => false,
    });
  }

  async payConfirmDialog(order: KhqrOrderEntity, params: KhqrParamsEntity): Promise<void> {
    const free = await App.shared.isBakongFree(this.symbol);
    if (this.isClosed) return;
    const confirmed = await showKhqrConfirm({
      order,
      params,
      symbol: this.symbol,
      free,
      institutionName: this.data?.institutionName ?? '',
      onFeeTap: (size) => void this.onFeeTap(size),
    });
    if (confirmed !== true || this.isClosed) return;
    const payNo = order.payNo ?? '';
    await PayPasswordView.show(payNo, async (signNo, password) => {
      const error = payErrorText(await payOrder(order.bizNo ?? '', password, { signNo }));
      if (typeof error === 'string' && error !== '') return error;
      void nav.replace('/home/transfer/scanTransfer/result', {
        arguments: { paramsInfo: params, orderInfo: order, codeInfo: this.codeInfo ?? undefined },
      });
      return null;
    });
  }

  async onFeeTap(size: FeeDialogSize): Promise<void> {
    const fee = await TransferApi.getKHTransferFeeConfig(this.symbol);
    if (!fee) {
      showText('获取到手续费信息失败!!');
      return;
    }
    await FeeDialog.show(fee, { size });
  }
}
