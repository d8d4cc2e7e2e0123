/*
 * Works out and draws the corner marks or ring laid over a box. FocusBorder.shape takes a spec,
 * the box and its optional radii and returns a tagged value, computed without the DOM, which
 * FocusFrame turns into an svg path, a circle or nothing. The coordinates follow the middle of the
 * stroke, so they are moved inwards by an amount taken from the line's width and alignment.
 */
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';

interface BorderSide {
  color: string;
  width: number;
  style?: 'solid' | 'none';
  /** -1 inside the edge (the default), 0 centred on it, 1 outside. */
  strokeAlign?: number;
}

interface Corner {
  x: number;
  y: number;
}

interface CornerRadii {
  topLeft: Corner;
  topRight: Corner;
  bottomRight: Corner;
  bottomLeft: Corner;
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface FocusBorderSpec {
  side: BorderSide;
  cornerLength: number;
}

type BoxShape = 'rectangle' | 'circle';

/** How far the line reaches into the box. */
function strokeInset(side: BorderSide): number {
  // For a width of 8, alignment -1 gives 8, 0 gives 4 and 1 gives 0.
  return side.width * (1 - (1 + (side.strokeAlign ?? -1)) / 2);
}

function hasRadius(radii: CornerRadii | undefined): radii is CornerRadii {
  if (!radii) return false;
  // One non-zero axis at one corner is enough to choose the rounded path; radii that are all zero
  // count as square.
  return Object.values(radii).some((c: Corner) => c.x !== 0 || c.y !== 0);
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * Four separate strokes, clockwise from the top left, each from its own absolute start. On a side
 * shorter than 2 * (length + i) the arms of neighbouring corners overlap.
 */
function rectanglePath(r: Rect, length: number, i: number): string {
  const L = length;
  return [
    `M${n(r.left + i)} ${n(r.top + i + L)} l0 ${n(-L)} l${n(L)} 0`,
    `M${n(r.right - L - i)} ${n(r.top + i)} l${n(L)} 0 l0 ${n(L)}`,
    `M${n(r.right - i)} ${n(r.bottom - i - L)} l0 ${n(L)} l${n(-L)} 0`,
    `M${n(r.left + L + i)} ${n(r.bottom - i)} l${n(-L)} 0 l0 ${n(-L)}`,
  ].join(' ');
}

/**
 * One pen run clockwise from the left side: after the first M each step is relative, so a change
 * to one number shifts everything after it. The small m steps jump the gaps between marks. They
 * subtract i because a curve ends a full radius from the inset line, not from the box edge: with
 * radius 10 and i 4 the top arm starts at x 14, ends at 44, and 116 more gives 160.
 */
function roundedPath(r: Rect, radii: CornerRadii, length: number, i: number): string {
  const L = length;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radii;
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  return [
    `M${n(r.left + i)} ${n(r.top + tl.y + L)}`,
    `l0 ${n(-L)}`,
    `q0 ${n(i - tl.y)} ${n(tl.x)} ${n(i - tl.y)}`,
    `l${n(L)} 0`,
    `m${n(w - tl.x - tr.x - 2 * L - i)} 0`,
    `l${n(L)} 0`,
    `q${n(tr.x - i)} 0 ${n(tr.x - i)} ${n(tr.y)}`,
    `l0 ${n(L)}`,
    `m0 ${n(h - tr.y - br.y - 2 * L - i)}`,
    `l0 ${n(L)}`,
    `q0 ${n(br.y - i)} ${n(-br.x)} ${n(br.y - i)}`,
    `l${n(-L)} 0`,
    `m${n(-(w - bl.x - br.x - 2 * L - i))} 0`,
    `l${n(-L)} 0`,
    `q${n(i - bl.x)} 0 ${n(i - bl.x)} ${n(-bl.y)}`,
    `l0 ${n(-L)}`,
  ].join(' ');
}

type FocusBorderShape =
  { kind: 'none' } | { kind: 'circle'; cx: number; cy: number; r: number } | { kind: 'path'; d: string };

export const FocusBorder = {
  /** A white line 8 wide with corners 30 long. */
  all(): FocusBorderSpec {
    return { side: { color: roles.textOnInverse, width: 8 }, cornerLength: 30 };
  },

  /** The line scaled by `t`; corners stay 30 long. */
  scale(spec: FocusBorderSpec, t: number): FocusBorderSpec {
    // The spread keeps colour, style and alignment, but the spec's own corner length is not
    // carried over.
    return { side: { ...spec.side, width: spec.side.width * t }, cornerLength: 30 };
  },

  /** The room the line takes on every side. */
  dimensions(spec: FocusBorderSpec): number {
    return strokeInset(spec.side);
  },

  /** What to stroke for a box: nothing, a circle, or four corner marks. */
  shape(
    spec: FocusBorderSpec,
    rect: Rect,
    boxShape: BoxShape = 'rectangle',
    radii?: CornerRadii,
  ): FocusBorderShape {
    const { side, cornerLength } = spec;
    // Tested before the box shape, so a circle is suppressed too. A side without a style is drawn.
    if (side.style === 'none') return { kind: 'none' };
    if (boxShape === 'circle') {
      const shortest = Math.min(rect.right - rect.left, rect.bottom - rect.top);
      return {
        kind: 'circle',
        cx: (rect.left + rect.right) / 2,
        cy: (rect.top + rect.bottom) / 2,
        r: (shortest + side.width * (side.strokeAlign ?? -1)) / 2,
      };
    }
    // Half the inset puts the path in the middle of an inside line: at width 8 it runs at 4 and
    // the stroke covers 0 to 8.
    const i = strokeInset(side) / 2;
    const d = hasRadius(radii)
      ? roundedPath(rect, radii, cornerLength, i)
      : rectanglePath(rect, cornerLength, i);
    return { kind: 'path', d };
  },
};

interface FocusFrameProps {
  width: number;
  height: number;
  border?: FocusBorderSpec;
  boxShape?: BoxShape;
  radii?: CornerRadii;
  children?: ReactNode;
}

/** A box of `width` × `height` px with the focus corner marks drawn over its content. */
export function FocusFrame({
  width,
  height,
  border = FocusBorder.all(),
  boxShape,
  radii,
  children,
}: FocusFrameProps) {
  // The svg has the frame's size and no viewBox, so one path unit is one px and the box starts at
  // 0, 0.
  const shape = FocusBorder.shape(border, { left: 0, top: 0, right: width, bottom: height }, boxShape, radii);
  const stroke = { stroke: border.side.color, strokeWidth: border.side.width, fill: 'none' };
  return (
    <div style={{ position: 'relative', width, height }}>
      {children}
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        {shape.kind === 'circle' ? <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...stroke} /> : null}
        {shape.kind === 'path' ? <path d={shape.d} strokeLinecap="butt" {...stroke} /> : null}
      </svg>
    </div>
  );
}
