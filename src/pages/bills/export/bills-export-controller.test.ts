/*
 * Checks both statement export controllers end to end, from the criteria they are handed, through
 * the request and the Base64 answer, to the saved file or the preview route. HTTP answers, file
 * storage and navigation are stubs, so a test reads its result from sent paths and bodies, toasts,
 * saved files and the current route. Storage and the route stack are rebuilt before each test,
 * with the export page on top of the host. A controller takes its criteria in onInit, which must
 * run before a fetch, export or preview.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { MemoryFiles } from '@/platform/files/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { BillsExportController } from './bills-export-controller';
import { BillsExportOldController } from './bills-export-old-controller';
import { amountRangeText, decodeStatement } from './statement-export-controller';

const api = apiStubForFile();
const currentPath = 'POST /foundation/dc-bill/app/bill/pdf/export';
const olderPath = 'POST /foundation/bill/export';
/**
 * Besides plain ASCII this holds 255 and 0, so a decoder that treated the bytes as text would fail
 * the comparison. Eleven bytes encode to 16 characters, the last one padding, which makes four
 * wrapped lines.
 */
const pdf = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55, 10, 255, 0]);
const base64 = btoa(String.fromCharCode(...pdf));
/** The document as the server may send it: in lines of 4 characters. */
const wrapped = base64.replace(/(.{4})/g, '$1\r\n');

let files: MemoryFiles;
// The expectations below compare translated text, so the language has to be fixed before a
// controller builds any.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  files = new MemoryFiles();
  installMemoryPlatform({ files });
  startOnHost('/home/bills/export', '/home/bills/export/preview', '/home/bills_old/export/preview');
  // Puts the export page above the host, so that back from a preview lands here and back from here
  // lands on the host.
  void nav.push('/home/bills/export');
});

const bodies = () => api.postBodies();

function current(args: unknown) {
  const c = new BillsExportController(args);
  c.onInit();
  return c;
}

describe('the criteria as shown', () => {
  it.each([
    [null, null, 'Unlimited'],
    [100, null, 'Greater than100'],
    [null, 500, 'Less than500'],
    [100.5, 500, '100.5-500'],
  ])('amounts %s to %s read %s', (min, max, text) => {
    expect(amountRangeText(min, max)).toBe(text);
  });

  it('anything but a map leaves every criterion empty or "All"', () => {
    // An array is no plain map either. The amount text is still set, because readArgs builds it
    // outside its map check.
    for (const args of [undefined, 'x', [1]]) {
      const c = current(args);
      expect([c.time, c.categoryText, c.currencyText, c.amountText]).toEqual(['', 'All', 'All', 'Unlimited']);
    }
  });

  it('the current page names the family, the older one the older category', () => {
    const c = current({ label: 'MT5', symbol: 'CNY', time: '2024-05' });
    expect([c.time, c.categoryText, c.currencyText]).toEqual(['2024-05', 'Market', '人民币']);
    expect(current({ label: '' }).categoryText).toBe('All');
    const old = new BillsExportOldController({ label: 'recharge_water', symbol: 'KHR' });
    old.onInit();
    expect([old.categoryText, old.currencyText]).toEqual(['Utility bills', 'KHR']);
  });
});

describe('fetching the statement', () => {
  it('decodes Base64 sent in lines and refuses what is none', () => {
    expect(decodeStatement(wrapped)).toEqual(pdf);
    expect(decodeStatement(base64)).toEqual(pdf);
    // The percent sign is outside the Base64 alphabet, so the pattern check refuses this before
    // atob runs.
    expect(decodeStatement('%PDF')).toBeNull();
  });

  it('sends the local range in epoch milliseconds, the end to its last millisecond', async () => {
    answerPaths(api, { [currentPath]: { data: wrapped } });
    const c = current({
      start: '2024-05-01 00:00:00',
      end: '2024-05-31 23:59:59',
      label: 'TRANSFER',
      symbol: 'USD',
      min: 100,
    });
    expect(await c.getFile()).toEqual(pdf);
    // Month 4 is May, as Date counts months from 0. The end given as 23:59:59 goes out with 999
    // milliseconds, and the missing upper amount adds no field.
    expect(bodies()).toEqual([
      {
        dateEnd: String(new Date(2024, 4, 31, 23, 59, 59, 999).getTime()),
        dateStart: String(new Date(2024, 4, 1).getTime()),
        amountMin: 100,
        currency: 'USD',
        type: 'TRANSFER',
      },
    ]);
  });

  it('a range that is no date-time is refused with a message and sends nothing', async () => {
    const c = current({ start: '', end: 'soon' });
    expect(await c.getFile()).toBeNull();
    expect(sentPaths(api)).toEqual([]);
    // Exactly one message: getFile returns on the null request result before it reaches its own
    // "Loading fail".
    expect(api.t.toastsShown).toEqual(['Parameter error']);
  });

  it('an answer that is no document is said, and the next tap asks again', async () => {
    // The first answer fails to decode, so pdfBytes stays null and the second doExport has to ask
    // again.
    answerPaths(api, { [currentPath]: [{ data: '***' }, { data: base64 }] });
    const c = current({ start: '2024-05-01', end: '2024-05-31' });
    await c.doExport();
    expect(api.t.toastsShown).toEqual(['Loading fail']);
    expect(files.saved).toEqual([]);
    await c.doExport();
    expect(files.saved.map((f) => f.bytes)).toEqual([pdf]);
  });
});

