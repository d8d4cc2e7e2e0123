// Shorthands that pages use to wrap a view: a tap area and spacing around it.
import type { CSSProperties, ReactNode } from 'react';
import { u } from '@/platform/device/scaling';

/** Insets in design units. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function insets(values: Partial<EdgeInsets> = {}): EdgeInsets {
  return { left: 0, top: 0, right: 0, bottom: 0, ...values };
}

/** Insets with only the left side set. */
export function insetsLeft(n: number): EdgeInsets {
  return insets({ left: n });
}

export function insetsCss({ top, right, bottom, left }: EdgeInsets): string {
  return [top, right, bottom, left].map(u).join(' ');
}

/**
 * 'opaque': the whole box takes taps, also where nothing is drawn; 'deferToChild': only the
 * drawn children do.
 */
export type HitTestBehavior = 'opaque' | 'deferToChild';

const deferStyle: CSSProperties = { pointerEvents: 'none' };
const childrenTakeTaps: CSSProperties = { pointerEvents: 'auto', display: 'contents' };

/** `child` wrapped in a tap area that runs `onTap`. */
export function click(
  child: ReactNode,
  onTap: () => void,
  options: { behavior?: HitTestBehavior; className?: string } = {},
): ReactNode {
  const defer = options.behavior === 'deferToChild';
  return (
    <div className={options.className} style={defer ? deferStyle : undefined} onClick={() => onTap()}>
      {defer ? <div style={childrenTakeTaps}>{child}</div> : child}
    </div>
  );
}

/** `child` with the insets around it as padding. */
export function margin(child: ReactNode, edges: EdgeInsets): ReactNode {
  return <div style={{ padding: insetsCss(edges) }}>{child}</div>;
}
