export type { FilterAmountResult } from './filter-amount-view';

export {
  ALL_COINS,
  type BillGeneration,
  type FilterMonthResult,
  parseFilterMonthViewDate,
} from './filter-month-utils';
export {
  filterSheetsCode,
  showFilterAmountView,
  showFilterCoinView,
  showFilterMonthView,
  showRecordFilter,
} from './filter-sheets';
