export { SlidableRow } from './slidable-row';
