import type { CSSProperties } from 'react';
import { type Length, len } from '@/widgets/decorations';

interface RectBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface UnderlineSide {
  color: string;
  width: number;
}

interface UnderlineInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

interface UnderlineGeometry {
  borderSide: UnderlineSide;
  insets?: UnderlineInsets;
  /** A fixed bar width; 0 or less spans the whole inset rectangle. */
  width?: number;
}

/** Where the bar sits under a tab's rectangle. */
export function underlineIndicatorRect(
  rect: RectBox,
  { borderSide, insets = {}, width = 0 }: UnderlineGeometry,
): RectBox {
  const r = {
    left: rect.left + (insets.left ?? 0),
    top: rect.top + (insets.top ?? 0),
    right: rect.right - (insets.right ?? 0),
    bottom: rect.bottom - (insets.bottom ?? 0),
  };
  const top = r.bottom - borderSide.width;
  if (width <= 0) return { left: r.left, top, right: r.right, bottom: r.bottom };
  const left = (r.left + r.right) / 2 - width / 2;
  return { left, top, right: left + width, bottom: r.bottom };
}

interface UnderlineIndicatorProps {
  /** Rounds the bar (filled); without it the bar is a straight line with square ends. */
  borderRadius?: Length;
  borderSide: { color: string; width: Length };
  insets?: { left?: Length; top?: Length; right?: Length; bottom?: Length };
  width?: Length;
}

/** The values the tab strips of the app use: radius 8, 3 high, 32 wide, the primary colour. */
export const appUnderline: UnderlineIndicatorProps = {
  borderRadius: 8,
  borderSide: { color: 'var(--color-primary)', width: 3 },
  width: 32,
};

function isZero(value: Length | undefined): boolean {
  return value === undefined || value === 0 || (typeof value === 'number' && value < 0);
}

/**
 * A short bar centred at the bottom of the tab it is placed in (the tab needs a position).
 * Same geometry as `underlineIndicatorRect`, laid out by CSS so it follows the tab's size.
 */
export function UnderlineIndicator({
  borderRadius,
  borderSide,
  insets = {},
  width,
}: UnderlineIndicatorProps) {
  const l = len(insets.left ?? 0);
  const r = len(insets.right ?? 0);
  const style: CSSProperties = {
    position: 'absolute',
    bottom: len(insets.bottom ?? 0),
    height: len(borderSide.width),
    background: borderSide.color,
    borderRadius: borderRadius !== undefined ? len(borderRadius) : undefined,
    pointerEvents: 'none',
  };
  if (isZero(width)) Object.assign(style, { left: l, right: r });
  else {
    const w = len(width as Length);
    Object.assign(style, { width: w, left: `calc(${l} + (100% - ${l} - ${r}) / 2 - ${w} / 2)` });
  }
  return <span aria-hidden="true" data-part="indicator" style={style} />;
}
