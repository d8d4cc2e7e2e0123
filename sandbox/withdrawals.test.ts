// Chain withdrawals through HTTP: the networks and rules of a currency, the checks of the order, and
// the money held by the payment (once) and then settled.
import { getBalance } from '@sandbox/accounts';
import { base58CheckEncode, ethChecksum, isAddressOn } from '@sandbox/chain-address';
import { feeBalance, orderOf, settle } from '@sandbox/orders';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { settleWithdrawal, withdrawalOf } from '@sandbox/withdrawals';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * One server serves the whole file; the reset before each test is what lets the tests expect an
 * empty order table, a balance of 300.5 and a fee account at 0.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

/**
 * Returns the reply unchecked, so that tests of refusals can read its code. The token is sent as
 * the bare header value, with no scheme before it.
 */
const post = (path: string, json: unknown, token?: string): Promise<Reply> =>
  call(sandbox.apiBase + path, { json, headers: token ? { Authorization: token } : {} });

/**
 * Fails the test with the reply's text when the request was refused. T is only a cast: the shape
 * of the data is not checked.
 */
const data = <T>(reply: Reply): T => {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
};

/**
 * The code has to be set before sendCode asks for one, under area and phone joined, so that the
 * login can send a known code.
 */
async function logIn(phone = '12345678'): Promise<string> {
  sandbox.control.setNextSmsCode(`855${phone}`, '314159');
  data(await post('/foundation/user/sendCode', { phone, phoneArea: '855', imageKey: '', imageCode: '' }));
  return data<{ token: string }>(
    await post('/foundation/user/login', { phone, phoneArea: '855', verifyCode: '314159' }),
  ).token;
}

/**
 * A TRON address is 21 bytes, the first 0x41, in base58check. The other bytes are filler from 7 to
 * 140, so each fits in a byte.
 */
const tronPayload = new Uint8Array(21).map((_, i) => (i === 0 ? 0x41 : i * 7));
const TRON = base58CheckEncode(tronPayload);
/**
 * All capitals is this address's own checksum form, so lowering a single letter makes it invalid,
 * while all lower case passes as carrying no checksum.
 */
const ETH = '0x52908400098527886E0F7030069857D2E4169EE7';

describe('chain address formats', () => {
  // The last character is swapped for "a", or for "b" if it is "a" already, so the address really
  // changes. BSC writes addresses as ETH does, yet is refused: the network's name decides, not the
  // format alone.
  it.each([
    ['TRON', TRON, true],
    // One character changed breaks the checksum.
    ['TRON', `${TRON.slice(0, -1)}${TRON.endsWith('a') ? 'b' : 'a'}`, false],
    // The right length and letters, but not base58check.
    ['TRON', `T${'1'.repeat(33)}`, false],
    ['TRON', ETH, false],
    ['ETH', ETH, true],
    ['ETH', ethChecksum('fb6916095ca1df60bb79ce92ce3ea74c37c5d359'), true],
    ['ETH', ETH.toLowerCase(), true],
    // Mixed case that is not the checksum.
    ['ETH', '0x52908400098527886E0F7030069857D2E4169Ee7', false],
    ['ETH', `0x${'g'.repeat(40)}`, false],
    ['ETH', TRON, false],
    ['BSC', ETH, false],
  ])('%s %s: %s', (chain, address, valid) => {
    expect(isAddressOn(chain, address)).toBe(valid);
  });
});

