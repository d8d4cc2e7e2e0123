// The sandbox's SQLite store. Schema changes are appended to MIGRATIONS, never edited in place:
// `user_version` records how many have run on a database file.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { BAND_LEVELS, BAND_SIZES_SQL, bandSize, MAX_UNITS } from '@sandbox/amount-bands';
import { countsIn, countsOut } from '@sandbox/bill-statuses';
import { usdValue } from '@sandbox/currencies';
import { DAY_MS, type RawSums } from '@sandbox/day-index';
import { fromUnits, isMoney, toUnits } from '@sandbox/money';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** A migration that rebuilds a table others refer to runs with the foreign keys off (SQLite's own recipe). */
interface Rebuild {
  rebuild: string;
}

/**
 * The key rows of a bill (`r`: NEW in a trigger, the table itself when filling them in): one for
 * each currency the bill moves, with its amounts in that currency, and one under '' with their worth
 * in US dollars. A page, its count and a month's totals are then read from one index range of a
 * user's keys in time order, without touching the bills.
 */
function billKeyInserts(r: string, from: string): string {
  const columns =
    'user_id, currency, created_at, bill_id, type, label, direction, biz_status, shown_units, in_units, out_units';
  const shown = unitsSql(
    `coalesce(CASE WHEN ${r}.direction = 'IN' THEN ${r}.in_amount ELSE ${r}.out_amount END, '0')`,
  );
  const head = (currency: string) =>
    `${r}.user_id, ${currency}, ${r}.created_at, ${r}.id, ${r}.type, ${r}.label, ${r}.direction, ${r}.biz_status, ${shown}`;
  const moved = (side: 'in' | 'out') => `${r}.${side}_currency IS NOT NULL AND ${r}.${side}_currency != ''`;
  return `
    INSERT INTO bill_keys (${columns})
      SELECT ${head(`${r}.in_currency`)}, ${unitsSql(`${r}.in_amount`)},
        CASE WHEN ${r}.out_currency = ${r}.in_currency THEN ${unitsSql(`${r}.out_amount`)} END
      ${from} WHERE ${moved('in')};
    INSERT INTO bill_keys (${columns})
      SELECT ${head(`${r}.out_currency`)}, NULL, ${unitsSql(`${r}.out_amount`)}
      ${from} WHERE ${moved('out')} AND ${r}.out_currency IS NOT ${r}.in_currency;
    INSERT INTO bill_keys (${columns})
      SELECT ${head("''")}, usd_units(${r}.in_currency, ${r}.in_amount), usd_units(${r}.out_currency, ${r}.out_amount)
      ${from};`;
}

/**
 * Keeps a day table in step with the rows of `table`: one row per user, UTC day and `kind` (the
 * columns a filter picks days by) with how many rows it has and what their `income` and `payout`
 * (SQL of a row `r` giving its units, 0 when it does not count) add up to. An addition past what a
 * SQLite integer holds turns a day's sum inexact, which readers notice.
 */
function dayTableTriggers(
  table: string,
  days: string,
  kind: readonly string[],
  income: (r: string) => string,
  payout: (r: string) => string,
  moved: readonly string[],
): string {
  const key = ['user_id', ...kind.slice(0, 1), 'day', ...kind.slice(1)];
  const values = (r: string) =>
    key.map((column) => (column === 'day' ? `${r}.created_at / ${DAY_MS}` : `${r}.${column}`)).join(', ');
  const add = (r: string) => `
    INSERT INTO ${days} (${key.join(', ')}, n, income_units, payout_units)
      VALUES (${values(r)}, 1, ${income(r)}, ${payout(r)})
      ON CONFLICT (${key.join(', ')}) DO UPDATE SET n = n + 1,
        income_units = income_units + excluded.income_units, payout_units = payout_units + excluded.payout_units;`;
  const drop = (r: string) => `
    UPDATE ${days} SET n = n - 1, income_units = income_units - ${income(r)}, payout_units = payout_units - ${payout(r)}
      WHERE ${key.map((column) => (column === 'day' ? `day = ${r}.created_at / ${DAY_MS}` : `${column} = ${r}.${column}`)).join(' AND ')};`;
  return `
  CREATE TRIGGER ${table}_add_day AFTER INSERT ON ${table} BEGIN ${add('NEW')}
  END;
  CREATE TRIGGER ${table}_drop_day AFTER DELETE ON ${table} BEGIN ${drop('OLD')}
  END;
  CREATE TRIGGER ${table}_move_day AFTER UPDATE OF ${moved.join(', ')} ON ${table} BEGIN ${drop('OLD')} ${add('NEW')}
  END;`;
}

/**
 * Keeps a day table by amount band in step with the rows of `table`, and fills it in: one row per
 * user, first column of `kind`, band (level and number, amount-bands.ts), UTC day and the rest of
 * `kind`, for each band a row's `amount` (units) lies in, with how many rows and what their `income`
 * and `payout` add up to, as `dayTableTriggers` keeps them. An amount past what a SQLite integer holds
 * counts as the largest one; a row without an amount is left out.
 */
function amountDayTable(
  table: string,
  days: string,
  kind: readonly string[],
  amount: string,
  income: (r: string) => string,
  payout: (r: string) => string,
  moved: readonly string[],
): string {
  const key = ['user_id', kind[0], 'level', 'node', 'day', ...kind.slice(1)];
  const units = (r: string) =>
    `(CASE WHEN typeof(${r}.${amount}) = 'integer' THEN ${r}.${amount} ELSE ${MAX_UNITS} END)`;
  const value = (r: string, column: string) => {
    if (column === 'level') return 'column1';
    if (column === 'node') return `${units(r)} / column2`;
    return column === 'day' ? `${r}.created_at / ${DAY_MS}` : `${r}.${column}`;
  };
  const add = (r: string, from: string) => `
    INSERT INTO ${days} (${key.join(', ')}, n, income_units, payout_units)
      SELECT ${key.map((column) => value(r, column)).join(', ')}, 1, ${income(r)}, ${payout(r)}
      FROM ${from} WHERE ${r}.${amount} IS NOT NULL
      ON CONFLICT (${key.join(', ')}) DO UPDATE SET n = n + 1,
        income_units = income_units + excluded.income_units, payout_units = payout_units + excluded.payout_units;`;
  // One statement per level, each a lookup of its row.
  const drop = (r: string) =>
    Array.from({ length: BAND_LEVELS }, (_, level) => {
      const at = key.map((column) => {
        if (column === 'level') return `level = ${level}`;
        if (column === 'node') return `node = ${units(r)} / ${bandSize(level)}`;
        return column === 'day' ? `day = ${r}.created_at / ${DAY_MS}` : `${column} = ${r}.${column}`;
      });
      return `
    UPDATE ${days} SET n = n - 1, income_units = income_units - ${income(r)}, payout_units = payout_units - ${payout(r)}
      WHERE ${at.join(' AND ')};`;
    }).join('');
  return `
  CREATE TRIGGER ${table}_add_bands AFTER INSERT ON ${table} BEGIN ${add('NEW', BAND_SIZES_SQL)}
  END;
  CREATE TRIGGER ${table}_drop_bands AFTER DELETE ON ${table} BEGIN ${drop('OLD')}
  END;
  CREATE TRIGGER ${table}_leave_bands AFTER UPDATE OF ${moved.join(', ')} ON ${table}
    WHEN OLD.${amount} IS NOT NULL BEGIN ${drop('OLD')}
  END;
  CREATE TRIGGER ${table}_enter_bands AFTER UPDATE OF ${moved.join(', ')} ON ${table} BEGIN ${add('NEW', BAND_SIZES_SQL)}
  END;
  ${add(table, `${table}, ${BAND_SIZES_SQL}`)}`;
}

/** An order `r` that is a paid transfer, as the records with one person read them. */
const PAID_TRANSFER = (r: string) =>
  `${r}.kind = 'TRANSFER' AND ${r}.state = 'PAID' AND ${r}.paid_at IS NOT NULL`;

/** Keeps `transfer_days` in step with the paid transfers: a row for the payer's way and one for the payee's. */
function transferDayTriggers(): string {
  const ways = (r: string) => [
    { user: `${r}.payer_id`, other: `coalesce(${r}.payee_id, -1)`, side: 1, when: 'true' },
    { user: `${r}.payee_id`, other: `${r}.payer_id`, side: 2, when: `${r}.payee_id IS NOT NULL` },
  ];
  const add = (r: string) =>
    ways(r)
      .map(
        (way) => `
    INSERT INTO transfer_days (user_id, other_id, day, side, n)
      SELECT ${way.user}, ${way.other}, ${r}.paid_at / ${DAY_MS}, ${way.side}, 1 WHERE ${way.when}
      ON CONFLICT (user_id, other_id, day, side) DO UPDATE SET n = n + 1;`,
      )
      .join('');
  const drop = (r: string) =>
    ways(r)
      .map(
        (way) => `
    UPDATE transfer_days SET n = n - 1 WHERE user_id = ${way.user} AND other_id = ${way.other}
      AND day = ${r}.paid_at / ${DAY_MS} AND side = ${way.side};`,
      )
      .join('');
  const moved = 'kind, state, payer_id, payee_id, paid_at';
  return `
  CREATE TRIGGER orders_add_transfer_day AFTER INSERT ON orders WHEN ${PAID_TRANSFER('NEW')} BEGIN ${add('NEW')}
  END;
  CREATE TRIGGER orders_drop_transfer_day AFTER DELETE ON orders WHEN ${PAID_TRANSFER('OLD')} BEGIN ${drop('OLD')}
  END;
  CREATE TRIGGER orders_leave_transfer_day AFTER UPDATE OF ${moved} ON orders WHEN ${PAID_TRANSFER('OLD')} BEGIN
    ${drop('OLD')}
  END;
  CREATE TRIGGER orders_enter_transfer_day AFTER UPDATE OF ${moved} ON orders WHEN ${PAID_TRANSFER('NEW')} BEGIN
    ${add('NEW')}
  END;`;
}

const MIGRATIONS: readonly (string | Rebuild)[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    user_no TEXT NOT NULL UNIQUE,
    area_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    pay_password_hash TEXT,
    login_sms_code_hash TEXT,
    kyc_status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (area_code, phone)
  );
  CREATE TABLE accounts (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    balance TEXT NOT NULL DEFAULT '0' CHECK (balance NOT GLOB '-*'),
    frozen TEXT NOT NULL DEFAULT '0' CHECK (frozen NOT GLOB '-*'),
    PRIMARY KEY (user_id, currency)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token_name TEXT NOT NULL,
    device_id TEXT,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);
  CREATE TABLE sms_codes (
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, purpose)
  );
  `,
  // Certificates, orders with their one payment, contacts and recent transfer partners.
  `
  ALTER TABLE users ADD COLUMN real_name TEXT NOT NULL DEFAULT '';
  CREATE TABLE client_keys (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    public_key TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );
  CREATE TABLE orders (
    order_no TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('TRANSFER', 'KHQR')),
    payer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    payee_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    fee TEXT NOT NULL DEFAULT '0' CHECK (fee NOT GLOB '-*'),
    note TEXT NOT NULL DEFAULT '',
    payee_account TEXT,
    payee_name TEXT,
    qr_code TEXT,
    state TEXT NOT NULL DEFAULT 'CREATED' CHECK (state IN ('CREATED', 'PAID')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX orders_by_payer ON orders (payer_id, created_at);
  CREATE TABLE payments (
    order_no TEXT PRIMARY KEY REFERENCES orders (order_no) ON DELETE CASCADE,
    paid_at INTEGER NOT NULL
  );
  CREATE TABLE sign_texts (
    sign_no TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, sign_no)
  );
  CREATE TABLE contacts (
    owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    contact_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    remark TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    PRIMARY KEY (owner_id, contact_id)
  );
  CREATE TABLE recent_partners (
    owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    partner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    last_time INTEGER NOT NULL,
    PRIMARY KEY (owner_id, partner_id)
  );
  `,
  // Picture captchas that guard the SMS code, and switches the control interface can turn.
  `
  CREATE TABLE image_captchas (
    captcha_key TEXT PRIMARY KEY,
    answer_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE sandbox_switches (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE device_change_tickets (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );
  CREATE TABLE device_changes (
    code TEXT PRIMARY KEY,
    heart_code_hash TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    new_device_id TEXT NOT NULL,
    device_name TEXT NOT NULL,
    address TEXT NOT NULL,
    status TEXT NOT NULL,
    temporary_pass_hash TEXT,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX device_changes_by_user ON device_changes (user_id);
  `,
  // Partner apps that ask to sign in on the user's behalf, their request tokens and issued codes.
  `
  CREATE TABLE partner_apps (
    app_id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL DEFAULT '',
    auth_level INTEGER NOT NULL DEFAULT 1,
    secret_hash TEXT NOT NULL,
    callback_schemes TEXT NOT NULL
  );
  CREATE TABLE partner_auth_requests (
    token_hash TEXT PRIMARY KEY,
    app_id TEXT NOT NULL REFERENCES partner_apps (app_id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE partner_auth_codes (
    code_hash TEXT PRIMARY KEY,
    app_id TEXT NOT NULL REFERENCES partner_apps (app_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    callback_url TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  `,
  // The message centre, push tokens, finance holdings and the language the app last reported.
  `
  ALTER TABLE users ADD COLUMN lang TEXT;
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('SYSTEM', 'ACTIVITY')),
    title TEXT,
    summary TEXT,
    push_time INTEGER NOT NULL,
    read_time INTEGER
  );
  CREATE INDEX messages_by_user ON messages (user_id, type, id);
  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE finance_holdings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    currency TEXT NOT NULL,
    buy_money TEXT NOT NULL CHECK (buy_money NOT GLOB '-*'),
    expected_income TEXT,
    total_income TEXT NOT NULL DEFAULT '0',
    income_today TEXT NOT NULL DEFAULT '0',
    income_last_month TEXT NOT NULL DEFAULT '0',
    buy_time INTEGER NOT NULL
  );
  CREATE INDEX finance_holdings_by_user ON finance_holdings (user_id, buy_time);
  `,
  // Wrong pay-password tries in a row, and the end of the lock they led to.
  `
  CREATE TABLE pay_password_tries (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    failures INTEGER NOT NULL,
    locked_until INTEGER
  );
  `,
  // The customer-service channels, in the order they are shown.
  `
  CREATE TABLE customer_services (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL CHECK (length(title) BETWEEN 1 AND 32),
    href TEXT NOT NULL CHECK (length(href) BETWEEN 1 AND 512),
    sort INTEGER NOT NULL
  );
  `,
  // Bills: one row per user and business event, with the counterpart texts and the business's own
  // values as JSON texts.
  `
  CREATE TABLE bills (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    biz_bill_no TEXT NOT NULL UNIQUE CHECK (length(biz_bill_no) BETWEEN 1 AND 64),
    biz_no TEXT NOT NULL CHECK (length(biz_no) BETWEEN 1 AND 64),
    order_no TEXT NOT NULL CHECK (length(order_no) BETWEEN 1 AND 64),
    label TEXT NOT NULL CHECK (length(label) BETWEEN 1 AND 40),
    type TEXT NOT NULL CHECK (length(type) BETWEEN 1 AND 40),
    direction TEXT NOT NULL CHECK (direction IN ('IN', 'OUT', 'ALL')),
    biz_status TEXT NOT NULL,
    in_amount TEXT CHECK (in_amount NOT GLOB '-*'),
    in_currency TEXT,
    out_amount TEXT CHECK (out_amount NOT GLOB '-*'),
    out_currency TEXT,
    fee_amount TEXT NOT NULL DEFAULT '0' CHECK (fee_amount NOT GLOB '-*'),
    fee_currency TEXT NOT NULL DEFAULT '',
    ext_label TEXT NOT NULL DEFAULT '' CHECK (length(ext_label) <= 64),
    party TEXT NOT NULL DEFAULT '{}',
    details TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bills_by_user ON bills (user_id, created_at);
  `,
  // The withdrawal address book: chain addresses the user saved under a name.
  `
  CREATE TABLE address_book (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    address TEXT NOT NULL CHECK (length(address) BETWEEN 1 AND 128),
    chain TEXT NOT NULL CHECK (length(chain) BETWEEN 1 AND 20),
    symbol TEXT NOT NULL CHECK (length(symbol) BETWEEN 1 AND 10),
    remark TEXT NOT NULL CHECK (length(remark) BETWEEN 1 AND 20),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, chain, address)
  );
  `,
  // Bills of the older bill service: label and sub-label name the business, direction 1 is money out.
  `
  CREATE TABLE old_bills (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    order_id TEXT NOT NULL UNIQUE CHECK (length(order_id) BETWEEN 1 AND 64),
    transaction_id TEXT NOT NULL CHECK (length(transaction_id) BETWEEN 1 AND 64),
    label TEXT NOT NULL CHECK (length(label) BETWEEN 1 AND 40),
    sub_label TEXT CHECK (length(sub_label) <= 40),
    direction INTEGER NOT NULL CHECK (direction IN (1, 2)),
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    biz_fee TEXT NOT NULL DEFAULT '0' CHECK (biz_fee NOT GLOB '-*'),
    symbol TEXT NOT NULL CHECK (length(symbol) BETWEEN 2 AND 10),
    re_symbol TEXT CHECK (length(re_symbol) <= 10),
    remark TEXT CHECK (length(remark) <= 256),
    balance_after TEXT NOT NULL CHECK (balance_after NOT GLOB '-*'),
    party TEXT NOT NULL DEFAULT '{}',
    extra_data TEXT,
    tx_hash TEXT NOT NULL DEFAULT '' CHECK (length(tx_hash) <= 128),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX old_bills_by_user ON old_bills (user_id, created_at);
  `,
  // The fees that payments took, per currency.
  `
  CREATE TABLE fee_accounts (
    currency TEXT PRIMARY KEY CHECK (length(currency) BETWEEN 1 AND 10),
    balance TEXT NOT NULL DEFAULT '0' CHECK (balance NOT GLOB '-*')
  );
  `,
  // Pay orders of partner apps: the order names its partner and what it is for; the partner's takings
  // go to its merchant account.
  {
    rebuild: `
  ALTER TABLE partner_apps ADD COLUMN merchant_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL;
  CREATE TABLE orders_next (
    order_no TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('TRANSFER', 'KHQR', 'PARTNER')),
    payer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    payee_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    fee TEXT NOT NULL DEFAULT '0' CHECK (fee NOT GLOB '-*'),
    note TEXT NOT NULL DEFAULT '',
    payee_account TEXT,
    payee_name TEXT,
    qr_code TEXT,
    state TEXT NOT NULL DEFAULT 'CREATED' CHECK (state IN ('CREATED', 'PAID')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    app_id TEXT REFERENCES partner_apps (app_id) ON DELETE CASCADE,
    subject TEXT CHECK (subject IS NULL OR length(subject) BETWEEN 1 AND 64),
    CHECK ((kind = 'PARTNER') = (app_id IS NOT NULL))
  );
  INSERT INTO orders_next (order_no, kind, payer_id, payee_id, currency, amount, fee, note, payee_account,
    payee_name, qr_code, state, created_at, paid_at)
  SELECT order_no, kind, payer_id, payee_id, currency, amount, fee, note, payee_account, payee_name,
    qr_code, state, created_at, paid_at FROM orders;
  DROP TABLE orders;
  ALTER TABLE orders_next RENAME TO orders;
  CREATE INDEX orders_by_payer ON orders (payer_id, created_at);
  `,
  },
  // Receive codes: what the holder asked for when the code was made, looked up when it is scanned.
  `
  CREATE TABLE receive_codes (
    code TEXT PRIMARY KEY CHECK (length(code) BETWEEN 8 AND 64),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    symbol TEXT NOT NULL CHECK (length(symbol) BETWEEN 1 AND 10),
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    sa TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX receive_codes_by_user ON receive_codes (user_id, created_at);
  `,
  // The payout of a paid KHQR order into the network: asked after for a few times before it ends.
  `
  CREATE TABLE khqr_payouts (
    order_no TEXT PRIMARY KEY REFERENCES orders (order_no) ON DELETE CASCADE,
    asked INTEGER NOT NULL DEFAULT 0,
    running_for INTEGER NOT NULL CHECK (running_for >= 0),
    end_status INTEGER NOT NULL
  );
  `,
  // Online deposit orders through partner channels: the amounts the server worked out, the payment
  // window, and the key of the channel's payment page.
  `
  CREATE TABLE ap_deposit_orders (
    order_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    country TEXT NOT NULL,
    channel_code TEXT NOT NULL,
    channel_name TEXT NOT NULL,
    currency TEXT NOT NULL,
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    channel_fee TEXT NOT NULL CHECK (channel_fee NOT GLOB '-*'),
    platform_fee TEXT NOT NULL CHECK (platform_fee NOT GLOB '-*'),
    credit TEXT NOT NULL CHECK (credit NOT GLOB '-*'),
    credit_currency TEXT NOT NULL,
    state INTEGER NOT NULL DEFAULT 2 CHECK (state IN (2, 3, 4, 6)),
    msg TEXT NOT NULL DEFAULT '',
    pay_key TEXT NOT NULL,
    pay_in_app INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX ap_deposit_orders_by_user ON ap_deposit_orders (user_id, created_at);
  `,
  // Withdrawals: orders of kind WITHDRAW, each with where the money goes and the bill it leaves; the
  // payment holds the money, settling finishes it.
  {
    rebuild: `
  CREATE TABLE orders_next (
    order_no TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('TRANSFER', 'KHQR', 'PARTNER', 'WITHDRAW')),
    payer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    payee_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    fee TEXT NOT NULL DEFAULT '0' CHECK (fee NOT GLOB '-*'),
    note TEXT NOT NULL DEFAULT '',
    payee_account TEXT,
    payee_name TEXT,
    qr_code TEXT,
    state TEXT NOT NULL DEFAULT 'CREATED' CHECK (state IN ('CREATED', 'PAID')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    app_id TEXT REFERENCES partner_apps (app_id) ON DELETE CASCADE,
    subject TEXT CHECK (subject IS NULL OR length(subject) BETWEEN 1 AND 64),
    CHECK ((kind = 'PARTNER') = (app_id IS NOT NULL))
  );
  INSERT INTO orders_next SELECT order_no, kind, payer_id, payee_id, currency, amount, fee, note,
    payee_account, payee_name, qr_code, state, created_at, paid_at, app_id, subject FROM orders;
  DROP TABLE orders;
  ALTER TABLE orders_next RENAME TO orders;
  CREATE INDEX orders_by_payer ON orders (payer_id, created_at);
  CREATE TABLE withdrawals (
    order_no TEXT PRIMARY KEY REFERENCES orders (order_no) ON DELETE CASCADE,
    way TEXT NOT NULL CHECK (way IN ('CHAIN', 'CARD')),
    state TEXT NOT NULL DEFAULT 'CREATED' CHECK (state IN ('CREATED', 'HELD', 'DONE')),
    target TEXT NOT NULL DEFAULT '{}',
    bill TEXT NOT NULL,
    held_at INTEGER,
    settled_at INTEGER
  );
  `,
  },
  // Chain deposit addresses: one per user, currency and network, given out the first time it is asked for.
  `
  CREATE TABLE deposit_addresses (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    symbol TEXT NOT NULL CHECK (length(symbol) BETWEEN 1 AND 10),
    chain TEXT NOT NULL CHECK (length(chain) BETWEEN 1 AND 16),
    address TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, symbol, chain)
  );
  `,
  // The online deposit account: uploaded pictures (identity documents among them), what text
  // recognition read from them, and the user's application with its review.
  `
  CREATE TABLE uploads (
    id TEXT PRIMARY KEY CHECK (length(id) = 32),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    content_type TEXT NOT NULL CHECK (content_type IN ('image/jpeg', 'image/png')),
    bytes BLOB NOT NULL,
    width INTEGER NOT NULL CHECK (width > 0),
    height INTEGER NOT NULL CHECK (height > 0),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE ap_recognitions (
    ocr_no INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    doc_type INTEGER NOT NULL CHECK (doc_type IN (1, 2)),
    images TEXT NOT NULL,
    fields TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE ap_accounts (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    auth_state INTEGER NOT NULL CHECK (auth_state IN (-2, -1, 0, 1, 2)),
    ocr_no INTEGER NOT NULL REFERENCES ap_recognitions (ocr_no) ON DELETE CASCADE,
    polls_left INTEGER NOT NULL DEFAULT 0,
    outcome INTEGER NOT NULL DEFAULT 2 CHECK (outcome IN (-2, -1, 2)),
    created_at INTEGER NOT NULL,
    finished_at INTEGER
  );
  `,
  // Profile: the head photo (one of the user's own uploaded pictures) and when the nickname was set.
  `
  ALTER TABLE users ADD COLUMN head_photo TEXT REFERENCES uploads (id) ON DELETE SET NULL;
  ALTER TABLE users ADD COLUMN nickname_set_at INTEGER;
  `,
  // Login devices: what a session's calls say of their device, and the id the app removes it by.
  // Account deletion requests waiting for review.
  `
  ALTER TABLE sessions ADD COLUMN public_id TEXT;
  ALTER TABLE sessions ADD COLUMN device_name TEXT;
  ALTER TABLE sessions ADD COLUMN device_system TEXT;
  ALTER TABLE sessions ADD COLUMN last_ip TEXT;
  UPDATE sessions SET public_id = lower(hex(randomblob(8))) WHERE public_id IS NULL;
  CREATE UNIQUE INDEX sessions_by_public_id ON sessions (public_id);
  CREATE TABLE account_cancellations (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    remark TEXT NOT NULL CHECK (length(remark) <= 200),
    created_at INTEGER NOT NULL
  );
  `,
  // The user's bank cards, each of one currency at a bank that takes it.
  `
  CREATE TABLE bank_cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    symbol TEXT NOT NULL CHECK (length(symbol) BETWEEN 1 AND 10),
    bank_id INTEGER NOT NULL,
    bank_name TEXT NOT NULL CHECK (length(bank_name) BETWEEN 1 AND 64),
    card_no TEXT NOT NULL CHECK (length(card_no) BETWEEN 4 AND 32),
    holder TEXT NOT NULL CHECK (length(holder) BETWEEN 1 AND 64),
    sub_bank_name TEXT NOT NULL CHECK (length(sub_bank_name) BETWEEN 1 AND 128),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, symbol, card_no)
  );
  CREATE INDEX bank_cards_by_user ON bank_cards (user_id, created_at);
  `,
  // Offline withdrawal points the app lists, and the counters of the store-counter service.
  `
  CREATE TABLE offline_stores (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    store_name TEXT NOT NULL,
    store_local TEXT NOT NULL,
    store_local_url TEXT NOT NULL,
    mobile_info TEXT NOT NULL,
    business_hours TEXT NOT NULL
  );
  CREATE TABLE store_counters (
    counter_no TEXT PRIMARY KEY CHECK (length(counter_no) BETWEEN 1 AND 16),
    store_name TEXT NOT NULL
  );
  `,
  // The identity document a verification accepted: what the verified-identity page shows.
  `
  CREATE TABLE kyc_documents (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    country TEXT NOT NULL CHECK (length(country) BETWEEN 1 AND 64),
    card_type TEXT NOT NULL CHECK (card_type IN ('ID_CARD', 'PASSPORT')),
    card_no TEXT NOT NULL CHECK (length(card_no) BETWEEN 4 AND 32)
  );
  `,
  // Where a user's notices go (phones, type 1; e-mail addresses, type 0), one of them the default
  // phone; and the feedback users send.
  `
  CREATE TABLE notice_receivers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (0, 1)),
    phone_prefix TEXT CHECK (length(phone_prefix) <= 8),
    phone TEXT CHECK (length(phone) <= 32),
    email TEXT CHECK (length(email) <= 128),
    is_open INTEGER NOT NULL CHECK (is_open IN (0, 1)),
    is_default INTEGER NOT NULL CHECK (is_default IN (0, 1)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notice_receivers_by_user ON notice_receivers (user_id, created_at);
  CREATE UNIQUE INDEX notice_receivers_one_default ON notice_receivers (user_id) WHERE is_default = 1;
  CREATE TABLE feedbacks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 2000),
    created_at INTEGER NOT NULL
  );
  `,
  // When the last code went to each phone or e-mail address, for the wait before the next one.
  `
  CREATE TABLE code_sends (
    target TEXT PRIMARY KEY,
    sent_at INTEGER NOT NULL
  );
  `,
  // Premium numbers: the rights a user holds (account numbers and USDT addresses) and
  // their renewal orders, orders of kind SHINE paid to the premium-number store.
  {
    rebuild: `
  CREATE TABLE orders_next (
    order_no TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('TRANSFER', 'KHQR', 'PARTNER', 'WITHDRAW', 'SHINE')),
    payer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    payee_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    amount TEXT NOT NULL CHECK (amount NOT GLOB '-*'),
    fee TEXT NOT NULL DEFAULT '0' CHECK (fee NOT GLOB '-*'),
    note TEXT NOT NULL DEFAULT '',
    payee_account TEXT,
    payee_name TEXT,
    qr_code TEXT,
    state TEXT NOT NULL DEFAULT 'CREATED' CHECK (state IN ('CREATED', 'PAID')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    app_id TEXT REFERENCES partner_apps (app_id) ON DELETE CASCADE,
    subject TEXT CHECK (subject IS NULL OR length(subject) BETWEEN 1 AND 64),
    CHECK ((kind = 'PARTNER') = (app_id IS NOT NULL))
  );
  INSERT INTO orders_next SELECT order_no, kind, payer_id, payee_id, currency, amount, fee, note,
    payee_account, payee_name, qr_code, state, created_at, paid_at, app_id, subject FROM orders;
  DROP TABLE orders;
  ALTER TABLE orders_next RENAME TO orders;
  CREATE INDEX orders_by_payer ON orders (payer_id, created_at);
  CREATE TABLE shine_rights (
    rights_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    group_type INTEGER NOT NULL CHECK (group_type IN (1, 2)),
    shine_type INTEGER NOT NULL,
    shine_type_desc TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL,
    item_no TEXT NOT NULL,
    hash TEXT NOT NULL,
    alias TEXT NOT NULL DEFAULT '',
    pin_to_top INTEGER NOT NULL DEFAULT 0,
    enabled INTEGER NOT NULL DEFAULT 0,
    renewable INTEGER NOT NULL DEFAULT 1,
    price TEXT NOT NULL,
    price_renew TEXT NOT NULL,
    currency TEXT NOT NULL,
    renew_days INTEGER NOT NULL CHECK (renew_days > 0),
    buy_time INTEGER NOT NULL,
    from_time INTEGER NOT NULL,
    to_time INTEGER NOT NULL
  );
  CREATE INDEX shine_rights_by_user ON shine_rights (user_id, group_type, buy_time);
  CREATE TABLE shine_orders (
    order_no TEXT PRIMARY KEY REFERENCES orders (order_no) ON DELETE CASCADE,
    rights_no TEXT NOT NULL REFERENCES shine_rights (rights_no) ON DELETE CASCADE,
    effective_days INTEGER NOT NULL,
    close_time INTEGER NOT NULL
  );
  `,
  },
  // The phone cards users bought in the premium-number store.
  `
  CREATE TABLE phone_cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    phone_prefix TEXT NOT NULL CHECK (length(phone_prefix) BETWEEN 1 AND 8),
    phone TEXT NOT NULL CHECK (length(phone) BETWEEN 1 AND 32),
    price TEXT NOT NULL,
    currency TEXT NOT NULL,
    operator TEXT NOT NULL CHECK (length(operator) <= 128),
    bought_at INTEGER NOT NULL
  );
  CREATE INDEX phone_cards_by_user ON phone_cards (user_id, bought_at);
  `,
  // Cross-border payouts are withdrawals too, and one still unpaid can be cancelled.
  `
  CREATE TABLE withdrawals_next (
    order_no TEXT PRIMARY KEY REFERENCES orders (order_no) ON DELETE CASCADE,
    way TEXT NOT NULL CHECK (way IN ('CHAIN', 'CARD', 'THUNES')),
    state TEXT NOT NULL DEFAULT 'CREATED' CHECK (state IN ('CREATED', 'HELD', 'DONE', 'CANCELLED')),
    target TEXT NOT NULL DEFAULT '{}',
    bill TEXT NOT NULL,
    held_at INTEGER,
    settled_at INTEGER
  );
  INSERT INTO withdrawals_next SELECT order_no, way, state, target, bill, held_at, settled_at FROM withdrawals;
  DROP TABLE withdrawals;
  ALTER TABLE withdrawals_next RENAME TO withdrawals;
  `,
  // Saved cross-border recipients: a payout channel and the form values entered for it.
  `
  CREATE TABLE thunes_templates (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    config_no TEXT NOT NULL CHECK (length(config_no) BETWEEN 1 AND 64),
    merchant TEXT NOT NULL CHECK (length(merchant) BETWEEN 1 AND 64),
    form_key TEXT NOT NULL CHECK (length(form_key) BETWEEN 1 AND 64),
    request_json TEXT NOT NULL,
    order_no TEXT UNIQUE,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX thunes_templates_by_user ON thunes_templates (user_id, created_at);
  `,
  // What kind of payee a user is: "3" a person of our company, "1" a company, "20" a store, "10" a
  // person of another company (with that company's name).
  `
  ALTER TABLE users ADD COLUMN user_type TEXT NOT NULL DEFAULT '3' CHECK (user_type IN ('1', '3', '10', '20'));
  ALTER TABLE users ADD COLUMN company_name TEXT NOT NULL DEFAULT '' CHECK (length(company_name) <= 100);
  `,
  // Record pages read a page by index, not the whole history: bills of one business type, and the
  // paid transfers of either side by payment time.
  `
  CREATE INDEX bills_by_user_type ON bills (user_id, type, created_at);
  CREATE INDEX orders_by_payer_paid ON orders (payer_id, paid_at);
  CREATE INDEX orders_by_payee_paid ON orders (payee_id, paid_at);
  `,
  // Bill pages at any depth of a long history: the bills' keys by user, currency and time (and by
  // type, for a tab), holding what a filter, a count and a month's totals read, with the amounts as
  // exact integers of 10^-8 units; the triggers keep them in step with the bills. A bill is found by
  // its order number through an index too.
  `
  CREATE TABLE bill_keys (
    user_id INTEGER NOT NULL,
    currency TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    bill_id INTEGER NOT NULL,
    type TEXT NOT NULL,
    label TEXT NOT NULL,
    direction TEXT NOT NULL,
    biz_status TEXT NOT NULL,
    shown_units INTEGER,
    in_units INTEGER,
    out_units INTEGER,
    PRIMARY KEY (user_id, currency, created_at, bill_id)
  ) WITHOUT ROWID;
  CREATE INDEX bill_keys_by_type ON bill_keys (user_id, currency, type, created_at, bill_id, label, direction,
    biz_status, shown_units, in_units, out_units);
  CREATE INDEX bill_keys_by_bill ON bill_keys (bill_id);
  CREATE TABLE bill_days (
    user_id INTEGER NOT NULL,
    currency TEXT NOT NULL,
    day INTEGER NOT NULL,
    type TEXT NOT NULL,
    label TEXT NOT NULL,
    direction TEXT NOT NULL,
    n INTEGER NOT NULL,
    income_units INTEGER NOT NULL,
    payout_units INTEGER NOT NULL,
    PRIMARY KEY (user_id, currency, day, type, label, direction)
  ) WITHOUT ROWID;
  ${dayTableTriggers(
    'bill_keys',
    'bill_days',
    ['currency', 'type', 'label', 'direction'],
    (r) => `CASE WHEN ${countsIn(`${r}.`)} THEN coalesce(${r}.in_units, 0) ELSE 0 END`,
    (r) => `CASE WHEN ${countsOut(`${r}.`)} THEN coalesce(${r}.out_units, 0) ELSE 0 END`,
    [
      'user_id',
      'currency',
      'created_at',
      'type',
      'label',
      'direction',
      'biz_status',
      'in_units',
      'out_units',
    ],
  )}
  CREATE TRIGGER bills_add_keys AFTER INSERT ON bills BEGIN ${billKeyInserts('NEW', '')}
  END;
  CREATE TRIGGER bills_move_keys AFTER UPDATE OF user_id, created_at, type, label, direction, biz_status,
    in_amount, in_currency, out_amount, out_currency ON bills BEGIN
    DELETE FROM bill_keys WHERE bill_id = OLD.id; ${billKeyInserts('NEW', '')}
  END;
  CREATE TRIGGER bills_drop_keys AFTER DELETE ON bills BEGIN
    DELETE FROM bill_keys WHERE bill_id = OLD.id;
  END;
  ${billKeyInserts('bills', 'FROM bills')}
  CREATE INDEX bills_by_order ON bills (user_id, order_no);
  `,
  // The older bills' pages the same way: indexes in time order holding what a filter, a count and a
  // month's totals read, the amount as exact 10^-8 units (a plain column a trigger writes: SQLite
  // reads no generated column out of an index), and day counts.
  `
  ALTER TABLE old_bills ADD COLUMN amount_units INTEGER;
  UPDATE old_bills SET amount_units = ${unitsSql('amount')};
  CREATE TRIGGER old_bills_add_units AFTER INSERT ON old_bills BEGIN
    UPDATE old_bills SET amount_units = ${unitsSql('NEW.amount')} WHERE id = NEW.id;
  END;
  CREATE TRIGGER old_bills_move_units AFTER UPDATE OF amount ON old_bills BEGIN
    UPDATE old_bills SET amount_units = ${unitsSql('NEW.amount')} WHERE id = NEW.id;
  END;
  CREATE INDEX old_bills_pages ON old_bills (user_id, created_at, id, symbol, label, direction, amount_units);
  CREATE INDEX old_bills_pages_by_symbol ON old_bills (user_id, symbol, created_at, id, label, direction,
    amount_units);
  DROP INDEX old_bills_by_user;
  CREATE TABLE old_bill_days (
    user_id INTEGER NOT NULL,
    symbol TEXT NOT NULL,
    day INTEGER NOT NULL,
    label TEXT NOT NULL,
    direction INTEGER NOT NULL,
    n INTEGER NOT NULL,
    income_units INTEGER NOT NULL,
    payout_units INTEGER NOT NULL,
    PRIMARY KEY (user_id, symbol, day, label, direction)
  ) WITHOUT ROWID;
  CREATE INDEX old_bill_days_by_day ON old_bill_days (user_id, day, symbol, label, direction, n, income_units,
    payout_units);
  ${dayTableTriggers(
    'old_bills',
    'old_bill_days',
    ['symbol', 'label', 'direction'],
    (r) => `CASE WHEN ${r}.direction = 2 THEN coalesce(${unitsSql(`${r}.amount`)}, 0) ELSE 0 END`,
    (r) => `CASE WHEN ${r}.direction = 1 THEN coalesce(${unitsSql(`${r}.amount`)}, 0) ELSE 0 END`,
    ['user_id', 'symbol', 'created_at', 'label', 'direction', 'amount'],
  )}
  INSERT INTO old_bill_days (user_id, symbol, day, label, direction, n, income_units, payout_units)
    SELECT user_id, symbol, created_at / ${DAY_MS}, label, direction, count(*),
      coalesce(sum(CASE WHEN direction = 2 THEN amount_units END), 0),
      coalesce(sum(CASE WHEN direction = 1 THEN amount_units END), 0)
    FROM old_bills GROUP BY 1, 2, 3, 4, 5;
  `,
  // The paid transfers of either side in payment order, holding what the records with one person
  // filter by, so a count and a page step through index entries only.
  `
  CREATE INDEX orders_paid_sent ON orders (payer_id, paid_at, order_no, payee_id)
    WHERE kind = 'TRANSFER' AND state = 'PAID';
  CREATE INDEX orders_paid_sent_to ON orders (payer_id, payee_id, paid_at, order_no)
    WHERE kind = 'TRANSFER' AND state = 'PAID';
  CREATE INDEX orders_paid_received ON orders (payee_id, paid_at, order_no, payer_id)
    WHERE kind = 'TRANSFER' AND state = 'PAID';
  CREATE INDEX orders_paid_received_from ON orders (payee_id, payer_id, paid_at, order_no)
    WHERE kind = 'TRANSFER' AND state = 'PAID';
  `,
  // A withdrawal holds its order's payer, time and currency (a trigger copies them; an order never
  // changes them), so its records are counted and paged in one index of the withdrawals.
  `
  ALTER TABLE withdrawals ADD COLUMN payer_id INTEGER;
  ALTER TABLE withdrawals ADD COLUMN created_at INTEGER;
  ALTER TABLE withdrawals ADD COLUMN currency TEXT;
  UPDATE withdrawals SET (payer_id, created_at, currency) =
    (SELECT payer_id, created_at, currency FROM orders WHERE orders.order_no = withdrawals.order_no);
  CREATE TRIGGER withdrawals_of_order AFTER INSERT ON withdrawals BEGIN
    UPDATE withdrawals SET (payer_id, created_at, currency) =
      (SELECT payer_id, created_at, currency FROM orders WHERE orders.order_no = NEW.order_no)
    WHERE order_no = NEW.order_no;
  END;
  CREATE INDEX withdrawals_by_payer ON withdrawals (payer_id, created_at, order_no, state, way, currency);
  `,
  // An amount filter counted by day too: the bills' keys and the older bills per amount band and day
  // (amount-bands.ts), so a page, its count and a month's totals cost a few bands per day of the range.
  `
  CREATE TABLE bill_days_by_amount (
    user_id INTEGER NOT NULL,
    currency TEXT NOT NULL,
    level INTEGER NOT NULL,
    node INTEGER NOT NULL,
    day INTEGER NOT NULL,
    type TEXT NOT NULL,
    label TEXT NOT NULL,
    direction TEXT NOT NULL,
    n INTEGER NOT NULL,
    income_units INTEGER NOT NULL,
    payout_units INTEGER NOT NULL,
    PRIMARY KEY (user_id, currency, level, node, day, type, label, direction)
  ) WITHOUT ROWID;
  ${amountDayTable(
    'bill_keys',
    'bill_days_by_amount',
    ['currency', 'type', 'label', 'direction'],
    'shown_units',
    (r) => `CASE WHEN ${countsIn(`${r}.`)} THEN coalesce(${r}.in_units, 0) ELSE 0 END`,
    (r) => `CASE WHEN ${countsOut(`${r}.`)} THEN coalesce(${r}.out_units, 0) ELSE 0 END`,
    [
      'user_id',
      'currency',
      'created_at',
      'type',
      'label',
      'direction',
      'biz_status',
      'shown_units',
      'in_units',
      'out_units',
    ],
  )}
  CREATE TABLE old_bill_days_by_amount (
    user_id INTEGER NOT NULL,
    symbol TEXT NOT NULL,
    level INTEGER NOT NULL,
    node INTEGER NOT NULL,
    day INTEGER NOT NULL,
    label TEXT NOT NULL,
    direction INTEGER NOT NULL,
    n INTEGER NOT NULL,
    income_units INTEGER NOT NULL,
    payout_units INTEGER NOT NULL,
    PRIMARY KEY (user_id, symbol, level, node, day, label, direction)
  ) WITHOUT ROWID;
  CREATE INDEX old_bill_days_by_amount_any_symbol ON old_bill_days_by_amount (user_id, level, node, day, symbol,
    label, direction, n, income_units, payout_units);
  ${amountDayTable(
    'old_bills',
    'old_bill_days_by_amount',
    ['symbol', 'label', 'direction'],
    'amount_units',
    (r) => `CASE WHEN ${r}.direction = 2 THEN coalesce(${r}.amount_units, 0) ELSE 0 END`,
    (r) => `CASE WHEN ${r}.direction = 1 THEN coalesce(${r}.amount_units, 0) ELSE 0 END`,
    ['user_id', 'symbol', 'created_at', 'label', 'direction', 'amount_units'],
  )}
  `,
  // The paid transfers counted per user, other side (-1 for none), UTC day and way (1 sent, 2
  // received), so the records with one person count and find a page's day without stepping through
  // the transfers. A rebuild of the orders table drops these triggers: it must create them again.
  `
  CREATE TABLE transfer_days (
    user_id INTEGER NOT NULL,
    other_id INTEGER NOT NULL,
    day INTEGER NOT NULL,
    side INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (user_id, other_id, day, side)
  ) WITHOUT ROWID;
  CREATE INDEX transfer_days_by_day ON transfer_days (user_id, day, side, other_id, n);
  ${transferDayTriggers()}
  INSERT INTO transfer_days (user_id, other_id, day, side, n)
    SELECT payer_id, coalesce(payee_id, -1), paid_at / ${DAY_MS}, 1, count(*) FROM orders
    WHERE ${PAID_TRANSFER('orders')} GROUP BY 1, 2, 3;
  INSERT INTO transfer_days (user_id, other_id, day, side, n)
    SELECT payee_id, payer_id, paid_at / ${DAY_MS}, 2, count(*) FROM orders
    WHERE ${PAID_TRANSFER('orders')} AND payee_id IS NOT NULL GROUP BY 1, 2, 3;
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Runs the migrations still missing, up to `target` (all of them unless a test asks for fewer). */
export function migrate(db: Db, target = SCHEMA_VERSION): void {
  // The bill keys' triggers and their filling-in call the money functions.
  registerMoney(db);
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema ${current} is newer than this sandbox (${SCHEMA_VERSION})`);
  }
  for (let v = current; v < target; v++) {
    const migration = MIGRATIONS[v];
    const rebuild = typeof migration !== 'string';
    // The pragma is ignored inside a transaction, so it is turned off around it and the keys are
    // checked before the migration commits.
    const keysOn = db.pragma('foreign_keys', { simple: true }) === 1;
    if (rebuild) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(rebuild ? migration.rebuild : migration);
        if (rebuild && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`migration ${v + 1} breaks a foreign key`);
        }
        db.pragma(`user_version = ${v + 1}`);
      })();
    } finally {
      if (rebuild && keysOn) db.pragma('foreign_keys = ON');
    }
  }
}

/**
 * An amount column as an exact integer of 10^-8 units, in plain SQL (so an index scan stays native):
 * amounts are stored as plain decimal text of at most 8 decimals.
 */
export function unitsSql(column: string): string {
  const dot = `instr(${column}, '.')`;
  return `(CASE WHEN ${dot} = 0 THEN CAST(${column} AS INTEGER) * 100000000
    ELSE CAST(substr(${column}, 1, ${dot} - 1) AS INTEGER) * 100000000
      + CAST(substr(substr(${column}, ${dot} + 1) || '00000000', 1, 8) AS INTEGER) END)`;
}

const MAX_INTEGER = 2n ** 63n - 1n;

/** Rows read by id, put in the order of `ids` (a page's, as its index gave them). */
export function inOrder<T extends { id: bigint }>(ids: readonly bigint[], rows: readonly T[]): T[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export interface Totals {
  income: string;
  payout: string;
}

/**
 * A month's totals: summed natively as integers of 10^-8 units (`parts`, each answering income and
 * payout of a part of the month), or from the amounts' texts (`fromTexts`, exact whatever their size)
 * when an amount is past what a SQLite integer holds and a sum came back inexact or overflowed.
 */
export function unitTotals(parts: () => readonly RawSums[], fromTexts: () => Totals): Totals {
  try {
    let income = 0n;
    let payout = 0n;
    const exact = (sum: unknown): sum is bigint | null => sum === null || typeof sum === 'bigint';
    for (const part of parts()) {
      if (!exact(part.income) || !exact(part.payout)) return fromTexts();
      income += part.income ?? 0n;
      payout += part.payout ?? 0n;
    }
    return { income: fromUnits(income), payout: fromUnits(payout) };
  } catch (error) {
    if (!(error instanceof Error && /integer overflow/.test(error.message))) throw error;
    return fromTexts();
  }
}

/**
 * `money_sum(t)`: the exact total of amounts kept as decimal text, as text ("0" for none);
 * `usd_value(symbol, t)`: an amount's worth in US dollars, so totals over currencies add up;
 * `usd_units(symbol, t)`: that worth in 10^-8 units (the bill keys' triggers use it).
 */
function registerMoney(db: Db): void {
  db.function('usd_value', { deterministic: true }, (symbol: unknown, text: unknown) =>
    typeof symbol === 'string' && isMoney(text) ? usdValue(symbol, text) : null,
  );
  db.function('usd_units', { deterministic: true, safeIntegers: true }, (symbol: unknown, text: unknown) => {
    if (typeof symbol !== 'string' || !isMoney(text)) return null;
    const units = toUnits(usdValue(symbol, text));
    // Past a SQLite integer it is kept inexact, and a total over it is worked out from the texts.
    return units <= MAX_INTEGER ? units : Number(units);
  });
  db.aggregate('money_sum', {
    start: () => 0n,
    step: (total: bigint, text: unknown) => (isMoney(text) ? total + toUnits(text) : total),
    result: (total: bigint) => fromUnits(total),
  });
}

export function openDb(path: string): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Removes every row; children first so foreign keys hold throughout. */
export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of [
      'shine_orders',
      'shine_rights',
      'phone_cards',
      'thunes_templates',
      'feedbacks',
      'notice_receivers',
      'deposit_addresses',
      'ap_accounts',
      'ap_recognitions',
      'uploads',
      'ap_deposit_orders',
      'account_cancellations',
      'kyc_documents',
      'bank_cards',
      'store_counters',
      'offline_stores',
      'receive_codes',
      'withdrawals',
      'transfer_days',
      'address_book',
      'fee_accounts',
      'old_bill_days',
      'old_bill_days_by_amount',
      'old_bills',
      'bill_days',
      'bill_days_by_amount',
      'bill_keys',
      'bills',
      'customer_services',
      'pay_password_tries',
      'finance_holdings',
      'push_tokens',
      'messages',
      'partner_auth_codes',
      'partner_auth_requests',
      'partner_apps',
      'payments',
      'khqr_payouts',
      'device_changes',
      'device_change_tickets',
      'sign_texts',
      'recent_partners',
      'contacts',
      'client_keys',
      'orders',
      'sessions',
      'sms_codes',
      'code_sends',
      'image_captchas',
      'sandbox_switches',
      'accounts',
      'users',
    ])
      db.exec(`DELETE FROM ${table}`);
  })();
}

export function count(db: Db, table: 'users' | 'accounts' | 'sessions' | 'sms_codes'): number {
  return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}
