// "/home/withdraw/store": a cash withdrawal at a store counter. The store service (on the origin the
// scanned code named, allow-listed) says what the user may withdraw and creates the transfer; the
// transfer is confirmed as the main server knows it, then paid there with the pay password.
import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import type { ApiResult } from '@/apis/api-result';
import { lazyApis } from '@/apis/lazy-apis';
import { storeAddressRefused, WithdrawApi } from '@/apis/withdraw-api';
import { StoreWithdrawCreateOrderEntity } from '@/entities/models/store-withdraw-create-order-entity';
import {
  type StoreWithdrawInfoBalanceList,
  StoreWithdrawInfoEntity,
} from '@/entities/models/store-withdraw-info-entity';
import { toInt } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { StoreWithdrawArgs } from '@/models/store-withdraw-args';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { ChoiceController, type SingleChoiceViewModel } from '@/widgets/chips/choice-controller';
import { KycConfirm, KycStatus } from '@/widgets/dialogs';
import { FocusNode, TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';
import { confirmLeavePay, TransferOrderConfirm } from '@/widgets/sheets/transfer-order-confirm';

export const STORE_ROUTE = '/home/withdraw/store';

/** One currency chip: a balance the store service reported. */
/** The data of a store call; null after a failure, saying so when the store's address was refused. */
function storeData<T>(answer: ApiResult<T>): T | null {
  if (answer.ok) return answer.data;
  if (answer.kind === 'unacceptable' && answer.code === storeAddressRefused)
    showText(tr('transfer_invalid_code'));
  return null;
}

export class CurrencyInfoModel implements SingleChoiceViewModel {
  constructor(
    readonly alias: string,
    readonly countryNames: string,
    readonly icon: string,
    readonly symbol: string,
    /** The balance as a decimal text. */
    readonly value: string,
  ) {}

  static of(balance: StoreWithdrawInfoBalanceList): CurrencyInfoModel {
    return new CurrencyInfoModel(
      balance.alias,
      balance.countryNames,
      balance.icon,
      balance.symbol,
      balance.value,
    );
  }

  get title(): string {
    return this.symbol;
  }
}

/** A progress value as the tiles show it: 0 to 100, -1 failed. */
export class UploadProgress {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  set(value: number): void {
    this.value = value;
  }

  get(): number {
    return this.value;
  }
}

/** "1,234" for 1234.0 and "1,234.05" for 1234.05: the whole part grouped, a fraction only when non-zero. */
export function storeBalanceText(value: string): string {
  const [whole, fraction = ''] = value.split('.');
  const grouped = (whole || '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return /[1-9]/.test(fraction) ? `${grouped}.${fraction}` : grouped;
}

function argsOf(value: unknown): StoreWithdrawArgs {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // A route opened from outside the app cannot ask for the session: only a scanned code says so.
  return { baseUrl: text(map.baseUrl), counterNo: text(map.counterNo), withToken: map.withToken === true };
}

export class StoreWithdrawLogic extends Controller {
  private baseUrl = '';
  private withToken = false;
  uploadFileUrl = '';
  uploadPersonUrl = '';
  storeCounterNo = '-';
  balanceShown = false;
  submitEnabled = false;
  readonly amountFocus = new FocusNode();
  readonly amount = new TextController();
  readonly documentProgress = new UploadProgress();
  readonly profileProgress = new UploadProgress();
  currencies: CurrencyInfoModel[] = [];
  storeInfo = StoreWithdrawInfoEntity.fromJson({});
  readonly selected = new ChoiceController<CurrencyInfoModel>();
  private routeKey: string | null = null;
  private left = false;
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly args: unknown = nav.argumentsOf(STORE_ROUTE)) {
    super();
    makeObservable<StoreWithdrawLogic, 'setInfo' | 'setUploadFileUrl'>(this, {
      uploadFileUrl: observable,
      storeCounterNo: observable,
      balanceShown: observable,
      submitEnabled: observable,
      currencies: observableShallow,
      storeInfo: observableRef,
      toggleBalance: action,
      checkSubmitStatus: action,
      setInfo: action,
      setUploadFileUrl: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = argsOf(this.args);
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
        () => this.amountFocus.hasFocus,
        (focused) => this.onFocusChange(focused),
      ),
      reaction(
        () => this.selected.value,
        () => this.resetAmountInput(),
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

  /** Whole units typed, commas ignored; 0 when it is no whole number. */
  get inputAmount(): number {
    return toInt(this.amount.text.replaceAll(',', ''));
  }

  /** The balance of the chosen currency: the amount field's upper bound. */
  get maxAmount(): string {
    return this.selected.value?.value ?? '0';
  }

  toggleBalance(): void {
    this.balanceShown = !this.balanceShown;
  }

  checkSubmitStatus(): void {
    this.submitEnabled = this.uploadFileUrl !== '' && this.inputAmount >= 1;
  }

  private setInfo(info: StoreWithdrawInfoEntity | null): CurrencyInfoModel[] {
    if (info) this.storeInfo = info;
    const list = this.storeInfo.balanceList.map((b) => CurrencyInfoModel.of(b));
    if (list.length > 0) {
      this.balanceShown = false;
      this.currencies = list;
      this.selected.set(list[0]);
    }
    return list;
  }

  private setUploadFileUrl(url: string): void {
    this.uploadFileUrl = url;
  }

  async updateStoreInfo(): Promise<void> {
    const info = storeData(await WithdrawApi.getStoreWithdrawInfo(this.baseUrl, this.access));
    if (this.isClosed) return;
    if (this.setInfo(info).length === 0) {
      showText(`${tr('withdraw_get_error')}(1)`);
      this.leave();
    }
  }

  async updateStoreKycInfo(): Promise<void> {
    const kyc = storeData(await WithdrawApi.getStoreWithdrawKycInfo(this.baseUrl, this.access));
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
    const launch = await (await lazyApis.user()).kycLaunch(kyc.needLevel);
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

  private resetAmountInput(): void {
    this.amount.clear();
    this.checkSubmitStatus();
  }

  private onFocusChange(focused: boolean): void {
    if (focused) return;
    if (this.inputAmount === 0) this.amount.clear();
    this.checkSubmitStatus();
  }

  /** Uploads a picked photo; the tile shows the progress, and only a stored address replaces the last one. */
  async onUploadImage(file: File, progress: UploadProgress, done: (url: string) => void): Promise<void> {
    try {
      const uploaded = await (await lazyApis.common()).uploadImageFile(file, (sent, total) => {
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
    return this.onUploadImage(file, this.documentProgress, (url) => {
      this.setUploadFileUrl(url);
      this.checkSubmitStatus();
    });
  }

  uploadProfile(file: File): Promise<void> {
    return this.onUploadImage(file, this.profileProgress, (url) => {
      this.uploadPersonUrl = url;
    });
  }

  /** The order as the store takes it, or null (after its toast) when something is missing. */
  createOrderData(): StoreWithdrawCreateOrderEntity | null {
    const info = this.storeInfo;
    const symbol = this.selected.value?.symbol ?? '';
    const checks: [boolean, number][] = [
      [this.storeCounterNo !== '', 1],
      [this.uploadFileUrl !== '', 2],
      [this.inputAmount >= 1, 3],
      [info.mobilePhone !== '', 4],
      [info.walletName !== '', 5],
      [symbol !== '', 6],
      [info.userInstanceId !== '', 7],
    ];
    const failed = checks.find(([ok]) => !ok);
    if (failed) {
      showText(`${tr('common_params_error')}(${failed[1]})`);
      return null;
    }
    return StoreWithdrawCreateOrderEntity.fromJson({
      amount: this.inputAmount,
      certificateFile: this.uploadFileUrl,
      counterNo: this.storeCounterNo,
      currencyCode: symbol,
      instanceId: info.userInstanceId,
      mobileNo: info.mobilePhone,
      selfiePhoto: this.uploadPersonUrl,
      walletName: info.walletName,
    });
  }

  async doWithdraw(): Promise<void> {
    this.amountFocus.unfocus();
    this.onFocusChange(false);
    const data = this.createOrderData();
    if (!data) {
      this.leave();
      return;
    }
    const transferNo = storeData(await WithdrawApi.createStoreWithdrawOrder(this.baseUrl, data, this.access));
    if (!transferNo || this.isClosed) return;
    // The transfer as the main server holds it, not as the store described it, is what gets approved.
    if ((await this.confirmTransfer(transferNo)) !== true || this.isClosed) return;
    await PayPasswordView.show(transferNo, (no, password) => this.onGetCode(no, password), {
      isDismissible: false,
    });
  }

  private async confirmTransfer(transferNo: string): Promise<boolean | undefined> {
    const answer = await (await lazyApis.trade()).getSDKOrderInfo(transferNo);
    if (!answer.ok || typeof answer.data !== 'object' || answer.data === null) return false;
    const info = answer.data as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    const symbol = text(info.symbol);
    return TransferOrderConfirm.show(confirmLeavePay, [
      [tr('transfer_order_amount'), `${text(info.amount) || '0'} ${symbol}`],
      [tr('pretty_order_detail'), text(info.appName)],
      [tr('withdraw_store_withdraw_store_counter_no'), this.storeCounterNo],
      [tr('pretty_pay_type'), `${tr('bills_balance')}${symbol}`],
    ]);
  }

  /** The pay sheet's check: an error text for the sheet, or null once paid. */
  async onGetCode(transferNo: string, password: string): Promise<string | null> {
    const { payOrder, payErrorText } = await import('@/widgets/pay-password/pay-order');
    const error = payErrorText(await payOrder(transferNo, password));
    if (typeof error === 'string' && error !== '') return error;
    const bill = await (await lazyApis.bills()).queryDetails(transferNo);
    this.closeOverlays();
    if (this.left || !this.isOnTop()) return null;
    this.left = true;
    // Paid: never back to a filled form that would pay a second time.
    if (bill) void nav.replace('/home/bills/detail', { arguments: bill });
    else {
      showText(tr('bills_fetch_fail'));
      void nav.replace('/home/withdraw/success', {
        arguments: { title: tr('withdraw_store_withdraw_page_title') },
      });
    }
    return null;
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
