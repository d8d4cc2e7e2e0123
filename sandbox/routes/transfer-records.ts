// The paid transfers between the signed-in user and one other person, newest first, in pages.
import type { Db } from '@sandbox/db';
import { jsonId, MAX_ID, type UserId } from '@sandbox/ids';
import { accountIdOf, userById } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { clientZone, epochOfLocal, type Zone } from '@sandbox/time-zone';
import { transfersWith } from '@sandbox/transfers-with';

/** "yyyy-MM-dd HH:mm:ss", a time on the client's clock as the app sends the period. */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The first millisecond of that second on the client's clock (the end's last one with `end`). */
function localTimeField(ctx: Ctx, name: string, zone: Zone, end = false): number {
  const match = LOCAL_TIME.exec(ctx.field(name, 'string', { maxLength: 19 }));
  if (!match) throw new ApiError('400', `invalid field: ${name}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  // A date that rolls over (the 31st of a short month, hour 25) is not one the app would send.
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || check.getUTCHours() !== hour) {
    throw new ApiError('400', `invalid field: ${name}`);
  }
  const at = epochOfLocal({ year, month, day, hour, minute, second }, zone);
  return end ? at + 999 : at;
}

/** The other person: the app sends the id it was handed, as a JSON number or as its digit text. */
function queryUserIdField(ctx: Ctx): bigint | undefined {
  const value = ctx.optional('queryUserId', 'any');
  if (value === undefined) return undefined;
  const id = typeof value === 'string' && /^\d{1,20}$/.test(value) ? BigInt(value) : jsonId(value);
  if (id === null || id > MAX_ID) throw new ApiError('400', 'invalid field: queryUserId');
  return id;
}

interface TransferRow {
  order_no: string;
  payer_id: bigint;
  payee_id: bigint;
  currency: string;
  amount: string;
  fee: string;
  note: string;
  paid_at: bigint;
}

function sideJson(db: Db, prefix: 'from' | 'to', id: UserId) {
  const user = userById(db, id);
  return {
    [`${prefix}UserId`]: id,
    [`${prefix}AccountId`]: accountIdOf(id),
    [`${prefix}UserType`]: '1',
    [`${prefix}Nickname`]: user?.nickname ?? '',
    [`${prefix}RealName`]: user?.real_name ?? '',
    [`${prefix}Phone`]: user?.phone ?? '',
    [`${prefix}UserHead`]: '',
  };
}

export function register(r: Router): void {
  r.route('POST', '/foundation/recent/transfer/specify/user/bills', (ctx) => {
    const user = ctx.requireUser();
    const direction = ctx.optional('direction', 'number', { min: 1, max: 2 });
    const zone = clientZone(ctx.headers);
    const dateStart = localTimeField(ctx, 'dateStart', zone);
    const dateEnd = localTimeField(ctx, 'dateEnd', zone, true);
    const pageIndex = ctx.field('pageIndex', 'number', { min: 1, max: 100_000 });
    const pageSize = ctx.field('pageSize', 'number', { min: 1, max: 100 });
    const other = queryUserIdField(ctx);
    const { total, numbers } = transfersWith(
      ctx.db,
      {
        userId: user.id,
        other,
        direction: direction === 1 || direction === 2 ? direction : undefined,
        from: dateStart,
        to: dateEnd,
      },
      pageSize,
      (pageIndex - 1) * pageSize,
    );
    const byNumber = new Map(
      (
        ctx.db
          .prepare(
            `SELECT order_no, payer_id, payee_id, currency, amount, fee, note, paid_at FROM orders
             WHERE order_no IN (${numbers.map(() => '?').join(', ')})`,
          )
          .safeIntegers(true)
          .all(...numbers) as TransferRow[]
      ).map((row) => [row.order_no, row]),
    );
    const rows = numbers.flatMap((number) => byNumber.get(number) ?? []);
    return {
      pageIndex,
      pageSize,
      totalNum: total,
      totalPages: Math.ceil(total / pageSize),
      rows: rows.map((row) => ({
        orderId: row.order_no,
        amount: row.amount,
        fee: row.fee,
        currency: row.currency,
        remark: row.note,
        createTime: Number(row.paid_at),
        direction: row.payer_id === BigInt(user.id) ? 1 : 2,
        status: 1,
        ...sideJson(ctx.db, 'from', row.payer_id),
        ...sideJson(ctx.db, 'to', row.payee_id),
      })),
    };
  });
}
