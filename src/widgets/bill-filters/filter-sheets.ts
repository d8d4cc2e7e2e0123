// The record lists' filter sheets. Their views (the month wheels, the amount fields, the chips) come
// with the first sheet opened, or ahead once a page with filters has settled: a list draws its
// records without them.
import { loadOnce } from '@/platform/load-once';
import type { FilterAmountResult } from './filter-amount-view';
import type { BillGeneration, FilterMonthResult } from './filter-month-utils';
import type { RecordFilterParams, RecordFilterResult } from './record-filter-state';

/** The sheets' code, fetched once. */
export const filterSheetsCode = loadOnce(() => import('./filter-views'));

/** Opens the month sheet on the preset month (0 counts as none); null when dismissed. */
export async function showFilterMonthView(
  preset: { year?: number | null; month?: number | null } = {},
): Promise<FilterMonthResult | null> {
  return (await filterSheetsCode()).showFilterMonthView(preset);
}

/** Opens the amount sheet with two empty fields; null when dismissed. */
export async function showFilterAmountView(): Promise<FilterAmountResult | null> {
  return (await filterSheetsCode()).showFilterAmountView();
}

/** The chosen currency code or "all"; null when dismissed (or for a currency without a code). */
export async function showFilterCoinView(
  symbol: string | null,
  generation: BillGeneration = 'current',
): Promise<string | null> {
  return (await filterSheetsCode()).showFilterCoinView(symbol, generation);
}

/** Opens the record filter on the caller's filter; null when dismissed without a button. */
export async function showRecordFilter(params: RecordFilterParams = {}): Promise<RecordFilterResult | null> {
  return (await filterSheetsCode()).showRecordFilter(params);
}
