// The currency picker: the configured currencies in A–Z groups under a ★ group of the currencies
// chosen before, a search by symbol, and the pick handed back or on to a target route.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DBService } from '@/db/db-service';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { bindNoExitController, type NoExitTransitonChecker } from '@/routers/no-exit-transition';
import { openDelivered } from '@/routers/withdraw-gates';
import { ConfigState } from '@/states/config-state';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { CurrencyHistory } from '@/widgets/currency/currency-history-state';
import { type IndexedEntry, latinLetters, setShowSuspension, sortByTag } from '@/widgets/indexed-list';
import { type PickerArgs, readPickerArgs } from './currency-picker-args';

export const historyTag = '★';

/** One entry of the indexed list. */
export class CurrencyModel implements IndexedEntry {
  readonly tagIdx: string;
  isShowSuspension = true;

  constructor(
    readonly currency: CurrencyInfoEntity,
    { tagIndex }: { tagIndex?: string } = {},
  ) {
    const symbol = currency.symbol ?? '';
    this.tagIdx = tagIndex ?? (symbol === '' ? '' : symbol.charAt(0).toUpperCase());
  }

  get tag(): string {
    return this.tagIdx;
  }
}

/** The ★ entry: only its name and tag are read. */
function historyEntry(): CurrencyModel {
  const placeholder = Object.assign(new CurrencyInfoEntity(), {
    id: '0',
    name: tr('currency_amount_history'),
    symbol: '',
    type: 0,
    currencyDecimals: 0,
    valid: false,
  });
  return new CurrencyModel(placeholder, { tagIndex: historyTag });
}

/** What the offer is drawn from: the configured currencies, narrowed by kind and business. */
export function offerOf(args: PickerArgs): CurrencyInfoEntity[] {
  const config = registry.safeFind(ConfigState);
  if (!config) return [];
  const isFiat = args.isFiat ?? undefined;
  return args.type === null
    ? config.getCurrencies(isFiat)
    : config.getCurrencyListByConfig(args.type, isFiat);
}

/** Hands the pick on: back to the caller, or to the target route that replaces the picker. */
export function deliverPick(picker: NoExitTransitonChecker, target: string | null, symbol: string): void {
  DBService.shared.addSearchHistory(symbol);
  if (target === null) {
    nav.back(symbol);
    return;
  }
  picker.exitAnimated = false;
  void openDelivered(target, symbol, 'replace');
}

export class CurrencySelectController extends Controller implements NoExitTransitonChecker {
  exitAnimated = true;
  readonly letters = latinLetters;
  args: PickerArgs = { target: null, isFiat: null, type: null };
  currencies: CurrencyInfoEntity[] = [];
  readonly history = new CurrencyHistory();
  entries: CurrencyModel[] = [];
  isLoading = true;

  constructor(private readonly rawArgs: unknown = nav.argumentsOf('/currency/select')) {
    super();
    makeObservable(this, {
      entries: observableRef,
      isLoading: observable,
      resetList: action,
    });
    this.linkUpdateIds<CurrencySelectController>({ list: ['entries', 'isLoading'] });
  }

  override onInit(): void {
    super.onInit();
    this.args = readPickerArgs(this.rawArgs, null);
    void this.loadData().catch((error: unknown) =>
      Logger.e(`CurrencySelectController.loadData: ${errorText(error)}`),
    );
  }

  async loadData(): Promise<void> {
    this.currencies = [];
    this.setLoading(true);
    this.currencies = offerOf(this.args);
    await this.history.load(this.args.isFiat, this.args.type, () => this.isClosed);
    if (this.isClosed) return;
    this.resetList();
    this.setLoading(false);
  }

  /** Rebuilds the entries from `list` (the whole offer when none): sorted, headed, ★ first. */
  resetList(list?: readonly CurrencyInfoEntity[]): void {
    const entries = (list ?? this.currencies).map((currency) => new CurrencyModel(currency));
    if (entries.length > 0) {
      sortByTag(entries);
      setShowSuspension(entries);
      entries.unshift(historyEntry());
    }
    this.entries = entries;
  }

  onSearchInput(keyword: string): void {
    if (keyword === '') {
      this.resetList();
    } else {
      const wanted = keyword.toUpperCase();
      this.resetList(this.currencies.filter((currency) => (currency.symbol ?? '').includes(wanted)));
    }
    this.update(['list']);
  }

  doSelect(symbol: string): void {
    deliverPick(this, this.args.target, symbol);
  }

  clearHistory(): void {
    this.history.clear();
    // The ★ row is drawn by the list, which redraws on its own id.
    this.update(['list']);
  }

  private setLoading(value: boolean): void {
    action(() => (this.isLoading = value))();
    this.update(['list']);
  }
}

bindNoExitController('/currency/select', CurrencySelectController);
