import { platform } from '@/platform';
import { nav } from '@/platform/nav';

declare global {
  interface Window {
    __qx?: { nav: typeof nav; platform: typeof platform };
  }
}

/** End-to-end builds expose the navigator so tests can open routes the UI can't reach yet. */
export function installTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  window.__qx = { nav, platform };
}
