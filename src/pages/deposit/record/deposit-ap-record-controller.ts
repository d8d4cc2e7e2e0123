// "/deposit/record": the online deposit orders by currency, state and month, twenty a page. The
// filter choices come from the server and are kept in the preferences, so a second visit filters
// before the server answers.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dataOrThrow } from '@/apis/api-result';
import { readStoredApListParams, storeApListParams } from '@/cache/ap-list-params-cache';
import { Deposits } from '@/data/deposits';
import type {
  ApListParamsEntity,
  ApListParamsPlatformToUserCurrencyParams,
  ApListParamsStateParams,
} from '@/entities/models/ap-list-params-entity';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { reactWhileCurrent } from '@/routers/route-reactions';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { parseFilterMonthViewDate, showFilterMonthView } from '@/widgets/bill-filters';
import { SearchRefreshListController } from '@/widgets/search-refresh-list';
import { showSearchListBottomSheet } from '@/widgets/sheets';
import { ApPaymentController } from '../ap/payment/ap-payment-controller';

/** The status sheet's title, a fixed text of the channel's records. */
const orderStatusTitle = '订单状态';

/** Local midnight of a "yyyy-MM-dd" day, plus the given time of day; epoch ms. */
function dayTime(day: string, hours: number, minutes: number, seconds: number): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, hours, minutes, seconds).getTime();
}

/** The "state" a route argument asks for; undefined when it asks for none. */
function wantedState(argument: unknown): number | undefined {
  if (typeof argument !== 'object' || argument === null || !('state' in argument)) return undefined;
  const state = argument.state;
  return typeof state === 'number' && Number.isInteger(state) ? state : undefined;
}

export class DepositApRecordController extends SearchRefreshListController<ApOrderDetailEntity> {
  currencyLabel = tr('bills_coin_no_limit');
  dateLabel = '';
  statusLabel = '';
  selectedState: ApListParamsStateParams | null = null;
  selectedCurrency: ApListParamsPlatformToUserCurrencyParams | null = null;
  createTimeStart: number | null;
  createTimeEnd: number | null;
  queryParams: ApListParamsEntity | null = null;
  private stopReacting: (() => void) | null = null;

