import type { ReactNode } from 'react';

interface HoleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface HollowRectClipperProps {
  holeWidth: number;
  holeHeight: number;
  children?: ReactNode;
}

/** The hole of `holeWidth` × `holeHeight` centred on an area. */
export function holeRect(width: number, height: number, holeWidth: number, holeHeight: number): HoleRect {
  const left = (width - holeWidth) / 2;
  const top = (height - holeHeight) / 2;
  return { left, top, right: left + holeWidth, bottom: top + holeHeight };
}

/** The clip as a CSS `clip-path`: the whole area less the centred hole (even-odd), following any size. */
function hollowClipPath(holeWidth: number, holeHeight: number): string {
  const x1 = `calc(50% - ${holeWidth / 2}px)`;
  const x2 = `calc(50% + ${holeWidth / 2}px)`;
  const y1 = `calc(50% - ${holeHeight / 2}px)`;
  const y2 = `calc(50% + ${holeHeight / 2}px)`;
  return `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${x1} ${y1}, ${x2} ${y1}, ${x2} ${y2}, ${x1} ${y2}, ${x1} ${y1})`;
}

/** Shows its content everywhere except inside a centred rectangular hole (px). */
export function HollowRectClipper({ holeWidth, holeHeight, children }: HollowRectClipperProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, clipPath: hollowClipPath(holeWidth, holeHeight) }}>
      {children}
    </div>
  );
}
