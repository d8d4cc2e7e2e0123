/*
 * Checks which addresses may leave the app and how the browser launcher hands them over. The first
 * two groups call the pure check directly; the last drives `BrowserLauncher` against a fake window
 * that records opened pages and clicked links.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher } from './browser';
import { isLaunchable } from './index';

describe('isLaunchable', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['tel:+85512345678', true],
    ['mailto:help@example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://', false],
    ['tel:', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///sdcard/x', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('isLaunchable with app schemes', () => {
  // The last three rows vouch for a scheme on the never-launched list, which is consulted before
  // the caller's schemes and wins.
  it.each([
    ['demopartner://signed-in?code=1', ['demopartner'], true],
    ['DemoPartner://signed-in', ['demopartner'], true],
    ['demopartner://signed-in', [], false],
    ['otherapp://x', ['demopartner'], false],
    ['javascript:alert(1)', ['javascript'], false],
    ['intent://scan#Intent;end', ['intent'], false],
    ['file:///etc/passwd', ['file'], false],
  ])('%j with %j: %s', (url, appSchemes, expected) => {
    expect(isLaunchable(url, { appSchemes })).toBe(expected);
  });
});

describe('BrowserLauncher', () => {
  function fakeWindow() {
    const clicked: string[] = [];
    // Answers null, as a browser does with noopener, so `open` must report true without relying on
    // a handle.
    const open = vi.fn(() => null);
    const document = {
      createElement: () => ({
        href: '',
        rel: '',
        // A method rather than an arrow function, so `this` is the link and the address is read at
        // click time, after the launcher has set it.
        click() {
          clicked.push(this.href);
        },
      }),
    };
    return { win: { open, document } as unknown as Window, open, clicked };
  }

  it('opens web pages in a new context without a way back, and hands tel: to the system', async () => {
    const { win, open, clicked } = fakeWindow();
    const launcher = new BrowserLauncher(win);
    expect(await launcher.open('https://example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
    expect(await launcher.open('tel:+85512')).toBe(true);
    expect(clicked).toEqual(['tel:+85512']);
  });

  it('refuses what it may not open', async () => {
    const { win, open, clicked } = fakeWindow();
    const launcher = new BrowserLauncher(win);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });
});
