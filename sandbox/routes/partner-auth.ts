// Sign-in on behalf of a partner app: the partner's card, the request token the partner obtains
// for one authorisation, and the code issued when the signed-in user allows it. The code goes only
// to a return address on a scheme the partner registered.
import { randomBytes } from 'node:crypto';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { sha256Hex, verifySecret } from '@sandbox/secret-hash';

export const PARTNER_UNKNOWN = 'A10401';
export const PARTNER_REFUSED = 'A10402';
export const REQUEST_TOKEN_INVALID = 'A10403';
export const CALLBACK_NOT_REGISTERED = 'A10404';

const REQUEST_TOKEN_TTL_MS = 10 * 60_000;
const CODE_TTL_MS = 5 * 60_000;

export interface PartnerRow {
  app_id: string;
  name: string;
  icon: string;
  auth_level: number;
  secret_hash: string;
  callback_schemes: string;
}

export function partner(ctx: Ctx, appId: string): PartnerRow {
  const row = ctx.db.prepare('SELECT * FROM partner_apps WHERE app_id = ?').get(appId) as
    | PartnerRow
    | undefined;
  if (!row) throw new ApiError(PARTNER_UNKNOWN, 'unknown app');
  return row;
}

export function schemes(row: PartnerRow): string[] {
  const parsed: unknown = JSON.parse(row.callback_schemes);
  return Array.isArray(parsed) ? parsed.filter((s): s is string => typeof s === 'string') : [];
}

/** The partner's secret, checked against its stored hash. */
export async function checkSecret(row: PartnerRow, secret: string): Promise<void> {
  if (secret === '' || !(await verifySecret(secret, row.secret_hash)))
    throw new ApiError(PARTNER_REFUSED, 'app refused');
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

export function register(r: Router): void {
  r.route('POST', '/foundation/auth/login/getAppInfo', (ctx) => {
    ctx.requireUser();
    const row = partner(ctx, ctx.field('appId', 'string'));
    return { appName: row.name, icon: row.icon, authLevel: row.auth_level, callbackSchemes: schemes(row) };
  });

  // Called by the partner's own back-end, not by the app: one token per authorisation asked for.
  r.route('POST', '/foundation/auth/partner/requestToken', async (ctx) => {
    const row = partner(ctx, ctx.field('appId', 'string'));
    await checkSecret(row, ctx.field('appSecret', 'string'));
    const token = randomBytes(24).toString('base64url');
    ctx.db
      .prepare('INSERT INTO partner_auth_requests (token_hash, app_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256Hex(token), row.app_id, Date.now() + REQUEST_TOKEN_TTL_MS);
    return { authToken: token, expiresIn: REQUEST_TOKEN_TTL_MS / 1000 };
  });

  r.route('POST', '/foundation/auth/login/agreeAuth', async (ctx) => {
    const user = ctx.requireUser();
    const row = partner(ctx, ctx.field('appId', 'string'));
    await checkSecret(row, ctx.field('appSecret', 'string'));
    const authToken = ctx.field('authToken', 'string');
    const callbackUrl = ctx.field('callbackUrl', 'string');
    const scheme = schemeOf(callbackUrl);
    if (scheme === null || !schemes(row).includes(scheme)) {
      throw new ApiError(CALLBACK_NOT_REGISTERED, 'callback address not registered');
    }
    const now = Date.now();
    return ctx.db.transaction(() => {
      // The request token is spent by the first agreement, so a replayed link issues nothing.
      const spent = ctx.db
        .prepare(
          `UPDATE partner_auth_requests SET used = 1
           WHERE token_hash = ? AND app_id = ? AND used = 0 AND expires_at > ?`,
        )
        .run(sha256Hex(authToken), row.app_id, now);
      if (spent.changes !== 1) throw new ApiError(REQUEST_TOKEN_INVALID, 'authorisation request expired');
      const code = randomBytes(24).toString('base64url');
      ctx.db
        .prepare(
          `INSERT INTO partner_auth_codes (code_hash, app_id, user_id, callback_url, expires_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(sha256Hex(code), row.app_id, user.id, callbackUrl, now + CODE_TTL_MS);
      return { appId: row.app_id, code, lang: 'en' };
    })();
  });
}
