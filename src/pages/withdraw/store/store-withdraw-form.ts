// What the store withdrawal form holds: the store's account facts and balances, the chosen currency,
// the whole amount, the two photos with their upload progress, and whether it can be sent.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { StoreWithdrawInfoEntity } from '@/entities/models/store-withdraw-info-entity';
import { toInt } from '@/extensions/string-ext';
import { ChoiceController } from '@/widgets/chips/choice-controller';
import { FocusNode, TextController } from '@/widgets/inputs';
import { CurrencyInfoModel, UploadProgress } from './store-withdraw-rules';

export class StoreWithdrawForm {
  readonly amountFocus = new FocusNode();
  readonly amount = new TextController();
  readonly documentProgress = new UploadProgress();
  readonly profileProgress = new UploadProgress();
  readonly selected = new ChoiceController<CurrencyInfoModel>();
  uploadFileUrl = '';
  uploadPersonUrl = '';
  balanceShown = false;
  submitEnabled = false;
  currencies: CurrencyInfoModel[] = [];
  storeInfo = StoreWithdrawInfoEntity.fromJson({});

  constructor() {
    makeObservable(this, {
      uploadFileUrl: observable,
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

  /** The store's answer (or the last one kept): its balances as chips, the first chosen. */
  setInfo(info: StoreWithdrawInfoEntity | null): CurrencyInfoModel[] {
    if (info) this.storeInfo = info;
    const list = this.storeInfo.balanceList.map((b) => CurrencyInfoModel.of(b));
    if (list.length > 0) {
      this.balanceShown = false;
      this.currencies = list;
      this.selected.set(list[0]);
    }
    return list;
  }

  setUploadFileUrl(url: string): void {
    this.uploadFileUrl = url;
  }

  setUploadPersonUrl(url: string): void {
    this.uploadPersonUrl = url;
  }

  resetAmountInput(): void {
    this.amount.clear();
    this.checkSubmitStatus();
  }

  /** Leaving the amount field: an amount of no whole unit is cleared. */
  onFocusChange(focused: boolean): void {
    if (focused) return;
    if (this.inputAmount === 0) this.amount.clear();
    this.checkSubmitStatus();
  }
}
