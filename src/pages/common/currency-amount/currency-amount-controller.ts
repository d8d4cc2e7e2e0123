// The picker of the currencies the user holds: each with its balance and US-dollar value, a history
// row, a search by symbol, and pull to refresh for new balances.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ConfigData } from '@/data/config-data';
import { UserData } from '@/data/user-data';
import { decimalOf } from '@/extensions/string-ext';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { bindNoExitController, type NoExitTransitonChecker } from '@/routers/no-exit-transition';
import { UserState } from '@/states/user-state';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { CurrencyHistory } from '@/widgets/currency/currency-history-state';
import { RefreshController } from '@/widgets/list-states';
import { type PickerArgs, readPickerArgs } from '../currency-select/currency-picker-args';
import { deliverPick, offerOf } from '../currency-select/currency-select-controller';

/** The balance text of `symbol` read as a decimal; a text that is no number counts as zero. */
function holdsBalance(symbol: string): boolean {
  const balance = registry.safeFind(UserState)?.getBalance(symbol) ?? '0';
  return decimalOf(balance.replaceAll(',', '')).greaterThan(0);
}

export class CurrencyAmountController extends Controller implements NoExitTransitonChecker {
  exitAnimated = true;
  args: PickerArgs = { target: null, isFiat: false, type: null };
  readonly history = new CurrencyHistory();
  /** The offered symbols with a positive balance, worked out once per opening. */
  heldSymbols: string[] = [];
  shownSymbols: string[] = [];
  isSearching = false;
  isLoading = true;
  readonly refreshController = new RefreshController();

  constructor(private readonly rawArgs: unknown = nav.argumentsOf('/currency/amount')) {
    super();
    makeObservable(this, {
      shownSymbols: observableRef,
      isSearching: observable,
      isLoading: observable,
      onSearchInput: action,
    });
    this.linkUpdateIds<CurrencyAmountController>({ list: ['shownSymbols', 'isSearching', 'isLoading'] });
  }

  override onInit(): void {
    super.onInit();
    // Unlike the selection page, no argument means digital currencies only.
    this.args = readPickerArgs(this.rawArgs, false);
    void this.loadData().catch((error: unknown) =>
      Logger.e(`CurrencyAmountController.loadData: ${errorText(error)}`),
    );
  }

  async loadData(): Promise<void> {
    await this.history.load(this.args.isFiat, this.args.type, () => this.isClosed);
    if (this.isClosed) return;
    action(() => (this.isLoading = true))();
    // A failed refresh has shown its message; the balances and currencies held before serve.
    await UserData.wealthInfo(true);
    await ConfigData.getCurrencyList({ silent: true });
    if (this.isClosed) return;
    const held = offerOf(this.args)
      .map((currency) => currency.symbol ?? '')
      .filter((symbol) => holdsBalance(symbol));
    this.heldSymbols = [...this.heldSymbols, ...held];
    action(() => (this.isLoading = false))();
    this.update(['list']);
    this.onSearchInput('');
  }

  onSearchInput(keyword: string): void {
    const wanted = keyword.toUpperCase();
    this.shownSymbols =
      keyword === '' ? [...this.heldSymbols] : this.heldSymbols.filter((symbol) => symbol.includes(wanted));
    this.isSearching = keyword !== '';
    this.update(['list']);
  }

  onTapItem(symbol: string): void {
    deliverPick(this, this.args.target, symbol);
  }

  clearHistory(): void {
    this.history.clear();
  }

  /** New balances for the rows; the held symbols stay as they were worked out. */
  async onRefresh(): Promise<void> {
    await UserData.wealthInfo(true);
    await ConfigData.getCurrencyList({ silent: true });
    if (!this.isClosed) this.refreshController.refreshCompleted();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}

bindNoExitController('/currency/amount', CurrencyAmountController);
