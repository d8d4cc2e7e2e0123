// The phones and e-mail addresses that receive a user's notices, and the feedback users send.
// Every change names one of the user's own receivers and is confirmed with the pay password; the
// registered phone is the default receiver, which can be switched but never removed.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { checkPayPassword, userById } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';

export const RECEIVER_NOT_FOUND = 'P10460';
export const DEFAULT_RECEIVER_KEPT = 'P10461';

export const PHONE_RECEIVER = 1;
export const EMAIL_RECEIVER = 0;

const FEEDBACK_MAX = 2000;

interface ReceiverRow {
  id: bigint;
  user_id: bigint;
  type: bigint;
  phone_prefix: string | null;
  phone: string | null;
  email: string | null;
  is_open: bigint;
  is_default: bigint;
  created_at: bigint;
}

/** Gives the user the registered phone as the default receiver the first time it is asked for. */
function ensureDefault(db: Db, userId: UserId): void {
  const user = userById(db, userId);
  if (!user) return;
  db.prepare(
    `INSERT INTO notice_receivers (user_id, type, phone_prefix, phone, is_open, is_default, created_at)
     SELECT ?, ?, ?, ?, 1, 1, ?
     WHERE NOT EXISTS (SELECT 1 FROM notice_receivers WHERE user_id = ? AND is_default = 1)`,
  ).run(userId, PHONE_RECEIVER, user.area_code, user.phone, Date.now(), userId);
}

/** The user's receivers, oldest first, as the app reads them. */
export function receiversOf(db: Db, userId: UserId) {
  ensureDefault(db, userId);
  const rows = db
    .prepare('SELECT * FROM notice_receivers WHERE user_id = ? ORDER BY created_at, id')
    .safeIntegers(true)
    .all(userId) as ReceiverRow[];
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    type: Number(row.type),
    phonePrefix: row.phone_prefix,
    phone: row.phone,
    email: row.email,
    isOpen: Number(row.is_open),
    isDefault: Number(row.is_default),
    createTime: Number(row.created_at),
  }));
}

/** Adds a further receiver, as the binding pages do once the code is checked. */
export function addReceiver(
  db: Db,
  userId: UserId,
  receiver: { type: number; phonePrefix?: string; phone?: string; email?: string },
): bigint {
  ensureDefault(db, userId);
  const added = db
    .prepare(
      `INSERT INTO notice_receivers (user_id, type, phone_prefix, phone, email, is_open, is_default, created_at)
       VALUES (?, ?, ?, ?, ?, 1, 0, ?)`,
    )
    .run(
      userId,
      receiver.type,
      receiver.phonePrefix ?? null,
      receiver.phone ?? null,
      receiver.email ?? null,
      Date.now(),
    );
  return BigInt(added.lastInsertRowid);
}

/** The receiver named by the request, when it is the user's own and the pay password matches. */
async function ownReceiver(ctx: Ctx, userId: UserId): Promise<ReceiverRow> {
  const id = ctx.field('id', 'id');
  const password = ctx.field('fundPassword', 'string', { maxLength: 64 });
  const row = ctx.db
    .prepare('SELECT * FROM notice_receivers WHERE id = ? AND user_id = ?')
    .safeIntegers(true)
    .get(id, userId) as ReceiverRow | undefined;
  if (!row) throw new ApiError(RECEIVER_NOT_FOUND, 'Receiver not found');
  await checkPayPassword(ctx.db, userId, password);
  return row;
}

function setOpen(db: Db, row: ReceiverRow, open: boolean): true {
  db.prepare('UPDATE notice_receivers SET is_open = ? WHERE id = ?').run(open ? 1 : 0, row.id);
  return true;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/productUser/message/listByCurrent', (ctx) =>
    receiversOf(ctx.db, ctx.requireUser().id),
  );

  r.route('POST', '/foundation/productUser/message/open', async (ctx) =>
    setOpen(ctx.db, await ownReceiver(ctx, ctx.requireUser().id), true),
  );

  r.route('POST', '/foundation/productUser/message/close', async (ctx) =>
    setOpen(ctx.db, await ownReceiver(ctx, ctx.requireUser().id), false),
  );

  r.route('POST', '/foundation/productUser/message/del', async (ctx) => {
    const row = await ownReceiver(ctx, ctx.requireUser().id);
    if (row.is_default === 1n)
      throw new ApiError(DEFAULT_RECEIVER_KEPT, 'The default phone cannot be deleted');
    ctx.db.prepare('DELETE FROM notice_receivers WHERE id = ?').run(row.id);
    return true;
  });

  r.route('POST', '/foundation/productUser/feedback/add', (ctx) => {
    const user = ctx.requireUser();
    const content = ctx.field('content', 'string', { maxLength: FEEDBACK_MAX }).trim();
    if (content === '') throw new ApiError('400', 'invalid field: content');
    ctx.db
      .prepare('INSERT INTO feedbacks (user_id, content, created_at) VALUES (?, ?, ?)')
      .run(user.id, content, Date.now());
    return true;
  });
}
