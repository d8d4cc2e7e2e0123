// Moving an account to a new device. A login refused with "100037" (SMS code checked) leaves a
// short-lived ticket for that device; only with it can the device ask for a code. The old device,
// signed in, scans the code, passes its pay password and approves; the new device's next poll then
// gets a fresh session, and every earlier session of the account is revoked.
import { randomBytes } from 'node:crypto';
import { sameId, type UserId } from '@sandbox/ids';
import { checkPayPassword, userByPhone } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { sha256Hex } from '@sandbox/secret-hash';

export const OTHER_DEVICE_LOGIN = '100037';
export const REQUEST_CLOSED = '100106';
export const NO_TICKET = '100107';
export const UNKNOWN_CODE = '100108';

const TICKET_TTL_MS = 10 * 60 * 1000;
export const CODE_TTL_MINUTES = 5;
const ANY_DEVICE_NAME = 'Unknown device';
const STAND_IN_ADDRESS = 'Phnom Penh, Cambodia';

type Status =
  'waiting' | 'scanned' | 'confirmed' | 'approved' | 'delivered' | 'refused' | 'cancelled' | 'expired';
const OPEN: readonly Status[] = ['waiting', 'scanned', 'confirmed'];

interface ChangeRow {
  code: string;
  heart_code_hash: string;
  user_id: UserId;
  new_device_id: string;
  device_name: string;
  address: string;
  status: Status;
  temporary_pass_hash: string | null;
  created_at: number;
  expires_at: number;
}

function header(ctx: Ctx, name: string): string | null {
  const raw = ctx.headers[name];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value ? value.slice(0, 200) : null;
}

function token(): string {
  return randomBytes(16).toString('hex');
}

/** Called by login once the SMS code passed: refuses while another device holds a live session. */
export function refuseOtherDevice(ctx: Ctx, userId: UserId): void {
  if (!ctx.runtime.deviceLock) return;
  const deviceId = header(ctx, 'device-id');
  const other = ctx.db
    .prepare('SELECT 1 FROM sessions WHERE user_id = ? AND expires_at > ? AND device_id IS NOT ?')
    .get(userId, Date.now(), deviceId);
  if (!other) return;
  if (deviceId) {
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO device_change_tickets (user_id, device_id, expires_at) VALUES (?, ?, ?)',
      )
      .run(userId, deviceId, Date.now() + TICKET_TTL_MS);
  }
  throw new ApiError(OTHER_DEVICE_LOGIN, 'This account is already connected to another device');
}

/** Read with safe integers, so the session the new device gets is for every digit of the user id. */
function load(ctx: Ctx, where: string, ...params: unknown[]): ChangeRow | null {
  const exact = ctx.db
    .prepare(`SELECT * FROM device_changes WHERE ${where}`)
    .safeIntegers(true)
    .get(...params) as
    | (Omit<ChangeRow, 'created_at' | 'expires_at'> & { created_at: bigint; expires_at: bigint })
    | undefined;
  if (!exact) return null;
  const row: ChangeRow = {
    ...exact,
    created_at: Number(exact.created_at),
    expires_at: Number(exact.expires_at),
  };
  if (OPEN.includes(row.status) && row.expires_at <= Date.now()) {
    ctx.db.prepare("UPDATE device_changes SET status = 'expired' WHERE code = ?").run(row.code);
    row.status = 'expired';
  }
  return row;
}

function setStatus(ctx: Ctx, code: string, status: Status): void {
  ctx.db.prepare('UPDATE device_changes SET status = ? WHERE code = ?').run(status, code);
}

/** The new device's own code: it must name the code's account, come from the code's device and know the heart code. */
function newDeviceRow(ctx: Ctx, heartCode: string | null): ChangeRow {
  const code = ctx.field('code', 'string');
  const mobileArea = ctx.field('mobileArea', 'string').replace(/\D/g, '');
  const mobileNum = ctx.field('mobileNum', 'string').replace(/\D/g, '');
  const user = userByPhone(ctx.db, mobileArea, mobileNum);
  const row = load(ctx, 'code = ?', code);
  const ok =
    row !== null &&
    user !== undefined &&
    user !== null &&
    sameId(row.user_id, user.id) &&
    row.new_device_id === header(ctx, 'device-id') &&
    (heartCode === null || row.heart_code_hash === sha256Hex(heartCode));
  if (!ok || !row) throw new ApiError(UNKNOWN_CODE, 'Unknown code');
  return row;
}

/** The old device's request: keyed by its temporary pass and bound to the signed-in account. */
function oldDeviceRow(ctx: Ctx): { row: ChangeRow; userId: UserId } {
  const user = ctx.requireUser();
  const pass = ctx.field('temporaryPass', 'string');
  const row = load(ctx, 'temporary_pass_hash = ? AND user_id = ?', sha256Hex(pass), user.id);
  if (!row) throw new ApiError(UNKNOWN_CODE, 'Unknown request');
  return { row, userId: user.id };
}

function requireOpen(row: ChangeRow, allowed: readonly Status[]): void {
  if (!allowed.includes(row.status)) throw new ApiError(REQUEST_CLOSED, 'This request is no longer valid');
}

/**
 * Moves a request on only if it is still in one of the open statuses `from`: the pay-password check
 * before it takes a while, and the other device may have refused or cancelled meanwhile.
 */
