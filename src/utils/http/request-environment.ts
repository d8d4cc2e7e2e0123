// Everything the HTTP layer reads of the application core, behind one object, so the layer can be
// tested without the services it will run with.
import { Cache } from '@/cache/cache-service';
import { Environment, envHosts } from '@/configs/environment';
import { getAliasStr } from '@/i18n';
import { platform } from '@/platform';
import type { Preferences } from '@/platform/storage';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/services/logger';

export interface RequestDeviceInfo {
  id: string;
  model: string;
  os: string;
  osVer: string;
  machine: string;
  timeZone?: string | null;
}

export interface RequestAppInfo {
  version: string;
  buildNumber: string;
}

export interface RequestLogger {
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

export const realRequestEnvironment: RequestEnvironment = {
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
};

let current: RequestEnvironment = realRequestEnvironment;

export function requestEnv(): RequestEnvironment {
  return current;
}

/** Swaps what the HTTP layer reads (tests); returns the previous environment. */
export function setRequestEnvironment(env: RequestEnvironment): RequestEnvironment {
  const previous = current;
  current = env;
  return previous;
}
