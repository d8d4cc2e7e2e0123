// Sign-in sessions. The app sends the bare token in a header whose name the server chose at login
// (default "Authorization"). Only a SHA-256 of each token is stored, so the database never holds a
// usable token.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { sha256Hex } from '@sandbox/secret-hash';

export const DEFAULT_TOKEN_HEADER = 'Authorization';
const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

export interface SessionUser {
  /** Every digit of a 64-bit id. */
  id: bigint;
  userNo: string;
  areaCode: string;
  phone: string;
  nickname: string;
  kycStatus: number;
  /** Header name this session's token is accepted in. */
  tokenName: string;
  deviceId: string | null;
}

/** Read with safe integers: every integer column comes as bigint. */
interface SessionRow {
  id: bigint;
  user_no: string;
  area_code: string;
  phone: string;
  nickname: string;
  kyc_status: bigint;
  token_name: string;
  device_id: string | null;
  expires_at: bigint;
}

interface IssueOptions {
  tokenName?: string;
  deviceId?: string | null;
}

/** What a call says of its device (the app's "DEVICE-*" headers) and where it came from. */
interface CallerDevice {
  deviceId: string | null;
  deviceName: string | null;
  deviceSystem: string | null;
  ip: string | null;
}

/** One header's value, cut to a size a column may hold. */
function headerText(headers: IncomingHttpHeaders, name: string): string | null {
  const raw = headers[name.toLowerCase()];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value ? value.slice(0, 200) : null;
}

/** Where the stand-in places every login: it has no address lookup for IP addresses. */
export const STAND_IN_LOGIN_ADDRESS = 'Phnom Penh, Cambodia';

function callerDevice(headers: IncomingHttpHeaders, ip: string | null = null): CallerDevice {
  return {
    deviceId: headerText(headers, 'device-id'),
    deviceName: headerText(headers, 'device-name'),
    deviceSystem: headerText(headers, 'device-system'),
    ip,
  };
}

function headerValue(headers: IncomingHttpHeaders, name: string): string | null {
  const raw = headers[name.toLowerCase()];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value ? value : null;
}

export class Sessions {
  constructor(
    private readonly db: Db,
    readonly tokenHeaderNames: readonly string[],
    private readonly ttlMs = DEFAULT_SESSION_TTL_MS,
  ) {}

  /** Creates a session and returns the token; the caller hands it to the app and nothing keeps it. */
  issue(userId: UserId, opts: IssueOptions = {}): string {
    const tokenName = opts.tokenName ?? this.tokenHeaderNames[0] ?? DEFAULT_TOKEN_HEADER;
    // A name outside the configured set would be refused by the CORS preflight and never read back.
    if (!this.tokenHeaderNames.some((n) => n.toLowerCase() === tokenName.toLowerCase())) {
      throw new Error(`token header "${tokenName}" is not among the configured token header names`);
    }
    const token = randomBytes(32).toString('hex');
    const now = Date.now();
    this.db
      .prepare(
        `INSERT INTO sessions (token_hash, user_id, token_name, device_id, created_at, expires_at, public_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sha256Hex(token),
        userId,
        tokenName,
        opts.deviceId ?? null,
        now,
        now + this.ttlMs,
        randomBytes(8).toString('hex'),
      );
    return token;
  }

  /**
   * The user behind a token, provided it arrived in the header its session was issued for. Expired
   * sessions are dropped on sight.
   */
  lookup(token: string, headerName: string): SessionUser | null {
    const hash = sha256Hex(token);
    const row = this.db
      .prepare(
        `SELECT u.id, u.user_no, u.area_code, u.phone, u.nickname, u.kyc_status,
                s.token_name, s.device_id, s.expires_at
         FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
      )
      .safeIntegers(true)
      .get(hash) as SessionRow | undefined;
    if (!row) return null;
    if (Number(row.expires_at) <= Date.now()) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
      return null;
    }
    if (row.token_name.toLowerCase() !== headerName.toLowerCase()) return null;
    return {
      id: row.id,
      userNo: row.user_no,
      areaCode: row.area_code,
      phone: row.phone,
      nickname: row.nickname,
      kycStatus: Number(row.kyc_status),
      tokenName: row.token_name,
      deviceId: row.device_id,
    };
  }

  /**
   * Reads the token headers of a request: the first token sent, and the user of the first that is
   * valid. The session keeps what the call says of its device; one issued without a device id takes
   * the first one its calls name.
   */
  resolve(
    headers: IncomingHttpHeaders,
    ip: string | null = null,
  ): { token: string | null; user: SessionUser | null } {
    let token: string | null = null;
    for (const name of this.tokenHeaderNames) {
      const value = headerValue(headers, name);
      if (value === null) continue;
      token ??= value;
      const user = this.lookup(value, name);
      if (user) {
        this.noteDevice(value, callerDevice(headers, ip));
        return { token: value, user: { ...user, deviceId: user.deviceId ?? callerDevice(headers).deviceId } };
      }
    }
    return { token, user: null };
  }

  private noteDevice(token: string, device: CallerDevice): void {
    this.db
      .prepare(
        `UPDATE sessions SET device_id = coalesce(device_id, ?), device_name = coalesce(?, device_name),
           device_system = coalesce(?, device_system), last_ip = coalesce(?, last_ip)
         WHERE token_hash = ?`,
      )
      .run(device.deviceId, device.deviceName, device.deviceSystem, device.ip, sha256Hex(token));
  }

  revoke(token: string): boolean {
    return this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256Hex(token)).changes > 0;
  }
}
