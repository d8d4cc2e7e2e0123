// The current generation's record list: one business's bills for a month range and a currency.
import { makeObservable, observable, runInAction } from 'mobx';
import { Bills } from '@/data/bills';
import { millisecondsSinceEpochEndString, millisecondsSinceEpochString } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { BillsType, isCurrentBillsType } from '@/models/bills/bills-type';
import { billsBigTypes } from '@/pages/bills/configs/bills-config';
import { nav } from '@/platform/nav';
import { showSymbolsBottomSheet } from '@/widgets/sheets/symbols-sheet';
import { BillRecordListController, type RecordPage } from './bill-record-list-controller';

export { BillsType } from '@/models/bills/bills-type';

/**
 * Supplies what the shared record list leaves open: the query for one business, the currency
 * filter and the page a bill opens. Paging, the month range and reloading stay in the base class,
 * which calls `query` for each page. A filter change must be stored before `reloadShown`, since
 * `query` reads the fields when it runs.
 */
export class RecordListController extends BillRecordListController<BillRecordModel> {
  readonly type: BillsType;
  readonly title: string;
  readonly labels: string[] = [];
  /** No currency means every currency: the label "All currencies" says so. */
  symbol: string | null = null;

  constructor(args: unknown, now = new Date()) {
    super('current', now);
    // Route arguments are untyped: whatever is not a current bill type falls back to all. The
    // labels and the title below read `this.type`, so it is set first.
    this.type = isCurrentBillsType(args) ? args : BillsType.all;
    if (this.type === BillsType.deposit) this.labels.push('FOUNDATION_DEPOSIT_CHAIN');
    this.title = `${tr(billsBigTypes[this.type].title)}${tr('bills_record')}`;
    makeObservable(this, { symbol: observable });
  }

  /**
   * A null date bound is sent as an empty string. A null result makes the base's `fetchData`
   * throw, which marks the page as failed.
   */
  protected async query(
    page: number,
    pageSize: number,
    silent: boolean,
  ): Promise<RecordPage<BillRecordModel> | null> {
    return Bills.records(
      this.endDate === null ? '' : millisecondsSinceEpochEndString(this.endDate),
      billsBigTypes[this.type].type,
      page,
      silent,
      pageSize,
      this.startDate === null ? '' : millisecondsSinceEpochString(this.startDate),
      { labels: this.labels, symbol: this.symbol },
    );
  }

  async showSymbolFilter(): Promise<void> {
    const picked = await showSymbolsBottomSheet(this.symbol ?? '');
    // Undefined leaves the filter as it was. The controller may also have closed while the sheet
    // was open, and must not reload then.
    if (picked === undefined || this.isClosed) return;
    // One action after the await, so observers never see the new currency with the old label.
    runInAction(() => {
      this.symbol = picked;
      this.coinText = picked;
    });
    this.reloadShown();
  }

  /**
   * All and pay open nothing, withdrawals have their own detail page, and the other types share
   * the bill detail page.
   */
  goDetails(bill: BillRecordModel): void {
    if (this.type === BillsType.all || this.type === BillsType.pay) return;
    if (this.type === BillsType.withdraw) void nav.push('/home/withdraw/record/details', { arguments: bill });
    else void nav.push('/home/bills/detail', { arguments: bill });
  }
}
