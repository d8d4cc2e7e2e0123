// The routes a web page may open through `AppRouter`, each with the check of the arguments it
// sends. A page is outside code: a route that loads an address, picks a follow-up route or pays
// (the web page itself, the pickers with a target) is not on the list.

import type { JsonMap } from '@/generated/json/json-value';
import { nav } from '@/platform/nav';

export interface RouteRequest {
  name: string;
  open(): Promise<unknown>;
}

type Rule = (args: JsonMap) => (() => Promise<unknown>) | null;

const noArguments =
  (open: () => Promise<unknown>): Rule =>
  (args) =>
    Object.keys(args).length === 0 ? open : null;

function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

const rules: Readonly<Record<string, Rule>> = {
  '/home/deposit': noArguments(() => nav.push('/home/deposit')),
  '/home/withdraw': noArguments(() => nav.push('/home/withdraw')),
  '/home/transfer': noArguments(() => nav.push('/home/transfer')),
  '/home/bills': noArguments(() => nav.push('/home/bills')),
  '/home/finance': noArguments(() => nav.push('/home/finance')),
  '/home/life': noArguments(() => nav.push('/home/life')),
  '/home/rate': noArguments(() => nav.push('/home/rate')),
  '/message': noArguments(() => nav.push('/message')),
  '/settings/invite': noArguments(() => nav.push('/settings/invite')),
  '/settings/customer': (args) => {
    const keys = Object.keys(args);
    if (keys.some((key) => key !== 'backToLogin')) return null;
    const backToLogin = args.backToLogin;
    if (backToLogin !== undefined && !isBool(backToLogin)) return null;
    return () => nav.push('/settings/customer', { arguments: { backToLogin: backToLogin ?? false } });
  },
  '/code/take': (args) => {
    const keys = Object.keys(args);
    if (keys.some((key) => key !== 'baKongStatus')) return null;
    if (keys.length === 0) return () => nav.push('/code/take');
    const baKongStatus = args.baKongStatus;
    return isBool(baKongStatus) ? () => nav.push('/code/take', { arguments: { baKongStatus } }) : null;
  },
};

/** The names a page may ask for. */
export const pageRoutes: readonly string[] = Object.keys(rules);

/** The request to open `name` with `args`, or null when a page may not (or not with these). */
export function routeRequestOf(name: string, args: JsonMap): RouteRequest | null {
  if (!Object.hasOwn(rules, name)) return null;
  const open = rules[name](args);
  return open ? { name, open } : null;
}
