// The rate calculator: the pairs the server quotes, grouped by base currency; the chosen base and
// the typed amount decide what the page lists.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ExchangeRates } from '@/data/exchange-rates';
import type { RateCalculate } from '@/models/rate-calculate';
import { Controller } from '@/platform/registry';
import { hideKeyboard } from '@/services/feedback';
import { TextController } from '@/widgets/inputs';
import { showBaseCurrencySheet } from './base-currency-sheet';

const initialSymbol = 'CNY';
const initialSymbolName = '人民币';

/** One pair per base currency, the first of each code in the given order. */
function firstPairPerBase(pairs: readonly RateCalculate[]): RateCalculate[] {
  const seen = new Set<string>();
  const bases: RateCalculate[] = [];
  for (const pair of pairs) {
    if (seen.has(pair.basicCurrency)) continue;
    seen.add(pair.basicCurrency);
    bases.push(pair);
  }
  return bases;
}

export class CalculateController extends Controller {
  symbol = initialSymbol;
  symbolName = initialSymbolName;
  readonly amountController = new TextController();
  allPairs: RateCalculate[] = [];
  baseCurrencies: RateCalculate[] = [];
  shownPairs: RateCalculate[] = [];
  private request = 0;

  constructor() {
    super();
    // The lists are observed as well as notified, so an answer that lands before the page has
    // subscribed to updates still shows.
    makeObservable<this, 'choose' | 'applyList'>(this, {
      symbol: observable,
      symbolName: observable,
      allPairs: observableRef,
      baseCurrencies: observableRef,
      shownPairs: observableRef,
      choose: action,
      onSelect: action,
      applyList: action,
    });
  }

  override onInit(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const request = ++this.request;
    const pairs = await ExchangeRates.pairs();
    if (this.isClosed || request !== this.request) return;
    this.applyList(pairs);
  }

  private applyList(pairs: RateCalculate[]): void {
    this.allPairs = pairs;
    this.baseCurrencies = firstPairPerBase(pairs);
    this.onSelect(this.symbol);
  }

  onSelect(code: string): void {
    this.shownPairs = this.allPairs.filter((pair) => pair.basicCurrency === code);
    this.update();
  }

  async selectCurrency(): Promise<void> {
    hideKeyboard();
    const bases = this.baseCurrencies;
    const index = await showBaseCurrencySheet(bases, this.symbol);
    if (index === undefined || this.isClosed) return;
    const chosen = bases[index];
    if (!chosen) return;
    this.choose(chosen);
  }

  private choose(base: RateCalculate): void {
    this.symbol = base.basicCurrency;
    this.symbolName = base.basicCurrencyDesc ?? '';
    this.onSelect(this.symbol);
  }
}
