// The bills page: its business tabs and the filters every tab's list queries with. A filter change
// is announced with the update id "filters"; each list reloads from its first page on it.
import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TelegramSubEntity } from '@/entities/models/telegram-sub-entity';
import { type TextKey, tr } from '@/i18n';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { nextTask } from '@/platform/next-frame';
import { Controller } from '@/platform/registry';
import { fetchStepsAhead } from '@/routers/steps-ahead';
import { Config } from '@/services/subscription-service';
import { App } from '@/states/app';
import { plainDecimalText, toDecimal } from '@/utils/decimal';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { startDetached } from '@/utils/start-detached';
import {
  type FilterAmountResult,
  type FilterMonthResult,
  filterSheetsCode,
  parseFilterMonthViewDate,
  showFilterAmountView,
  showFilterMonthView,
} from '@/widgets/bill-filters';
import { showSymbolsBottomSheet } from '@/widgets/sheets/symbols-sheet';
import { queryBillPage } from './bill-query';

/** Tab label → the family the query sends; the order is the tabs' order. */
const userTypes: readonly (readonly [TextKey, string])[] = [
  ['bills_all', ''],
  ['bills_deposit', 'DEPOSIT'],
  ['bills_withdraw', 'WITHDRAW'],
  ['bills_transfer', 'TRANSFER'],
  ['bills_life_payment', 'LIVING_EXPENSES'],
  ['bills_finance', 'FINANCING'],
  ['bills_exchange', 'EXCHANGE'],
  ['bills_details_mt5', 'MT5'],
  ['bills_details_pay', 'PAY'],
];
const reviewTypes: readonly TextKey[] = [
  'bills_all',
  'bills_transfer',
  'bills_withdraw',
  'bills_life_payment',
];

const DEFAULT_SYMBOL = 'USD';

export class BillController extends Controller {
  types: TextKey[] = [];
  tabIndex = 0;
  /** The currency item shows the currency the queries carry. */
  coinText = DEFAULT_SYMBOL;
  amountText = tr('bills_amount_no_limit');
  dateText = tr('common_all_date');
  tgSubscribe: TelegramSubEntity | null = null;
  symbol = DEFAULT_SYMBOL;
  /** Decimal texts; null for no bound. */
  minAmount: string | null = null;
  maxAmount: string | null = null;
  dateFilter: FilterMonthResult | null = null;
  /** Local "yyyy-MM-dd[ HH:mm:ss]" texts of the queried range; a date alone is its midnight. */
  startDate: string | null = null;
  endDate: string | null = null;
  private stopFiltersAhead: () => void = () => {};
  /** The first tab's first page, asked for as the page opens; its list takes it once. */
  private firstPage: { type: string; rows: Promise<readonly BillRowInfoModel[]> } | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, {
      types: observable,
      tabIndex: observable,
      coinText: observable,
      amountText: observable,
      dateText: observable,
      tgSubscribe: observableRef,
      selectTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const review = App.shared.isReview;
    this.types = review ? [...reviewTypes] : userTypes.map(([label]) => label);
    const today = this.now();
    // One year back, same day (29 February gives 1 March), up to the end of today.
    this.startDate = format(
      new Date(today.getFullYear() - 1, today.getMonth(), today.getDate()),
      'yyyy-MM-dd',
    );
    this.endDate = `${format(today, 'yyyy-MM-dd')} 23:59:59`;
    // The list's first call goes now, not once the body is drawn: its answer is on its way while
    // the body draws. It is sent in a task of its own (after the page's first frame while that is
    // held), not in the render that opened the page, which is long enough on its own.
    const type = this.currentType;
    const rows = nextTask().then(() => {
      // A page closed at once asks for nothing.
      if (this.isClosed) throw new Error('the bills page closed before its first call');
      return queryBillPage(this, type, 1);
    });
    // Never taken (the page closed first) it must not go unhandled; the list reports its failure.
    rows.catch(() => {});
    this.firstPage = { type, rows };
    if (!review) {
      startDetached(
        () => this.getTgSubscript(),
        (error) => Logger.d(`BillController.getTgSubscript: ${errorName(error)}`),
      );
    }
    // The filter sheets' code comes once the list is up, so a filter tap opens its sheet at once.
    this.stopFiltersAhead = fetchStepsAhead('/home/bills', [filterSheetsCode]);
  }

  override onClose(): void {
    this.firstPage = null;
    this.stopFiltersAhead();
    super.onClose();
  }

  async getTgSubscript(): Promise<void> {
    try {
      const answer = await Config.service.getTgSubscribe();
      runInAction(() => (this.tgSubscribe = answer));
    } catch (error) {
      Logger.d(`BillController.getTgSubscript: ${errorName(error)}`);
    }
  }

  getType(label: TextKey): string {
    return userTypes.find(([key]) => key === label)?.[1] ?? '';
  }

  get currentType(): string {
    const label = this.types[this.tabIndex];
    return label ? this.getType(label) : '';
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** The first page asked for as the page opened, if `type` is its tab and no filter changed since; once. */
  takeFirstPage(type: string): Promise<readonly BillRowInfoModel[]> | null {
    const first = this.firstPage;
    if (!first || first.type !== type) return null;
    this.firstPage = null;
    return first.rows;
  }

  private announce(): void {
    this.firstPage = null;
    this.update(['filters']);
  }

  async showDateFilter(): Promise<void> {
    const year = this.dateFilter?.startYear || null;
    const month = this.dateFilter?.startMonth || null;
    const result = await showFilterMonthView({ year, month });
    if (result) this.applyDateFilter(result);
  }

  /** Takes a month filter result: its label, and the range from its start's midnight to its end's last second. */
  applyDateFilter(result: FilterMonthResult): void {
    const [label, start, end] = parseFilterMonthViewDate(result, 'current', this.now());
    runInAction(() => {
      this.dateFilter = result;
      this.dateText = label ?? '';
      this.startDate = start === null ? null : `${start} 00:00:00`;
      this.endDate = end === null ? null : `${end} 23:59:59`;
    });
    this.announce();
  }

  async showAmountFilter(): Promise<void> {
    const result = await showFilterAmountView();
    if (result) this.applyAmountFilter(result);
  }

  /** Takes the amount texts; one that is no number sets no bound. */
  applyAmountFilter(result: FilterAmountResult): void {
    const min = toDecimal(result.min);
    const max = toDecimal(result.max);
    runInAction(() => {
      this.minAmount = min === null ? null : plainDecimalText(min);
      this.maxAmount = max === null ? null : plainDecimalText(max);
      if (min === null && max === null) this.amountText = tr('bills_amount_no_limit');
      else if (min === null) this.amountText = `${tr('bills_less')}${this.maxAmount}`;
      else if (max === null) this.amountText = `${tr('bills_great')}${this.minAmount}`;
      else this.amountText = `${result.min}~${result.max}`;
    });
    this.announce();
  }

  async showSymbolFilter(): Promise<void> {
    const symbol = await showSymbolsBottomSheet(this.symbol);
    if (!symbol) return;
    runInAction(() => {
      this.symbol = symbol;
      this.coinText = symbol;
    });
    this.announce();
  }
}
