// "/home/transfer/result" (and "/bill/operationSuccess"): what was paid, the bill it left and its
// outcome, and the next steps: the bill, another transfer, saving the payee, home or the calling app.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { ContactEntity } from '@/entities/models/contact-entity';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { BodyDrawn } from '@/platform/body-drawn';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { type PayResult, SchemeHandler } from '@/routers/scheme-handler';
import { showText } from '@/services/toast';
import { signedInUserId } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AnimationController } from '@/widgets/animations';
import { ContactEditor } from '@/widgets/contact';
import { PayPasswordView, sheetFailureText } from '@/widgets/pay-password';

/** How many list pages the fallback lookup asks for after the bill lookup found nothing. */
const FAILED_ORDER_RETRIES = 3;
/** A bill still in progress is asked for again this long after each answer, this many times at most. */
export const pendingRecheck = { ms: 2000 };
export const PENDING_RECHECKS = 30;

const BILL_SUCCESS = '99';
const BILL_FAILED = '20';

export type ResultStatus = 'waiting' | 'success' | 'failed' | 'pending';

/** The outcome a bill shows: none yet, done, failed, or still in progress. */
function statusOf(bill: BillRecordModel | null): ResultStatus {
  if (!bill) return 'waiting';
  if (bill.bizStatus === BILL_SUCCESS) return 'success';
  if (bill.bizStatus === BILL_FAILED) return 'failed';
  return 'pending';
}

/** What the calling app is told: success only for a bill that succeeded. */
function payResultOf(bill: BillRecordModel | null): PayResult {
  const status = statusOf(bill);
  if (status === 'success') return 'success';
  if (status === 'failed') return 'failed';
  return 'pending';
}

/** Only text values of the handed-over map; a delivered route may carry anything. */
function textsOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') texts[key] = item;
  return texts;
}

/** The payee and the texts of the route's argument; anything else counts as neither. */
export function readResultArgs(args: unknown): {
  contact: ContactEntity | null;
  values: Record<string, string>;
} {
  if (typeof args !== 'object' || args === null) return { contact: null, values: {} };
  const { argument, parameters } = args as { argument?: unknown; parameters?: unknown };
  const values = textsOf(parameters);
  // The pay password is never kept here: saving the payee asks for it again.
  delete values.password;
  return { contact: argument instanceof ContactEntity ? argument : null, values };
}

// The pages around this one, looked up in the registry; their code comes with them, not with this page.
const onStack = (name: string) => nav.stack.some((route) => route.name === name);
const contactsPage = async () =>
  onStack('/home/transfer')
    ? registry.safeFind((await import('../contact/transfer-contact-controller')).TransferContactController)
    : null;
const detailsPage = async () =>
  onStack('/home/transfer/detail')
    ? registry.safeFind((await import('../details/transfer-detail-controller')).TransferDetailController)
    : null;

const startOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

