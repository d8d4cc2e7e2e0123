import { describe, expect, it, vi } from 'vitest';
import {
  BrowserAppLinkSource,
  HeldAppLinkSource,
  ManualAppLinkSource,
  normaliseLink,
} from './app-link-source';

function fakeWindow(href: string) {
  const replaceState = vi.fn();
  const registerProtocolHandler = vi.fn();
  const url = new URL(href);
  const win = {
    location: { href, origin: url.origin, pathname: url.pathname },
    history: { state: { trap: 1 }, replaceState },
    navigator: { registerProtocolHandler },
    isSecureContext: true,
  };
  // The double cast is needed because the object has only a few of the members that `Window`
  // requires.
  return { win: win as unknown as Window, replaceState, registerProtocolHandler };
}

describe('BrowserAppLinkSource', () => {
  it('delivers the link the app was opened with once and takes it out of the address', async () => {
    // The link has a query of its own, so it is encoded to stay a single value inside the page's
    // query.
    const link = encodeURIComponent('web+quorix://receive?code=R1');
    const { win, replaceState, registerProtocolHandler } = fakeWindow(
      `http://localhost:4173/?x=1&link=${link}`,
    );
    const received: string[] = [];
    new BrowserAppLinkSource(win).listen((l) => received.push(l));
    // Lets pending promise callbacks run, so the check also holds when the link is delivered just
    // after `listen` returns.
    await Promise.resolve();
    expect(received).toEqual(['quorix://receive?code=R1']);
    // Only `link` leaves the address: `x=1` stays, and the existing history state is passed on,
    // since `replaceState` would otherwise overwrite it.
    expect(replaceState).toHaveBeenCalledWith({ trap: 1 }, '', 'http://localhost:4173/?x=1');
    // The browser puts the opened link in place of `%s`; the template starts from the bare page
    // address, without `x=1`.
    expect(registerProtocolHandler).toHaveBeenCalledWith('web+quorix', 'http://localhost:4173/?link=%s');
  });

  it('delivers nothing without a link', async () => {
    const { win, replaceState } = fakeWindow('http://localhost:4173/');
    const onLink = vi.fn();
    new BrowserAppLinkSource(win).listen(onLink);
    await Promise.resolve();
    expect(onLink).not.toHaveBeenCalled();
    expect(replaceState).not.toHaveBeenCalled();
  });

  // The rows cover an upper-case scheme with the `web+` prefix, surrounding spaces, and a web
  // address that stays as it is.
  it.each([
    ['WEB+QUORIX://quorix/payOrder?data=1', 'quorix://quorix/payOrder?data=1'],
    [' quorix://receive?code=2 ', 'quorix://receive?code=2'],
    ['https://example.com', 'https://example.com'],
  ])('normalises %s', (input, expected) => {
    expect(normaliseLink(input)).toBe(expected);
  });
});

describe('HeldAppLinkSource', () => {
  it('keeps the links that come before anyone listens and hands them over in order, then the rest at once', () => {
    const inner = new ManualAppLinkSource();
    const held = new HeldAppLinkSource(inner);
    inner.deliver('quorix://receive?code=1');
    // Held links are normalised too: this one comes out without its `web+` prefix.
    inner.deliver('web+quorix://receive?code=2');
    const received: string[] = [];
    held.listen((link) => received.push(link));
    expect(received).toEqual(['quorix://receive?code=1', 'quorix://receive?code=2']);
    // With a listener present the link arrives during `deliver` itself, so nothing is awaited
    // before the check.
    inner.deliver('quorix://receive?code=3');
    expect(received).toEqual([
      'quorix://receive?code=1',
      'quorix://receive?code=2',
      'quorix://receive?code=3',
    ]);
  });
});
