// Installation settings, read from the build's VITE_* values. Nothing secret is written here: keys of
// the monitoring and analytics accounts come from the installation, and an empty one switches that
// service off.

/** The real-user-monitoring application id and the client token of the monitoring account. */
export interface MonitoringKeys {
  applicationId: string;
  clientToken: string;
  /** The monitoring service's site; the US1 site unless the installation names another. */
  site: string;
}

/** The web-app settings of the analytics and push project. */
export interface AnalyticsKeys {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  measurementId: string;
  authDomain: string;
  storageBucket: string;
  /** Public key for web push subscriptions. */
  vapidKey: string;
}

export interface AppSettings {
  dataDog: MonitoringKeys;
  analytics: AnalyticsKeys;
  /** Origin of the primary API server, for example "https://api.example.com". */
  apiHost: string;
  /** Origin of the fallback API server; empty when there is none. */
  apiFallback: string;
  /** Address of the remote list of alternative API hosts; empty switches the lookup off. */
  hostListUrl: string;
  /** Host names an alternative API host may have ("*.example.com" also allows its sub-domains). */
  apiAllowedHosts: string[];
  /** Phone numbers that get the reduced feature set of the store review. */
  reviewPhones: string[];
  /** Phone numbers the login page accepts without the country-format check. */
  testPhones: string[];
  /** Origins the hosted web apps are served from ("http://financial.localhost:5173"); the only pages the app may frame. */
  hostedAppOrigins: string[];
  /** Origins of our own web pages that the generic web page may frame and talk to ("https://pages.example.com"). */
  firstPartyOrigins: string[];
  /**
   * The one plain-http origin whose payment pages a development or end-to-end build may open (the
   * stand-in back-end's); production builds ignore it and open https pages only.
   */
  devPaymentOrigin: string;
  /** The operator's account-cancellation page (HTTPS only), opened from review mode; empty when none. */
  accountCancellationUrl: string;
}

const defaultApiHost = 'http://localhost:8787';
const defaultMonitoringSite = 'datadoghq.com';

type Source = Record<string, unknown>;

function text(source: Source, name: string, fallback = ''): string {
  const value = source[name];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || fallback;
}

function list(source: Source, name: string): string[] {
  return text(source, name)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function httpsOnly(value: string): string {
  return /^https:\/\/[^\s/]+/i.test(value) ? value : '';
}

function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

export function readAppSettings(source: Source): AppSettings {
  return {
    dataDog: {
      applicationId: text(source, 'VITE_DD_APPLICATION_ID'),
      clientToken: text(source, 'VITE_DD_CLIENT_TOKEN'),
      site: text(source, 'VITE_DD_SITE', defaultMonitoringSite),
    },
    analytics: {
      apiKey: text(source, 'VITE_FIREBASE_API_KEY'),
      appId: text(source, 'VITE_FIREBASE_APP_ID'),
      projectId: text(source, 'VITE_FIREBASE_PROJECT_ID'),
      messagingSenderId: text(source, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      measurementId: text(source, 'VITE_FIREBASE_MEASUREMENT_ID'),
      authDomain: text(source, 'VITE_FIREBASE_AUTH_DOMAIN'),
      storageBucket: text(source, 'VITE_FIREBASE_STORAGE_BUCKET'),
      vapidKey: text(source, 'VITE_FIREBASE_VAPID_KEY'),
    },
    apiHost: origin(text(source, 'VITE_API_HOST', defaultApiHost)),
    apiFallback: origin(text(source, 'VITE_API_FALLBACK')),
    hostListUrl: text(source, 'VITE_API_HOST_LIST_URL'),
    apiAllowedHosts: list(source, 'VITE_API_ALLOWED_HOSTS'),
    reviewPhones: list(source, 'VITE_REVIEW_PHONES'),
    testPhones: list(source, 'VITE_TEST_PHONES'),
    hostedAppOrigins: list(source, 'VITE_HOSTED_APP_ORIGINS').map(origin),
    firstPartyOrigins: list(source, 'VITE_FIRST_PARTY_ORIGINS').map(origin),
    devPaymentOrigin: origin(text(source, 'VITE_DEV_PAYMENT_ORIGIN')),
    accountCancellationUrl: httpsOnly(text(source, 'VITE_ACCOUNT_CANCELLATION_URL')),
  };
}

export function monitoringConfigured(keys: MonitoringKeys): boolean {
  return keys.applicationId !== '' && keys.clientToken !== '';
}

export function analyticsConfigured(keys: AnalyticsKeys): boolean {
  return keys.apiKey !== '' && keys.appId !== '' && keys.projectId !== '' && keys.measurementId !== '';
}

/** This installation's settings. */
export const AppConfig: AppSettings = readAppSettings(import.meta.env);
