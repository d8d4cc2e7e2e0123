// Scrolls anywhere in the app close the floating customer-service menu and tuck its button. Loaded
// once the first screen is up: no button shows before.
import { floatingRoot } from './floating-root';

/** A scroll moved this far from where it started tucks the button, CSS pixels. */
const tuckScrollDistance = 100;

/** Quiet time after which a scroll counts as ended where the browser reports no end, ms. */
const scrollEndQuietMs = 200;

/** What a scroll event's target tells of its position. */
interface Scrolled {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  clientHeight: number;
}

function isScrolled(target: unknown): target is Scrolled {
  return typeof target === 'object' && target !== null && typeof (target as Scrolled).scrollTop === 'number';
}

/** The offset along the axis the element scrolls. */
function positionOf(element: Scrolled): number {
  return element.scrollHeight > element.clientHeight ? element.scrollTop : element.scrollLeft;
}

/**
 * Scrolls anywhere in the app: a start closes the menu, and a scroll that has moved more than
 * `tuckScrollDistance` from where it started tucks the button, on every later step of the same
 * scroll. The browser reports a scroll once it has moved, so where it started is where the
 * element stood after its last scroll (the top for one never scrolled).
 */
export class RootScrollWatcher {
  private scrolling: Scrolled | null = null;
  private start = 0;
  private quiet: ReturnType<typeof setTimeout> | null = null;
  private readonly resting = new WeakMap<Scrolled, number>();

  /**
   * `endsReported`: the browser tells when a scroll ends (`scrollend`), so no quiet timer is set
   * again on every scroll event (a list scrolling at 60 frames a second would set 60 a second).
   */
  constructor(private readonly endsReported = typeof window !== 'undefined' && 'onscrollend' in window) {}

  onScroll(target: EventTarget | null): void {
    if (!isScrolled(target)) return;
    const element = target;
    const controller = floatingRoot.controller;
    const position = positionOf(element);
    if (this.scrolling !== element) {
      this.scrolling = element;
      this.start = this.resting.get(element) ?? 0;
      controller?.collapseOverlayIfExpanded();
    }
    if (Math.abs(position - this.start) > tuckScrollDistance) controller?.miniMainButton();
    this.resting.set(element, position);
    if (this.endsReported) return;
    if (this.quiet !== null) clearTimeout(this.quiet);
    this.quiet = setTimeout(() => this.onScrollEnd(), scrollEndQuietMs);
  }

  onScrollEnd(): void {
    if (this.quiet !== null) clearTimeout(this.quiet);
    this.quiet = null;
    this.scrolling = null;
    this.start = 0;
  }
}

/**
 * Watches every scroll under `root` (scroll events do not bubble, so in the capture phase);
 * answers the function that stops it.
 */
export function watchRootScrolls(
  root: EventTarget,
  watcher: RootScrollWatcher = rootScrollWatcher,
): () => void {
  const onScroll = (event: Event) => watcher.onScroll(event.target);
  const onEnd = () => watcher.onScrollEnd();
  const options = { capture: true, passive: true };
  root.addEventListener('scroll', onScroll, options);
  root.addEventListener('scrollend', onEnd, options);
  return () => {
    root.removeEventListener('scroll', onScroll, options);
    root.removeEventListener('scrollend', onEnd, options);
  };
}

const rootScrollWatcher = new RootScrollWatcher();
