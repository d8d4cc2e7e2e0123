// What the login pages need besides sign-in itself: the picture captcha that guards the SMS code,
// the invitation-code requirement of sign-up, and the list of countries of the phone pickers.
import { randomBytes, randomInt } from 'node:crypto';
import type { Db } from '@sandbox/db';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { keyedHash, sameDigest } from '@sandbox/secret-hash';

export const WRONG_IMAGE_CODE = '100024';
export const INVITE_CODE_REQUIRED = '100030';
export const INVITE_CODE_INVALID = '100031';
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const CAPTCHA_LENGTH = 4;
// No 0/O, 1/I/L: the picture must be readable.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const INVITE_SWITCH = 'invite_code_required';

export interface Nation {
  enName: string;
  zhName: string;
  twName: string;
  mobileArea: string;
  shortName: string;
}

export const NATIONS: readonly Nation[] = [
  { enName: 'Cambodia', zhName: '柬埔寨', twName: '柬埔寨', mobileArea: '855', shortName: 'KH' },
  { enName: 'China', zhName: '中国', twName: '中國', mobileArea: '86', shortName: 'CN' },
  { enName: 'Vietnam', zhName: '越南', twName: '越南', mobileArea: '84', shortName: 'VN' },
  { enName: 'Thailand', zhName: '泰国', twName: '泰國', mobileArea: '66', shortName: 'TH' },
  { enName: 'Laos', zhName: '老挝', twName: '寮國', mobileArea: '856', shortName: 'LA' },
  { enName: 'United States', zhName: '美国', twName: '美國', mobileArea: '1', shortName: 'US' },
  { enName: 'India', zhName: '印度', twName: '印度', mobileArea: '91', shortName: 'IN' },
  { enName: 'Malaysia', zhName: '马来西亚', twName: '馬來西亞', mobileArea: '60', shortName: 'MY' },
  { enName: 'Singapore', zhName: '新加坡', twName: '新加坡', mobileArea: '65', shortName: 'SG' },
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The captcha picture: the characters slightly turned, over a few noise lines. */
export function captchaSvg(text: string): string {
  const glyphs = [...text]
    .map((c, i) => {
      const x = 14 + i * 22;
      const y = 30 + randomInt(-4, 5);
      const turn = randomInt(-20, 21);
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})">${escapeXml(c)}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 100), randomInt(0, 40), randomInt(0, 100), randomInt(0, 40)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9AA0AA" stroke-width="1"/>`;
  }).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">' +
    '<rect width="100" height="40" fill="#F2F4F7"/>' +
    lines +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#3A4A6B">${glyphs}</g></svg>`
  );
}

/** The stored form of an answer: bound to its captcha's key, keyed by the process (a captcha lives minutes). */
function answerHash(key: string, answer: string): string {
  return keyedHash(`${key}:${answer}`);
}

/** The answer to a client that asked for more captchas than its share. */
export const TOO_MANY_CAPTCHAS = 'P10429';

/**
 * Refuses a client past its share of captchas: per device (its DEVICE-ID) and, as devices are only
 * what a client says it is, per address too.
 */
export function takeCaptchaShare(ctx: Ctx): void {
  const raw = ctx.headers['device-id'];
  const device = (Array.isArray(raw) ? raw[0] : raw)?.slice(0, 200) ?? '';
  const address = ctx.clientAddress ?? '';
  const { captchasPerDevice, captchasPerAddress } = ctx.runtime;
  const deviceKey = `${address} ${device}`;
  if (captchasPerDevice.waitMs(deviceKey) > 0 || !captchasPerAddress.take(address)) {
    throw new ApiError(TOO_MANY_CAPTCHAS, 'Too many picture codes requested. Please try again in a minute');
  }
  captchasPerDevice.take(deviceKey);
}

/** Stores a fresh captcha and returns its key and picture; the answer is kept only as a keyed hash. */
export function issueCaptcha(db: Db, now = Date.now()): { key: string; text: string; image: string } {
  const text = Array.from({ length: CAPTCHA_LENGTH }, () => CAPTCHA_ALPHABET[randomInt(0, 31)]).join('');
  const key = randomBytes(16).toString('hex');
  db.prepare('DELETE FROM image_captchas WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO image_captchas (captcha_key, answer_hash, expires_at) VALUES (?, ?, ?)').run(
    key,
    answerHash(key, text),
    now + CAPTCHA_TTL_MS,
  );
  const image = `data:image/svg+xml;base64,${Buffer.from(captchaSvg(text)).toString('base64')}`;
  return { key, text, image };
}

/** Checks an answer, case-insensitively; a captcha answers one check only, right or wrong. */
export function checkCaptcha(db: Db, key: string, answer: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT answer_hash, expires_at FROM image_captchas WHERE captcha_key = ?')
    .get(key) as { answer_hash: string; expires_at: number } | undefined;
  if (!row) return false;
  db.prepare('DELETE FROM image_captchas WHERE captcha_key = ?').run(key);
  if (row.expires_at <= now) return false;
  return sameDigest(answerHash(key, answer.trim().toUpperCase()), row.answer_hash);
}

export function inviteCodeRequired(db: Db): boolean {
  const value = db.prepare('SELECT value FROM sandbox_switches WHERE name = ?').pluck().get(INVITE_SWITCH);
  return value === '1';
}

export function setInviteCodeRequired(db: Db, required: boolean): void {
  db.prepare(
    `INSERT INTO sandbox_switches (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(INVITE_SWITCH, required ? '1' : '0');
}

/**
 * The inviter of a sign-up: the user whose number (user_no) the code is. An empty code passes only
 * while no invitation is required; a code that names nobody never passes.
 */
export function checkInviteCode(db: Db, inviteCode: string): void {
  const code = inviteCode.trim();
  if (code === '') {
    if (inviteCodeRequired(db)) throw new ApiError(INVITE_CODE_REQUIRED, 'An invitation code is required');
    return;
  }
  const inviter = db.prepare('SELECT id FROM users WHERE user_no = ?').pluck().get(code);
  if (inviter === undefined) throw new ApiError(INVITE_CODE_INVALID, 'Invalid invitation code');
}

export function register(r: Router): void {
  r.route('POST', '/foundation/user/getImageCode', (ctx) => {
    takeCaptchaShare(ctx);
    const { key, image } = issueCaptcha(ctx.db);
    return { code: image, key };
  });

  r.route('POST', '/foundation/common/nations', () => NATIONS.map((n) => ({ ...n, name: n.enName })));
}

/** Reads the characters back out of a captcha picture; for tests that stand in for the user. */
export function readCaptcha(image: string): string {
  const svg = Buffer.from(image.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8');
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
}
