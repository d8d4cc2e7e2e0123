// The analytics events' parameters and the vendor SDK, loaded only once analytics is on.
import type { FirebaseApp } from '@firebase/app';
import { Cache } from '@/cache/cache-service';
import type { AnalyticsKeys } from '@/configs/app-config';
import { errorName, errorText } from '@/utils/error-name';
import { redact, stripQueries, withoutQuery } from '@/utils/redact';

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

export async function loadVendor(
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

/** "resp_fail": the address without query values, the code, and the data only when it is a text. */
export function respFailParams(
  baseUrl: string,
  path: string,
  method: string,
  response: ResponseSummary,
): EventParams {
  const data = response.data;
  return {
    qx_baseUrl: cap(withoutQuery(baseUrl)),
    qx_uri: cap(withoutQuery(path)),
    qx_method: String(method),
    qx_code: cap(response.code ?? ''),
    // Other data is the server's object, which may be personal: only text is sent, redacted.
    qx_data: typeof data === 'string' ? cap(redact(data)) : '',
  };
}

/** "resp_error": what kind of failure, never the request it carried. */
export function respErrorParams(baseUrl: string, path: string, method: string, error: unknown): EventParams {
  const client = isHttpClientError(error);
  const status = client ? error.response?.status : undefined;
  const errType = client ? (error.code ?? 'unknown') : errorName(error);
  const message = client ? `${error.code ?? 'unknown'}: ${error.message ?? ''}` : errorText(error);
  return {
    qx_baseUrl: cap(withoutQuery(baseUrl)),
    qx_uri: cap(withoutQuery(path)),
    qx_method: String(method),
    qx_isClientError: client ? 'true' : 'false',
    qx_errType: cap(errType),
    qx_statusCode: status === undefined || status === null ? '' : String(status),
    qx_exception: cap(redact(stripQueries(message))),
  };
}

/** The eight device and app properties, in the order they are set; needs `CacheService.init`. */
export function userProperties(languageTag: string): [name: string, value: string][] {
  const device = Cache().deviceInfo;
  const app = Cache().appInfo;
  return [
    ['qx_lang', languageTag],
    ['qx_deviceId', device.id],
    ['qx_deviceSystem', `${device.os}_${device.osVer}`],
    ['qx_deviceName', `${device.model}(${device.os})`],
    ['qx_version', app.version],
    ['qx_appVersion', `${app.version}/${app.buildNumber}`],
    ['qx_timeZone', device.timeZone ?? ''],
    ['qx_machine', device.machine],
  ];
}