describe('withdrawing to a chain address', () => {
  // A request that passes as it stands; a case overrides one field, so a refusal can be put down
  // to that field.
  const order = (token: string, fields: Record<string, unknown> = {}) =>
    post(
      '/foundation/trade/withdrawToChain',
      {
        accountId: 60_000_001,
        amount: 20,
        symbol: 'USDT',
        note: '',
        toAddress: TRON,
        toChain: 'TRON',
        ...fields,
      },
      token,
    );

  it('lists the networks and their rules for USDT only', async () => {
    const token = await logIn();
    expect(data(await post('/foundation/account/withdrawCurrency', { symbol: 'USDT' }, token))).toEqual([
      'TRON',
      'ETH',
    ]);
    // USD has no chain rules, which gives an empty list rather than an error.
    expect(data(await post('/foundation/account/withdrawCurrency', { symbol: 'USD' }, token))).toEqual([]);
    const rules = data<{ chainName: string; feeType: string; type: string }[]>(
      await post(
        '/foundation/trade/config/get',
        { type: 'WITHDRAW_DIGITAL', symbol: 'USDT', currencyType: 'DIGITAL' },
        token,
      ),
    );
    expect(rules.map((r) => [r.chainName, r.feeType, r.type])).toEqual([
      ['TRON', 'FIXED', 'WITHDRAW_DIGITAL'],
      ['ETH', 'PERCENTAGE', 'WITHDRAW_DIGITAL'],
    ]);
  });

  // The codes also fix the order of the checks. The TRON address would not fit BSC either, but the
  // missing network is reported first; 10001 is also beyond the balance, but the maximum is
  // reported. 300 alone is covered by 300.5 and fails only with the fee of 1.
  it.each([
    ['an address of another network', { toAddress: ETH }, 'P10432'],
    ['a network the currency lacks', { toChain: 'BSC' }, 'P10431'],
    ['an amount below the minimum', { amount: 5 }, 'P10433'],
    ['an amount above the maximum', { amount: 10001 }, 'P10434'],
    ['more than the balance with the fee', { amount: 300 }, 'P1009'],
    ['too many decimals', { amount: 20.001 }, '400'],
    ['someone else’s account', { accountId: 60_000_002 }, undefined],
  ])('refuses %s and creates nothing', async (_, fields, code) => {
    const token = await logIn();
    const reply = await order(token, fields);
    expect(reply.envelope?.success).toBe(false);
    if (code) expect(reply.envelope?.code).toBe(code);
    // Counts the orders of all users, so an order left behind under any payer would show.
    expect(sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(0);
  });

  it('charges its own fee, holds amount and fee once on payment, and settles', async () => {
    const token = await logIn();
    // This order is never paid, so it does not touch the balances checked below.
    const erc = data<string>(await order(token, { toAddress: ETH, toChain: 'ETH', amount: 20.5 }));
    // 1 % of 20.5 rounded up to the cent, whatever the app sent.
    expect(orderOf(sandbox.db, erc)).toMatchObject({ kind: 'WITHDRAW', amount: '20.5', fee: '0.21' });

    const orderNo = data<string>(await order(token));
    const row = orderOf(sandbox.db, orderNo);
    if (!row) throw new Error('no order');
    expect(row).toMatchObject({ amount: '20', fee: '1', state: 'CREATED' });
    const userId = row.payer_id;
    // Creating the two orders has moved no money; only the payment does.
    expect(getBalance(sandbox.db, userId, 'USDT')?.balance).toBe('300.5');

    // Paying takes 20 and the fee of 1 together: 300.5 becomes 279.5. The second call gets the
    // same row and must throw without taking the 21 again.
    settle(sandbox.db, row);
    expect(() => settle(sandbox.db, row)).toThrow();
    expect(getBalance(sandbox.db, userId, 'USDT')?.balance).toBe('279.5');
    expect(withdrawalOf(sandbox.db, orderNo)).toMatchObject({ state: 'HELD', target: { address: TRON } });
    // While the money is held the fee has left the payer but is not yet credited; settleWithdrawal
    // does that.
    expect(feeBalance(sandbox.db, 'USDT')).toBe('0');
    // The bill's own number is the order number with "1" appended, so this also shows that a bill
    // is found by its order number.
    const bill = data<{
      bizStatus: string;
      outAmount: string;
      feeAmount: string;
      label: string;
      details: string;
    }>(await post('/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: orderNo }, token));
    expect(bill).toMatchObject({
      bizStatus: '1',
      outAmount: '21',
      feeAmount: '1',
      label: 'FOUNDATION_WITHDRAW_COIN',
    });
    expect(JSON.parse(bill.details)).toMatchObject({ address: TRON });

    data(await call(`${sandbox.url}/__control/withdrawal/settle`, { json: { orderNo } }));
    // The update matches only a HELD withdrawal, and this one is DONE. It throws before the fee is
    // credited, so the fee account stays at 1 and not 2.
    expect(() => settleWithdrawal(sandbox.db, orderNo)).toThrow();
    expect(getBalance(sandbox.db, userId, 'USDT')?.balance).toBe('279.5');
    expect(feeBalance(sandbox.db, 'USDT')).toBe('1');
    const done = data<{ bizStatus: string; details: string }>(
      await post('/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: orderNo }, token),
    );
    expect(done.bizStatus).toBe('99');
    // The address is still there: settling adds completeTime to the bill's details and does not
    // replace them.
    expect(JSON.parse(done.details)).toMatchObject({ address: TRON, completeTime: expect.any(Number) });
  });
});

describe('the address book’s entries', () => {
  const add = (token: string, fields: Record<string, unknown> = {}) =>
    post(
      '/foundation/addressbook/add',
      { address: TRON, chain: 'TRON', symbol: 'USDT', remark: 'Cold', fundPassword: '123456', ...fields },
      token,
    );
  const list = async (token: string) =>
    data<{ id: string; remark: string }[]>(await post('/foundation/addressbook/query', {}, token));

  it('refuses an address that is not valid on its network', async () => {
    const token = await logIn();
    // The address is valid on TRON but not on ETH, so the pair is what gets checked.
    expect((await add(token, { chain: 'ETH' })).envelope?.code).toBe('P10422');
    expect(await list(token)).toEqual([]);
  });

  it('renames and deletes only the user’s own entries', async () => {
    const token = await logIn();
    data(await add(token));
    const [entry] = await list(token);
    const other = await logIn('87654321');
    // Both attempts use the real id of an existing entry, so the refusal comes from who asks. The
    // owner's same calls then succeed, which shows the entry survived them.
    expect(
      (await post('/foundation/addressbook/updateRemark', { id: entry.id, remark: 'Mine' }, other)).envelope
        ?.code,
    ).toBe('P10421');
    expect((await post('/foundation/addressbook/delete', { id: entry.id }, other)).envelope?.code).toBe(
      'P10421',
    );
    data(await post('/foundation/addressbook/updateRemark', { id: entry.id, remark: 'Warm' }, token));
    expect((await list(token))[0].remark).toBe('Warm');
    data(await post('/foundation/addressbook/delete', { id: entry.id }, token));
    expect(await list(token)).toEqual([]);
  });
});
