// The one floating customer-service button of the process: inserted above every page when the user
// has it on, removed when they turn it off.
import { type FloatingEntry, floatingLayer } from '@/platform/overlay';
import { App } from '@/states/app';
import { isFloatingOn } from './customer-service-prefs';
import { FloatingCustomerServiceView } from './floating-customer-service-view';

export class CustomerServiceOverlayManager {
  private static _instance: CustomerServiceOverlayManager | null = null;
  private entry: FloatingEntry | null = null;

  static get instance(): CustomerServiceOverlayManager {
    CustomerServiceOverlayManager._instance ??= new CustomerServiceOverlayManager();
    return CustomerServiceOverlayManager._instance;
  }

  static showCustomerServiceOverlay(): void {
    CustomerServiceOverlayManager.instance.showCustomerServiceOverlay();
  }

  static hideCustomerServiceOverlay(): void {
    CustomerServiceOverlayManager.instance.hideCustomerServiceOverlay();
  }

  /** Nothing in review mode; otherwise, in a microtask, the button when the switch is on. */
  showCustomerServiceOverlay(): void {
    if (App.shared.isReview) return;
    queueMicrotask(() => {
      if (isFloatingOn()) this._insertOverlay();
    });
  }

  hideCustomerServiceOverlay(): void {
    this._removeOverlay();
  }

  /** Whether a button is inserted or about to be. */
  get hasEntry(): boolean {
    return this.entry !== null;
  }

  /** Replaces any button by a new one, shown after the next frame. */
  _insertOverlay(): void {
    if (this.entry) this._removeOverlay();
    const entry = floatingLayer.createEntry(() => <FloatingCustomerServiceView />);
    this.entry = entry;
    floatingLayer.insertAfterNextFrame(entry);
  }

  _removeOverlay(): void {
    if (!this.entry) return;
    floatingLayer.remove(this.entry);
    this.entry = null;
  }
}
