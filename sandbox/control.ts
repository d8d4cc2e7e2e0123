// Test control: scripted failures, fixed SMS codes, reset and counters. The HTTP side is mounted
// under /__control only in test mode; in-process tests may use the object directly.
import { listBalances } from '@sandbox/accounts';
import { isSeededKinds, MAX_SEEDED_BILLS, seedManyBills, seedManyOldBills } from '@sandbox/bill-seeding';
import { writeBill } from '@sandbox/bills';
import { count, type Db, wipe } from '@sandbox/db';
import { AUTH_STATES, type AuthState, setAccountState } from '@sandbox/deposit-account';
import { answerText, type Envelope, fail } from '@sandbox/envelope';
import { sameId } from '@sandbox/ids';
import { setPayoutScript } from '@sandbox/khqr-payouts';
import { compare, isMoney, normalize } from '@sandbox/money';
import { createOrder, settle } from '@sandbox/orders';
import { type UserRow, userById, userByPhone } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { setInviteCodeRequired } from '@sandbox/routes/login-support';
import { addReceiver, EMAIL_RECEIVER, PHONE_RECEIVER, receiversOf } from '@sandbox/routes/notice-receivers';
import { clearCancellation, setCancellationOffered } from '@sandbox/routes/security';
import { GEO_SOURCES, type GeoMode, type GeoSourceId, Runtime } from '@sandbox/runtime';
import { verifySecret } from '@sandbox/secret-hash';
import type { DemoUser } from '@sandbox/seed';
import { rightsOf } from '@sandbox/shine';
import { mailKey, type SmsOverrides } from '@sandbox/sms-codes';
import { setChannelForms, setRate } from '@sandbox/thunes';
import { SLOW_PATTERN_FORM } from '@sandbox/thunes-forms';
import { createTemplate } from '@sandbox/thunes-templates';
import { USDT_NETWORKS, usdtRightsOf } from '@sandbox/usdt-rights';
import { settleWithdrawal } from '@sandbox/withdrawals';

interface FailureInput {
  /** API path after the mount prefix ("/foundation/user/login"), or "*" for every API path. */
  path: string;
  times?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  envelope?: { code: string; msg?: string };
  /** Any JSON value answered as the whole body (an envelope without "code", data of another shape…). */
  body?: unknown;
}

interface FailureRule extends Required<Pick<FailureInput, 'path' | 'times'>> {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  envelope?: { code: string; msg?: string };
  body?: unknown;
}

interface InjectedAnswer {
  status: number;
  contentType: string;
  body: string;
}

export const INJECTED_MSG = 'Injected failure';
const GEO_MODES: readonly GeoMode[] = ['ok', 'missing-key', 'unreachable'];
const MALFORMED_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * What a matched rule answers instead of the handler. A rule with only a delay answers nothing, so
 * the request goes on to its handler late; a rule with nothing at all is a plain server error.
 */
export function injectedAnswer(rule: FailureRule): InjectedAnswer | null {
  const json = (envelope: Envelope<null>) => answerText(envelope);
  if (rule.malformed) return { status: rule.status ?? 200, contentType: 'text/html', body: MALFORMED_BODY };
  if (rule.body !== undefined) {
    return {
      status: rule.status ?? 200,
      contentType: 'application/json; charset=utf-8',
      body: answerText(rule.body),
    };
  }
  if (rule.envelope) {
    return {
      status: rule.status ?? 200,
      contentType: 'application/json; charset=utf-8',
      body: json(fail(rule.envelope.code, rule.envelope.msg ?? INJECTED_MSG)),
    };
  }
  if (rule.status !== undefined) {
    return {
      status: rule.status,
      contentType: 'application/json; charset=utf-8',
      body: json(fail(String(rule.status), INJECTED_MSG)),
    };
  }
  if (rule.delayMs !== undefined) return null;
  return {
    status: 500,
    contentType: 'application/json; charset=utf-8',
    body: json(fail('500', INJECTED_MSG)),
  };
}

