import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './slidable-row.module.css';

/** Share of the row's width the action pane takes. */
const paneShare = 0.2;

interface SlidableRowProps {
  children: ReactNode;
  /** Without it the row does not slide and has no action. */
  action?: { label: string; icon: ReactNode; onTap: () => void; testId?: string };
  testId?: string;
}

/**
 * The content's drag towards the start: where it stands and whether a drag is on. On release it
 * settles open (the whole pane) when more than half the pane shows, else shut.
 */
function usePaneDrag() {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; base: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pane = () => (box.current?.clientWidth ?? 0) * paneShare;
  const end = () => {
    if (!start.current) return;
    start.current = null;
    setDragging(false);
    setOffset((now) => (now < -pane() / 2 ? -pane() : 0));
  };
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY, base: offset };
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (!dragging && Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      setDragging(true);
      setOffset(Math.max(-pane(), Math.min(0, from.base + dx)));
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };
  return { box, offset, dragging, handlers, open: () => setOffset(-pane()), shut: () => setOffset(0) };
}

/**
 * A row that slides towards its start to show one action at its end. The action also takes the
 * keyboard focus, which opens the pane, so it is reachable without a pointer.
 */
export function SlidableRow({ children, action, testId }: SlidableRowProps) {
  const { box, offset, dragging, handlers, open, shut } = usePaneDrag();
  if (!action) {
    return (
      <div className={styles.row} data-testid={testId}>
        <div className={styles.content}>{children}</div>
      </div>
    );
  }
  return (
    <div
      ref={box}
      className={styles.row}
      data-testid={testId}
      data-open={offset !== 0 ? 'true' : 'false'}
      {...handlers}
    >
      <div className={styles.pane} style={{ width: `${paneShare * 100}%` }}>
        <button
          type="button"
          className={styles.action}
          data-testid={action.testId}
          onFocus={open}
          onClick={() => {
            shut();
            action.onTap();
          }}
        >
          {action.icon}
          <span>{action.label}</span>
        </button>
      </div>
      <div
        className={styles.content}
        style={{ transform: `translateX(${offset}px)`, transition: dragging ? 'none' : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
