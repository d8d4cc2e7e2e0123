// One business tab's bills, page by page in month groups, queried with the bills page's filters. Every
// filter change reloads it from page 1: visibly on the tab on screen, quietly on the others.
import { cnySymbols } from '@/extensions/string-ext';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { nav } from '@/platform/nav';
import { nextTask } from '@/platform/next-frame';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';
import type { BillController } from './bill-controller';
import { queryBillPage } from './bill-query';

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

  protected async fetchData(page: number): Promise<readonly BillRowInfoModel[]> {
    if (page > 1) return queryBillPage(this.billController, this.type, page);
    // The page's first call went out as the page opened; its answer is this list's first page.
    const rows = await (this.billController.takeFirstPage(this.type) ??
      queryBillPage(this.billController, this.type, page));
    // The rows are drawn in a task of their own, not in the one that read the answer: the two
    // together made one long task. (The list draws a later page's rows so itself.)
    await nextTask();
    return rows;
  }

  onItemTap(bill: BillRecordModel): void {
    bill.fromList = true;
    void nav.push('/home/bills/detail', { arguments: bill });
  }
}
