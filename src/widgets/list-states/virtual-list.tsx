import { type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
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
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterFramePainted } from '@/platform/next-frame';
import styles from './list-states.module.css';
import { ScrollElementContext } from './scroll-element';

interface VirtualListHandle {
  scrollToIndex(index: number, options?: { align?: 'start' | 'center' | 'end' | 'auto' }): void;
}

interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an item's height, px; items are measured once drawn. */
  estimateSize: (index: number) => number;
  itemKey?: (item: T, index: number) => Key;
  /** The first and last item in view, on every change. */
  onRangeChange?: (first: number, last: number) => void;
  /** Items drawn beyond each end of the view; 2 when not given (a phone shows about seven rows). */
  overscan?: number;
  /**
   * The items that head a group, in ascending order: the header of the group at the top of the view
   * stays pinned there while its items scroll under it, and the next header pushes over it.
   */
  headerIndexes?: readonly number[];
  /**
   * How many of the rows to draw the list's first draw holds, from its top; the others come in the
   * task after the frame that shows those. Unset: every row in view at once.
   */
  firstRows?: number;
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

/**
 * The slots the drawn items are drawn in, by the virtualizer's item key. An item keeps its slot while
 * it stays drawn; an item coming into view takes the slot of one that left, so its row's elements are
 * those of the row that left, patched, rather than new ones.
 */
class RowSlots {
  private readonly byKey = new Map<Key, number>();
  private readonly free: number[] = [];
  private next = 0;

  /** The slot of each key, in order. */
  assign(keys: readonly Key[]): number[] {
    // About a screen of keys a frame: a scan costs less than the set it would take.
    for (const [key, slot] of this.byKey) {
      if (keys.includes(key)) continue;
      this.byKey.delete(key);
      this.free.push(slot);
    }
    return keys.map((key) => {
      let slot = this.byKey.get(key);
      if (slot === undefined) {
        slot = this.free.pop() ?? this.next++;
        this.byKey.set(key, slot);
      }
      return slot;
    });
  }
}

/** Watches the drawn rows' heights; `watch` starts again for a row that took another item. */
interface RowSizes {
  watch(element: HTMLElement): void;
  unwatch(element: HTMLElement): void;
}

interface RowProps<T> {
  item: T;
  /** The virtualizer's key of the item: a row given another key shows another record. */
  itemKey: Key;
  index: number;
  render: (item: T, index: number) => ReactNode;
  sizes: RowSizes;
  /** Where the row stands in the list, px; ignored while pinned. */
  top: number;
  pinned: boolean;
  /** Drawn above the rows around it: a group's header, which the next header pushes over. */
  raised: boolean;
}

const pinnedStyle: CSSProperties = { position: 'sticky', top: 0, left: 0, width: '100%', zIndex: 1 };

function blurWithin(row: HTMLElement | null): void {
  const focused = row?.ownerDocument.activeElement;
  if (row && focused instanceof HTMLElement && row.contains(focused)) focused.blur();
}

/**
 * One drawn item in its slot. A redraw of the list passes the same props to every row that stays
 * where it is, so those rows are skipped whole; a row coming into view is drawn over the elements
 * of the row that left its slot. The content also redraws on what the item's builder reads, and
 * must draw from its item alone: the state of a component in it stays with the slot.
 */
