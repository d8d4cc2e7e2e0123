// What the application root knows of the floating customer-service button: the controller that is
// showing (none until one is ready), the navigator observer that closes its menu on every push, and
// the app-wide tap and scroll hooks. Kept small: it is on the first screen.
import type { NavObserver } from '@/platform/nav';

export interface FloatingControls {
  collapseOverlayIfExpanded(): void;
  miniMainButton(): void;
}

/** Tells its listeners about every pushed route. */
export class FloatingCustomerServiceNavigatorObserver implements NavObserver {
  private readonly listeners: (() => void)[] = [];

  addListener(callback: () => void): void {
    if (!this.listeners.includes(callback)) this.listeners.push(callback);
  }

  notifyListeners(): void {
    for (const callback of [...this.listeners]) callback();
  }

  didPush(): void {
    this.notifyListeners();
  }
}

export const floatingRoot: {
  controller: FloatingControls | null;
  observer: FloatingCustomerServiceNavigatorObserver | null;
} = { controller: null, observer: null };

/** Marks the button's own box: its taps are its own and do not count as taps elsewhere. */
export const floatingViewAttribute = 'data-floating-customer-service';

/** A scroll moved this far from where it started tucks the button, CSS pixels. */
export const tuckScrollDistance = 100;

/** Quiet time after which a scroll counts as ended where the browser reports no end, ms. */
const scrollEndQuietMs = 200;

/** A tap went down somewhere in the app. */
export function onRootPointerDown(target: EventTarget | null): void {
  const element = target as Element | null;
  if (element?.closest?.(`[${floatingViewAttribute}]`)) return;
  floatingRoot.controller?.collapseOverlayIfExpanded();
}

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
 * `tuckScrollDistance` from its start tucks the button, on every later step of the same scroll.
 */
export class RootScrollWatcher {
  private scrolling: Scrolled | null = null;
  private start = 0;
  private quiet: ReturnType<typeof setTimeout> | null = null;

  onScroll(target: EventTarget | null): void {
    if (!isScrolled(target)) return;
    const element = target;
    const controller = floatingRoot.controller;
    const position = positionOf(element);
    if (this.scrolling !== element) {
      this.scrolling = element;
      this.start = position;
      controller?.collapseOverlayIfExpanded();
    } else if (Math.abs(position - this.start) > tuckScrollDistance) {
      controller?.miniMainButton();
    }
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

export const rootScrollWatcher = new RootScrollWatcher();
