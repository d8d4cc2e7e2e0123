export { paneShare, SlidableRow, type SlidableRowProps } from './slidable-row';