function moveOn(ctx: Ctx, code: string, from: readonly Status[], to: Status): void {
  const moved = ctx.db
    .prepare(
      `UPDATE device_changes SET status = ?
       WHERE code = ? AND expires_at > ? AND status IN (${from.map(() => '?').join(', ')})`,
    )
    .run(to, code, Date.now(), ...from).changes;
  if (moved !== 1) throw new ApiError(REQUEST_CLOSED, 'This request is no longer valid');
}

export function register(r: Router): void {
  r.route('POST', '/foundation/user/change/getQrCode', (ctx) => {
    const mobileArea = ctx.field('mobileArea', 'string').replace(/\D/g, '');
    const mobileNum = ctx.field('mobileNum', 'string').replace(/\D/g, '');
    const deviceId = header(ctx, 'device-id');
    const user = userByPhone(ctx.db, mobileArea, mobileNum);
    const now = Date.now();
    // Only the device whose SMS-checked login was refused may start a move, and only once.
    const ticket =
      user && deviceId
        ? ctx.db
            .prepare(
              'DELETE FROM device_change_tickets WHERE user_id = ? AND device_id = ? AND expires_at > ? RETURNING 1',
            )
            .get(user.id, deviceId, now)
        : undefined;
    if (!user || !deviceId || !ticket)
      throw new ApiError(NO_TICKET, 'Sign in with the verification code first');
    const code = token();
    const heartCode = token();
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE device_changes SET status = 'cancelled'
           WHERE user_id = ? AND new_device_id = ? AND status IN ('waiting', 'scanned', 'confirmed')`,
        )
        .run(user.id, deviceId);
      ctx.db
        .prepare(
          `INSERT INTO device_changes (code, heart_code_hash, user_id, new_device_id, device_name, address,
             status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, 'waiting', ?, ?)`,
        )
        .run(
          code,
          sha256Hex(heartCode),
          user.id,
          deviceId,
          header(ctx, 'device-name') ?? ANY_DEVICE_NAME,
          STAND_IN_ADDRESS,
          now,
          now + CODE_TTL_MINUTES * 60_000,
        );
    })();
    return { code, expireMinutes: String(CODE_TTL_MINUTES), heartCode };
  });

  r.route('POST', '/foundation/user/change/queryQrCode', (ctx) => {
    const row = newDeviceRow(ctx, ctx.field('heartCode', 'string'));
    switch (row.status) {
      case 'waiting':
        return { status: 0 };
      case 'scanned':
      case 'confirmed':
        return { status: 10 };
      case 'approved': {
        setStatus(ctx, row.code, 'delivered');
        const sessionToken = ctx.sessions.issue(row.user_id, { deviceId: row.new_device_id });
        return {
          status: 99,
          token: sessionToken,
          tokenName: ctx.sessions.tokenHeaderNames[0],
          userId: row.user_id,
          ip: ctx.ip ?? '',
          address: row.address,
        };
      }
      default:
        return { status: 50 };
    }
  });

  r.route('POST', '/foundation/user/change/cancel', (ctx) => {
    const row = newDeviceRow(ctx, null);
    if (OPEN.includes(row.status)) setStatus(ctx, row.code, 'cancelled');
    return true;
  });

  r.route('POST', '/foundation/user/change/scanCode', (ctx) => {
    const user = ctx.requireUser();
    const code = ctx.field('code', 'string');
    const mobileArea = (ctx.optional('mobileArea', 'string') ?? '').replace(/\D/g, '');
    const mobileNum = (ctx.optional('mobileNum', 'string') ?? '').replace(/\D/g, '');
    const row = load(ctx, 'code = ? AND user_id = ?', code, user.id);
    // A number that is sent must be the signed-in account's; the session decides either way.
    const numberOk =
      (mobileArea === '' || mobileArea === user.areaCode) && (mobileNum === '' || mobileNum === user.phone);
    if (!row || !numberOk) throw new ApiError(UNKNOWN_CODE, 'This code is not for this account');
    requireOpen(row, ['waiting', 'scanned']);
    const temporaryPass = token();
    ctx.db
      .prepare("UPDATE device_changes SET status = 'scanned', temporary_pass_hash = ? WHERE code = ?")
      .run(sha256Hex(temporaryPass), row.code);
    return {
      address: row.address,
      deviceName: row.device_name,
      qrCreateTime: String(row.created_at),
      temporaryPass,
    };
  });

  r.route('POST', '/foundation/user/change/rejectAuth', (ctx) => {
    const { row } = oldDeviceRow(ctx);
    requireOpen(row, ['scanned', 'confirmed']);
    setStatus(ctx, row.code, 'refused');
    return true;
  });

  r.route('POST', '/foundation/user/change/confirm', async (ctx) => {
    const password = ctx.field('password', 'string');
    const { row, userId } = oldDeviceRow(ctx);
    requireOpen(row, ['scanned', 'confirmed']);
    await checkPayPassword(ctx.db, userId, password);
    moveOn(ctx, row.code, ['scanned', 'confirmed'], 'confirmed');
    return true;
  });

  r.route('POST', '/foundation/user/change/authLogin', async (ctx) => {
    const password = ctx.field('password', 'string');
    const { row, userId } = oldDeviceRow(ctx);
    requireOpen(row, ['confirmed']);
    await checkPayPassword(ctx.db, userId, password);
    ctx.db.transaction(() => {
      moveOn(ctx, row.code, ['confirmed'], 'approved');
      // The account leaves every device it was on, this one included.
      ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    })();
    return true;
  });
}
