// Statements: the export of a range is a real PDF of that range's bills, and the preview draws it.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { api, control, demoSession, expect, expectAccessible, signIn, test } from './fixtures';

const exportPage = '[data-route="/home/bills/export"]';
const previewPage = '[data-route="/home/bills/export/preview"]';
/**
 * pdf.js looks here for the standard PDF fonts when a document names one without embedding it. The
 * setting must end in a slash, because file names are appended to it directly.
 */
const fonts = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));
const DAY = 86_400_000;

/**
 * Pages are numbered from 1. Text items are joined with a space inside a page but with nothing
 * between two pages, and items without a string, such as marked-content entries, count as empty. A
 * search for a phrase should therefore expect extra spaces inside it.
 */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await getDocument({
    data: bytes,
    isEvalSupported: false,
    useWasm: false,
    standardFontDataUrl: fonts,
  }).promise;
  let text = '';
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    text += content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  }
  // Releases what pdf.js holds for the document; the collected text is a plain string and outlives
  // it.
  await doc.destroy();
  return text;
}

/** Local "yyyy-MM-dd HH:mm:ss" of epoch milliseconds, as the bills page hands a range over. */
function local(ms: number): string {
  // The fields are read in the time zone of the test process. Months count from 0, hence the added
  // 1: 5 January gives "01-05". Milliseconds are dropped, so the result can lie up to 999 ms
  // before the moment passed in.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

interface Bill {
  bizBillNo: string;
  createTime: number;
}

test('a statement of a range: the downloaded PDF lists its bills, the preview draws its first page', async ({
  page,
}) => {
  await signIn(page);
  // The user's bills of the last year, to tell those of the range from the others.
  const token = await demoSession();
  // Taken once, so that the list request, the split into inside and outside, and the range given
  // to the page share the same end.
  const now = Date.now();
  const answer = await api(
    '/foundation/dc-bill/app/pageBillListData',
    {
      dateStart: String(now - 366 * DAY),
      dateEnd: String(now),
      type: '',
      labels: [],
      pageIndex: 1,
      pageSize: 100,
    },
    token,
  );
  // The answer groups bills into rows, each with its own list; flattening them gives one list to
  // split by time.
  const bills = (answer.data as { rows: { list: Bill[] }[] }).rows.flatMap((month) => month.list);
  const start = now - 20 * DAY;
  const inside = bills.filter((b) => b.createTime >= start);
  const outside = bills.filter((b) => b.createTime < start);
  // Both groups must hold something: the loops over them further down would pass without checking
  // anything if a group were empty.
  expect(inside.length).toBeGreaterThan(0);
  expect(outside.length).toBeGreaterThan(0);

  // The void drops what the push returns, so evaluate does not wait on it; the page is awaited
  // through its own locator instead.
  await page.evaluate(
    ([from, to]) =>
      void window.__qx?.nav.pushDelivered('/home/bills/export', {
        time: 'Last 20 days',
        start: from,
        end: to,
      }),
    [local(start), local(now)],
  );
  const exporter = page.locator(exportPage);
  // The pattern matches a non-empty value, so this passes once the attribute is gone or empty.
  // Waiting for it keeps the later clicks and the accessibility check off a page that is still
  // moving.
  await expect(exporter).not.toHaveAttribute('data-anim', /./);
  await expect(exporter.getByText('Last 20 days')).toBeVisible();
  await expectAccessible(page, 'the export page');

  // The wait starts before the click and is awaited after it; started afterwards, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await exporter.getByTestId('bills-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d\d-\d\d-\d\d \d\d-\d\d-\d\d-bills\.pdf$/);
  const bytes = new Uint8Array(await readFile((await file.path()) ?? ''));
  // Checked before the text is read, as pdf.js may take over the buffer it is given. The slice is
  // a copy, so the full bytes stay intact for it.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  const text = await pdfText(bytes);
  for (const bill of inside) expect(text).toContain(bill.bizBillNo);
  for (const bill of outside) expect(text).not.toContain(bill.bizBillNo);
  // The notice names the file the browser was given.
  await expect(page.getByText(file.suggestedFilename())).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await exporter.getByTestId('bills-preview').click();
  const preview = page.locator(previewPage);
  await expect(preview).not.toHaveAttribute('data-anim', /./);
  const canvas = preview.getByTestId('pdf-page').first();
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // Drawn: some pixels of the first page are not white.
  await expect
    .poll(
      () =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const context = c.getContext('2d');
          // Reading pixels from a canvas of zero width throws, so a canvas that has no size yet
          // counts as 0 and the poll tries again.
          if (!context || c.width === 0) return 0;
          const { data } = context.getImageData(0, 0, c.width, c.height);
          let dark = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i] < 200) dark++;
          return dark;
        }),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(100);
  await expectAccessible(page, 'the statement preview');
});

