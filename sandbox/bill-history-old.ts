// The demo users' history in the older bill service: one bill of each kind its pages show, over
// the three months before the first start. Order numbers are fixed per user, so seeding again adds
// only what is missing.
import { type NewOldBill, writeOldBill } from '@sandbox/bills-old';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';

const DAY = 24 * 60 * 60 * 1000;

/**
 * What a template leaves out is what seeding fills in per user and run: the owner, both numbers
 * and the time. `ago` is the bill's age in milliseconds, counted back from the moment of seeding.
 */
type Template = Omit<NewOldBill, 'userId' | 'orderId' | 'transactionId' | 'createdAt'> & { ago: number };

interface Counterpart {
  nickname: string;
  realName: string;
  phone: string;
}

/**
 * A template's place in this list becomes part of its order number, so a new one belongs at the
 * end: put in between, it would shift the later ones onto numbers already given to other bills.
 * Direction 1 is money going out, with the other side under the `to` fields; 2 is money coming in,
 * with the `from` fields. Each `balanceAfter` is fixed text, so changing an amount does not carry
 * over to the other bills.
 */
function templates(other: Counterpart): Template[] {
  return [
    {
      ago: 1 * DAY,
      label: 'transfer',
      direction: 1,
      amount: '40',
      bizFee: '0.5',
      symbol: 'USD',
      balanceAfter: '960',
      remark: 'Rent share',
      party: {
        toNickname: other.nickname,
        toUserName: other.realName,
        toAccountName: other.phone,
        toUserType: '1',
      },
    },
    {
      ago: 4 * DAY,
      label: 'transfer',
      direction: 2,
      amount: '15.25',
      symbol: 'USD',
      balanceAfter: '1000',
      party: { fromNickname: other.nickname, fromAccountName: other.phone, fromUserType: '1' },
    },
    {
      ago: 9 * DAY,
      label: 'withdraw_digital',
      direction: 1,
      amount: '100',
      bizFee: '1',
      symbol: 'USDT',
      balanceAfter: '250',
      remark: 'TQ9x1bXcP7oYt2Vn3kLm8sRfZuAa4DdE6w',
      txHash: '8f2c1d0e5b7a49c3a1e6f0d2b4c8a7e9f1d3c5b7a9e0f2d4c6b8a0e2f4d6c8b1',
    },
    {
      ago: 35 * DAY,
      label: 'deposit',
      subLabel: 'deposit_digital',
      direction: 2,
      amount: '350',
      symbol: 'USDT',
      balanceAfter: '350',
      remark: 'TQ9x1bXcP7oYt2Vn3kLm8sRfZuAa4DdE6w',
      txHash: '1a3c5e7f9b2d4f6a8c0e1b3d5f7a9c2e4b6d8f0a1c3e5b7d9f2a4c6e8b0d2f4',
    },
    {
      ago: 38 * DAY,
      label: 'deposit',
      subLabel: 'deposit_fiat_store',
      direction: 2,
      amount: '200',
      symbol: 'USD',
      balanceAfter: '1000',
      remark: 'Riverside store',
      extraData: { fcName: 'Riverside store' },
    },
    {
      ago: 42 * DAY,
      label: 'exchange',
      direction: 1,
      amount: '20',
      symbol: 'USD',
      reSymbol: 'KHR',
      balanceAfter: '800',
    },
    {
      ago: 66 * DAY,
      label: 'recharge_water',
      direction: 1,
      amount: '12.8',
      symbol: 'USD',
      balanceAfter: '820',
      remark: 'Water, March',
    },
    {
      ago: 70 * DAY,
      label: 'sdk',
      direction: 1,
      amount: '9.99',
      symbol: 'USD',
      balanceAfter: '832.8',
      party: { toAccountName: 'merchant-7731', toUserType: '20' },
    },
  ];
}

/** Adds the user's older history bills that are missing; `serial` keeps the numbers apart per user. */
export function seedOldBillHistory(
  db: Db,
  userId: UserId,
  serial: string,
  other: Counterpart,
  now = Date.now(),
) {
  for (const [index, template] of templates(other).entries()) {
    // `ago` is no field of a bill, so it is split off before the rest is spread into the row.
    const { ago, ...bill } = template;
    // With serial 7 the third template, index 2, gets order number L7002 and transaction number
    // TL7002. The time plays no part, so a later start arrives at the same numbers even though
    // `createdAt` would differ. Two users given the same serial would share their numbers.
    const number = `L${serial}${String(index).padStart(3, '0')}`;
    writeOldBill(db, { ...bill, userId, orderId: number, transactionId: `T${number}`, createdAt: now - ago });
  }
}
