// Whether a scanned store code names a store service the app may open. Apart from the store calls so
// the scanned-code path stays small.
import { storeServiceUrl } from '@/apis/store-service-url';

export const StoreHosts = {
  /** The store service at `baseUrl` may receive the app's headers and session. */
  allowed(baseUrl: string): boolean {
    return storeServiceUrl(baseUrl, '') !== null;
  },
};
