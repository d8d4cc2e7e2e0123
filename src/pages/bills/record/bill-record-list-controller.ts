// The record lists of both bill generations: the bills of one business for a month range and a
// currency, twenty a page over the paged-list base, which drops overtaken answers and asks for a
// failed page again.
import { action, makeObservable, observable } from 'mobx';
import { formatDashDate } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import { type BillGeneration, parseFilterMonthViewDate, showFilterMonthView } from '@/widgets/bill-filters';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';

/** One page of a record list's query: its bills and how many pages there are. */
export interface RecordPage<T> {
  bills: readonly T[];
  totalPages: number;
}

/** This month's first day at midnight and the end of tomorrow, local. */
function defaultRange(now = new Date()): { start: string; end: string } {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { start: `${formatDashDate(first)} 00:00:00`, end: `${formatDashDate(tomorrow)} 23:59:59` };
}

export abstract class BillRecordListController<T> extends SearchRefreshListController<T> {
  startDate: string | null;
  endDate: string | null;
  dateText: string;
  coinText = tr('bills_coin_no_limit');
  /** The last page asked for was the last one. */
  private lastPage = false;

  protected constructor(
    private readonly generation: BillGeneration,
    now = new Date(),
  ) {
    super();
    const range = defaultRange(now);
    this.startDate = range.start;
    this.endDate = range.end;
    this.dateText = `${now.getMonth() + 1}${tr('bills_month1')}`;
    makeObservable<BillRecordListController<T>>(this, {
      dateText: observable,
      coinText: observable,
      startDate: observable,
      endDate: observable,
      setRange: action,
    });
  }

  /** One page of the business's bills; null when the call failed. */
  protected abstract query(page: number, pageSize: number, silent: boolean): Promise<RecordPage<T> | null>;

  /** Loads after a filter change show the loading overlay; the others do not. */
  private silent = true;

  protected async fetchData(page: number, pageSize: number): Promise<readonly T[]> {
    const silent = this.silent;
    this.silent = true;
    const answer = await this.query(page, pageSize, silent);
    if (answer === null) throw new Error('bills query failed');
    this.lastPage = page >= answer.totalPages;
    return answer.bills;
  }

  protected override isNoData(): boolean {
    return this.lastPage;
  }

  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    // A first page that is also the last: nothing more to pull up.
    if (this.lastPage && !this.isClosed) this.refreshController.loadNoData();
  }

  /** Reloads from page 1 with the overlay, after a filter changed. */
  protected reloadShown(): void {
    this.silent = false;
    void this.onRefresh();
  }

  setRange(label: string | null, start: string | null, end: string | null): void {
    this.dateText = label ?? '';
    this.startDate = start === null ? null : `${start} 00:00:00`;
    this.endDate = end === null ? null : `${end} 23:59:59`;
  }

  async showDateFilter(): Promise<void> {
    const result = await showFilterMonthView();
    if (!result || this.isClosed) return;
    const [label, start, end] = parseFilterMonthViewDate(result, this.generation);
    this.setRange(label, start, end);
    this.reloadShown();
  }
}
