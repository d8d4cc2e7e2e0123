import type { ReactNode } from 'react';
import { roles } from '@/design/roles';

interface BubbleProps {
  /** Where the arrow points, in per cent of the width. */
  arrowPosition?: number;
  /** Height of the arrow and half its base, px. */
  arrowSize?: number;
  color?: string;
  /** Corner radius of the box, px. */
  radius?: number;
  children?: ReactNode;
}

/** A speech bubble: a box with an arrow on its top edge pointing up. */
export function Bubble({
  arrowPosition = 20,
  arrowSize = 10,
  color = roles.surfaceCard,
  radius = 10,
  children,
}: BubbleProps) {
  return (
    <div style={{ position: 'relative', paddingTop: arrowSize }}>
      <span
        aria-hidden="true"
        data-part="arrow"
        style={{
          position: 'absolute',
          top: 0,
          left: `calc(${arrowPosition}% - ${arrowSize}px)`,
          width: arrowSize * 2,
          height: arrowSize,
          background: color,
          clipPath: 'polygon(0 100%, 50% 0, 100% 100%)',
        }}
      />
      <div style={{ background: color, borderRadius: radius }}>{children}</div>
    </div>
  );
}