export class Control implements SmsOverrides {
  private rules: FailureRule[] = [];
  private readonly smsCodes = new Map<string, string>();
  private readonly hits = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly reseed: () => void,
    readonly runtime: Runtime = new Runtime(),
    /** Adds a user with the demo secrets; answers its id. */
    readonly addUser: (user: DemoUser) => bigint = () => {
      throw new ApiError('400', 'users cannot be added here');
    },
  ) {}

  fail(input: FailureInput): void {
    this.rules.push({ ...input, times: input.times ?? 1 });
  }

  clearFailures(): void {
    this.rules = [];
  }

  /** The first rule matching this API path, with one use counted off it. */
  takeFailure(path: string): FailureRule | null {
    const rule = this.rules.find((r) => r.path === '*' || r.path === path);
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  recordHit(path: string): void {
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
  }

  setNextSmsCode(phone: string, code: string): void {
    this.smsCodes.set(phone.replace(/\D/g, ''), code);
  }

  setNextMailCode(address: string, code: string): void {
    this.smsCodes.set(mailKey(address), code);
  }

  hasSmsCode(phone: string): boolean {
    return this.smsCodes.has(phone);
  }

  takeSmsCode(phone: string): string | undefined {
    const code = this.smsCodes.get(phone);
    this.smsCodes.delete(phone);
    return code;
  }

  /** Back to a freshly seeded database with no scripted behaviour. */
  reset(): void {
    wipe(this.db);
    this.reseed();
    this.rules = [];
    this.smsCodes.clear();
    this.hits.clear();
    this.runtime.reset();
  }

  /** How the geolocation stand-ins answer: a country, an answer without "country_code", or HTTP 503. */
  setGeo(setting: { source?: GeoSourceId; mode?: GeoMode; country?: string }): void {
    this.runtime.setGeo(setting.source ?? 'all', {
      mode: setting.mode ?? 'ok',
      country: (setting.country ?? 'KH').toUpperCase(),
    });
  }

  /** A user's notice receivers, after adding what `add` names, as a binding page would. */
  noticeReceivers(
    areaCode: string,
    phone: string,
    add: { addPhone?: string; addPhonePrefix?: string; addEmail?: string } = {},
  ) {
    const user = userByPhone(this.db, areaCode, phone);
    if (!user) throw new ApiError('404', 'No such user');
    if (add.addPhone !== undefined) {
      const phonePrefix = add.addPhonePrefix ?? user.area_code;
      addReceiver(this.db, user.id, { type: PHONE_RECEIVER, phonePrefix, phone: add.addPhone });
    }
    if (add.addEmail !== undefined)
      addReceiver(this.db, user.id, { type: EMAIL_RECEIVER, email: add.addEmail });
    return receiversOf(this.db, user.id);
  }

  hitCount(path: string): number {
    return this.hits.get(path) ?? 0;
  }

  state() {
    return {
      users: count(this.db, 'users'),
      accounts: count(this.db, 'accounts'),
      sessions: count(this.db, 'sessions'),
      smsCodes: count(this.db, 'sms_codes'),
      pendingSmsOverrides: this.smsCodes.size,
      failures: this.rules.map((r) => ({ path: r.path, remaining: r.times })),
      hits: Object.fromEntries(this.hits),
    };
  }
}

function parseEnvelope(value: unknown): FailureInput['envelope'] {
  if (value === undefined) return undefined;
  const { code, msg } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (typeof code !== 'string' || (msg !== undefined && typeof msg !== 'string')) {
    throw new ApiError('400', 'invalid field: envelope');
  }
  return { code, msg };
}

/** The user a seeding is for: by id, or by phone and area code (855 when not given). */
function seededUser(ctx: Ctx): UserRow {
  const id = ctx.optional('userId', 'id');
  const phone = ctx.optional('phone', 'string', { maxLength: 32 });
  const user =
    id !== undefined
      ? userById(ctx.db, id)
      : phone === undefined
        ? null
        : userByPhone(ctx.db, ctx.optional('areaCode', 'string', { maxLength: 4 }) ?? '855', phone);
  if (!user) throw new ApiError('400', 'no such user');
  return user;
}

