export {
  LoadingView,
  NoDataView,
  type NoDataViewProps,
  ProgressIndicator,
  RefreshContext,
  RefreshFooter,
  RefreshHeader,
} from './list-states';
export { LoadingDialog } from './loading-dialog';
export { NoNetworkDialog, type NoNetworkDialogProps, showNoNetworkDialog } from './no-network-dialog';
export {
  type LoadStatus,
  RefreshController,
  type RefreshStatus,
  refreshCompleteMs,
} from './refresh-controller';
export { RefreshList, type RefreshListProps, refreshTriggerPx } from './refresh-list';
export { ScrollElementContext } from './scroll-element';
export { useSettledInList } from './scroll-rest';
export { VirtualList, type VirtualListHandle, type VirtualListProps } from './virtual-list';
