// A web page has no system click sound and, outside Android browsers, no vibration; both are
// best effort and never fail the tap they accompany.
import type { Haptics } from '@/platform/haptics';

const mediumImpactMs = 20;

export class BrowserHaptics implements Haptics {
  constructor(private readonly win: Window) {}

  clickSound(): void {
    // No equivalent in a browser; the native wrapper plays the system sound.
  }

  mediumImpact(): void {
    try {
      this.win.navigator?.vibrate?.(mediumImpactMs);
    } catch {
      // Blocked without a user gesture, or not supported.
    }
  }
}
