// Message settings over the sandbox: a phone receiver is switched off and on and another deleted,
// each confirmed with the pay password, and the sandbox holds every state.
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, openRoute, signIn, test } from './fixtures';

const route = (name: string) => `[data-route="${name}"]`;
const user = { areaCode: '855', phone: '12345678' };

interface Receiver {
  id: number;
  type: number;
  phone: string | null;
  isOpen: number;
  isDefault: number;
}

const held = async () => ((await control('notice-receivers', user)) as { data: Receiver[] }).data;

test.beforeEach(async () => {
  await control('reset');
});

async function typePin(page: Page, digits: string): Promise<void> {
  const keypad = page.getByTestId('pin-keyboard');
  await expect(keypad).toBeVisible();
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
  await expect(keypad).toHaveCount(0);
}

test('a phone receiver is switched off and on, and another deleted, with the pay password', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await control('notice-receivers', { ...user, addPhone: '77001122' });
  await signIn(page);
  await openRoute(page, '/settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByTestId('menu-msg').click();
  await expect(page.locator(route('/settings/messageSet'))).not.toHaveAttribute('data-anim', /./);

  const phones = page.getByTestId('phone-receiver');
  await expect(phones).toHaveText(['+855 12345678Default', '+855 77001122']);
  await expectAccessible(page, 'the message settings');
  const second = phones.nth(1).getByTestId('receiver-switch');
  await expect(second).toHaveAttribute('aria-checked', 'true');

  // A wrong password is refused and changes nothing.
  await second.click();
  await typePin(page, '000000');
  await expect(page.getByText('Incorrect pay password')).toBeVisible();
  expect((await held())[1].isOpen).toBe(1);
  await expect(second).toHaveAttribute('aria-checked', 'true');

  await page.waitForTimeout(600);
  await second.click();
  await typePin(page, '123456');
  await expect(second).toHaveAttribute('aria-checked', 'false');
  expect((await held())[1].isOpen).toBe(0);

  await page.waitForTimeout(600);
  await second.click();
  await typePin(page, '123456');
  await expect(second).toHaveAttribute('aria-checked', 'true');
  expect((await held())[1].isOpen).toBe(1);

  await page.getByTestId('message-set-edit').click();
  await expect(phones.first().getByTestId('receiver-delete')).toHaveCount(0);
  await phones.nth(1).getByTestId('receiver-delete').click();
  await expect(page.getByTestId('app-dialog')).toBeVisible();
  await expectAccessible(page, 'the deletion question');
  await page.getByTestId('dialog-first').click();
  await typePin(page, '123456');
  await expect(phones).toHaveCount(1);
  expect((await held()).map((r) => [r.phone, r.isDefault])).toEqual([['12345678', 1]]);
});
