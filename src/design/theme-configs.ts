import { u } from '@/platform/device/scaling';

/** Shared sizes; CSS lengths in design units, so they follow the screen width. */
export class ThemeConfigs {
  /** All four corners. */
  static readonly boxRadius = u(15);
  static readonly bottomSafePadding = u(12);
}
