// The switch of the floating button, apart from the channels so start-up can read it cheaply.
import { platform } from '@/platform';

export const floatingCustomerServiceKey = 'APP_FLOATING_CUSTOMER_SERVICE';

/** Whether the user turned the floating button on; absent reads as off. */
export function isFloatingOn(): boolean {
  return platform.prefs.getBool(floatingCustomerServiceKey) ?? false;
}
