export { LoadingView, NoDataView, ProgressIndicator } from './list-states';
export { LoadingDialog } from './loading-dialog';
export { showNoNetworkDialog } from './no-network-dialog';
export { RefreshController } from './refresh-controller';
export { RefreshList } from './refresh-list';

export { VirtualList } from './virtual-list';
