// The record filter sheet's state: a currency, a date range of at most twelve months back and a
// status position. The sheet answers either the whole choice or the reset map.
import { addDays, format, isSameDay, isValid, parse, startOfDay, subDays, subMonths } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { type TextKey, tr } from '@/i18n';
import { DatePickController } from '@/widgets/date-picker';

/** The status options; the caller maps a position to its own status codes. */
export const recordFilterStatuses: readonly TextKey[] = [
  'bills_no_limit',
  'bills_under_review',
  'bills_refuse',
  'bills_success',
  'bills_cancel',
  'bills_under_processing',
  'withdraw_failure',
];

/** What the caller hands in; every key may be left out. Dates are "yyyy-MM-dd". */
export interface RecordFilterParams {
  symbol?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  status?: number | null;
  /** The currencies offered; the bill filters' USD and KHR when left out. */
  symbols?: readonly string[];
}

/** The sheet's answer; after Reset every key is null and `status` 0, which reads as no filter. */
export interface RecordFilterResult {
  symbol: string | null;
  startTime: string | null;
  endTime: string | null;
  /** The range as the filter bar shows it. */
  dateTime: string | null;
  status: number;
}

export const recordFilterReset: Readonly<RecordFilterResult> = Object.freeze({
  symbol: null,
  startTime: null,
  endTime: null,
  dateTime: null,
  status: 0,
});

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** A "yyyy-MM-dd" text as a local date; null for anything else. */
function parseDay(text: string | null | undefined, now: Date): Date | null {
  if (!text) return null;
  const date = parse(text, 'yyyy-MM-dd', now);
  return isValid(date) && dayText(date) === text ? date : null;
}

/** The earliest day the range may start: the same day twelve months back. */
export function recordFilterEarliest(now: Date): Date {
  return startOfDay(subMonths(now, 12));
}

export class RecordFilterState {
  coinText: string;
  startText: string;
  endText: string;
  status: number;
  readonly symbols: readonly string[] | undefined;
  readonly startCtl: DatePickController;
  readonly endCtl: DatePickController;

  constructor(
    params: RecordFilterParams = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = now();
    this.status = params.status ?? 0;
    this.symbols = params.symbols;
    this.coinText = params.symbol || tr('withdraw_no_limit');
    // A date that is not "yyyy-MM-dd" cannot be put on the wheels: the default stands in for it.
    const start = parseDay(params.startTime, today) ?? startOfDay(subDays(today, 30));
    const end = parseDay(params.endTime, today) ?? startOfDay(today);
    this.startText = dayText(start);
    this.endText = dayText(end);
    this.startCtl = new DatePickController({
      start: recordFilterEarliest(today),
      end: today,
      init: start,
      showDay: true,
    });
    this.endCtl = new DatePickController({
      start: this.startCtl.current,
      end: today,
      init: end,
      showDay: true,
    });
    makeObservable(this, {
      coinText: observable,
      startText: observable,
      endText: observable,
      status: observable,
      pickSymbol: action,
      dateSheetClosed: action,
      selectStatus: action,
    });
  }

  /** Whether the currency field shows a currency rather than "All currencies". */
  get hasSymbol(): boolean {
    return this.coinText !== tr('withdraw_no_limit');
  }

  /** A currency from the currency sheet; nothing when it was dismissed. */
  pickSymbol(symbol: string | undefined): void {
    if (symbol) this.coinText = symbol;
  }

  /** A date sheet closed, however: what its wheels show is taken, and the end follows the start. */
  dateSheetClosed(isStart: boolean): void {
    if (isStart) {
      const start = this.startCtl.current;
      const next = addDays(start, 1);
      const moved = this.endCtl.current < start;
      this.endCtl.updateStart(next, moved ? { current: next } : {});
      const now = this.now();
      // The range may end today even when it starts today.
      if (isSameDay(start, now)) this.endCtl.updateStart(now, moved ? { current: now } : {});
      this.startText = dayText(start);
    }
    this.endText = dayText(this.endCtl.current);
  }

  selectStatus(position: number): void {
    this.status = position;
  }

  /** The answer of Confirm. */
  confirm(): RecordFilterResult {
    const now = this.now();
    const start = parse(this.startText, 'yyyy-MM-dd', now);
    const end = parse(this.endText, 'yyyy-MM-dd', now);
    const to = tr('bills_to');
    const thisYear = start.getFullYear() === end.getFullYear() && start.getFullYear() === now.getFullYear();
    const dateTime = thisYear
      ? `${format(start, 'MM-dd')} ${to} ${format(end, 'MM-dd')}`
      : `${this.startText} ${to} ${this.endText}`;
    return {
      symbol: this.hasSymbol ? this.coinText : null,
      startTime: this.startText,
      endTime: this.endText,
      dateTime,
      status: this.status,
    };
  }
}
