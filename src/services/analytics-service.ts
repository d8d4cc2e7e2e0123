// Usage analytics behind an adapter: screen views, user properties and two events about failed server
// calls. The vendor SDK loads only when the installation configures it. Nothing here may break the
// caller: every operation catches its own failure and writes one error line.
import type { FirebaseApp } from '@firebase/app';
import { Cache } from '@/cache/cache-service';
import { type AnalyticsKeys, AppConfig, analyticsConfigured } from '@/configs/app-config';
import type { NavObserver, RouteRecord } from '@/platform/nav';
import { Logger } from '@/services/logger';
import { redact, stripQueries, withoutQuery } from '@/services/redact';
import { errorName, errorText } from '@/utils/error-name';

export type EventParams = Record<string, string>;

/** What the analytics vendor offers us. */
export interface AnalyticsBackend {
  logEvent(name: string, params: EventParams): Promise<void> | void;
  setUserId(id: string): Promise<void> | void;
  setUserProperty(name: string, value: string): Promise<void> | void;
}

/** The parts of a call result the failure event reads. */
export interface ResponseSummary {
  ok: boolean;
  code?: string | null;
  data?: unknown;
}

/** Links to layers that join later. */
export interface AnalyticsHooks {
  /** True for the addresses of the IP-information services; their calls are never reported. */
  isIpUrl: (url: string) => boolean;
  /** The app's current language tag, for example "en-US". */
  languageTag: () => string;
}

// The vendor keeps at most 100 characters of a parameter value.
const MAX_PARAM = 100;

function cap(text: string): string {
  return text.length > MAX_PARAM ? text.slice(0, MAX_PARAM) : text;
}

interface HttpClientError {
  isAxiosError: true;
  code?: string;
  message?: string;
  response?: { status?: number };
}

function isHttpClientError(error: unknown): error is HttpClientError {
  return typeof error === 'object' && error !== null && (error as HttpClientError).isAxiosError === true;
}

async function loadVendor(
  keys: AnalyticsKeys,
): Promise<{ app: FirebaseApp; backend: AnalyticsBackend } | null> {
  const [{ initializeApp }, analytics] = await Promise.all([
    import('@firebase/app'),
    import('@firebase/analytics'),
  ]);
  if (!(await analytics.isSupported())) return null;
  const app = initializeApp({
    apiKey: keys.apiKey,
    appId: keys.appId,
    projectId: keys.projectId,
    messagingSenderId: keys.messagingSenderId || undefined,
    measurementId: keys.measurementId,
    authDomain: keys.authDomain || undefined,
    storageBucket: keys.storageBucket || undefined,
  });
  // Screens are reported by route name; the automatic page view would only repeat the app's address.
  const instance = analytics.initializeAnalytics(app, { config: { send_page_view: false } });
  return {
    app,
    backend: {
      logEvent: (name, params) => analytics.logEvent(instance, name, params),
      setUserId: (id) => analytics.setUserId(instance, id),
      setUserProperty: (name, value) => analytics.setUserProperties(instance, { [name]: value }),
    },
  };
}

export class AnalyticsService {
  static keys: AnalyticsKeys = AppConfig.analytics;
  static hooks: AnalyticsHooks = { isIpUrl: () => false, languageTag: () => '' };
  static loader: (keys: AnalyticsKeys) => Promise<{ app: FirebaseApp; backend: AnalyticsBackend } | null> =
    loadVendor;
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
      if (AnalyticsService.excluded(baseUrl, path)) return;
      if (response.ok) return;
      const data = response.data;
      await AnalyticsService.logEvent('resp_fail', {
        qx_baseUrl: cap(withoutQuery(baseUrl)),
        qx_uri: cap(withoutQuery(path)),
        qx_method: String(method),
        qx_code: cap(response.code ?? ''),
        // Other data is the server's object, which may be personal: only text is sent, redacted.
        qx_data: typeof data === 'string' ? cap(redact(data)) : '',
      });
    } catch (error) {
      Logger.e(`AnalyticsService logRespFail error: ${errorText(error)}`);
    }
  }

  /** A call that threw: what kind of failure, never the request it carried. */
  static async logRespError(baseUrl: string, path: string, method: string, error: unknown): Promise<void> {
    try {
      if (AnalyticsService.excluded(baseUrl, path)) return;
      const client = isHttpClientError(error);
      const status = client ? error.response?.status : undefined;
      const errType = client ? (error.code ?? 'unknown') : errorName(error);
      const message = client ? `${error.code ?? 'unknown'}: ${error.message ?? ''}` : errorText(error);
      await AnalyticsService.logEvent('resp_error', {
        qx_baseUrl: cap(withoutQuery(baseUrl)),
        qx_uri: cap(withoutQuery(path)),
        qx_method: String(method),
        qx_isClientError: client ? 'true' : 'false',
        qx_errType: cap(errType),
        qx_statusCode: status === undefined || status === null ? '' : String(status),
        qx_exception: cap(redact(stripQueries(message))),
      });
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
      const device = Cache().deviceInfo;
      const writes = [
        AnalyticsService.setUserProperty('qx_lang', AnalyticsService.hooks.languageTag()),
        AnalyticsService.setUserProperty('qx_deviceId', device.id),
        AnalyticsService.setUserProperty('qx_deviceSystem', `${device.os}_${device.osVer}`),
        AnalyticsService.setUserProperty('qx_deviceName', `${device.model}(${device.os})`),
      ];
      const app = Cache().appInfo;
      writes.push(
        AnalyticsService.setUserProperty('qx_version', app.version),
        AnalyticsService.setUserProperty('qx_appVersion', `${app.version}/${app.buildNumber}`),
        AnalyticsService.setUserProperty('qx_timeZone', device.timeZone ?? ''),
        AnalyticsService.setUserProperty('qx_machine', device.machine),
      );
      await Promise.all(writes);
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
