/*
 * Takes a signed-in user through the settings area and checks what the pages show as well as what
 * is left behind them in sessions, secure storage and preferences. The helpers put the settings
 * page over home and wait until it has stopped moving before a test goes on. They expect a single
 * settings page in the document, so a test that opens the settings again must have returned to
 * home first. Stored values are read through window.__qx in the page, since the screen alone
 * cannot show that an entry is gone.
 */
import type { Locator, Page } from '@playwright/test';
import {
  control,
  draw,
  expect,
  expectAccessible,
  openRoute,
  signIn,
  solveCaptcha,
  storeLanguage,
  test,
} from './fixtures';

const route = (name: string) => `[data-route="${name}"]`;
const gesturePage = route('/login/gesture');

test.beforeEach(async () => {
  // Some tests change the account on the server, such as the deletion request that blocks a second
  // one; the reset keeps those changes from the next test.
  await control('reset');
});

/** Settings over home (the business look's home has no user row to tap). */
async function openSettings(page: Page): Promise<void> {
  await openRoute(page, '/settings');
  await expect(page.locator(route('/settings'))).not.toHaveAttribute('data-anim', /./);
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function openSecurity(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('menu-security').click();
  await expect(page.locator(route('/settings/security'))).not.toHaveAttribute('data-anim', /./);
}

test('a device removed from another signs out at its next action', async ({ page, browser }, info) => {
  test.setTimeout(60_000);
  // A context has storage of its own, so signing in there counts as a second device. It gets the
  // project's options so that both are set up alike.
  const second = await browser.newContext({ ...info.project.use });
  const other = await second.newPage();
  try {
    await signIn(other);
    // Both sign in as the same default user, which is why the device list below has two rows.
    await signIn(page);

    await openSecurity(page);
    await expectAccessible(page, 'the security centre');
    await page.getByTestId('login-devices').click();
    await expect(page.locator(route('/settings/devices'))).not.toHaveAttribute('data-anim', /./);
    const rows = page.getByTestId('device-row');
    await expect(rows).toHaveCount(2);
    // This phone is known by its id: its row says so and cannot be removed.
    const own = rows.filter({ hasText: 'Current device' });
    await expect(own).toHaveCount(1);
    await expect(own.getByTestId('device-delete')).toHaveCount(0);
    await expectAccessible(page, 'the login devices');

    // The counterpart of the filter above: with two rows and one of them this phone's, exactly one
    // is left, as the swipe needs.
    const target = rows.filter({ hasNotText: 'Current device' });
    const box = await target.boundingBox();
    if (!box) throw new Error('the other device is not on screen');
    // A swipe to the left across 40% of the row: on a row 300 pixels wide the pointer goes from
    // 240 to 120, at mid-height.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send moves in between, so the row sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The button is clicked only once the row reports itself open.
    await expect(target).toHaveAttribute('data-open', 'true');
    await target.getByTestId('device-delete').click();
    // Removal asks first.
    await expect(page.getByTestId('app-dialog')).toBeVisible();
    await expectAccessible(page, 'the removal question');
    await page.getByTestId('dialog-first').click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Current device');

    // The removed device's session is gone: its next call ends on login.
    await openSettings(other).catch(() => {});
    await expect(other.locator(route('/login'))).toHaveCount(1, { timeout: 10_000 });
    // Login has taken the place of home and does not merely lie over it.
    await expect(other.locator(route('/home'))).toHaveCount(0);
  } finally {
    // Closed here so that a failed check does not leave the second context open.
    await second.close();
  }
});

test('the gesture lock is switched on, and off only after the pattern is drawn', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  await openSecurity(page);
  const gesture = page.getByTestId('gesture-switch');
  await expect(gesture).toHaveAttribute('aria-checked', 'false');

  await gesture.click();
  await expect(page.locator(gesturePage)).toHaveCount(1);
  // The first drawing chooses the pattern and the second confirms it; the page closes and the lock
  // goes on only after both match.
  await draw(page, [0, 1, 2, 5]);
  await expect(page.getByText('Please confirm the graphic verification')).toBeVisible();
  await draw(page, [0, 1, 2, 5]);
  await expect(page.locator(gesturePage)).toHaveCount(0);
  await expect(page.getByText('Gesture password enabled successfully')).toBeVisible();
  await expect(gesture).toHaveAttribute('aria-checked', 'true');
  const stored = await page.evaluate(() => window.__qx?.platform.secure.read('APP_USER_GESTURE'));
  // Two lower-case hex parts with a colon between them, the second exactly 64 digits or 32 bytes
  // long. A pattern kept as a plain list such as 0,1,2,5 would fail on its commas.
  expect(stored).toMatch(/^[0-9a-f]+:[0-9a-f]{64}$/);

  // Off asks for the pattern: a wrong one changes nothing.
  await gesture.click();
  await expect(page.locator(gesturePage)).toHaveCount(1);
  await expectAccessible(page, 'the gesture check before turning the lock off');
  // As long as the right pattern, four points, but with none in common.
  await draw(page, [8, 7, 6, 3]);
  await expect(page.getByText('Graphical password incorrect, verification failed')).toBeVisible();
  await expect(page.locator(gesturePage)).toHaveCount(1);
  // The page stayed open after the refusal, so the right pattern is drawn on it without another
  // tap on the switch.
  await draw(page, [0, 1, 2, 5]);
  await expect(page.locator(gesturePage)).toHaveCount(0);
  await expect(gesture).toHaveAttribute('aria-checked', 'false');
  // The stored pattern goes with the switch. The check wants null exactly: without window.__qx the
  // expression would give undefined and fail.
  expect(await page.evaluate(() => window.__qx?.platform.secure.read('APP_USER_GESTURE'))).toBeNull();
});

