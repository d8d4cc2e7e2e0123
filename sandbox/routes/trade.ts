// The signed payment: a text to sign per order, then the payment, which needs the pay password and a
// signature by the user's registered key, and pays an order at most once.
import { requireCertificate, SIGNATURE_REFUSED, verifySignature } from '@sandbox/certs';
import type { Db } from '@sandbox/db';
import { sameId } from '@sandbox/ids';
import type { OrderRow } from '@sandbox/orders';
import {
  issueSignText,
  ORDER_ALREADY_PAID,
  orderOf,
  ownOrder,
  settle,
  signTextOf,
  unpaidOwnOrder,
} from '@sandbox/orders';
import { checkPayPassword, requireOwnAccount, userById } from '@sandbox/people';
import { ApiError, type Router } from '@sandbox/router';
import { STORE_APP_ID } from '@sandbox/store-service';

/** The pay-order look-up knows no such order (of this user). */
export const RECORD_NOT_FOUND = '100404';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function checkExtParams(value: string | null): void {
  if (value === null) return;
  try {
    if (!BASE64.test(value)) throw new Error('not Base64');
    new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    throw new ApiError('400', 'invalid field: extParams');
  }
}

/** Who an order pays, as the payer may be shown it before paying. */
function payeeName(db: Db, order: OrderRow): string {
  if (order.payee_id !== null) {
    const payee = userById(db, order.payee_id);
    return payee ? payee.nickname || payee.real_name : '';
  }
  return order.payee_name ?? '';
}

export function register(r: Router): void {
  // What a partner app's unpaid pay order of one's own is for, so the app can show it before the
  // pay password. Only those: a store counter's transfer, a transfer or any other order is no
  // record here.
  r.route('POST', '/foundation/trade/order/querySdkPayOrder', (ctx) => {
    const user = ctx.requireUser();
    const orderNo = ctx.field('orderNo', 'string');
    const found = orderOf(ctx.db, orderNo.split('|')[0]);
    if (
      !found ||
      !sameId(found.payer_id, user.id) ||
      found.kind !== 'PARTNER' ||
      found.app_id === STORE_APP_ID
    ) {
      throw new ApiError(RECORD_NOT_FOUND, 'Record not found');
    }
    const order = unpaidOwnOrder(ctx.db, user, found.order_no);
    return {
      orderNo: order.order_no,
      amount: order.amount,
      symbol: order.currency,
      appName: payeeName(ctx.db, order),
    };
  });

  r.route('GET', '/foundation/trade/getClientSign', (ctx) => {
    const user = ctx.requireUser();
    const orderNo = ctx.query.get('orderNo') ?? '';
    if (orderNo === '') throw new ApiError('400', 'missing field: orderNo');
    checkExtParams(ctx.query.get('extParams'));
    unpaidOwnOrder(ctx.db, user, orderNo);
    return issueSignText(ctx.db, user.id, orderNo);
  });

  r.route('POST', '/foundation/trade/pay', async (ctx) => {
    const user = ctx.requireUser();
    const orderNo = ctx.field('orderNo', 'string');
    const password = ctx.field('password', 'string');
    const accountId = ctx.field('accountId', 'id');
    const clientSign = ctx.field('clientSign', 'string');
    requireOwnAccount(user, accountId);
    // "orderNo|payTransferNo": the first number is the order, and the one signed.
    const signNo = orderNo.split('|')[0];
    const order = ownOrder(ctx.db, user, signNo);
    const keys = requireCertificate(ctx.db, user.id);
    // A paid order keeps the text its payment signed, so the same payment sent again is checked too.
    const text = signTextOf(ctx.db, user.id, signNo);
    // The signature first: a pay password can only be tried with this device's key.
    if (!keys.some((key) => verifySignature(key, text, clientSign))) {
      throw new ApiError(SIGNATURE_REFUSED, 'The payment signature is not valid');
    }
    await checkPayPassword(ctx.db, user.id, password);
    // The same payment again (its answer was lost): answered as it was, nothing moves.
    if (order.state === 'PAID') return null;
    try {
      settle(ctx.db, order);
    } catch (err) {
      // A second payment of the order got here first: this one is the same payment.
      if (!(err instanceof ApiError && err.code === ORDER_ALREADY_PAID)) throw err;
    }
    return null;
  });
}
