export { MonthGroup, type MonthGroupProps, monthParts } from './month-group';
