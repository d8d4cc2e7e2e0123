// Balances per user and currency. Amounts are decimal text end to end; see money.ts.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add, compare, isMoney } from '@sandbox/money';
import { ApiError } from '@sandbox/router';

export const INSUFFICIENT_BALANCE = 'P1009';

interface Balance {
  currency: string;
  balance: string;
  frozen: string;
}

export function listBalances(db: Db, userId: UserId): Balance[] {
  return db
    .prepare('SELECT currency, balance, frozen FROM accounts WHERE user_id = ? ORDER BY currency')
    .all(userId) as Balance[];
}

export function getBalance(db: Db, userId: UserId, currency: string): Balance | null {
  const row = db
    .prepare('SELECT currency, balance, frozen FROM accounts WHERE user_id = ? AND currency = ?')
    .get(userId, currency) as Balance | undefined;
  return row ?? null;
}

/**
 * Adds `delta` (negative to debit) to the available balance and returns the new balance. A credit opens
 * the account when the user has none in that currency; a debit that would go below zero fails with the
 * insufficient-balance code and changes nothing.
 */
export function adjustBalance(db: Db, userId: UserId, currency: string, delta: string): string {
  if (!isMoney(delta)) throw new RangeError(`not a decimal amount: ${JSON.stringify(delta)}`);
  return db.transaction(() => {
    const current = getBalance(db, userId, currency)?.balance ?? '0';
    const next = add(current, delta);
    if (compare(next, '0') < 0) throw new ApiError(INSUFFICIENT_BALANCE, 'Insufficient balance');
    db.prepare(
      `INSERT INTO accounts (user_id, currency, balance) VALUES (?, ?, ?)
       ON CONFLICT (user_id, currency) DO UPDATE SET balance = excluded.balance`,
    ).run(userId, currency, next);
    return next;
  })();
}
