// "/home/withdraw/store": a cash withdrawal at a store counter. The store service (on the origin the
// scanned code named, allow-listed) says what the user may withdraw and creates the transfer, which
// is then paid on the main server with the pay password.
import { makeObservable, observable, reaction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { StoreWithdrawals } from '@/data/store-withdrawals';
import type { StoreWithdrawCreateOrderEntity } from '@/entities/models/store-withdraw-create-order-entity';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { PaymentFacts } from '@/models/paid-order';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { signedInUserId } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { KycConfirm, KycStatus } from '@/widgets/dialogs';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { StoreWithdrawForm } from './store-withdraw-form';
import { readStoreArgs, storeData, storeOrderOf, type UploadProgress } from './store-withdraw-rules';

const STORE_ROUTE = '/home/withdraw/store';

export class StoreWithdrawLogic extends Controller {
  readonly form = new StoreWithdrawForm();
  storeCounterNo = '-';
  private baseUrl = '';
  private withToken = false;
  private routeKey: string | null = null;
  private left = false;
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly args: unknown = nav.argumentsOf(STORE_ROUTE)) {
    super();
    makeObservable(this, { storeCounterNo: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = readStoreArgs(this.args);
    this.storeCounterNo = args.counterNo;
    this.baseUrl = args.baseUrl;
    this.withToken = args.withToken;
    this.routeKey = nav.stack.findLast((r) => r.name === STORE_ROUTE)?.key ?? null;
  }

  override onReady(): void {
    super.onReady();
    if (this.baseUrl === '') {
      showText(`${tr('withdraw_get_error')}(0)`);
      this.leave();
      return;
    }
    void this.updateStoreInfo();
    void this.updateStoreKycInfo();
    this.disposers.push(
      reaction(
        () => this.form.amountFocus.hasFocus,
        (focused) => this.form.onFocusChange(focused),
      ),
      reaction(
        () => this.form.selected.value,
        () => this.form.resetAmountInput(),
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    super.onClose();
  }

  private get access() {
    return { withToken: this.withToken };
  }

  async updateStoreInfo(): Promise<void> {
    const info = storeData(await StoreWithdrawals.getStoreWithdrawInfo(this.baseUrl, this.access));
    if (this.isClosed) return;
    if (this.form.setInfo(info).length === 0) {
      showText(`${tr('withdraw_get_error')}(1)`);
      this.leave();
    }
  }

  async updateStoreKycInfo(): Promise<void> {
    const kyc = storeData(await StoreWithdrawals.getStoreWithdrawKycInfo(this.baseUrl, this.access));
    if (this.isClosed) return;
    if (!kyc) {
      this.leave();
      return;
    }
    if (kyc.needLevel <= 0 || kyc.status > 0) return;
    if (kyc.status === 0) {
      await KycConfirm.show(KycStatus.authing);
      this.leave();
      return;
    }
    const launch = await (await lazyData.UserApi()).kycLaunch(kyc.needLevel);
    if (!launch) {
      this.leave();
      return;
    }
    if (launch.processing === true) {
      await KycConfirm.show(KycStatus.authing);
      this.leave();
      return;
    }
    const go = await KycConfirm.show(KycStatus.unAuth);
    this.leave();
    if (!go) return;
    const url = launch.kycUrl ?? '';
    if (url === '') {
      showText(`${tr('withdraw_get_error')}(2)`);
      return;
    }
    const { LocalH5Util } = await import('@/services/local-h5-util');
    void LocalH5Util.toKyc(url);
  }

  /** Uploads a picked photo; the tile shows the progress, and only a stored address replaces the last one. */
  async onUploadImage(file: File, progress: UploadProgress, done: (url: string) => void): Promise<void> {
    try {
      const uploaded = await (await lazyData.CommonApi()).uploadImageFile(file, (sent, total) => {
        if (total > 0) progress.set(Math.trunc((sent / total) * 100));
      });
      if (this.isClosed) return;
      if (uploaded.ok && uploaded.data) done(uploaded.data);
      else {
        if (!uploaded.ok) Logger.e(`store upload: not uploaded (${uploaded.kind})`);
        progress.set(-1);
      }
    } catch (error) {
      Logger.e(`store upload: ${errorName(error)}`);
      progress.set(-1);
    }
  }

  uploadDocument(file: File): Promise<void> {
    return this.onUploadImage(file, this.form.documentProgress, (url) => {
      this.form.setUploadFileUrl(url);
      this.form.checkSubmitStatus();
    });
  }

  uploadProfile(file: File): Promise<void> {
    return this.onUploadImage(file, this.form.profileProgress, (url) => this.form.setUploadPersonUrl(url));
  }

  /** The order as the store takes it, or null (after its toast) when something is missing. */
  createOrderData(): StoreWithdrawCreateOrderEntity | null {
    const { form } = this;
    const order = storeOrderOf({
      counterNo: this.storeCounterNo,
      documentUrl: form.uploadFileUrl,
      selfieUrl: form.uploadPersonUrl,
      amount: form.inputAmount,
      symbol: form.selected.value?.symbol ?? '',
      info: form.storeInfo,
    });
    if (typeof order !== 'number') return order;
    showText(`${tr('common_params_error')}(${order})`);
    return null;
  }

  async doWithdraw(): Promise<void> {
    this.form.amountFocus.unfocus();
    this.form.onFocusChange(false);
    const data = this.createOrderData();
    if (!data) {
      this.leave();
      return;
    }
    const { readyForNewOrder } = await import('@/widgets/pay-password/unsettled-prompt');
    // An earlier transfer found paid ends on its bill in place of this page, as a paid one does.
    const ready = await readyForNewOrder('store', { onPaid: (_payment, bill) => this.showPaid(bill) });
    if (!ready || this.isClosed) return;
    const transferNo = storeData(
      await StoreWithdrawals.createStoreWithdrawOrder(this.baseUrl, data, this.access),
    );
    if (!transferNo || this.isClosed) return;
    const facts: PaymentFacts = {
      flow: 'store',
      orderNo: transferNo,
      amount: String(data.amount),
      currency: data.currencyCode,
      payee: this.form.storeInfo.storeName,
    };
    await PayPasswordView.show(transferNo, (_no, password) => this.onGetCode(facts, password), {
      isDismissible: false,
    });
  }

  /** The pay sheet's check: an error text for the sheet, or null once paid. */
  async onGetCode(facts: PaymentFacts, password: string): Promise<string | null> {
    const transferNo = facts.orderNo;
    const { payOrder } = await import('@/data/pay-orders');
    const error = payErrorText(await payOrder(facts, password));
    if (typeof error === 'string' && error !== '') return error;
    const bill = await (await lazyData.BillsApi()).queryDetails(transferNo, { userId: signedInUserId() });
    this.showPaid(bill);
    return null;
  }

  /** A paid transfer: its bill, or the success page, in place of this page. */
  private showPaid(bill: BillRecordModel | null): void {
    this.closeOverlays();
    if (this.left || !this.isOnTop()) return;
    this.left = true;
    // Paid: never back to a filled form that would pay a second time.
    if (bill) {
      bill.fromResult = true;
      void nav.replace('/home/bills/detail', { arguments: bill });
    } else {
      showText(tr('bills_fetch_fail'));
      void nav.replace('/home/withdraw/success', {
        arguments: { title: tr('withdraw_store_withdraw_page_title') },
      });
    }
  }

  private isOnTop(): boolean {
    const pages = nav.stack.filter((r) => r.kind === 'page');
    return this.routeKey !== null && pages[pages.length - 1]?.key === this.routeKey;
  }

  /** Closes the sheets and dialogs lying over this page. */
  private closeOverlays(): void {
    if (this.routeKey === null || !nav.stack.some((r) => r.key === this.routeKey)) return;
    const key = this.routeKey;
    nav.popUntil((r) => r.key === key);
  }

  /** Leaves the page once, with what lies over it, while it is still the top page. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (!this.isOnTop()) return;
    this.closeOverlays();
    nav.back();
  }
}
