// The routes a web page may open through `AppRouter`, each with the check of the arguments it
// sends (a withdrawal way also with its feature permission). A page is outside code: a route that loads an address, picks a follow-up route or pays
// (the web page itself, the pickers with a target) is not on the list.

import type { JsonMap } from '@/entities/json/json-value';
import type { StatementExportArgs } from '@/pages/bills/export/statement-export-controller';
import { nav } from '@/platform/nav';
import { openGatedWay, type WithdrawGatedRoute } from '@/routers/withdraw-gates';

interface RouteRequest {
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

/** A withdrawal way asks its feature permission first, as every other opening of it does. */
const gatedWay =
  (name: WithdrawGatedRoute): Rule =>
  (args) =>
    Object.keys(args).length === 0 ? () => openGatedWay(name, undefined) : null;

const statementTexts = ['time', 'start', 'end'] as const;
const statementOptionalTexts = ['label', 'symbol'] as const;
const statementBounds = ['min', 'max'] as const;
const statementKeys: ReadonlySet<string> = new Set([
  ...statementTexts,
  ...statementOptionalTexts,
  ...statementBounds,
]);

/** The statement criteria, each of its own kind; anything else refuses the request. */
function statementArgs(args: JsonMap): StatementExportArgs | null {
  if (Object.keys(args).some((key) => !statementKeys.has(key))) return null;
  const out: StatementExportArgs = {};
  for (const key of statementTexts) {
    const value = args[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  for (const key of statementOptionalTexts) {
    const value = args[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return null;
    out[key] = value;
  }
  for (const key of statementBounds) {
    const value = args[key];
    if (value === undefined) continue;
    if (value !== null && !(typeof value === 'number' && Number.isFinite(value))) return null;
    out[key] = value;
  }
  return out;
}

const rules: Readonly<Record<string, Rule>> = {
  '/home/deposit': noArguments(() => nav.push('/home/deposit')),
  '/home/withdraw': noArguments(() => nav.push('/home/withdraw')),
  '/home/withdraw/bankcard': gatedWay('/home/withdraw/bankcard'),
  '/home/withdraw/thunes': gatedWay('/home/withdraw/thunes'),
  '/home/bills/export': (args) => {
    const criteria = statementArgs(args);
    return criteria ? () => nav.push('/home/bills/export', { arguments: criteria }) : null;
  },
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

/** The request to open `name` with `args`, or null when a page may not (or not with these). */
export function routeRequestOf(name: string, args: JsonMap): RouteRequest | null {
  if (!Object.hasOwn(rules, name)) return null;
  const open = rules[name](args);
  return open ? { name, open } : null;
}
