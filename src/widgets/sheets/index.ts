export {
  AppBottomSheet,
  type AppBottomSheetProps,
  type AppBottomSheetShowOptions,
  type ShowAppBottomSheetOptions,
  showAppBottomSheet,
} from './app-bottom-sheet';
export { ConfirmView, type ConfirmViewProps, showConfirmBottomSheet } from './confirm-sheet';
export type { KeyValueEntry } from './key-value-entry';
export {
  type KeyValueSheetOptions,
  KeyValueView,
  type KeyValueViewProps,
  showKeyValueBottomSheet,
} from './key-value-sheet';
export {
  type CloseOverlay,
  OverlayCloseProvider,
  presentDialog,
  presentSheet,
  useOverlayClose,
  useOverlayIsOpen,
} from './overlay-close';
export {
  defaultScanAddressDeps,
  type GivenScanAddressDeps,
  ScanAddressBottom,
  type ScanAddressBottomProps,
  type ScanAddressDeps,
  transferDetailRoute,
  withdrawWalletRoute,
} from './scan-address-bottom';
export {
  defaultSearchListHeight,
  type SearchListSheetOptions,
  SearchListView,
  type SearchListViewProps,
  showSearchListBottomSheet,
} from './search-list-sheet';
export { SheetPanel, type SheetPanelProps } from './sheet-panel';
export {
  orderTickMs,
  paymentTimeText,
  ShineOrderConfirm,
  type ShineOrderConfirmProps,
} from './shine-order-confirm';
