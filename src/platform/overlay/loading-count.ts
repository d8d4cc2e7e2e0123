// The counted loading overlay with a safety timer: a caller that never hides can block the screen
// for at most 20 seconds after the last show.
import { type Loading, loading as overlayLoading } from '@/platform/overlay';

const loadingSafetyMs = 20_000;

export class SafeLoading {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly overlay: Loading = overlayLoading,
    private readonly safetyMs: number = loadingSafetyMs,
  ) {}

  get visible(): boolean {
    return this.overlay.visible;
  }

  /** Each show needs its own hide; a hide while nothing shows is ignored. */
  toggle(show = true): void {
    if (show) {
      this.overlay.show();
      this.arm();
      return;
    }
    if (!this.overlay.visible) return;
    this.overlay.hide();
    if (!this.overlay.visible) this.disarm();
  }

  private arm(): void {
    this.disarm();
    this.timer = setTimeout(() => this.expire(), this.safetyMs);
  }

  private disarm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  // Hides that never came would otherwise keep the overlay (and the blocked screen) for good, so
  // the timer takes the whole count down; hides that arrive later are ignored.
  private expire(): void {
    this.timer = null;
    this.overlay.clear();
  }
}

const shared = new SafeLoading();

/** Shows (or with `show: false` hides) the counted loading overlay; completes at once. */
export function loading(options: { show?: boolean } = {}): Promise<void> {
  shared.toggle(options.show ?? true);
  return Promise.resolve();
}
