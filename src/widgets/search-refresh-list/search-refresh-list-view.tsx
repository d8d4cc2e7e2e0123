import { observer } from 'mobx-react-lite';
import { type Key, type ReactNode, useCallback, useMemo } from 'react';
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

interface SearchRefreshListViewProps<T> extends ListFrameProps<T> {
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height, px; rows are measured once drawn. */
  estimateRowSize?: number;
}

/**
 * How far before the end of the rows a scroll asks for the next page, px: about a screen, so the
 * page is usually in before the rows run out and its rows are drawn one by one as they scroll in,
 * not all at once at the end.
 */
const loadAheadPx = 800;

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
      loadMoreDistance={loadAheadPx}
      empty={controller.showList.length === 0}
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
  // Kept while only the list changes, so a new page draws its own rows and leaves the others be.
  const renderItem = useCallback((item: T, index: number) => itemBuilder(index, item), [itemBuilder]);
  const estimateSize = useCallback(() => estimateRowSize, [estimateRowSize]);
  return (
    <ListFrame {...frame}>
      <VirtualList
        items={frame.controller.showList.slice()}
        estimateSize={estimateSize}
        itemKey={itemKey}
        renderItem={renderItem}
      />
    </ListFrame>
  );
}) as <T>(props: SearchRefreshListViewProps<T>) => ReactNode;

interface GroupedRefreshListViewProps<G, R> extends ListFrameProps<G> {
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
  /** Rows (headers included) the list's first draw holds; the rest come a frame later. */
  firstRows?: number;
}

export type GroupRow<G, R> =
  { kind: 'header'; group: G; key: Key } | { kind: 'row'; group: G; row: R; key: Key; last: boolean };

/**
 * The groups as one run of rows, each group's header a row before its records. A group met before
 * (in `known`) keeps its row objects, so the rows already drawn stay as they are; a group that grew
 * at its end (a month going on in the next page) keeps them too, but for its last record's.
 */
export function groupRows<G extends object, R>(
  groups: readonly G[],
  rowsOf: (group: G) => readonly R[],
  groupKey: (group: G) => Key,
  rowKey: (row: R) => Key,
  known: WeakMap<G, { place: number; rows: GroupRow<G, R>[] }> = new WeakMap(),
): { rows: GroupRow<G, R>[]; headers: number[] } {
  const rows: GroupRow<G, R>[] = [];
  const headers: number[] = [];
  // A month can come in two pages as two groups: the group's place keeps the keys apart.
  groups.forEach((group, place) => {
    const records = rowsOf(group);
    let own = known.get(group);
    if (own?.place !== place || own.rows.length !== records.length + 1) {
      const prefix = `${place}:${String(groupKey(group))}`;
      const grew = own?.place === place && own.rows.length <= records.length;
      const built: GroupRow<G, R>[] =
        own && grew ? own.rows.slice(0, -1) : [{ kind: 'header', group, key: prefix }];
      for (let at = built.length - 1; at < records.length; at++) {
        const row = records[at];
        const key = `${prefix}:${String(rowKey(row))}`;
        built.push({ kind: 'row', group, row, key, last: at === records.length - 1 });
      }
      own = { place, rows: built };
      known.set(group, own);
    }
    headers.push(rows.length);
    for (const row of own.rows) rows.push(row);
  });
  return { rows, headers };
}

/**
 * The pull-to-refresh list of a `SearchRefreshListController` whose items are groups (a month of
 * records): drawn a row at a time, headers included, so a long month costs no more than its records
 * in view. The header of the group at the top stays pinned there.
 */
export const GroupedRefreshListView = observer(function GroupedRefreshListView<G extends object, R>({
  rowsOf,
  groupKey,
  rowKey,
  header,
  row,
  estimateHeaderSize,
  estimateRowSize,
  groupGap = 8,
  firstRows,
  ...frame
}: GroupedRefreshListViewProps<G, R>) {
  const known = useMemo(() => new WeakMap<G, { place: number; rows: GroupRow<G, R>[] }>(), []);
  const { rows, headers } = groupRows(frame.controller.showList, rowsOf, groupKey, rowKey, known);
  // Kept while only the list changes, so a new page draws its own rows and leaves the others be.
  const renderItem = useCallback(
    (item: GroupRow<G, R>) =>
      item.kind === 'header' ? (
        header(item.group)
      ) : (
        // A group's last record has the space after the group below it, not a box around it: a
        // record that comes in where a group's last one was keeps the same elements.
        <>
          {row(item.row, item.group)}
          {item.last ? <div style={{ height: u(groupGap) }} /> : null}
        </>
      ),
    [header, row, groupGap],
  );
  return (
    <ListFrame {...frame}>
      <VirtualList
        items={rows}
        headerIndexes={headers}
        firstRows={firstRows}
        estimateSize={(index) => estimateOf(rows[index], estimateHeaderSize, estimateRowSize, groupGap)}
        itemKey={rowItemKey}
        renderItem={renderItem}
      />
    </ListFrame>
  );
}) as <G extends object, R>(props: GroupedRefreshListViewProps<G, R>) => ReactNode;

/** A row's first guess as drawn at 375 px, where a design unit is a pixel. */
function estimateOf<G, R>(
  item: GroupRow<G, R> | undefined,
  header: number,
  record: number,
  groupGap: number,
): number {
  if (item?.kind === 'header') return header;
  return item?.last ? record + groupGap : record;
}

function rowItemKey<G, R>(item: GroupRow<G, R>): Key {
  return item.key;
}
