// "/khqr/record": the money received and paid through KHQR, in month groups, filtered by currency,
// type and date. A page whose first month is the last month of the page before adds its records to
// that month's group.
import { action, makeObservable, observable } from 'mobx';
import { KhqrRecords } from '@/data/khqr-records';
import { type TextKey, tr } from '@/i18n';
import { endOfMonth, MonthDictionary, startOfMonth } from '@/i18n/date-utils';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { BillsUtils } from '@/pages/bills/configs/bills-utils';
import { nav } from '@/platform/nav';
import {
  ALL_COINS,
  type FilterMonthResult,
  showFilterCoinView,
  showFilterMonthView,
} from '@/widgets/bill-filters';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';
import { AppBottomSheet } from '@/widgets/sheets';

/** 0 every type, 1 received, 2 paid. */
type KhqrRecordType = 0 | 1 | 2;

const recordTypes: readonly { type: KhqrRecordType; label: TextKey }[] = [
  { type: 0, label: 'common_all_type' },
  { type: 1, label: 'receive_receive' },
  { type: 2, label: 'receive_payment' },
];

/**
 * The same day and time `months` months earlier, rolling over as calendar arithmetic does: 31
 * December, three months back, is the 31 September that does not exist, so 1 October.
 */
function monthsBack(date: Date, months: number): Date {
  const back = new Date(date.getTime());
  back.setMonth(back.getMonth() - months);
  return back;
}

function firstOfMonth(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

export class KhqrRecordController extends SearchRefreshListController<BillRowInfoModel> {
  currencyText: string = tr('bills_coin_no_limit');
  typeText: string = tr('common_all_type');
  dateText: string = tr('common_all_date');
  private startDateTime: Date;
  endDateTime: Date;
  monthDateTime: Date | null = null;
  type: KhqrRecordType = 0;
  currency = '';

  constructor(now: Date = new Date()) {
    super();
    this.endDateTime = now;
    this.startDateTime = startOfMonth(monthsBack(now, 3));
    makeObservable(this, {
      currencyText: observable,
      typeText: observable,
      dateText: observable,
      applyDateFilter: action,
      setCurrency: action,
      setType: action,
    });
  }

  /** The queried range in epoch milliseconds, both ends included. */
  get range(): [number, number] {
    const month = this.monthDateTime;
    // A chosen month runs to the last millisecond of its last day.
    if (month) return [startOfMonth(month).getTime(), endOfMonth(month).getTime()];
    return [this.startDateTime.getTime(), this.endDateTime.getTime()];
  }

  protected async fetchData(page: number): Promise<readonly BillRowInfoModel[]> {
    const [start, end] = this.range;
    // A failed page counts as empty.
    return KhqrRecords.page(page, start, end, this.currency, this.type);
  }

  protected override addData(target: BillRowInfoModel[], fetched: readonly BillRowInfoModel[]): void {
    if (fetched.length === 0) return;
    const rest = [...fetched];
    const last = target.at(-1);
    if (last?.isSameMonth(rest[0])) {
      // The month goes on from the page before; its totals stay those of that page.
      last.list.push(...rest[0].list);
      rest.shift();
    }
    target.push(...rest);
  }

  /** Month groups are fewer than a page's records: only an empty page ends the list. */
  protected override isNoData(): boolean {
    return false;
  }

  setCurrency(result: string): void {
    this.currency = result === ALL_COINS ? '' : result;
    this.currencyText = result === ALL_COINS ? tr('bills_coin_no_limit') : result;
  }

  setType(type: KhqrRecordType): void {
    this.type = type;
    this.typeText = tr(recordTypes.find((row) => row.type === type)?.label ?? 'common_all_type');
  }

  async showCurrencyFilter(): Promise<void> {
    const result = await showFilterCoinView(this.currency === '' ? ALL_COINS : this.currency);
    if (result === null || this.isClosed) return;
    this.setCurrency(result);
    this.refreshController.requestRefresh();
  }

  async showTypeFilter(): Promise<void> {
    // A row closes the sheet with its index.
    const index = await AppBottomSheet.show<number>(tr('receive_select_type'), {
      height: 200,
      builder: (row) => tr(recordTypes[row].label),
      length: recordTypes.length,
    });
    const chosen = typeof index === 'number' ? recordTypes[index] : undefined;
    if (!chosen || this.isClosed) return;
    this.setType(chosen.type);
    this.refreshController.requestRefresh();
  }

  async showDateFilter(): Promise<void> {
    const month = this.monthDateTime;
    const result = await showFilterMonthView({
      year: month?.getFullYear() ?? null,
      month: month ? month.getMonth() + 1 : null,
    });
    if (result === null || this.isClosed) return;
    this.applyDateFilter(result);
    this.refreshController.requestRefresh();
  }

  /** The date filter's choice: one month, the last N months, or a range of months. */
  applyDateFilter(result: FilterMonthResult, now: Date = new Date()): void {
    const startYear = result.startYear || 0;
    const startMonth = result.startMonth || 1;
    const endYear = result.endYear || 0;
    const endMonth = result.endMonth || 0;
    const duration = result.duration || 0;
    if (duration === 1) {
      this.monthDateTime = firstOfMonth(startYear, startMonth);
      this.dateText =
        startYear === now.getFullYear()
          ? MonthDictionary.get(String(startMonth))
          : `${startYear}/${startMonth}`;
      return;
    }
    this.monthDateTime = null;
    if (duration > 1) {
      this.endDateTime = now;
      this.startDateTime = monthsBack(now, duration);
      const s = this.startDateTime;
      this.dateText = `${s.getFullYear()}/${s.getMonth() + 1} - ${now.getFullYear()}/${now.getMonth() + 1}`;
      return;
    }
    this.startDateTime = firstOfMonth(startYear, startMonth);
    // The range ends where the month after the last one begins.
    this.endDateTime = new Date(firstOfMonth(endYear, endMonth + 1).getTime() - 1);
    this.dateText = `${startYear}/${startMonth} - ${endYear}/${endMonth}`;
  }

  /** The other side's institution logo of a record; null when none came (the view keeps its placeholder). */
  institutionLogo(record: BillRecordModel): Promise<Blob | null> {
    return KhqrRecords.institutionLogo(String(record.bizNo ?? ''), BillsUtils.isOut(record));
  }

  onItemTap(record: BillRecordModel): void {
    void nav.push('/home/bills/detail', { arguments: record });
  }
}
