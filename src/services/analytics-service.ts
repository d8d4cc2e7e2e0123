// Usage analytics behind an adapter: screen views, user properties and two events about failed server
// calls. The vendor SDK and the event builders load only when the installation configures it.
// Nothing here may break the caller: every operation catches its own failure and writes one error line.
import type { FirebaseApp } from '@firebase/app';
import { type AnalyticsKeys, AppConfig, analyticsConfigured } from '@/configs/app-config';
import type { NavObserver, RouteRecord } from '@/platform/nav';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { withoutQuery } from '@/utils/redact';
import type { AnalyticsBackend, EventParams, ResponseSummary } from './analytics-reports';

export type { AnalyticsBackend, EventParams } from './analytics-reports';

/** Links to layers that join later. */
interface AnalyticsHooks {
  /** True for the addresses of the IP-information services; their calls are never reported. */
  isIpUrl: (url: string) => boolean;
  /** The app's current language tag, for example "en-US". */
  languageTag: () => string;
}

type Reports = typeof import('./analytics-reports');

// The event builders and the vendor SDK load only once analytics is on.
const reports = (): Promise<Reports> => import('./analytics-reports');

export class AnalyticsService {
  static keys: AnalyticsKeys = AppConfig.analytics;
  static hooks: AnalyticsHooks = { isIpUrl: () => false, languageTag: () => '' };
  static loader: (keys: AnalyticsKeys) => Promise<{ app: FirebaseApp; backend: AnalyticsBackend } | null> =
    async (keys) => (await reports()).loadVendor(keys);
  private static backend: AnalyticsBackend | null = null;
  private static vendorApp: FirebaseApp | null = null;

  /** The vendor's app (shared with push messaging); null while analytics is off. */
  static get app(): FirebaseApp | null {
    return AnalyticsService.vendorApp;
  }

  /** For tests: events go to `backend` (null: off). */
  static useBackend(backend: AnalyticsBackend | null): void {
    AnalyticsService.backend = backend;
  }

  static async initialize(): Promise<void> {
    if (!analyticsConfigured(AnalyticsService.keys)) return;
    try {
      const vendor = await AnalyticsService.loader(AnalyticsService.keys);
      AnalyticsService.vendorApp = vendor?.app ?? null;
      AnalyticsService.backend = vendor?.backend ?? null;
    } catch (error) {
      Logger.e(`AnalyticsService initialize failed: ${errorText(error)}`);
    }
  }

  static async logEvent(name: string, params: EventParams): Promise<void> {
    try {
      await AnalyticsService.backend?.logEvent(name, params);
    } catch (error) {
      Logger.e(`AnalyticsService logEvent error: ${errorText(error)}`);
    }
  }

  private static excluded(baseUrl: string, path: string): boolean {
    return AnalyticsService.hooks.isIpUrl(baseUrl) || AnalyticsService.hooks.isIpUrl(path);
  }

  /** A failed call: its address without query values, its code and its data when that is a text. */
  static async logRespFail(
    baseUrl: string,
    path: string,
    method: string,
    response: ResponseSummary,
  ): Promise<void> {
    try {
      if (!AnalyticsService.backend || AnalyticsService.excluded(baseUrl, path) || response.ok) return;
      const { respFailParams } = await reports();
      await AnalyticsService.logEvent('resp_fail', respFailParams(baseUrl, path, method, response));
    } catch (error) {
      Logger.e(`AnalyticsService logRespFail error: ${errorText(error)}`);
    }
  }

  /** A call that threw: what kind of failure, never the request it carried. */
  static async logRespError(baseUrl: string, path: string, method: string, error: unknown): Promise<void> {
    try {
      if (!AnalyticsService.backend || AnalyticsService.excluded(baseUrl, path)) return;
      const { respErrorParams } = await reports();
      await AnalyticsService.logEvent('resp_error', respErrorParams(baseUrl, path, method, error));
    } catch (failure) {
      Logger.e(`AnalyticsService logRespError error: ${errorText(failure)}`);
    }
  }

  /** The analytics user is the id without its last seven characters; those go, padded, to "qx_rq". */
  static async setUserInfo(userId: string): Promise<void> {
    try {
      if (userId.length <= 7) return;
      const head = userId.slice(0, -7);
      const tail = userId.slice(-7);
      void AnalyticsService._setUserId(head);
      void AnalyticsService.setUserProperty(
        'qx_rq',
        AnalyticsService.generateRandomNumber(5) + tail + AnalyticsService.generateRandomNumber(2),
      );
    } catch (error) {
      Logger.e(`AnalyticsService setUserInfo error: ${errorText(error)}`);
    }
  }

  static async _setUserId(id: string): Promise<void> {
    try {
      await AnalyticsService.backend?.setUserId(id);
    } catch (error) {
      Logger.e(`AnalyticsService setUserId error: ${errorText(error)}`);
    }
  }

  static async setUserProperty(name: string, value: string): Promise<void> {
    try {
      await AnalyticsService.backend?.setUserProperty(name, value);
    } catch (error) {
      Logger.e(`AnalyticsService setUserProperty error: ${errorText(error)}`);
    }
  }

  /** `digits` random decimal digits, the first never 0 (digits ≥ 1). */
  static generateRandomNumber(digits: number): string {
    if (!Number.isInteger(digits) || digits < 1 || digits > 15) return '';
    const low = 10 ** (digits - 1);
    return String(low + Math.floor(Math.random() * 9 * low));
  }

  /** The eight device and app properties; needs `CacheService.init` to have run. */
  static async initAllUserProperties(): Promise<void> {
    try {
      if (!AnalyticsService.backend) return;
      const { userProperties } = await reports();
      const properties = userProperties(AnalyticsService.hooks.languageTag());
      await Promise.all(properties.map(([name, value]) => AnalyticsService.setUserProperty(name, value)));
    } catch (error) {
      Logger.e(`AnalyticsService initAllUserProperties error: ${errorText(error)}`);
    }
  }

  private static screen(route: RouteRecord | undefined): void {
    if (route?.kind !== 'page') return;
    // The route name only: arguments can carry secrets.
    const name = withoutQuery(route.name);
    void AnalyticsService.logEvent('screen_view', { firebase_screen: name, firebase_screen_class: name });
  }

  /** Navigator observer reporting page changes as screen views. */
  static readonly observer: NavObserver = {
    didPush: (route) => AnalyticsService.screen(route),
    didReplace: (route) => AnalyticsService.screen(route),
    didPop: (_route, previous) => AnalyticsService.screen(previous),
  };
}
