import type { CSSProperties, ReactNode } from 'react';
import { roles } from '@/design/roles';
import { type Length, len } from './length';

interface DashedBorderProps {
  dashLength?: number;
  gapLength?: number;
  strokeWidth?: number;
  color?: string;
  /** Corner radius of the clip; the dashes run along the square rectangle all the same. */
  radius?: Length;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

interface DashedOutlineProps {
  color: string;
  strokeWidth?: number;
  dashLength?: number;
  gapLength?: number;
  /** Corner radius of the outline itself, in px; square when not given. */
  radius?: number;
}

/** A dashed rectangle over the whole of its positioned parent; it takes no pointer. */
export function DashedOutline({
  color,
  strokeWidth = 1,
  dashLength = 5,
  gapLength = 3,
  radius,
}: DashedOutlineProps) {
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dashLength} ${gapLength}`}
      />
    </svg>
  );
}

/**
 * A dashed outline around its content. Dashes start at the top-left corner and run clockwise;
 * the last one is cut where the outline ends. Lengths of the dashes are in px.
 */
export function DashedBorder({
  dashLength = 5,
  gapLength = 3,
  strokeWidth = 1,
  color = roles.textAccent,
  radius = '5px',
  className,
  style,
  children,
}: DashedBorderProps) {
  return (
    <div
      className={className}
      style={{ position: 'relative', padding: strokeWidth, borderRadius: len(radius), ...style }}
    >
      <DashedOutline color={color} strokeWidth={strokeWidth} dashLength={dashLength} gapLength={gapLength} />
      <div style={{ borderRadius: len(radius), overflow: 'hidden', height: '100%' }}>{children}</div>
    </div>
  );
}
