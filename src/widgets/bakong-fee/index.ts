export { FeeDialog, type FeeDialogSize } from './fee-dialog';
