/*
 * Checks the SQLite store from seeding through migrations to exact money arithmetic in SQL. Most
 * suites share one in-memory database, opened and seeded once, so tests run in order and a change
 * made by one is visible to the next; some put a balance back for that reason. Tests that need
 * other secrets, a real file or an earlier schema open a database of their own and close it
 * themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { adjustBalance, getBalance, INSUFFICIENT_BALANCE, listBalances } from '@sandbox/accounts';
import { Control } from '@sandbox/control';
import { count, type Db, migrate, openDb, SCHEMA_VERSION, unitsSql } from '@sandbox/db';
import { normalize, toUnits } from '@sandbox/money';
import { ApiError } from '@sandbox/router';
import { verifySecret } from '@sandbox/secret-hash';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import { Sessions } from '@sandbox/session';
import { SmsCodes } from '@sandbox/sms-codes';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let db: Db;
beforeAll(() => {
  // Each ':memory:' connection is a separate database. openDb skips the directory and WAL for it,
  // but still turns the foreign keys on and runs the migrations.
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
});
afterAll(() => db.close());

/** Every text value in every table, to look for secrets in the clear. */
function allStoredText(d: Db): string {
  // pluck() yields bare names instead of row objects. The names are then put into the SQL text
  // below, because SQLite cannot bind a table name as a parameter.
  const tables = d.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  // JSON escapes quotes and backslashes and writes a BLOB as its byte numbers, so a searched
  // secret has to be plain characters held in a text column.
  return tables.map((t) => JSON.stringify(d.prepare(`SELECT * FROM ${t}`).all())).join('\n');
}

describe('seed', () => {
  it('gives the demo users their balances as exact decimal text', () => {
    expect(listBalances(db, 1)).toEqual([
      { currency: 'KHR', balance: '4500000', frozen: '0' },
      { currency: 'USD', balance: '1250.75', frozen: '0' },
      { currency: 'USDT', balance: '300.5', frozen: '0' },
    ]);
    expect(listBalances(db, 2).map((b) => b.currency)).toEqual(['KHR', 'USD', 'USDT']);
    expect(db.prepare('SELECT user_no, area_code, phone FROM users ORDER BY id').all()).toEqual([
      { user_no: '10000001', area_code: '855', phone: '12345678' },
      { user_no: '10000002', area_code: '855', phone: '87654321' },
      // The demo partner's merchant account, which takes its pay orders.
      { user_no: 'M-demo-partner', area_code: '000', phone: '0000000001' },
      { user_no: '10000003', area_code: '855', phone: '23456789' },
      // Payees of each kind: a store, a company and a person of another company.
      { user_no: '20000001', area_code: '855', phone: '31234567' },
      { user_no: '20000002', area_code: '855', phone: '32345678' },
      { user_no: '20000003', area_code: '855', phone: '33456789' },
    ]);
  });

  it('adds only what is missing on a second run, keeping changed balances', () => {
    adjustBalance(db, 1, 'USD', '-0.75');
    // Removes the whole account row, so the second seed has something missing to add next to the
    // changed USD balance it must leave alone.
    db.prepare("DELETE FROM accounts WHERE user_id = 2 AND currency = 'USDT'").run();
    seed(db, DEFAULT_DEMO_SECRETS);
    expect(count(db, 'users')).toBe(7);
    // 1250.75 - 0.75 = 1250; a seed that overwrote existing accounts would bring 1250.75 back.
    expect(getBalance(db, 1, 'USD')?.balance).toBe('1250');
    expect(getBalance(db, 2, 'USDT')?.balance).toBe('5');
    // Puts the USD balance back to 1250.75 for later users of the shared database.
    adjustBalance(db, 1, 'USD', '0.75');
  });

  it('stores the pay password and the demo SMS code only as salted hashes', async () => {
    // Distinctive values: the defaults also occur inside the demo phone numbers.
    const secrets = { payPassword: 'pw-Zq81x', smsCode: '739104' };
    // A separate database, because the shared one was already seeded with the default secrets.
    const d = openDb(':memory:');
    seed(d, secrets);
    const text = allStoredText(d);
    expect(text).not.toContain(secrets.payPassword);
    expect(text).not.toContain(secrets.smsCode);
    const [a, b] = d.prepare('SELECT pay_password_hash FROM users ORDER BY id').pluck().all() as string[];
    // Both users have the same pay password, so equal hashes would mean the salt is missing or
    // shared.
    expect(a).not.toBe(b);
    expect(await verifySecret(secrets.payPassword, a)).toBe(true);
    expect(await verifySecret('pw-Zq81y', a)).toBe(false);
    d.close();
  });
});

