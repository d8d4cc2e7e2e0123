/*
 * Drives the customer-service page inside the real navigator, with the server's channel call
 * answered by a stub. The helper sets the answer, walks from /home to the page and hands back the
 * page's element once the call has been answered, so the tests look only inside that element.
 * Preferences, navigator and registry outlive a single test, which is why the cached channels are
 * dropped before each one and the rest is reset after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomServiceApi } from '@/apis/custom-service-api';
import { Cache } from '@/cache/cache-service';
import { fallbackLocale, i18n } from '@/i18n';
import { platform } from '@/platform';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { CustomerArgs } from '@/routers/route-table-types';
import { Auth } from '@/services/auth-service';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { customerServiceInfoKey } from './customer-service-channels';
import { CustomerServicePage } from './customer-service-page';

const api = apiStubForFile();

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
  await Cache().init();
  await Auth().init();
});

beforeEach(async () => {
  // A list cached by an earlier test would be shown before the stubbed answer, and an empty answer
  // would not clear it from the page.
  await platform.prefs.remove(customerServiceInfoKey);
  nav.setRoutes(
    [
      { name: '/login', page: () => <p>login</p>, transition: 'none' },
      { name: '/home', page: () => <p>home</p>, transition: 'none' },
      { name: '/settings/customer', page: () => <CustomerServicePage />, transition: 'none' },
    ],
    null,
  );
});

afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
});

async function open(channels: { title: string; href: string }[], args?: CustomerArgs) {
  answerPaths(api, { 'POST /foundation/common/customerServices': { data: channels } });
  // Counting has to start before the page is rendered, as its controller asks for the channels as
  // soon as it is ready.
  const lists = countCalls(CustomServiceApi, 'getCustomServiceList');
  render(<NavHost />);
  // Gives the page a route beneath it, which the plain back case returns to.
  await act(async () => void nav.push('/home'));
  await act(async () => void nav.push('/settings/customer', { arguments: args }));
  await act(() => until(() => lists.answered === 1));
  return screen.getByTestId('customer-service-page');
}

describe('CustomerServicePage', () => {
  it('draws a row per channel with the dashed line between rows, not after the last', async () => {
    const page = await open([
      { title: 'Telegram', href: 'https://t.me/x' },
      { title: 'phone', href: 'tel:+85512' },
    ]);
    const rows = await within(page).findAllByTestId('customer-service-channel');
    // A row's text is its title followed directly by its subtitle: the phone's link loses "tel:"
    // and reads "+85512", while Telegram has no subtitle.
    expect(rows.map((r) => r.textContent)).toEqual(['Telegram', 'phone+85512']);
    expect(page.querySelectorAll('[data-part="separator"]')).toHaveLength(1);
  });

  it('with no channel shows the empty strip', async () => {
    const page = await open([]);
    expect(within(page).queryAllByTestId('customer-service-channel')).toEqual([]);
    expect(within(page).getByTestId('customer-service-empty')).toBeTruthy();
  });

  it.each<[string, CustomerArgs | undefined, string]>([
    ['back closes the page', undefined, '/home'],
    ['with backToLogin, back signs out to login', { backToLogin: true }, '/login'],
  ])('%s', async (_name, args, after) => {
    const page = await open([], args);
    // With no channels there are no row buttons, and the first button of the page is the one that
    // goes back.
    await act(async () => fireEvent.click(within(page).getAllByRole('button')[0]));
    await act(() => vi.waitFor(() => expect(nav.currentRoute).toBe(after), { timeout: 5000 }));
  });
});
