// The model of the year / month / day wheels: the current date, the allowed range and the values each
// wheel offers. A chosen date always exists and stays within the range: 31 January moved to February
// becomes the last day of February, never a day of March.
import { action, makeObservable, observableRef } from 'mobx';

const firstYear = 2021;
const yearCount = 50;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

interface DatePickOptions {
  start?: Date | null;
  end?: Date | null;
  /** The date shown first; `start`, else today, when not given. */
  init?: Date | null;
  showDay?: boolean;
}

interface DateParts {
  year?: number;
  /** 1 to 12. */
  month?: number;
  day?: number;
}

export class DatePickController {
  start: Date | null;
  end: Date | null;
  current: Date;
  readonly showDay: boolean;
  years: number[] = [];
  months: number[] = range(1, 12);
  days: number[] = [];

  constructor({ start = null, end = null, init = null, showDay = false }: DatePickOptions = {}) {
    this.start = start;
    this.end = end;
    this.current = init ?? start ?? new Date();
    this.showDay = showDay;
    makeObservable(this, {
      start: observableRef,
      end: observableRef,
      current: observableRef,
      years: observableRef,
      months: observableRef,
      days: observableRef,
      updateYear: action,
      updateMonth: action,
      updateDays: action,
      updateStart: action,
      select: action,
    });
    this.updateYear();
  }

  /** The years from 2021 on, within the range; then the months and days. */
  updateYear(): void {
    let years = range(firstYear, firstYear + yearCount - 1);
    const { start, end } = this;
    if (start) years = years.filter((y) => y >= start.getFullYear());
    if (end) years = years.filter((y) => y <= end.getFullYear());
    this.years = years;
    this.updateMonth();
  }

  /** The months of the current year within the range; then the days. */
  updateMonth(): void {
    const year = this.current.getFullYear();
    const { start, end } = this;
    let months = range(1, 12);
    if (start && year === start.getFullYear()) months = months.filter((m) => m >= start.getMonth() + 1);
    if (end && year === end.getFullYear()) months = months.filter((m) => m <= end.getMonth() + 1);
    if (months.length === 0 && end) months = [end.getMonth() + 1];
    this.months = months;
    this.updateDays();
  }

  /** The days of the current month within the range (only kept while days are shown). */
  updateDays(): void {
    if (!this.showDay) return;
    const current = this.current;
    const { start, end } = this;
    let days = range(1, daysInMonth(current.getFullYear(), current.getMonth() + 1));
    if (start && sameMonth(current, start)) days = days.filter((d) => d >= start.getDate());
    if (end && sameMonth(current, end)) days = days.filter((d) => d <= end.getDate());
    this.days = days;
  }

  updateStart(
    start: Date,
    { current, end, update = false }: { current?: Date; end?: Date; update?: boolean } = {},
  ): void {
    this.start = start;
    if (end) this.end = end;
    if (current) this.current = current;
    if (update) this.current = start;
    this.updateYear();
  }

  /**
   * Makes the date of the given parts (the others kept) current. A day past the end of the month
   * becomes its last day, and a date outside the range becomes the range's nearest end.
   */
  select(parts: DateParts): Date {
    const year = parts.year ?? this.current.getFullYear();
    const month = parts.month ?? this.current.getMonth() + 1;
    const day = Math.min(parts.day ?? this.current.getDate(), daysInMonth(year, month));
    let next = new Date(year, month - 1, day);
    if (this.start && next < dayOf(this.start)) next = dayOf(this.start);
    else if (this.end && next > dayOf(this.end)) next = dayOf(this.end);
    this.current = next;
    this.updateMonth();
    return next;
  }
}
