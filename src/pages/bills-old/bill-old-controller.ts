// The older bills page: one list for every category tab, ten bills a page, later pages' bills
// merged into the months already shown; currency, amount and month filters (old-bill-filters); the
// balance eye.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Bills } from '@/data/bills';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import type { BillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { App } from '@/states/app';
import { showFilterAmountView, showFilterCoinView, showFilterMonthView } from '@/widgets/bill-filters';
import { RefreshController } from '@/widgets/list-states/refresh-controller';
import { BalanceEye, OpenerEye } from './balance-eye';
import { BillsType, BillsUtils, billsTypes } from './bills-old-config';
import { OldBillFilters } from './old-bill-filters';

const oldPageSize = 10;

const reviewTabs: readonly BillsType[] = [
  BillsType.all,
  BillsType.transfer,
  BillsType.withdrawFiat,
  BillsType.life,
];

/** A month text "2024-5" or "2024-05" as a number that sorts by date. */
export function monthOrder(month: string): number {
  const [year, number] = month.split('-');
  return Number(year) * 100 + (Number(number) || 0);
}

export class BillOldController extends Controller {
  type: BillsType = BillsType.all;
  tabs: readonly BillsType[] = [];
  /** Month groups in the order received; the page shows them newest month first. */
  readonly groups: BillRowInfoModel[] = [];
  hasMore = false;
  readonly filters = new OldBillFilters();
  /** Raised when a new month range should bring the list back to its top. */
  scrollToTopSeq = 0;
  readonly eye = new BalanceEye();
  readonly refresher = new RefreshController();
  private readonly openerEye = new OpenerEye(this.eye, (open) => this.eye.set(open));
  private page = 1;
  private loading = false;
  /** Numbers each load: an answer overtaken by a newer load is dropped. */
  private loadSeq = 0;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<BillOldController, 'apply'>(this, {
      type: observable,
      tabs: observableRef,
      groups: observableShallow,
      hasMore: observable,
      scrollToTopSeq: observable,
      onTabChange: action,
      switchEye: action,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    OpenerEye.register('bills', this.openerEye);
    this.tabs = App.shared.isReview ? reviewTabs : billsTypes;
    const wanted = typeof this.args === 'string' ? this.args : null;
    // A category that is not among the tabs opens the first one.
    this.type = this.tabs.find((tab) => tab === wanted) ?? BillsType.all;
    void this.onRefresh(false);
  }

  override onClose(): void {
    OpenerEye.unregister('bills', this.openerEye);
    this.eye.cancel();
    this.eye.dispose();
    this.refresher.dispose();
    super.onClose();
  }

  get tabIndex(): number {
    return this.tabs.indexOf(this.type);
  }

  /** The months shown, newest first. */
  get sortedGroups(): BillRowInfoModel[] {
    return [...this.groups].sort((a, b) => monthOrder(b.month) - monthOrder(a.month));
  }

  onTabChange(index: number): void {
    const type = this.tabs[index];
    if (type === undefined || type === this.type) return;
    this.type = type;
    void this.onRefresh(false);
  }

  async onRefresh(silent = true): Promise<void> {
    this.page = 1;
    const more = await this.loadData(silent);
    if (more !== null) runInAction(() => (this.hasMore = more));
  }

  /** The end of the list came into view: the next page, unless one is on its way or none is left. */
  async onLoading(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    this.page += 1;
    const more = await this.loadData(true);
    if (more === null) {
      // The same page is asked for again next time.
      this.page -= 1;
      return;
    }
    runInAction(() => (this.hasMore = more));
  }

  /** Whether a further page is expected; null when the answer failed or was overtaken. */
  async loadData(silent = true): Promise<boolean | null> {
    const seq = ++this.loadSeq;
    const page = this.page;
    this.loading = true;
    const { filters } = this;
    const { start, end } = filters.range;
    const answer = await Bills.oldMonths(silent, {
      label: BillsUtils.getLable(this.type),
      page,
      size: oldPageSize,
      symbol: filters.symbol,
      startDate: start,
      endDate: end,
      amountMin: filters.minAmount,
      amountMax: filters.maxAmount,
    });
    if (seq !== this.loadSeq || this.isClosed) return null;
    this.loading = false;
    if (!answer) {
      // A failed first page shows nothing more to load; a failed later one is asked for again.
      if (page === 1) {
        runInAction(() => {
          this.groups.length = 0;
          this.hasMore = false;
        });
      }
      return null;
    }
    this.apply(page, answer.rows);
    return page !== answer.totalPages && answer.totalPages > page;
  }

  private apply(page: number, rows: readonly BillRowInfoModel[]): void {
    if (page === 1) this.groups.splice(0, this.groups.length, ...rows);
    else {
      for (const row of rows) {
        const same = this.groups.find((group) => group.month === row.month);
        // The month's totals stay those received first.
        if (same) same.logs.push(...row.logs);
        else this.groups.push(row);
      }
      // A month grown in place: hand the list a new array so the rows redraw.
      this.groups.splice(0, this.groups.length, ...this.groups);
    }
    this.update();
  }

  onItemTap(bill: BillRecordModel): void {
    void nav.push('/home/bills_old/detail', { arguments: bill });
  }

  switchEye(): void {
    this.eye.switch();
  }

  async showDateFilter(): Promise<void> {
    const kept = this.filters.dateFilter;
    const result = await showFilterMonthView({
      year: kept?.startYear ?? null,
      month: kept?.startMonth ?? null,
    });
    if (!result || this.isClosed) return;
    runInAction(() => {
      this.filters.takeMonths(result);
      this.scrollToTopSeq += 1;
    });
    void this.onRefresh(false);
  }

  async showAmountFilter(): Promise<void> {
    const result = await showFilterAmountView();
    if (!result || this.isClosed) return;
    runInAction(() => this.filters.takeAmounts(result.min, result.max));
    void this.onRefresh(false);
  }

  async showSymbolFilter(): Promise<void> {
    const result = await showFilterCoinView(this.filters.symbol, 'old');
    if (result === null || this.isClosed) return;
    runInAction(() => this.filters.takeCoin(result));
    void this.onRefresh(false);
  }

  toExport(): void {
    const { filters } = this;
    const { start, end } = filters.range;
    void nav.push('/home/bills_old/export', {
      arguments: {
        symbol: filters.symbol,
        start: start ?? '',
        end: end ?? '',
        label: BillsUtils.getLable(this.type),
        time: filters.dateText,
        min: filters.minAmount,
        max: filters.maxAmount,
      },
    });
  }
}
