// The withdrawal ways ask their feature permission before they open. That asks the server, so a route
// guard cannot: `openGatedWay` asks, and only on an empty answer hands the route a one-time pass that
// its guard takes. Names that arrive at run time (a server menu, a push message, a picker's target)
// go through `openDelivered`, which asks the same way; an opening that brings no pass lands on the
// withdraw menu.
import { nav, type PageEntry } from '@/platform/nav';
import { type PermissionKey, PermissionsUtils } from '@/services/permission-utils';
import { showText } from '@/services/toast';
import { OneTimePassGate } from './one-time-pass';

/** The gated ways with the permission asked before each opens. */
const gates = {
  '/home/withdraw/bankcard': 'permissions.withdraw.bank_card',
  '/home/withdraw/wallet': 'permissions.withdraw.wallet',
  '/home/withdraw/thunes': 'permissions.withdraw.thunes',
} as const satisfies Record<string, PermissionKey>;

export type WithdrawGatedRoute = keyof typeof gates;

/** The ways whose route itself refuses an opening without a pass. */
// The chain way is also opened from scanned addresses, which ask its permission themselves.
const guarded: ReadonlySet<string> = new Set<WithdrawGatedRoute>([
  '/home/withdraw/bankcard',
  '/home/withdraw/thunes',
]);

const gate = new OneTimePassGate<WithdrawGatedRoute>({
  isGated: (name): name is WithdrawGatedRoute => guarded.has(name),
  menu: '/home/withdraw',
});

export function isWithdrawGated(name: string): name is WithdrawGatedRoute {
  return Object.hasOwn(gates, name);
}

/** The refusal of the way's permission, or "" when it may open (or has no gate). */
async function withdrawGate(route: string): Promise<string> {
  return isWithdrawGated(route) ? PermissionsUtils.getAsyncPermission(gates[route]) : '';
}

/** The entry with its gate when it is one of the guarded ways. */
export function withWithdrawGate(entry: PageEntry): PageEntry {
  return gate.withGate(entry);
}

type OpenMode = 'push' | 'replace';

/**
 * Asks the way's permission and opens it only on an empty answer; a refusal is shown as a toast.
 * Resolves with whether the route was opened. `stillWanted` lets a caller that closed meanwhile drop it.
 */
export async function openGatedWay(
  name: WithdrawGatedRoute,
  args: unknown,
  { mode = 'push', stillWanted = () => true }: { mode?: OpenMode; stillWanted?: () => boolean } = {},
): Promise<boolean> {
  const refusal = await withdrawGate(name);
  if (!stillWanted()) return false;
  if (refusal !== '') {
    showText(refusal);
    return false;
  }
  if (guarded.has(name)) gate.grant(name);
  if (mode === 'replace') void nav.replaceDelivered(name, args);
  else void nav.pushDelivered(name, args);
  return true;
}

/** Opens a route name that arrived at run time, through its gate when it is a gated way. */
export async function openDelivered(name: string, args?: unknown, mode: OpenMode = 'push'): Promise<void> {
  if (isWithdrawGated(name)) {
    await openGatedWay(name, args, { mode });
    return;
  }
  if (mode === 'replace') void nav.replaceDelivered(name, args);
  else void nav.pushDelivered(name, args);
}
