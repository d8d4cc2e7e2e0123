export { listPageSize, SearchRefreshListController } from './search-refresh-list-controller';
export {
  GroupedRefreshListView,
  type GroupedRefreshListViewProps,
  type GroupRow,
  groupRows,
  SearchRefreshListView,
  type SearchRefreshListViewProps,
} from './search-refresh-list-view';
