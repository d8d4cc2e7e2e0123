/*
 * Drives the hosted web app container against an in-memory platform and checks what it loads and
 * which scripts it sends to the page. Fresh services are set up before each test, and a container
 * is then registered, which starts its first load. The tests play the page's part by setting
 * `web.answer` for the readiness probe and calling `web.finish()`, and they move fake time forward
 * to reach each delay. Results are read from `web.loads` and `web.scripts`, both in order, so a
 * changed delay or an extra call shows up as a failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { AppConfig } from '@/configs/app-config';
import { fallbackLocale, i18n } from '@/i18n';
import { installMemoryPlatform } from '@/platform/memory';
import { registry } from '@/platform/registry';
import type { MemoryWebViewController, MemoryWebViews } from '@/platform/webview/memory';
import { Auth, AuthService } from '@/services/auth-service';
import { type LocalH5Open, LocalH5Util, LocalTypes, localH5Hooks } from '@/services/local-h5-util';
import { App } from '@/states/app';
import { callScript, readinessProbe } from './bridge-scripts';
import { InAppWebViewLogic, localTypeTag, readinessGiveUpMs } from './in-app-web-view-logic';

/**
 * The expected addresses below are built from these values, and `Object.values` hands them to
 * `AppConfig` in key order. Each app has its own origin, so a test can tell one hosted app's page
 * from another's.
 */
const origins = {
  financial: 'http://financial.localhost:8796',
  exchange: 'http://exchange.localhost:8796',
  mt5: 'http://mt5.localhost:8796',
  foundation: 'http://foundation.localhost:8796',
  water: 'http://water.localhost:8796',
  bankCard: 'http://bankcard.localhost:8796',
  kyc: 'http://kyc.localhost:8796',
};

let webViews: MemoryWebViews;
/**
 * Read by the `fetch` stub at each call, so a test can take the server down or bring it back
 * midway.
 */
let serverUp: boolean;
let restarts: number;

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(async () => {
  webViews = installMemoryPlatform().webViews as MemoryWebViews;
  CacheService.setInstance(null);
  await Cache().init();
  Cache().deviceInfo.timeZone = 'Asia/Phnom_Penh';
  AuthService.setInstance(new AuthService());
  Auth().token = 'tok-1';
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // `splice` empties and refills the same array, so code that already holds a reference to it sees
  // the new origins.
  AppConfig.hostedAppOrigins.splice(0, Infinity, ...Object.values(origins));
  serverUp = true;
  restarts = 0;
  // Only counts the call. `serverUp` stays as it was, so a restart does not bring the server back
  // by itself.
  localH5Hooks.restartServers = async () => {
    restarts += 1;
    return true;
  };
  // The probe of the web app's server; nothing else fetches here.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // `fetch` rejects with a `TypeError` on a network failure, whereas an HTTP error status
      // would still resolve.
      if (!serverUp) throw new TypeError('fetch failed');
      return new Response('', { status: 200 });
    }),
  );
  // Comes after the awaited setup, so the cache starts up on real timers. `Date.now()` is faked
  // too, which the give-up limit is measured with.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  registry.reset();
  AppConfig.hostedAppOrigins.splice(0, Infinity);
  delete localH5Hooks.restartServers;
  App.setShared(null);
  AuthService.setInstance(null);
  CacheService.setInstance(null);
});

/** The container as its page registers it; its first load has been asked for. */
async function opened(
  type: LocalTypes,
  fields: { url?: string; host?: string; useHashRoute?: boolean } = {},
) {
  // The tag must be the one a test later passes to `registry.delete`, otherwise the container
  // would not be found and closed.
  const logic = registry.put(InAppWebViewLogic, new InAppWebViewLogic({ type, ...fields }), {
    tag: localTypeTag(type),
  });
  // The first load waits for the address check before it calls `loadUrl`. Advancing by 0 ms lets
  // those promises settle without using up any of the delays under test.
  await vi.advanceTimersByTimeAsync(0);
  const web = webViews.last() as MemoryWebViewController;
  return { logic, web };
}

