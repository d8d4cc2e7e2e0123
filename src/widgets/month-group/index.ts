export { isZeroTotal, MonthHeader, type MonthHeaderProps, monthParts, payoutSign } from './month-group';
