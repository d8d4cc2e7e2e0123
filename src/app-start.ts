// Start-up: what the first screen needs, in its fixed order, then the route table; the rest of
// start-up comes later, all at once (later-start.ts).

import { Cache, CacheService } from '@/cache/cache-service';
import { Environment, envHosts } from '@/configs/environment';
import { ThemeServices } from '@/design/theme-services';
import { getAliasStr, getCurrentLocale, i18n, languageConfig, localeAlias, tr } from '@/i18n';
import { holdAppLinksFor, loadLaterStart, withLaterStart } from '@/later-start';
import { setHttpAppHooks, setHttpHooksGate } from '@/net/app-hooks';
import { facadeLink } from '@/net/facade-link';
import { setRequestEnvironment } from '@/net/request-environment';
import { installFloatingCustomerService } from '@/pages/common/customer-service/install-floating';
import { platform } from '@/platform';
import { type NavObserver, nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { initialRoute, initRouters, lazyRouteFamilies } from '@/route-table/routers';
import { unknownRouter } from '@/route-table/unknown-router';
import { BrowserAppLinkSource, HeldAppLinkSource } from '@/services/app-link-source';
import { Auth, AuthService } from '@/services/auth-service';
import { afterFirstScreen } from '@/utils/after-first-screen';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/** What the first screen reads of other layers; the rest comes with the later part. */
export function installHooks(): void {
  AuthService.hooks = {
    ...AuthService.hooks,
    biometricReason: () => tr('login_verify'),
    currentLocale: () => {
      const locale = getCurrentLocale();
      return { languageCode: locale.languageCode, countryCode: locale.countryCode ?? null };
    },
  };
  ThemeServices.hooks = { ...ThemeServices.hooks, log: (message) => Logger.d(message) };
  // What the HTTP layer reads of the app; it imports nothing above itself.
  setRequestEnvironment({
    deviceInfo: () => Cache().deviceInfo,
    appInfo: () => Cache().appInfo,
    envUrls: () => Environment.config.urls,
    envHosts: () => envHosts(Environment.config),
    token: () => Auth().token,
    tokenName: () => Auth().tokenName,
    prefs: () => platform.prefs,
    langAlias: () => getAliasStr(),
    logger: {
      d: (m) => Logger.d(m),
      i: (m) => Logger.i(m),
      e: (m) => Logger.e(m),
    },
  });
  // Before the later part: the splash's position headers and the toast of a send path that could
  // not be fetched. The later part installs the whole set; no call is sent before it is in.
  setHttpAppHooks({
    translate: tr,
    getPosition: async () =>
      (await import('@/services/locator-service')).LocatorService.instance.getPosition(),
  });
  setHttpHooksGate(async () => {
    await loadLaterStart();
  });
  installFloatingCustomerService();
  // The "Lang" header follows the app's language.
  // A facade built later reads the alias itself.
  i18n.onLocaleChanged((locale) => facadeLink().current()?.updateLangKey(localeAlias(locale)));
}

/** The services the first screen uses, in their fixed order. */
export async function initServices(): Promise<void> {
  registry.put(CacheService, await Cache().init(), { permanent: true });
  // The language decides the default profile, so it is settled before the profile is read. The
  // start loads only the texts of the first screen; the rest follows below.
  i18n.holdRestOfTables();
  await languageConfig.start();
  registry.put(AuthService, await Auth().init(), { permanent: true });
  // With a session the next page is home or an unlock page, which show texts of every part of the
  // tables; without one the texts of the way through sign-in load once the login page is up, and
  // the rest once home is (or with the first page off that way).
  const loadRest = () =>
    void i18n.loadRestOfTables().catch((error: unknown) => Logger.e(`loadRestOfTables: ${errorName(error)}`));
  if (Auth().token != null) loadRest();
  else
    afterFirstScreen(() => {
      // Should its code fail to come, the whole tables load as before.
      void import('@/routers/later-texts').then(({ loadLaterTexts }) => loadLaterTexts(), loadRest);
    });
  ThemeServices.shared.getCachedTheme();
}

/**
 * What the first screen does not wait for: the time-zone read, then what carries the zone (the
 * header of a facade built meanwhile; later facades read it themselves) and the user properties.
 */
export async function afterFirstPaint(): Promise<void> {
  const zone = await Cache().readTimeZone();
  facadeLink().current()?.updateTimeZone(zone);
  withLaterStart((later) => void later.initUserProperties());
}

async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  } catch {
    // Browsers lock only in full screen; the layout is a phone column anyway.
  }
}

/** Hands a page change to analytics and monitoring once the later part is in; earlier ones wait, in order. */
function handOn(event: (observer: NavObserver) => void): void {
  withLaterStart((later) => {
    for (const observer of later.navObservers) event(observer);
  });
}

const heldNavObserver: NavObserver = {
  didPush: (route, previous) => handOn((o) => o.didPush?.(route, previous)),
  didPop: (route, previous) => handOn((o) => o.didPop?.(route, previous)),
  didReplace: (route, old) => handOn((o) => o.didReplace?.(route, old)),
  didRemove: (route, previous) => handOn((o) => o.didRemove?.(route, previous)),
};

/** Everything before the first route: the first screen's services and the routes; the rest loads later. */
export async function startApp(): Promise<void> {
  installHooks();
  // A link the app was opened with is taken now and handed to the link handler once it is in.
  holdAppLinksFor(
    typeof window !== 'undefined'
      ? new HeldAppLinkSource(new BrowserAppLinkSource(window, (line) => Logger.d(line)))
      : null,
  );
  await initServices();
  await lockPortrait();
  nav.setRoutes(initRouters(), unknownRouter);
  // A family's guards and pages use the later part's hooks, so each family waits for it.
  for (const family of lazyRouteFamilies)
    nav.addLazyRoutes(async () => {
      await loadLaterStart();
      return family.load();
    }, family);
  // With a session the splash leads to home or an unlock route (a family's), so the later part and
  // the families load during the splash; without one, once the login page is up. A navigation
  // before they are in opens its record at once and gets its page once they are.
  const loadLater = () => {
    void loadLaterStart().catch((error: unknown) => Logger.d(`loadLaterStart: ${errorName(error)}`));
    void nav.preloadLazyRoutes().catch((error: unknown) => Logger.d(`loadLazyRoutes: ${errorName(error)}`));
  };
  if (Auth().token != null) loadLater();
  else afterFirstScreen(loadLater);
  // What sends a call (and the transport) loads once the first screen is up, or with an earlier
  // first call (which fetches it again should this fail).
  afterFirstScreen(() => {
    void import('@/net/http-client').then(({ preloadSendPath }) => preloadSendPath()).catch(() => {});
  });
  // The first route's code comes while the rest of start-up runs (a failure shows again when it opens).
  void nav.preload(initialRoute).catch(() => {});
  registry.log = (message) => Logger.libraryLog(message);
  nav.log = (message) => Logger.libraryLog(message);
  nav.observers.push(heldNavObserver);
  nav.backBlocked = () => loading.visible;
  nav.routingCallback = (routing) => withLaterStart((later) => later.onRouting(routing));
}
