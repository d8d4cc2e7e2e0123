// For controller tests: blank pages under the given names, and a stack that starts on a host page,
// so that what a controller pushes, replaces or pops lands somewhere.
import { nav } from '@/platform/nav';

const hostRoute = '/host';

/** Registers the host and `names` as blank pages and resets the stack to the host. */
export function startOnHost(...names: string[]): void {
  nav.setRoutes(
    [hostRoute, ...names].map((name) => ({ name, page: () => null })),
    null,
  );
  void nav.resetTo(hostRoute);
}
