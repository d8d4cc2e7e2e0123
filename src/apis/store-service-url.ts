// Which store-service addresses may receive the app's headers and session. Kept apart from the
// withdraw API so the scanned-code path that checks a store code stays small.
import { Request } from '@/net/request';

const STORE_PATH = '/app/nh-store/app/store';

function sameOriginAsApi(url: URL): boolean {
  try {
    return Request.hasBase && new URL(Request.base.baseUrl).origin === url.origin;
  } catch {
    return false;
  }
}

/**
 * The store service's address for `path`, or null when the base address may not receive the app's
 * headers and session: it must be a bare "https://host" whose host is an installation-allowed store
 * host (in development and test builds also the local stand-in: the configured test origin, or plain
 * http on the API's own origin in development).
 */
export function storeServiceUrl(base: string, path: string): string | null {
  let url: URL;
  try {
    url = new URL(base.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  if (Request.storeTestOrigin !== null && url.origin === Request.storeTestOrigin) {
    return `${url.origin}${STORE_PATH}${path}`;
  }
  if (!Request.storeHosts.includes(url.hostname.toLowerCase())) return null;
  const https = url.protocol === 'https:';
  const standIn = import.meta.env.DEV && url.protocol === 'http:' && sameOriginAsApi(url);
  if (!https && !standIn) return null;
  return `${url.origin}${STORE_PATH}${path}`;
}
