// The invitation page against the sandbox: the signed-in user's code and link as the server gives
// them, the link's QR code read back, and the copy on the clipboard.
import { api, control, demoSession, expect, expectAccessible, openRoute, signIn, test } from './fixtures';

const inviteRoute = '[data-route="/settings/invite"]';

test.beforeEach(async () => {
  await control('reset');
});

test('shows the user’s invitation code and puts the link on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const info = await api('/foundation/user/userInfo', {}, await demoSession());
  const { inviteCode, inviteLink } = info.data as { inviteCode: string; inviteLink: string };
  expect(inviteCode).toMatch(/^\d+$/);

  await signIn(page);
  // No screen links here: the page opens by its name, as a hosted page asks for it.
  await openRoute(page, '/settings/invite');
  const invite = page.locator(inviteRoute);
  await expect(invite).not.toHaveAttribute('data-anim', /./);
  await expect(invite.getByTestId('invite-code')).toContainText(inviteCode, { timeout: 8000 });
  await expect(invite.getByTestId('invite-link')).toContainText(inviteLink);
  await expect(invite.getByTestId('invite-qr').getByRole('img', { name: inviteLink })).toBeVisible();
  await expectAccessible(page, 'the invitation page');

  await invite.getByTestId('invite-link').click();
  await expect(page.getByText('Copy successful')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(inviteLink);
});