/** The scripts sent to the page, with the readiness probe and the time-zone note named. */
function calls(web: MemoryWebViewController): string[] {
  return web.scripts.map((script) => {
    if (script === readinessProbe) return 'probe';
    if (script.startsWith('localStorage.setItem(')) return 'tz';
    // Matches the opening line that `callScript` writes, so the `login` script becomes "login". A
    // script of another shape comes back whole, which makes an unexpected one visible in a failed
    // comparison.
    const fn = /^if\(window\.Bridge == undefined \|\| window\.Bridge\.(\w+) ==/.exec(script)?.[1];
    return fn ?? script;
  });
}

describe('InAppWebViewLogic page-finished sequence', () => {
  // Timeline in ms after `finish()`: debounce ends and the time zone is written at 500, first
  // probe at 550, second round at 650, its probe and `host` at 700, `login` and `setLanguage` at
  // 800, `setTheme` at 1300.
  it('probes until ready, then host once, login 100 ms later, setLanguage and 500 ms later setTheme', async () => {
    const { logic, web } = await opened(LocalTypes.exchange, {
      host: 'http://localhost:8787/ex',
      useHashRoute: true,
    });
    // No `url` was given, so the container falls back to the app's root. `useHashRoute` puts "/#/"
    // before the query.
    expect(web.loads).toEqual([`${origins.exchange}/#/?language=en-US&env=prod`]);
    let ready = false;
    web.answer = () => ready;
    web.finish();
    await vi.advanceTimersByTimeAsync(499);
    expect(web.scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + 50);
    expect(calls(web)).toEqual(['tz', 'probe']);
    ready = true;
    // 100 ms between rounds plus 50 ms before the probe. The retry starts the sequence from its
    // top, hence the second time-zone note.
    await vi.advanceTimersByTimeAsync(100 + 50);
    expect(calls(web)).toEqual(['tz', 'probe', 'tz', 'probe', 'host']);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls(web).slice(5)).toEqual(['login', 'setLanguage']);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls(web)).not.toContain('setTheme');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(web).at(-1)).toBe('setTheme');
    expect(web.scripts).toContain(callScript('host', ['http://localhost:8787/ex']));
    expect(web.scripts).toContain(callScript('login', ['tok-1', 'en']));
    expect(web.scripts).toContain(callScript('setTheme', ['light_mode']));
    expect(web.scripts[0]).toBe('localStorage.setItem("TIME-ZONE", "Asia/Phnom_Penh");');
    expect(logic.pageHandled).toBe(true);
  });

  // The second report comes 300 ms into the 500 ms debounce. A run of its own would add another
  // "tz" and "probe" to the exact list expected.
  it('gives a burst of reports one run; the finance web apps get no theme or language call', async () => {
    const { web } = await opened(LocalTypes.financial);
    web.answer = () => true;
    web.finish();
    await vi.advanceTimersByTimeAsync(300);
    web.finish();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls(web)).toEqual(['tz', 'probe', 'host', 'login']);
    // A later report of the same load changes nothing.
    web.finish();
    // This report does write the time zone and probe again, then stops at `pageHandled`. That is
    // why only `login` is counted here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls(web).filter((c) => c === 'login')).toHaveLength(1);
  });

  // A reload clears `pageHandled` but not `hostSent`, so the second run skips `host` and signs in
  // again.
  it('sends host once per container but login after every reload', async () => {
    const { logic, web } = await opened(LocalTypes.financial, { host: 'http://localhost:8787' });
    web.answer = () => true;
    web.finish();
    await vi.advanceTimersByTimeAsync(1000);
    await logic.retry();
    web.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(web).filter((c) => c === 'host' || c === 'login')).toEqual(['host', 'login', 'login']);
    expect(web.loads).toHaveLength(2);
  });

  it('stops probing when the container closes, and gives up on a page that never gets ready', async () => {
    const first = await opened(LocalTypes.financial);
    first.web.finish();
    await vi.advanceTimersByTimeAsync(2000);
    const probes = first.web.scripts.length;
    // With no answer set, a round takes 150 ms and sends two scripts, so about 20 are out after
    // 2000 ms. The count includes the time-zone notes.
    expect(probes).toBeGreaterThan(10);
    registry.delete(InAppWebViewLogic, { tag: localTypeTag(LocalTypes.financial) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.web.scripts).toHaveLength(probes);
    expect(first.web.disposed).toBe(true);

    const second = await opened(LocalTypes.exchange);
    second.web.finish();
    // The limit runs from the first debounced run, not from `finish()`. The last probe falls about
    // 30,550 ms after the report, within the extra second.
    await vi.advanceTimersByTimeAsync(readinessGiveUpMs + 1000);
    const atGiveUp = second.web.scripts.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(second.web.scripts).toHaveLength(atGiveUp);
    expect(calls(second.web)).not.toContain('login');
  });

  it('keeps the token from a page that is not the web app', async () => {
    const { web } = await opened(LocalTypes.financial);
    web.answer = () => true;
    // The frame moved to another hosted app's origin: it gets neither scripts nor the token.
    web.finish(`${origins.exchange}/`);
    await vi.advanceTimersByTimeAsync(2000);
    // Searching every script for the token, not just for a `login` call, also catches it being
    // sent some other way.
    expect(web.scripts.filter((s) => s.includes('tok-1'))).toEqual([]);
  });

  it('sends an empty host for a remote address that is not ours', async () => {
    const { web } = await opened(LocalTypes.exchange, { host: 'https://evil.example/api' });
    web.answer = () => true;
    web.finish();
    await vi.advanceTimersByTimeAsync(2000);
    // A refused host is still sent, as an empty text, so the page gets its `host` call before
    // `login`.
    expect(web.scripts).toContain(callScript('host', ['']));
  });
});

