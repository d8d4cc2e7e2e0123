export {
  isDialogOpen,
  isSheetOpen,
  type OverlayHandle,
  type ShowOptions,
  showDialog,
  showSheet,
} from './dialogs';
export { attachEscapeKey } from './escape-key';
export { type FloatingEntry, floatingLayer } from './floating-layer';

export { Loading, loading } from './loading';
export { LoadingHost, ToastHost } from './overlay-host';
export { type ToastItem, toasts } from './toast';
