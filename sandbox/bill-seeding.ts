// A long history for one test user, for measuring record pages at scale: bills of every business the
// record pages read, spread evenly over many months, with the paid transfers (records with one
// person) and withdrawals (withdrawal records) behind them. Written in one transaction, with the
// statements prepared once. History only: balances are left as they are.
import { randomBytes } from 'node:crypto';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { sub } from '@sandbox/money';
import { accountIdOf, type UserRow } from '@sandbox/people';

const DAY = 24 * 60 * 60 * 1000;
export const MAX_SEEDED_BILLS = 100_000;

/**
 * Which businesses a seeding writes: every kind in turn, or only those one record list shows (the
 * transfers with the other user, the card withdrawals in USD, the KHQR receipts and payments), so
 * that list alone holds every bill seeded.
 */
const SEEDED_KINDS = ['all', 'transfers', 'withdrawals', 'khqr'] as const;
type SeededKinds = (typeof SEEDED_KINDS)[number];

export function isSeededKinds(value: string): value is SeededKinds {
  return (SEEDED_KINDS as readonly string[]).includes(value);
}

interface ManyBills {
  user: UserRow;
  /** The other side of the transfers. */
  other: UserRow;
  count: number;
  /** How many months back from `now` the bills reach. */
  months: number;
  /** The oldest moment, epoch ms, in place of `months` (a list that shows this month only). */
  from?: number;
  kinds?: SeededKinds;
  now: number;
}

type Side = 'IN' | 'OUT';

interface Kind {
  label: string;
  type: string;
  direction: Side;
  currency: string;
  amount: string;
  fee: string;
  /** What else the bill stands for: a paid transfer, or a withdrawal. */
  order?: 'TRANSFER' | 'WITHDRAW_CHAIN' | 'WITHDRAW_CARD';
}

/** One of each business the record pages show, in turn from the newest (a chain withdrawal first). */
const KINDS: readonly Kind[] = [
  {
    label: 'FOUNDATION_WITHDRAW_COIN',
    type: 'WITHDRAW',
    direction: 'OUT',
    currency: 'USDT',
    amount: '51',
    fee: '1',
    order: 'WITHDRAW_CHAIN',
  },
  {
    label: 'TRANSFER_PRI_PRI',
    type: 'TRANSFER',
    direction: 'OUT',
    currency: 'USD',
    amount: '12.5',
    fee: '0.1',
    order: 'TRANSFER',
  },
  {
    label: 'TRANSFER_PRI_PRI',
    type: 'TRANSFER',
    direction: 'IN',
    currency: 'USD',
    amount: '30',
    fee: '0',
    order: 'TRANSFER',
  },
  {
    label: 'BAKONG_QR_CODE_PAYMENT',
    type: 'TRANSFER',
    direction: 'IN',
    currency: 'USD',
    amount: '4.75',
    fee: '0',
  },
  {
    label: 'BAKONG_SCAN_PAY',
    type: 'TRANSFER',
    direction: 'OUT',
    currency: 'KHR',
    amount: '20000',
    fee: '0',
  },
  {
    label: 'FOUNDATION_DEPOSIT_CHAIN',
    type: 'DEPOSIT',
    direction: 'IN',
    currency: 'USDT',
    amount: '100',
    fee: '0',
  },
  {
    label: 'FOUNDATION_WITHDRAW_LEGER',
    type: 'WITHDRAW',
    direction: 'OUT',
    currency: 'USD',
    amount: '80.8',
    fee: '0.8',
    order: 'WITHDRAW_CARD',
  },
  { label: 'PAY_SHINE_V2', type: 'PAY', direction: 'OUT', currency: 'USD', amount: '19.9', fee: '0' },
  { label: 'BANK_CARD_DEPOSIT', type: 'DEPOSIT', direction: 'IN', currency: 'USD', amount: '300', fee: '0' },
  {
    label: 'TRANSFER_PRI_PRI',
    type: 'TRANSFER',
    direction: 'OUT',
    currency: 'KHR',
    amount: '8000',
    fee: '0',
    order: 'TRANSFER',
  },
];

