import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ForwardedRef,
  forwardRef,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefAttributes,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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
  className?: string;
  style?: CSSProperties;
}

/**
 * A long list that draws only the items in view. Inside a `RefreshList` it scrolls with the list;
 * elsewhere it scrolls by itself and fills its parent.
 */
function VirtualListOf<T>(
  {
    items,
    renderItem,
    estimateSize,
    itemKey,
    onRangeChange,
    overscan = 6,
    className,
    style,
  }: VirtualListProps<T>,
  ref: ForwardedRef<VirtualListHandle>,
) {
  const outer = useContext(ScrollElementContext);
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const range = useRef<[number, number] | null>(null);
  const rangeChanged = useRef(onRangeChange);
  rangeChanged.current = onRangeChange;

  useLayoutEffect(() => {
    if (!outer || !list.current) return;
    const offset =
      list.current.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    setScrollMargin(offset);
  }, [outer]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => outer ?? own.current,
    estimateSize,
    overscan,
    scrollMargin: outer ? scrollMargin : 0,
    getItemKey: itemKey ? (index) => itemKey(items[index], index) : undefined,
    onChange: (instance) => {
      const r = instance.range;
      if (!r) return;
      const previous = range.current;
      if (previous && previous[0] === r.startIndex && previous[1] === r.endIndex) return;
      range.current = [r.startIndex, r.endIndex];
      rangeChanged.current?.(r.startIndex, r.endIndex);
    },
  });

  useImperativeHandle(
    ref,
    () => ({ scrollToIndex: (index, options) => virtualizer.scrollToIndex(index, options) }),
    [virtualizer],
  );

  const margin = outer ? scrollMargin : 0;
  const body = (
    <div ref={list} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
  if (outer) return body;
  return (
    <div ref={own} className={className} style={{ height: '100%', overflowY: 'auto', ...style }}>
      {body}
    </div>
  );
}

/** forwardRef loses the item type; this keeps it for callers. */
export const VirtualList = forwardRef(VirtualListOf) as <T>(
  props: VirtualListProps<T> & RefAttributes<VirtualListHandle>,
) => ReactElement;
