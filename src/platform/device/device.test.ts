/*
 * Runs the browser device against a fake window and the in-memory device against its own setters.
 * The browser cases hand the fake to the constructor, so visibility, focus and navigator are set
 * per test without touching a real page. Build variables and Intl lie outside that fake; they are
 * stubbed globally and put back after the test. The in-memory cases push state in directly, then
 * compare what a listener saw with what the device reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDevice } from '@/platform/device/browser';
import { MemoryDevice } from '@/platform/device/memory';

interface FakeElement {
  tagName: string;
  isContentEditable: boolean;
  blur: () => void;
}

/** Just enough of window/document for the device: events, visibility, focus, navigator. */
function fakeWindow(navigator: Partial<Navigator> = {}) {
  // Real EventTargets carry the listeners, so dispatching works as in a page. The fields beside
  // them are plain and writable, which the DOM's own visibilityState and activeElement are not.
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
    activeElement: null as FakeElement | null,
  });
  const win = Object.assign(new EventTarget(), { document, navigator });
  const setVisibility = (state: DocumentVisibilityState) => {
    // State first, then the event: a listener that reads visibilityState during dispatch must find
    // the new value. The event goes out even for an unchanged state, which lets a test send a
    // repeat.
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The cast silences the type checker about what the fake lacks: a device that starts using
  // another window member still compiles here and meets undefined at run time.
  return { win: win as unknown as Window, document, setVisibility };
}

