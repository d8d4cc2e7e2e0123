/*
 * Drives the signed-in part of the app in a browser page against the sandbox server: the home
 * index in its two looks, the wallet, the messages, the lock after time in the background, and the
 * page stack over home. State lives on two sides, so a test usually prepares the sandbox first,
 * then signs in, picks a look and checks what the page shows. The message test also asks the
 * sandbox directly for its counts, to compare them with what the page did. Tests that move time
 * install the fake clock before signing in.
 */
import type { Page } from '@playwright/test';
import {
  allowPageError,
  allowPolicyViolation,
  askCodeOnLoginPage,
  control,
  demoSession,
  draw,
  expect,
  expectAccessible,
  expectHitArea,
  openRoute,
  sandboxUrl,
  signIn,
  test,
} from './fixtures';

const home = '[data-route="/home"]';

/**
 * Posts from the test process, not from the page, so the call leaves the app's own state alone.
 * The token goes into the header as it is, with no scheme in front. The HTTP status is not looked
 * at; callers get whatever JSON came back.
 */
async function api(path: string, body: unknown, token: string): Promise<{ success: boolean; data: unknown }> {
  const res = await fetch(`${sandboxUrl}/app/foundation-server${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{ success: boolean; data: unknown }>;
}

async function unreadCounts(token: string): Promise<Record<string, number>> {
  const answer = await api(
    '/foundation/message/unread/count',
    { type: '', pageIndex: 1, pageSize: 1 },
    token,
  );
  const rows = answer.data as { type: string; count: number }[];
  // Rows such as { type: 'SYSTEM', count: 3 } become { SYSTEM: 3 }. A type the server leaves out
  // reads as undefined, and of two rows with one type the later wins.
  return Object.fromEntries(rows.map((row) => [row.type, row.count]));
}

async function setStyle(page: Page, style: 'classic' | 'business'): Promise<void> {
  // The hook lives on the page's window, so the app must have loaded first. If it is missing the
  // call does nothing, and the attribute check below fails unless the page already has that look.
  await page.evaluate((s) => window.__qx?.theme.onThemeChange(s), style);
  await expect(page.locator('html')).toHaveAttribute('data-style', style);
}

/** The wallet tab in one look, masked, then revealed with a row open, then back to the home index. */
async function walletAccessible(page: Page, look: string): Promise<void> {
  await page.getByTestId('tab-wallet').click();
  const wallet = page.getByTestId('home-wallet');
  await expect(wallet.getByTestId('asset-balance').first()).toHaveText('********');
  await expectAccessible(page, `the masked wallet in the ${look} look`);
  // The locator is resolved again at each use, so the button has to keep this name after it is
  // pressed; aria-pressed alone tells the two states apart.
  const eye = wallet.getByRole('button', { name: 'Show amounts' });
  await expectHitArea(eye);
  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await expect(wallet.getByTestId('asset-balance').first()).not.toHaveText('********');
  await wallet.getByTestId('asset-row').first().getByRole('button').first().click();
  await expect(wallet.getByTestId('asset-available').first()).toBeVisible();
  await expectAccessible(page, `the revealed wallet in the ${look} look`);
  // Closes the row and then masks the amounts again. The style test walks the wallet once per
  // look, and the second walk starts by expecting asterisks.
  await wallet.getByTestId('asset-row').first().getByRole('button').first().click();
  await eye.click();
  await page.getByTestId('tab-home').click();
}

/** Sends the page to the background and back, the way a phone does when the user switches apps. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Defined on the document itself, these getters shadow the browser's own. They must stay
    // configurable: the next call defines them again, which would throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent only after both getters are in place, because listeners run during the dispatch and
    // would read the old state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the demo user signs in, finds the menus and a masked wallet; a reveal lasts 30 seconds', async ({
  page,
}) => {
  // Installed before the app loads, so the timers and dates it uses are the ones the test can
  // move.
  await page.clock.install();
  await control('sms', { phone: '85512345678', code: '135790' });
  await askCodeOnLoginPage(page);
  await page.getByTestId('sms-code').fill('135790');
  await expectAccessible(page, 'the code page');
  await page.getByTestId('code-submit').click();
  await expect(page.getByTestId('login-success-page')).toBeVisible({ timeout: 5000 });
  await expectAccessible(page);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('login-check-page')).toBeVisible();
  await expectAccessible(page);
  await page.getByText('Not open yet').click();
  await expect(page.locator(home)).toHaveCount(1, { timeout: 5000 });

  // The first start is in the classic look: its menu grid, filled from the sandbox's products.
  const menu = page.getByTestId('classic-menu');
  await expect(menu.getByTestId('menu-LOGO_DEPOSIT')).toBeVisible();
  await expect(menu.getByTestId('menu-LOGO_TRANSFER')).toBeVisible();
  await expect(menu.getByTestId('menu-LOGO_EXCHANGE')).toBeVisible();
  // Every entry fits the phone's height, clear of the tab bar.
  const bar = await page.getByTestId('app-bottom-bar').boundingBox();
  const tiles = menu.locator('[data-testid^="menu-"]');
  // Waiting for the count matters here: all() takes the tiles present at that moment and does not
  // wait for more.
  await expect(tiles).toHaveCount(9);
  for (const tile of await tiles.all()) {
    await expect(tile).toBeInViewport({ ratio: 1 });
    expect((await tile.boundingBox())?.y ?? 0).toBeLessThan(bar?.y ?? 0);
  }
  await expect(page.getByTestId('classic-header')).toBeVisible();
  await expectAccessible(page, 'home in the classic look');

  await page.getByTestId('tab-wallet').click();
  const wallet = page.getByTestId('home-wallet');
  await expect(wallet.getByTestId('wealth-view')).toBeVisible();
  const balances = wallet.getByTestId('asset-balance');
  await expect(balances.first()).toHaveText('********');
  // The revealed total further down is 4,176.25, so a 4 in the masked text would be a leaked
  // digit.
  await expect(wallet.getByTestId('wealth-total')).not.toContainText('4');
  await expectAccessible(page, 'the masked wallet');

  await wallet.getByTestId('wealth-view').getByRole('button').first().click();
  // This second counts towards the 30 of the reveal: 1,000 + 28,000 ms makes 29 seconds, and the
  // last 1,500 ms bring it to 30.5, past the limit.
  await page.clock.runFor(1000);
  // The pattern takes the total with or without a thousands separator: 4,176.25 and 4176.25 both
  // pass.
  await expect(wallet.getByTestId('counter-value')).toHaveAttribute('data-value', /^4,?176\.25$/);
  // Given a list, the check wants exactly these two balances in this order; a third asset in the
  // seed would fail it.
  await expect(balances).toHaveText(['1250.75', '4500000']);
  await expect(wallet.getByTestId('income-today')).toContainText('+0.14');

  // Still shown at 29 seconds; masked again once the 30th has passed.
  await page.clock.runFor(28_000);
  await expect(balances.first()).toHaveText('1250.75');
  await page.clock.runFor(1500);
  await expect(balances.first()).toHaveText('********');
  // The total's element is gone when masked, not just filled with asterisks, so its data-value
  // cannot give the amount away.
  await expect(wallet.getByTestId('counter-value')).toHaveCount(0);
});

test('both visual styles lay home out their own way', async ({ page }, testInfo) => {
  await signIn(page);
  await setStyle(page, 'business');
  await expect(page.getByTestId('index-header')).toBeVisible();
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await expect(page.getByTestId('center-button')).toBeVisible();
  await expect(page.getByTestId('app-bottom-bar')).toHaveAttribute('data-look', 'business');
  // Attached to the report for a person to look at; unlike the gallery's pictures, it is compared
  // with nothing.
  await testInfo.attach('home-business', { body: await page.screenshot(), contentType: 'image/png' });
  await expectAccessible(page, 'home in the business look');
  await expectHitArea(page.getByTestId('message-button'));
  await walletAccessible(page, 'business');

  await setStyle(page, 'classic');
  await expect(page.getByTestId('classic-header')).toBeVisible();
  await expect(page.getByTestId('classic-menu')).toBeVisible();
  // A count of zero means the business parts have left the DOM; merely hiding them would not pass.
  await expect(page.getByTestId('index-header')).toHaveCount(0);
  await expect(page.getByTestId('center-button')).toHaveCount(0);
  await expect(page.getByTestId('app-bottom-bar')).toHaveAttribute('data-look', 'classic');
  await testInfo.attach('home-classic', { body: await page.screenshot(), contentType: 'image/png' });
  await expectAccessible(page, 'home in the classic look');
  await walletAccessible(page, 'classic');
});

test('a long premium number ends in an ellipsis as the header name and shows whole on the wallet card', async ({
  page,
}) => {
  // A user with no nickname, known by a premium number of an id's length.
  const number = '9123456789012345678';
  await control('users', { id: 71_000_001, userNo: number, areaCode: '855', phone: '97979796' });
  await signIn(page, '97979796');
  await setStyle(page, 'business');
  const name = page.getByTestId('index-header').getByTestId('user-name');
  // CSS shortens only what is drawn, so the full number is still the element's text. That is why
  // the next check measures the overflow as well: the ellipsis style is set on short names too,
  // and proves nothing by itself.
  await expect(name).toHaveText(number);
  // The header gives a name 170 units: longer ones end in an ellipsis there.
  expect(
    await name.evaluate(
      (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
    ),
  ).toBe(true);
  await expectAccessible(page, 'home of a user with a long number');

  await page.getByTestId('tab-wallet').click();
  const panel = page.getByTestId('home-wallet').getByTestId('pretty-panel').first();
  await expect(panel).toContainText(number);
  // On the card the number is read and copied: every digit within the panel, none behind an ellipsis.
  await expect
    .poll(() =>
      panel.evaluate((box, digits) => {
        // Looks for the one text node that is exactly the number. If the digits were split over
        // several nodes or spaced out, none would match and the poll would run out on false.
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent !== digits) continue;
          // A range measures the text itself, where the element's box could be narrower than the
          // digits spilling out of it.
          const range = document.createRange();
          range.selectNodeContents(node);
          const text = range.getBoundingClientRect();
          const holder = node.parentElement as HTMLElement;
          const room = holder.getBoundingClientRect();
          const inner = box.getBoundingClientRect();
          const padding = Number.parseFloat(getComputedStyle(box).paddingRight);
          // The text must end inside both its holder and the panel's padding. With a panel edge at
          // 360 and 16 of padding, a wide enough holder lets the text reach 344, or 345 with the
          // one pixel left for rounding. The second condition catches content wider than its
          // holder.
          return (
            text.right <= Math.min(room.right, inner.right - padding) + 1 &&
            holder.scrollWidth <= holder.clientWidth + 1
          );
        }
        return false;
      }, number),
    )
    .toBe(true);
  await expectAccessible(page, 'the wallet of a user with a long number');
});

test('the message centre lists the seeded messages, reads one and marks the rest read', async ({ page }) => {
  allowPolicyViolation(
    'script-src-attr',
    "the seeded hostile message's inline handler, refused as it is sanitised",
  );
  const token = await demoSession();
  const before = await unreadCounts(token);
  // Two are needed at least: reading one then leaves something for the mark-all step to clear, as
  // in 2, 1, 0.
  expect(before.SYSTEM).toBeGreaterThan(1);
  await signIn(page);
  await setStyle(page, 'business');
  await expect(page.getByTestId('message-dot')).toBeVisible();

  await page.getByTestId('message-button').click();
  const centre = page.getByTestId('message-page');
  await expect(centre).toBeVisible();
  await expectAccessible(page, 'the message centre');
  await centre.getByText('System Message').click();
  const list = page.getByTestId('message-list-page');
  const cards = list.getByTestId('message-card');
  await expect(cards).toHaveCount(20);
  await expectAccessible(page, 'the message list');
  // The sanitiser keeps the text and drops what could run.
  await expect(list.locator('script, [onerror]')).toHaveCount(0);

  const first = cards.first();
  await expect(first.getByTestId('message-summary')).toHaveCSS('color', 'rgb(38, 38, 38)');
  await first.click();
  await expect(page.getByTestId('message-detail-page')).toBeVisible();
  await expectAccessible(page, 'a message');
  // Polled, since the sandbox may learn of the read a little after the page shows the message. The
  // token must belong to the user signed in on the page, or this count would not move.
  await expect.poll(async () => (await unreadCounts(token)).SYSTEM).toBe(before.SYSTEM - 1);
  await page.goBack();
  await expect(page.getByTestId('message-detail-page')).toHaveCount(0);
  // A read summary is the card's secondary grey (the design's #939393 reads 3.07:1 on white).
  await expect(first.getByTestId('message-summary')).toHaveCSS('color', 'rgb(107, 107, 107)');

  await list.getByTestId('message-all-read').click();
  await expect.poll(async () => (await unreadCounts(token)).SYSTEM).toBe(0);
  await page.goBack();
  await expect(centre).toBeVisible();
  // The rows' dots follow the counts asked for again on return.
  const systemRow = centre.getByRole('button', { name: /System Message/ });
  await expect(systemRow.locator('[data-part="dot"]')).toHaveCount(0);
  // The other type keeps its dot, which shows that marking all read reached only the list it was
  // pressed in.
  await expect(
    centre.getByRole('button', { name: /Promotion announcement/ }).locator('[data-part="dot"]'),
  ).toHaveCount(1);
});

test("a message with a link reads in both looks, its link in the look's link colour", async ({ page }) => {
  // The second demo user's welcome message links to the identity check.
  await signIn(page, '87654321');
  await setStyle(page, 'classic');
  await openRoute(page, '/message');
  await page.getByTestId('message-page').getByText('System Message').click();
  const card = page.getByTestId('message-list-page').getByTestId('message-card').first();
  await expect(card).toContainText('Welcome to Quorix Pay');
  await card.click();
  const detail = page.getByTestId('message-detail-page');
  const link = detail.getByRole('link', { name: 'Verify your identity' });
  await expect(link).toBeVisible();
  // The classic look's panel is white: the link takes the colour links have on white.
  await expect(link).toHaveCSS('color', 'rgb(31, 95, 214)');
  await expectAccessible(page, 'a message with a link');
});

test('six minutes in the background lock the app behind the gesture', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  // A gesture set up through the unlock offer.
  await openRoute(page, '/login/success');
  await page.getByTestId('login-continue').click();
  await page.getByTestId('unlock-gesture-open').click();
  // The same pattern is drawn twice before home opens, and once more at the end to unlock, so the
  // three calls must stay alike.
  await draw(page, [0, 1, 2, 5, 8]);
  await draw(page, [0, 1, 2, 5, 8]);
  await expect(page.locator(home)).toHaveCount(1);
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(0);

  // Five minutes away: no lock.
  await setHidden(page, true);
  // The two absences bracket the limit: 05:00 leaves the app open and 06:00 locks it. The clock
  // jumps there, so the test does not wait in real time.
  await page.clock.fastForward('05:00');
  await setHidden(page, false);
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(0);

  // Six minutes away: the unlock page, which back does not leave.
  await setHidden(page, true);
  await page.clock.fastForward('06:00');
  await setHidden(page, false);
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(1);
  await draw(page, [0, 1, 2, 5, 8]);
  await expect(page.locator('[data-route="/login/gesture"]')).toHaveCount(0);
  await expect(page.locator(home)).toHaveCount(1);
});

test('home still shows from what it cached when the post-login loads fail', async ({ page }) => {
  allowPageError(
    'Get Pay Config Error: UnknownException: the server answered 503',
    'the loads fail on purpose',
  );
  await signIn(page);
  await setStyle(page, 'business');
  await expect(page.getByTestId('menu-LOGO_DEPOSIT')).toBeVisible();
  // An empty name would make the comparison after the reload meaningless, so it is ruled out here.
  const name = (await page.getByTestId('index-header').getByTestId('user-name').textContent()) ?? '';
  expect(name).not.toBe('');

  const loads = [
    '/foundation/product/all',
    '/foundation/user/userInfo',
    '/foundation/account/get',
    '/foundation/account/wealth',
    '/foundation/trade/pay/config',
    '/foundation/common/currency/list',
    '/foundation/common/v2/currency/list',
    '/foundation/bank/all',
    '/foundation/common/configListV1',
    '/foundation/common/skipLink',
    '/foundation/message/unread/count',
    '/foundation/finance/summary',
    '/foundation/finance/queryHold',
  ];
  // Set only after a full sign-in has loaded home, so there is something cached to fall back on,
  // and before the reload that needs it.
  for (const path of loads) await control('fail', { path, status: 503, times: 50 });
  // Starts empty just before the reload and takes each page error unfiltered, so one uncaught
  // error from then on fails the last check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await expect(page.locator(home)).toHaveCount(1, { timeout: 8000 });
  await setStyle(page, 'business');
  await expect(page.getByTestId('menu-LOGO_DEPOSIT')).toBeVisible();
  await expect(page.getByTestId('index-header').getByTestId('user-name')).toHaveText(name);
  await expectAccessible(page, 'home from the cache');
  await page.getByTestId('tab-wallet').click();
  await expect(page.getByTestId('wealth-view')).toBeVisible();
  await expect(page.getByTestId('wealth-total')).toBeVisible();
  await expectAccessible(page, 'the wallet from the cache');
  expect(errors).toEqual([]);
});

test('nothing of the wallet shows through a page pushed over it', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-wallet').click();
  const box = await page.getByTestId('switch-btn').boundingBox();
  if (!box) throw new Error('no wealth/chart switch on the wallet');
  await openRoute(page, '/home/rate');
  const top = page.locator('[data-route="/home/rate"]');
  await expect(top).toHaveCount(1);
  // Passes once the attribute is absent or empty, which is the wait for the page's transition to
  // end; a picture taken earlier would catch it half way.
  await expect(top).not.toHaveAttribute('data-anim', /./);

  // What the switch's place shows with the wallet underneath, and with the wallet taken away.
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const over = await page.screenshot({ clip, animations: 'disabled' });
  // Hidden by visibility, the layer keeps its place in the layout, so the wallet's own drawing is
  // all that can differ between the pictures.
  await page.locator(home).evaluate((layer) => {
    (layer as HTMLElement).style.visibility = 'hidden';
  });
  const alone = await page.screenshot({ clip, animations: 'disabled' });
  // Compares the image files byte by byte, so a single differing pixel is enough to fail.
  expect(over.equals(alone)).toBe(true);
});

test('home is not drawn under a page that is fully in, and comes back as it was', async ({ page }) => {
  await signIn(page);
  const menus = page.locator(`${home} [data-testid^="menu-"]`).first();
  await expect(menus).toBeVisible();
  await openRoute(page, '/home/rate');
  const top = page.locator('[data-route="/home/rate"]');
  await expect(top).not.toHaveAttribute('data-anim', /./);
  await expect(page.locator(home)).toHaveAttribute('data-unseen', '');
  // Being covered is not enough for false here: checkVisibility ignores what lies on top and asks
  // whether the element is rendered at all.
  expect(await menus.evaluate((el) => el.checkVisibility())).toBe(false);
  await page.goBack();
  await expect(top).toHaveCount(0);
  // Without a value this checks that the attribute is gone altogether; while home is unseen it is
  // present but empty.
  await expect(page.locator(home)).not.toHaveAttribute('data-unseen');
  await expect(menus).toBeVisible();
});