test('an older bill opens its own detail page, with its rows, balance eye and chain hash', async ({
  page,
}) => {
  await signIn(page);
  // The second argument decides which tab opens first; the check on the selected tab below expects
  // Withdraw for this value.
  await page.evaluate(() => void window.__qx?.nav.pushDelivered('/home/bills_old', 'withdrawDigital'));
  const list = page.locator('[data-route="/home/bills_old"]');
  await expect(list).not.toHaveAttribute('data-anim', /./);
  await expect(list.getByRole('tab', { selected: true })).toHaveText('Withdraw');
  // A locator is looked up anew at each use, so the same one still finds the row after the detail
  // page has been opened and closed.
  const row = list.getByTestId('old-bill-item').first();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('old-bill-balance')).toContainText('******');
  await expectAccessible(page, 'the older bills page');

  await row.click();
  const detail = page.locator('[data-route="/home/bills_old/detail"]');
  await expect(detail).not.toHaveAttribute('data-anim', /./);
  await expect(detail.getByTestId('old-detail-amount')).toHaveText('-100.00 USDT');
  await expect(detail.getByText('Withdraw to wallet')).toBeVisible();
  await expect(detail.getByTestId('old-detail-balance')).toContainText('******');
  await detail.getByTestId('old-bill-eye').click();
  // The balance was masked with six asterisks a step earlier; the tap on the eye must replace them
  // with the real figure.
  await expect(detail.getByTestId('old-detail-balance')).toContainText('250');
  await detail.getByTestId('old-detail-check').click();
  // The hash is shown shortened, with its first three and last four characters around four
  // asterisks.
  await expect(detail.getByTestId('old-detail-hash')).toHaveText(/^8f2\*{4}c8b1$/);
  await expectAccessible(page, 'the older bill detail');

  // Back on the list the balances follow the detail's eye, and hide when it closed with it open.
  await page.evaluate(() => window.__qx?.nav.back());
  // The detail page must be gone first, since closing it is what settles whether the list shows
  // its balances.
  await expect(detail).toHaveCount(0);
  await expect(row.getByTestId('old-bill-balance')).toContainText('******');
});

test.describe('a long history', () => {
  // The seeded history would stay for the tests after this one.
  test.afterEach(() => control('reset'));

  test('a statement of more bills than it lists says on its page how many it left out', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    // Seeded before the export page opens. The bills are spread over one month, so the 40-day
    // range below takes in all 1100 with days to spare.
    await control('bills/seed', { phone: '12345678', count: 1100, months: 1 });
    const now = Date.now();
    await page.evaluate(
      ([from, to]) =>
        void window.__qx?.nav.pushDelivered('/home/bills/export', {
          time: 'Last 40 days',
          start: from,
          end: to,
        }),
      [local(now - 40 * DAY), local(now)],
    );
    const exporter = page.locator(exportPage);
    await expect(exporter).not.toHaveAttribute('data-anim', /./);
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await exporter.getByTestId('bills-export').click();
    const bytes = new Uint8Array(await readFile((await (await download).path()) ?? ''));
    // Joining the text items can leave several spaces in a row, while the pattern below expects
    // exactly one between words.
    const text = (await pdfText(bytes)).replace(/\s+/g, ' ');
    const note = /lists the newest (\d+) of (\d+) bills: (\d+) older bills are not listed/.exec(text);
    expect(note, 'the note on the first page').not.toBeNull();
    // The first element is the whole match and is skipped. A note reading "newest 1000 of 1105
    // bills: 105 older" would give 1000, 1105 and 105, and 1000 + 105 = 1105 passes the sum below.
    const [listed, matched, left] = (note ?? []).slice(1).map(Number);
    // At least, not exactly: the account's own bills that fall in the range are counted along with
    // the 1100 seeded ones.
    expect(matched).toBeGreaterThanOrEqual(1100);
    expect(listed + left).toBe(matched);
    // As many bill numbers as the note says it lists: the seeded history's and the long one's.
    const numbers = new Set(text.match(/H[0-9a-f]{8}\d{7}|S\d{11}/g));
    // The set counts a number once even if the statement repeats it. With no match at all it is
    // empty, so its size of 0 fails against the note's figure.
    expect(numbers.size).toBe(listed);
  });
});
