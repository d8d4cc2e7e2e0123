export { listPageSize, SearchRefreshListController } from './search-refresh-list-controller';
export {
  GroupedRefreshListView,
  type GroupRow,
  groupRows,
  SearchRefreshListView,
} from './search-refresh-list-view';
