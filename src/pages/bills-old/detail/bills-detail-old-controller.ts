// One older bill: shown as handed over or looked up by its order number; its balance behind the
// eye it shares with the page that opened it; its chain transaction fetched on request.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Bills } from '@/data/bills';
import { tr } from '@/i18n';
import { BillRecordModel } from '@/models/bills-old/bill-record-model';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { BalanceEye, OpenerEye } from '../balance-eye';

/** How long the loading dots stay after the hash answer, ms. */
export const hashSettleMs = 300;

export class BillsDetailOldController extends Controller {
  bill: BillRecordModel | null = null;
  // The countdown ran out here: the opener hides its balances too.
  readonly eye = new BalanceEye(() => {
    this.listController?.follow(false);
    this.recordController?.follow(false);
  });
  txHash = '';
  checking = false;
  private listController: OpenerEye | null = null;
  private recordController: OpenerEye | null = null;
  private hashTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      bill: observableRef,
      txHash: observable,
      checking: observable,
      switchEye: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.listController = OpenerEye.find('bills');
    if (this.listController) this.eye.set(this.listController.eye.open);
    this.recordController = OpenerEye.find('record');
    if (this.recordController) this.eye.set(this.recordController.eye.open);
    // A route argument delivered at run time may be anything: a text is an order number.
    if (typeof this.args === 'string') void this.loadData(this.args);
    else if (this.args instanceof BillRecordModel) this.bill = this.args;
  }

  override onClose(): void {
    this.eyeTimerCancel();
    this.eye.dispose();
    if (this.hashTimer !== null) clearTimeout(this.hashTimer);
    super.onClose();
  }

  async loadData(orderId: string): Promise<void> {
    const bill = await Bills.oldBill(orderId);
    if (bill === null || this.isClosed) return;
    runInAction(() => {
      this.bill = bill;
    });
  }

  async onCheck(): Promise<void> {
    const bill = this.bill;
    if (!bill || this.checking) return;
    runInAction(() => {
      this.checking = true;
    });
    const answer = await Bills.chainHash(bill.orderId, bill.subLabel ?? '');
    const hash = answer.ok ? answer.data : '';
    if (answer.ok && hash === '') showText(tr('wid_no_data'));
    this.hashTimer = setTimeout(() => {
      this.hashTimer = null;
      runInAction(() => {
        this.txHash = hash;
        this.checking = false;
      });
    }, hashSettleMs);
  }

  switchEye(): void {
    this.eye.switch();
    this.listController?.follow(this.eye.open);
    this.recordController?.follow(this.eye.open);
  }

  /** Hides the balance here and on the opener. */
  eyeTimerCancel(): void {
    const wasOpen = this.eye.open;
    this.eye.cancel();
    if (wasOpen) {
      this.listController?.follow(false);
      this.recordController?.follow(false);
    }
  }
}