export class TransferResultController extends Controller {
  readonly orderId: string;
  readonly values: Readonly<Record<string, string>>;
  readonly contact: ContactEntity | null;
  bill: BillRecordModel | null = null;
  saved = false;
  /** Drives the waiting ripple. */
  readonly animationController = new AnimationController({ duration: 2000 });
  /** The rows come from the payment itself; the bill's outcome is asked for once they are drawn. */
  readonly body = new BodyDrawn();
  private rechecks = 0;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: unknown) {
    super();
    const { contact, values } = readResultArgs(args);
    this.contact = contact;
    this.values = values;
    this.orderId = values.orderId ?? '';
    makeObservable<TransferResultController, 'setBill'>(this, {
      bill: observableRef,
      saved: observable,
      setBill: action,
    });
  }

  get isThirdPay(): boolean {
    return this.values.thirdPay === '1';
  }

  get fromScan(): boolean {
    return this.values.fromScan === '1';
  }

  get isContact(): boolean {
    return this.values.isContact === '1' || this.saved;
  }

  get title(): string {
    return tr(this.isThirdPay ? 'bills_details_pay' : 'transfer_title');
  }

  get status(): ResultStatus {
    return statusOf(this.bill);
  }

  /** A value of the result, "--" when missing. */
  value(key: string): string {
    return this.values[key] || '--';
  }

  override onInit(): void {
    super.onInit();
    void this.body
      .wait()
      .then(() => (this.isClosed ? undefined : this.getOrderInfo()))
      .catch((error: unknown) => Logger.e(`TransferResultController.getOrderInfo: ${errorName(error)}`));
  }

  override onReady(): void {
    super.onReady();
    // The contacts page below, when it lives, shows this payee among the recent ones: once this
    // page's rows are drawn.
    void this.body
      .wait()
      .then(contactsPage)
      .then((page) => page?.onFrequentlyRefresh());
  }

  override onClose(): void {
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
    this.animationController.dispose();
    super.onClose();
  }

  private setBill(bill: BillRecordModel | null): void {
    // A bill once found is never replaced by none.
    if (bill) this.bill = bill;
  }

  /** The bill of this order; today's bills of the same order when the bill lookup finds none. */
  async getOrderInfo(): Promise<void> {
    if (this.orderId === '') return;
    const bill = await (await lazyData.BillsApi()).queryDetails(this.orderId, {
      silent: true,
      userId: signedInUserId(),
    });
    if (this.isClosed) return;
    this.setBill(bill);
    if (!this.bill) await this.getFailedOrder();
    this.scheduleRecheck();
  }

  /**
   * Today's first list page, asked for up to four times: the bill of this very order, matched by its
   * order number. A transfer to the same payee, or today's first bill, is another payment.
   */
  async getFailedOrder(retryCount = 0): Promise<void> {
    const now = new Date();
    const dayStart = startOfToday(now);
    const dayEnd = dayStart + 86_400_000 - 1;
    const page = await (await lazyData.BillsApi()).queryBill(
      String(dayEnd),
      '',
      1,
      true,
      10,
      String(dayStart),
    );
    if (this.isClosed) return;
    if (page) {
      const list = page.rows[0]?.list ?? [];
      this.setBill(list.find((bill) => bill.bizNo === this.orderId || bill.orderNo === this.orderId) ?? null);
    }
    if (!this.bill && retryCount < FAILED_ORDER_RETRIES) await this.getFailedOrder(retryCount + 1);
  }

  /** A bill in progress is asked for again a while later, as long as the page is open. */
  private scheduleRecheck(): void {
    if (this.status !== 'pending' || this.recheckTimer !== null || this.isClosed) return;
    if (this.rechecks >= PENDING_RECHECKS) return;
    this.rechecks += 1;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      void this.recheck().catch((error: unknown) =>
        Logger.e(`TransferResultController.recheck: ${errorName(error)}`),
      );
    }, pendingRecheck.ms);
  }

  private async recheck(): Promise<void> {
    const bill = await (await lazyData.BillsApi()).queryDetails(this.orderId, {
      silent: true,
      userId: signedInUserId(),
    });
    if (this.isClosed) return;
    this.setBill(bill);
    this.scheduleRecheck();
  }

  onBottomButtonTap(): void {
    if (this.isThirdPay) {
      const result = payResultOf(this.bill);
      nav.back();
      void SchemeHandler.shared.launchThirdApp(this.values.scheme ?? '', result);
      return;
    }
    nav.popUntilNamed('/home');
  }

  onBottomTextButtonTap(index: number): void {
    if (index === 0) {
      void this.onDetail();
      return;
    }
    if (index === 1) {
      void detailsPage()
        .then((page) => page?.resetBubbleText())
        .finally(() => nav.back());
      return;
    }
    void this.saveAddress();
  }

  /** Saves the payee as a contact: the remark, then the pay password asked for afresh. */
  async saveAddress(): Promise<void> {
    const contact = this.contact;
    if (!contact || this.isContact) return;
    const remark = await ContactEditor.edit(contact, false);
    if (remark === undefined || this.isClosed) return;
    await PayPasswordView.show('', (_order, pin) => this.addContact(contact, remark, pin), {
      isVerify: true,
    });
  }

  /** Null once saved (the sheet closes), else the server's message for the sheet. */
  async addContact(contact: ContactEntity, remark: string, password: string): Promise<string | null> {
    const api = await lazyData.ContactApi();
    const added = await api.addContact(contact.userId ?? '0', password, remark, contact.userType ?? '');
    if (!added.ok) return sheetFailureText(added);
    if (nav.isSheetOpen) nav.back();
    showText(tr('transfer_add_contact_success'));
    runInAction(() => (this.saved = true));
    void contactsPage().then((page) => page?.onContactRefresh());
    return null;
  }

  /** The bill page in place of this one, after one more lookup while none is known. */
  async onDetail(): Promise<void> {
    if (!this.bill) await this.getOrderInfo();
    if (this.isClosed) return;
    const bill = this.bill;
    if (bill) void nav.replace('/home/bills/detail', { arguments: bill });
    else void nav.replace('/home/bills/detail', { arguments: this.orderId });
  }
}
