export {
  type DateParts,
  DatePickController,
  type DatePickOptions,
  daysInMonth,
  firstYear,
  isLeapYear,
  yearCount,
} from './date-pick-controller';
export { DatePickView, type DatePickViewProps, wheelItemHeight } from './date-pick-view';
