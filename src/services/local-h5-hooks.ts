// What the hosted-app door needs from above it, installed at start-up. Kept apart from the door
// itself so that start-up, which installs them, does not carry the door's code.
import type { LocalTypes } from '@/utils/local-types';

export interface LocalH5Open {
  type: LocalTypes;
  /** Full local address to load (the web app's root and a route); absent or empty for its root. */
  url?: string;
  /** Remote address the web app talks to. */
  host?: string;
  /** "/#/" is added to an address without "#". */
  useHashRoute?: boolean;
}

export interface LocalH5Hooks {
  /** Pushes the container on a hosted web app; resolves when that page closes. */
  open: (request: LocalH5Open) => Promise<unknown>;
  /** Restarts real local servers where a shell runs them; the browser build only probes the roots. */
  restartServers?: () => Promise<boolean>;
  /** Inserts the floating customer-service button when the user has it turned on. */
  showCustomerServiceOverlay?: () => void;
}

export const localH5Hooks: LocalH5Hooks = {
  open: () => Promise.resolve(),
};

export const CustomerServiceOverlayManager = {
  showCustomerServiceOverlay(): void {
    localH5Hooks.showCustomerServiceOverlay?.();
  },
};
