export { listPageSize, SearchRefreshListController } from './search-refresh-list-controller';
export { SearchRefreshListView, type SearchRefreshListViewProps } from './search-refresh-list-view';
