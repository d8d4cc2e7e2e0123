// Wires the floating customer-service button into the app at start-up. Its code loads only when the
// user has it turned on; the login and home pages ask for it through `localH5Hooks`.
import { nav } from '@/platform/nav';
import { localH5Hooks } from '@/services/local-h5-hooks';
import { App } from '@/states/app';
import { isFloatingOn } from './customer-service-prefs';
import { FloatingCustomerServiceNavigatorObserver, floatingRoot } from './floating-root';

export function installFloatingCustomerService(): void {
  const observer = new FloatingCustomerServiceNavigatorObserver();
  floatingRoot.observer = observer;
  nav.observers.push(observer);
  localH5Hooks.showCustomerServiceOverlay = () => {
    // Checked here too so that the button's code is not fetched for nothing.
    if (App.shared.isReview || !isFloatingOn()) return;
    void import('./customer-service-overlay-manager').then(({ CustomerServiceOverlayManager }) =>
      CustomerServiceOverlayManager.showCustomerServiceOverlay(),
    );
  };
}
