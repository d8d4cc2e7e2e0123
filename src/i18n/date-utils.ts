// Time ranges for record and bill queries, and month labels. Every range end is the last
// millisecond of its day, so a query that ends on a day includes all of it.
import {
  endOfDay as dayEnd,
  startOfDay as dayStart,
  endOfMonth as monthEnd,
  startOfMonth as monthStart,
  subMonths,
} from 'date-fns';
import { canonicalLocale, fallbackLocale, i18n, tr } from '@/i18n';

/** The same local day at 00:00:00.000. */
export function startOfDay(date: Date): Date {
  return dayStart(date);
}

/** The same local day at 23:59:59.999. */
export function endOfDay(date: Date): Date {
  return dayEnd(date);
}

/** Day 1 of the same month at 00:00:00.000. */
export function startOfMonth(date: Date): Date {
  return monthStart(date);
}

/** The last day of the same month at 23:59:59.999. */
export function endOfMonth(date: Date): Date {
  return monthEnd(date);
}

/**
 * The same time of day `months` months earlier; a day the earlier month lacks becomes its last
 * day (31 March, one month back, is 28 or 29 February), so the result stays in that month.
 */
export function monthsBefore(date: Date, months: number): Date {
  return subMonths(date, months);
}

const englishMonths: Readonly<Record<string, string>> = {
  '1': 'Jan',
  '2': 'Feb',
  '3': 'Mar',
  '4': 'Apr',
  '5': 'May',
  '6': 'Jun',
  '7': 'Jul',
  '8': 'Aug',
  '9': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

export const MonthDictionary = {
  /** The month ("1" to "12", or "01") in the current language: "Sep" in English, "9月" in Chinese. */
  get(month: string): string {
    const key = month.startsWith('0') ? month.slice(1) : month;
    const language = canonicalLocale(i18n.locale ?? fallbackLocale).languageCode;
    if (language === 'en') return englishMonths[key] ?? '';
    return key + tr('bills_month');
  },
};

/**
 * A number of months: "3 Months", "1 Month" in English; Chinese and Korean write the count and the
 * unit together ("3个月", "3개월"), every other language with a blank between.
 */
export function monthsText(count: number): string {
  const language = i18n.locale ? canonicalLocale(i18n.locale).languageCode : 'en';
  const unit = tr(count === 1 && language === 'en' ? 'bills_month' : 'bills_months');
  return language === 'zh' || language === 'ko' ? `${count}${unit}` : `${count} ${unit}`;
}