/** The lines a menu entry's title is drawn on. */
const titleLines = (entry: Locator) =>
  entry.locator('[data-part="title"]').evaluate((title) => {
    const range = document.createRange();
    range.selectNodeContents(title);
    // A title can have several boxes on one line, so distinct tops are counted, not boxes.
    // Rounding joins tops that differ by a fraction: 100.2 and 100.4 both give 100 and count as
    // one line, while 100.2 and 120.2 count as two.
    return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
  });

// Registers one test per language, each going through both looks.
for (const code of ['en', 'km']) {
  test(`in ${code} the settings menu titles use the row's width, in both looks`, async ({ page }) => {
    await storeLanguage(page, code);
    await signIn(page);
    for (const look of ['classic', 'business'] as const) {
      // The look is changed while home is on top, so the settings page opened next is built in it.
      await page.evaluate((style) => window.__qx?.theme.onThemeChange(style), look);
      await openSettings(page);
      // "Premium number/U address" and the service centre fit the row's width on one line.
      for (const id of ['menu-good-num', 'menu-customer', 'menu-security']) {
        const entry = page.getByTestId(id);
        await entry.scrollIntoViewIfNeeded();
        expect(await titleLines(entry), `the lines of ${id} in the ${look} look`).toBe(1);
      }
      await expectAccessible(page, `the settings menu in ${code}`);
      await page.evaluate(() => window.__qx?.nav.popUntilNamed('/home'));
      // The next round opens the settings anew, and a page still leaving would make two of them.
      await expect(page.locator(route('/settings'))).toHaveCount(0);
    }
  });
}