describe('InAppWebViewLogic recovery', () => {
  // The failed first load starts retry 1, and each failed reload starts the next while
  // `retryCount` is at most 3. The fourth raises it to 4 and the chain ends. The error view
  // already shows from 3.
  it('with the server down retries up to four times, restarting the servers, then shows the error view', async () => {
    serverUp = false;
    const { logic, web } = await opened(LocalTypes.financial);
    await vi.advanceTimersByTimeAsync(100);
    expect(logic.retryCount).toBe(4);
    expect(logic.showsError).toBe(true);
    expect(restarts).toBe(4);
    expect(web.loads).toEqual([]);

    serverUp = true;
    // A manual retry resets the count to 0 before adding its own attempt, so it ends at 1 and the
    // error view goes away.
    await logic.retry();
    expect(logic.retryCount).toBe(1);
    expect(logic.showsError).toBe(false);
    expect(web.loads).toEqual([`${origins.financial}?language=en-US&env=prod`]);
  });

  // Each reloading row meets one condition alone, by code or by description, so losing either
  // check fails a row. The last row meets none.
  it.each([
    [{ errorCode: -6, description: '' }, true],
    [{ errorCode: -2, description: 'net::ERR_CONNECTION_REFUSED' }, true],
    [{ errorCode: -1004, description: '' }, true],
    [{ errorCode: 0, description: 'Could not connect to the server.' }, true],
    [{ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, false],
  ])('a resource error %o reloads: %s', async (error, reloads) => {
    const { logic, web } = await opened(LocalTypes.financial);
    logic.onWebResourceError({ ...error, isMainFrame: true });
    // The handler does not return the retry's promise, so time is advanced to let it finish.
    await vi.advanceTimersByTimeAsync(10);
    expect(web.loads).toHaveLength(reloads ? 2 : 1);
  });
});

describe('InAppWebViewLogic', () => {
  // Columns: test name, opener call, classic style or not, expected address. The remote origin and
  // route give way to the local root while the query is kept: "#/kyc?a=1" becomes "/#/?a=1" plus
  // the added parameters.
  it.each<[string, () => unknown, boolean, string]>([
    [
      'toKyc',
      () => LocalH5Util.toKyc('https://kyc.example/#/kyc?a=1'),
      false,
      `${origins.kyc}/#/?a=1&language=en-US&env=prod`,
    ],
    [
      'toFinancialPage',
      () => LocalH5Util.toFinancialPage('https://fin.example/#/?id=7'),
      false,
      `${origins.financial}/#/?id=7&language=en-US&env=prod`,
    ],
    [
      'toFinancialPage, classic',
      () => LocalH5Util.toFinancialPage('https://fin.example/#/?id=7'),
      true,
      `${origins.financial}/#/?id=7&theme=dark_mode&language=en-US&env=prod`,
    ],
    [
      'toExchangePage',
      () => LocalH5Util.toExchangePage('https://ex.example'),
      false,
      `${origins.exchange}/#/?language=en-US&env=prod`,
    ],
    [
      'toExchangePage, classic',
      () => LocalH5Util.toExchangePage('https://ex.example'),
      true,
      `${origins.exchange}/#/?theme=dark_mode&language=en-US&env=prod`,
    ],
    [
      'buildBankCardPage',
      () => LocalH5Util.buildBankCardPage('https://card.example'),
      false,
      `${origins.bankCard}/#/?language=en-US&env=prod`,
    ],
    [
      'toLocalH5 for water',
      () => LocalH5Util.toLocalH5(LocalTypes.water, 'https://water.example'),
      false,
      `${origins.water}/#/?language=en-US&env=prod`,
    ],
  ])('the container opened by %s loads the decorated address', async (_opener, openIt, classic, loaded) => {
    const { ThemeServices } = await import('@/design/theme-services');
    ThemeServices.shared.styleKey = classic ? 'classic' : 'business';
    const requests: LocalH5Open[] = [];
    const saved = { ...localH5Hooks };
    // Captures the request instead of opening a page. It is read right after `openIt()` with no
    // wait between, so the opener has to call the hook synchronously.
    localH5Hooks.open = async (request) => void requests.push(request);
    openIt();
    Object.assign(localH5Hooks, saved);
    const [request] = requests;
    if (!request) throw new Error('nothing opened');
    // The captured request supplies the container's own fields, so opener and container are
    // checked as one path. The style is still set here, as the address is decorated at load time.
    const { web } = await opened(request.type, request);
    expect(web.loads).toEqual([loaded]);
    ThemeServices.shared.styleKey = null;
  });

  it("loads the holdings tab's container (no route of its own) on the decorated address", async () => {
    const { web } = await opened(LocalTypes.foundation, { host: 'https://hold.example' });
    // Without `useHashRoute` the query follows the origin directly, with no "/#/" between.
    expect(web.loads).toEqual([`${origins.foundation}?language=en-US&env=prod`]);
  });

  it('is the trading slot of the app while it lives, and answers language changes there', async () => {
    const { logic, web } = await opened(LocalTypes.mt5);
    expect(App.shared.mt5Logic).toBe(logic);
    logic.setThemeAndLanguage();
    await vi.advanceTimersByTimeAsync(500);
    // No page-finished report was made, so there is no time-zone note, probe or login, only the
    // two calls made directly.
    expect(calls(web)).toEqual(['setLanguage', 'setTheme']);
    registry.delete(InAppWebViewLogic, { tag: localTypeTag(LocalTypes.mt5) });
    // Closing empties the slot only if it still holds this container, so a newer one would keep
    // its place.
    expect(App.shared.mt5Logic).toBeNull();
  });
});
