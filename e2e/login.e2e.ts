import type { Page } from '@playwright/test';
import {
  control,
  expect,
  expectAccessible,
  expectHitArea,
  pastButtonLock,
  sandboxUrl,
  solveCaptcha,
  test,
} from './fixtures';

async function hits(path: string): Promise<number> {
  const res = await fetch(`${sandboxUrl}/__control/state`);
  const state = (await res.json()) as { data: { hits: Record<string, number> } };
  return state.data.hits[path] ?? 0;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  await expectAccessible(page);
  await expectHitArea(page.getByRole('button', { name: 'Customer service' }));
  await expectHitArea(page.getByTestId('agreement-tick'));
}

test('a new number signs up through the captcha and the SMS code', async ({ page }) => {
  await control('invite', { required: true });
  await control('sms', { phone: '85599887766', code: '246810' });
  await openLogin(page);

  await page.getByTestId('country-chip').click();
  await expect(page.getByTestId('country-search')).toBeVisible();
  await expectAccessible(page, 'the country sheet');
  await page.getByTestId('country-search').fill('camb');
  await page.getByTestId('country-KH').click();
  await expect(page.getByTestId('dial-code')).toHaveText('+855');

  await page.getByTestId('phone').fill('99887766');
  await expect(page.getByTestId('phone')).toHaveValue(/^[\d ]+$/);
  await page.getByTestId('login-next').click();

  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(1);
  await expect(page.getByTestId('code-submit')).toHaveText('Register');
  await expect(page.getByTestId('captcha-image')).toBeVisible({ timeout: 5000 });
  await expectAccessible(page, 'the captcha');
  await solveCaptcha(page);

  await page.getByTestId('sms-code').fill('246810');
  // The server asks for an invitation: the page holds the sign-up back until one is given.
  await page.getByTestId('code-submit').click();
  await expect.poll(() => hits('/foundation/user/productUserInviteRegister')).toBe(0);
  await expectAccessible(page, 'the code page asking for an invitation');
  await page.getByTestId('invite-code').fill('10000001');
  await pastButtonLock(page.getByTestId('code-submit'));
  await page.getByTestId('code-submit').click();

  await expect(page.locator('[data-route="/login/success"]')).toHaveCount(1, { timeout: 5000 });
  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('a known number logs in with its code; a wrong code is refused and nothing more is sent', async ({
  page,
}) => {
  await control('sms', { phone: '85512345678', code: '135790' });
  await openLogin(page);
  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('login-next').click();

  await expect(page.getByTestId('code-submit')).toHaveText('Login');
  await solveCaptcha(page);

  // Five digits keep the button off; a wrong sixth-digit code goes to the server once and is refused.
  await page.getByTestId('sms-code').fill('00000');
  await expect(page.getByTestId('code-submit')).toBeDisabled();
  await page.getByTestId('sms-code').fill('000000');
  await page.getByTestId('code-submit').click();
  await expect(page.getByText('Incorrect verification code')).toBeVisible();
  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(1);
  await expectAccessible(page, 'the code page with a refused code');
  expect(await hits('/foundation/user/login')).toBe(1);
  await pastButtonLock(page.getByTestId('code-submit'));
  expect(await hits('/foundation/user/login')).toBe(1);

  await page.getByTestId('sms-code').fill('135790');
  await pastButtonLock(page.getByTestId('code-submit'));
  await page.getByTestId('code-submit').click();
  await expect(page.locator('[data-route="/login/success"]')).toHaveCount(1, { timeout: 5000 });
});