const Row = memo(function Row<T>({ item, itemKey, index, render, sizes, top, pinned, raised }: RowProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  // A row that takes another item or place is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item or place is what measures the row again
  useLayoutEffect(() => {
    const row = element.current;
    if (!row) return;
    sizes.watch(row);
    return () => sizes.unwatch(row);
  }, [item, index, sizes]);
  // The focus its old record held is given up, as a row taken out gives it up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: another record is what gives the focus up
  useLayoutEffect(() => () => blurWithin(element.current), [itemKey]);
  return (
    <div
      data-index={index}
      ref={element}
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
  const sizes = useRowSizes(virtualizer);
  const [slots] = useState(() => new RowSlots());
  const drawable = useRowsAfterFirstFrame(props.firstRows, items.length > 0);
  useFocusKeptInPlace(list);

  useImperativeHandle(
    ref,
    () => ({ scrollToIndex: (index, options) => virtualizer.scrollToIndex(index, options) }),
    [virtualizer],
  );

  const body = drawnRows({
    virtualizer,
    list,
    slots,
    sizes,
    items,
    renderItem,
    margin,
    pinned,
    headerIndexes,
    drawable,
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
  { items, estimateSize, itemKey, onRangeChange, overscan = 2, headerIndexes }: VirtualListProps<T>,
  outer: HTMLElement | null,
  own: RefObject<HTMLDivElement | null>,
  list: RefObject<HTMLDivElement | null>,
) {
  const [scrollMargin, setScrollMargin] = useState(0);
  const range = useRef<[number, number] | null>(null);
  const rangeChanged = useRef(onRangeChange);
  rangeChanged.current = onRangeChange;
  const pinned = useRef(-1);
  const most = useRef(0);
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
    rangeExtractor: (visible: Range) => rowsToDraw(visible, headers.current, pinned, most),
    onChange: (instance) => reportRange(instance.range, range, rangeChanged.current),
  });
  return { virtualizer, margin: outer ? scrollMargin : 0, pinned };
}

/**
 * The rows to draw: those in view with `overscan` more at each end, and ahead of them the header of
 * the group at the view's top. While the list has the rows, as many are drawn as ever were at once
 * (`most`), the extra ones above the view, else below it: the rows in view are one more or one fewer
 * as the view's edges cut through them, and a row fewer would take a row's elements out of the page
 * for the next row coming in to build again.
 */
export function rowsToDraw(
  visible: Range,
  headers: readonly number[] | undefined,
  pinned: { current: number },
  most: { current: number },
): number[] {
  const last = visible.count - 1;
  let start = Math.max(visible.startIndex - visible.overscan, 0);
  let end = Math.min(visible.endIndex + visible.overscan, last);
  const header = headers ? headerAbove(headers, visible.startIndex) : -1;
  pinned.current = header;
  const drawnCount = () => end - start + 1 + (header >= 0 && header < start ? 1 : 0);
  while (drawnCount() < most.current && (start > 0 || end < last)) {
    if (start > 0) start--;
    else end++;
  }
  most.current = Math.max(most.current, drawnCount());
  const drawn: number[] = header >= 0 && header < start ? [header] : [];
  for (let index = start; index <= end; index++) drawn.push(index);
  return drawn;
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
  slots: RowSlots;
  sizes: RowSizes;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's offset in the element that scrolls it, px. */
  margin: number;
  /** The header pinned at the view's top, -1 when none is: set while the rows in view are worked out. */
  pinned: { readonly current: number };
  headerIndexes: readonly number[] | undefined;
  /** How many of the rows to draw may be drawn now (see `firstRows`). */
  drawable: number;
}

/**
 * How many rows the list may draw: `firstRows` until the frame after its first draw with rows is on
 * screen, then all. A screenful of cards drawn at once was a task of 60-70 ms at 4×, the first of
 * them shown only when all were done.
 */
function useRowsAfterFirstFrame(firstRows: number | undefined, hasRows: boolean): number {
  const [drawable, setDrawable] = useState(firstRows ?? Number.POSITIVE_INFINITY);
  const all = drawable === Number.POSITIVE_INFINITY;
  // Asked for as the rows are drawn: an effect runs only after the next frame, and would wait for another.
  useLayoutEffect(() => {
    if (all || !hasRows) return;
    return afterFramePainted(() => setDrawable(Number.POSITIVE_INFINITY));
  }, [all, hasRows]);
  return drawable;
}

/** The list's full height with the rows in view placed in it. */
function drawnRows<T>({
  virtualizer,
  list,
  slots,
  sizes,
  items,
  renderItem,
  margin,
  pinned,
  headerIndexes,
  drawable,
}: DrawnRowsProps<T>) {
  const headerSet = headerIndexes && headerIndexes.length > 0 ? headerIndexes : null;
  const scrolled = scrolledInto(virtualizer);
  const inView = virtualizer.getVirtualItems();
  const drawn = inView.length > drawable ? inView.slice(0, drawable) : inView;
  const slotOf = slots.assign(drawn.map((row) => row.key));
  const rows = drawn.map((row, at) => (
    <Row
      key={slotOf[at]}
      item={items[row.index]}
      itemKey={row.key}
      index={row.index}
      render={renderItem}
      sizes={sizes}
      top={row.start - margin}
      // The pinned header sits in the flow at the list's top and sticks to the view's top; every
      // other row is placed where it is.
      pinned={row.index === pinned.current && row.start - margin <= scrolled}
      raised={headerSet !== null && headerAbove(headerSet, row.index) === row.index}
    />
  ));
  // While the list scrolls its rows stay in their slots' order, so none is moved (a move takes a
  // row out of the page and puts it back, as costly as drawing it anew); at rest they stand in the
  // list's order, which the keyboard and screen readers follow.
  const ordered = virtualizer.isScrolling ? inSlotOrder(rows, slotOf) : rows;
  return (
    <div
      ref={list}
      style={{
        position: 'relative',
        width: '100%',
        height: virtualizer.getTotalSize(),
        // Sized here, not by its rows: a row coming in is laid out without the page around the list.
        contain: 'size layout',
      }}
    >
      {ordered}
    </div>
  );
}

/** The rows by their slots, a free slot left empty. */
function inSlotOrder(rows: readonly ReactNode[], slotOf: readonly number[]): ReactNode[] {
  const ordered: ReactNode[] = [];
  for (let at = 0; at < rows.length; at++) ordered[slotOf[at]] = rows[at];
  return ordered;
}

/**
 * Gives the focus back to a row moved into the list's order at rest: a move takes the row out of
 * the page for a moment, which drops its focus. A row that took another item keeps it dropped.
 */
function useFocusKeptInPlace(list: RefObject<HTMLDivElement | null>): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  const rowOf = (element: Element | null) => element?.closest<HTMLElement>('[data-index]')?.dataset.index;
  const index = focused && list.current?.contains(focused) ? rowOf(focused) : undefined;
  useLayoutEffect(() => {
    if (index === undefined || !(focused instanceof HTMLElement) || document.activeElement === focused)
      return;
    if (focused.isConnected && rowOf(focused) === index) focused.focus({ preventScroll: true });
  });
}

/**
 * The drawn rows' heights, told to the virtualizer as the browser lays them out (one observer for
 * the list's slots). None where the browser has no resize observer: the guesses hold.
 */
function useRowSizes(virtualizer: Virtualizer<HTMLElement, Element>): RowSizes {
  const [sizes] = useState(() => {
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const row = entry.target;
              if (!(row instanceof HTMLElement) || !row.isConnected) continue;
              const box = entry.borderBoxSize?.[0];
              const size = box ? box.blockSize : row.getBoundingClientRect().height;
              virtualizer.resizeItem(Number(row.dataset.index), Math.round(size));
            }
          });
    return {
      observer,
      // Observing a row again reports its height even when it is that of the item it had.
      watch: (row: HTMLElement) => {
        observer?.unobserve(row);
        observer?.observe(row, { box: 'border-box' });
      },
      unwatch: (row: HTMLElement) => observer?.unobserve(row),
    };
  });
  useEffect(() => () => sizes.observer?.disconnect(), [sizes]);
  return sizes;
}

/** How far the view's top has scrolled into the list, px. */
function scrolledInto(virtualizer: { scrollOffset: number | null; options: { scrollMargin: number } }) {
  return (virtualizer.scrollOffset ?? 0) - virtualizer.options.scrollMargin;
}

/** forwardRef loses the item type; this keeps it for callers. */
export const VirtualList = forwardRef(VirtualListOf) as <T>(
  props: VirtualListProps<T> & RefAttributes<VirtualListHandle>,
) => ReactElement;
