// The ways into the deposit features are gated by the menu (feature permission, identity check, the
// online account's state). The menu hands the route it decided on a one-time pass; a way opens only
// with that pass or from the page of the flow that leads to it. Any other opening (a pushed message,
// a server menu) lands on the menu, which asks again.
import { nav, type PageEntry, type RouteName } from '@/platform/nav';
import { OneTimePassGate } from './one-time-pass';

export type DepositGatedRoute =
  '/deposit/chain' | '/deposit/ap' | '/deposit/ap/open' | '/deposit/ap/audit/new';

/** The flow's own steps into a gated way: the review page once the account opened, the licence page once submitted. */
const followsFrom: Readonly<Record<DepositGatedRoute, readonly RouteName[]>> = {
  '/deposit/chain': [],
  '/deposit/ap': ['/deposit/ap/audit/new'],
  '/deposit/ap/open': [],
  '/deposit/ap/audit/new': ['/deposit/ap/license/info'],
};

const gate = new OneTimePassGate<DepositGatedRoute>({
  isGated: (name): name is DepositGatedRoute => Object.hasOwn(followsFrom, name),
  menu: '/home/deposit',
  // The page being left, under any sheet or dialog it shows.
  admitsWithoutPass: (route) => followsFrom[route].includes(nav.currentPageName as RouteName),
});

/** The gates for `route` have just passed: its next opening goes through. */
export function grantDepositPass(route: DepositGatedRoute): void {
  gate.grant(route);
}

/** The entry with its gate when it is one of the gated ways. */
export function withDepositGate(entry: PageEntry): PageEntry {
  return gate.withGate(entry);
}
