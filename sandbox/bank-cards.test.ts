// Banks by currency and the user's own cards through HTTP: one user never reaches another's card.
import { getBalance } from '@sandbox/accounts';
import { orderOf, settle } from '@sandbox/orders';
import { call, data, type Reply, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * The tests count on starting without cards or orders of earlier ones: several add the same
 * default card again and expect it to be accepted, and the refused withdrawals expect an orders
 * table with no rows.
 */
const box = testSandboxPerFile();
const logIn = box.logIn;

/**
 * Without a token the Authorization header is left out altogether, not sent with an empty or
 * "undefined" value. The device id goes with each request of this file.
 */
function post(path: string, json: unknown, token?: string): Promise<Reply> {
  return call(box.sandbox.apiBase + path, {
    json,
    headers: { ...(token ? { Authorization: token } : {}), 'DEVICE-ID': 'dev-1' },
  });
}

interface Card {
  id: number;
  bankId: number;
  bankName: string;
  cardNo: string;
  name: string;
  subBankName: string;
  symbol: string;
  logo: string;
}

/**
 * A request the server accepts as it stands; `over` is spread last, so a case changes just the
 * fields it names. Bank and currency must be changed together: bank 2 takes USD alone, so a KHR
 * card needs bank 3 or another that lists KHR. The bank name is deliberately none of the known
 * ones, which shows whether the server looks it up by id.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 0,
  symbol: 'USD',
  bankId: 2,
  bankName: 'typed by the app',
  cardNo: '6222000011112222',
  name: 'SOKHA CHAN',
  subBankName: 'Phnom Penh branch',
  ...over,
});

describe('banks and cards', () => {
  it('lists the banks of a currency only', async () => {
    const token = await logIn('12345678');
    const names = (symbol: string) =>
      post('/foundation/bank/queryByCurrency', { symbol }, token).then((r) =>
        data<{ name: string }[]>(r).map((b) => b.name),
      );
    // The comparison covers order as well as content: banks 1, 2 and 4 as they stand in BANKS,
    // while bank 3 is left out because it takes KHR only. A currency no bank lists gives an empty
    // list, not a failure.
    expect(await names('USD')).toEqual([
      'Mekong Commercial Bank',
      'Angkor Trust Bank',
      'Phnom Penh Union Bank',
    ]);
    expect(await names('USDT')).toEqual([]);
  });

  it('adds, lists by currency, updates and deletes a card, with the bank name from the bank table', async () => {
    const token = await logIn('12345678');
    expect(data(await post('/foundation/card/add', card(), token))).toBe(true);
    data(
      await post(
        '/foundation/card/add',
        card({ symbol: 'KHR', bankId: 3, cardNo: '9999888877776666' }),
        token,
      ),
    );
    const usd = data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: 'USD' }, token));
    // An array given to toMatchObject must match in length too, so this also proves that the KHR
    // card stays out of the USD list. The bank name is that of bank 2, not the text sent with the
    // card.
    expect(usd).toMatchObject([{ bankName: 'Angkor Trust Bank', cardNo: '6222000011112222', symbol: 'USD' }]);
    expect(usd[0].logo).toMatch(/banks/);
    expect(data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: '' }, token))).toHaveLength(2);

    const id = usd[0].id;
    // An update sends the whole card again with its id, and the list read afterwards must show the
    // same id with the new holder and number: the card is changed in place, not replaced by a new
    // one.
    data(await post('/foundation/card/update', card({ id, name: 'SOKHA C', cardNo: '1234567890' }), token));
    expect(
      data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: 'USD' }, token)),
    ).toMatchObject([{ id, name: 'SOKHA C', cardNo: '1234567890' }]);
    data(await post('/foundation/card/del', { id }, token));
    expect(data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: 'USD' }, token))).toEqual([]);
  });

  // Each body breaks a single field of the default card, and the message must name that field, so
  // a refusal for some other reason does not pass.
  it.each([
    ['a bank that takes no cards of the currency', card({ bankId: 3 }), 'invalid field: bankId'],
    ['a card number with other characters', card({ cardNo: '6222 0000 1111' }), 'invalid field: cardNo'],
    ['a blank holder', card({ name: '  ' }), 'invalid field: name'],
  ])('refuses %s', async (_name, body, message) => {
    const token = await logIn('12345678');
    const reply = await post('/foundation/card/add', body, token);
    expect(reply.envelope).toMatchObject({ success: false, msg: expect.stringContaining(message) });
  });

  it("refuses to update or delete another user's card, and a second copy of a card", async () => {
    const owner = await logIn('12345678');
    data(await post('/foundation/card/add', card(), owner));
    expect((await post('/foundation/card/add', card(), owner)).envelope?.code).toBe('P10441');
    const [{ id }] = data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: '' }, owner));
    const other = await logIn('87654321');
    expect(data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: '' }, other))).toEqual([]);
    for (const [path, body] of [
      ['/foundation/card/del', { id }],
      ['/foundation/card/update', card({ id, name: 'MALLORY' })],
    ] as const) {
      expect((await post(path, body, other)).envelope?.code).toBe('P10440');
    }
    // A refusal code alone would not show that the card was left as it was, so the owner's list is
    // read again: the card is still there and MALLORY was not written.
    expect(data<Card[]>(await post('/foundation/card/queryUserCard', { symbol: '' }, owner))).toMatchObject([
      { id, name: 'SOKHA CHAN' },
    ]);
  });
});

describe('withdrawing to a card', () => {
  // A withdrawal of USD 100.50 through channel 1, the normal one; 0 picks the card scheme. The
  // fields are merged one level deep, so a case that passes `card` replaces the whole card and
  // must give each part it needs.
  const order = (token: string, fields: Record<string, unknown> = {}) =>
    post(
      '/foundation/trade/withdrawToCard',
      {
        accountId: 60_000_001,
        amount: 100.5,
        symbol: 'USD',
        note: 'rent',
        saveCard: true,
        channel: 1,
        card: { name: 'SOKHA CHAN', bankId: 2, bankName: 'x', cardNo: '6222000011112222', subBankName: 'PP' },
        ...fields,
      },
      token,
    );

  // The amounts sit close to their limits. 5000.01 is a cent over the maximum. 5 is under the card
  // scheme's minimum of 10 but above the normal channel's 1, hence channel 0. 1240 alone fits the
  // starting 1250.75, but its 1 % fee of 12.40 brings it to 1252.40.
  it.each([
    [
      'a bank that takes no cards of the currency',
      { card: { name: 'A', bankId: 3, cardNo: '62220000' } },
      '400',
    ],
    ['an amount above the channel maximum', { amount: 5000.01 }, 'P10444'],
    ['an amount below the channel minimum', { amount: 5, channel: 0 }, 'P10443'],
    ['more than the balance with the fee', { amount: 1240 }, 'P1009'],
    ['someone else’s account', { accountId: 60_000_002 }, undefined],
  ])('refuses %s and creates nothing', async (_name, fields, code) => {
    const token = await logIn('12345678');
    const reply = await order(token, fields);
    expect(reply.envelope?.success).toBe(false);
    // A case without a code asks for a refusal of whatever kind; the check on the orders table
    // still applies to it.
    if (code) expect(reply.envelope?.code).toBe(code);
    expect(box.sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(0);
  });

  it('charges its own half-up fee per channel and holds amount and fee once on payment', async () => {
    const token = await logIn('12345678');
    // 1 % of 100.5 is 1.005: half up to the cent, 1.01.
    const normal = data<string>(await order(token));
    expect(orderOf(box.sandbox.db, normal)).toMatchObject({ kind: 'WITHDRAW', amount: '100.5', fee: '1.01' });
    // The card scheme's fee is a flat 2, whatever the amount; 1 % of 50 would have been 0.50. This
    // order is not paid, so it takes no part in the balance checked below.
    const union = data<string>(await order(token, { channel: 0, amount: 50 }));
    expect(orderOf(box.sandbox.db, union)).toMatchObject({ fee: '2' });

    const row = orderOf(box.sandbox.db, normal);
    if (!row) throw new Error('no order');
    settle(box.sandbox.db, row);
    // The second call gets the very row read before the first payment, as a repeated payment
    // would, and has to throw instead of taking the money again.
    expect(() => settle(box.sandbox.db, row)).toThrow();
    // 1250.75 less 100.50 and the fee of 1.01 is 1149.24. Held twice, it would be 1047.73.
    expect(getBalance(box.sandbox.db, row.payer_id, 'USD')?.balance).toBe('1149.24');
    const bill = data<{ label: string; outAmount: string; details: string }>(
      await post('/foundation/dc-bill/app/oneBillDataApp', { bizBillNo: normal }, token),
    );
    expect(bill).toMatchObject({ label: 'FOUNDATION_WITHDRAW_LEGER', outAmount: '101.51' });
    // The details are JSON text inside the JSON reply, so they are parsed separately. feeV is the
    // rule's rate, 1 for one percent, not the 1.01 charged.
    expect(JSON.parse(bill.details)).toMatchObject({
      bank: 'Angkor Trust Bank',
      channel: 'NORMAL',
      feeV: '1',
    });
  });
});
