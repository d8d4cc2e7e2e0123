// The amounts the own receive code asks for, in up to three currencies; other currencies can follow
// the US-dollar amount at the server's receive-code rates.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ExchangeRates } from '@/data/exchange-rates';
import { ReceiveCodes } from '@/data/receive-codes';
import { swap } from '@/extensions/list-ext';
import { customRound } from '@/extensions/num-ext';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { Decimal, toDecimal } from '@/utils/decimal';
import { CurrencyBottomSheet } from '@/widgets/currency/currency-bottom-sheet';
import { FocusNode, TextController } from '@/widgets/inputs/text-controller';

export const maxSymbols = 3;
const usd = 'USD';

/** Set: a decimal other than zero; empty and unreadable texts are not. */
function isAmountSet(text: string | undefined): boolean {
  const value = toDecimal(text ?? '');
  return value !== null && !value.isZero();
}

/** What a typed amount becomes: ".." is one point, only the text before a last extra point stays, no commas. */
export function normaliseAmount(text: string): string {
  let out = text.replaceAll('..', '.');
  if (out.split('.').length > 2) out = out.slice(0, out.lastIndexOf('.'));
  return out.replaceAll(',', '');
}

export class CodeSettingLogic extends Controller {
  /** Currency to amount; a copy of the receive page's amounts, handed back on confirm. */
  readonly symbols: Map<string, string>;
  /**
   * The order shown, each currency once. It is kept apart from `symbols` because a swap moves rows
   * without touching amounts.
   */
  readonly rowOrder: string[] = [];
  /**
   * Entries outlive their row: a currency that is removed and added again gets its old controller
   * back with new text.
   */
  readonly textControllers = new Map<string, TextController>();
  readonly focusNodes = new Map<string, FocusNode>();
  /**
   * Replaced as a whole, never edited in place, since MobX watches only the reference here.
   */
  rates = new Map<string, string>();
  /**
   * True while the other rows follow the dollar amount.
   */
  conversion = false;
  confirmEnabled = true;
  partial = false;

