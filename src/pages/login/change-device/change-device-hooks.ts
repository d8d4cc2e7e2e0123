// Start-up wiring of the device change, kept small: the flow itself loads when first needed.
import type { PendingLogin } from './change-device';

const flow = () => import('./change-device').then((m) => m.ChangeDevice);

/** The HTTP layer's reaction to "100037": offer to move the account to this device. */
export async function showChangeDeviceAsk(): Promise<void> {
  await (await flow()).showAskDialog();
}

declare global {
  interface Window {
    /** End-to-end builds only: sets the login the device change moves, as the login pages do. */
    __qxChangeDevice?: { setPending(pending: PendingLogin): Promise<void> };
  }
}

/** End-to-end builds get a handle on the pending login; other builds get nothing. */
export function installChangeDeviceHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__qxChangeDevice = {
    setPending: async (pending) => (await flow()).setPending(pending),
  };
}
