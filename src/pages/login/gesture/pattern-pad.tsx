// The 3 × 3 pattern pad: draws the path under the finger and reports the touched points when the
// finger lifts.
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import {
  extendPattern,
  hitPoint,
  minPatternPoints,
  patternHitUnits,
  patternPadSize,
  pointCentre,
} from './pattern-geometry';
import styles from './pattern-pad.module.css';

/**
 * Draws a nine-point pattern pad and turns one finger's path into a list of point indexes. Pointer
 * events go to the handlers from `usePatternDrawing`, which keep the live drawing in a ref and
 * copy what must be shown into React state. `PatternPad` renders from that state alone: a line
 * through the touched points and nine `PatternPoint` cells. After a lift the drawing stays for
 * `flashMs`, and a changed `refused` value recolours its dots in that time.
 */
const lineColour = roles.outline;
const refusedColour = roles.textNegative;
const shortColour = roles.textNegative;
const flashMs = 500;

interface PatternPadProps {
  onComplete: (points: number[]) => void;
  /** Changes each time a drawing is refused, so the kept drawing shows in the refusal colour. */
  refused?: number;
}

/**
 * Reads the `--u` custom property as a number. Text that does not parse, zero and negative values
 * all give 1, so the product taken from it in `onPointerDown` never becomes NaN or zero.
 */
function designUnit(element: Element): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--u'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

type PadState = 'idle' | 'drawing' | 'short' | 'done' | 'refused';

/** The pointer's place on the pad, in the pad's own design units. */
function padPoint(event: PointerEvent<HTMLDivElement>) {
  const box = event.currentTarget.getBoundingClientRect();
  // One scale, taken from the width, serves both axes, so the pad has to be square. On a pad drawn
  // at half of `patternPadSize`, the scale is 2 and a touch 10 pixels from the left edge lands at
  // x = 20. A box without width, as before layout, keeps scale 1 instead of dividing by zero.
  const scale = box.width > 0 ? patternPadSize / box.width : 1;
  return { x: (event.clientX - box.left) * scale, y: (event.clientY - box.top) * scale };
}

/** A point's own colour: a touched point shows why the drawing was turned away. */
export function dotColour(state: PadState, touched: boolean): string {
  if (state === 'short' && touched) return shortColour;
  if (state === 'refused' && touched) return refusedColour;
  return lineColour;
}

/** The ring around a touched point. */
export function ringColour(state: PadState, touched: boolean): string {
  // Only 'short' changes the ring. A refused drawing keeps ring and line in the outline colour and
  // shows the refusal in its dots.
  if (!touched) return 'transparent';
  return state === 'short' ? shortColour : lineColour;
}

/** Shows the kept drawing as refused each time `refused` changes. */
function useRefusal(refused: number, setState: (state: PadState) => void) {
  // Starts with the value seen at mount, so the first run of the effect refuses nothing. Any
  // different value counts afterwards, not just a higher one.
  const seenRefusal = useRef(refused);
  useEffect(() => {
    if (refused === seenRefusal.current) return;
    seenRefusal.current = refused;
    setState('refused');
  }, [refused, setState]);
}

/** The drawing under one finger: the points it has touched, where it is, and the pad's state. */
function usePatternDrawing(onComplete: (points: number[]) => void, refused: number) {
  const [points, setPoints] = useState<number[]>([]);
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const [state, setState] = useState<PadState>('idle');
  // The handlers read this ref and not the state, because several pointer events can arrive before
  // React renders again. Null means that no finger is drawing.
  const drawing = useRef<{ points: number[]; hit: number; id: number } | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(clearTimer.current ?? undefined), []);
  useRefusal(refused, setState);

  const track = (event: PointerEvent<HTMLDivElement>) => {
    const current = drawing.current;
    if (!current || current.id !== event.pointerId) return;
    const at = padPoint(event);
    setFinger(at);
    const point = hitPoint(at.x, at.y, current.hit);
    // Point 0 is a valid index, hence the test against null. A point counts once per drawing,
    // however often the finger crosses it.
    if (point === null || current.points.includes(point)) return;
    current.points = extendPattern(current.points, point);
    setPoints(current.points);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current) return;
    // Without this, the timer of a drawing lifted less than 500 ms ago would wipe the new one.
    clearTimeout(clearTimer.current ?? undefined);
    // Capture keeps moves and the lift coming here when the finger leaves the pad; a missed lift
    // would leave `drawing` set and block later touches. The optional call tolerates environments
    // without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drawing.current = {
      points: [],
      hit: patternHitUnits * designUnit(event.currentTarget),
      id: event.pointerId,
    };
    setPoints([]);
    setState('drawing');
    // Comes last because `track` needs `drawing.current`, and its `setPoints` must follow the
    // reset above. A press directly on a point thus touches it at once.
    track(event);
  };
  // The finished drawing shows for a moment, then the pad clears.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drawing.current;
    if (!current || current.id !== event.pointerId) return;
    drawing.current = null;
    setFinger(null);
    const drawn = current.points;
    setState(drawn.length > 0 && drawn.length < minPatternPoints ? 'short' : 'done');
    clearTimer.current = setTimeout(() => {
      setPoints([]);
      setState('idle');
    }, flashMs);
    // Short drawings are reported too, so the receiver must check the length; only a press that
    // touched no point stays silent. The copy keeps the receiver from changing the array held in
    // state.
    if (drawn.length > 0) onComplete([...drawn]);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current?.id !== event.pointerId) return;
    drawing.current = null;
    setFinger(null);
    setPoints([]);
    setState('idle');
  };
  const handlers = { onPointerDown, onPointerMove: track, onPointerUp, onPointerCancel };
  return { points, finger, state, handlers };
}

export function PatternPad({ onComplete, refused = 0 }: PatternPadProps) {
  const { points, finger, state, handlers } = usePatternDrawing(onComplete, refused);
  const path = points.map((p) => pointCentre(p));
  // The loose end from the last point to the finger exists only while drawing. `path` is a fresh
  // array on each render, so the push leaves `points` alone.
  if (finger && state === 'drawing' && path.length > 0) path.push(finger);

  return (
    <div className={styles.pad} data-testid="pattern-pad" data-state={state} {...handlers}>
      <svg className={styles.lines} viewBox={`0 0 ${patternPadSize} ${patternPadSize}`} aria-hidden="true">
        {path.length > 1 && (
          <polyline
            points={path.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={state === 'short' ? shortColour : lineColour}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        )}
      </svg>
      {Array.from({ length: 9 }, (_, point) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the nine points never move
        <PatternPoint key={point} point={point} touched={points.includes(point)} state={state} />
      ))}
    </div>
  );
}

function PatternPoint({ point, touched, state }: { point: number; touched: boolean; state: PadState }) {
  const centre = pointCentre(point);
  return (
    <span
      className={styles.cell}
      data-point={point}
      data-touched={touched || undefined}
      style={{
        left: `${(centre.x / patternPadSize) * 100}%`,
        top: `${(centre.y / patternPadSize) * 100}%`,
        borderColor: ringColour(state, touched),
      }}
    >
      <span className={styles.dot} style={{ backgroundColor: dotColour(state, touched) }} />
    </span>
  );
}
