// Shorthands that pages use for the insets around a view.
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
