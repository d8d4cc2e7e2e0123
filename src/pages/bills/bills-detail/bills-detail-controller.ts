// "/home/bills/detail": one bill, given as the record itself or by its number, with its rows and
// bottom buttons; a chain withdrawal's address can be saved to the address book with the pay password.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { UserData } from '@/data/user-data';
import { tr } from '@/i18n';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { signedInUserId } from '@/states/user-state';
import { HandedSecret } from '@/utils/handed-secret';
import { AppButtonStatus } from '@/widgets/buttons';
import { PayPasswordView, sheetFailureText } from '@/widgets/pay-password';
import { BillsUtils } from '../configs/bills-utils';
import { showSaveAddressDialog } from './save-address-dialog';

/** The address book's chain names: the token standards. */
export function addressBookChain(extLabel: unknown): string {
  const chain = extLabel === null || extLabel === undefined ? '' : String(extLabel);
  if (chain === 'TRON') return 'TRC20';
  if (chain === 'ETH' || chain === 'ERC') return 'ERC20';
  return chain;
}

function isDetailArgs(value: unknown): value is { bill: unknown; password: unknown } {
  return typeof value === 'object' && value !== null && 'bill' in value && 'password' in value;
}

export class BillsDetailController extends Controller {
  bill: BillRecordModel | null = null;
  readonly bottomBtnStatus: AppButtonStatus[] = [];
  showFundRecords = true;
  /** A pay password handed over by a withdrawal flow: read by one save at most, gone with the page. */
  private password: HandedSecret | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<BillsDetailController, 'setBill'>(this, {
      bill: observableRef,
      bottomBtnStatus: observableShallow,
      showFundRecords: observable,
      setBill: action,
      updateBottomBtnStatus: action,
      setStatus: action,
    });
  }

  override onInit(): void {
    super.onInit();
    let given: unknown = this.args;
    if (isDetailArgs(given)) {
      // Only the app's own flows hand a password over, always with the bill record itself: a run-time
      // route (a push, a web page) can send plain values only, and its "password" is ignored.
      if (given.bill instanceof BillRecordModel && given.password instanceof HandedSecret)
        this.password = given.password;
      given = given.bill;
    }
    if (typeof given === 'string') void this.loadDetail(given);
    else if (given instanceof BillRecordModel) this.setBill(given);
  }

  override onClose(): void {
    this.password?.clear();
    this.password = null;
    super.onClose();
  }

  private setBill(bill: BillRecordModel): void {
    this.bill = bill;
    this.updateBottomBtnStatus();
  }

  async loadDetail(
    bizBillNo: string,
    { fromFundList = false }: { fromFundList?: boolean } = {},
  ): Promise<void> {
    if (fromFundList) this.showFundRecords = false;
    const bill = await (await lazyData.BillsApi()).queryDetails(bizBillNo, { userId: signedInUserId() });
    if (bill && !this.isClosed) this.setBill(bill);
  }

  /** One status per button of a chain withdrawal; the save button is done once the address is saved. */
  updateBottomBtnStatus(): void {
    const bill = this.bill;
    this.bottomBtnStatus.length = 0;
    if (bill === null || bill.label !== 'FOUNDATION_WITHDRAW_COIN') return;
    const saved = BillsUtils.isAddressSaved(bill);
    BillsUtils.getBottomBtn(bill).forEach((_, index) => {
      this.bottomBtnStatus.push(index === 1 && saved ? AppButtonStatus.success : AppButtonStatus.normal);
    });
  }

  setStatus(index: number, status: AppButtonStatus): void {
    if (index < this.bottomBtnStatus.length) this.bottomBtnStatus[index] = status;
  }

  statusOf(index: number): AppButtonStatus | null {
    return this.bottomBtnStatus[index] ?? null;
  }

  onBottomBtnTap(index: number): void {
    if (this.bill?.label === 'FOUNDATION_WITHDRAW_COIN' && index !== 0) void this.saveAddress(index);
    else this.backToHome();
  }

  async saveAddress(index: number): Promise<void> {
    const bill = this.bill;
    if (!bill || this.statusOf(index) === AppButtonStatus.success) return;
    const address = BillsUtils.addressOf(bill);
    if (address === '') return;
    const name = await showSaveAddressDialog();
    if (name === null) return;
    const chain = addressBookChain(bill.extLabel);
    const handed = this.password?.take() ?? '';
    this.password = null;
    // A handed-over password that the server refuses is not sent again: the sheet asks for one.
    if (handed !== '' && (await this.onPay(address, chain, name, index, handed)) === null) return;
    await PayPasswordView.show('', (_title, pin) => this.onPay(address, chain, name, index, pin), {
      isVerify: true,
    });
  }

  /** Saves the address; null when saved, else the server's message. */
  async onPay(
    address: string,
    chain: string,
    name: string,
    index: number,
    password: string,
  ): Promise<string | null> {
    const symbol = this.bill?.outCurrency || 'USDT';
    const result = await UserData.addChainAddress(address, chain, password, name, symbol);
    this.setStatus(index, AppButtonStatus.normal);
    if (!result.ok) return sheetFailureText(result);
    showText(tr('common_already_save_template'));
    this.setStatus(index, AppButtonStatus.success);
    void UserData.queryChainAddress(false);
    PayPasswordView.closeIfOnTop();
    return null;
  }

  onCheck(): void {
    if (this.bill) void nav.push('/home/bills/history', { arguments: this.bill });
  }

  onFuncRecordsTap(): void {
    const extLabel = this.bill?.extLabel;
    void nav.push('/home/transfer/fund/records', {
      arguments: extLabel === null || extLabel === undefined ? '' : String(extLabel),
    });
  }

  backToHome(): void {
    if (nav.previousRoute === '/home/bills') nav.back();
    else nav.popUntilNamed('/home');
  }
}
