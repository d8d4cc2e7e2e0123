// Everything the HTTP layer reads of the application core, behind one object the app installs at
// start-up (app-start.ts), so the layer imports nothing above it and runs in tests without the services.
import { platform } from '@/platform';
import type { Preferences } from '@/platform/storage';

interface RequestDeviceInfo {
  id: string;
  model: string;
  os: string;
  osVer: string;
  machine: string;
  timeZone?: string | null;
}

interface RequestAppInfo {
  version: string;
  buildNumber: string;
}

interface RequestLogger {
  d(message: string): void;
  i(message: string): void;
  e(message: string): void;
}

export interface RequestEnvironment {
  deviceInfo(): RequestDeviceInfo;
  appInfo(): RequestAppInfo;
  /** The environment's API base addresses, in order. */
  envUrls(): readonly string[];
  /** Their host names, in the same order ("" for one that cannot be parsed). */
  envHosts(): readonly string[];
  /** The signed-in session's token, null when there is none. */
  token(): string | null;
  /** The header name the last login gave for the token; null for the default. */
  tokenName(): string | null;
  prefs(): Preferences;
  /** Language code, "-", country code of the current locale. */
  langAlias(): string;
  readonly logger: RequestLogger;
}

/** Until the app installs its own: no device, no hosts, no session, and nothing logged. */
const defaultRequestEnvironment: RequestEnvironment = {
  deviceInfo: () => ({ id: '', model: '', os: '', osVer: '', machine: '' }),
  appInfo: () => ({ version: '', buildNumber: '' }),
  envUrls: () => [],
  envHosts: () => [],
  token: () => null,
  tokenName: () => null,
  prefs: () => platform.prefs,
  langAlias: () => '',
  logger: { d: () => {}, i: () => {}, e: () => {} },
};

let current: RequestEnvironment = defaultRequestEnvironment;

export function requestEnv(): RequestEnvironment {
  return current;
}

/** Installs what the HTTP layer reads (the app at start-up, tests their fakes); returns the previous one. */
export function setRequestEnvironment(env: RequestEnvironment): RequestEnvironment {
  const previous = current;
  current = env;
  return previous;
}
