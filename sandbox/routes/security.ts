// The security centre's server side: the last login, the devices a user is signed in on (removing
// one ends its sessions at once) and the account-deletion request with its captcha and SMS code.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { accountIdOf, checkPayPassword, PAY_PASSWORD_LOCKED, userById } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import {
  checkCaptcha,
  issueCaptcha,
  takeCaptchaShare,
  WRONG_IMAGE_CODE,
} from '@sandbox/routes/login-support';
import { sha256Hex } from '@sandbox/secret-hash';
import { STAND_IN_LOGIN_ADDRESS } from '@sandbox/session';
import { fullPhone } from '@sandbox/sms-codes';

/** The deletion SMS code was refused. */
export const WRONG_CANCEL_CODE = 'P10616';
/** The pay password of a deletion step was refused (its message shows at the password field). */
export const WRONG_CANCEL_PASSWORD = '100038';
export const CANCEL_PENDING = '100040';
const CANCEL_SWITCH = 'account_cancellation';
/**
 * Codes are issued and verified under this same purpose: sendCode and apply must both use it, or a
 * code sent for deletion would not be looked up as one.
 */
const SMS_PURPOSE = 'cancel';
const MAX_DEVICE_IDS = 20;

export const CANCEL_REASONS = [
  'I no longer use this account',
  'I have another account',
  'Concerned about privacy',
];
export const CANCEL_EFFECTS = [
  'Lose access to the account and its records',
  'Lose every premium number bound to the account',
  'No longer receive refunds or payments to the account',
];

/**
 * One session as read from the table, plus `current`, which SQL computes: 1 for the session whose
 * token made the call, otherwise falsy. deviceRows may later set it on another row of the same
 * device.
 */
interface DeviceRow {
  public_id: string;
  device_id: string | null;
  device_name: string | null;
  device_system: string | null;
  last_ip: string | null;
  created_at: number;
  current: number;
}

/** The user's live sessions, one row per device (its latest session); the caller's device first. */
function deviceRows(ctx: Ctx, userId: UserId): DeviceRow[] {
  // Expired sessions are left out here, so they can be neither listed nor removed. The
  // newest-first order matters: the loop below keeps the first row it meets for a device, which is
  // therefore its latest session.
  const rows = ctx.db
    .prepare(
      `SELECT public_id, device_id, device_name, device_system, last_ip, created_at,
              token_hash = ? AS current
       FROM sessions WHERE user_id = ? AND expires_at > ? ORDER BY created_at DESC`,
    )
    .all(currentTokenHash(ctx), userId, Date.now()) as DeviceRow[];
  const byDevice = new Map<string, DeviceRow>();
  for (const row of rows) {
    // Sessions without a device id are keyed by their own public id, so two of them stay two
    // entries instead of merging into one nameless device.
    const key = row.device_id ?? `session:${row.public_id}`;
    const seen = byDevice.get(key);
    if (!seen) byDevice.set(key, row);
    else if (row.current) seen.current = 1;
  }
  const devices = [...byDevice.values()];
  // Both filters preserve order, so the other devices stay sorted by latest session, newest first.
  return [...devices.filter((d) => d.current), ...devices.filter((d) => !d.current)];
}

/**
 * Sessions are matched by the hash of their token. Without a token the null makes the SQL
 * comparison NULL, so no row counts as current.
 */
function currentTokenHash(ctx: Ctx): string | null {
  return ctx.token ? sha256Hex(ctx.token) : null;
}

/**
 * The `id` given out here is the public id of the device's latest session, and it is the value
 * device/remove expects back in `deviceIds`.
 */
function deviceJson(row: DeviceRow) {
  return {
    id: row.public_id,
    deviceId: row.device_id ?? '',
    deviceName: row.device_name ?? '',
    deviceSystem: row.device_system ?? '',
    address: STAND_IN_LOGIN_ADDRESS,
    lastLoginIp: row.last_ip ?? '',
    lastLoginLatitude: '',
    lastLoginLongitude: '',
    lastLoginTime: row.created_at,
  };
}

