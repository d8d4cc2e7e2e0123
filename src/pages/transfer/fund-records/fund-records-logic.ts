// "/home/transfer/fund/records": the transfers between the user and one other person, both ways,
// filtered by direction and period, 20 a page, each leading to its bill.
import { format } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import type { TransferBillsRows } from '@/entities/models/transfer-bills-entity';
import { tr } from '@/i18n';
import { BillsDetailController } from '@/pages/bills/bills-detail/bills-detail-controller';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import {
  type FilterMonthResult,
  parseFilterMonthViewDate,
  showFilterMonthView,
} from '@/widgets/bill-filters';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';

/** Both ways, what the user sent, what the user received: the direction sent is the index. */
export const directionKeys = ['bills_all', 'bills_transfer_out', 'bills_transfer_in'] as const;

const DAY_MS = 86_400_000;
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/** The default period: the first of this month to the end of tomorrow, and its month label. */
export function defaultPeriod(now: Date): { start: string; end: string; label: string } {
  return {
    start: `${format(now, 'yyyy-MM')}-01 00:00:00`,
    end: `${day(new Date(now.getTime() + DAY_MS))} 23:59:59`,
    label: `${now.getMonth() + 1}${tr('bills_month1')}`,
  };
}

export class FundRecordsLogic extends SearchRefreshListController<TransferBillsRows> {
  /** The other person's user id; none when the page was opened without a text. */
  readonly userId: string | null;
  start = '';
  end = '';
  monthLabel = '';
  typeLabel = '';
  directionIndex = 0;
  /** The last period chosen, preselected when the filter opens again. */
  private filter: FilterMonthResult | null = null;

  constructor(
    args: unknown,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.userId = typeof args === 'string' ? args : null;
    makeObservable(this, {
      monthLabel: observable,
      typeLabel: observable,
      directionIndex: observable,
      reset: action,
      onTypeTap: action,
    });
  }

  override onInit(): void {
    this.reset();
    this.typeLabel = tr('common_all_type');
    super.onInit();
  }

  reset(): void {
    const period = defaultPeriod(this.now());
    this.start = period.start;
    this.end = period.end;
    this.monthLabel = period.label;
  }

  protected override async fetchData(page: number): Promise<readonly TransferBillsRows[]> {
    // A failed or refused page reads as an empty one, without a message.
    return (await lazyData.TradeApi()).getTransferSpecifyUserBills(
      this.end,
      this.start,
      this.directionIndex,
      page,
      this.userId,
    );
  }

  onTypeTap(index: number): void {
    this.directionIndex = index;
    this.typeLabel = index === 0 ? tr('common_all_type') : tr(directionKeys[index]);
    void this.onRefresh();
  }

  async showDateFilter(): Promise<void> {
    const chosen = await showFilterMonthView({
      year: this.filter?.startYear || null,
      month: this.filter?.startMonth || null,
    });
    if (!chosen || this.isClosed) return;
    this.filter = chosen;
    const [label, first, last] = parseFilterMonthViewDate(chosen);
    action(() => {
      this.monthLabel = label ?? '';
      this.start = `${first ?? ''} 00:00:00`;
      this.end = `${last ?? ''} 23:59:59`;
    })();
    void this.onRefresh();
  }

  /** The row's bill: in the bill page this list was opened from, else on a new one. */
  onItemTap(row: TransferBillsRows): void {
    const orderId = row.orderId ?? '';
    const detail = registry.safeFind(BillsDetailController);
    if (detail) {
      void detail.loadDetail(orderId, { fromFundList: true });
      nav.back();
      return;
    }
    void nav.push('/home/bills/detail', { arguments: orderId });
  }
}
