// Withdrawal records: the user's own only, newest first, by day range, currency, status and kind.
import { userByPhone } from '@sandbox/people';
import { data, testSandboxPerFile } from '@sandbox/test-client';
import { createWithdrawal } from '@sandbox/withdrawals';
import { describe, expect, it } from 'vitest';
import { WithdrawRecordModel } from '@/models/withdraw-record-model';

/**
 * The exact counts below hold only if a test starts without the withdrawals of the one before:
 * each filter case adds one for the same user and still expects at most 1.
 */
const env = testSandboxPerFile();
const { post, logIn } = env;

/**
 * receiverInfo stays unknown because its fields depend on the way of the withdrawal: address and
 * network for a chain, bank and card number for a card.
 */
interface Page {
  rows: { orderNo: string; type: string; status: string; symbol: string; receiverInfo: unknown }[];
  totalNum: number;
  totalPages: number;
}

/**
 * Goes straight to createWithdrawal, so `at` becomes the creation time and a test can place the
 * order on a chosen day. Nothing pays the order, so its status stays INIT.
 */
function withdraw(phone: string, at: Date, currency = 'USDT') {
  const user = userByPhone(env.sandbox.db, '855', phone);
  return createWithdrawal(
    env.sandbox.db,
    {
      way: 'CHAIN',
      payerId: user?.id ?? 0n,
      currency,
      amount: '20',
      fee: '1',
      target: { address: 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd', chain: 'TRON' },
      bill: { label: 'FOUNDATION_WITHDRAW_COIN', extLabel: 'TRON', details: {} },
    },
    at.getTime(),
  ).order_no;
}

describe('withdrawal records', () => {
  it('lists the own records of a day range, newest first, with where the money went', async () => {
    // Months count from zero: these are 10 and 20 March, and the third, 2 April, falls after the
    // range. The fourth lies inside the range but belongs to another user, so two remain.
    const march = withdraw('12345678', new Date(2025, 2, 10, 9));
    const later = withdraw('12345678', new Date(2025, 2, 20, 9), 'USD');
    withdraw('12345678', new Date(2025, 3, 2, 9));
    withdraw('87654321', new Date(2025, 2, 11, 9));
    const token = await logIn('12345678');
    const page = data<Page>(
      await post(
        '/foundation/trade/order/queryWithdrawOrder',
        { pageIndex: 1, pageSize: 20, startTime: '2025-03-01', endTime: '2025-04-01' },
        token,
      ),
    );
    expect(page.rows.map((r) => r.orderNo)).toEqual([later, march]);
    expect(page).toMatchObject({ totalNum: 2, totalPages: 1 });
    // Row 1 is the older one, in USDT; its way CHAIN is answered as type DIGITAL.
    expect(page.rows[1]).toMatchObject({
      type: 'DIGITAL',
      status: 'INIT',
      receiverInfo: { toAddress: 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd', toChain: 'TRON' },
    });
    const usd = data<Page>(
      await post(
        '/foundation/trade/order/queryWithdrawOrder',
        { pageIndex: 1, pageSize: 20, symbol: 'USD' },
        token,
      ),
    );
    expect(usd.rows.map((r) => r.orderNo)).toEqual([later]);
    // The app reads each row as its record model.
    expect(WithdrawRecordModel.fromJson(usd.rows[0]).orderNo).toBe(later);
  });

  // The one record is an unpaid chain withdrawal, so only INIT and DIGITAL match it; the other
  // values must give an empty result, not an error.
  it.each([
    [{ status: 'COMPLETED' }, 0],
    [{ status: 'INIT' }, 1],
    [{ type: 'CARD' }, 0],
    [{ type: 'DIGITAL' }, 1],
    [{ type: 'THUNES' }, 0],
  ])('filters by %o', async (filter, count) => {
    withdraw('12345678', new Date());
    const token = await logIn('12345678');
    const page = data<Page>(
      await post(
        '/foundation/trade/order/queryWithdrawOrder',
        { pageIndex: 1, pageSize: 20, ...filter },
        token,
      ),
    );
    expect(page.totalNum).toBe(count);
  });

  it('carries a card withdrawal’s card, channel and fee rule', async () => {
    const user = userByPhone(env.sandbox.db, '855', '12345678');
    // The stored target comes back as receiverInfo, while channel, feeType and feeV come from the
    // bill's details. The fee is stored as given: 0.5 is 0.01 of 50, but createWithdrawal does not
    // work it out.
    const { order_no: orderNo } = createWithdrawal(env.sandbox.db, {
      way: 'CARD',
      payerId: user?.id ?? 0n,
      currency: 'USD',
      amount: '50',
      fee: '0.5',
      target: { bankId: '3', cardNo: '6222020000001234', name: 'SOKHA CHAN' },
      bill: {
        label: 'FOUNDATION_WITHDRAW_LEGER',
        extLabel: 'NORMAL',
        details: { channel: 'NORMAL', feeType: 'PERCENTAGE', feeV: '0.01' },
      },
    });
    const token = await logIn('12345678');
    const record = WithdrawRecordModel.fromJson(
      data(await post('/foundation/trade/order/queryWithdrawOrderDetail', { orderNo }, token)),
    );
    expect(record).toMatchObject({ type: 'CARD', channel: 'NORMAL', feeType: 'PERCENTAGE', feeV: '0.01' });
    expect(record.receiverInfo).toMatchObject({
      bankId: '3',
      cardNo: '6222020000001234',
      name: 'SOKHA CHAN',
    });
  });

  it('answers one record of the own by its number and no one else’s', async () => {
    const orderNo = withdraw('12345678', new Date());
    const mine = await post(
      '/foundation/trade/order/queryWithdrawOrderDetail',
      { orderNo },
      await logIn('12345678'),
    );
    expect(data<{ orderNo: string }>(mine).orderNo).toBe(orderNo);
    // The same number with another user's token must be refused, so knowing an order number is not
    // enough to read it.
    const other = await post(
      '/foundation/trade/order/queryWithdrawOrderDetail',
      { orderNo },
      await logIn('87654321'),
    );
    expect(other.envelope?.success).toBe(false);
  });
});
