// What the application root knows of the floating customer-service button: the controller that is
// showing (none until one is ready), the navigator observer that closes its menu on every push, and
// the app-wide tap hook (the scroll hook, root-scrolls.ts, comes once the first screen is up). Kept
// small: it is on the first screen.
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

/** A tap went down somewhere in the app. */
export function onRootPointerDown(target: EventTarget | null): void {
  const element = target as Element | null;
  if (element?.closest?.(`[${floatingViewAttribute}]`)) return;
  floatingRoot.controller?.collapseOverlayIfExpanded();
}
