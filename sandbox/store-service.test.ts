// The store-counter service on its own origin: the counter code that names it, what it offers the
// signed-in user, the transfer it leaves on the main server, and what it refuses.
import { getBalance } from '@sandbox/accounts';
import { orderOf } from '@sandbox/orders';
import { userByPhone } from '@sandbox/people';
import { RECORD_NOT_FOUND } from '@sandbox/routes/trade';
import { STORE_APP_ID, STORE_CODE_PREFIX, STORE_NAME, STORE_SERVICE_PREFIX } from '@sandbox/store-service';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system pick a free port for the store service, so its address is known only at
 * run time, through `storeOrigin`.
 */
const env = testSandboxPerFile({ storePort: 0 });
const { post, logIn } = env;

/**
 * Unlike `post`, this goes to the store's origin and sends the Authorization header whatever the
 * token. Only a path ending in `/check` without a body becomes a GET; the other routes are
 * registered for POST.
 */
const store = (path: string, token: string, json?: unknown) =>
  call(`${env.sandbox.storeOrigin}${STORE_SERVICE_PREFIX}${path}`, {
    method: json === undefined && path.endsWith('/check') ? 'GET' : 'POST',
    json,
    headers: { Authorization: token },
  });

interface Info {
  balanceList: { symbol: string; value: number }[];
  mobilePhone: string;
  userInstanceId: string;
  walletName: string;
  storeName: string;
}

/**
 * Builds a body the service accepts. It compares `instanceId` and `mobileNo` with the signed-in
 * user, so both come from that user's own `productInfo`. `change` is spread last, letting a test
 * spoil one field and leave the rest valid.
 */
async function orderFor(token: string, change: Record<string, unknown> = {}) {
  const info = data<Info>(await store('/withdraw/productInfo', token, {}));
  return {
    amount: 20,
    certificateFile: 'https://files.test/id.jpg',
    counterNo: 'C01',
    currencyCode: 'USD',
    instanceId: info.userInstanceId,
    mobileNo: info.mobilePhone,
    selfiePhoto: '',
    walletName: info.walletName,
    ...change,
  };
}

describe('the store-counter service', () => {
  it('is named by a counter code of the main server, on its own origin', async () => {
    const token = await logIn('12345678');
    expect(env.sandbox.storeOrigin).not.toBe(env.sandbox.url);
    // The service cuts the prefix off, looks `C01` up among the seeded counters and puts it in the
    // address. `C99` has no row, so the code is refused below.
    expect(data(await post('/foundation/qr/get', { code: `${STORE_CODE_PREFIX}C01` }, token))).toMatchObject({
      type: 'DWC',
      data: { needToken: 1, url: `${env.sandbox.storeOrigin}/#/?counterNo=C01` },
    });
    const unknown = await post('/foundation/qr/get', { code: `${STORE_CODE_PREFIX}C99` }, token);
    expect(unknown.envelope?.success).toBe(false);
  });

  // A stored state of 2 or more reads as 1, a state of 1 as 0, and anything lower, or a missing
  // user, as -1.
  it.each([
    ['12345678', 1],
    ['87654321', -1],
  ])('tells user %s the verification state %i at its level', async (phone, status) => {
    expect(data(await store('/kyc/check', await logIn(phone)))).toEqual({ needLevel: 1, status });
  });

  it('creates an unpaid transfer to the store for a whole amount within the balance', async () => {
    const token = await logIn('12345678');
    const user = userByPhone(env.sandbox.db, '855', '12345678');
    // Taken before the order is made, to show afterwards that creating it leaves the balance as it
    // was.
    const before = getBalance(env.sandbox.db, user?.id ?? 0n, 'USD')?.balance;
    const info = data<Info>(await store('/withdraw/productInfo', token, {}));
    // The number is the area code and the phone joined without a plus sign: `855` and `12345678`.
    expect(info).toMatchObject({ storeName: STORE_NAME, mobilePhone: '85512345678' });
    expect(info.balanceList.map((b) => b.symbol)).toContain('USD');
    const { transferNo } = data<{ transferNo: string }>(
      await store('/withdraw/add', token, await orderFor(token)),
    );
    // `transferNo` is the order number on the main server, so the order can be read back from the
    // shared database. The amount is sent as the number 20 and stored as the text `20`.
    expect(orderOf(env.sandbox.db, transferNo)).toMatchObject({
      kind: 'PARTNER',
      app_id: STORE_APP_ID,
      amount: '20',
      currency: 'USD',
      state: 'CREATED',
    });
    // Nothing moves before the payment on the main server.
    expect(getBalance(env.sandbox.db, user?.id ?? 0n, 'USD')?.balance).toBe(before);
    // The transfer is no other app's pay order: the look-up of those does not know it.
    const lookUp = await post('/foundation/trade/order/querySdkPayOrder', { orderNo: transferNo }, token);
    // A refusal has to be read from the envelope, because `data` would fail the test.
    expect([lookUp.envelope?.code, lookUp.envelope?.msg]).toEqual([RECORD_NOT_FOUND, 'Record not found']);
  });

  // Each value reaches the check it is meant for. 1.5 is within the field's range but not whole;
  // 100,000,000 is below the field's limit of 1,000,000,000, so the balance comparison refuses it;
  // the blank photo is empty once trimmed.
  it.each([
    ['a fractional amount', { amount: 1.5 }],
    ['an amount above the balance', { amount: 100_000_000 }],
    ['an unknown counter', { counterNo: 'C99' }],
    ['no identity photo', { certificateFile: ' ' }],
    ["another user's instance", { instanceId: '999999999' }],
    ['a currency the wallet holds none of', { currencyCode: 'XYZ' }],
  ])('refuses %s', async (_, change) => {
    const token = await logIn('12345678');
    // `orderFor` asks for `productInfo` through `data`, so a failure there stops the test and
    // cannot pass for the expected refusal.
    const reply = await store('/withdraw/add', token, await orderFor(token, change));
    expect(reply.envelope?.success).toBe(false);
  });

  it('answers nobody without a session', async () => {
    // The handler asks for the signed-in user before anything else, so an unknown token gets no
    // store or balance data.
    const reply = await store('/withdraw/productInfo', 'no-such-token', {});
    expect(reply.envelope?.success).toBe(false);
  });
});
