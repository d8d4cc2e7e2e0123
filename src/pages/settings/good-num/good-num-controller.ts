import { action, makeObservable, observable } from 'mobx';
import type { TextKey } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';

/** The hub's tabs, in order: account numbers, USDT addresses, phone cards. */
export const goodNumTabs: readonly TextKey[] = [
  'pretty_account_shining_no',
  'pretty_usdt_shining_no',
  'pretty_phone_card',
];

/** "/settings/goodNum": which tab shows; the route's "index" picks the first one. */
export class GoodNumController extends Controller {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, select: action });
  }

  override onInit(): void {
    super.onInit();
    const index: unknown = nav.argumentsOf('/settings/goodNum')?.index;
    // Callers pass 0, 1 or 2; anything else opens the first tab.
    this.select(
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < goodNumTabs.length
        ? index
        : 0,
    );
  }

  select(index: number): void {
    this.tabIndex = index;
  }
}
