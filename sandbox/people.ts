// Users as the routes see them: lookups, the wallet account id, and the shapes the app reads.
import { createHash } from 'node:crypto';
import type { Db } from '@sandbox/db';
import { sameId, type UserId } from '@sandbox/ids';
import { ApiError } from '@sandbox/router';
import { verifySecret } from '@sandbox/secret-hash';
import type { SessionUser } from '@sandbox/session';
import { SMS_CODE_TTL_MS, SMS_MAX_ATTEMPTS } from '@sandbox/sms-codes';

export interface UserRow {
  /** Exact (bigint) when read through `userById` or `userByPhone`. */
  id: UserId;
  user_no: string;
  area_code: string;
  phone: string;
  nickname: string;
  real_name: string;
  kyc_status: number;
  pay_password_hash: string | null;
  created_at: number;
  /** The id of the uploaded picture in use as the avatar. */
  head_photo: string | null;
  nickname_set_at: number | null;
  user_type: UserType;
  /** The company of a company account or of a user of another company; empty otherwise. */
  company_name: string;
}

/** "3" a person of our company, "1" a company, "20" a store, "10" a person of another company. */
export type UserType = '1' | '3' | '10' | '20';

export const PRODUCT_INSTANCE_ID = 'quorix';
/** Each user has one wallet account; its id is derived from the user id. */
const ACCOUNT_ID_BASE = 60_000_000;
/** The session's user and the one a request names differ. */
export const USER_MISMATCH = 'P10404';

export function accountIdOf(userId: UserId): bigint {
  return BigInt(ACCOUNT_ID_BASE) + BigInt(userId);
}

export function userIdOfAccount(accountId: UserId): bigint | null {
  const id = BigInt(accountId) - BigInt(ACCOUNT_ID_BASE);
  return id > 0n ? id : null;
}

const USER_COLUMNS =
  'id, user_no, area_code, phone, nickname, real_name, kyc_status, pay_password_hash, created_at, head_photo, nickname_set_at, user_type, company_name';

type ExactRow = Omit<UserRow, 'id' | 'kyc_status' | 'created_at' | 'nickname_set_at'> & {
  id: bigint;
  kyc_status: bigint;
  created_at: bigint;
  nickname_set_at: bigint | null;
};

/** Read with safe integers, so a 64-bit id keeps its digits; the other integers are small. */
function exactUser(row: ExactRow | undefined): UserRow | null {
  if (!row) return null;
  return {
    ...row,
    kyc_status: Number(row.kyc_status),
    created_at: Number(row.created_at),
    nickname_set_at: row.nickname_set_at === null ? null : Number(row.nickname_set_at),
  };
}

export function userById(db: Db, id: UserId): UserRow | null {
  return exactUser(
    db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).safeIntegers(true).get(id) as
      | ExactRow
      | undefined,
  );
}

