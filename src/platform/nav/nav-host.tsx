import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
} from 'react';
import { type Nav, nav as sharedNav } from './nav';
import styles from './nav-host.module.css';
import { RouteContext } from './route-context';
import type { AnyRoutes, RouteRecord } from './types';

const edgeWidth = 24;
const swipeDistance = 80;

function order(record: RouteRecord): number {
  return Number(record.key.slice(1));
}

/** Renders the route stack: lower pages stay mounted under the top one. */
export const NavHost = observer(function NavHost({ nav = sharedNav }: { nav?: Nav<AnyRoutes> }) {
  // A record just pushed is drawn a task later; until then the one below it stays on top.
  const records = [...nav.stack, ...nav.exiting]
    .filter((record) => nav.isDrawn(record))
    .sort((a, b) => order(a) - order(b));
  // An overlay just closed leaves the route under it covered until the task ends, or until what
  // opened over it meanwhile is drawn (`looksCovered`): no route is on top meanwhile.
  const drawnTop = nav.stack.findLast((record) => nav.isDrawn(record));
  const top = drawnTop && !nav.looksCovered(drawnTop) ? drawnTop : undefined;
  // A route pushed over the top one leaves that one as it was until it is in (making it inert
  // restyles all of it, in the frame the new route first shows; a route already inert stays so): an
  // overlay's barrier takes the taps meanwhile, and under a page a shield does.
  const entering = top?.phase === 'entering' ? top : undefined;
  const covered = entering ? nav.coveredBy(entering) : undefined;
  const sliding = entering?.kind === 'page' && covered !== undefined;
  // Pages are opaque: what lies under one that is fully in can't be seen, so it isn't drawn either.
  const lastFullPage = records.findLastIndex((record) => record.kind === 'page' && record.phase === 'active');
  return (
    <div className={styles.host} data-nav-host="">
      {/* Web views' frames: each is laid just above its own route (see platform/webview). */}
      <div className={styles.webViews} data-webview-layer="" />
      {records.map((record, index) => (
        <RouteLayer
          key={record.key}
          record={record}
          nav={nav}
          isTop={record === top}
          covered={record === covered}
          unseen={index < lastFullPage}
          depth={index}
        />
      ))}
      {sliding ? (
        <div
          className={styles.shield}
          style={{ zIndex: records.indexOf(entering) * 2 + 1 }}
          data-testid="route-shield"
          aria-hidden="true"
        />
      ) : null}
    </div>
  );
});

interface RouteLayerProps {
  record: RouteRecord;
  nav: Nav<AnyRoutes>;
  isTop: boolean;
  /** Just covered by a page still sliding in: hidden from assistive technology, not inert yet. */
  covered: boolean;
  /** Under a page that is fully in: not drawn until it shows again, its state and scroll kept. */
  unseen: boolean;
  /** Position in the stack; every other step is left for a web view's frame above its route. */
  depth: number;
}

const RouteLayer = observer(function RouteLayer({
  record,
  nav,
  isTop,
  covered,
  unseen,
  depth,
}: RouteLayerProps) {
  const look = layerLook(record, { isTop, covered, unseen, depth }, nav.leavingLive(record));
  const content = (
    <RouteContext.Provider value={record}>
      <Suspense fallback={null}>{record.element}</Suspense>
    </RouteContext.Provider>
  );
  const focus = useFocusTracking(isTop && record.phase !== 'exiting', record.kind !== 'page');
  // Drawn by plain calls, not as components: what they read of the record is tracked here.
  const layer = { record, nav, isTop, look, focus, content };
  return record.kind === 'page' ? pageLayer(layer) : overlayLayer(layer);
});

interface LayerLook {
  style: CSSProperties;
  /** The transition running, as `phase-kind`; none once the route is in. */
  anim: string | undefined;
  /** Below the top and staying: hidden from assistive technology. */
  hidden: boolean;
  /** Takes no input: below the top and no longer sliding away, or leaving. */
  inert: boolean;
  /** Fully covered by a page: not drawn. */
  unseen: boolean;
}

function layerLook(
  record: RouteRecord,
  { isTop, covered, unseen, depth }: Pick<RouteLayerProps, 'isTop' | 'covered' | 'unseen' | 'depth'>,
  leavingLive: boolean,
): LayerLook {
  const kind = record.phase === 'exiting' ? record.exitTransition : record.enterTransition;
  const style = { '--route-duration': `${record.duration}ms`, zIndex: depth * 2 + 2 } as CSSProperties;
  const anim = record.phase === 'active' ? undefined : `${record.phase}-${kind}`;
  const hidden = !isTop && record.phase !== 'exiting';
  // An overlay leaving turns inert once its exit's first frame is drawn (`leavingLive`).
  const leaving = record.phase === 'exiting' && !leavingLive;
  return { style, anim, hidden, inert: (hidden && !covered) || leaving, unseen };
}

interface FocusTracking {
  layer: RefObject<HTMLDivElement | null>;
  /** Keeps where focus last was inside the layer, to give it back there. */
  trackFocus: (event: { target: EventTarget }) => void;
}

