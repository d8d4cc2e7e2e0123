// KHQR receipt records against the sandbox: filtered by a month, the list shows that month's records
// up to the last minutes of its last day, and none of the next month's first second.
import { control, expect, expectAccessible, openRoute, signIn, test } from './fixtures';
import { PAYER } from './khqr-steps';

const recordRoute = '[data-route="/khqr/record"]';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with two spaces between date and clock, such as "2025-02-28  23:30:00". getMonth()
 * counts from zero, hence the added one. The cards are found by this text, so the browser has to
 * show times in the test process's zone.
 */
const dashTime = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

test.beforeEach(async () => {
  await control('reset');
});

test('a month filter lists the records of its last day and not those of the next month', async ({ page }) => {
  const now = new Date();
  // Day 0 of a month is the last day of the month before: run in March 2025 this is 28 February,
  // 23:30. Run in January it falls on 31 December of the previous year, which is why the year
  // wheel is set from lastDay too and not from now.
  const lastDay = new Date(now.getFullYear(), now.getMonth(), 0, 23, 30);
  const nextFirst = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 1);
  for (const [direction, amount, at] of [
    ['IN', '3.5', lastDay],
    ['OUT', '1.25', nextFirst],
  ] as const) {
    await control('khqr-record', { userId: PAYER, direction, currency: 'USD', amount, at: at.getTime() });
  }
  await signIn(page);
  await openRoute(page, '/khqr/record');
  const records = page.locator(recordRoute);
  await expect(records).toHaveCount(1);
  // The pattern matches any non-empty value, so this waits until the page is no longer moving in.
  await expect(records).not.toHaveAttribute('data-anim', /./);
  const times = records.getByTestId('khqr-record-time');
  // Until a date is chosen, the last three months up to now.
  await expect(times.filter({ hasText: dashTime(nextFirst) })).toHaveCount(1, { timeout: 8000 });
  // Each card shows the other side's institution logo, which the API serves with the session.
  const card = records.getByTestId('khqr-record').filter({ hasText: '-1.25 USD' });
  // An image that failed to load also counts as complete, so the natural width checked next is
  // what proves that a picture arrived.
  await expect(card.getByTestId('khqr-record-logo')).toHaveJSProperty('complete', true);
  expect(
    await card.getByTestId('khqr-record-logo').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expectAccessible(page, 'the KHQR records');

  await records.getByTestId('khqr-record-date').click();
  const sheet = page.getByTestId('date-pick-view');
  await expect(sheet).toBeVisible();
  await sheet
    .getByTestId('wheel-year')
    .getByRole('option', { name: String(lastDay.getFullYear()), exact: true })
    .click();
  // Without the exact match, month 1 would also find 10, 11 and 12.
  await sheet
    .getByTestId('wheel-month')
    .getByRole('option', { name: String(lastDay.getMonth() + 1), exact: true })
    .click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(times.filter({ hasText: dashTime(lastDay) })).toHaveCount(1, { timeout: 8000 });
  // An empty list would pass this as well, so the last day's record is required on either side of
  // it.
  await expect(times.filter({ hasText: dashTime(nextFirst) })).toHaveCount(0);
  const month = `${lastDay.getFullYear()}`;
  // all() takes the headers present at that moment and does not wait, so the loop comes after the
  // filtered records have settled.
  for (const header of await records.getByTestId('khqr-record-month').all())
    await expect(header).toContainText(month);
  await expect(records.getByTestId('khqr-record').filter({ hasText: '+3.5 USD' })).toHaveCount(1);
  await expectAccessible(page, 'the KHQR records of one month');
});

test('a fling through the records asks for few logos, and the records in view at rest show theirs', async ({
  page,
}) => {
  await control('bills/seed', {
    phone: '12345678',
    count: 200,
    kinds: 'khqr',
    from: Date.now() - 20 * 86_400_000,
  });
  await signIn(page);
  await openRoute(page, '/khqr/record');
  const records = page.locator(recordRoute);
  await expect(records.getByTestId('khqr-record-logo').first()).toHaveJSProperty('complete', true);
  let asked = 0;
  // Counting starts once the first logo is in, so requests sent while the page opened are left
  // out.
  page.on('request', (request) => {
    if (request.url().includes('/foundation/bk/institution/logo/')) asked += 1;
  });
  // 160 px a frame for a second: some 90 records go by, faster than anyone reads them.
  const passed = await records
    .locator('[data-ptr-state]')
    .first()
    .evaluate(
      (list) =>
        new Promise<number>((done) => {
          const start = list.scrollTop;
          let frames = 0;
          const step = () => {
            list.scrollTop += 160;
            // Sixty steps of 160 px make 9600 px, or 96 records at 100 px each. The distance is
            // read back from scrollTop, which stops at the end of the list, so a shorter list
            // reports fewer.
            if (++frames < 60) requestAnimationFrame(step);
            else done(Math.round((list.scrollTop - start) / 100));
          };
          requestAnimationFrame(step);
        }),
    );
  expect(passed).toBeGreaterThan(40);
  // With 96 records passed the limit is 24, so at most 23 logos may be asked for.
  expect(asked).toBeLessThan(passed / 4);
  // At rest every record in view shows its logo.
  const inView = records.getByTestId('khqr-record').filter({ visible: true });
  await expect(async () => {
    const cards = await inView.all();
    expect(cards.length).toBeGreaterThan(3);
    for (const card of cards) {
      // The short wait makes one slow logo fail the whole round, and the next round reads the
      // cards afresh.
      await expect(card.getByTestId('khqr-record-logo')).toHaveJSProperty('complete', true, { timeout: 100 });
    }
  }).toPass({ timeout: 8000 });
});
