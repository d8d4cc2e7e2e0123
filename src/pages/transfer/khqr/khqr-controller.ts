// "/home/transfer/scanTransfer": paying a scanned KHQR code from the US-dollar balance. Owns the
// amount typed on the app's keypad (or the code's own) and the note, loads the fee rules, and runs the
// payment sequence: repeat check, order, confirmation, pay password, hand-over to the result page.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { KhqrRequestMap } from '@/apis/transfer-api';
import { bakongFeeConfig } from '@/data/bakong-fee-data';
import { payOrder } from '@/data/pay-orders';
import { TransferOrders } from '@/data/transfer-orders';
import type { UnsettledPayment } from '@/data/unsettled-payments';
import { unsetRequiredFields } from '@/entities/json/field-table';
import { type BkInfoData, BkInfoEntity } from '@/entities/models/bk-info-entity';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { App } from '@/states/app';
import { plainDecimalText, toDecimal } from '@/utils/decimal';
import { FeeDialog, type FeeDialogSize } from '@/widgets/bakong-fee';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { readyForNewOrder } from '@/widgets/pay-password/unsettled-prompt';
import { KhqrKeypad } from './khqr-keypad';
import { KhqrNote } from './khqr-note';
import { codeAmountOf, khqrSymbol, paramsJson, requestOf } from './khqr-rules';
import { showKhqrConfirm } from './parts/khqr-confirm-sheet';

export class KHQRController extends Controller {
  readonly keypad = new KhqrKeypad();
  readonly note = new KhqrNote();
  codeInfo: BkInfoEntity | null = null;
  /** Every KHQR payment is made in US dollars. */
  readonly symbol = khqrSymbol;
  /** One payment sequence at a time, from the repeat check to the closed password sheet. */
  private paying = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { codeInfo: observableRef, onAddRemarkTap: action });
  }

  override onInit(): void {
    if (!(this.args instanceof BkInfoEntity)) return;
    const info = this.args;
    runInAction(() => {
      this.codeInfo = info;
    });
    const amount = codeAmountOf(this.data);
    if (amount) this.keypad.takeCodeAmount(amount.text, amount.refusal);
  }

  override onReady(): void {
    this.keypad.amountFocusNode.requestFocus();
    this.keypad.onAmountTap();
    if (App.shared.isReview) return;
    void bakongFeeConfig(this.symbol).then((fee) => {
      if (!this.isClosed) this.keypad.takeFee(fee);
    });
  }

  override onClose(): void {
    this.note.dispose();
  }

  private get data(): BkInfoData | null {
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

  onKeyboardConfirm(): void {
    void this.createTransfer();
  }

  onPayNowTap(): void {
    void this.createTransfer();
  }

  onAddRemarkTap(): void {
    this.note.show();
    this.keypad.onHideKeyboard();
  }

  /** The payment request, all texts as the server expects them. */
  request(): KhqrRequestMap {
    return requestOf(this.codeInfo?.code ?? '', this.data, {
      amount: this.keypad.amountController.text,
      note: this.note.remarkController.text,
    });
  }

  /** The pay buttons. Resolves once the sequence has ended (stopped, or the password sheet closed). */
  async createTransfer(): Promise<void> {
    if (this.paying || !this.keypad.canPay) return;
    this.paying = true;
    try {
      platform.device.hideKeyboard();
      this.keypad.onHideKeyboard();
      const request = this.request();
      const ready = await readyForNewOrder('khqr', {
        onPaid: (payment, bill) => this.showEarlierResult(payment, bill),
      });
      if (!ready || this.isClosed) return;
      if ((await this.getCachedSameTransfer(request)) === false || this.isClosed) return;
      loading.show();
      let order: KhqrOrderEntity | null;
      try {
        order = await TransferOrders.createKHQRTransfer(request);
      } finally {
        loading.hide();
      }
      if (!order || this.isClosed) return;
      await this.payConfirmDialog(order, KhqrParamsEntity.fromJson(paramsJson(request)), request);
    } finally {
      this.paying = false;
    }
  }

  /** true (or nothing, when the warning was dismissed) to go on; false to stop. */
  async getCachedSameTransfer(request: KhqrRequestMap): Promise<boolean | undefined> {
    const repeat = await TransferOrders.khqrRepeat(request);
    return repeat === 'none' ? true : this.showRepeatTransferDialog(repeat === 'repeat');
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

  async payConfirmDialog(
    order: KhqrOrderEntity,
    params: KhqrParamsEntity,
    request: KhqrRequestMap,
  ): Promise<void> {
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
      const paying = {
        flow: 'khqr',
        orderNo: order.bizNo ?? '',
        // The KHQR result reads the payment's bill by its pay number.
        billNo: payNo || undefined,
        signNo,
        // The amount as the order took it (the fee comes on top), not the keypad's text.
        amount: order.amount || request.amount,
        currency: request.symbol,
        payee: request.reciveeUserName,
      } as const;
      const error = payErrorText(await payOrder(paying, password));
      if (typeof error === 'string' && error !== '') return error;
      void nav.replace('/home/transfer/scanTransfer/result', {
        arguments: { paramsInfo: params, orderInfo: order, codeInfo: this.codeInfo ?? undefined },
      });
      return null;
    });
  }

  /**
   * An earlier payment, whose answer was lost, found paid: its result page over this one, as after
   * a payment, with what its bill says. The payee's logo is this code's when it is the same payee.
   */
  showEarlierResult(payment: UnsettledPayment, bill: BillRecordModel | null): void {
    // An amount of the bill as a plain decimal text (a JSON number keeps all its digits).
    const amountOf = (value: unknown) => {
      const decimal = toDecimal(value === null || value === undefined ? '' : String(value));
      return decimal ? plainDecimalText(decimal) : '';
    };
    const orderInfo = KhqrOrderEntity.fromJson({
      amount: payment.amount,
      bizNo: payment.orderNo,
      fee: amountOf(bill?.feeAmount),
      payNo: payment.billNo,
      // The bill holds what left the balance, fee included.
      totalAmount: amountOf(bill?.outAmount) || payment.amount,
      createTime: bill ? bill.bizCreateTime || bill.createTime : 0,
    });
    const paramsInfo = KhqrParamsEntity.fromJson({
      amount: payment.amount,
      reciveeUserName: payment.payee,
      symbol: payment.currency,
    });
    const codeInfo = this.payeeName === payment.payee ? (this.codeInfo ?? undefined) : undefined;
    void nav.push('/home/transfer/scanTransfer/result', { arguments: { paramsInfo, orderInfo, codeInfo } });
  }

  async onFeeTap(size: FeeDialogSize): Promise<void> {
    const fee = await bakongFeeConfig(this.symbol);
    if (!fee) {
      showText('获取到手续费信息失败!!');
      return;
    }
    await FeeDialog.show(fee, { size });
  }
}