  constructor(private readonly argument: unknown) {
    super();
    // Held before the first page is asked for.
    const now = new Date();
    this.createTimeStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    this.createTimeEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();
    this.dateLabel = `${now.getMonth() + 1}${tr('bills_month1')}`;
    makeObservable<DepositApRecordController, 'setDefaultParams'>(this, {
      currencyLabel: observable,
      dateLabel: observable,
      statusLabel: observable,
      selectedState: observableRef,
      selectedCurrency: observableRef,
      queryParams: observableRef,
      setDefaultParams: action,
      setRange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getQueryParams();
    // Back on the list (from a detail, or a sheet closed): the first page again.
    this.stopReacting = reactWhileCurrent('/deposit/record', () => this.refreshController.requestRefresh());
  }

  override onClose(): void {
    this.stopReacting?.();
    super.onClose();
  }

  /** Stored choices first, then the server's; the server's are stored with their "all" entries. */
  async getQueryParams(): Promise<void> {
    const stored = readStoredApListParams();
    if (stored) {
      try {
        runInAction(() => (this.queryParams = stored));
        this.setDefaultParams();
      } catch (error) {
        Logger.e(`DepositApRecordController stored choices: ${errorText(error)}`);
      }
    }
    const answer = await Deposits.recordFilters(tr('bills_all'));
    // Failed: nothing to select or store.
    if (this.isClosed || answer === null) return;
    runInAction(() => {
      this.queryParams = answer;
    });
    if (this.setDefaultParams()) await storeApListParams(answer);
  }

  /** Selects the route's state (or the first) and the first currency; false when the route's state is not offered. */
  private setDefaultParams(): boolean {
    const params = this.queryParams;
    if (!params) return false;
    if (this.selectedState === null) {
      const wanted = wantedState(this.argument);
      const states = params.stateParams;
      const found = wanted === undefined ? states[0] : states.find((s) => s.stateCode === wanted);
      if (wanted !== undefined && !found) return false;
      this.selectedState = found ?? null;
    }
    this.statusLabel = this.selectedState?.stateName ?? tr('bills_all');
    if (this.selectedCurrency === null)
      this.selectedCurrency = params.platformToUserCurrencyParams[0] ?? null;
    return true;
  }

  protected async fetchData(page: number, pageSize: number): Promise<readonly ApOrderDetailEntity[]> {
    const currency = this.currencyLabel === tr('bills_coin_no_limit') ? null : this.currencyLabel;
    const code = this.selectedState?.stateCode ?? 0;
    const answer = await Deposits.orders(code === 0 ? null : code, {
      createTimeStart: this.createTimeStart,
      createTimeEnd: this.createTimeEnd,
      pageIndex: page,
      pageSize,
      platformToUserCurrency: currency,
      silent: true,
    });
    return dataOrThrow('Deposits.orders', answer);
  }

  /**
   * The first page again with the new filters. Asked directly: closing the sheet has just started a
   * refresh with the old ones (see onInit), and a requested refresh would wait behind it; the newer
   * request's answer wins.
   */
  private reload(): void {
    void this.onRefresh();
  }

  setRange(label: string | null, start: string | null, end: string | null): void {
    this.dateLabel = label ?? '';
    this.createTimeStart = start === null ? null : dayTime(start, 0, 0, 0);
    this.createTimeEnd = end === null ? null : dayTime(end, 23, 59, 59);
  }

  async showDateFilter(): Promise<void> {
    const result = await showFilterMonthView();
    if (!result || this.isClosed) return;
    const [label, start, end] = parseFilterMonthViewDate(result);
    this.setRange(label, start, end);
    this.reload();
  }

  async showOrderStatusFilter(): Promise<void> {
    const states = this.queryParams?.stateParams ?? [];
    const current = this.selectedState;
    const chosen = await showSearchListBottomSheet<ApListParamsStateParams>({
      title: orderStatusTitle,
      items: states,
      height: '50dvh',
      selected: states.find((s) => s.stateCode === current?.stateCode),
      itemBuilder: (state) => state.stateName,
    });
    if (!chosen || this.isClosed || chosen.stateCode === current?.stateCode) return;
    runInAction(() => {
      this.selectedState = chosen;
      this.statusLabel = chosen.stateName;
    });
    this.reload();
  }

  async filterByCurrency(): Promise<void> {
    const currencies = this.queryParams?.platformToUserCurrencyParams ?? [];
    const current = this.selectedCurrency;
    const chosen = await showSearchListBottomSheet<ApListParamsPlatformToUserCurrencyParams>({
      title: tr('receive_currency_hint'),
      items: currencies,
      height: '50dvh',
      selected: currencies.find((c) => c.currency === current?.currency),
      itemBuilder: (currency) => currency.currency,
    });
    if (!chosen || this.isClosed || chosen.currency === current?.currency) return;
    runInAction(() => {
      this.selectedCurrency = chosen;
      this.currencyLabel = chosen.currency === tr('bills_all') ? tr('bills_coin_no_limit') : chosen.currency;
    });
    this.reload();
  }

  /**
   * The part of a waiting order's badge still to run (0…1); null when the item shows its plain
   * state. An order without a payment window is cancelled in memory, its badge drawn this once.
   */
  badgeRemaining(order: ApOrderDetailEntity, now: number): number | null {
    if (!order.isPending) return null;
    const total = order.totalTime;
    if (total < 1) {
      order.state = 3;
      return 0;
    }
    const share = (now - order.createTime) / total;
    return Math.min(1, Math.max(0, 1 - share));
  }

  /** The badge: to the payment page beneath when one is open, else a new one. */
  toPayment(order: ApOrderDetailEntity): void {
    if (registry.isRegistered(ApPaymentController)) {
      registry.find(ApPaymentController).updateModel(order);
      nav.back();
      return;
    }
    void nav.push('/deposit/ap/payment', { arguments: order });
  }

  toDetail(order: ApOrderDetailEntity): void {
    void nav.push('/deposit/record/detail', { arguments: order });
  }
}
