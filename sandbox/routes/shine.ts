// Premium numbers: the account numbers a user holds, which one is in use, one right's detail, and
// the renewal order (paid through the signed payment of trade.ts).
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { createOrder } from '@sandbox/orders';
import { seedMerchantUser, userById } from '@sandbox/people';
import { ApiError, type Router } from '@sandbox/router';
import {
  enableAccountRight,
  RENEWAL_NOT_OFFERED,
  RENEWAL_ORDER_TTL_MS,
  RIGHT_NOT_FOUND,
  type RightRow,
  rightDetail,
  rightsOf,
} from '@sandbox/shine';

/**
 * The payee side of each renewal order. createRenewalOrder hands this record and STORE_NAME to
 * seedMerchantUser for the payee's id, and writes the same name on the order as payeeName.
 */
const STORE_MERCHANT = { areaCode: '000', phone: '0000000003', userNo: 'M-shine-store' };
const STORE_NAME = 'Premium Number Store';

/** A renewal order of the user's own right named by its store item and hash; its sums are the right's. */
export function createRenewalOrder(
  db: Db,
  userId: UserId,
  request: { itemNo: string; hash: string; group: number },
  now = Date.now(),
) {
  // The user id is part of the condition, so another user's right, a wrong hash and a wrong group
  // all end in the same RIGHT_NOT_FOUND as an item that does not exist.
  const row = db
    .prepare(
      'SELECT * FROM shine_rights WHERE user_id = ? AND item_no = ? AND hash = ? AND group_type = ? LIMIT 1',
    )
    .get(userId, request.itemNo, request.hash, request.group) as RightRow | undefined;
  if (!row) throw new ApiError(RIGHT_NOT_FOUND, 'Premium number not found');
  if (row.renewable !== 1) throw new ApiError(RENEWAL_NOT_OFFERED, 'This number cannot be renewed now');
  const user = userById(db, userId);
  // Counted from the same now that createOrder gets, so the stored deadline and the one sent back
  // are one value.
  const closeTime = now + RENEWAL_ORDER_TTL_MS;
  // The order and its shine_orders row are written in one transaction. A failure in the second
  // insert takes the order back too, so no SHINE order is left without its days and close time.
  const order = db.transaction(() => {
    const created = createOrder(
      db,
      {
        kind: 'SHINE',
        payerId: userId,
        payeeId: seedMerchantUser(db, STORE_MERCHANT, STORE_NAME),
        currency: row.currency,
        amount: row.price_renew,
        payeeName: STORE_NAME,
        note: row.content,
      },
      now,
    );
    // The days are copied from the right, as the price was, so a later change to the right does
    // not alter an order already made.
    db.prepare(
      'INSERT INTO shine_orders (order_no, rights_no, effective_days, close_time) VALUES (?, ?, ?, ?)',
    ).run(created.order_no, row.rights_no, row.renew_days, closeTime);
    return created;
  })();
  // The hash rides behind a bar: order "A1" with hash "h9" gives "A1|h9". The pay route of
  // trade.ts splits at the bar and signs and pays "A1", so the number must stay first. A user row
  // that is not found leaves the phone empty and does not fail the order.
  return {
    amount: order.amount,
    orderNo: order.order_no,
    orderNoWithHash: `${order.order_no}|${row.hash}`,
    orderType: 2,
    payWay: 'Balance-',
    currency: order.currency,
    effectiveDays: String(row.renew_days),
    phone: user ? `+${user.area_code} ${user.phone}` : '',
    closeTime,
  };
}

export function register(r: Router): void {
  r.route('GET', '/foundation/shine/v2/listARights', (ctx) => rightsOf(ctx.db, ctx.requireUser().id, 1));

  r.route('POST', '/foundation/shine/v2/switchEnabled', (ctx) => {
    const user = ctx.requireUser();
    enableAccountRight(ctx.db, user.id, ctx.field('rightsNo', 'string', { maxLength: 64 }));
    return true;
  });

  r.route('POST', '/foundation/shine/v2/rightsDetail', (ctx) => {
    const user = ctx.requireUser();
    return rightDetail(ctx.db, user.id, ctx.field('rightsNo', 'string', { maxLength: 64 }));
  });

  r.route('POST', '/foundation/shine/v2/createOrder', (ctx) => {
    const user = ctx.requireUser();
    const itemNo = ctx.field('no', 'string', { maxLength: 64 });
    const hash = ctx.field('hash', 'string', { maxLength: 128 });
    const orderType = ctx.field('orderType', 'number');
    const group = ctx.field('shineGroupType', 'number');
    // Only renewals are ordered here; buying happens in the store.
    if (orderType !== 2) throw new ApiError('400', 'invalid field: orderType');
    // The group goes into the query as it was sent, with no default for other values.
    if (group !== 1 && group !== 2) throw new ApiError('400', 'invalid field: shineGroupType');
    return createRenewalOrder(ctx.db, user.id, { itemNo, hash, group });
  });
}
