import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FinanceInfoModel } from '@/models/finance-info-model';
import { Controller } from '@/platform/registry';
import { fetchFinance } from './finance-source';
import { limitLabel } from './parts/term-label';

/** The tabs of the finance page: the product offer, then the holdings web app. */
const financialTabCount = 2;

/** The finance page: its two tabs, the bottom bar and the product summary. */
export class FinancialController extends Controller {
  financeInfo: FinanceInfoModel | null = null;
  /** The summary call has answered, with the summary or without. */
  answered = false;
  tabIndex = 0;
  showTabBar = true;

  constructor() {
    super();
    makeObservable<this, 'setFinanceInfo'>(this, {
      financeInfo: observableRef,
      answered: observable,
      tabIndex: observable,
      showTabBar: observable,
      selectTab: action,
      switchTab: action,
      setFinanceInfo: action,
    });
  }

  override onInit(): void {
    // The call starts as the page opens, so its API family is in by the page's first frame; the
    // request layer holds the send itself until that frame is on screen.
    void this.loadData();
  }

  /** Asks for the summary with the loading overlay; a failure leaves it empty. */
  async loadData(): Promise<void> {
    const info = await fetchFinance(false);
    if (this.isClosed) return;
    this.setFinanceInfo(info);
  }

  private setFinanceInfo(info: FinanceInfoModel | null): void {
    this.financeInfo = info;
    this.answered = true;
    this.update();
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= financialTabCount) return;
    this.tabIndex = index;
  }

  /** The holdings web app reports its page: the bar shows on its "hold-position" page only. */
  switchTab(isHoldPosition: boolean): void {
    if (isHoldPosition && !this.showTabBar) this.showTabBar = true;
    else if (!isHoldPosition && this.showTabBar) this.showTabBar = false;
  }

  getLimitLabel(code: number): string {
    return limitLabel(code);
  }
}
