import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { roles } from '@/design/roles';
import { type Insets, insetsCss } from '@/widgets/decorations';
import { type KeepAliveArea, KeepAliveContext } from '@/widgets/keep-alive';
import styles from './tab-and-bar-view.module.css';

interface TabAndBarViewProps<T> {
  items: readonly T[];
  pageBuilder: (index: number, item: T) => ReactNode;
  tabBuilder: (index: number, item: T) => ReactNode;
  padding?: Insets;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  onTap?: (index: number) => void;
}

/** The tab change animation, ms. */
const tabChangeMs = 100;
const swipeDistance = 0.3;
const swipeSpeed = 0.3; // px per ms
const dragSlop = 8;

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  active: boolean;
}

/** The page being left stays until the slide has ended. */
function useLeavingPage() {
  const [leaving, setLeaving] = useState<number | null>(null);
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), tabChangeMs + 50);
    return () => clearTimeout(timer);
  }, [leaving]);
  return [leaving, setLeaving] as const;
}

/** One keep-alive area per page, and the pages that asked to stay mounted. */
function useKeptPages(count: number) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const areas = useMemo(() => {
    const list: KeepAliveArea[] = [];
    for (let i = 0; i < count; i++) {
      list.push({ keepAlive: () => setKept((old) => (old.has(i) ? old : new Set(old).add(i))) });
    }
    return list;
  }, [count]);
  return { kept, areas };
}

/**
 * A sideways drag over the pages: its distance while it lasts (null when none), and on release a
 * step to the next or previous page when it went far or fast enough.
 */
function usePageSwipe(step: (by: 1 | -1) => void) {
  const [dragDx, setDragDx] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, active: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    if (!d.active) {
      if (Math.abs(d.dx) < dragSlop || Math.abs(d.dx) < Math.abs(e.clientY - d.y)) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragDx(d.dx);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragDx(null);
    if (!d?.active || d.id !== e.pointerId) return;
    const width = viewport.current?.clientWidth || 1;
    const speed = d.dx / Math.max(1, e.timeStamp - d.t);
    if (d.dx < -width * swipeDistance || speed < -swipeSpeed) step(1);
    else if (d.dx > width * swipeDistance || speed > swipeSpeed) step(-1);
  };
  const handlers = { onPointerDown: onDown, onPointerMove: onMove, onPointerUp: onUp, onPointerCancel: onUp };
  return { dragDx, viewport, handlers };
}

/**
 * A scrollable strip of tabs over pages that swipe sideways. Only the page in view (and, while
 * changing, the one being left) stays mounted, unless a page keeps itself alive.
 */
export function TabAndBarView<T>({
  items,
  pageBuilder,
  tabBuilder,
  padding,
  labelStyle,
  unselectedLabelStyle,
  onTap,
}: TabAndBarViewProps<T>) {
  const count = items.length;
  const [rawIndex, setIndex] = useState(0);
  const index = Math.min(rawIndex, Math.max(0, count - 1));
  const [leaving, setLeaving] = useLeavingPage();
  const { kept, areas } = useKeptPages(count);
  const strip = useRef<HTMLDivElement>(null);

  const moveTo = (next: number) => {
    const target = Math.min(Math.max(next, 0), count - 1);
    if (target === index) return;
    setLeaving(index);
    setIndex(target);
    const tab = strip.current?.children[target] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  };
  const { dragDx, viewport, handlers } = usePageSwipe((by) => moveTo(index + by));

  return (
    <div className={styles.root}>
      <div ref={strip} className={styles.strip} role="tablist" style={{ padding: insetsCss(padding) }}>
        {items.map((item, i) => (
          <Tab
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
            key={i}
            selected={i === index}
            style={i === index ? labelStyle : (unselectedLabelStyle ?? labelStyle)}
            onClick={() => {
              onTap?.(i);
              moveTo(i);
            }}
          >
            {tabBuilder(i, item)}
          </Tab>
        ))}
      </div>
      <div ref={viewport} className={styles.viewport} {...handlers}>
        <PageTrack
          items={items}
          index={index}
          dragDx={dragDx}
          isKept={(i) => i === leaving || kept.has(i)}
          areas={areas}
          pageBuilder={pageBuilder}
        />
      </div>
    </div>
  );
}

interface PageTrackProps<T> {
  items: readonly T[];
  index: number;
  dragDx: number | null;
  /** Whether a page out of view stays mounted (it is being left, or keeps itself alive). */
  isKept: (index: number) => boolean;
  areas: readonly KeepAliveArea[];
  pageBuilder: (index: number, item: T) => ReactNode;
}

/** The pages side by side, moved to the one in view and with the finger while dragged. */
function PageTrack<T>({ items, index, dragDx, isKept, areas, pageBuilder }: PageTrackProps<T>) {
  const dragging = dragDx !== null;
  // A drag shows the neighbour it pulls in.
  const mounted = (i: number) => i === index || isKept(i) || (dragging && Math.abs(i - index) === 1);
  const offset = dragging ? `calc(${-index * 100}% + ${dragDx}px)` : `${-index * 100}%`;
  return (
    <div
      className={`${styles.pages} ${dragging ? styles.dragging : ''}`}
      style={{ transform: `translateX(${offset})` }}
    >
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per position
          key={i}
          className={styles.page}
          role="tabpanel"
          aria-hidden={i !== index || undefined}
          inert={i !== index || undefined}
        >
          {mounted(i) ? (
            <KeepAliveContext.Provider value={areas[i]}>{pageBuilder(i, item)}</KeepAliveContext.Provider>
          ) : null}
        </div>
      ))}
    </div>
  );
}

function Tab({
  selected,
  style,
  onClick,
  children,
}: {
  selected: boolean;
  style: CSSProperties | undefined;
  onClick: () => void;
  children: ReactNode;
}) {
  const color = selected ? roles.textPrimary : roles.textSecondary;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      style={{ ...style, color }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