afterEach(() => {
  // Environment stubs need their own reset, since restoring mocks does not undo them; left in
  // place, they would leak into later tests.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('BrowserDevice', () => {
  it('reports page visibility as paused/resumed, once per change', () => {
    const { win, setVisibility } = fakeWindow();
    const device = new BrowserDevice(win);
    const seen: string[] = [];
    const stop = device.lifecycle.onChange((s) => seen.push(s));
    expect(device.lifecycle.state).toBe('resumed');

    setVisibility('hidden');
    setVisibility('hidden');
    expect(device.lifecycle.state).toBe('paused');
    setVisibility('visible');
    stop();
    // A real change, but after `stop()`: were the listener still attached, `seen` would end with a
    // second 'paused'.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  // Upper-case and lower-case tag names both have to count as text fields. A DIV counts when it is
  // contenteditable, and a focused button keeps its focus.
  it.each([
    ['INPUT', false, true],
    ['textarea', false, true],
    ['DIV', true, true],
    ['DIV', false, false],
    ['BUTTON', false, false],
  ])('hideKeyboard on a focused %s (contenteditable %s) blurs: %s', (tagName, isContentEditable, blurred) => {
    const { win, document } = fakeWindow();
    const blur = vi.fn();
    document.activeElement = { tagName, isContentEditable, blur };
    new BrowserDevice(win).hideKeyboard();
    expect(blur).toHaveBeenCalledTimes(blurred ? 1 : 0);
  });

  it('hideKeyboard with nothing focused does nothing', () => {
    expect(() => new BrowserDevice(fakeWindow().win).hideKeyboard()).not.toThrow();
  });

  it('takes version and build number from the build, with defaults', () => {
    // Built before the variables are stubbed and asked twice, so the values have to be read at the
    // call, not kept from the constructor.
    const device = new BrowserDevice(fakeWindow().win);
    vi.stubEnv('VITE_APP_VERSION', '');
    vi.stubEnv('VITE_BUILD_NUMBER', '');
    expect(device.packageInfo()).toEqual({
      appName: 'Quorix',
      packageName: 'com.quorix.wallet',
      version: '1.0.0',
      buildNumber: '1',
    });
    vi.stubEnv('VITE_APP_VERSION', '2.4.1');
    vi.stubEnv('VITE_BUILD_NUMBER', '317');
    expect(device.packageInfo()).toMatchObject({ version: '2.4.1', buildNumber: '317' });
  });

  it('names the time zone, or gives an empty name when Intl fails', async () => {
    const device = new BrowserDevice(fakeWindow().win);
    expect(await device.timeZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Installed after the first check, which itself calls resolvedOptions. Sitting on the
    // prototype, it reaches whichever formatter the device creates.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new RangeError('no tz data');
    });
    expect(await device.timeZoneName()).toBe('');
  });

  // This string also contains "Safari/537.36", so the expected name 'Chrome' depends on Chrome
  // being recognised ahead of Safari.
  const androidChrome =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
  const desktopFirefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
  const iphoneSafari =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

  it.each([
    ['Android Chrome', { userAgent: androidChrome }, { os: 'Android', osVersion: '14', name: 'Chrome' }],
    ['desktop Firefox', { userAgent: desktopFirefox }, { os: 'Web', osVersion: '', name: 'Firefox' }],
    ['iPhone Safari', { userAgent: iphoneSafari }, { os: 'Web', osVersion: '', name: 'Safari' }],
    [
      'client hints only',
      { userAgent: '', userAgentData: { platform: 'Android' } } as Partial<Navigator>,
      { os: 'Android', osVersion: '', name: 'Browser' },
    ],
    ['automation', { userAgent: desktopFirefox, webdriver: true }, { isPhysicalDevice: false }],
  ])('describes %s conservatively', async (_case, navigator, expected) => {
    const description = await new BrowserDevice(fakeWindow(navigator).win).deviceDescription();
    // The row is spread last so that it can override the shared values: automation turns
    // isPhysicalDevice to false. Fields a row leaves out go unchecked, so that row says nothing
    // about os or name.
    expect(description).toMatchObject({
      model: 'Web',
      brand: 'Browser',
      isPhysicalDevice: true,
      ...expected,
    });
  });

  it('falls back to defaults when the navigator cannot be read', async () => {
    const { win } = fakeWindow();
    // Swaps the plain property for a getter that throws, so merely reading `navigator` fails. The
    // device is built afterwards, so its constructor has to survive this too.
    Object.defineProperty(win, 'navigator', {
      get() {
        throw new Error('blocked');
      },
    });
    const device = new BrowserDevice(win);
    expect(await device.deviceDescription()).toEqual({
      isPhysicalDevice: true,
      name: 'Browser',
      model: 'Web',
      brand: 'Browser',
      osVersion: '',
      os: 'Web',
    });
    expect(await device.googlePlayServicesAvailable()).toBe(false);
  });
});

describe('MemoryDevice', () => {
  it('fires lifecycle listeners from setState and counts keyboard hides', () => {
    const device = new MemoryDevice();
    const seen: string[] = [];
    const stop = device.lifecycle.onChange((s) => seen.push(s));
    device.setState('paused');
    device.setState('paused');
    device.setState('resumed');
    stop();
    device.setState('paused');
    expect(seen).toEqual(['paused', 'resumed']);
    // The state still moves after `stop()`; unsubscribing ends the notifications, not the changes.
    expect(device.lifecycle.state).toBe('paused');

    // The keyboard was not shown in this test, so the counter has to count calls rather than
    // actual hides.
    device.hideKeyboard();
    device.hideKeyboard();
    expect(device.hideKeyboardCalls).toBe(2);
  });

  it('answers with the configured facts', async () => {
    const device = new MemoryDevice({
      timeZone: 'Africa/Lagos',
      packageInfo: { version: '3.0.0' },
      description: { isPhysicalDevice: false, model: 'Emulator' },
      googlePlayServices: true,
    });
    expect(await device.timeZoneName()).toBe('Africa/Lagos');
    // Overriding the version alone must leave the other package fields at their defaults.
    expect(device.packageInfo()).toMatchObject({ appName: 'Quorix', version: '3.0.0', buildNumber: '1' });
    expect(await device.deviceDescription()).toMatchObject({ isPhysicalDevice: false, model: 'Emulator' });
    expect(await device.googlePlayServicesAvailable()).toBe(true);
  });
});
