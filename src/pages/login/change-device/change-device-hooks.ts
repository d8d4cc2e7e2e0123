// Start-up wiring of the device change. The pending-login state is small and every login road
// needs it, so it loads with start-up; its dialog and page load when first shown.
import { ChangeDevice, type PendingLogin } from './change-device';

/** The HTTP layer's reaction to "100037": offer to move the account to this device. */
export async function showChangeDeviceAsk(): Promise<void> {
  await ChangeDevice.showAskDialog();
}

/** The scanner read a device-change code: the approval page replaces the scanner. */
export function showChangeDeviceAuth(code: string): void {
  ChangeDevice.showAuthPage(code);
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
    setPending: async (pending) => ChangeDevice.setPending(pending),
  };
}
