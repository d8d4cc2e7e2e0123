import type { PageEntry } from '@/platform/nav';
import { featureRouters } from './feature-routers';
import { loginRouters } from './login-routers';
import { initRouters } from './routers';

/**
 * The whole table at once, for tests that open any route synchronously; the app loads the families
 * through `lazyRouteFamilies` instead.
 */
export function fullRouteTable(): PageEntry[] {
  return [...initRouters(), ...loginRouters, ...featureRouters()];
}
