// The distribution ring: one arc per section on a common inner edge, each as thick as its weight.
import { useEffect, useRef, useState } from 'react';
import {
  AnimationController,
  Curves,
  frameTicker,
  type Ticker,
  useAnimationValue,
} from '@/widgets/animations/animation-controller';

interface RingSection {
  /** Fraction of the whole ring, 0 to 1. */
  share: number;
  color: string;
  opacity: number;
  thickness: number;
}

interface RingChartProps {
  sections: readonly RingSection[];
  /** Width and height of the square, in the view box's units. */
  size: number;
  /** A data change moves over this many ms, linearly. */
  duration?: number;
  ticker?: Ticker;
  /** CSS size of the drawing. */
  cssSize?: string;
}

const fullTurn = 2 * Math.PI;

/**
 * The shares on screen: a change of the sections' shares moves from what is shown to the new ones
 * over `duration`, so a change mid-way does not jump.
 */
function useMovingShares(target: number[], duration: number, ticker: Ticker): number[] {
  const [controller] = useState(() => new AnimationController({ duration, ticker, value: 1 }));
  const key = target.join('|');
  const leg = useRef<{ from: number[]; to: number[] }>({ from: target, to: target });
  const t = useAnimationValue(controller);
  const shownRef = useRef<number[]>(target);

  const { from, to } = leg.current;
  const shown = to.map((share, i) => (from[i] ?? 0) + (share - (from[i] ?? 0)) * Curves.linear(t));
  shownRef.current = shown;

  useEffect(() => {
    const next = key.split('|').map(Number);
    const old = leg.current.to;
    if (old.length === next.length && old.every((v, i) => v === next[i])) return;
    leg.current = { from: shownRef.current, to: next };
    controller.duration = duration;
    controller.forward(0);
  }, [controller, key, duration]);
  useEffect(() => () => controller.stop(), [controller]);
  return shown;
}

export function RingChart({ sections, size, duration = 150, ticker = frameTicker, cssSize }: RingChartProps) {
  const shown = useMovingShares(
    sections.map((s) => s.share),
    duration,
    ticker,
  );
  const centre = size / 2;
  const widest = Math.max(0, ...sections.map((s) => s.thickness));
  const inner = centre - widest;
  let start = 0;
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width={cssSize}
      height={cssSize}
      role="img"
      aria-hidden="true"
      data-testid="ring-chart"
    >
      {sections.map((section, i) => {
        const share = Math.max(0, Math.min(1, shown[i] ?? 0));
        const radius = inner + section.thickness / 2;
        const length = fullTurn * radius;
        const offset = start;
        start += share;
        return (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: one arc per section position
            key={i}
            data-testid="ring-section"
            data-share={share.toFixed(4)}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={section.color}
            strokeOpacity={section.opacity}
            strokeWidth={section.thickness}
            strokeDasharray={`${share * length} ${length}`}
            strokeDashoffset={-offset * length}
            // Sections run clockwise from twelve o'clock.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        );
      })}
    </svg>
  );
}
