// "/home/withdraw/record/details": one withdrawal record, given whole or by its order number; an
// unpaid cross-border payout can be paid or cancelled here, a finished one saved as a template.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type ApiResult, failureName } from '@/apis/api-result';
import { Payouts } from '@/data/payouts';
import { Withdrawals } from '@/data/withdrawals';
import { tr } from '@/i18n';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { BillRecordModel as OldBillRecordModel } from '@/models/bills-old/bill-record-model';
import { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AppButtonStatus } from '@/widgets/buttons';
import { showAppDialog } from '@/widgets/dialogs/app-dialog';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { showKeyValueBottomSheet } from '@/widgets/sheets/key-value-sheet';

const DETAILS_ROUTE = '/home/withdraw/record/details';

/** The order number a details page looks up for its argument; null for a record given whole or anything else. */
function orderNoOf(argument: unknown): string | null {
  if (typeof argument === 'string') return argument;
  // The bill lists open a withdrawal's bill here: its record is looked up by the bill's order.
  if (argument instanceof BillRecordModel) return argument.orderNo || null;
  if (argument instanceof OldBillRecordModel) return argument.orderId || null;
  return null;
}

export class WithdrawDetailsController extends Controller {
  record: WithdrawRecordModel | null = null;
  orderNo: string | null = null;
  saveStatus: AppButtonStatus = AppButtonStatus.normal;
  /** Paid through this page: the closing button shows. */
  justPaid = false;

  constructor(private readonly argument: unknown = nav.argumentsOf(DETAILS_ROUTE)) {
    super();
    makeObservable(this, {
      record: observableRef,
      saveStatus: observable,
      justPaid: observable,
      setRecord: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.argument instanceof WithdrawRecordModel) {
      // A record the payment flow just paid and fetched shows the closing button.
      if (this.argument.fromResult) this.justPaid = true;
      this.setRecord(this.argument);
      return;
    }
    const orderNo = orderNoOf(this.argument);
    if (orderNo === null) return;
    this.orderNo = orderNo;
    void this.loadData();
  }

  setRecord(record: WithdrawRecordModel): void {
    this.record = record;
  }

  async loadData(): Promise<void> {
    if (this.orderNo === null) return;
    const first = await Withdrawals.recordOf(this.orderNo);
    if (first && !this.isClosed) this.setRecord(first);
  }

  async saveTemp(): Promise<void> {
    const record = this.record;
    if (!record) return;
    runInAction(() => {
      this.saveStatus = AppButtonStatus.loading;
    });
    try {
      const saved = (await Payouts.addToTemplate(record.orderNo)).ok;
      runInAction(() => {
        this.saveStatus = saved ? AppButtonStatus.success : AppButtonStatus.normal;
      });
      if (saved) showText(tr('common_already_save_template'));
    } catch (error) {
      Logger.e(`saveTemp: ${errorName(error)}`);
      runInAction(() => {
        this.saveStatus = AppButtonStatus.normal;
      });
    }
  }

  async onCancel(): Promise<void> {
    const orderNo = this.record?.orderNo ?? '';
    if (orderNo === '') return;
    const confirmed = await showAppDialog<boolean>(tr('withdraw_cancel_order'), {
      content: `${tr('withdraw_confirm_cancel_order')}?`,
      textAlign: 'center',
      contentHeight: 48,
      firstLabel: tr('common_confirm'),
      firstOnTap: () => true,
      secondLabel: tr('common_cancel'),
    });
    if (confirmed !== true) return;
    const cancelled = await Payouts.cancelThunesOrder(orderNo);
    if (this.isClosed) return;
    if (cancelled.ok) {
      nav.back(true);
      return;
    }
    if (cancelled.kind !== 'lost') return;
    // The order may have been cancelled: the page shows its state as the server now has it.
    const fresh = await this.getOrderInfo(orderNo);
    if (fresh.ok && !this.isClosed) this.setRecord(fresh.data);
  }

  onPay(): void {
    const orderNo = this.record?.orderNo ?? '';
    if (orderNo !== '') void this.payConfirmDialog(orderNo);
  }

  async payConfirmDialog(orderNo: string): Promise<void> {
    const order = this.record?.thunesOrder;
    if (!order) return;
    const paySymbol = order.paySymbol || 'USD';
    const confirmed = await showKeyValueBottomSheet({
      title: tr('transfer_order_sure'),
      buttonLabel: tr('transfer_pay_btn'),
      header: `${order.payAmount} ${paySymbol}`,
      entries: [
        { key: tr('withdraw_amount'), value: `${order.amount} ${order.symbol}` },
        { key: tr('withdraw_withdraw_way'), value: order.wayName },
        { key: tr('withdraw_withdraw_to'), value: order.toAccount },
        { key: tr('home_rate'), value: order.exchangeRate },
        { key: tr('withdraw_fee'), value: `${order.fee} ${paySymbol}` },
      ],
    });
    if (confirmed !== true || this.isClosed) return;
    await PayPasswordView.show(orderNo, (no, password) => this.onGetCode(no, password), {
      isDismissible: false,
    });
  }

  /**
   * The pay sheet's check: a refused payment goes back to the sheet, which shows it and stays open;
   * a paid one closes the sheet and shows the record afresh.
   */
  async onGetCode(orderNo: string, password: string): Promise<string | null> {
    const order = this.record?.thunesOrder;
    const signNo = order?.payTransferNo ?? '';
    const { payOrder } = await import('@/data/pay-orders');
    // Told as the payout pages tell it: the amount sent, in the currency it arrives in.
    const paying = {
      flow: 'payout',
      orderNo,
      signNo: signNo || undefined,
      amount: order?.amount ?? '',
      currency: order?.symbol ?? '',
      payee: order?.toAccount || order?.wayName || '',
    } as const;
    const error = payErrorText(await payOrder(paying, password));
    if (typeof error === 'string' && error !== '') return error;
    PayPasswordView.closeIfOnTop();
    void this.toDetail(orderNo);
    return null;
  }

  async toDetail(orderNo: string): Promise<void> {
    const record = await this.getOrderInfo(orderNo);
    if (!record.ok) {
      // The payment went through; the old record stays and the request layer has said why.
      Logger.e(`toDetail: ${failureName(record)}`);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.justPaid = true;
      this.record = record.data;
    });
  }

  getOrderInfo(orderNo: string): Promise<ApiResult<WithdrawRecordModel>> {
    return Withdrawals.getOrderDetail(orderNo);
  }
}
