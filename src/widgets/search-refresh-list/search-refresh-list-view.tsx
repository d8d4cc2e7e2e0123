import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { u } from '@/platform/device/scaling';
import { NoDataView } from '@/widgets/list-states/list-states';
import { RefreshList } from '@/widgets/list-states/refresh-list';
import { VirtualList } from '@/widgets/list-states/virtual-list';
import type { SearchRefreshListController } from './search-refresh-list-controller';

interface ListFrameProps<T> {
  controller: SearchRefreshListController<T>;
  /** Whether pulling up loads the next page; off for a list loaded in one request. */
  enablePullUp: boolean;
  /** Shown while the list is empty; "No data available" when not given. */
  emptyView?: ReactNode;
}

export interface SearchRefreshListViewProps<T> extends ListFrameProps<T> {
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height, px; rows are measured once drawn. */
  estimateRowSize?: number;
}

/** The pull-to-refresh frame of a record list: the rows, or the empty view. */
function ListFrame<T>({
  controller,
  enablePullUp,
  emptyView,
  children,
}: ListFrameProps<T> & { children: ReactNode }) {
  return (
    <RefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoading()}
      enablePullDown
      enablePullUp={enablePullUp}
    >
      {controller.showList.length > 0 ? children : (emptyView ?? <NoDataView />)}
    </RefreshList>
  );
}

/** The pull-to-refresh record list over a `SearchRefreshListController`; rows are built as they come into view. */
export const SearchRefreshListView = observer(function SearchRefreshListView<T>({
  itemBuilder,
  itemKey,
  estimateRowSize = 60,
  ...frame
}: SearchRefreshListViewProps<T>) {
  return (
    <ListFrame {...frame}>
      <VirtualList
        items={frame.controller.showList.slice()}
        estimateSize={() => estimateRowSize}
        itemKey={itemKey}
        renderItem={(item, index) => itemBuilder(index, item)}
      />
    </ListFrame>
  );
}) as <T>(props: SearchRefreshListViewProps<T>) => ReactNode;

export interface GroupedRefreshListViewProps<G, R> extends ListFrameProps<G> {
  /** A group's records, in order. */
  rowsOf: (group: G) => readonly R[];
  groupKey: (group: G) => Key;
  rowKey: (row: R) => Key;
  header: (group: G) => ReactNode;
  row: (row: R, group: G) => ReactNode;
  /** First guesses of a header's and a record's height, px; rows are measured once drawn. */
  estimateHeaderSize: number;
  estimateRowSize: number;
  /** The space after a group's last record, in design units. */
  groupGap?: number;
}

type GroupRow<G, R> =
  { kind: 'header'; group: G; key: Key } | { kind: 'row'; group: G; row: R; key: Key; last: boolean };

/** The groups as one run of rows, each group's header a row before its records. */
export function groupRows<G, R>(
  groups: readonly G[],
  rowsOf: (group: G) => readonly R[],
  groupKey: (group: G) => Key,
  rowKey: (row: R) => Key,
): { rows: GroupRow<G, R>[]; headers: number[] } {
  const rows: GroupRow<G, R>[] = [];
  const headers: number[] = [];
  // A month can come in two pages as two groups: the group's place keeps the keys apart.
  groups.forEach((group, place) => {
    const prefix = `${place}:${String(groupKey(group))}`;
    headers.push(rows.length);
    rows.push({ kind: 'header', group, key: prefix });
    const records = rowsOf(group);
    records.forEach((row, at) => {
      const key = `${prefix}:${String(rowKey(row))}`;
      rows.push({ kind: 'row', group, row, key, last: at === records.length - 1 });
    });
  });
  return { rows, headers };
}

/**
 * The pull-to-refresh list of a `SearchRefreshListController` whose items are groups (a month of
 * records): drawn a row at a time, headers included, so a long month costs no more than its records
 * in view. The header of the group at the top stays pinned there.
 */
export const GroupedRefreshListView = observer(function GroupedRefreshListView<G, R>({
  rowsOf,
  groupKey,
  rowKey,
  header,
  row,
  estimateHeaderSize,
  estimateRowSize,
  groupGap = 8,
  ...frame
}: GroupedRefreshListViewProps<G, R>) {
  const { rows, headers } = groupRows(frame.controller.showList, rowsOf, groupKey, rowKey);
  return (
    <ListFrame {...frame}>
      <VirtualList
        items={rows}
        headerIndexes={headers}
        estimateSize={(index) => (rows[index]?.kind === 'header' ? estimateHeaderSize : estimateRowSize)}
        itemKey={(item) => item.key}
        renderItem={(item) =>
          item.kind === 'header' ? (
            header(item.group)
          ) : (
            <div style={item.last ? { paddingBottom: u(groupGap) } : undefined}>
              {row(item.row, item.group)}
            </div>
          )
        }
      />
    </ListFrame>
  );
}) as <G, R>(props: GroupedRefreshListViewProps<G, R>) => ReactNode;