  constructor(args: Map<string, string> | undefined = nav.argumentsOf('/code/setting')) {
    super();
    // Anything but a real Map counts as no amounts, and onInit then opens a single dollar row.
    this.symbols = args instanceof Map ? args : new Map();
    // MobX turns the plain map into an observable one holding its own entries, so edits here do
    // not reach the map that was passed in.
    makeObservable(this, {
      symbols: observable,
      rowOrder: observable,
      rates: observableRef,
      conversion: observable,
      confirmEnabled: observable,
      partial: observable,
      updateSymbolsAndAmount: action,
      updateConfirmButtonStatus: action,
      onAmountChanged: action,
      onItemButtonTap: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.symbols.size > 0) {
      for (const [symbol, amount] of [...this.symbols]) this.updateSymbolsAndAmount(symbol, amount);
    } else {
      this.updateSymbolsAndAmount(usd);
    }
    void this.getQrRates();
  }

  /**
   * A currency without a stored controller gets a new one on each call that is not kept, so add
   * rows through updateSymbolsAndAmount first.
   */
  controllerOf(symbol: string): TextController {
    return this.textControllers.get(symbol) ?? new TextController();
  }

  updateSymbolsAndAmount(symbol: string, amount?: string): void {
    if (!this.rowOrder.includes(symbol)) this.rowOrder.push(symbol);
    this.symbols.set(symbol, amount ?? '');
    const field = this.textControllers.get(symbol);
    if (field) field.setText(amount ?? '');
    else this.textControllers.set(symbol, new TextController(amount ?? ''));
    if (!this.focusNodes.has(symbol)) this.focusNodes.set(symbol, new FocusNode());
    this.updateConfirmButtonStatus();
  }

  /**
   * With USD 10 and KHR empty, one of two amounts is set: `partial` is true and confirming is off.
   * A zero counts as not set.
   */
  updateConfirmButtonStatus(): void {
    const m = this.symbols.size;
    const n = [...this.symbols.values()].filter(isAmountSet).length;
    this.confirmEnabled = n === 0 || n === m;
    this.partial = n > 0 && n < m;
  }

  /**
   * Typing dollars refreshes the other rows while conversion is on; typing any other currency ends
   * conversion, so the typed amount is not overwritten by a later dollar edit.
   */
  onAmountChanged(symbol: string, text: string): void {
    this.symbols.set(symbol, text);
    this.textControllers.get(symbol)?.setText(text);
    if (this.conversion && symbol === usd) this.conversionExchangeRate();
    if (symbol !== usd) this.conversion = false;
    this.updateConfirmButtonStatus();
  }

  /**
   * The dollar row is never removed here; its button switches conversion, and switching it off
   * leaves the converted amounts standing. For other currencies the button removes the row.
   */
  onItemButtonTap(symbol: string): void {
    if (symbol === usd) {
      this.conversion = !this.conversion;
      if (this.conversion) this.conversionExchangeRate();
    } else {
      const at = this.rowOrder.indexOf(symbol);
      // The check matters: splice with -1 would remove the last row.
      if (at >= 0) this.rowOrder.splice(at, 1);
      this.symbols.delete(symbol);
    }
    this.updateConfirmButtonStatus();
  }

  onSymbolTap(symbol: string): Promise<void> {
    if (symbol === usd) return Promise.resolve();
    return this.onAddSymbolButtonTap({ lastSymbol: symbol });
  }

  async onAddSymbolButtonTap({ lastSymbol }: { lastSymbol?: string } = {}): Promise<void> {
    const list = await ReceiveCodes.currencies();
    if (list.length === 0) return;
    const chosen = await CurrencyBottomSheet.show(this.rowOrder.join(','), 'TRANSFER');
    if (!chosen) return;
    runInAction(() => {
      // A currency that already has a row is never added twice: it trades places with
      // `lastSymbol`, or nothing happens when a new row was asked for.
      if (this.rowOrder.includes(chosen)) {
        if (lastSymbol) swap(this.rowOrder, this.rowOrder.indexOf(lastSymbol), this.rowOrder.indexOf(chosen));
        return;
      }
      if (lastSymbol) {
        this.symbols.delete(lastSymbol);
        const at = this.rowOrder.indexOf(lastSymbol);
        // The new currency takes the old one's place before updateSymbolsAndAmount runs, which
        // would otherwise append it at the end.
        if (at >= 0) this.rowOrder[at] = chosen;
      }
      this.updateSymbolsAndAmount(chosen, this.conversion ? this.conversionOf(chosen) : '');
    });
  }

  onConfirmTap(): void {
    // The map in row order, so the code lists the currencies as the page showed them.
    const result = new Map<string, string>();
    for (const symbol of this.rowOrder) result.set(symbol, this.symbols.get(symbol) ?? '');
    nav.back(result);
  }

  /** The rate line of a row: units of the currency per US dollar, "-" when unknown. */
  rateOf(symbol: string): string {
    return this.rates.get(symbol.toUpperCase()) || '-';
  }

  /**
   * Two decimals when the configuration or the currency is unknown.
   */
  displayAccuracy(symbol: string): number {
    return registry.safeFind(ConfigState)?.getCurrency(symbol)?.currencyDecimals ?? 2;
  }

  /** The US-dollar amount in `symbol`, cut to its display precision; empty without a rate or an amount. */
  conversionOf(symbol: string): string {
    const rate = toDecimal(this.rates.get(symbol) ?? '');
    const dollars = this.symbols.get(usd) ?? '';
    if (rate === null || dollars === '') return '';
    const amount = toDecimal(dollars);
    if (amount === null) return '';
    // 1.5 dollars at 7.123456 with two decimals gives 10.68.
    return customRound(new Decimal(amount).times(rate), this.displayAccuracy(symbol)).toFixed();
  }

  private conversionExchangeRate(): void {
    if (this.rates.size === 0) return;
    for (const symbol of [...this.symbols.keys()]) {
      if (symbol === usd || !this.rates.has(symbol)) continue;
      // An empty result has several causes. Only an empty dollar field clears the row; an
      // unreadable dollar text leaves the last amount standing.
      const converted = this.conversionOf(symbol);
      if (converted !== '') {
        this.symbols.set(symbol, converted);
        this.textControllers.get(symbol)?.setText(converted);
      } else if ((this.symbols.get(usd) ?? '') === '') {
        this.symbols.set(symbol, '');
        this.textControllers.get(symbol)?.clear();
      }
    }
  }

  private async getQrRates(): Promise<void> {
    const rates = await ExchangeRates.receiveCodeRates();
    // Without an answer the known rates stay, and rows lacking one show "-".
    if (!rates) return;
    runInAction(() => {
      this.rates = new Map([...this.rates, ...rates]);
    });
  }
}