describe('export and preview', () => {
  it('preview, back, then export: one request in all', async () => {
    answerPaths(api, { [currentPath]: { data: base64 } });
    const c = current({ start: '2024-05-01', end: '2024-05-31' });
    await c.doPreview();
    expect(nav.currentRoute).toBe('/home/bills/export/preview');
    expect(nav.arguments).toEqual(pdf);
    // The controller still holds the bytes that doPreview fetched, so the export after this needs
    // no second request.
    nav.back();
    await c.doExport();
    expect(sentPaths(api)).toEqual([currentPath]);
    expect(files.saved).toHaveLength(1);
    expect(files.saved[0].name).toMatch(/^\d\d-\d\d-\d\d \d\d-\d\d-\d\d-bills\.pdf$/);
    // The notice names where the file really went.
    expect(nav.isDialogOpen).toBe(true);
  });

  it('a failed save is said and keeps the document for the next try', async () => {
    answerPaths(api, { [currentPath]: { data: base64 } });
    const c = current({ start: '2024-05-01', end: '2024-05-31' });
    // The bytes are kept as soon as they are decoded, before saving starts, so a failed save costs
    // no new request.
    files.failing = true;
    await c.doExport();
    expect(api.t.toastsShown).toEqual(['Save failed']);
    files.failing = false;
    await c.doExport();
    expect(sentPaths(api)).toEqual([currentPath]);
    expect(files.saved).toHaveLength(1);
  });

  it('a failed request: the current preview opens without a document, the older one stays', async () => {
    answerPaths(api, { [currentPath]: { status: 503 }, [olderPath]: { status: 503 } });
    const c = current({ start: '2024-05-01', end: '2024-05-31' });
    await c.doPreview();
    expect(nav.currentRoute).toBe('/home/bills/export/preview');
    // The current controller replaces a missing statement with an empty array and still navigates;
    // the older one returns before its push.
    expect(nav.arguments).toEqual(new Uint8Array());
    nav.back();
    const old = new BillsExportOldController({ start: '1714500000000', end: '1717199999999' });
    old.onInit();
    await old.doPreview();
    expect(nav.currentRoute).toBe('/home/bills/export');
  });

  it('the older page sends the range as received, or uses the statement it was given', async () => {
    answerPaths(api, { [olderPath]: { data: base64 } });
    const old = new BillsExportOldController({
      start: '1714500000000',
      end: '1717199999999',
      label: 'transfer',
    });
    old.onInit();
    await old.doPreview();
    // The older range passes through as the strings it came in, without the date conversion of the
    // current controller.
    expect(bodies()).toEqual([{ end: '1717199999999', start: '1714500000000', label: 'transfer' }]);
    expect(nav.currentRoute).toBe('/home/bills_old/export/preview');
    // Clears the request recorded above, so the empty list below speaks for the second controller
    // alone.
    api.reset();
    // The bytes under "value" fill pdfBytes during onInit, so doExport goes straight to saving.
    const given = new BillsExportOldController({ value: pdf });
    given.onInit();
    await given.doExport();
    expect(sentPaths(api)).toEqual([]);
    expect(files.saved.map((f) => f.bytes)).toEqual([pdf]);
  });

  it('a tapped criterion says to choose on the page before and goes back', () => {
    const c = current({});
    c.backToCriteria();
    expect(api.t.toastsShown).toEqual(['Please select']);
    expect(nav.currentRoute).toBe('/host');
  });
});
