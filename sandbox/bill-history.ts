// The demo users' bill history: one bill of each business this app makes, spread over several
// months before the first start. Seeding adds only the bills that are missing (the numbers are fixed
// per user), so the times stay those of the first seeding.
import { type NewBill, writeBill } from '@sandbox/bills';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';

/**
 * Times here are in milliseconds, the unit of Date.now(), because a template's `ago` is subtracted
 * from it directly: 3 * DAY is 259,200,000.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * The omitted fields are the ones seedBillHistory works out from the user, the serial, the place
 * in the list and the clock, so a template carries neither an identity nor an absolute time.
 */
type Template = Omit<NewBill, 'userId' | 'bizBillNo' | 'bizNo' | 'orderNo' | 'createdAt'> & {
  /** How long before the seeding the bill was made. */
  ago: number;
};

/**
 * The other person in the private transfers (TRANSFER_PRI_PRI); the remaining templates do not use
 * it.
 */
interface Counterpart {
  nickname: string;
  realName: string;
  phone: string;
}

/**
 * The place in this list becomes part of the bill's number, so a new template belongs at the end.
 * Put in the middle, it would take the number of the one it pushes back, and so on down the list.
 */
function templates(other: Counterpart): Template[] {
  // Amounts are decimal texts, and those of one bill agree with each other: the card deposit
  // brings in 300 and charges 302 with a fee of 2, and the bank withdrawal's fee of 1.5 is 150
  // times its feeV of 0.01.
  return [
    {
      ago: 2 * HOUR,
      label: 'TRANSFER_PRI_PRI',
      type: 'TRANSFER',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '25.5',
      outCurrency: 'USD',
      feeAmount: '0.5',
      feeCurrency: 'USD',
      party: {
        toNickname: other.nickname,
        toUserName: other.realName,
        toUserPhone: other.phone,
        toUserType: '1',
        crossCompany: false,
        transferSource: 1,
      },
      details: { note: 'Lunch' },
    },
    {
      ago: 3 * DAY,
      label: 'TRANSFER_PRI_PRI',
      type: 'TRANSFER',
      direction: 'IN',
      bizStatus: '99',
      inAmount: '120',
      inCurrency: 'USD',
      party: {
        fromNickname: other.nickname,
        toNickname: other.nickname,
        toUserName: other.realName,
        toUserPhone: other.phone,
        toUserType: '1',
        crossCompany: false,
      },
      details: { note: null },
    },
    {
      ago: 6 * DAY,
      label: 'BAKONG_SCAN_PAY',
      type: 'TRANSFER',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '8.75',
      outCurrency: 'USD',
      feeAmount: '0',
      feeCurrency: 'USD',
      details: {
        recieveUser: 'Riverside Cafe',
        recieveBank: 'Demo Bank',
        reciveeAccountNo: 'cafe@demobank',
        hash: '4f1c8a0d2e6b9f3a7c5e1d0b8a6f4c2e9d7b5a3c1e0f8d6b4a2c0e9f7d5b3a1',
        orderRemark: '',
        orderFinishTime: 0,
      },
    },
    {
      ago: 12 * DAY,
      label: 'FOUNDATION_WITHDRAW_COIN',
      type: 'WITHDRAW',
      direction: 'OUT',
      bizStatus: '1',
      outAmount: '50',
      outCurrency: 'USDT',
      feeAmount: '1',
      feeCurrency: 'USDT',
      extLabel: 'TRON',
      details: { address: 'TXu8rVbP3kq9Jm2Ld5Wn7Ys4Hc6Fa1Ge0Q', extHash: null },
    },
    {
      ago: 33 * DAY,
      label: 'FOUNDATION_DEPOSIT_CHAIN',
      type: 'DEPOSIT',
      direction: 'IN',
      bizStatus: '99',
      inAmount: '200',
      inCurrency: 'USDT',
      feeAmount: '0',
      feeCurrency: 'USDT',
      extLabel: 'ETH',
      details: {
        address: '0x8f3a5c7e9b1d2f4a6c8e0b2d4f6a8c0e2b4d6f8a',
        txId: '0x5e2a9c1f7b3d8e4a6c0f2b9d1e7a3c5f8b0d4e6a2c9f1b7d3e5a8c0f6b2d4e9a',
      },
    },
    {
      ago: 40 * DAY,
      label: 'BANK_CARD_DEPOSIT',
      type: 'DEPOSIT',
      direction: 'IN',
      bizStatus: '99',
      inAmount: '300',
      inCurrency: 'USD',
      // The card side: what the card was charged, fee included.
      outAmount: '302',
      outCurrency: 'USD',
      feeAmount: '2',
      feeCurrency: 'USD',
      details: { bank: 'Demo Bank', cardNum: '6222********1234', completeTime: 0, remark: null },
    },
    {
      ago: 62 * DAY,
      label: 'FOUNDATION_WITHDRAW_LEGER',
      type: 'WITHDRAW',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '150',
      outCurrency: 'USD',
      feeAmount: '1.5',
      feeCurrency: 'USD',
      details: {
        bank: 'Demo Bank',
        name: 'DEMO HOLDER',
        cardNo: '6222 0000 0000 1234',
        channel: 'NORMAL',
        feeType: 'RATE',
        feeV: 0.01,
        completeTime: 0,
      },
    },
    {
      ago: 75 * DAY,
      label: 'BAKONG_QR_CODE_PAYMENT',
      type: 'TRANSFER',
      direction: 'IN',
      bizStatus: '99',
      inAmount: '40000',
      inCurrency: 'KHR',
      feeAmount: '0',
      feeCurrency: 'KHR',
      details: {
        payUser: 'vanna@demobank',
        payBank: 'Demo Bank',
        hash: '9a7c5e3b1d0f8a6c4e2b0d9f7a5c3e1b8d6f4a2c0e9b7d5f3a1c8e6b4d2f0a9',
        orderRemark: 'Market stall',
        orderFinishTime: 0,
      },
    },
    {
      ago: 95 * DAY,
      label: 'THUNES_WITHDRAW',
      type: 'WITHDRAW',
      direction: 'OUT',
      bizStatus: '8',
      outAmount: '100',
      outCurrency: 'USD',
      feeAmount: '3',
      feeCurrency: 'USD',
      party: { originalRemark: 'Family support' },
      details: {
        toAmount: '2380000',
        toCurrency: 'VND',
        countryCode: 'VN',
        wayName: 'Bank account',
        toAccount: '0123456789',
        finishTime: 0,
      },
    },
    {
      ago: 128 * DAY,
      label: 'PAY_SHINE_V2',
      type: 'PAY',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '19.9',
      outCurrency: 'USD',
      details: { shineType: 1, payTransactionTime: 0 },
    },
    {
      ago: 150 * DAY,
      label: 'TRANSFER_PRI_PRI',
      type: 'TRANSFER',
      direction: 'OUT',
      bizStatus: '99',
      outAmount: '20000',
      outCurrency: 'KHR',
      feeAmount: '0',
      feeCurrency: 'KHR',
      party: {
        toNickname: other.nickname,
        toUserName: other.realName,
        toUserPhone: other.phone,
        toUserType: '1',
        crossCompany: false,
        transferSource: 1,
      },
      details: { note: 'Tuk-tuk' },
    },
  ];
}

