import { u } from '@/platform/device/scaling';

/** A number is design units; a text is any CSS length ("24px" for an unscaled size). */
export type IconSize = number | string;

export function cssSize(size: IconSize): string {
  return typeof size === 'number' ? u(size) : size;
}

/** A number is design units on every side; a text is any CSS padding. */
export type Insets = number | string;

export function cssInsets(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  return typeof insets === 'number' ? u(insets) : insets;
}
