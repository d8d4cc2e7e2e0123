// The ways into the deposit features are gated by the menu (feature permission, identity check, the
// online account's state). Those checks ask the server, so a route guard cannot run them: the menu
// hands the route it decided on a one-time pass, and the guard lets a way open only with that pass
// or from the page of the flow that leads to it. Any other opening (a pushed message, a server menu)
// lands on the menu, which asks again. This is the interface's part; the server decides on every call.
import { nav, type PageEntry, type RouteGuard, type RouteName } from '@/platform/nav';

export type DepositGatedRoute =
  '/deposit/chain' | '/deposit/ap' | '/deposit/ap/open' | '/deposit/ap/audit/new';

/** The flow's own steps into a gated way: the review page once the account opened, the licence page once submitted. */
const followsFrom: Readonly<Record<DepositGatedRoute, readonly RouteName[]>> = {
  '/deposit/chain': [],
  '/deposit/ap': ['/deposit/ap/audit/new'],
  '/deposit/ap/open': [],
  '/deposit/ap/audit/new': ['/deposit/ap/license/info'],
};

const passes = new Set<string>();

/** The gates for `route` have just passed: its next opening goes through. */
export function grantDepositPass(route: DepositGatedRoute): void {
  passes.add(route);
}

export class DepositGateMiddleware implements RouteGuard {
  constructor(private readonly route: DepositGatedRoute) {}

  redirect(): RouteName | null {
    if (passes.delete(this.route)) return null;
    // The page being left, under any sheet or dialog it shows.
    if (followsFrom[this.route].includes(nav.currentPageName as RouteName)) return null;
    return '/home/deposit';
  }
}

function isGated(name: string): name is DepositGatedRoute {
  return Object.hasOwn(followsFrom, name);
}

/** The entry with its gate when it is one of the gated ways. */
export function withDepositGate(entry: PageEntry): PageEntry {
  if (!isGated(entry.name)) return entry;
  return { ...entry, middlewares: [new DepositGateMiddleware(entry.name), ...(entry.middlewares ?? [])] };
}
