// One business tab's bills, page by page in month groups, queried with the bills page's filters. Every
// filter change reloads it from page 1: visibly on the tab on screen, quietly on the others.
import { lazyData } from '@/data/lazy-data';
import { parseDateTime } from '@/extensions/date-ext';
import { cnySymbols } from '@/extensions/string-ext';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { nav } from '@/platform/nav';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';
import type { BillController, BillFilters } from './bill-controller';

/** The bills page always asks for 20 bills a page. */
const BILL_PAGE_SIZE = 20;

/** A local date-time text as epoch milliseconds; null when it does not read. */
function epochOf(text: string | null): number | null {
  if (text === null) return null;
  const parsed = parseDateTime(text);
  return parsed ? parsed.date.getTime() : null;
}

/** One page of `type`'s bills, queried with the bills page's filters as they stand now. */
export async function queryBillPage(
  filters: BillFilters,
  type: string,
  page: number,
): Promise<readonly BillRowInfoModel[]> {
  const { startDate, endDate, symbol, minAmount, maxAmount } = filters;
  const start = epochOf(startDate);
  const end = epochOf(endDate);
  if (start === null || end === null) throw new Error('the range does not read as dates');
  const answer = await (await lazyData.BillsApi()).queryBill(
    String(end + 999),
    type,
    page,
    true,
    BILL_PAGE_SIZE,
    String(start),
    {
      symbol,
      // Bounds travel as JSON numbers; they only compare, so a double is exact enough.
      amountMin: minAmount === null ? null : Number(minAmount),
      amountMax: maxAmount === null ? null : Number(maxAmount),
    },
  );
  // A failed page is marked failed and asked for again by the next pull, never skipped.
  if (answer === null) throw new Error('the bill query failed');
  return answer.rows;
}

export class BillListController extends SearchRefreshListController<BillRowInfoModel> {
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly type: string,
    readonly billController: BillController,
  ) {
    super();
  }

  get symbol(): string {
    return cnySymbols(this.billController.symbol);
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribe = this.billController.subscribe(() => {
      if (this.type === this.billController.currentType) this.refreshController.requestRefresh();
      else void this.onRefresh();
    }, ['filters']);
  }

  override onClose(): void {
    this.unsubscribe?.();
    super.onClose();
  }

  /** Month groups are fewer than a page's 20 bills, so a short page does not end the list. */
  protected override isNoData(): boolean {
    return false;
  }

  protected fetchData(page: number): Promise<readonly BillRowInfoModel[]> {
    // The page's first call went out as the page opened; its answer is this list's first page.
    return (
      (page === 1 ? this.billController.takeFirstPage(this.type) : null) ??
      queryBillPage(this.billController, this.type, page)
    );
  }

  onItemTap(bill: BillRecordModel): void {
    bill.fromList = true;
    void nav.push('/home/bills/detail', { arguments: bill });
  }
}
