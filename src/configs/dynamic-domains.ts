// Alternative API hosts for users whose network is located in China. They come from a remote list,
// so each one must be an https origin on a host the installation allows: the token goes wherever the
// list points. Run by the later part of start-up only.
import type { AppSettings } from '@/configs/app-config';
import { apiPath, Environment, type EnvironmentDeps } from '@/configs/environment';
import { platform } from '@/platform';
import { errorName } from '@/utils/error-name';
import { moveElementToIndex } from '@/utils/list';
import { Logger } from '@/utils/logger';

export const dynamicDomainsKey = 'dynamic_domains';
export const lastDomainKey = 'APP_LAST_DOMAIN';

const REMOTE_TIMEOUT_MS = 15_000;

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '127.0.0.1' ||
    hostname === '[::1]'
  );
}

/** https, or plain http to this machine only (the local stand-in back-end). */
function secureScheme(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/** The hosts alternative addresses may use: the installation's list, else the built-in hosts. */
function allowedHosts(settings: AppSettings): string[] {
  if (settings.apiAllowedHosts.length) return settings.apiAllowedHosts.map((h) => h.toLowerCase());
  return [settings.apiHost, settings.apiFallback]
    .map((address) => {
      try {
        return new URL(address).hostname.toLowerCase();
      } catch {
        return '';
      }
    })
    .filter(Boolean);
}

function hostAllowed(hostname: string, allowed: readonly string[]): boolean {
  const name = hostname.toLowerCase();
  return allowed.some((rule) =>
    rule.startsWith('*.') ? name.endsWith(rule.slice(1)) && name.length > rule.length - 1 : name === rule,
  );
}

/**
 * The origin of an alternative host entry, or null when it must not be used: not a plain origin
 * (credentials, path, query), not https, or a host the installation doesn't allow.
 */
export function acceptHostEntry(entry: string, allowed: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(entry.trim());
  } catch {
    return null;
  }
  if (!secureScheme(url) || url.username || url.password) return null;
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) return null;
  return hostAllowed(url.hostname, allowed) ? url.origin : null;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The cached and the remote host lists; at most two lists, and only usable entries. */
class DynamicDomainSelector {
  private readonly allowed: string[];

  constructor(private readonly deps: EnvironmentDeps) {
    this.allowed = allowedHosts(deps.settings);
  }

  private accept(list: readonly string[]): string[] {
    const out: string[] = [];
    for (const entry of list) {
      const origin = acceptHostEntry(entry, this.allowed);
      if (origin === null) Logger.d(`getDynamicDomains: ignoring host entry "${entry}"`);
      else if (!out.includes(origin)) out.push(origin);
    }
    return out;
  }

  /**
   * The cached list (when there is one), then the remote list when it differs. A remote list that is
   * empty (or failed) keeps the cached one for the next run.
   */
  async *selectDynamicDomain(): AsyncGenerator<string[], void, undefined> {
    const local = this.accept(await this._getFromLocal());
    if (local.length) yield local;
    const remote = this.accept(await this._getFromRemote());
    if (!remote.length) return;
    if (sameList(remote, local)) {
      await platform.prefs.setStringList(dynamicDomainsKey, remote);
      return;
    }
    yield remote;
    await platform.prefs.setStringList(dynamicDomainsKey, remote);
  }

  async _getFromLocal(): Promise<string[]> {
    return platform.prefs.getStringList(dynamicDomainsKey) ?? [];
  }

  /** The remote list; empty on any failure. Fetched bare: no app headers, no token, no cookies. */
  async _getFromRemote(): Promise<string[]> {
    const address = this.deps.settings.hostListUrl;
    try {
      if (!address || !secureScheme(new URL(address))) return [];
      const response = await this.deps.fetch(address, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: AbortSignal.timeout(REMOTE_TIMEOUT_MS),
      });
      if (!response.ok) return [];
      const body: unknown = await response.json();
      if (!Array.isArray(body)) return [];
      return body.map((item) => (typeof item === 'string' ? item : (JSON.stringify(item) ?? String(item))));
    } catch {
      return [];
    }
  }
}

/** Switches to the alternative hosts when the network is in China; never fails, only logs. */
export async function getDynamicDomains(): Promise<void> {
  const deps = Environment.deps;
  if (!deps.settings.hostListUrl) return;
  try {
    if (!(await deps.isChina())) return;
    for await (const hosts of new DynamicDomainSelector(deps).selectDynamicDomain()) {
      await switchTo(hosts);
    }
  } catch (error) {
    Logger.d(`getDynamicDomains: ${errorName(error)}`);
  }
}

async function switchTo(hosts: readonly string[]): Promise<void> {
  Logger.d(`getDynamicDomains: [${hosts.join(', ')}]`);
  if (!hosts.length) return;
  let urls = hosts.map((host) => host + apiPath);
  const last = platform.prefs.getString(lastDomainKey) ?? '';
  if (last && urls.includes(last)) urls = moveElementToIndex(urls, last);
  Environment.config.urls = urls;
  await Environment.deps.initRequest();
}
