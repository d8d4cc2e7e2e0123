// Which pages the web containers trust. The session token, payments, uploads and the other
// channels reach only pages of ours: a hosted web app on its own origin, or a first-party remote
// page over https. Everything else may be shown, but it talks to nobody.

import { AppConfig, type AppSettings } from '@/configs/app-config';
import { LocalServer, type LocalTypes } from '@/services/local-h5-util';

/** The origin of an address; '' when it has none (about:blank, a bad address). */
export function originOf(address: string | null | undefined): string {
  if (!address) return '';
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1';
}

function hostMatches(hostname: string, rule: string): boolean {
  const name = hostname.toLowerCase();
  const pattern = rule.toLowerCase();
  if (pattern.startsWith('*.')) return name.endsWith(pattern.slice(1)) && name.length > pattern.length - 1;
  return name === pattern;
}

/** The origin of the hosted web app `type`; '' when this installation serves none. */
export function hostedOriginOf(type: LocalTypes): string {
  return originOf(LocalServer.rootOf(type));
}

function listedOrigins(): string[] {
  const raw = (import.meta.env?.VITE_FIRST_PARTY_ORIGINS as string | undefined) ?? '';
  return raw
    .split(',')
    .map((item) => originOf(item.trim()))
    .filter(Boolean);
}

/**
 * A remote page of ours: https on a host the API may use (the installation's allowed API hosts, or
 * the API hosts themselves), or an origin the installation lists as first-party. Plain http only
 * for this machine (the stand-in pages of development and the tests).
 */
export function isFirstPartyOrigin(
  origin: string,
  settings: AppSettings = AppConfig,
  listed: readonly string[] = listedOrigins(),
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure) return false;
  if (listed.includes(origin)) return true;
  // The API servers themselves (the stand-in back-end runs on this machine over http).
  if ([settings.apiHost, settings.apiFallback].some((address) => originOf(address) === origin)) return true;
  if (url.protocol !== 'https:') return false;
  const rules = settings.apiAllowedHosts.length
    ? settings.apiAllowedHosts
    : [settings.apiHost, settings.apiFallback].map((address) => originOf(address)).filter(Boolean);
  return rules.some((rule) =>
    hostMatches(url.hostname, rule.includes('://') ? new URL(rule).hostname : rule),
  );
}

/** An address as a log line may show it: without its query and fragment, which may carry tokens. */
export function loggable(address: string | null | undefined): string {
  if (!address) return '';
  const cut = address.search(/[?#]/);
  const hashRoute = address.indexOf('#');
  // "…/#/path?query": the route stays, its query goes.
  if (hashRoute >= 0 && (cut === hashRoute || cut < 0)) {
    const route = address.slice(hashRoute);
    const query = route.indexOf('?');
    return address.slice(0, hashRoute) + (query < 0 ? route : route.slice(0, query));
  }
  return cut < 0 ? address : address.slice(0, cut);
}

/** Whether a hosted web app may be told `host` as the address it sends the token to: ours, or none. */
export function hostTrusted(host: string): boolean {
  return host === '' || isFirstPartyOrigin(originOf(host));
}

/** The last segment of an address's path, a hash route's path counting as the path; null for none. */
export function lastPathSegment(url: string): string | null {
  let segments: string[];
  try {
    const parsed = new URL(url);
    const path = parsed.hash.startsWith('#/') ? parsed.hash.slice(1).split('?')[0] : parsed.pathname;
    segments = path.split('/').filter(Boolean);
  } catch {
    return null;
  }
  return segments[segments.length - 1] ?? null;
}
