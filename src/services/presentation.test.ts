/*
 * Exercises the small helpers between the screens and the device: toasts, copying, launching,
 * click feedback, brand texts and statement files. Tests that need to see a device call install an
 * in-memory platform holding their own fake, run the helper, then read what the fake recorded and
 * what `toasts` or `nav` now shows. Those two are shared, as is the platform, so the hooks around
 * each test clear the toast, reset navigation and install a plain memory platform again. Failures
 * are expected to reach `Logger.d` rather than the caller, which is why it is spied on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { MemoryClipboard } from '@/platform/clipboard/memory';
import { MemoryDevice } from '@/platform/device/memory';
import { MemoryFiles } from '@/platform/files/memory';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { startOnHost } from '@/test/blank-routes';
import { Logger } from '@/utils/logger';
import { getQuorixString, getThunesTitle, getUAddressString } from '../i18n/brand-texts';
import { copyText } from '../services/clipboard';
import { clickFeedback, hideKeyboard } from '../services/feedback';
import { launchCustomUrl, launchPhone, telUri } from '../services/launch';
import { notOpen, showText } from '../services/toast';
import { saveFile, statementFileName } from '../widgets/statement-file';

// The texts are the English table's: what a user reading English sees.
beforeAll(() => i18n.updateLocale(fallbackLocale));

let debug: MockInstance<(value: unknown) => void>;
beforeEach(() => {
  debug = vi.spyOn(Logger, 'd');
  // A toast stays up for two seconds, longer than a test usually takes, so one left by an earlier
  // test would spoil the checks for null.
  toasts.dismiss();
});

afterEach(() => {
  // Restores the real clock even when the toast test fails halfway.
  vi.useRealTimers();
  debug.mockRestore();
  nav.reset();
  installMemoryPlatform();
});

describe('showText', () => {
  it('shows the message for two seconds, below the centre unless placed', () => {
    vi.useFakeTimers();
    showText('saved');
    expect(toasts.current).toMatchObject({ text: 'saved', position: 'center' });
    // Stops one millisecond short of the two seconds; the single step after it reaches 2,000 and
    // removes the toast.
    vi.advanceTimersByTime(1_999);
    expect(toasts.current?.text).toBe('saved');
    vi.advanceTimersByTime(1);
    expect(toasts.current).toBeNull();
    showText('up', { position: 'top' });
    expect(toasts.current?.position).toBe('top');
  });

  it('notOpen toasts the translated notice', () => {
    notOpen();
    expect(toasts.current?.text).toBe(en.home_not_yet_open);
    expect(getThunesTitle()).toBe(en.withdraw_international_remittance);
  });
});

describe('copyText', () => {
  it('copies and confirms', async () => {
    const clipboard = new MemoryClipboard();
    installMemoryPlatform({ clipboard });
    await copyText('KH12 3456');
    expect(clipboard.text).toBe('KH12 3456');
    expect(toasts.current?.text).toBe(en.common_copy_success);
  });

  it.each([
    ['empty text', ''],
    ['no text', null],
    ['undefined', undefined],
  ])('with %s copies nothing and claims nothing', async (_case, text) => {
    const clipboard = new MemoryClipboard();
    // Starting from a known text shows that nothing was written; with an empty clipboard, a copy
    // of the empty text would go unnoticed.
    clipboard.text = 'kept';
    installMemoryPlatform({ clipboard });
    await copyText(text);
    expect(clipboard.text).toBe('kept');
    expect(toasts.current).toBeNull();
  });

  it('does not claim success when the clipboard refuses', async () => {
    const clipboard = new MemoryClipboard();
    clipboard.failing = true;
    installMemoryPlatform({ clipboard });
    await copyText('abc');
    // The call above resolves although the clipboard fails, so callers need no catch; the missing
    // toast is the user's only sign.
    expect(toasts.current).toBeNull();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('copyText'));
  });
});

describe('launching', () => {
  it('dials the number without its whitespace', async () => {
    const launcher = new MemoryLauncher();
    installMemoryPlatform({ launcher });
    // Whitespace is dropped at the ends and inside, tabs included, while the leading plus is kept.
    await launchPhone(' +855 12\t345 678 ');
    expect(launcher.opened).toEqual(['tel:+85512345678']);
    // The hash is escaped because a bare one would start the fragment of the address and be lost
    // from the dialled code.
    expect(telUri('*123#')).toBe('tel:*123%23');
  });

  it('only logs when the dialler cannot be opened', async () => {
    installMemoryPlatform({ launcher: new MemoryLauncher(() => false) });
    await launchPhone('012 345');
    expect(debug).toHaveBeenCalledWith('Could not launch tel:012345');
    expect(toasts.current).toBeNull();
  });

  // In these cases only http and https addresses reach the launcher. Other schemes, and text that
  // does not parse as an address, open nothing and show the notice instead.
  it.each([
    ['https://example.com/help?a=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('opens %s: %s, otherwise says "not yet open"', async (url, opens) => {
    const launcher = new MemoryLauncher();
    installMemoryPlatform({ launcher });
    await launchCustomUrl(url);
    await Promise.resolve();
    expect(launcher.opened).toEqual(opens ? [url] : []);
    expect(toasts.current?.text ?? null).toBe(opens ? null : en.home_not_yet_open);
  });
});

describe('feedback and keyboard', () => {
  it('plays the click before the haptic tap, and hides the keyboard through the device', () => {
    const haptics = new MemoryHaptics();
    const device = new MemoryDevice();
    installMemoryPlatform({ haptics, device });
    clickFeedback();
    hideKeyboard();
    expect(haptics.events).toEqual(['click', 'medium']);
    expect(device.hideKeyboardCalls).toBe(1);
  });
});

describe('brand prefixes', () => {
  // The code is compared without regard to case, so 'ZH' gives the Chinese forms. Those join the
  // next word directly, whereas the Latin ones end in a space, for Khmer as well as English. The
  // language is set for the whole file only once and stays changed after these cases, so tests
  // that compare with the `en` table belong above this block.
  it.each([
    ['zh', 'U地址', false],
    ['ZH', 'U地址', false],
    ['en', 'U ', true],
    ['km', 'U ', true],
  ])('language %s', async (code, uAddress, latin) => {
    await i18n.updateLocale({ languageCode: code, countryCode: '' });
    expect(getUAddressString()).toBe(uAddress);
    expect(getQuorixString() === 'Quorix ').toBe(latin);
    if (!latin) expect(getQuorixString()).not.toMatch(/\s$/);
  });
});

describe('statement files', () => {
  it('names the file after the local time', () => {
    // Months count from zero in the Date constructor, so 0 is January and prints as 01. The year
    // keeps two digits, and each part is padded to two.
    expect(statementFileName(new Date(2024, 0, 5, 9, 7, 3))).toBe('24-01-05 09-07-03-bills.pdf');
    expect(statementFileName(new Date(2031, 11, 31, 23, 59, 59))).toBe('31-12-31 23-59-59-bills.pdf');
  });

  it('saves a PDF and then shows where it went', async () => {
    const files = new MemoryFiles();
    installMemoryPlatform({ files });
    startOnHost();
    await saveFile(new Uint8Array([37, 80, 68, 70]));
    expect(files.saved).toHaveLength(1);
    expect(files.saved[0]).toMatchObject({
      mimeType: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    // The clock is real here, so only the shape of the name is checked; the exact digits are
    // covered by the test above.
    expect(files.saved[0].name).toMatch(/^\d\d-\d\d-\d\d \d\d-\d\d-\d\d-bills\.pdf$/);
    expect(nav.isDialogOpen).toBe(true);
  });

  it('keeps two exports of the same second apart', async () => {
    const files = new MemoryFiles();
    // Names go down to the second, so two quick exports can share one. The file store has to give
    // them different locations and keep both contents.
    const a = await files.saveToDownloads('x-bills.pdf', new Uint8Array([1]), 'application/pdf');
    const b = await files.saveToDownloads('x-bills.pdf', new Uint8Array([2]), 'application/pdf');
    expect(a.location).not.toBe(b.location);
    expect(files.saved.map((f) => f.bytes[0])).toEqual([1, 2]);
  });

  it('a failed save is only logged', async () => {
    const files = new MemoryFiles();
    files.failing = true;
    installMemoryPlatform({ files });
    startOnHost();
    await saveFile(new Uint8Array([1]));
    // The dialog tells where the file went, so it must stay closed when nothing was saved.
    expect(nav.isDialogOpen).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('saveFile'));
  });
});
