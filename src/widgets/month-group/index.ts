export { MonthHeader, monthParts, payoutSign } from './month-group';
