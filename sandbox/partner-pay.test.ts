// Partner pay orders: the sealed link the partner receives, the order the app reads, the payment's
// money movement to the partner's merchant account, and the refusals.
import { createDecipheriv, randomBytes } from 'node:crypto';
import { getBalance } from '@sandbox/accounts';
import { billOf } from '@sandbox/bills';
import { ORDER_ALREADY_PAID, orderOf, settle } from '@sandbox/orders';
import { call, data, startTestSandbox, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * AES-256 needs a 32-byte key. The server gets the same base64 text as its setting, so the test
 * can open what the server sealed.
 */
const KEY = randomBytes(32).toString('base64');
const env = testSandboxPerFile({ sdkPayloadKey: KEY });
const { post, logIn } = env;

/**
 * A valid order; each refusal case below overrides one field of it.
 */
const order = {
  appId: 'demo-partner',
  appSecret: 'demo-partner-secret',
  scheme: 'demopartner',
  symbol: 'USD',
  amount: '12.50',
  subject: 'Two coffees',
  payerAreaCode: '855',
  payerPhone: '12345678',
};

/**
 * Opens the link as the app would: the first 12 bytes are the nonce, the last 16 the GCM tag, and
 * the ciphertext lies between them.
 */
function unseal(link: string): Record<string, string> {
  // The data is cut out of the raw query because URLSearchParams would turn a plus sign of the
  // base64 into a space.
  const bytes = Buffer.from(new URL(link).search.slice('?data='.length), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(KEY, 'base64'), bytes.subarray(0, 12));
  // The tag must be set before final(), which throws when the data was altered or sealed with
  // another key.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return JSON.parse(Buffer.concat([decipher.update(bytes.subarray(12, -16)), decipher.final()]).toString());
}

describe('partner pay orders', () => {
  it('issues a sealed link for the payer, who alone sees the order, and a payment pays the merchant once', async () => {
    const { orderNo, link } = data<{ orderNo: string; link: string }>(
      await post('/foundation/trade/partner/createPayOrder', order),
    );
    expect(link).toMatch(/^quorix:\/\/quorix\/payOrder\?data=/);
    // Exactly these three fields: the amount is not in the link, and the app has to ask the server
    // for it.
    expect(unseal(link)).toEqual({ orderNo, scheme: 'demopartner', time: expect.stringMatching(/^\d+$/) });
    const payer = await logIn('12345678');
    // The amount comes back without its trailing zero: 12.50 was sent and 12.5 is answered.
    expect(data(await post('/foundation/trade/order/querySdkPayOrder', { orderNo }, payer))).toEqual({
      orderNo,
      amount: '12.5',
      symbol: 'USD',
      appName: 'Demo Partner Shop',
    });
    const other = await post(
      '/foundation/trade/order/querySdkPayOrder',
      { orderNo },
      await logIn('87654321'),
    );
    expect(other.envelope?.success).toBe(false);

    const row = orderOf(env.sandbox.db, orderNo);
    if (!row) throw new Error('no order');
    const before = getBalance(env.sandbox.db, row.payer_id, 'USD')?.balance ?? '0';
    settle(env.sandbox.db, row);
    // The row in hand still says CREATED, but settle goes by the database: its UPDATE matches no
    // unpaid order, so it throws before any money moves.
    expect(() => settle(env.sandbox.db, row)).toThrow(expect.objectContaining({ code: ORDER_ALREADY_PAID }));
    const after = getBalance(env.sandbox.db, row.payer_id, 'USD')?.balance;
    // One debit of 12.5 after two attempts. The comparison is approximate because the balances are
    // subtracted as floating-point numbers.
    expect(Number(before) - Number(after)).toBeCloseTo(12.5, 10);
    // The merchant held no USD before, so a second credit would show here as 25.
    expect(getBalance(env.sandbox.db, row.payee_id ?? 0, 'USD')?.balance).toBe('12.5');
    const paid = await post('/foundation/trade/order/querySdkPayOrder', { orderNo }, payer);
    expect(paid.envelope?.code).toBe(ORDER_ALREADY_PAID);
    expect(billOf(env.sandbox.db, row.payer_id, orderNo)).toMatchObject({
      label: 'PAY_SDK',
      type: 'PAY',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '12.5',
    });
  });

  it.each([
    [{ appSecret: 'wrong' }, 'A10402'],
    [{ scheme: 'otherapp' }, 'A10404'],
    [{ amount: '1.005' }, '400'],
    [{ amount: '-3' }, '400'],
    [{ subject: ' ' }, '400'],
    [{ payerPhone: '99999999' }, 'P10413'],
  ])('refuses %j and creates nothing', async (change, code) => {
    const reply = await post('/foundation/trade/partner/createPayOrder', { ...order, ...change });
    expect(reply.envelope?.code).toBe(code);
    // The count covers the whole table, so it also relies on the order of the test above being
    // gone.
    expect(env.sandbox.db.prepare("SELECT count(*) FROM orders WHERE kind = 'PARTNER'").pluck().get()).toBe(
      0,
    );
  });

  it('issues no link without the key', async () => {
    // The shared sandbox has a key, so this case starts one of its own without it.
    const { sandbox: plain } = await startTestSandbox();
    try {
      const reply = await call(`${plain.apiBase}/foundation/trade/partner/createPayOrder`, { json: order });
      expect(reply.envelope?.code).toBe('P10414');
    } finally {
      // Closed in finally, so that a failed expectation does not leave the server running.
      await plain.close();
    }
  });
});
