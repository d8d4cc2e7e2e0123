// Pay orders of partner apps. The partner's own back-end asks for an order for one of our users and
// receives the app link that hands it to the app, sealed with the key the app holds; the user then
// confirms and pays it with the signed payment, and the partner's merchant account takes the amount.
import { createCipheriv, randomBytes } from 'node:crypto';
import { currencyOf } from '@sandbox/currencies';
import { compare, isMoney, normalize, truncate } from '@sandbox/money';
import { createOrder } from '@sandbox/orders';
import { userByPhone } from '@sandbox/people';
import { ApiError, type Router } from '@sandbox/router';
import { CALLBACK_NOT_REGISTERED, checkSecret, partner, schemes } from '@sandbox/routes/partner-auth';

export const PAYER_NOT_FOUND = 'P10413';
export const LINKS_NOT_CONFIGURED = 'P10414';
export const MERCHANT_MISSING = 'P10415';

const SUBJECT_MAX = 64;

/** The app's sealed form: a random 12-byte nonce, then the AES-256-GCM text with its tag, in Base64. */
export function sealPayload(keyB64: string, plain: string): string {
  const key = Buffer.from(keyB64, 'base64');
  if (key.length !== 32) throw new ApiError(LINKS_NOT_CONFIGURED, 'The pay-order key is not usable');
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return Buffer.concat([iv, sealed]).toString('base64');
}

export function register(r: Router): void {
  // Called by the partner's back-end, not by the app.
  r.route('POST', '/foundation/trade/partner/createPayOrder', async (ctx) => {
    const row = partner(ctx, ctx.field('appId', 'string', { maxLength: 64 }));
    await checkSecret(row, ctx.field('appSecret', 'string', { maxLength: 256 }));
    const key = ctx.runtime.sdkPayloadKey;
    if (!key) throw new ApiError(LINKS_NOT_CONFIGURED, 'Pay-order links are not configured');
    const scheme = ctx.field('scheme', 'string', { maxLength: 32 }).toLowerCase();
    if (!schemes(row).includes(scheme)) {
      throw new ApiError(CALLBACK_NOT_REGISTERED, 'callback scheme not registered');
    }
    const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
    const currency = currencyOf(symbol);
    if (!currency) throw new ApiError('400', 'invalid field: symbol');
    const text = ctx.field('amount', 'string', { maxLength: 32 });
    if (!isMoney(text) || compare(text, '0') <= 0) throw new ApiError('400', 'invalid field: amount');
    const amount = normalize(text);
    if (truncate(amount, currency.decimals) !== amount) throw new ApiError('400', 'invalid field: amount');
    const subject = ctx.field('subject', 'string', { maxLength: SUBJECT_MAX }).trim();
    if (subject === '') throw new ApiError('400', 'invalid field: subject');
    const payer = userByPhone(
      ctx.db,
      ctx.field('payerAreaCode', 'string', { maxLength: 4 }),
      ctx.field('payerPhone', 'string', { maxLength: 15 }),
    );
    if (!payer) throw new ApiError(PAYER_NOT_FOUND, 'No such user');
    const merchant = ctx.db
      .prepare('SELECT merchant_user_id FROM partner_apps WHERE app_id = ?')
      .pluck()
      .safeIntegers(true)
      .get(row.app_id) as bigint | null | undefined;
    if (merchant === null || merchant === undefined) {
      throw new ApiError(MERCHANT_MISSING, 'The partner has no merchant account');
    }
    const order = createOrder(ctx.db, {
      kind: 'PARTNER',
      payerId: payer.id,
      payeeId: merchant,
      currency: symbol,
      amount,
      payeeName: row.name,
      appId: row.app_id,
      subject,
    });
    // "time" makes each link unique: the app refuses a link it has handled already.
    const payload = sealPayload(
      key,
      JSON.stringify({ orderNo: order.order_no, scheme, time: String(order.created_at) }),
    );
    return { orderNo: order.order_no, link: `quorix://quorix/payOrder?data=${payload}` };
  });
}
