import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { NoDataView } from '@/widgets/list-states/list-states';
import { RefreshList } from '@/widgets/list-states/refresh-list';
import { VirtualList } from '@/widgets/list-states/virtual-list';
import type { SearchRefreshListController } from './search-refresh-list-controller';

export interface SearchRefreshListViewProps<T> {
  controller: SearchRefreshListController<T>;
  /** Whether pulling up loads the next page; off for a list loaded in one request. */
  enablePullUp: boolean;
  /** Shown while the list is empty; "No data available" when not given. */
  emptyView?: ReactNode;
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height, px; rows are measured once drawn. */
  estimateRowSize?: number;
}

/** The pull-to-refresh record list over a `SearchRefreshListController`; rows are built as they come into view. */
export const SearchRefreshListView = observer(function SearchRefreshListView<T>({
  controller,
  enablePullUp,
  emptyView,
  itemBuilder,
  itemKey,
  estimateRowSize = 60,
}: SearchRefreshListViewProps<T>) {
  const items = controller.showList;
  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoading()}
      enablePullDown
      enablePullUp={enablePullUp}
    >
      {items.length > 0 ? (
        <VirtualList
          items={items.slice()}
          estimateSize={() => estimateRowSize}
          itemKey={itemKey}
          renderItem={(item, index) => itemBuilder(index, item)}
        />
      ) : (
        (emptyView ?? <NoDataView />)
      )}
    </RefreshList>
  );
}) as <T>(props: SearchRefreshListViewProps<T>) => ReactNode;