function kindsOf(kinds: SeededKinds): readonly Kind[] {
  switch (kinds) {
    case 'transfers':
      return KINDS.filter((kind) => kind.order === 'TRANSFER');
    case 'withdrawals':
      // The withdrawal records list USD by default.
      return KINDS.filter((kind) => kind.order === 'WITHDRAW_CARD');
    case 'khqr':
      return KINDS.filter((kind) => kind.label.startsWith('BAKONG_'));
    default:
      return KINDS;
  }
}

const ADDRESS = 'TAcWbsKJryUGAGqHSJWa8bhgZQJtkvCaGd';

function detailsOf(kind: Kind, at: number): Record<string, string | number | null> {
  switch (kind.label) {
    case 'BAKONG_QR_CODE_PAYMENT':
      return {
        payUser: 'vanna@demobank',
        payBank: 'Demo Bank',
        hash: '',
        orderRemark: '',
        orderFinishTime: at,
      };
    case 'BAKONG_SCAN_PAY':
      return {
        recieveUser: 'Riverside Cafe',
        reciveeAccountNo: 'cafe@demobank',
        orderRemark: '',
        orderFinishTime: at,
      };
    case 'FOUNDATION_DEPOSIT_CHAIN':
      return { address: ADDRESS, txId: '' };
    case 'FOUNDATION_WITHDRAW_COIN':
      return { address: ADDRESS, extHash: null, completeTime: at + 60_000 };
    case 'FOUNDATION_WITHDRAW_LEGER':
      return {
        bank: 'Demo Bank',
        name: 'DEMO HOLDER',
        cardNo: '6222 0000 0000 1234',
        channel: 'NORMAL',
        completeTime: at,
      };
    case 'PAY_SHINE_V2':
      return { shineType: 1, payTransactionTime: at };
    case 'BANK_CARD_DEPOSIT':
      return { bank: 'Demo Bank', cardNum: '6222********1234', completeTime: at, remark: null };
    default:
      return { note: null };
  }
}

