// Real-user monitoring and the remote log, behind one adapter. The vendor's SDKs load only when the
// installation configures them, so the first screen never carries them.
import type { LogsEvent, LogsInitConfiguration } from '@datadog/browser-logs';
import type { RumEvent, RumInitConfiguration } from '@datadog/browser-rum';
import { AppConfig, type MonitoringKeys, monitoringConfigured } from '@/configs/app-config';
import type { NavObserver, RouteRecord } from '@/platform/nav';
import { errorName } from '@/utils/error-name';
import type { RemoteLog } from '@/utils/logger';
import { redact, stripQueries, withoutQuery } from '@/utils/redact';

interface RumApi {
  init(config: RumInitConfiguration): void;
  startView(name: string): void;
  setUser(user: { id: string }): void;
  addError(error: unknown): void;
}

interface LogsApi {
  init(config: LogsInitConfiguration): void;
  createLogger(name: string): RemoteLog;
}

interface MonitoringLoaders {
  rum(): Promise<RumApi>;
  logs(): Promise<LogsApi>;
}

const defaultLoaders: MonitoringLoaders = {
  rum: async () => (await import('@datadog/browser-rum')).datadogRum,
  logs: async () => (await import('@datadog/browser-logs')).datadogLogs,
};

/** True for `host` itself and its sub-domains, as the mobile client matches first-party hosts. */
function hostMatcher(host: string): (url: string) => boolean {
  return (url) => {
    try {
      const name = new URL(url).hostname;
      return name === host || name.endsWith(`.${host}`);
    } catch {
      return false;
    }
  };
}

function scrubRumEvent(event: RumEvent): boolean {
  const e = event as {
    view?: { url?: string; referrer?: string };
    resource?: { url?: string };
    error?: { message?: string; stack?: string; resource?: { url?: string } };
  };
  if (e.view?.url) e.view.url = withoutQuery(e.view.url);
  if (e.view?.referrer) e.view.referrer = withoutQuery(e.view.referrer);
  if (e.resource?.url) e.resource.url = withoutQuery(e.resource.url);
  if (e.error?.resource?.url) e.error.resource.url = withoutQuery(e.error.resource.url);
  if (e.error?.message) e.error.message = redact(stripQueries(e.error.message));
  if (e.error?.stack) e.error.stack = redact(stripQueries(e.error.stack));
  return true;
}

function scrubLogsEvent(event: LogsEvent): boolean {
  const e = event as LogsEvent & {
    view?: { url?: string; referrer?: string };
    http?: { url?: string };
    error?: { message?: string; stack?: string };
  };
  e.message = redact(stripQueries(e.message));
  if (e.view?.url) e.view.url = withoutQuery(e.view.url);
  if (e.view?.referrer) e.view.referrer = withoutQuery(e.view.referrer);
  if (e.http?.url) e.http.url = withoutQuery(e.http.url);
  if (e.error?.message) e.error.message = redact(stripQueries(e.error.message));
  if (e.error?.stack) e.error.stack = redact(stripQueries(e.error.stack));
  return true;
}

/**
 * The monitoring settings of start-up. The mobile-only settings (native crash reports, vitals
 * frequency, toolkit performance, the long-task threshold) have no browser counterpart: the browser
 * SDK reports long tasks from its own fixed threshold.
 */
export function rumSettings(keys: MonitoringKeys, firstPartyHosts: readonly string[]): RumInitConfiguration {
  return {
    applicationId: keys.applicationId,
    clientToken: keys.clientToken,
    site: keys.site as RumInitConfiguration['site'],
    env: 'prod',
    sessionSampleRate: 10,
    telemetrySampleRate: 20,
    traceSampleRate: 100,
    traceContextInjection: 'all',
    // W3C trace context plus the vendor's own headers on every first-party host.
    allowedTracingUrls: firstPartyHosts
      .filter(Boolean)
      .map((host) => ({ match: hostMatcher(host), propagatorTypes: ['tracecontext', 'datadog'] })),
    trackResources: true,
    trackLongTasks: true,
    // Frustration signals come with user-interaction tracking.
    trackUserInteractions: true,
    // Views follow the route stack, which lives in memory, not in the address bar.
    trackViewsManually: true,
    trackingConsent: 'granted',
    defaultPrivacyLevel: 'mask-user-input',
    beforeSend: scrubRumEvent,
  };
}

function logsSettings(keys: MonitoringKeys): LogsInitConfiguration {
  return {
    clientToken: keys.clientToken,
    site: keys.site as LogsInitConfiguration['site'],
    env: 'prod',
    trackingConsent: 'granted',
    beforeSend: scrubLogsEvent,
  };
}

function report(message: string, error: unknown): void {
  // Not through Logger: Logger writes to this adapter.
  console.warn(`Monitoring: ${message}`, errorName(error));
}

class MonitoringAdapter {
  keys: MonitoringKeys = AppConfig.dataDog;
  loaders: MonitoringLoaders = defaultLoaders;
  private rum: RumApi | null = null;
  private logs: LogsApi | null = null;
  private started: Promise<boolean> | null = null;

  get configured(): boolean {
    return monitoringConfigured(this.keys);
  }

  get running(): boolean {
    return this.rum !== null;
  }

  /**
   * Starts monitoring with tracing of `firstPartyHosts` (the API hosts as they stand now); uncaught
   * errors are reported from then on, next to the handlers already in place. False when not configured
   * or when the SDKs could not start; the app runs on either way.
   */
  start(firstPartyHosts: readonly string[]): Promise<boolean> {
    if (!this.configured) return Promise.resolve(false);
    this.started ??= (async () => {
      try {
        const [rum, logs] = await Promise.all([this.loaders.rum(), this.loaders.logs()]);
        rum.init(rumSettings(this.keys, firstPartyHosts));
        logs.init(logsSettings(this.keys));
        this.rum = rum;
        this.logs = logs;
        return true;
      } catch (error) {
        report('start failed', error);
        return false;
      }
    })();
    return this.started;
  }

  /** The remote logger when logging runs (after `start`); null otherwise. */
  async createLogger(): Promise<RemoteLog | null> {
    if (!(await (this.started ?? Promise.resolve(false))) || !this.logs) return null;
    try {
      return this.logs.createLogger('app');
    } catch (error) {
      report('logger failed', error);
      return null;
    }
  }

  setUser(id: string): void {
    try {
      this.rum?.setUser({ id });
    } catch (error) {
      report('setUser failed', error);
    }
  }

  startView(routeName: string): void {
    try {
      this.rum?.startView(withoutQuery(routeName));
    } catch (error) {
      report('startView failed', error);
    }
  }

  addError(error: unknown): void {
    try {
      this.rum?.addError(error);
    } catch (failure) {
      report('addError failed', failure);
    }
  }

  /** Navigator observer: one view per page, named by its route (never by its arguments). */
  readonly navObserver: NavObserver = {
    didPush: (route: RouteRecord) => {
      if (route.kind === 'page') this.startView(route.name);
    },
    didReplace: (route: RouteRecord) => {
      if (route.kind === 'page') this.startView(route.name);
    },
    didPop: (_route: RouteRecord, previous: RouteRecord | undefined) => {
      if (previous?.kind === 'page') this.startView(previous.name);
    },
  };

  /** Back to the unstarted state; for tests. */
  resetForTests(keys: MonitoringKeys, loaders: MonitoringLoaders = defaultLoaders): void {
    this.keys = keys;
    this.loaders = loaders;
    this.rum = null;
    this.logs = null;
    this.started = null;
  }
}

export const Monitoring = new MonitoringAdapter();