export function registerControlRoutes(r: Router, control: Control): void {
  r.route('POST', '/reset', () => {
    control.reset();
    return true;
  });

  r.route('POST', '/sms', (ctx) => {
    const phone = ctx.field('phone', 'string');
    const code = ctx.field('code', 'string');
    if (!/^\d{4,8}$/.test(code)) throw new ApiError('400', 'invalid field: code');
    if (!/^\d{6,20}$/.test(phone.replace(/\D/g, ''))) throw new ApiError('400', 'invalid field: phone');
    control.setNextSmsCode(phone, code);
    return true;
  });

  r.route('POST', '/mail-code', (ctx) => {
    const email = ctx.field('email', 'string', { maxLength: 128 });
    const code = ctx.field('code', 'string');
    if (!/^\d{4,8}$/.test(code)) throw new ApiError('400', 'invalid field: code');
    if (!email.includes('@')) throw new ApiError('400', 'invalid field: email');
    control.setNextMailCode(email, code);
    return true;
  });

  r.route('POST', '/fail', (ctx) => {
    const path = ctx.field('path', 'string');
    if (path !== '*' && !path.startsWith('/')) throw new ApiError('400', 'invalid field: path');
    const envelope = parseEnvelope(ctx.optional('envelope', 'any'));
    control.fail({
      path,
      times: ctx.optional('times', 'number', { min: 1, max: 10_000 }),
      status: ctx.optional('status', 'number', { min: 200, max: 599 }),
      delayMs: ctx.optional('delayMs', 'number', { min: 0, max: 120_000 }),
      malformed: ctx.optional('malformed', 'boolean'),
      envelope,
      body: ctx.optional('body', 'any'),
    });
    return true;
  });

  r.route('POST', '/geo', (ctx) => {
    const source = ctx.optional('source', 'number');
    if (source !== undefined && !GEO_SOURCES.includes(source as GeoSourceId)) {
      throw new ApiError('400', 'invalid field: source');
    }
    const mode = ctx.optional('mode', 'string');
    if (mode !== undefined && !GEO_MODES.includes(mode as GeoMode))
      throw new ApiError('400', 'invalid field: mode');
    const country = ctx.optional('country', 'string');
    if (country !== undefined && !/^[A-Za-z]{2}$/.test(country))
      throw new ApiError('400', 'invalid field: country');
    control.setGeo({ source: source as GeoSourceId | undefined, mode: mode as GeoMode | undefined, country });
    return true;
  });

  // Whether sign-up asks for an invitation code (the pre-login answer's isMandatoryInviteCode).
  r.route('POST', '/invite', (ctx) => {
    setInviteCodeRequired(ctx.db, ctx.field('required', 'boolean'));
    return true;
  });

  r.route('POST', '/device-lock', (ctx) => {
    control.runtime.deviceLock = ctx.field('enabled', 'boolean');
    return true;
  });

  // Whether account deletion is offered, and a user's pending request withdrawn (the review said no).
  r.route('POST', '/account-deletion', (ctx) => {
    const offered = ctx.optional('offered', 'boolean');
    if (offered !== undefined) setCancellationOffered(ctx.db, offered);
    const withdrawFor = ctx.optional('withdrawFor', 'id');
    return withdrawFor === undefined ? true : clearCancellation(ctx.db, withdrawFor);
  });

  // Which user each device push token is bound to, by phone.
  r.route('POST', '/push-tokens', (ctx) =>
    ctx.db
      .prepare(
        `SELECT p.token AS token, u.phone AS phone FROM push_tokens p JOIN users u ON u.id = p.user_id
         ORDER BY p.token`,
      )
      .all(),
  );

  // Ends every session of the user with this phone, as a sign-out elsewhere would.
  r.route('POST', '/end-sessions', (ctx) => {
    const phone = ctx.field('phone', 'string');
    return ctx.db
      .prepare('DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE phone = ?)')
      .run(phone).changes;
  });

  r.route('POST', '/clear-failures', () => {
    control.clearFailures();
    return true;
  });

  // A user of one's own: any id up to 2^63 - 1 (what the database holds), the demo pay password and login code, balances. The
  // next reset removes it.
  r.route('POST', '/users', (ctx) => {
    const id = ctx.field('id', 'id');
    const areaCode = ctx.field('areaCode', 'string');
    const phone = ctx.field('phone', 'string');
    if (id === 0n) throw new ApiError('400', 'invalid field: id');
    if (!/^\d{1,4}$/.test(areaCode)) throw new ApiError('400', 'invalid field: areaCode');
    if (!/^\d{6,15}$/.test(phone)) throw new ApiError('400', 'invalid field: phone');
    const balances = ctx.optional('balances', 'any') ?? {};
    if (typeof balances !== 'object' || balances === null || Array.isArray(balances))
      throw new ApiError('400', 'invalid field: balances');
    const entries = Object.entries(balances);
    for (const [currency, amount] of entries) {
      if (
        !/^[A-Z]{2,10}$/.test(currency) ||
        typeof amount !== 'string' ||
        !isMoney(amount) ||
        compare(amount, '0') < 0
      )
        throw new ApiError('400', 'invalid field: balances');
    }
    if (userById(ctx.db, id) || userByPhone(ctx.db, areaCode, phone))
      throw new ApiError('400', 'the user exists already');
    return control.addUser({
      id,
      userNo: ctx.optional('userNo', 'string') ?? String(id),
      areaCode,
      phone,
      nickname: ctx.optional('nickname', 'string') ?? '',
      realName: ctx.optional('realName', 'string') ?? '',
      kycStatus: ctx.optional('kycStatus', 'number') ?? 2,
      balances: Object.fromEntries(entries) as Record<string, string>,
      withoutPayPassword: ctx.optional('payPassword', 'boolean') === false,
    });
  });

  // Whether a user has a pay password and whether it is `password`; the stored hash never leaves.
  r.route('POST', '/pay-password', async (ctx) => {
    const id = ctx.field('userId', 'id');
    const password = ctx.field('password', 'string');
    const hash = ctx.db.prepare('SELECT pay_password_hash FROM users WHERE id = ?').pluck().get(id) as
      | string
      | null
      | undefined;
    if (hash === undefined) throw new ApiError('400', 'no such user');
    return { set: hash !== null, matches: hash !== null && (await verifySecret(password, hash)) };
  });

  // What a user holds and the orders they paid or were paid by, ids with all their digits.
  r.route('POST', '/ledger', (ctx) => {
    const id = ctx.field('userId', 'id');
    const balances = listBalances(ctx.db, id).map(({ currency, balance }) => ({ currency, balance }));
    const orders = ctx.db
      .prepare(
        `SELECT order_no AS orderNo, payer_id AS payerId, payee_id AS payeeId, currency, amount, fee, state
         FROM orders WHERE payer_id = ? OR payee_id = ? ORDER BY created_at`,
      )
      .safeIntegers(true)
      .all(id, id);
    return { balances, orders };
  });

  // A user's account numbers as stored: which is in use and until when each runs.
  r.route('POST', '/shine-rights', (ctx) =>
    rightsOf(ctx.db, ctx.field('userId', 'id'), 1).map(({ no, enabled, toTime }) => ({
      no,
      enabled,
      toTime,
    })),
  );

  // A user's premium USDT addresses as stored: network, remark, which is pinned and until when each runs.
  r.route('POST', '/usdt-rights', (ctx) =>
    USDT_NETWORKS.flatMap((network) =>
      usdtRightsOf(ctx.db, ctx.field('userId', 'id'), network.key).map(
        ({ no, shineTypeDesc, alias, pinToTop, toTime }) => ({ no, shineTypeDesc, alias, pinToTop, toTime }),
      ),
    ),
  );

  // Sets what a user holds in one currency, as if spent elsewhere (a page may still show the old one).
  r.route('POST', '/balance', (ctx) => {
    const id = ctx.field('userId', 'id');
    const currency = ctx.field('currency', 'string');
    const balance = ctx.field('balance', 'string');
    if (!isMoney(balance) || compare(balance, '0') < 0) throw new ApiError('400', 'invalid field: balance');
    const changed = ctx.db
      .prepare('UPDATE accounts SET balance = ? WHERE user_id = ? AND currency = ?')
      .run(normalize(balance), id, currency).changes;
    if (changed === 0) throw new ApiError('400', 'no such account');
    return true;
  });

  // What payments took in fees, per currency.
  r.route('POST', '/fees', (ctx) =>
    ctx.db.prepare('SELECT currency, balance FROM fee_accounts ORDER BY currency').all(),
  );

  // A paid transfer between two users (with a fee the payer pays on top, when given), made by the
  // same payment step as the app's, so it leaves the same balances and bills; answers the order number.
  r.route('POST', '/transfer', (ctx) => {
    const from = userById(ctx.db, ctx.field('fromUserId', 'id'));
    const to = userById(ctx.db, ctx.field('toUserId', 'id'));
    if (!from || !to || sameId(from.id, to.id)) throw new ApiError('400', 'no such pair of users');
    const currency = ctx.field('currency', 'string');
    if (!/^[A-Z]{2,10}$/.test(currency)) throw new ApiError('400', 'invalid field: currency');
    const amount = ctx.field('amount', 'string');
    if (!isMoney(amount) || compare(amount, '0') <= 0) throw new ApiError('400', 'invalid field: amount');
    const fee = ctx.optional('fee', 'string') ?? '0';
    if (!isMoney(fee) || compare(fee, '0') < 0) throw new ApiError('400', 'invalid field: fee');
    const order = createOrder(ctx.db, {
      kind: 'TRANSFER',
      payerId: from.id,
      payeeId: to.id,
      currency,
      amount: normalize(amount),
      fee: normalize(fee),
      note: (ctx.optional('note', 'string') ?? '').slice(0, 200),
    });
    settle(ctx.db, order);
    return order.order_no;
  });

  // How the payouts of KHQR orders paid from now on go: running for this many status answers, then
  // ending with this status.
  r.route('POST', '/khqr-payout', (ctx) => {
    const runningFor = ctx.field('runningFor', 'number', { min: 0, max: 1000 });
    const endStatus = ctx.field('endStatus', 'number', { min: -99, max: 99 });
    if (!Number.isInteger(runningFor) || !Number.isInteger(endStatus)) throw new ApiError('400', 'not whole');
    setPayoutScript(ctx.db, { runningFor, endStatus });
    return true;
  });

  // A long bill history for one user (by id, or by phone and area code), for measuring record pages
  // at scale: `count` bills over `months` months back from now, with the paid transfers (with
  // `withUserId`, else another user) and withdrawals behind them; `kinds` keeps to the businesses of
  // one record list, and `from` (epoch ms) puts the oldest there instead. Answers how many of each it added.
  r.route('POST', '/bills/seed', (ctx) => {
    const user = seededUser(ctx);
    const withId = ctx.optional('withUserId', 'id');
    const otherId =
      withId ??
      (ctx.db
        .prepare('SELECT id FROM users WHERE id != ? ORDER BY id LIMIT 1')
        .pluck()
        .safeIntegers(true)
        .get(user.id) as bigint | undefined);
    const other = otherId === undefined ? null : userById(ctx.db, otherId);
    if (!other || sameId(other.id, user.id)) throw new ApiError('400', 'no other user for the transfers');
    const kinds = ctx.optional('kinds', 'string', { maxLength: 16 }) ?? 'all';
    if (!isSeededKinds(kinds)) throw new ApiError('400', 'invalid field: kinds');
    const now = Date.now();
    const from = ctx.optional('from', 'number', { min: 0, max: now });
    return seedManyBills(ctx.db, {
      user,
      other,
      count: ctx.field('count', 'number', { min: 1, max: MAX_SEEDED_BILLS }),
      months: ctx.optional('months', 'number', { min: 1, max: 240 }) ?? 36,
      ...(from === undefined ? {} : { from }),
      kinds,
      now,
    });
  });

  // A long history of the older bill service for one user, as `bills/seed` gives the current one.
  r.route('POST', '/old-bills/seed', (ctx) =>
    seedManyOldBills(ctx.db, {
      user: seededUser(ctx),
      count: ctx.field('count', 'number', { min: 1, max: MAX_SEEDED_BILLS }),
      months: ctx.optional('months', 'number', { min: 1, max: 240 }) ?? 36,
      now: Date.now(),
    }),
  );

  // A KHQR bill of a user at a given moment (money received through the user's code, or paid by
  // scanning), for record lists around month ends; answers its number.
  r.route('POST', '/khqr-record', (ctx) => {
    const user = userById(ctx.db, ctx.field('userId', 'id'));
    if (!user) throw new ApiError('400', 'no such user');
    const direction = ctx.field('direction', 'string');
    if (direction !== 'IN' && direction !== 'OUT') throw new ApiError('400', 'invalid field: direction');
    const currency = ctx.field('currency', 'string');
    if (!/^[A-Z]{2,10}$/.test(currency)) throw new ApiError('400', 'invalid field: currency');
    const amount = ctx.field('amount', 'string');
    if (!isMoney(amount) || compare(amount, '0') <= 0) throw new ApiError('400', 'invalid field: amount');
    const at = ctx.field('at', 'number', { min: 0, max: 9_999_999_999_999 });
    const number = `K${at}${String(user.id)}`;
    const out = direction === 'OUT';
    writeBill(ctx.db, {
      userId: user.id,
      bizBillNo: number,
      bizNo: number,
      orderNo: `O${number}`,
      label: out ? 'BAKONG_SCAN_PAY' : 'BAKONG_QR_CODE_PAYMENT',
      type: 'TRANSFER',
      direction,
      bizStatus: '99',
      ...(out
        ? { outAmount: normalize(amount), outCurrency: currency }
        : { inAmount: normalize(amount), inCurrency: currency }),
      feeAmount: '0',
      feeCurrency: currency,
      details: { orderRemark: '', orderFinishTime: at },
      createdAt: at,
    });
    return number;
  });

  // A cross-border pair's rate from now on ("0": the channels of the pair cannot take orders).
  r.route('POST', '/thunes/rate', (ctx) => {
    setRate(
      ctx.db,
      ctx.field('from', 'string', { maxLength: 10 }),
      ctx.field('to', 'string', { maxLength: 10 }),
      ctx.field('rate', 'string', { maxLength: 32 }),
    );
    return true;
  });

  // Another set of forms for a cross-border channel (the slow-pattern set, for instance).
  r.route('POST', '/thunes/forms', (ctx) => {
    setChannelForms(
      ctx.db,
      ctx.field('merchant', 'string', { maxLength: 32 }),
      ctx.field('form', 'string', { maxLength: 32 }),
    );
    return true;
  });

  // Finishes a held withdrawal, as the chain or the bank would once the money arrived.
  r.route('POST', '/withdrawal/settle', (ctx) => {
    settleWithdrawal(ctx.db, ctx.field('orderNo', 'string', { maxLength: 64 }));
    return true;
  });

  // A saved payout recipient of a user: a channel and its values; "slowPattern" fills the form whose
  // name pattern backtracks without bound instead of the channel's. Answers the template's id.
  r.route('POST', '/thunes-template', (ctx) => {
    const user = userByPhone(ctx.db, ctx.field('areaCode', 'string'), ctx.field('phone', 'string'));
    if (!user) throw new ApiError('404', 'No such user');
    const values = ctx.field<unknown>('values', 'any');
    if (!Array.isArray(values)) throw new ApiError('400', 'invalid field: values');
    return createTemplate(ctx.db, user.id, {
      configNo: ctx.field('configNo', 'string', { maxLength: 64 }),
      merchant: ctx.field('merchant', 'string', { maxLength: 64 }),
      formKey: ctx.optional('slowPattern', 'boolean') ? SLOW_PATTERN_FORM : undefined,
      values: values as { key: string; value: string }[],
    });
  });

  // The online deposit account of a user: a state (null removes the application), how many reads
  // of the state a review lasts, and what it ends in.
  r.route('POST', '/deposit-account', (ctx) => {
    const user = userByPhone(ctx.db, ctx.field('areaCode', 'string'), ctx.field('phone', 'string'));
    if (!user) throw new ApiError('404', 'No such user');
    const state = ctx.optional('authState', 'any') ?? null;
    const outcome = ctx.optional('outcome', 'number');
    const isState = (value: unknown): value is AuthState => AUTH_STATES.includes(value as AuthState);
    if (state !== null && !isState(state)) throw new ApiError('400', 'invalid field: authState');
    if (outcome !== undefined && (!isState(outcome) || outcome === 0 || outcome === 1))
      throw new ApiError('400', 'invalid field: outcome');
    setAccountState(ctx.db, user.id, {
      authState: state,
      pollsLeft: ctx.optional('pollsLeft', 'number', { min: 1, max: 1000 }),
      outcome,
    });
    return null;
  });

  // A user's notice receivers, after adding the phone ("addPhone", "addPhonePrefix") or the address
  // ("addEmail") given, as a binding page would.
  r.route('POST', '/notice-receivers', (ctx) =>
    control.noticeReceivers(ctx.field('areaCode', 'string'), ctx.field('phone', 'string'), {
      addPhone: ctx.optional('addPhone', 'string', { maxLength: 32 }),
      addPhonePrefix: ctx.optional('addPhonePrefix', 'string', { maxLength: 8 }),
      addEmail: ctx.optional('addEmail', 'string', { maxLength: 128 }),
    }),
  );

  r.route('GET', '/state', () => control.state());
}
