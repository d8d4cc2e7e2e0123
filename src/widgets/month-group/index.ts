export { MonthHeader, type MonthHeaderProps, monthParts } from './month-group';