/**
 * Only a stored '0' turns the offer off. With no row the lookup gives undefined, which differs
 * from '0', so deletion is offered by default.
 */
export function cancellationOffered(db: Db): boolean {
  return db.prepare('SELECT value FROM sandbox_switches WHERE name = ?').pluck().get(CANCEL_SWITCH) !== '0';
}

export function setCancellationOffered(db: Db, offered: boolean): void {
  db.prepare(
    `INSERT INTO sandbox_switches (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(CANCEL_SWITCH, offered ? '1' : '0');
}

/** Withdraws a user's pending deletion request (the review turned it down); false when none was. */
export function clearCancellation(db: Db, userId: UserId): boolean {
  // The row's existence is the whole pending state, so deleting it lets the user apply again.
  return db.prepare('DELETE FROM account_cancellations WHERE user_id = ?').run(userId).changes > 0;
}

function isPending(db: Db, userId: UserId): boolean {
  return db.prepare('SELECT 1 FROM account_cancellations WHERE user_id = ?').get(userId) !== undefined;
}

/** The pay password of a deletion step, when the user has one; a refusal carries the deletion's code. */
async function checkCancelPassword(ctx: Ctx, userId: UserId, hasPassword: boolean): Promise<void> {
  if (!hasPassword) return;
  const password = ctx.optional('password', 'string') ?? '';
  try {
    await checkPayPassword(ctx.db, userId, password);
  } catch (error) {
    // A locked pay password keeps its own code so the caller can tell it from a wrong one, and
    // errors that are not ApiError pass through unchanged. Every other refusal becomes the
    // deletion's code.
    if (!(error instanceof ApiError) || error.code === PAY_PASSWORD_LOCKED) throw error;
    throw new ApiError(WRONG_CANCEL_PASSWORD, 'Incorrect pay password');
  }
}

/** The phone a deletion step names must be the signed-in user's own. */
function requireOwnPhone(ctx: Ctx, row: { area_code: string; phone: string }): void {
  const phone = ctx.field('phone', 'string');
  const phoneArea = ctx.field('phoneArea', 'string');
  if (phone !== row.phone || phoneArea !== row.area_code) throw new ApiError('400', 'invalid field: phone');
}

export function register(r: Router): void {
  r.route('POST', '/foundation/user/lastLoginInfo', (ctx) => {
    const user = ctx.requireUser();
    // This is the latest session on the caller's device, which can be newer than the session
    // making the call.
    const own = deviceRows(ctx, user.id).find((d) => d.current);
    if (!own) return null;
    return {
      address: STAND_IN_LOGIN_ADDRESS,
      createTime: own.created_at,
      deviceId: own.device_id,
      deviceName: own.device_name,
      deviceSystem: own.device_system,
      ip: own.last_ip,
      userId: user.id,
    };
  });

  r.route('POST', '/foundation/user/devices', (ctx) => {
    const user = ctx.requireUser();
    return deviceRows(ctx, user.id).map(deviceJson);
  });

  // Ends every session of the named devices: their next call answers "session expired".
  r.route('POST', '/foundation/user/device/remove', (ctx) => {
    const user = ctx.requireUser();
    const ids = ctx.field<unknown>('deviceIds', 'any');
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > MAX_DEVICE_IDS ||
      !ids.every((id) => typeof id === 'string' && /^[0-9a-f]{1,32}$/.test(id))
    ) {
      throw new ApiError('400', 'invalid field: deviceIds');
    }
    const devices = deviceRows(ctx, user.id);
    const chosen = devices.filter((d) => ids.includes(d.public_id));
    // Catches more than foreign ids. A repeated id fails too: two equal ids choose one device, and
    // 1 is not 2. So does the id of an older session, since only each device's latest is listed.
    if (chosen.length !== ids.length) throw new ApiError('400', 'unknown device');
    // One transaction, so either all the chosen devices lose their sessions or none does.
    ctx.db.transaction(() => {
      for (const device of chosen) {
        // In SQL `device_id = NULL` matches nothing, so a session without a device id has to be
        // deleted by its public id.
        if (device.device_id === null) {
          ctx.db.prepare('DELETE FROM sessions WHERE public_id = ?').run(device.public_id);
        } else {
          // Deleting by device also ends the older sessions that deviceRows folded into this
          // entry. The caller's own device may be among those chosen.
          ctx.db
            .prepare('DELETE FROM sessions WHERE user_id = ? AND device_id = ?')
            .run(user.id, device.device_id);
        }
      }
    })();
    return true;
  });

  r.route('POST', '/foundation/user/cancel/toggle', (ctx) => {
    ctx.requireUser();
    return cancellationOffered(ctx.db);
  });

  r.route('GET', '/foundation/user/cancel/status', (ctx) => {
    const user = ctx.requireUser();
    return isPending(ctx.db, user.id) ? 1 : 0;
  });

  r.route('POST', '/foundation/user/cancel/reason', (ctx) => {
    ctx.requireUser();
    return CANCEL_REASONS;
  });

  r.route('POST', '/foundation/user/cancel/effect', (ctx) => {
    ctx.requireUser();
    return CANCEL_EFFECTS;
  });

  r.route('POST', '/foundation/user/cancel/getImageCode', (ctx) => {
    ctx.requireUser();
    takeCaptchaShare(ctx);
    const { key, image } = issueCaptcha(ctx.db);
    return { code: image, key };
  });

  r.route('POST', '/foundation/user/cancel/sendCode', async (ctx) => {
    const user = ctx.requireUser();
    const row = userById(ctx.db, user.id);
    if (!row) throw new ApiError('100001', 'Login expired');
    const imageKey = ctx.optional('imageKey', 'string') ?? '';
    const imageCode = ctx.optional('imageCode', 'string') ?? '';
    const accountId = ctx.field('accountId', 'id');
    requireOwnPhone(ctx, row);
    if (accountId !== accountIdOf(row.id)) throw new ApiError('400', 'invalid field: accountId');
    if (!checkCaptcha(ctx.db, imageKey, imageCode))
      throw new ApiError(WRONG_IMAGE_CODE, 'Incorrect picture code');
    // Runs before the SMS is issued, so a wrong picture code or pay password sends no message.
    await checkCancelPassword(ctx, row.id, row.pay_password_hash !== null);
    await ctx.sms.issue(fullPhone(row.area_code, row.phone), SMS_PURPOSE);
    return true;
  });

  r.route('POST', '/foundation/user/cancel/apply', async (ctx) => {
    const user = ctx.requireUser();
    const row = userById(ctx.db, user.id);
    if (!row) throw new ApiError('100001', 'Login expired');
    requireOwnPhone(ctx, row);
    const code = ctx.field('code', 'string');
    const remark = ctx.optional('remark', 'string', { maxLength: 200 }) ?? '';
    // Checked before the SMS code, so a repeated request is refused without a verification
    // attempt.
    if (isPending(ctx.db, row.id)) throw new ApiError(CANCEL_PENDING, 'A deletion request is under review');
    const check = await ctx.sms.verify(fullPhone(row.area_code, row.phone), SMS_PURPOSE, code);
    if (check !== 'ok') throw new ApiError(WRONG_CANCEL_CODE, 'Incorrect verification code');
    await checkCancelPassword(ctx, row.id, row.pay_password_hash !== null);
    // Applying only records the request; the account and its sessions are left untouched here.
    // From now on cancel/status answers 1, until clearCancellation removes the row.
    ctx.db
      .prepare('INSERT INTO account_cancellations (user_id, remark, created_at) VALUES (?, ?, ?)')
      .run(row.id, remark, Date.now());
    return true;
  });
}
