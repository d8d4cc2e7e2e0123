// Rows that slide left to show actions at their trailing edge. Rows of one group share one open
// row: opening another, or a press anywhere else in the group, closes it.
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './swipe-row.module.css';

interface Group {
  open: string | null;
  setOpen: (key: string | null) => void;
}

const GroupContext = createContext<Group | null>(null);

export function SwipeGroup({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<string | null>(null);
  const group = useMemo(() => ({ open, setOpen }), [open]);
  return (
    <GroupContext.Provider value={group}>
      <div
        onPointerDownCapture={(event) => {
          const row = (event.target as Element).closest('[data-swipe-key]');
          if (open !== null && row?.getAttribute('data-swipe-key') !== open) setOpen(null);
        }}
      >
        {children}
      </div>
    </GroupContext.Provider>
  );
}

interface SwipeRowProps {
  /** Unique within its group. */
  rowKey: string;
  /** The trailing actions, over `actionShare` of the row's width. */
  actions: ReactNode;
  actionShare?: number;
  className?: string;
  children: ReactNode;
}

/** Whether the row is open: the group's one open row, or its own state outside a group. */
function useRowOpen(rowKey: string) {
  const group = useContext(GroupContext);
  const [ownOpen, setOwnOpen] = useState(false);
  const open = group ? group.open === rowKey : ownOpen;
  const setOpen = (value: boolean) => (group ? group.setOpen(value ? rowKey : null) : setOwnOpen(value));
  return [open, setOpen] as const;
}

/**
 * A sideways drag of the row's content: the offset it is dragged to (null when none); on release
 * the row opens when more than half the actions show. `dragged` marks the click a drag ends with.
 */
function useRowDrag(open: boolean, setOpen: (open: boolean) => void, actionShare: number) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; dx: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const dragged = useRef(false);

  const actionWidth = () => (box.current?.clientWidth ?? 0) * actionShare;
  const onDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, dx: 0, moved: false };
  };
  const onMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    if (!d.moved && Math.abs(dx) < 8) return;
    if (!d.moved && Math.abs(event.clientY - d.y) > Math.abs(dx)) {
      drag.current = null;
      return;
    }
    d.moved = true;
    d.dx = dx;
    const start = open ? -actionWidth() : 0;
    setOffset(Math.min(0, Math.max(-actionWidth(), start + dx)));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    dragged.current = d?.moved === true;
    if (!d?.moved) return;
    const shown = -(offset ?? 0);
    setOffset(null);
    setOpen(shown > actionWidth() / 2);
  };
  const handlers = { onPointerDown: onDown, onPointerMove: onMove, onPointerUp: onUp, onPointerCancel: onUp };
  return { box, offset, dragged, handlers };
}

export function SwipeRow({ rowKey, actions, actionShare = 0.2, className, children }: SwipeRowProps) {
  const [open, setOpen] = useRowOpen(rowKey);
  const { box, offset, dragged, handlers } = useRowDrag(open, setOpen, actionShare);
  const shift = offset ?? (open ? `-${actionShare * 100}%` : 0);
  return (
    <div ref={box} className={`${styles.row} ${className ?? ''}`} data-swipe-key={rowKey} data-open={open}>
      <div className={styles.actions} style={{ width: `${actionShare * 100}%` }} inert={!open}>
        {actions}
      </div>
      <div
        className={styles.content}
        style={{
          transform: `translateX(${typeof shift === 'number' ? `${shift}px` : shift})`,
          transition: offset === null ? undefined : 'none',
        }}
        {...handlers}
        onClickCapture={(event) => {
          // The release of a drag, or a tap on an open row, only moves the row.
          if (dragged.current || open) {
            event.stopPropagation();
            if (open && !dragged.current) setOpen(false);
          }
          dragged.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}
