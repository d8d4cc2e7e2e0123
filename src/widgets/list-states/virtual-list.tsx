import { defaultRangeExtractor, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ForwardedRef,
  forwardRef,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type RefAttributes,
  type RefObject,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './list-states.module.css';
import { ScrollElementContext } from './refresh-list';

export interface VirtualListHandle {
  scrollToIndex(index: number, options?: { align?: 'start' | 'center' | 'end' | 'auto' }): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an item's height, px; items are measured once drawn. */
  estimateSize: (index: number) => number;
  itemKey?: (item: T, index: number) => Key;
  /** The first and last item in view, on every change. */
  onRangeChange?: (first: number, last: number) => void;
  /** Items drawn beyond each end of the view. */
  overscan?: number;
  /**
   * The items that head a group, in ascending order: the header of the group at the top of the view
   * stays pinned there while its items scroll under it, and the next header pushes over it.
   */
  headerIndexes?: readonly number[];
  className?: string;
  style?: CSSProperties;
}

/** The last header at or above `index`; -1 when none is. */
export function headerAbove(headers: readonly number[], index: number): number {
  let low = 0;
  let high = headers.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (headers[mid] <= index) {
      found = headers[mid];
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  measure: (element: HTMLElement | null) => void;
  /** Where the row stands in the list, px; ignored while pinned. */
  top: number;
  pinned: boolean;
  /** Drawn above the rows around it: a group's header, which the next header pushes over. */
  raised: boolean;
}

const pinnedStyle: CSSProperties = { position: 'sticky', top: 0, left: 0, width: '100%', zIndex: 1 };

/**
 * One drawn item. A redraw of the list passes the same props to every row that stays where it is,
 * so those rows are skipped whole; only rows coming into view, or moved by a row measured above
 * them, are drawn. The content also redraws on what the item's builder reads.
 */
const Row = memo(function Row<T>({ item, index, render, measure, top, pinned, raised }: RowProps<T>) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={pinned ? undefined : raised ? `${styles.row} ${styles.raised}` : styles.row}
      style={pinned ? pinnedStyle : { transform: `translateY(${top}px)` }}
    >
      <RowContent item={item} index={index} render={render} />
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

const RowContent = observer(function RowContent<T>({
  item,
  index,
  render,
}: Pick<RowProps<T>, 'item' | 'index' | 'render'>) {
  return <>{render(item, index)}</>;
}) as <T>(props: Pick<RowProps<T>, 'item' | 'index' | 'render'>) => ReactNode;

/**
 * A long list that draws only the items in view. Inside a `RefreshList` it scrolls with the list;
 * elsewhere it scrolls by itself and fills its parent.
 */
function VirtualListOf<T>(props: VirtualListProps<T>, ref: ForwardedRef<VirtualListHandle>) {
  const { items, renderItem, headerIndexes, className, style } = props;
  const outer = useContext(ScrollElementContext);
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const { virtualizer, margin, pinned } = useListVirtualizer(props, outer, own, list);

  useImperativeHandle(
    ref,
    () => ({ scrollToIndex: (index, options) => virtualizer.scrollToIndex(index, options) }),
    [virtualizer],
  );

  const body = drawnRows({
    virtualizer,
    list,
    items,
    renderItem,
    margin,
    pinned,
    headerIndexes,
  });
  if (outer) return body;
  return (
    <div ref={own} className={className} style={{ height: '100%', overflowY: 'auto', ...style }}>
      {body}
    </div>
  );
}

/**
 * The virtualizer over the list's items, scrolling `outer` when the list sits in one, else its own
 * element. Callbacks read the latest range listener and headers through refs.
 */
function useListVirtualizer<T>(
  { items, estimateSize, itemKey, onRangeChange, overscan = 6, headerIndexes }: VirtualListProps<T>,
  outer: HTMLElement | null,
  own: RefObject<HTMLDivElement | null>,
  list: RefObject<HTMLDivElement | null>,
) {
  const [scrollMargin, setScrollMargin] = useState(0);
  const range = useRef<[number, number] | null>(null);
  const rangeChanged = useRef(onRangeChange);
  rangeChanged.current = onRangeChange;
  const pinned = useRef(-1);
  const headers = useRef(headerIndexes);
  headers.current = headerIndexes;

  useLayoutEffect(() => {
    if (!outer || !list.current) return;
    const offset =
      list.current.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    setScrollMargin(offset);
  }, [outer, list]);

  // The virtualizer measures every item again when its key function changes: kept across scrolls.
  const getItemKey = useMemo(
    () => (itemKey ? (index: number) => itemKey(items[index], index) : undefined),
    [items, itemKey],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => outer ?? own.current,
    estimateSize,
    overscan,
    scrollMargin: outer ? scrollMargin : 0,
    getItemKey,
    rangeExtractor: (visible: Range) => withPinnedHeader(visible, headers.current, pinned),
    onChange: (instance) => reportRange(instance.range, range, rangeChanged.current),
  });
  return { virtualizer, margin: outer ? scrollMargin : 0, pinned };
}

/** The rows to draw: those in view, and ahead of them the header of the group at the view's top. */
function withPinnedHeader(
  visible: Range,
  headers: readonly number[] | undefined,
  pinned: { current: number },
): number[] {
  const drawn = defaultRangeExtractor(visible);
  const header = headers ? headerAbove(headers, visible.startIndex) : -1;
  pinned.current = header;
  if (header < 0 || drawn.includes(header)) return drawn;
  return [header, ...drawn];
}

/** Tells the listener of a new first or last item in view; the same range again says nothing. */
function reportRange(
  next: { startIndex: number; endIndex: number } | null,
  last: { current: [number, number] | null },
  listener: ((first: number, last: number) => void) | undefined,
): void {
  if (!next) return;
  const previous = last.current;
  if (previous && previous[0] === next.startIndex && previous[1] === next.endIndex) return;
  last.current = [next.startIndex, next.endIndex];
  listener?.(next.startIndex, next.endIndex);
}

interface DrawnRowsProps<T> {
  virtualizer: Virtualizer<HTMLElement, Element>;
  list: RefObject<HTMLDivElement | null>;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's offset in the element that scrolls it, px. */
  margin: number;
  /** The header pinned at the view's top, -1 when none is: set while the rows in view are worked out. */
  pinned: { readonly current: number };
  headerIndexes: readonly number[] | undefined;
}

/** The list's full height with the rows in view placed in it. */
function drawnRows<T>({
  virtualizer,
  list,
  items,
  renderItem,
  margin,
  pinned,
  headerIndexes,
}: DrawnRowsProps<T>) {
  const headerSet = headerIndexes && headerIndexes.length > 0 ? headerIndexes : null;
  const scrolled = scrolledInto(virtualizer);
  return (
    <div ref={list} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          item={items[row.index]}
          index={row.index}
          render={renderItem}
          measure={virtualizer.measureElement}
          top={row.start - margin}
          // The pinned header sits in the flow at the list's top and sticks to the view's top; every
          // other row is placed where it is.
          pinned={row.index === pinned.current && row.start - margin <= scrolled}
          raised={headerSet !== null && headerAbove(headerSet, row.index) === row.index}
        />
      ))}
    </div>
  );
}

/** How far the view's top has scrolled into the list, px. */
function scrolledInto(virtualizer: { scrollOffset: number | null; options: { scrollMargin: number } }) {
  return (virtualizer.scrollOffset ?? 0) - virtualizer.options.scrollMargin;
}

/** forwardRef loses the item type; this keeps it for callers. */
export const VirtualList = forwardRef(VirtualListOf) as <T>(
  props: VirtualListProps<T> & RefAttributes<VirtualListHandle>,
) => ReactElement;
