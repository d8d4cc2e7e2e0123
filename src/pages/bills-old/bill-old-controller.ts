// The older bills page: one list for every category tab, ten bills a page, later pages' bills
// merged into the months already shown; currency, amount and month filters; the balance eye.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BillsApi } from '@/apis/bills-api';
import { millisecondsSinceEpochEndString, millisecondsSinceEpochString } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import type { BillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { App } from '@/states/app';
import {
  ALL_COINS,
  type FilterMonthResult,
  parseFilterMonthViewDate,
  showFilterAmountView,
  showFilterCoinView,
  showFilterMonthView,
} from '@/widgets/bill-filters';
import { RefreshController } from '@/widgets/list-states/refresh-controller';
import { BalanceEye, OpenerEye } from './balance-eye';
import { BillsType, BillsUtils, billsTypes } from './bills-old-config';

export const oldPageSize = 10;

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

/** The text as a number; none when it is not one. */
function amountOf(text: string): number | null {
  const plain = text.replaceAll(',', '').trim();
  if (plain === '') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

export class BillOldController extends Controller {
  type: BillsType = BillsType.all;
  tabs: readonly BillsType[] = [];
  /** Month groups in the order received; the page shows them newest month first. */
  readonly groups: BillRowInfoModel[] = [];
  hasMore = false;
  symbol: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  minAmount: number | null = null;
  maxAmount: number | null = null;
  amountText = tr('bills_amount_no_limit');
  coinText = tr('bills_coin_no_limit');
  dateText = tr('bills_all');
  /** Raised when a new month range should bring the list back to its top. */
  scrollToTopSeq = 0;
  readonly eye = new BalanceEye();
  readonly refresher = new RefreshController();
  private readonly openerEye = new OpenerEye(this.eye, (open) => this.eye.set(open));
  private page = 1;
  private dateFilter: FilterMonthResult | null = null;
  /** Numbers each load: an answer overtaken by a newer load is dropped. */
  private loadSeq = 0;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<BillOldController, 'apply'>(this, {
      type: observable,
      tabs: observableRef,
      groups: observableShallow,
      hasMore: observable,
      symbol: observable,
      amountText: observable,
      coinText: observable,
      dateText: observable,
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

  private loading = false;

  /** Whether a further page is expected; null when the answer failed or was overtaken. */
  async loadData(silent = true): Promise<boolean | null> {
    const seq = ++this.loadSeq;
    const page = this.page;
    this.loading = true;
    const answer = await BillsApi.queryBillOld(silent, {
      label: BillsUtils.getLable(this.type),
      page,
      size: oldPageSize,
      symbol: this.symbol,
      startDate: this.startDate === null ? null : millisecondsSinceEpochString(this.startDate),
      endDate: this.endDate === null ? null : millisecondsSinceEpochEndString(this.endDate),
      amountMin: this.minAmount,
      amountMax: this.maxAmount,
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
    const result = await showFilterMonthView({
      year: this.dateFilter?.startYear ?? null,
      month: this.dateFilter?.startMonth ?? null,
    });
    if (!result || this.isClosed) return;
    const [label, start, end] = parseFilterMonthViewDate(result, 'old');
    runInAction(() => {
      this.dateFilter = result;
      this.dateText = label;
      this.startDate = start === null ? null : `${start} 00:00:00`;
      this.endDate = end === null ? null : `${end} 23:59:59`;
      this.scrollToTopSeq += 1;
    });
    void this.onRefresh(false);
  }

  async showAmountFilter(): Promise<void> {
    const result = await showFilterAmountView();
    if (!result || this.isClosed) return;
    runInAction(() => {
      this.minAmount = amountOf(result.min);
      this.maxAmount = amountOf(result.max);
      this.amountText = `${result.min}~${result.max}`;
    });
    void this.onRefresh(false);
  }

  async showSymbolFilter(): Promise<void> {
    const result = await showFilterCoinView(this.symbol, 'old');
    if (result === null || this.isClosed) return;
    runInAction(() => {
      this.symbol = result === ALL_COINS ? null : result;
      this.coinText = result === ALL_COINS ? tr('bills_coin_no_limit') : result;
    });
    void this.onRefresh(false);
  }

  toExport(): void {
    void nav.push('/home/bills_old/export', {
      arguments: {
        symbol: this.symbol,
        start: this.startDate === null ? '' : millisecondsSinceEpochString(this.startDate),
        end: this.endDate === null ? '' : millisecondsSinceEpochEndString(this.endDate),
        label: BillsUtils.getLable(this.type),
        time: this.dateText,
        min: this.minAmount,
        max: this.maxAmount,
      },
    });
  }
}
