// "/home/withdraw/record": the user's withdrawals of one kind (or all), a month at a time, with the
// record filter sheet for currency, day range and status.
import { addDays, format } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { ConfigData } from '@/data/config-data';
import { Withdrawals } from '@/data/withdrawals';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { tr } from '@/i18n';
import type { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { upperCaseName, WithdrawType } from '@/models/withdraw-type';
import { nav } from '@/platform/nav';
import type { WithdrawRecordArgs } from '@/routers/route-table-types';
import { Logger } from '@/utils/logger';
import { showRecordFilter } from '@/widgets/bill-filters';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';
import { billSymbols } from '@/widgets/sheets/symbols-sheet';

/** The statuses of the filter sheet, by position; position 0 is every status. */
const filterStatuses = [
  'INIT',
  'REVIEW_ING',
  'REJECTED',
  'COMPLETED',
  'CANCEL',
  'HAND_ING',
  'WITHDRAW_PAY_FAIL',
];

/** The filter's currencies: the bill filters' own, then every other one that can be withdrawn. */
export function withdrawSymbols(list: readonly CurrencyInfoEntity[]): string[] {
  // A copy, since the loop appends to it and billSymbols is shared with other code.
  const symbols = [...billSymbols];
  for (const currency of list) {
    const symbol = currency.symbol ?? '';
    // Compared with true, so a missing or null flag counts as not withdrawable; one of the two
    // ways is enough.
    const withdrawable = currency.withdrawDigital === true || currency.withdrawCard === true;
    // The check runs against the growing list, so a currency that is already offered or comes
    // twice in the answer is added once.
    if (withdrawable && symbol !== '' && !symbols.includes(symbol)) symbols.push(symbol);
  }
  return symbols;
}

/**
 * Keeps the filter as plain fields that fetchData reads when a page is requested; changing one
 * loads nothing by itself, so a refresh has to follow. Only the texts the page draws are
 * observable.
 */
export class WithdrawRecordListController extends SearchRefreshListController<WithdrawRecordModel> {
  startTime: string | null = null;
  endTime: string | null = null;
  status: string | null = null;
  symbol: string | null = 'USD';
  type: string | null = null;
  title = '';
  dateLabel = '';
  symbolLabel = '';
  /**
   * Both are set by fetchData after a successful answer, and together they decide whether the list
   * has ended.
   */
  private totalPages = 0;
  private loadedPage = 0;
  /** A digital currency's withdrawals are found only when the filter offers it. */
  private symbols: readonly string[] = billSymbols;

  /**
   * The clock can be passed in, so the default month can be worked out for a chosen day.
   */
  constructor(
    private readonly args: WithdrawRecordArgs | undefined = nav.argumentsOf('/home/withdraw/record'),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      title: observable,
      dateLabel: observable,
      symbolLabel: observable,
      reset: action,
      applyFilter: action,
    });
  }

  /**
   * The dates, type and title are set before the base class starts, so what it starts finds the
   * filter complete. The currencies load on the side and hold nothing up.
   */
  override onInit(): void {
    this.reset();
    const args = this.args;
    if (typeof args === 'object' && args !== null) {
      // The "all" type is left as null, which puts no kind in the request.
      if (args.type !== undefined && args.type !== WithdrawType.all) this.type = upperCaseName(args.type);
      this.title = `${typeof args.title === 'string' ? args.title : ''}${tr('bills_record')}`;
    }
    super.onInit();
    void this.loadSymbols();
  }

  /**
   * Until this answers, the filter sheet offers billSymbols alone. The field is not observable:
   * showFilter reads it on opening, so a sheet already open keeps the list it was given.
   */
  private async loadSymbols(): Promise<void> {
    const list = await ConfigData.getCurrencyList({ silent: true });
    this.symbols = withdrawSymbols(list);
  }

  /** This month from its first day to tomorrow. */
  reset(): void {
    // On 31 January this gives 01-01 to 02-01 of that year, labelled with month 1. getMonth counts
    // from 0, hence the + 1. The currency and status are left as they are.
    const now = this.now();
    this.startTime = format(now, 'yyyy-MM-01');
    this.endTime = format(addDays(now, 1), 'yyyy-MM-dd');
    this.dateLabel = `${now.getMonth() + 1}${tr('bills_month1')}`;
    // The bar names the currency the list is filtered by, not "All currencies" over a USD list.
    this.symbolLabel = this.symbol ?? '';
  }

  protected async fetchData(page: number): Promise<readonly WithdrawRecordModel[]> {
    const answer = await Withdrawals.queryWithdrawRecord({
      page,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.status,
      symbol: this.symbol,
      type: this.type,
    });
    // Thrown before the page counts are touched, so a failed request leaves them as they were.
    if (!answer) throw new Error('the record request failed');
    this.totalPages = answer.totalPages;
    this.loadedPage = page;
    return answer.rows;
  }

  /** The last page is the one the server counts as last. */
  protected override isNoData(): boolean {
    // Page 2 of 3 is not the end, page 3 of 3 is; a total of 0 ends the list at once.
    return this.loadedPage >= this.totalPages;
  }

  /**
   * Setting loadedPage to 0 first lets the check after the reload tell an answered first page from
   * a failed one. After a failure it is still 0, so an old total of 1 cannot mark the list as
   * finished.
   */
  override async onRefresh(): Promise<void> {
    this.loadedPage = 0;
    await super.onRefresh();
    if (this.loadedPage === 1 && this.totalPages === 1) this.refreshController.loadNoData();
  }

  get records(): readonly WithdrawRecordModel[] {
    return this.showList;
  }

  async showFilter(): Promise<void> {
    // Turns the stored status back into its position: COMPLETED gives 3. A status not in the list
    // gives -1, raised to 0, which is every status.
    const position = this.status === null ? 0 : Math.max(0, filterStatuses.indexOf(this.status));
    const result = await showRecordFilter({
      startTime: this.startTime,
      endTime: this.endTime,
      symbol: this.symbol,
      status: position,
      symbols: this.symbols,
    });
    // Without a result, or once the page has closed, the filter stays untouched. Otherwise it is
    // applied before the refresh, because the request reads the fields.
    if (!result || this.isClosed) return;
    Logger.d(`withdraw records: filter ${JSON.stringify(result)}`);
    this.applyFilter(result);
    await this.onRefresh();
  }

  applyFilter(result: {
    startTime: string | null;
    endTime: string | null;
    symbol: string | null;
    dateTime: string | null;
    status: number | null;
  }): void {
    this.startTime = result.startTime;
    this.endTime = result.endTime;
    this.symbol = result.symbol;
    this.symbolLabel = result.symbol ?? '';
    // With no dates and no currency chosen, the dates go back to this month, while the currency
    // stays null and its label empty. The status is set below, so a chosen one survives this
    // reset.
    if (result.startTime === null && result.endTime === null && result.symbol === null) this.reset();
    else this.dateLabel = result.dateTime ?? '';
    const position = result.status ?? 0;
    // Position 3 gives COMPLETED; 0, or a position past the end of the list, gives null for every
    // status.
    this.status = position === 0 ? null : (filterStatuses[position] ?? null);
  }

  /**
   * The details page goes back with true after a cancelled order, which makes the list here
   * reload. A plain return gives no result and leaves the list as it is.
   */
  async goDetails(record: WithdrawRecordModel): Promise<void> {
    const result = await nav.push('/home/withdraw/record/details', { arguments: record });
    if (result != null && !this.isClosed) this.refreshController.requestRefresh();
  }
}
