/*
 * Drives WebController on an in-memory platform and checks the addresses it builds, its titles,
 * its sign-in, its back steps and the links it sends outside. `opened` pushes the route and
 * registers the controller; a test then plays the browser through the memory web view and reads
 * the results from its scripts and loads, the navigation stack or the controller. The app's
 * singletons are shared state, so they are set up before a test and reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { ThemeServices } from '@/design/theme-services';
import { fallbackLocale, i18n } from '@/i18n';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { MemoryWebViewController, MemoryWebViews } from '@/platform/webview/memory';
import type { WebViewArgs } from '@/routers/route-table-types';
import { Auth, AuthService } from '@/services/auth-service';
import { App } from '@/states/app';
import { expectLogged } from '@/test/log-watch';
import { callScript } from './bridge-scripts';
import { loadFailedTitle, WebController } from './web-controller';

// The stand-in back-end's origin is an API host of this installation, so its pages are ours.
const ours = 'http://localhost:8787';

let webViews: MemoryWebViews;

// The expected addresses hold `language=en-US` and the login script `en`, so these tests depend on
// the fallback locale.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(async () => {
  webViews = installMemoryPlatform().webViews as MemoryWebViews;
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  // Must be set before a page opens: processData copies the token while the controller
  // initialises, and with an empty copy doLogin sends no login.
  Auth().token = 'tok-1';
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.setRoutes(
    ['/home', '/webview', '/login'].map((name) => ({ name, page: () => null })),
    null,
  );
  // Lies under the web page, so a closed page shows up as a stack of just `/home`.
  void nav.push('/home');
});

afterEach(() => {
  nav.reset();
  registry.reset();
  // The style sits in a shared object that beforeEach leaves alone; a leftover `classic` would add
  // `theme=dark_mode` to the address the reload test expects.
  ThemeServices.shared.styleKey = null;
  App.setShared(null);
  AuthService.setInstance(null);
  CacheService.setInstance(null);
});

/**
 * Callers assert without waiting: processData has no await inside, so the title and first load are
 * in place once initialisation has run.
 */
function opened(args: WebViewArgs): { page: WebController; web: MemoryWebViewController } {
  void nav.push('/webview', { arguments: args });
  const page = registry.put(WebController, new WebController(args));
  page.routeKey = nav.top?.key ?? null;
  return { page, web: webViews.last() };
}

/**
 * Picks out login calls by their text, because a finished page also gets the time zone, theme and
 * language scripts.
 */
const logins = (web: MemoryWebViewController) =>
  web.scripts.filter((s) => s.includes('window.Bridge.login('));

describe('WebController.fitThemeAndLanguage', () => {
  // Fourth row: no `#`, so `/#/` is appended; no `?` yet, so `?language=en-US`; then `&env=prod`.
  // In classic style the theme goes in before the language, and a language already in the query is
  // kept.
  it.each<[string, Partial<WebViewArgs>, boolean, string]>([
    ['example.com/a', {}, false, 'https://example.com/a?language=en-US&env=prod'],
    ['https://a.example/p?x=1', {}, false, 'https://a.example/p?x=1&language=en-US&env=prod'],
    [
      'https://a.example/p?language=km-KH',
      {},
      true,
      'https://a.example/p?language=km-KH&theme=dark_mode&env=prod',
    ],
    ['https://a.example/p', { redirection: 'true' }, false, 'https://a.example/p/#/?language=en-US&env=prod'],
    [
      'https://a.example/#/p',
      { redirection: 'true' },
      true,
      'https://a.example/#/p?theme=dark_mode&language=en-US&env=prod',
    ],
    // A path that merely holds the word still gets the parameter; "env" always follows a "?".
    ['https://a.example/language/page', {}, false, 'https://a.example/language/page?language=en-US&env=prod'],
  ])('%s %o (classic %s) → %s', (url, args, classic, expected) => {
    ThemeServices.shared.styleKey = classic ? 'classic' : 'business';
    const { page } = opened({ url, ...args });
    expect(page.fitThemeAndLanguage(url)).toBe(expected);
  });
});