describe('secrets stored by the running parts', () => {
  it('keeps only hashes of session tokens and SMS codes', async () => {
    const control = new Control(db, () => {});
    const token = new Sessions(db, ['Authorization']).issue(1, { deviceId: 'dev-1' });
    // Set before issue(), so that the test knows which code to look for in the stored text.
    control.setNextSmsCode('85512345678', '918273');
    await new SmsCodes(db, control).issue('85512345678', 'login');
    const text = allStoredText(db);
    expect(text).not.toContain(token);
    expect(text).not.toContain('918273');
  });
});

describe('balances', () => {
  it('credits and debits exactly', () => {
    // The steps run from the seeded 42.1: plus 0.2 is 42.3, minus 42.29999999 leaves one unit of
    // 10^-8, and plus 42.09999999 returns to 42.1.
    expect(adjustBalance(db, 2, 'USD', '0.2')).toBe('42.3');
    expect(adjustBalance(db, 2, 'USD', '-42.29999999')).toBe('0.00000001');
    expect(adjustBalance(db, 2, 'USD', '42.09999999')).toBe('42.1');
  });

  it('refuses a debit below zero with the insufficient-balance code and changes nothing', () => {
    // Kept in a variable because both the error's class and its code are checked; if nothing is
    // thrown it stays undefined and the class check fails.
    let caught: unknown;
    try {
      // The balance is 5, so this debit is too large by the smallest unit, 10^-8.
      adjustBalance(db, 2, 'USDT', '-5.00000001');
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect((caught as ApiError).code).toBe(INSUFFICIENT_BALANCE);
    expect(getBalance(db, 2, 'USDT')?.balance).toBe('5');
    // User 2 has no EUR account: the debit must fail too, and must not leave an empty account
    // behind.
    expect(() => adjustBalance(db, 2, 'EUR', '-1')).toThrow(ApiError);
    expect(getBalance(db, 2, 'EUR')).toBeNull();
  });

  it('opens an account on a first credit', () => {
    expect(adjustBalance(db, 2, 'CNY', '10.5')).toBe('10.5');
    expect(getBalance(db, 2, 'CNY')).toEqual({ currency: 'CNY', balance: '10.5', frozen: '0' });
  });

  // %j prints each amount as JSON, so the trailing space shows in the test's name. The second
  // amount has nine decimals, one more than a unit of 10^-8 can hold.
  it.each(['1e2', '0.123456789', '', '1.5 '])('rejects the amount %j', (delta) => {
    expect(() => adjustBalance(db, 1, 'USD', delta)).toThrow(RangeError);
  });
});

describe('database file', () => {
  // Runs while the tests are being collected, before any of them starts, so the path is ready for
  // all tests in this block.
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('creates its directory, uses WAL and foreign keys, and keeps data across reopening', () => {
    // The 'nested' directory does not exist yet; SQLite would not create it, so openDb has to.
    const path = join(dir, 'nested', 'sandbox.db');
    const first = openDb(path);
    seed(first, DEFAULT_DEMO_SECRETS);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1);
    adjustBalance(first, 1, 'KHR', '500');
    first.close();

    // The stored version already equals SCHEMA_VERSION, so no migration runs again, and the
    // balance is 4500000 + 500.
    const again = openDb(path);
    expect(again.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(getBalance(again, 1, 'KHR')?.balance).toBe('4500500');
    // Foreign keys are a setting of the connection, not of the file, so the reopened one is tested
    // by a real violation: there is no user 99, and the omitted balances have defaults.
    expect(() => again.prepare('INSERT INTO accounts (user_id, currency) VALUES (99, ?)').run('USD')).toThrow(
      /FOREIGN KEY/,
    );
    again.close();
  });

  it('keeps the orders and their payments when the orders table is rebuilt for partner orders', () => {
    const d = new Database(':memory:');
    d.pragma('foreign_keys = ON');
    // Where it stood before the bill pages' indexes were added.
    migrate(d, SCHEMA_VERSION - 5);
    d.prepare(
      "INSERT INTO users (id, user_no, area_code, phone, created_at) VALUES (1, '1', '855', '1', 0)",
    ).run();
    d.prepare(
      "INSERT INTO orders (order_no, kind, payer_id, currency, amount, state, created_at) VALUES ('O1', 'KHQR', 1, 'USD', '1', 'PAID', 0)",
    ).run();
    d.prepare("INSERT INTO payments (order_no, paid_at) VALUES ('O1', 0)").run();
    migrate(d);
    expect(d.pragma('foreign_keys', { simple: true })).toBe(1);
    // A CHECK allows an app_id on PARTNER orders and no others, so this one has null.
    expect(d.prepare('SELECT order_no, kind, app_id FROM orders').all()).toEqual([
      { order_no: 'O1', kind: 'KHQR', app_id: null },
    ]);
    // The payment still belongs to its order: deleting the order takes it along.
    d.prepare("DELETE FROM orders WHERE order_no = 'O1'").run();
    expect(d.prepare('SELECT count(*) FROM payments').pluck().get()).toBe(0);
    // A partner order names its partner.
    expect(() =>
      d
        .prepare(
          "INSERT INTO orders (order_no, kind, payer_id, currency, amount, created_at) VALUES ('O2', 'PARTNER', 1, 'USD', '1', 0)",
        )
        .run(),
    ).toThrow(/CHECK/);
    d.close();
  });

  it('fills in the bill pages’ keys and day counts of a database written before them', () => {
    // Where it stood before them: a demo history of both bill services and a held withdrawal.
    const d = new Database(':memory:');
    d.pragma('foreign_keys = ON');
    migrate(d, SCHEMA_VERSION - 5);
    seed(d, DEFAULT_DEMO_SECRETS);
    d.prepare(
      "INSERT INTO orders (order_no, kind, payer_id, currency, amount, state, created_at) VALUES ('W1', 'WITHDRAW', 1, 'USD', '5', 'PAID', 7)",
    ).run();
    // The order has to exist first, since order_no refers to it. Payer, time and currency are not
    // given here; they are expected to come from order W1.
    d.prepare(
      "INSERT INTO withdrawals (order_no, way, state, bill) VALUES ('W1', 'CARD', 'HELD', '{}')",
    ).run();
    migrate(d);
    // Each bill is keyed under every currency it moves and under '' for all of them.
    const currencies = d
      .prepare(
        `SELECT sum((in_currency IS NOT NULL AND in_currency != '')
          + (out_currency IS NOT NULL AND out_currency != '' AND out_currency IS NOT in_currency) + 1) FROM bills`,
      )
      .pluck()
      .get() as number;
    // Guards the equalities below against passing on an almost empty history. A bill with USD on
    // both sides counts 2 (USD and ''), one from USD to KHR counts 3.
    expect(currencies).toBeGreaterThan(20);
    expect(d.prepare('SELECT count(*) FROM bill_keys').pluck().get()).toBe(currencies);
    expect(d.prepare('SELECT sum(n) FROM bill_days').pluck().get()).toBe(currencies);
    // An older bill has a single symbol and no extra row under '', so it is counted once.
    expect(d.prepare('SELECT sum(n) FROM old_bill_days').pluck().get()).toBe(
      d.prepare('SELECT count(*) FROM old_bills WHERE amount_units IS NOT NULL').pluck().get(),
    );
    expect(
      d.prepare("SELECT payer_id, created_at, currency FROM withdrawals WHERE order_no = 'W1'").get(),
    ).toEqual({
      payer_id: 1,
      created_at: 7,
      currency: 'USD',
    });
    d.close();
  });

  it('refuses a database written by a newer schema', () => {
    const path = join(dir, 'newer.db');
    const d = openDb(path);
    // One version ahead is enough: migrate compares the numbers and throws before it runs
    // anything.
    d.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    d.close();
    expect(() => openDb(path)).toThrow(/newer/);
  });
});

describe('money in SQL', () => {
  // For example, 10.10000001 is 1010000001 units. 99999999.99999999 is 9999999999999999 units,
  // past 2^53, where a JavaScript number is no longer exact.
  it.each(['0', '0.1', '12', '10.10000001', '99999999.99999999', '40000'])(
    '%s in units and summed, exactly',
    (text) => {
      // safeIntegers makes the driver return integers as bigint, which keeps the largest case
      // exact and matches the type toUnits gives.
      const row = db
        .prepare(`SELECT ${unitsSql('@t')} AS units, money_sum(@t) AS total`)
        .safeIntegers(true)
        .get({ t: text }) as { units: bigint; total: string };
      expect(row).toEqual({ units: toUnits(text), total: normalize(text) });
    },
  );

  it('sums without the errors of floating point', () => {
    // The NULL row is skipped rather than turning the total into NULL; in units the sum is
    // 10000000 + 20000000, where floating point would give 0.30000000000000004.
    const total = db
      .prepare(
        "SELECT money_sum(value) FROM (SELECT '0.1' AS value UNION ALL SELECT '0.2' UNION ALL SELECT NULL)",
      )
      .pluck()
      .get();
    expect(total).toBe('0.3');
  });
});
