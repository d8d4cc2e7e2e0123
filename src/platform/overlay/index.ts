export {
  isDialogOpen,
  isSheetOpen,
  type OverlayHandle,
  type ShowOptions,
  showDialog,
  showSheet,
} from './dialogs';
export { attachEscapeKey } from './escape-key';
export { type FloatingEntry, FloatingLayer, floatingLayer } from './floating-layer';
export { FloatingLayerHost } from './floating-layer-host';
export { Loading, loading } from './loading';
export { LoadingHost, ToastHost } from './overlay-host';
export { type ToastItem, type ToastOptions, Toasts, toasts } from './toast';
