// The message centre (unread counts, pages by cursor, reading one or all) and the push tokens of
// the user's devices. Whose messages are read or marked is always the session's user.
import {
  COMPANY_ID,
  isMessageType,
  type MessageRow,
  type MessageType,
  markAllRead,
  markRead,
  pageOf,
  unreadCounts,
} from '@sandbox/messages';
import { ApiError, type Ctx, type Router } from '@sandbox/router';

export const MESSAGE_NOT_FOUND = 'M10404';
const MAX_PAGE = 100;
/** Push tokens are printable ASCII without blanks. */
const MAX_PUSH_TOKEN = 4096;
const PUSH_TOKEN = /^[\x21-\x7E]+$/;

/** An integer sent as a JSON number or as digit text (the app sends ids and times either way). */
function integerField(ctx: Ctx, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = ctx.field(name, 'any');
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,16}$/.test(value)
        ? Number(value)
        : Number.NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) throw new ApiError('400', `invalid field: ${name}`);
  return n;
}

function typeField(ctx: Ctx, name: string): MessageType {
  const type = ctx.field(name, 'string');
  if (!isMessageType(type)) throw new ApiError('400', `invalid field: ${name}`);
  return type;
}

function messageJson(row: MessageRow) {
  return {
    companyId: COMPANY_ID,
    // The app reads the id as text and sends it back as the paging cursor.
    id: String(row.id),
    pushTime: row.push_time,
    readTime: row.read_time,
    status: row.read_time === null ? 'UNREAD' : 'READ',
    summary: row.summary,
    title: row.title,
    type: row.type,
  };
}

function pushToken(ctx: Ctx): string {
  const token = ctx.field('token', 'string', { maxLength: MAX_PUSH_TOKEN });
  if (!PUSH_TOKEN.test(token)) throw new ApiError('400', 'invalid field: token');
  return token;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/message/unread/count', (ctx) => {
    const user = ctx.requireUser();
    // The app sends type "" (every type) with a page of one; the page fields count for nothing here.
    const type = ctx.optional('type', 'string') ?? '';
    if (type !== '' && !isMessageType(type)) throw new ApiError('400', 'invalid field: type');
    const counts = unreadCounts(ctx.db, user.id);
    return type === '' ? counts : counts.filter((c) => c.type === type);
  });

  r.route('POST', '/foundation/message/fetch', (ctx) => {
    const user = ctx.requireUser();
    const lastId = integerField(ctx, 'lastId', -1);
    const limit = integerField(ctx, 'limit', 1, MAX_PAGE);
    const type = typeField(ctx, 'type');
    return pageOf(ctx.db, user.id, type, lastId === -1 ? null : lastId, limit).map(messageJson);
  });

  r.route('POST', '/foundation/message/read', (ctx) => {
    const user = ctx.requireUser();
    const id = integerField(ctx, 'internalMessageId', 1);
    // Another user's message is answered exactly like one that does not exist.
    if (!markRead(ctx.db, user.id, id)) throw new ApiError(MESSAGE_NOT_FOUND, 'Message not found');
    return true;
  });

  r.route('POST', '/foundation/message/read/mark', (ctx) => {
    const user = ctx.requireUser();
    const type = typeField(ctx, 'messageType');
    const readTime = integerField(ctx, 'readTime', 0);
    markAllRead(ctx.db, user.id, type, readTime);
    return true;
  });

  // A token names one device; binding it again (another account on that device) moves it.
  r.route('POST', '/foundation/message/save/token', (ctx) => {
    const user = ctx.requireUser();
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      )
      .run(pushToken(ctx), user.id, Date.now());
    return true;
  });

  // Only the user's own binding goes; another user's token stays where it is.
  r.route('POST', '/foundation/message/untie/token', (ctx) => {
    const user = ctx.requireUser();
    ctx.db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?').run(pushToken(ctx), user.id);
    return true;
  });
}
