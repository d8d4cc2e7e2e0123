// What the payout controllers' tests set up alike: English texts, a host for the sheets and dialogs,
// and the toasts shown, all undone after each test.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { i18n } from '@/i18n';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { renderHost, resetHost } from '@/test/overlay-host';

/** Registers the hooks; answers the texts of the toasts the running test has shown. */
export function payoutTestSetup(): () => string[] {
  let shown: () => string[] = () => [];
  beforeAll(async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });
  beforeEach(() => {
    const show = vi.spyOn(toasts, 'show');
    shown = () => show.mock.calls.map(([text]) => text);
    renderHost();
  });
  afterEach(() => {
    resetHost();
    registry.reset();
    toasts.dismiss();
    vi.restoreAllMocks();
  });
  return () => shown();
}
