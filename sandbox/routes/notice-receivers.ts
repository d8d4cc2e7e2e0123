// The phones and e-mail addresses that receive a user's notices, and the feedback users send.
// Every change names one of the user's own receivers and is confirmed with the pay password; the
// registered phone is the default receiver, which can be switched but never removed. A new receiver
// is added with the code sent to it (SMS through sendCode, e-mail through sendEmailCode).
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { checkPayPassword, userById } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { CODE_TOO_SOON, SMS_PURPOSE, WRONG_SMS_CODE } from '@sandbox/routes/user';
import { fullPhone, mailKey, type SmsCheck } from '@sandbox/sms-codes';

export const RECEIVER_NOT_FOUND = 'P10460';
export const DEFAULT_RECEIVER_KEPT = 'P10461';
export const RECEIVER_EXISTS = 'P10462';
export const WRONG_MAIL_CODE = '100023';
const MAIL_PURPOSE = 'notice-receiver';
const MAIL_MAX = 128;

/** The address rule the binding page applies: dotted local part (or a quoted one), then a domain or [IPv4]. */
const MAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

function mailField(ctx: Ctx, name: string): string {
  const address = ctx.field(name, 'string', { maxLength: MAIL_MAX }).trim();
  if (!MAIL.test(address)) throw new ApiError('400', `invalid field: ${name}`);
  return address;
}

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

function refuseCode(check: SmsCheck, code: string): void {
  if (check === 'missing') throw new ApiError(code, 'The verification code has expired');
  if (check === 'wrong') throw new ApiError(code, 'Incorrect verification code');
}

type NewReceiver =
  | { type: typeof PHONE_RECEIVER; phonePrefix: string; phone: string }
  | { type: typeof EMAIL_RECEIVER; email: string };

function newReceiver(ctx: Ctx): NewReceiver {
  const type = ctx.field('type', 'number', { min: 0, max: 1 });
  if (type === EMAIL_RECEIVER) return { type, email: mailField(ctx, 'email') };
  const phonePrefix = ctx.field('phonePrefix', 'string');
  const phone = ctx.field('phone', 'string');
  if (!/^\d{1,4}$/.test(phonePrefix)) throw new ApiError('400', 'invalid field: phonePrefix');
  if (!/^\d{4,15}$/.test(phone) || !/^\d{6,15}$/.test(fullPhone(phonePrefix, phone)))
    throw new ApiError('400', 'invalid field: phone');
  return { type: PHONE_RECEIVER, phonePrefix, phone };
}

function alreadyReceives(db: Db, userId: UserId, receiver: NewReceiver): boolean {
  const found =
    receiver.type === PHONE_RECEIVER
      ? db
          .prepare(
            'SELECT 1 FROM notice_receivers WHERE user_id = ? AND type = ? AND phone_prefix = ? AND phone = ?',
          )
          .get(userId, PHONE_RECEIVER, receiver.phonePrefix, receiver.phone)
      : db
          .prepare('SELECT 1 FROM notice_receivers WHERE user_id = ? AND type = ? AND lower(email) = ?')
          .get(userId, EMAIL_RECEIVER, receiver.email.toLowerCase());
  return found !== undefined;
}

export function register(r: Router): void {
  // Only for a signed-in user and a well-formed address, once per wait for each address and user, so
  // the route cannot be used to flood a mailbox.
  r.route('POST', '/foundation/user/sendEmailCode', async (ctx) => {
    const user = ctx.requireUser();
    const address = mailField(ctx, 'mail');
    const fixed = ctx.sms.hasFixedCode(mailKey(address));
    if (!fixed && !(ctx.sms.claimSend(`user:${user.id}:mail`) && ctx.sms.claimSend(mailKey(address)))) {
      throw new ApiError(CODE_TOO_SOON, 'A code was sent a moment ago; please wait before asking again');
    }
    await ctx.sms.issueMail(address, MAIL_PURPOSE);
    return true;
  });

  // The pay password first, so a mistyped password does not use up the code.
  r.route('POST', '/foundation/productUser/message/add', async (ctx) => {
    const user = ctx.requireUser();
    const receiver = newReceiver(ctx);
    const verifyCode = ctx.field('verifyCode', 'string', { maxLength: 16 }).trim();
    const password = ctx.field('fundPassword', 'string', { maxLength: 64 });
    ensureDefault(ctx.db, user.id);
    if (alreadyReceives(ctx.db, user.id, receiver))
      throw new ApiError(RECEIVER_EXISTS, 'This receiver is already in the list');
    await checkPayPassword(ctx.db, user.id, password);
    if (receiver.type === PHONE_RECEIVER) {
      const phone = fullPhone(receiver.phonePrefix, receiver.phone);
      refuseCode(await ctx.sms.verify(phone, SMS_PURPOSE, verifyCode), WRONG_SMS_CODE);
    } else {
      refuseCode(await ctx.sms.verifyMail(receiver.email, MAIL_PURPOSE, verifyCode), WRONG_MAIL_CODE);
    }
    return addReceiver(ctx.db, user.id, receiver) > 0n;
  });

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