function useFocusTracking(active: boolean, overlay: boolean): FocusTracking {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  useLayerFocus(layer, lastFocus, active, overlay);
  const trackFocus = (event: { target: EventTarget }) => {
    if (event.target instanceof HTMLElement) lastFocus.current = event.target;
  };
  return { layer, trackFocus };
}

interface LayerParts {
  record: RouteRecord;
  nav: Nav<AnyRoutes>;
  isTop: boolean;
  look: LayerLook;
  focus: FocusTracking;
  content: ReactNode;
}

/** A page: the top one takes a back swipe from the left edge unless its route turns that off. */
function pageLayer({ record, nav, isTop, look, focus, content }: LayerParts) {
  return (
    <div
      ref={focus.layer}
      tabIndex={-1}
      onFocus={focus.trackFocus}
      className={`${styles.layer} ${styles.page}`}
      data-route={record.name}
      data-anim={look.anim}
      style={look.style}
      inert={look.inert}
      aria-hidden={look.hidden || undefined}
      data-unseen={look.unseen ? '' : undefined}
    >
      {isTop && record.entry?.popGesture !== false ? <EdgeSwipe nav={nav} /> : null}
      {content}
    </div>
  );
}

/** A sheet or dialog over a barrier; a tap on the barrier closes it when it may be dismissed. */
function overlayLayer({ record, nav, look, focus, content }: LayerParts) {
  return (
    <div
      ref={focus.layer}
      tabIndex={-1}
      onFocus={focus.trackFocus}
      className={`${styles.layer} ${record.kind === 'sheet' ? styles.sheet : styles.dialog}`}
      data-overlay={record.kind}
      data-anim={look.anim}
      style={look.style}
      inert={look.inert}
      data-unseen={look.unseen ? '' : undefined}
    >
      <div
        className={styles.barrier}
        style={record.barrierColor ? { background: record.barrierColor } : undefined}
        data-testid="overlay-barrier"
        onClick={() => {
          if (record.dismissible && nav.top === record) nav.back();
        }}
      />
      {/* A sheet or dialog taller than the screen (a phone turned sideways) scrolls here, whole. */}
      <div className={styles.overlayScroll}>
        <div
          className={styles.overlayContent}
          role={record.kind === 'dialog' ? 'dialog' : undefined}
          // Sheets and dialogs are white in both looks: their texts take the card colours.
          data-surface="light"
        >
          {content}
        </div>
      </div>
    </div>
  );
}

const fields = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';
const focusable = `${fields}, button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])`;

/**
 * Keyboard focus follows the top route: a layer that comes on top gets it back where it was (a
 * dialog over it closed), else a page its heading (or first field) and a dialog or sheet its first
 * field (or first control), else the layer itself. Focus already inside the layer (a field that took it) stays.
 */
function useLayerFocus(
  layer: { current: HTMLDivElement | null },
  lastFocus: { current: HTMLElement | null },
  active: boolean,
  overlay: boolean,
): void {
  useEffect(() => {
    if (!active) return;
    const place = (final: boolean): boolean => {
      const el = layer.current;
      if (!el) return true;
      if (el.contains(document.activeElement) && document.activeElement !== el) return true;
      const kept = lastFocus.current;
      // A sheet that shows its frame first has its fields a frame later.
      if (overlay && !final && el.querySelector('[data-opening]')) return false;
      const target =
        kept && kept !== el && el.contains(kept)
          ? kept
          : overlay
            ? (el.querySelector<HTMLElement>(fields) ?? el.querySelector<HTMLElement>(focusable))
            : (el.querySelector<HTMLElement>('[data-page-heading]') ?? el.querySelector<HTMLElement>(fields));
      if (target) {
        target.focus({ preventScroll: true });
        dropStrayCaret();
        return true;
      }
      if (final) {
        el.focus({ preventScroll: true });
        dropStrayCaret();
      }
      return final;
    };
    // A page that is still loading draws its heading a moment later.
    const frame = requestAnimationFrame(() => {
      if (!place(false)) timer = setTimeout(() => place(true), 300);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, overlay, layer, lastFocus]);
}

/**
 * A caret left behind by a field that is gone (the sign-in code's, say) is no place to type, yet the
 * browser works out where it stands again on every change of the page. Text the user selected stays.
 */
function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (selection?.type !== 'Caret') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && (focused.matches(fields) || focused.isContentEditable)) return;
  selection.removeAllRanges();
}

/** A rightward swipe that starts at the left edge asks for back, like the platform's gesture. */
function EdgeSwipe({ nav }: { nav: Nav<AnyRoutes> }) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== e.pointerId) return;
    const dx = e.clientX - from.x;
    const dy = Math.abs(e.clientY - from.y);
    if (dx > swipeDistance && dy < dx) nav.systemBack();
  };
  return (
    <div
      data-testid="edge-swipe"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: edgeWidth,
        zIndex: 10,
        touchAction: 'pan-y',
      }}
    />
  );
}
