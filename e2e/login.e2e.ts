/*
 * Drives login from the phone number through the picture captcha to the SMS code, for a new
 * number, a known one, refused attempts and keyboard use. Control calls prepare the sandbox server
 * before the page opens, fixing the SMS code a number will get, and the server's own request
 * counts then show what the app really sent. Each test comes in through openLogin, which also
 * checks the accessibility and tap areas of the login page.
 */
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
  // A path with no entry in the counts reads as 0, so a request that was never made can be checked
  // like any other.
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
  // The sandbox takes the number with its dial code and no plus sign: +855 and 99887766 make
  // 85599887766.
  await control('sms', { phone: '85599887766', code: '246810' });
  await openLogin(page);

  await page.getByTestId('country-chip').click();
  await expect(page.getByTestId('country-search')).toBeVisible();
  await expectAccessible(page, 'the country sheet');
  await page.getByTestId('country-search').fill('camb');
  await page.getByTestId('country-KH').click();
  await expect(page.getByTestId('dial-code')).toHaveText('+855');

  await page.getByTestId('phone').fill('99887766');
  // Spaces are allowed because the field may show the digits in groups; anything else that is not
  // a digit fails.
  await expect(page.getByTestId('phone')).toHaveValue(/^[\d ]+$/);
  await page.getByTestId('login-next').click();

  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(1);
  // The button's text tells the two paths apart: Register for a number the server does not know,
  // Login for a known one.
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
  // The same button was tapped a moment ago, so its lock has to run out before the second tap can
  // count.
  await pastButtonLock(page.getByTestId('code-submit'));
  await page.getByTestId('code-submit').click();

  await expect(page.locator('[data-route="/login/success"]')).toHaveCount(1, { timeout: 5000 });
  // Neither the code page nor login may stay in the stack under the success page.
  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('a known number logs in with its code; a wrong code is refused and nothing more is sent', async ({
  page,
}) => {
  // No country is picked in this test, so the page has to start on 855 for the typed 12345678 to
  // match this number.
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
  // The count is read once now and again after the button's lock has passed, so a late repeat of
  // the refused login would show as 2. Exactly 1 also means the five-digit entry sent nothing.
  expect(await hits('/foundation/user/login')).toBe(1);
  await pastButtonLock(page.getByTestId('code-submit'));
  expect(await hits('/foundation/user/login')).toBe(1);

  // fill replaces the whole value, so the refused code need not be cleared first.
  await page.getByTestId('sms-code').fill('135790');
  await pastButtonLock(page.getByTestId('code-submit'));
  await page.getByTestId('code-submit').click();
  await expect(page.locator('[data-route="/login/success"]')).toHaveCount(1, { timeout: 5000 });
});

test('a device asking picture after picture is refused clearly, and the box offers another try', async ({
  page,
}) => {
  // Pictures asked for by earlier tests must not count towards the limit or the hits read at the
  // end.
  await control('reset');
  await openLogin(page);
  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('login-next').click();
  const picture = page.getByTestId('captcha-picture');
  await expect(page.getByTestId('captcha-image')).toBeVisible({ timeout: 5000 });
  const missing = page.getByTestId('captcha-missing');
  // A device gets a few pictures in a row; past them the server refuses with its reason.
  for (let tap = 0; tap < 12 && !(await missing.isVisible()); tap++) {
    await picture.click();
    // The loop's condition reads visibility once without waiting, so each turn first waits for a
    // picture or the refusal to show.
    await expect(page.getByTestId('captcha-image').or(missing)).toBeVisible();
  }
  // The loop also ends after 12 taps without a refusal; that case fails here.
  await expect(missing).toBeVisible();
  await expect(page.getByText('Too many picture codes requested', { exact: false })).toBeVisible();
  await expect(page.getByTestId('captcha-image')).toHaveCount(0);
  await expectAccessible(page, 'the captcha refused');
  // Opening the box asks for the first picture and each tap for one more, so 11 requests stand for
  // the opening and ten taps.
  expect(await hits('/foundation/user/getImageCode')).toBeGreaterThanOrEqual(11);
});

test('a second code within a minute is refused with the server’s message', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('login-next').click();
  // Solving this captcha has the first code sent, which starts the minute that the second request
  // falls into.
  await solveCaptcha(page);
  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/login/verification/code"]')).toHaveCount(0);
  await pastButtonLock(page.getByTestId('login-next'));

  await page.getByTestId('login-next').click();
  const image = page.getByTestId('captcha-image');
  await expect(image).toBeVisible({ timeout: 5000 });
  // The picture is an SVG held in the image's address as base64; without the prefix it decodes to
  // readable markup.
  const svg = Buffer.from(
    ((await image.getAttribute('src')) ?? '').replace(/^data:image\/svg\+xml;base64,/, ''),
    'base64',
  ).toString('utf8');
  // The characters of the text elements are joined in document order: <text x="1">7</text><text
  // x="9">K</text> gives 7K.
  const answer = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  await page.getByTestId('captcha-answer').fill(answer);
  await page.getByTestId('captcha-confirm').click();
  await expect(page.getByText('A code was sent a moment ago; please wait before asking again')).toBeVisible();
  // The refusal leaves the captcha box open, even though the picture was answered correctly.
  await expect(page.getByTestId('graph-captcha')).toBeVisible();
});

test('the keyboard alone: Enter sends the number, focus goes into the captcha and back to the page', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('phone').press('Enter');
  const captcha = page.getByTestId('graph-captcha');
  await expect(captcha).toBeVisible({ timeout: 8000 });
  await expect(captcha.getByTestId('captcha-answer')).toBeFocused();
  await captcha.getByTestId('captcha-close').click();
  await expect(captcha).toHaveCount(0);
  const codePage = '[data-route="/login/verification/code"]';
  // The selector matches the code page itself or an element inside it. Only one element holds the
  // focus, so the count is 1 when it came back to this page and 0 when it was lost elsewhere.
  await expect(page.locator(`${codePage}:focus, ${codePage} :focus`)).toHaveCount(1);
});