describe('WebController', () => {
  // Two blanks strip to an empty address, so nothing loads. With `sys` present, a missing token
  // throws before the title `T` is set, and the catch logs the error.
  it('shows "Web page loading failed" without an address, and with "sys" but nobody signed in', () => {
    expect(opened({ url: '  ' }).page.title).toBe(loadFailedTitle);
    Auth().token = null;
    expect(opened({ url: `${ours}/a`, sys: '1', title: 'T' }).page.title).toBe(loadFailedTitle);
    expectLogged('WebController.processData: Error');
  });

  it('signs a first-party page in once per page, again after a step back, never a foreign page', async () => {
    const { page, web } = opened({ url: `${ours}/a`, title: 'First' });
    web.finish();
    web.finish();
    expect(logins(web)).toEqual([callScript('login', ['tok-1', 'en'])]);
    expect(web.scripts[0]).toBe("localStorage.setItem('TIME-ZONE', '');");

    // Moves on to a foreign page: nothing reaches it.
    expect(await web.requestNavigation('https://foreign.example/x')).toBe('navigate');
    web.changeUrl('https://foreign.example/x');
    // Cleared by hand so that only the origin check can hold the login back here.
    page.loginSent = false;
    web.finish('https://foreign.example/x');
    expect(logins(web)).toHaveLength(1);

    // Stepping back clears `loginSent`, so the next finish on our own origin signs in again.
    await page.willPop();
    web.finish(`${ours}/a`);
    expect(logins(web)).toHaveLength(2);
  });

  // A move is reported twice, as a request and as an address change; the second matches the last
  // address and adds no title. Three entries therefore take two steps back, and the third pop
  // closes the page.
  it('keeps one title per history entry and steps back through them', async () => {
    const { page, web } = opened({ url: `${ours}/a`, title: 'Help' });
    expect(page.history.titles).toEqual(['Help']);
    await web.requestNavigation(`${ours}/b`);
    web.changeUrl(`${ours}/b`);
    await web.requestNavigation(`${ours}/c`);
    web.changeUrl(`${ours}/c`);
    expect(page.history.titles).toEqual(['Help', 'Help', 'Help']);
    page.onWebResourceError();
    expect(page.title).toBe(loadFailedTitle);
    await page.willPop();
    expect(page.history.titles).toHaveLength(2);
    expect(page.title).toBe('Help');
    await page.willPop();
    await page.willPop();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it.each<[string, Partial<WebViewArgs>, boolean, string[]]>([
    ['supportBack false closes at once', { supportBack: false }, true, ['/home']],
    ['with history the arrow steps back', {}, true, ['/home', '/webview']],
    ['"backToLogin" "1" on the first entry goes to login', { backToLogin: '1' }, false, ['/home', '/login']],
    ['otherwise the first entry closes', {}, false, ['/home']],
  ])('the back arrow: %s', async (_name, args, history, stack) => {
    const { page, web } = opened({ url: `${ours}/a`, ...args });
    // The address change alone gives the view something to go back to. The `supportBack` row has
    // it too, showing that this flag is checked before the history.
    if (history) web.changeUrl(`${ours}/b`);
    await page.willPopBack();
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
  });

  it('after reload in place, system back closes the page even with history', async () => {
    const { page, web } = opened({ url: `${ours}/a` });
    // Without this entry the page would close anyway, and the test would not show that
    // `reloadedInPlace` overrides the history.
    web.changeUrl(`${ours}/b`);
    page.reload(`${ours}/terms`, 'Terms');
    expect(web.loads.at(-1)).toBe(`${ours}/terms?language=en-US&env=prod`);
    expect(page.title).toBe('Terms');
    await page.willPop();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  // `tel:` matches by prefix, the next two by a name found anywhere in the host, so
  // `t.me.telegram.example` counts as Telegram.
  it.each([
    ['tel:+855123', 'prevent', true],
    ['https://www.google.com/maps', 'prevent', true],
    ['https://t.me.telegram.example/x', 'prevent', true],
    ['https://help.example/page', 'navigate', false],
  ])('a link to %s: %s, opened outside %s', async (url, decision, outside) => {
    const { web } = opened({ url: `${ours}/a` });
    const launcher = (await import('@/platform')).platform
      .launcher as import('@/platform/launcher/memory').MemoryLauncher;
    expect(await web.requestNavigation(url)).toBe(decision);
    expect(launcher.opened).toEqual(outside ? [url] : []);
  });
});