export function userByPhone(db: Db, areaCode: string, phone: string): UserRow | null {
  return exactUser(
    db
      .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE area_code = ? AND phone = ?`)
      .safeIntegers(true)
      .get(areaCode.replace(/\D/g, ''), phone.replace(/\D/g, '')) as ExactRow | undefined,
  );
}

/** The user named by the request must be the signed-in one (0 means "not known yet" and passes). */
export function requireSelf(user: SessionUser, claimedUserId: UserId | undefined): void {
  if (claimedUserId !== undefined && !sameId(claimedUserId, 0) && !sameId(claimedUserId, user.id)) {
    throw new ApiError(USER_MISMATCH, 'The request names another user');
  }
}

/** The account the request names must be the signed-in user's own. */
export function requireOwnAccount(user: SessionUser, accountId: UserId): void {
  if (!sameId(accountId, accountIdOf(user.id))) throw new ApiError(USER_MISMATCH, 'The account is not yours');
}

/** The real name with its first word hidden: "SOKHA CHAN" → "* CHAN". */
function maskedRealName(realName: string): string {
  const words = realName.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  return ['*', ...words.slice(1)].join(' ');
}

/** Whether a typed name, put in place of the mask's star, gives the real name. */
export function nameMatches(realName: string, typed: string): boolean {
  const norm = (s: string) => s.trim().replace(/\s+/g, ' ').toUpperCase();
  const masked = maskedRealName(realName);
  if (masked === '' || norm(typed) === '') return false;
  const filled = masked.replace(/\*(?!.*\*)/, typed.trim());
  return norm(filled) === norm(realName) || norm(typed) === norm(realName);
}

/** Whether a phone as the app sends it, plain or with its middle starred ("87****21"), is `phone`. */
export function phoneMatches(phone: string, given: string): boolean {
  const text = given.replace(/[\s-]/g, '');
  if (!text.includes('*')) return text === phone;
  const head = text.slice(0, text.indexOf('*'));
  const tail = text.slice(text.lastIndexOf('*') + 1);
  return (
    /^\d*$/.test(head + tail) &&
    head.length + tail.length < phone.length &&
    phone.startsWith(head) &&
    phone.endsWith(tail)
  );
}

/** A stand-in deposit address, fixed per user. */
export function rechargeAddressOf(userId: UserId): string {
  const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
  const digest = createHash('sha256').update(`deposit:${userId}`).digest();
  let out = 'T';
  for (let i = 0; out.length < 34; i++) out += alphabet[digest[i % digest.length] % alphabet.length];
  return out;
}

/** A company or a store: its name is a business's, not a person's, and is shown in full. */
function isBusiness(row: Pick<UserRow, 'user_type'>): boolean {
  return row.user_type === '1' || row.user_type === '20';
}

/** A payee as the app's contact entity reads it. */
export function contactJson(row: UserRow, remark: string | null = null): Record<string, unknown> {
  const userType = row.user_type;
  return {
    userId: row.id,
    strUserId: String(row.id),
    accountId: accountIdOf(row.id),
    phone: row.phone,
    phonePrefix: row.area_code,
    nickname: row.nickname,
    name: row.nickname,
    realName: isBusiness(row) ? row.real_name : maskedRealName(row.real_name),
    remarkName: remark,
    prettyNo: row.user_no,
    productInstanceId: PRODUCT_INSTANCE_ID,
    userType,
    companyName: row.company_name,
    // A company account stands for its company.
    companyId: userType === '1' ? row.id : null,
    state: true,
    logoutFlag: false,
    isTransfer: true,
    crossCompany: userType === '10',
  };
}

const NO_PAY_PASSWORD = 'P10408';
export const WRONG_PAY_PASSWORD = 'P10407';
/** One of the codes the app reads as a refused pay password (its message shows at the password field). */
export const PAY_PASSWORD_LOCKED = '100039';
/** Wrong tries in a row before the lock: as many as an SMS code allows. */
export const PAY_PASSWORD_MAX_TRIES = SMS_MAX_ATTEMPTS;
/** The lock ends by itself after as long as an SMS code lives; a right password resets the count. */
export const PAY_PASSWORD_LOCK_MS = SMS_CODE_TTL_MS;

function locked(): ApiError {
  const minutes = Math.ceil(PAY_PASSWORD_LOCK_MS / 60_000);
  return new ApiError(
    PAY_PASSWORD_LOCKED,
    `Too many incorrect pay passwords. Try again in ${minutes} minutes`,
  );
}

/**
 * Counts a try before the password is checked, so a check cut off half-way still counts; returns
 * the try's number since the count was last reset. Refuses while the user is locked out.
 */
function takePayPasswordTry(db: Db, userId: UserId, now: number): number {
  return db.transaction(() => {
    const row = db
      .prepare('SELECT failures, locked_until FROM pay_password_tries WHERE user_id = ?')
      .get(userId) as { failures: number; locked_until: number | null } | undefined;
    let failures = row?.failures ?? 0;
    if (row?.locked_until != null) {
      if (row.locked_until > now) throw locked();
      failures = 0; // the lock is over: a fresh count
    }
    if (failures >= PAY_PASSWORD_MAX_TRIES) {
      // The last allowed tries are still being checked: locked from now on, unless one of them is right.
      db.prepare('UPDATE pay_password_tries SET locked_until = ? WHERE user_id = ?').run(
        now + PAY_PASSWORD_LOCK_MS,
        userId,
      );
      throw locked();
    }
    db.prepare(
      `INSERT INTO pay_password_tries (user_id, failures, locked_until) VALUES (?, ?, NULL)
       ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until = NULL`,
    ).run(userId, failures + 1);
    return failures + 1;
  })();
}

/** The pay-password checks still running or waiting, per database and user. */
const checksInFlight = new WeakMap<Db, Map<string, Promise<void>>>();

/**
 * Refuses unless `password` is the user's pay password (checked against its scrypt hash, off the
 * event loop). After PAY_PASSWORD_MAX_TRIES wrong tries in a row every try is refused, unchecked,
 * for PAY_PASSWORD_LOCK_MS.
 */
export function checkPayPassword(db: Db, userId: UserId, password: string, now = Date.now()): Promise<void> {
  // One check at a time per user: tries sent side by side are checked in turn, so a right one resets
  // the count before the next is taken, and wrong ones still lock after the limit.
  const queues = checksInFlight.get(db) ?? new Map<string, Promise<void>>();
  checksInFlight.set(db, queues);
  const key = String(userId);
  const before = queues.get(key) ?? Promise.resolve();
  const mine = before.then(() => checkInTurn(db, userId, password, now));
  const settled = mine.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return mine;
}

async function checkInTurn(db: Db, userId: UserId, password: string, now: number): Promise<void> {
  const hash = db.prepare('SELECT pay_password_hash FROM users WHERE id = ?').pluck().get(userId) as
    | string
    | null
    | undefined;
  if (!hash) throw new ApiError(NO_PAY_PASSWORD, 'No pay password set');
  const attempt = takePayPasswordTry(db, userId, now);
  if (await verifySecret(password, hash)) {
    db.prepare('DELETE FROM pay_password_tries WHERE user_id = ?').run(userId);
    return;
  }
  if (attempt >= PAY_PASSWORD_MAX_TRIES) {
    db.prepare('UPDATE pay_password_tries SET locked_until = ? WHERE user_id = ?').run(
      now + PAY_PASSWORD_LOCK_MS,
      userId,
    );
    throw locked();
  }
  throw new ApiError(WRONG_PAY_PASSWORD, 'Incorrect pay password');
}

/** A merchant account nobody signs in as (no login code, no pay password), made once; answers its id. */
export function seedMerchantUser(
  db: Db,
  account: { readonly areaCode: string; readonly phone: string; readonly userNo: string },
  name: string,
): bigint {
  const found = db
    .prepare('SELECT id FROM users WHERE area_code = ? AND phone = ?')
    .pluck()
    .safeIntegers(true)
    .get(account.areaCode, account.phone) as bigint | undefined;
  if (found !== undefined) return found;
  const inserted = db
    .prepare(
      `INSERT INTO users (user_no, area_code, phone, nickname, real_name, kyc_status, created_at)
       VALUES (?, ?, ?, ?, ?, 2, ?)`,
    )
    .safeIntegers(true)
    .run(account.userNo, account.areaCode, account.phone, name, name, Date.now());
  return BigInt(inserted.lastInsertRowid);
}
