import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { i18n, type Locale, SupportLanguages } from '@/i18n';
import { NavHost, nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { routers } from '@/route-table/routers';
import { Auth, AuthService } from '@/services/auth-service';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';

// The first screen (the splash, then the login page and its own taps) with only the first parts of
// the shipped tables loaded, as on a cold start: it must ask for no key of the rest.
apiStubForFile();
const spine = routers.filter((entry) => entry.name === '/launch' || entry.name === '/login');

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.setRoutes(spine, null);
  i18n.askedEarly.clear();
});
afterEach(() => {
  act(() => nav.reset());
  registry.reset();
  App.setShared(null);
  AuthService.setInstance(null);
});

const shipped: [string, Locale][] = [
  ['English', SupportLanguages.en.locale],
  ['simplified Chinese', SupportLanguages.zh.locale],
  ['traditional Chinese', SupportLanguages.tw.locale],
  ['Khmer', SupportLanguages.km.locale],
  ['Lao', SupportLanguages.lo.locale],
  ['Vietnamese', SupportLanguages.vi.locale],
  ['Thai', SupportLanguages.th.locale],
  ['Hindi', SupportLanguages.hi.locale],
  ['Burmese', SupportLanguages.my.locale],
  ['Korean', SupportLanguages.ko.locale],
];

describe.each(shipped)('in %s', (_name, locale) => {
  beforeEach(async () => {
    i18n.holdRestOfTables();
    await i18n.updateLocale(locale);
  });

  it('the splash, the login page and its own taps ask for no key of the rest', async () => {
    Auth().updateProfile({ phone: '12345678', country: '855', region: 'KH' });
    render(<NavHost />);
    act(() => {
      void nav.resetTo('/launch');
    });
    // The splash gives way to login by itself.
    await screen.findByTestId('login-page', undefined, { timeout: 4000 });
    // The stored number fills the field: formatted, with its clear button.
    await waitFor(() => expect(screen.getByTestId('login-next').hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByTestId('agreement-tick'));
    fireEvent.click(screen.getByTestId('login-next'));
    await waitFor(() => expect(isDialogOpen()).toBe(true));
    await waitFor(() => expect(document.body.textContent).toContain(i18n.tr('login_accept_confirm_ok')));
    act(() => nav.back());
    // Opened again to add an account, with its Cancel button.
    act(() => {
      void nav.resetTo('/login', { arguments: { addAccount: 'true' } });
    });
    await screen.findByTestId('login-cancel');
    expect([...i18n.askedEarly]).toEqual([]);
    expect(screen.getAllByTestId('login-next')[0].textContent).toBe(i18n.tr('common_next_step'));
  }, 20_000);
});