/** Writes the history; answers how many bills, paid transfers and withdrawals it added, and with whom. */
export function seedManyBills(db: Db, input: ManyBills) {
  const { user, other, count, months, now } = input;
  const kinds = kindsOf(input.kinds ?? 'all');
  // The newest a minute back, the oldest no later than a minute after `from`.
  const span =
    input.from === undefined ? Math.max(1, months) * 30 * DAY : Math.max(count, now - 120_000 - input.from);
  // A batch mark keeps the numbers of a second seeding apart from the first's.
  const batch = randomBytes(4).toString('hex');
  const bill = db.prepare(
    `INSERT INTO bills (user_id, biz_bill_no, biz_no, order_no, label, type, direction, biz_status,
       in_amount, in_currency, out_amount, out_currency, fee_amount, fee_currency, ext_label, party,
       details, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '99', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const order = db.prepare(
    `INSERT INTO orders (order_no, kind, payer_id, payee_id, currency, amount, fee, note, state, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', 'PAID', ?, ?)`,
  );
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (order_no, way, state, target, bill, held_at, settled_at)
     VALUES (?, ?, 'DONE', ?, ?, ?, ?)`,
  );
  // The other side's texts, the way a transfer's bill names them.
  const party = (side: Side) =>
    JSON.stringify({
      ...(side === 'IN' ? { fromNickname: other.nickname } : {}),
      toNickname: other.nickname,
      toUserName: other.real_name,
      toUserPhone: other.phone,
      toUserType: '1',
      crossCompany: false,
      transferSource: 1,
    });
  let transfers = 0;
  let withdrawals = 0;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % kinds.length];
      const at = now - 60_000 - Math.floor((i * span) / count);
      const number = `H${batch}${String(i).padStart(6, '0')}`;
      const out = kind.direction === 'OUT';
      // What left the account is the amount with the fee; for a withdrawal the amount holds it already.
      const [inAmount, outAmount] = out ? [null, kind.amount] : [kind.amount, null];
      let extLabel = '';
      if (kind.order === 'TRANSFER') {
        const [payer, payee]: UserId[] = out ? [user.id, other.id] : [other.id, user.id];
        const sent = out ? sub(kind.amount, kind.fee) : kind.amount;
        order.run(number, 'TRANSFER', payer, payee, kind.currency, sent, kind.fee, at, at);
        extLabel = String(other.id);
        transfers++;
      } else if (kind.order) {
        const chain = kind.order === 'WITHDRAW_CHAIN';
        const net = sub(kind.amount, kind.fee);
        order.run(number, 'WITHDRAW', user.id, null, kind.currency, net, kind.fee, at, at);
        withdrawal.run(
          number,
          chain ? 'CHAIN' : 'CARD',
          JSON.stringify(
            chain
              ? { address: ADDRESS, chain: 'TRON' }
              : { bankId: '1', cardNo: '6222000000001234', name: 'DEMO HOLDER' },
          ),
          JSON.stringify({ label: kind.label, extLabel: chain ? 'TRON' : '', details: detailsOf(kind, at) }),
          at,
          at + 60_000,
        );
        extLabel = chain ? 'TRON' : '';
        withdrawals++;
      }
      const details = {
        ...detailsOf(kind, at),
        ...(kind.order === 'TRANSFER' && !out ? { fromAccountId: String(accountIdOf(other.id)) } : {}),
      };
      bill.run(
        user.id,
        `${number}1`,
        number,
        number,
        kind.label,
        kind.type,
        kind.direction,
        inAmount,
        out ? null : kind.currency,
        outAmount,
        out ? kind.currency : null,
        kind.fee,
        kind.currency,
        extLabel,
        kind.order === 'TRANSFER' ? party(kind.direction) : '{}',
        JSON.stringify(details),
        at,
      );
    }
  })();
  return { bills: count, transfers, withdrawals, otherUserId: String(other.id) };
}

/** One of each business the older bill pages show, in turn from the newest. */
const OLD_KINDS: readonly {
  label: string;
  subLabel?: string;
  direction: 1 | 2;
  symbol: string;
  amount: string;
}[] = [
  { label: 'transfer', direction: 1, symbol: 'USD', amount: '40' },
  { label: 'transfer', direction: 2, symbol: 'USD', amount: '15.25' },
  { label: 'withdraw_digital', direction: 1, symbol: 'USDT', amount: '100' },
  { label: 'deposit', subLabel: 'deposit_digital', direction: 2, symbol: 'USDT', amount: '350' },
  { label: 'exchange', direction: 1, symbol: 'USD', amount: '20' },
  { label: 'recharge_water', direction: 1, symbol: 'USD', amount: '12.8' },
  { label: 'transfer', direction: 1, symbol: 'KHR', amount: '8000' },
];

/** Writes a long history of the older bill service; answers how many bills it added. */
export function seedManyOldBills(db: Db, input: Omit<ManyBills, 'other' | 'from' | 'kinds'>) {
  const { user, count, months, now } = input;
  const span = Math.max(1, months) * 30 * DAY;
  const batch = randomBytes(4).toString('hex');
  const bill = db.prepare(
    `INSERT INTO old_bills (user_id, order_id, transaction_id, label, sub_label, direction, amount,
       symbol, balance_after, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '1000', ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = OLD_KINDS[i % OLD_KINDS.length];
      const at = now - 60_000 - Math.floor((i * span) / count);
      const number = `G${batch}${String(i).padStart(6, '0')}`;
      bill.run(
        user.id,
        number,
        `T${number}`,
        kind.label,
        kind.subLabel ?? null,
        kind.direction,
        kind.amount,
        kind.symbol,
        at,
        at + 60_000,
      );
    }
  })();
  return { bills: count };
}
