export { DatePickController } from './date-pick-controller';
export { DatePickView } from './date-pick-view';
