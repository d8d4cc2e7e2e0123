export { AppBottomSheet, showAppBottomSheet } from './app-bottom-sheet';
export { showConfirmBottomSheet } from './confirm-sheet';
export type { KeyValueEntry } from './key-value-entry';
export { showKeyValueBottomSheet } from './key-value-sheet';
export { presentSheet, useOverlayClose } from './overlay-close';
export { type GivenScanAddressDeps, ScanAddressBottom } from './scan-address-bottom';
export { showSearchListBottomSheet } from './search-list-sheet';
export { SheetPanel } from './sheet-panel';
export { ShineOrderConfirm } from './shine-order-confirm';
