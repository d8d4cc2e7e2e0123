/*
 * Mounts the page through the navigator with its binding, as a route, and drives the two fields as
 * a user would. It covers what the controller's tests pass over: the filtering of typed text and
 * the separate show switches.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { typeText } from '@/test/typing';
import { SetPayPasswdBinding, SetPayPasswdPage } from '.';

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p>, transition: 'none' },
      {
        name: '/common/setPayPasswd',
        // The page finds its controller in the registry, so its route needs the binding.
        page: () => <SetPayPasswdPage />,
        bindings: [new SetPayPasswdBinding()],
        transition: 'none',
      },
    ],
    null,
  );
});
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  registry.reset();
});

it('takes up to six digits in each entry, hidden until its own eye shows it', async () => {
  render(<NavHost />);
  await act(async () => void nav.resetTo('/home'));
  await act(async () => void nav.push('/common/setPayPasswd'));
  const first = screen.getByTestId('pay-passwd') as HTMLInputElement;
  const second = screen.getByTestId('pay-passwd-again') as HTMLInputElement;
  // The letter and the dash are dropped, leaving 12345678, which is cut to the first six digits.
  typeText(first, '12a3-45678');
  expect(first.value).toBe('123456');
  expect([first.type, second.type]).toEqual(['password', 'password']);

  const page = screen.getByTestId('set-pay-passwd-page');
  // Both eyes carry the same name; the first in document order belongs to the first entry.
  const [firstEye] = within(page).getAllByRole('button', { name: 'Show password' });
  act(() => void fireEvent.click(firstEye));
  // Only the first entry opens, because each has its own flag in the controller.
  expect([first.type, second.type]).toEqual(['text', 'password']);
  expect(firstEye.getAttribute('aria-pressed')).toBe('true');
});
