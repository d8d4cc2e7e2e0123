// Receive codes through HTTP: what a holder asks for comes back, read with the app's own readers,
// when another user scans the code.
import { decodeKhqr } from '@sandbox/khqr';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { ReceiveCodeAccountEntity } from '@/entities/models/receive-code-account-entity';
import { ReceiveCodeModel } from '@/models/receive-code-model';

let sandbox: Sandbox;
let demo: string;
let other: string;

// One server serves the whole file. The reset before each test clears the way for the next, and
// the tokens are issued after it, so they belong to the state the test runs on. They come straight
// from the session store, for user ids 1 and 2, with no login request.
beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  demo = sandbox.sessions.issue(1);
  other = sandbox.sessions.issue(2);
});

const post = (path: string, body: unknown, token: string): Promise<Reply> =>
  call(sandbox.apiBase + path, { json: body, headers: { Authorization: token } });

/**
 * Insists on success before unwrapping, with the raw text as the failure message. The text is
 * parsed again with lossless-json, so long numbers keep their digits on the way to the app's
 * readers. Tests of refusals look at the envelope instead and must not call this.
 */
function data(reply: Reply): unknown {
  expect(reply.envelope, reply.text).toMatchObject({ success: true, code: '200' });
  return (parse(reply.text) as JsonMap).data;
}

/**
 * Asks as the second user, never as the holder, and passes the answer through both readers: the
 * model first, then its data as the account.
 */
async function scan(text: string): Promise<{ model: ReceiveCodeModel; account: ReceiveCodeAccountEntity }> {
  const model = ReceiveCodeModel.fromJson(data(await post('/foundation/qr/get', { code: text }, other)));
  return { model, account: ReceiveCodeAccountEntity.fromJson(model.data as JsonMap) };
}

describe('a receive code', () => {
  it('carries the amounts it was made with to whoever scans the link', async () => {
    const sa = [
      { symbol: 'USD', amount: '10' },
      { symbol: 'KHR', amount: '41000' },
    ];
    const code = data(await post('/foundation/qr/create', { amount: '10.50', symbol: 'USD', sa }, demo));
    expect(code).toMatch(/^RC[0-9a-f]{24}$/);
    // The code is sent inside its link here, while the next test sends it bare; the lookup has to
    // take both forms.
    const { model, account } = await scan(`quorix://receive?code=${code}`);
    expect([model.type, model.status]).toEqual(['RCP', 1]);
    // The holder is user 1, and accountIdOf adds the base: 60000000 + 1 = 60000001.
    expect(account.accountId).toBe('60000001');
    // The amount loses its trailing zero, so 10.50 comes back as 10.5, while the sa list returns
    // with the same entries in the same order.
    expect([account.amount, account.symbol, account.sa]).toEqual(['10.5', 'USD', sa]);
  });

  it('without an amount leaves it to the payer, and each request makes a new code', async () => {
    const first = data(await post('/foundation/qr/create', { amount: '0', symbol: 'USD' }, demo));
    // Leaves the amount out where the first request sends 0. This is the code scanned below, and
    // it reads back as an empty amount, not as 0.
    const second = data(await post('/foundation/qr/create', { symbol: 'USD' }, demo));
    expect(first).not.toBe(second);
    const { account } = await scan(String(second));
    expect([account.amount, account.sa]).toEqual(['', []]);
  });

  // The three rows with an sa list keep the main amount at a plain 1 USD, so it is the list that
  // gets them refused: 4100.5 riel, USD given twice, and four currencies.
  it.each<[string, JsonMap]>([
    ['an unknown currency', { amount: '1', symbol: 'XXX' }],
    ['a negative amount', { amount: '-1', symbol: 'USD' }],
    ['more decimals than the currency has', { amount: '1.005', symbol: 'USD' }],
    ['riel with decimals', { amount: '1', symbol: 'USD', sa: [{ symbol: 'KHR', amount: '4100.5' }] }],
    [
      'a currency twice',
      {
        amount: '1',
        symbol: 'USD',
        sa: [
          { symbol: 'USD', amount: '1' },
          { symbol: 'USD', amount: '2' },
        ],
      },
    ],
    [
      'more than three currencies',
      {
        amount: '1',
        symbol: 'USD',
        sa: ['USD', 'KHR', 'CNY', 'USDT'].map((symbol) => ({ symbol, amount: '1' })),
      },
    ],
  ])('is refused with %s', async (_name, body) => {
    expect((await post('/foundation/qr/create', body, demo)).envelope).toMatchObject({
      success: false,
      code: '400',
    });
  });

  // The first text has the right shape, RC and 24 hex digits, but was not issued; the second is a
  // link around a malformed code; the third carries a quote and must be looked up as plain text.
  // All three get the same answer.
  it.each(['RC000000000000000000000000', 'quorix://receive?code=nope', "RC' OR 1=1 --"])(
    'a text the server never issued (%s) is an unknown code',
    async (text) => {
      expect((await post('/foundation/qr/get', { code: text }, other)).envelope).toMatchObject({
        success: false,
        code: 'P10420',
      });
    },
  );
});

describe("the user's own KHQR code", () => {
  // 840 and 116 are the ISO 4217 numbers of USD and KHR. An amount of 0 leaves the amount in the
  // text empty, so the payer fills it in.
  it.each([
    ['10.5', 'USD', { transactionAmount: '10.5', transactionCurrency: '840' }],
    ['0', 'KHR', { transactionAmount: '', transactionCurrency: '116' }],
  ])('for %s %s is a KHQR text with that amount and currency', async (amount, symbol, expected) => {
    const answer = data(await post('/foundation/bk/qr/default', { amount, symbol }, demo)) as {
      power: boolean;
      qrCode: string;
    };
    expect(answer.power).toBe(true);
    expect(decodeKhqr(answer.qrCode)).toMatchObject({ merchantType: '29', ...expected });
  });

  it('is refused for a currency the network does not carry', async () => {
    const reply = await post('/foundation/bk/qr/default', { amount: '1', symbol: 'CNY' }, demo);
    expect(reply.envelope).toMatchObject({ success: false, code: '400' });
  });
});

it('the rates give units per US dollar, and the receipt picture is served here', async () => {
  const rates = data(await post('/foundation/qr/rates', {}, demo)) as Record<string, string>;
  expect(rates.USD).toBe('1');
  // Rates arrive as strings, hence the conversion. The bound is loose, so the riel rate can change
  // without breaking the test, yet a rate given the other way round, as dollars per riel, would
  // fail.
  expect(Number(rates.KHR)).toBeGreaterThan(1000);
  const config = data(await post('/foundation/qr/getReceiptCodeConfig', {}, demo)) as {
    backgroundImg: string;
  };
  const picture = await fetch(config.backgroundImg);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
});
