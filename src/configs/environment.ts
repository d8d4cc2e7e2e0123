// The API base addresses: the installation's built-in list, replaced at run time by alternative
// hosts for users whose network is located in China (dynamic-domains.ts, which the later part of
// start-up runs).
import { AppConfig, type AppSettings } from '@/configs/app-config';

export const apiPath = '/app/foundation-server';

/** The API environment: base addresses in order of preference, and the primary server's origin. */
class EnvConfig {
  constructor(
    public urls: string[],
    readonly origin: string,
  ) {}

  get hosts(): string[] {
    return envHosts(this);
  }
}

/** The host name of each base address, in order; '' for one that is not a valid address. */
export function envHosts(config: { readonly urls: readonly string[] }): string[] {
  return config.urls.map((url) => {
    try {
      return new URL(url).hostname;
    } catch {
      return '';
    }
  });
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function buildEnvConfig(settings: AppSettings): EnvConfig {
  const urls = [settings.apiHost, settings.apiFallback].filter(Boolean).map((origin) => origin + apiPath);
  return new EnvConfig(urls, originOf(settings.apiHost));
}

export interface EnvironmentDeps {
  settings: AppSettings;
  /** Whether the network is located in China, asked afresh. */
  isChina(): Promise<boolean>;
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** Rebuilds the request facade on the first address of `Environment.config`. */
  initRequest(): Promise<void>;
}

const defaultDeps: EnvironmentDeps = {
  settings: AppConfig,
  // Asked only where a host list is configured: its code stays off the first screen.
  isChina: async () => (await import('@/net/ip-util')).IpUtil.isChina({ forceNetwork: true }),
  fetch: (url, init) => globalThis.fetch(url, init),
  // The facade's code stays off the first screen; only a host switch rebuilds it.
  initRequest: async () => (await import('@/net/request')).Request.init(),
};

export class Environment {
  private static current: EnvConfig | null = null;
  static deps: EnvironmentDeps = defaultDeps;

  /** The API environment, built from the installation settings on first use. */
  static get config(): EnvConfig {
    Environment.current ??= buildEnvConfig(Environment.deps.settings);
    return Environment.current;
  }

  /** Back to the built-in list (with other dependencies); for tests. */
  static reset(deps: EnvironmentDeps = defaultDeps): void {
    Environment.deps = deps;
    Environment.current = null;
  }
}
