export { FeeDialog, type FeeDialogSize, tierLine } from './fee-dialog';
