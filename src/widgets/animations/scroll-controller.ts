// A scroll area its controller can move: the view attaches the element that scrolls, the controller
// animates its offset frame by frame (a ticker, so tests drive time by hand).
import { frameTicker, type Ticker } from './animation-controller';

/** The part of a scrolling element this needs. */
export interface Scrollable {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export class ScrollController {
  private element: Scrollable | null = null;
  private stop: (() => void) | null = null;

  constructor(private readonly ticker: Ticker = frameTicker) {}

  /** The view's ref callback: the scrolling element, or null when it goes. */
  attach(element: Scrollable | null): void {
    if (element !== this.element) this.cancel();
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Moves to `offset` (held within the scroll range) over `durationMs`; a newer move replaces it. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number): void {
    this.cancel();
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const to = Math.min(Math.max(0, offset), this.maxScrollExtent);
    if (from === to) return;
    let start: number | null = null;
    let done = false;
    const stop = this.ticker.start((now) => {
      if (done) return;
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * curve(t);
      if (t < 1) return;
      done = true;
      // A ticker may run the first frame before it hands back its stop.
      if (this.stop === stop) this.cancel();
    });
    if (done) stop();
    else this.stop = stop;
  }

  cancel(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
  }

  dispose(): void {
    this.cancel();
    this.element = null;
  }
}
