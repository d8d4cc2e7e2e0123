/*
 * Checks how wrong pay passwords are counted and when they lock a user, by calling
 * checkPayPassword directly on a seeded in-memory database. The time is passed in as a number, so
 * the end of a lock is reached without waiting. Each try goes through one helper that turns its
 * outcome into a code; the tests run tries either one after another or all at once and compare the
 * lists of codes. The database is shared, and only the table of tries is emptied between tests.
 */
import { type Db, openDb } from '@sandbox/db';
import {
  checkPayPassword,
  PAY_PASSWORD_LOCK_MS,
  PAY_PASSWORD_LOCKED,
  PAY_PASSWORD_MAX_TRIES,
  WRONG_PAY_PASSWORD,
} from '@sandbox/people';
import { ApiError } from '@sandbox/router';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

const RIGHT = DEFAULT_DEMO_SECRETS.payPassword;
const T0 = Date.UTC(2025, 0, 1);

let db: Db;
beforeAll(() => {
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
});
afterAll(() => db.close());
beforeEach(() => {
  db.exec('DELETE FROM pay_password_tries');
});

/** The answer code of one try, "ok" when it passed. */
function attempt(password: string, now = T0, userId = 1): Promise<string> {
  return checkPayPassword(db, userId, password, now).then(
    () => 'ok',
    (err: unknown) => {
      // Only an ApiError counts as an answer. Anything else is thrown on, so a crash fails the
      // test and does not pass for a refusal.
      if (err instanceof ApiError) return err.code;
      throw err;
    },
  );
}

async function inTurn(passwords: string[], now = T0): Promise<string[]> {
  const codes: string[] = [];
  // Awaited inside the loop, so each try is finished before the next one starts.
  for (const password of passwords) codes.push(await attempt(password, now));
  return codes;
}

/**
 * wrong(3) gives 000000, 000001 and 000002.
 */
const wrong = (n: number) => Array.from({ length: n }, (_, i) => `00000${i}`);

describe('pay-password lock', () => {
  it(`locks after ${PAY_PASSWORD_MAX_TRIES} wrong tries in a row, refusing even the right one, until the time is up`, async () => {
    // The try that reaches the limit is itself answered as locked, so the plain wrong answer
    // appears one time fewer than the limit.
    expect(await inTurn(wrong(PAY_PASSWORD_MAX_TRIES))).toEqual([
      ...Array(PAY_PASSWORD_MAX_TRIES - 1).fill(WRONG_PAY_PASSWORD),
      PAY_PASSWORD_LOCKED,
    ]);
    expect(await attempt(RIGHT, T0 + PAY_PASSWORD_LOCK_MS - 1)).toBe(PAY_PASSWORD_LOCKED);
    // Another user is not locked with this one.
    expect(await attempt(RIGHT, T0, 2)).toBe('ok');
    // The lock ends exactly at its full length: one millisecond earlier the right password was
    // still refused.
    expect(await attempt(RIGHT, T0 + PAY_PASSWORD_LOCK_MS)).toBe('ok');
    // The lock is over and the count starts again.
    expect(await inTurn(wrong(PAY_PASSWORD_MAX_TRIES - 1), T0 + PAY_PASSWORD_LOCK_MS)).toEqual(
      Array(PAY_PASSWORD_MAX_TRIES - 1).fill(WRONG_PAY_PASSWORD),
    );
  });

  it('the right password resets the count', async () => {
    const almost = wrong(PAY_PASSWORD_MAX_TRIES - 1);
    // Without the reset, the first wrong try after the right one would reach the limit and lock.
    expect(await inTurn([...almost, RIGHT, ...almost])).toEqual([
      ...almost.map(() => WRONG_PAY_PASSWORD),
      'ok',
      ...almost.map(() => WRONG_PAY_PASSWORD),
    ]);
  });

  it('right passwords sent side by side all pass, and count as no wrong try', async () => {
    const codes = await Promise.all(Array.from({ length: 12 }, () => attempt(RIGHT)));
    expect(codes).toEqual(Array(12).fill('ok'));
    // A right one among wrong ones side by side resets the count when its turn comes.
    const mixed = await Promise.all([...wrong(4), RIGHT, ...wrong(4)].map((password) => attempt(password)));
    // Promise.all keeps the order of the calls, so the 'ok' in the middle belongs to the right
    // password.
    expect(mixed).toEqual([...Array(4).fill(WRONG_PAY_PASSWORD), 'ok', ...Array(4).fill(WRONG_PAY_PASSWORD)]);
    expect(await attempt(RIGHT)).toBe('ok');
  }, 20_000); // twelve password hashes at once

  it('tries sent side by side get no more checks than tries one after another', async () => {
    const codes = await Promise.all(wrong(20).map((password) => attempt(password)));
    // With a limit of 5, say, 20 tries would give 4 wrong answers and 16 locked ones, the same as
    // in turn.
    expect(codes.filter((c) => c === WRONG_PAY_PASSWORD)).toHaveLength(PAY_PASSWORD_MAX_TRIES - 1);
    expect(codes.filter((c) => c === PAY_PASSWORD_LOCKED)).toHaveLength(20 - (PAY_PASSWORD_MAX_TRIES - 1));
    expect(await attempt(RIGHT)).toBe(PAY_PASSWORD_LOCKED);
  });
});