test('logging out from settings leaves no token and no user cache behind', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  // Another remembered account besides the signed-in one.
  await page.evaluate(async () => {
    const qx = window.__qx;
    if (!qx) return;
    // The list is one text of phone numbers joined by commas. Splitting an empty text gives one
    // empty item, which the filter drops; 12345678 becomes 12345678,87654321 below.
    const phones = ((await qx.platform.secure.read('APP_CACHED_ACCOUNTS')) ?? '').split(',').filter(Boolean);
    await qx.platform.secure.write('APP_CACHED_ACCOUNTS', [...phones, '87654321'].join(','));
    // Each remembered account has an entry of its own next to the list, under a key that ends in
    // its phone number. Its token is a recognisable text to search for after the logout.
    await qx.platform.secure.write(
      'APP_CACHED_ACCOUNTS_WITH87654321',
      JSON.stringify({ phone: '87654321', token: 'remembered-token' }),
    );
  });
  await openSettings(page);
  // Waits until the line ends in something other than a lone dash.
  await expect(page.getByTestId('last-login')).not.toHaveText(/ -$/);
  await expectAccessible(page, 'the settings page');
  const token = await page.evaluate(() => window.__qx?.platform.secure.read('APP_USER_TOKEN'));
  // Without a token here, the search for it after the logout would prove nothing.
  expect(token).toBeTruthy();
  // The entry must exist before the logout for its absence afterwards to mean anything. It is
  // polled because it may be written some time after the sign-in.
  await expect
    .poll(() => page.evaluate(() => window.__qx?.platform.secure.read('APP_CACHED_ACCOUNTS_WITH12345678')))
    .toContain('12345678');

  // Cancel first: still signed in, still here.
  await page.getByTestId('logout').click();
  // The second button of the question cancels, the first one, used further down, confirms.
  await page.getByTestId('dialog-second').click();
  await expect(page.getByTestId('app-dialog')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The link drops a tap that follows the last one too closely.
  await expect(async () => {
    await page.getByTestId('logout').click();
    // One second per try: if the tap was dropped, this fails soon and the whole block taps again.
    await expect(page.getByTestId('app-dialog')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expectAccessible(page, 'the logout question');
  await page.getByTestId('dialog-first').click();
  await expect(page.locator(route('/login'))).toHaveCount(1);
  await expect(page.locator(route('/settings'))).toHaveCount(0);

  const left = await page.evaluate(async () => {
    const qx = window.__qx;
    const secure = qx?.platform.secure;
    const prefs = qx?.platform.prefs;
    return {
      token: await secure?.read('APP_USER_TOKEN'),
      remembered: [
        await secure?.read('APP_CACHED_ACCOUNTS'),
        await secure?.read('APP_CACHED_ACCOUNTS_WITH12345678'),
        await secure?.read('APP_CACHED_ACCOUNTS_WITH87654321'),
      ],
      // The login page writes a profile of its own (country, language) once it shows.
      prefs: [
        'APP_CACHED_ACCOUNTS',
        'APP_USER_INFO_12345678',
        'APP_ACCOUNT_INFO',
        'APP_VERIFICATION_STATUS',
      ].filter((key) => prefs?.containsKey(key)),
      storage: JSON.stringify({ ...localStorage }),
    };
  });
  // Null and not undefined: were window.__qx missing, the optional chaining would give undefined
  // and the match would fail rather than pass on nothing.
  expect(left).toMatchObject({ token: null, remembered: [null, null, null], prefs: [] });
  // The storage is searched as one text, so a copy of either token under any other key is found
  // too.
  expect(left.storage).not.toContain(token);
  expect(left.storage).not.toContain('remembered-token');
});

test('account deletion goes from a reason through captcha and SMS code to a request under review', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await openSecurity(page);
  await page.getByTestId('delete-account').click();
  const deletion = page.getByTestId('delete-account-page');
  await expect(deletion).toBeVisible();
  await expect(deletion.getByTestId('reason')).toHaveCount(3);
  await expectAccessible(page, 'the deletion reasons');
  const next = deletion.getByTestId('reason-next');
  // There is no way on until a reason is chosen.
  await expect(next).toBeDisabled();
  await deletion.getByTestId('reason').nth(1).click();
  await next.click();
  await expect(deletion.getByText('Lose access to the account and its records')).toBeVisible();
  await expectAccessible(page, 'the deletion effects');
  await deletion.getByTestId('effects-next').click();

  // The code needs the pay password first; then the captcha sends it.
  await control('sms', { phone: '85512345678', code: '424242' });
  await deletion.getByTestId('delete-password').fill('123456');
  await deletion.getByTestId('delete-send-code').click();
  await solveCaptcha(page);
  // The code was set in the sandbox for 85512345678, the phone number with the area code 855 in
  // front, so no message has to be read.
  await deletion.getByTestId('delete-code').fill('424242');
  await expectAccessible(page, 'the deletion proof');
  await deletion.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('app-dialog')).toBeVisible();
  await expectAccessible(page, 'the deletion confirmation');
  await page.getByTestId('dialog-first').click();
  await expect(page.getByText('Account deletion request successfully submitted')).toBeVisible();
  // The request does not sign the user out: the security page is opened again below without a new
  // sign-in.
  await expect(page.locator(route('/home'))).toHaveCount(1);
  await expect(deletion).toHaveCount(0);

  // A second try is told the request is under review.
  await openSecurity(page);
  await page.getByTestId('delete-account').click();
  await expect(
    page.getByText('This account is currently being reviewed for deletion, please be patient'),
  ).toBeVisible();
});

test('the information pages open from settings and from the login page', async ({ page }) => {
  // The frame of the page on top: one that is leaving stays inert until it has gone.
  const frame = page.frameLocator('iframe[data-webview]:not([inert]):visible');
  // Before any sign-in the app shows the login page, whose agreement link has to work without a
  // session.
  await page.goto('/');
  await page
    .locator('[data-route="/login"]')
    .getByRole('button', { name: /agreement/i })
    .click();
  await expect(frame.getByRole('heading', { name: 'User agreement' })).toBeVisible();
  // The heading proves that the document itself was loaded into the frame; this rules out an error
  // shown beside it.
  await expect(page.getByTestId('web-error')).toHaveCount(0);

  await signIn(page);
  await openRoute(page, '/settings/about');
  await expect(page.locator(route('/settings/about'))).not.toHaveAttribute('data-anim', /./);
  await expectAccessible(page, 'the about page');
  await page.getByTestId('about-us').click();
  await expect(frame.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByTestId('web-error')).toHaveCount(0);
  await page.goBack();
  await page.getByTestId('user-agreement').click();
  // The frame locator is resolved anew at each use, so the same constant now finds the agreement's
  // frame.
  await expect(frame.getByRole('heading', { name: 'User agreement' })).toBeVisible();
});

test('the feedback field fills the page above its button and shows what is typed, upright and turned', async ({
  page,
}) => {
  await signIn(page);
  await openRoute(page, '/settings/feedBack');
  const field = page.getByTestId('feedback-text');
  await expect(field).toBeVisible();
  await field.fill('The statement export could name its file by month.');
  for (const size of [
    { width: 375, height: 812 },
    { width: 812, height: 375 },
  ]) {
    // The open page is turned, not opened again, so the text typed above has to fit the new shape
    // as well.
    await page.setViewportSize(size);
    // Measured again for each size, since the boxes from the upright page say nothing about the
    // turned one. A box is null when its element is not visible.
    const [text, submit] = [
      await field.boundingBox(),
      await page.getByTestId('feedback-submit').boundingBox(),
    ];
    if (!text || !submit) throw new Error('the field or its button is not drawn');
    // The text area starts in sight under the title and ends above the button.
    expect(text.y, `the field's top at ${size.width} × ${size.height}`).toBeGreaterThan(0);
    // Touching is allowed, overlapping is not: with the button's top at 300, the field may end at
    // 300 but not at 301.
    expect(text.y + text.height, `the field's foot at ${size.width} × ${size.height}`).toBeLessThanOrEqual(
      submit.y,
    );
    // The whole button must be within the window without scrolling, which is tightest when turned,
    // with a height of 375.
    expect(submit.y + submit.height).toBeLessThanOrEqual(size.height);
    await expectAccessible(page, `the feedback page at ${size.width} × ${size.height}`);
  }
});
