import { u } from '@/platform/device/scaling';
import type { Length } from '@/widgets/decorated-box';

export type { Length };

/** A native button that draws nothing of its own: the tap area of a custom view. */
export const plainButton = {
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
} as const;

/** A number is design units (it follows the screen width); a text is any CSS length. */
export function len(value: Length): string;
export function len(value: Length | undefined): string | undefined;
export function len(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? u(value) : value;
}

/** Insets as CSS padding; a number or text applies to every side. */
export type Insets =
  | Length
  | { left?: Length; top?: Length; right?: Length; bottom?: Length }
  | { horizontal?: Length; vertical?: Length };

export function insetsCss(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return len(value);
  if ('horizontal' in value || 'vertical' in value) {
    const sym = value as { horizontal?: Length; vertical?: Length };
    return `${len(sym.vertical ?? 0)} ${len(sym.horizontal ?? 0)}`;
  }
  const sides = value as { left?: Length; top?: Length; right?: Length; bottom?: Length };
  return [sides.top, sides.right, sides.bottom, sides.left].map((side) => len(side ?? 0)).join(' ');
}
