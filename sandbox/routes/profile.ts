// The user's public face: nickname (held for a year once set) and avatar. An avatar is a picture
// the user uploaded first (the upload route); the head photo may only name one of their own.
import { UPLOAD_PATH_PREFIX, uploadById } from '@sandbox/deposit-account';
import { serverOrigin } from '@sandbox/origin';
import { type UserRow, userById } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';

export const HEAD_PHOTO_UNKNOWN = 'P10807';
export const NICKNAME_INVALID = 'P10802';
export const NICKNAME_LOCKED = 'P10803';
const NICKNAME_RULE = /^(?=.*[\u4E00-\u9FFFa-zA-Z])[\u4E00-\u9FFFa-zA-Z0-9()（）]{2,20}$/;
const NICKNAME_HOLD_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
// An uploaded picture's own address (see the upload route): /uploads/<id>.<jpg|png>.
const UPLOADED_PICTURE = /^\/uploads\/([0-9a-f]{32})\.(?:jpg|png)$/;

function signedIn(ctx: Ctx): UserRow {
  const user = ctx.requireUser();
  const row = userById(ctx.db, user.id);
  if (!row) throw new ApiError('100001', 'Login expired');
  return row;
}

/** The avatar's address as the app loads it, or null without one. */
export function headPhotoOf(ctx: Ctx, row: UserRow): string | null {
  if (!row.head_photo) return null;
  const picture = uploadById(ctx.db, row.head_photo);
  if (!picture) return null;
  return `${serverOrigin(ctx)}${UPLOAD_PATH_PREFIX}${row.head_photo}.${picture.content_type === 'image/png' ? 'png' : 'jpg'}`;
}

/** Days until the nickname may change again; 0 when it may now, null while none is set. */
export function modifyDayOf(row: UserRow, now: number): number | null {
  if (!row.nickname) return null;
  // A nickname given at sign-up, not chosen here, holds nothing back.
  if (row.nickname_set_at === null) return 0;
  const passed = Math.floor((now - row.nickname_set_at) / DAY_MS);
  return Math.max(0, NICKNAME_HOLD_DAYS - passed);
}

function ownPictureId(ctx: Ctx, userId: UserRow['id'], address: string): string {
  let id: string | null = null;
  try {
    const url = new URL(address);
    if (url.origin === serverOrigin(ctx)) id = UPLOADED_PICTURE.exec(url.pathname)?.[1] ?? null;
  } catch {
    id = null;
  }
  const owned =
    id !== null &&
    ctx.db.prepare('SELECT 1 FROM uploads WHERE id = ? AND user_id = ?').get(id, userId) !== undefined;
  if (!owned || id === null) throw new ApiError(HEAD_PHOTO_UNKNOWN, 'Unknown picture');
  return id;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/user/updateHeadPhoto', (ctx) => {
    const row = signedIn(ctx);
    const id = ownPictureId(ctx, row.id, ctx.field('headPhoto', 'string'));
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
