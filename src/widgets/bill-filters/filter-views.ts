// The filter sheets' views, loaded with the first sheet opened (filter-sheets.ts).
export { showFilterAmountView } from './filter-amount-view';
export { showFilterCoinView } from './filter-coin-view';
export { showFilterMonthView } from './filter-month-view';
export { showRecordFilter } from './record-filter-view';
