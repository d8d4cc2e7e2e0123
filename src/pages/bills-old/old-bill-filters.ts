// The older bills page's filters: currency, amount range and month range, each with the text its
// button shows, and what the server's query and the export take of them.
import { makeObservable, observable } from 'mobx';
import { millisecondsSinceEpochEndString, millisecondsSinceEpochString } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { ALL_COINS, type FilterMonthResult, parseFilterMonthViewDate } from '@/widgets/bill-filters';

/** The text as a number; none when it is not one. */
function amountOf(text: string): number | null {
  const plain = text.replaceAll(',', '').trim();
  if (plain === '') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

export class OldBillFilters {
  symbol: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  minAmount: number | null = null;
  maxAmount: number | null = null;
  amountText = tr('bills_amount_no_limit');
  coinText = tr('bills_coin_no_limit');
  dateText = tr('bills_all');
  /** The month sheet's last choice, which it opens on again. */
  dateFilter: FilterMonthResult | null = null;

  constructor() {
    makeObservable(this, {
      symbol: observable,
      amountText: observable,
      coinText: observable,
      dateText: observable,
    });
  }

  /** The range start and end as the server takes them (milliseconds, as text), null without one. */
  get range(): { start: string | null; end: string | null } {
    return {
      start: this.startDate === null ? null : millisecondsSinceEpochString(this.startDate),
      end: this.endDate === null ? null : millisecondsSinceEpochEndString(this.endDate),
    };
  }

  /** A month range picked; run inside an action. */
  takeMonths(result: FilterMonthResult): void {
    const [label, start, end] = parseFilterMonthViewDate(result, 'old');
    this.dateFilter = result;
    this.dateText = label;
    this.startDate = start === null ? null : `${start} 00:00:00`;
    this.endDate = end === null ? null : `${end} 23:59:59`;
  }

  /** An amount range typed; run inside an action. */
  takeAmounts(min: string, max: string): void {
    this.minAmount = amountOf(min);
    this.maxAmount = amountOf(max);
    this.amountText = `${min}~${max}`;
  }

  /** A currency picked, or every currency; run inside an action. */
  takeCoin(result: string): void {
    this.symbol = result === ALL_COINS ? null : result;
    this.coinText = result === ALL_COINS ? tr('bills_coin_no_limit') : result;
  }
}
