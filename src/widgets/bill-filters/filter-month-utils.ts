// The period chosen in the month filter, and how it reads: a label for the filter bar and an inclusive
// start and end date ("yyyy-MM-dd", local calendar dates).
import { format, startOfDay, subMonths } from 'date-fns';
import { canonicalLocale, fallbackLocale, i18n, tr, trParams } from '@/i18n';
import { MonthDictionary } from '@/i18n/date-utils';

/** What the month filter returns: one month (duration 1), a quick period (3, 6, 12), or a range (0). */
export interface FilterMonthResult {
  startYear: number;
  startMonth: number;
  endYear: number;
  endMonth: number;
  duration: number;
}

/** [label, start, end]; the dates are null where the period sets no limit. */
type ParsedMonthFilter = [label: string, start: string | null, end: string | null];

export type BillGeneration = 'current' | 'old';

/** What the currency filter answers for every currency. */
export const ALL_COINS = 'all';

const day = (date: Date) => format(date, 'yyyy-MM-dd');

function isEnglish(): boolean {
  return canonicalLocale(i18n.locale ?? fallbackLocale).languageCode === 'en';
}

/**
 * The label and dates of a filter result. The quick periods run from the same day D months back up to
 * today (on 31 May three months back is 29 February, or 28th). "All" sets no lower limit: the current
 * generation, whose queries need a start, starts at the epoch; the older one sends no dates at all.
 */
export function parseFilterMonthViewDate(
  map: Partial<FilterMonthResult>,
  generation: BillGeneration = 'current',
  now: Date = new Date(),
): ParsedMonthFilter {
  const duration = map.duration ?? 0;
  const y1 = map.startYear ?? 0;
  const m1 = map.startMonth ?? 0;
  const y2 = map.endYear ?? 0;
  const m2 = map.endMonth ?? 0;
  const today = day(now);
  if (duration === 1) {
    const label =
      y1 === now.getFullYear() && !isEnglish()
        ? `${m1}${tr('bills_month1')}`
        : MonthDictionary.get(String(m1));
    const start = new Date(y1, m1 - 1, 1);
    const end = new Date(y1, m1, 0);
    return [label, day(start), day(end)];
  }
  if (duration === 12) {
    if (generation === 'old') return [tr('bills_all'), null, null];
    return [tr('bills_all'), day(new Date(1970, 0, 1)), today];
  }
  if (duration !== 0) {
    return [
      trParams('bills_latest', { num: String(duration) }),
      day(startOfDay(subMonths(now, duration))),
      today,
    ];
  }
  const label =
    y1 === y2 && y1 === now.getFullYear()
      ? `${MonthDictionary.get(String(m1))}-${MonthDictionary.get(String(m2))}`
      : `${y1}/${m1}-${y2}/${m2}`;
  return [label, day(new Date(y1, m1 - 1, 1)), day(new Date(y2, m2, 0))];
}