/** Times inside `details` that the template leaves at 0 are filled with the bill's own time. */
function withTimes(details: NewBill['details'], createdAt: number): NewBill['details'] {
  // The bill type allows a bill without details, and that absence is passed on as it is.
  if (!details) return details;
  // The times go into a copy, so the template's own object keeps its zeros. The copy is one level
  // deep, which is enough because the times sit at the top level.
  const out = { ...details };
  // A template that names its time differently needs its key added here, or the 0 would be stored
  // as the time.
  for (const key of ['completeTime', 'orderFinishTime', 'finishTime', 'payTransactionTime']) {
    // Only an exact 0 is a placeholder: a key the details lack reads as undefined and is not
    // added, and null stays null. The time set is one minute after the bill's own, so the scan
    // payment of 6 days ago finishes at now - 518,340,000.
    if (out[key] === 0) out[key] = createdAt + 60_000;
  }
  return out;
}

/** Adds the user's history bills that are missing; `serial` keeps the numbers apart per user. */
export function seedBillHistory(
  db: Db,
  userId: UserId,
  serial: string,
  other: Counterpart,
  now = Date.now(),
) {
  for (const [index, template] of templates(other).entries()) {
    // `ago` belongs to the template alone, so it is taken off before the rest is spread into the
    // bill.
    const { ago, ...bill } = template;
    // The number depends on the serial and the place only, never on the clock, so a later seeding
    // arrives at the same one. The padding keeps serials apart: serial 1 at place 11 gives S1011
    // and serial 11 at place 1 gives S11001, where both would be S111 without it.
    const number = `S${serial}${String(index).padStart(3, '0')}`;
    // All bills count back from the same `now`, so their distances are exact, and a caller passing
    // a fixed `now` gets the same times again.
    const createdAt = now - ago;
    // Every template is handed over on each seeding, with no look here at what is already stored.
    // `details` has to come after the spread, or the zeros of the template would replace the
    // filled times.
    writeBill(db, {
      ...bill,
      userId,
      bizBillNo: number,
      bizNo: number,
      orderNo: `O${number}`,
      createdAt,
      details: withTimes(bill.details, createdAt),
    });
  }
}
