// The older record list: one category's bills of the older service, with the balance eye.
import { action, makeObservable, runInAction } from 'mobx';
import { Bills } from '@/data/bills';
import { millisecondsSinceEpochEndString, millisecondsSinceEpochString } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import { BillRecordListController, type RecordPage } from '@/pages/bills/record/bill-record-list-controller';
import { nav } from '@/platform/nav';
import { ALL_COINS, showFilterCoinView } from '@/widgets/bill-filters';
import { BalanceEye, OpenerEye } from '../balance-eye';
import { BillsType, BillsUtils, isBillsType } from '../bills-old-config';

/**
 * Lists the older service's bills of one category, supplying the query and the tap target to a
 * shared list controller. The category is settled from the route argument at construction and
 * decides the title, the label sent with the query and the page a tap opens. From onInit to
 * onClose the eye is registered under 'record', so the detail page can take over its state and
 * send changes back through updateEye.
 */
export class RecordListOldController extends BillRecordListController<BillRecordModel> {
  readonly type: BillsType;
  readonly title: string;
  symbol: string | null = null;
  readonly eye = new BalanceEye();
  /**
   * Has to stay below eye: fields are initialised in order, and this one takes the eye as an
   * argument.
   */
  private readonly openerEye = new OpenerEye(this.eye, (open) => this.updateEye(open));

  constructor(args: unknown, now = new Date()) {
    super('old', now);
    // Anything else handed over by name shows every category.
    this.type = isBillsType(args) ? args : BillsType.all;
    this.title = `${BillsUtils.getTitle(this.type)}${tr('bills_record')}`;
    makeObservable(this, { switchEye: action, updateEye: action });
  }

  override onInit(): void {
    super.onInit();
    OpenerEye.register('record', this.openerEye);
  }

  override onClose(): void {
    // Withdrawn before the eye is disposed, so that no detail page can look up an eye already shut
    // down.
    OpenerEye.unregister('record', this.openerEye);
    this.eye.dispose();
    super.onClose();
  }

  protected async query(
    page: number,
    pageSize: number,
    silent: boolean,
  ): Promise<RecordPage<BillRecordModel> | null> {
    return Bills.oldRecords(silent, {
      startDate: this.startDate === null ? null : millisecondsSinceEpochString(this.startDate),
      endDate: this.endDate === null ? null : millisecondsSinceEpochEndString(this.endDate),
      symbol: this.symbol,
      label: BillsUtils.getLable(this.type),
      page,
      size: pageSize,
    });
  }

  async showSymbolFilter(): Promise<void> {
    const result = await showFilterCoinView(this.symbol, 'old');
    // A null result leaves the filter as it was; the page may also have closed while the sheet was
    // up.
    if (result === null || this.isClosed) return;
    runInAction(() => {
      this.symbol = result === ALL_COINS ? null : result;
      this.coinText = result === ALL_COINS ? tr('bills_coin_no_limit') : result;
    });
    // Comes after the symbol is set, because query reads it from the field.
    this.reloadShown();
  }

  goDetails(bill: BillRecordModel): void {
    switch (this.type) {
      case BillsType.all:
        // In the list of all categories a tap opens nothing.
        return;
      case BillsType.withdrawFiat:
      case BillsType.withdrawDigital:
        void nav.push('/home/withdraw/record/details', { arguments: bill });
        return;
      default:
        void nav.push('/home/bills_old/detail', { arguments: bill });
    }
  }

  switchEye(): void {
    this.eye.switch();
  }

  /** The detail page's eye changed: the rows follow, the countdown is left alone. */
  updateEye(open: boolean): void {
    this.eye.set(open);
  }
}
