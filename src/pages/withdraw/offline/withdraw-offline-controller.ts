// "/withdraw/withdrawOffline": the offline points where cash is withdrawn in person, with their map
// links and phone numbers.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import type { StoreModel } from '@/models/store-model';
import { Controller } from '@/platform/registry';
import { launchCustomUrl, launchPhone } from '@/services/launch';

/** The numbers of a point as stored (without "+"): none without a list, one empty row for "". */
export function phoneNumbersOf(store: StoreModel): string[] {
  return store.mobileInfo === null ? [] : store.mobileInfo.split(',');
}

export class WithdrawOfflineController extends Controller {
  isLoading = true;
  stores: StoreModel[] = [];

  constructor() {
    super();
    makeObservable<WithdrawOfflineController, 'show'>(this, {
      isLoading: observable,
      stores: observableShallow,
      show: action,
      loadData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.stores.length = 0;
    this.isLoading = true;
    const list = await (await lazyData.CommonApi()).getStoreList();
    if (!this.isClosed) this.show(list);
  }

  private show(list: StoreModel[]): void {
    this.stores.push(...list);
    this.isLoading = false;
  }

  /** Opens the point's location outside the app; nothing without a link. */
  toStore(store: StoreModel): void {
    const url = store.storeLocalUrl ?? '';
    if (url !== '') void launchCustomUrl(url);
  }

  onPhoneTap(number: string): void {
    if (number !== '') void launchPhone(number);
  }
}
