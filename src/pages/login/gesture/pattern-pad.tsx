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

const lineColour = roles.outline;
const refusedColour = roles.textNegative;
const shortColour = roles.textNegative;
const flashMs = 500;

export interface PatternPadProps {
  onComplete: (points: number[]) => void;
  /** Changes each time a drawing is refused, so the kept drawing shows in the refusal colour. */
  refused?: number;
}

function designUnit(element: Element): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--u'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

export function PatternPad({ onComplete, refused = 0 }: PatternPadProps) {
  const [points, setPoints] = useState<number[]>([]);
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const [state, setState] = useState<'idle' | 'drawing' | 'short' | 'done' | 'refused'>('idle');
  const drawing = useRef<{ points: number[]; hit: number; id: number } | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seenRefusal = useRef(refused);

  useEffect(() => () => clearTimeout(clearTimer.current ?? undefined), []);

  useEffect(() => {
    if (refused === seenRefusal.current) return;
    seenRefusal.current = refused;
    setState('refused');
  }, [refused]);

  const local = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? patternPadSize / box.width : 1;
    return { x: (event.clientX - box.left) * scale, y: (event.clientY - box.top) * scale };
  };

  const track = (event: PointerEvent<HTMLDivElement>) => {
    const current = drawing.current;
    if (!current || current.id !== event.pointerId) return;
    const at = local(event);
    setFinger(at);
    const point = hitPoint(at.x, at.y, current.hit);
    if (point === null || current.points.includes(point)) return;
    current.points = extendPattern(current.points, point);
    setPoints(current.points);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current) return;
    clearTimeout(clearTimer.current ?? undefined);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drawing.current = {
      points: [],
      hit: patternHitUnits * designUnit(event.currentTarget),
      id: event.pointerId,
    };
    setPoints([]);
    setState('drawing');
    track(event);
  };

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
    if (drawn.length > 0) onComplete([...drawn]);
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current?.id !== event.pointerId) return;
    drawing.current = null;
    setFinger(null);
    setPoints([]);
    setState('idle');
  };

  const stroke = state === 'short' ? shortColour : lineColour;
  const path = points.map((p) => pointCentre(p));
  if (finger && state === 'drawing' && path.length > 0) path.push(finger);

  return (
    <div
      className={styles.pad}
      data-testid="pattern-pad"
      data-state={state}
      onPointerDown={onPointerDown}
      onPointerMove={track}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <svg className={styles.lines} viewBox={`0 0 ${patternPadSize} ${patternPadSize}`} aria-hidden="true">
        {path.length > 1 && (
          <polyline
            points={path.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={stroke}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        )}
      </svg>
      {Array.from({ length: 9 }, (_, point) => {
        const touched = points.includes(point);
        const centre = pointCentre(point);
        const dot =
          state === 'short' && touched
            ? shortColour
            : state === 'refused' && touched
              ? refusedColour
              : lineColour;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the nine points never move
            key={point}
            className={styles.cell}
            data-point={point}
            data-touched={touched || undefined}
            style={{
              left: `${(centre.x / patternPadSize) * 100}%`,
              top: `${(centre.y / patternPadSize) * 100}%`,
              borderColor: touched ? (state === 'short' ? shortColour : lineColour) : 'transparent',
            }}
          >
            <span className={styles.dot} style={{ backgroundColor: dot }} />
          </span>
        );
      })}
    </div>
  );
}
