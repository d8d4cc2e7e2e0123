export type { FilterAmountResult } from './filter-amount-view';
export { CustomRangeState, earliestMonth, FilterMonthState } from './filter-month-state';
export {
  ALL_COINS,
  type BillGeneration,
  type FilterMonthResult,
  type ParsedMonthFilter,
  parseFilterMonthViewDate,
} from './filter-month-utils';
export {
  filterSheetsCode,
  showFilterAmountView,
  showFilterCoinView,
  showFilterMonthView,
  showRecordFilter,
} from './filter-sheets';
export {
  type RecordFilterParams,
  type RecordFilterResult,
  RecordFilterState,
  recordFilterEarliest,
  recordFilterReset,
  recordFilterStatuses,
} from './record-filter-state';
