// The user's public face: nickname (held for a year once set) and avatar. An avatar is a JPEG the
// user uploaded here first; the head photo may only name one of their own uploads.
import { randomBytes } from 'node:crypto';
import type { Db } from '@sandbox/db';
import { serverOrigin } from '@sandbox/origin';
import { type UserRow, userById } from '@sandbox/people';
import { ApiError, type Ctx, RawBody, type Router } from '@sandbox/router';

export const UPLOAD_PATH = '/foundation/amazonS3/upload/V2';
export const PICTURE_PATH = '/static/uploads/picture';
/** The largest picture kept, decoded. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** The upload's body may carry that picture as Base64, with room for the other fields. */
export const MAX_UPLOAD_BODY_BYTES = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4 + 4096;
export const PICTURE_REFUSED = 'P10801';
export const NICKNAME_INVALID = 'P10802';
export const NICKNAME_LOCKED = 'P10803';
export const HEAD_PHOTO_UNKNOWN = 'P10804';
const NICKNAME_RULE = /^(?=.*[\u4E00-\u9FFFa-zA-Z])[\u4E00-\u9FFFa-zA-Z0-9()（）]{2,20}$/;
const NICKNAME_HOLD_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PICTURE_ID = /^[0-9a-f]{32}$/;
const PICTURE_HEADERS = {
  'Cache-Control': 'private, max-age=86400',
  'Content-Security-Policy': "default-src 'none'",
  'X-Content-Type-Options': 'nosniff',
};

function signedIn(ctx: Ctx): UserRow {
  const user = ctx.requireUser();
  const row = userById(ctx.db, user.id);
  if (!row) throw new ApiError('100001', 'Login expired');
  return row;
}

function pictureUrl(ctx: Ctx, id: string): string {
  return `${serverOrigin(ctx)}${PICTURE_PATH}?id=${id}`;
}

/** The avatar's address as the app loads it, or null without one. */
export function headPhotoOf(ctx: Ctx, row: UserRow): string | null {
  return row.head_photo ? pictureUrl(ctx, row.head_photo) : null;
}

/** Days until the nickname may change again; 0 when it may now, null while none is set. */
export function modifyDayOf(row: UserRow, now: number): number | null {
  if (!row.nickname) return null;
  // A nickname given at sign-up, not chosen here, holds nothing back.
  if (row.nickname_set_at === null) return 0;
  const passed = Math.floor((now - row.nickname_set_at) / DAY_MS);
  return Math.max(0, NICKNAME_HOLD_DAYS - passed);
}

function decodeJpeg(content: string): Buffer {
  if (!BASE64.test(content)) throw new ApiError(PICTURE_REFUSED, 'The picture is not Base64');
  const bytes = Buffer.from(content, 'base64');
  if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) {
    throw new ApiError(PICTURE_REFUSED, 'The picture is empty or too large');
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw new ApiError(PICTURE_REFUSED, 'The picture is not a JPEG');
  }
  return bytes;
}

function ownPictureId(db: Db, userId: UserRow['id'], address: string): string {
  let id: string | null = null;
  try {
    const url = new URL(address);
    if (url.pathname === PICTURE_PATH) id = url.searchParams.get('id');
  } catch {
    id = null;
  }
  const owned =
    id !== null &&
    PICTURE_ID.test(id) &&
    db.prepare('SELECT 1 FROM uploaded_pictures WHERE id = ? AND user_id = ?').get(id, userId) !== undefined;
  if (!owned || id === null) throw new ApiError(HEAD_PHOTO_UNKNOWN, 'Unknown picture');
  return id;
}

export function register(r: Router): void {
  r.route('POST', UPLOAD_PATH, (ctx) => {
    const row = signedIn(ctx);
    const content = ctx.field('content', 'string', { maxLength: MAX_UPLOAD_BODY_BYTES });
    ctx.field('fileName', 'string', { maxLength: 255 });
    if (ctx.field('contentType', 'string') !== 'image/jpeg') {
      throw new ApiError(PICTURE_REFUSED, 'Only JPEG pictures are accepted');
    }
    const bytes = decodeJpeg(content);
    const id = randomBytes(16).toString('hex');
    ctx.db
      .prepare('INSERT INTO uploaded_pictures (id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
      .run(id, row.id, bytes, Date.now());
    return { url: pictureUrl(ctx, id) };
  });

  r.route('POST', '/foundation/user/updateHeadPhoto', (ctx) => {
    const row = signedIn(ctx);
    const id = ownPictureId(ctx.db, row.id, ctx.field('headPhoto', 'string'));
    ctx.db.prepare('UPDATE users SET head_photo = ? WHERE id = ?').run(id, row.id);
    return true;
  });

  r.route('POST', '/foundation/user/updateNickname', (ctx) => {
    const row = signedIn(ctx);
    const nickname = ctx.field('nickname', 'string', { maxLength: 64 });
    if (!NICKNAME_RULE.test(nickname))
      throw new ApiError(NICKNAME_INVALID, 'The nickname format is incorrect');
    const now = Date.now();
    const days = modifyDayOf(row, now);
    if (days !== null && days > 0) {
      throw new ApiError(NICKNAME_LOCKED, `You can change your nickname after ${days} days`);
    }
    ctx.db
      .prepare('UPDATE users SET nickname = ?, nickname_set_at = ? WHERE id = ?')
      .run(nickname, now, row.id);
    return true;
  });
}

/** At the server root: an uploaded picture by its id (the id is the only key; it is unguessable). */
export function registerPictures(r: Router): void {
  r.route('GET', PICTURE_PATH, (ctx) => {
    const id = ctx.query.get('id') ?? '';
    const row = PICTURE_ID.test(id)
      ? (ctx.db.prepare('SELECT content FROM uploaded_pictures WHERE id = ?').get(id) as
          | { content: Buffer }
          | undefined)
      : undefined;
    if (!row) throw new ApiError('404', 'Not found', 404);
    return new RawBody('image/jpeg', row.content, PICTURE_HEADERS);
  });
}
