// Partner pay orders: the sealed link the partner receives, the order the app reads, the payment's
// money movement to the partner's merchant account, and the refusals.
import { createDecipheriv, randomBytes } from 'node:crypto';
import { getBalance } from '@sandbox/accounts';
import { billOf } from '@sandbox/bills';
import { ORDER_ALREADY_PAID, orderOf, settle } from '@sandbox/orders';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

const KEY = randomBytes(32).toString('base64');
let sandbox: Sandbox;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox({ sdkPayloadKey: KEY }));
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const post = (path: string, json: unknown, token?: string): Promise<Reply> =>
  call(sandbox.apiBase + path, { json, headers: token ? { Authorization: token } : {} });

const data = <T>(reply: Reply): T => {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
};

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

function unseal(link: string): Record<string, string> {
  const bytes = Buffer.from(new URL(link).search.slice('?data='.length), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(KEY, 'base64'), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return JSON.parse(Buffer.concat([decipher.update(bytes.subarray(12, -16)), decipher.final()]).toString());
}

async function logIn(phone: string): Promise<string> {
  sandbox.control.setNextSmsCode(`855${phone}`, '314159');
  data(await post('/foundation/user/sendCode', { phone, phoneArea: '855', imageKey: '', imageCode: '' }));
  return data<{ token: string }>(
    await post('/foundation/user/login', { phone, phoneArea: '855', verifyCode: '314159' }),
  ).token;
}

describe('partner pay orders', () => {
  it('issues a sealed link for the payer, who alone sees the order, and a payment pays the merchant once', async () => {
    const { orderNo, link } = data<{ orderNo: string; link: string }>(
      await post('/foundation/trade/partner/createPayOrder', order),
    );
    expect(link).toMatch(/^quorix:\/\/quorix\/payOrder\?data=/);
    expect(unseal(link)).toEqual({ orderNo, scheme: 'demopartner', time: expect.stringMatching(/^\d+$/) });
    const payer = await logIn('12345678');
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

    const row = orderOf(sandbox.db, orderNo);
    if (!row) throw new Error('no order');
    const before = getBalance(sandbox.db, row.payer_id, 'USD')?.balance ?? '0';
    settle(sandbox.db, row);
    expect(() => settle(sandbox.db, row)).toThrow(expect.objectContaining({ code: ORDER_ALREADY_PAID }));
    const after = getBalance(sandbox.db, row.payer_id, 'USD')?.balance;
    expect(Number(before) - Number(after)).toBeCloseTo(12.5, 10);
    expect(getBalance(sandbox.db, row.payee_id ?? 0, 'USD')?.balance).toBe('12.5');
    expect(billOf(sandbox.db, row.payer_id, orderNo)).toMatchObject({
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
    expect(sandbox.db.prepare("SELECT count(*) FROM orders WHERE kind = 'PARTNER'").pluck().get()).toBe(0);
  });

  it('issues no link without the key', async () => {
    const { sandbox: plain } = await startTestSandbox();
    try {
      const reply = await call(`${plain.apiBase}/foundation/trade/partner/createPayOrder`, { json: order });
      expect(reply.envelope?.code).toBe('P10414');
    } finally {
      await plain.close();
    }
  });
});
