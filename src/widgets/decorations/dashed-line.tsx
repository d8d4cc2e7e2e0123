import type { CSSProperties } from 'react';
import { type Length, len } from './length';

interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  /** Length of one dash along the axis. */
  dashWidth: Length;
  /** Thickness of one dash. */
  dashHeight: Length;
  count: number;
  color: string;
}

/**
 * How `count` dashes spread with equal space between them are painted: one box whose background
 * repeats a dash, each tile a dash and the space after it, the last dash ending at the box's end.
 * One box, not one per dash: a page with a few lines of forty dashes spent tens of milliseconds at
 * 4× on their styles and layout.
 */
export function dashedLineStyle({
  axis = 'horizontal',
  dashWidth,
  dashHeight,
  count,
  color,
}: DashedLineProps): CSSProperties {
  const horizontal = axis === 'horizontal';
  const dash = len(dashWidth);
  const thickness = len(dashHeight);
  // A single dash stands at the start, as it did alone in a row; none leaves the box empty.
  const step = count > 1 ? `calc((100% - ${dash}) / ${count - 1})` : '100%';
  const image =
    count > 0
      ? `linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${color} ${dash}, transparent ${dash})`
      : 'none';
  return horizontal
    ? {
        width: '100%',
        height: thickness,
        backgroundImage: image,
        backgroundSize: `${step} 100%`,
        backgroundRepeat: 'repeat-x',
      }
    : {
        height: '100%',
        width: thickness,
        backgroundImage: image,
        backgroundSize: `100% ${step}`,
        backgroundRepeat: 'repeat-y',
      };
}

/** `count` dashes spread with equal space between them over the available length. */
export function DashedLine(props: DashedLineProps) {
  return <div aria-hidden="true" style={dashedLineStyle(props)} />;
}
