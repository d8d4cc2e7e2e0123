export { type FilterAmountResult, FilterAmountView, showFilterAmountView } from './filter-amount-view';
export { ALL_COINS, FilterCoinView, type FilterCoinViewProps, showFilterCoinView } from './filter-coin-view';
export { CustomRangeState, earliestMonth, FilterMonthState } from './filter-month-state';
export {
  type BillGeneration,
  type FilterMonthResult,
  type ParsedMonthFilter,
  parseFilterMonthViewDate,
} from './filter-month-utils';
export { FilterMonthView, showFilterMonthView } from './filter-month-view';
export {
  type RecordFilterParams,
  type RecordFilterResult,
  RecordFilterState,
  recordFilterEarliest,
  recordFilterReset,
  recordFilterStatuses,
} from './record-filter-state';
export { RecordDateFilter, RecordFilterView, showRecordFilter } from './record-filter-view';
