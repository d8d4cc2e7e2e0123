// Payments whose request went out and whose answer never came back. Each is kept for its user, in
// memory and in the preferences (a reload keeps it), until the server tells how it ended, so that a
// flow never pays a second order while the first may have gone through without the user knowing.
import { BillsApi } from '@/apis/bills-api';
import { DepositApi } from '@/apis/deposit-api';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { PaymentFacts, PaymentFlow } from '@/models/paid-order';
import { platform } from '@/platform';
import { signedInUserId } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export type { PaymentFacts, PaymentFlow };

export interface UnsettledPayment extends PaymentFacts {
  readonly billNo: string;
  /** When the payment request went out (epoch ms). */
  readonly sentAt: number;
}

/**
 * What the server says of an order: paid (its bill is there), unpaid (it answered and has no bill),
 * or unknown (no answer). An online deposit order tells its own state instead of a bill: deposited
 * (paid, with the order), still awaiting payment (it may be paid yet, from its payment page), or
 * closed (cancelled: it can never be paid).
 */
export type Outcome =
  | { state: 'paid'; bill: BillRecordModel | null; order?: ApOrderDetailEntity }
  | { state: 'awaiting'; order: ApOrderDetailEntity }
  | { state: 'unpaid' }
  | { state: 'closed' }
  | { state: 'unknown' };

/**
 * A payment still on its way may be paid after an answer that showed no bill: until this long after
 * it went out, "no bill" is no proof that it was not paid.
 */
export const settleAfterMs = 2 * 60_000;

/**
 * What follows an outcome: the flow shows the payment's result, forgets it and goes on, asks, or
 * offers the order awaiting payment to be paid or left.
 */
export type Step = 'result' | 'goOn' | 'ask' | 'offer';

/** The rule, in one place. `sentMsAgo`: how long ago the payment went out. */
export function stepFor(outcome: Outcome['state'], sentMsAgo: number): Step {
  if (outcome === 'paid') return 'result';
  if (outcome === 'awaiting') return 'offer';
  if (outcome === 'closed') return 'goOn';
  if (outcome === 'unpaid' && sentMsAgo >= settleAfterMs) return 'goOn';
  return 'ask';
}

/** What a flow's next order does first; a payment found paid comes with its bill, or its deposit order. */
export type BeforeNew =
  | { kind: 'none' }
  | { kind: 'paid'; payment: UnsettledPayment; bill: BillRecordModel | null; order?: ApOrderDetailEntity }
  | { kind: 'awaiting'; payment: UnsettledPayment; order: ApOrderDetailEntity }
  | { kind: 'unknown'; payment: UnsettledPayment };

const storeKeyPrefix = 'APP_UNSETTLED_PAYMENTS_';
/** The most payments kept per user; the oldest go first. */
const keptPerUser = 20;

/** The payments of a user not known yet: this process only. */
let unknownUsers: UnsettledPayment[] = [];

function isPayment(value: unknown): value is UnsettledPayment {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.flow === 'string' &&
    typeof entry.orderNo === 'string' &&
    typeof entry.billNo === 'string' &&
    typeof entry.amount === 'string' &&
    typeof entry.currency === 'string' &&
    typeof entry.payee === 'string' &&
    typeof entry.sentAt === 'number'
  );
}

function readStored(user: string): UnsettledPayment[] {
  const out: UnsettledPayment[] = [];
  for (const text of platform.prefs.getStringList(storeKeyPrefix + user) ?? []) {
    try {
      const entry: unknown = JSON.parse(text);
      if (isPayment(entry)) out.push(entry);
    } catch {
      // An entry this version can't read is dropped.
    }
  }
  return out;
}

/** The user's payments, newest first; '' stands for a user not known yet. */
function listOf(user: string): UnsettledPayment[] {
  return user === '' ? unknownUsers : readStored(user);
}

// The preferences are held in memory and written through to storage, so each read is theirs.
function write(user: string, list: UnsettledPayment[]): void {
  if (user === '') {
    unknownUsers = list;
    return;
  }
  const key = storeKeyPrefix + user;
  void (list.length === 0
    ? platform.prefs.remove(key)
    : platform.prefs.setStringList(
        key,
        list.map((entry) => JSON.stringify(entry)),
      ));
}

function currentUser(): string {
  return signedInUserId() ?? '';
}

async function billOutcome(payment: UnsettledPayment): Promise<Outcome> {
  try {
    // Asked in the background: a failure is an unknown outcome, not a message.
    const found = await BillsApi.findBill(payment.billNo, {
      silent: true,
      tips: false,
      userId: signedInUserId(),
    });
    // A bill this version cannot read is still a bill: the money moved.
    if (!found.ok) return found.kind === 'unreadable' ? { state: 'paid', bill: null } : { state: 'unknown' };
    return found.data === null ? { state: 'unpaid' } : { state: 'paid', bill: found.data };
  } catch (error) {
    Logger.e(`UnsettledPayments: look-up failed (${errorName(error)})`);
    return { state: 'unknown' };
  }
}

/** A deposit order's own state; the order it answers must be the one asked. */
async function depositOutcome(payment: UnsettledPayment): Promise<Outcome> {
  try {
    const found = await DepositApi.findDetail(payment.orderNo, { silent: true, tips: false });
    if (!found.ok || found.data.orderNo !== payment.orderNo) return { state: 'unknown' };
    const order = found.data;
    if (order.isDepositSuccess) return { state: 'paid', bill: null, order };
    if (order.isPending) return { state: 'awaiting', order };
    if (order.isCancel) return { state: 'closed' };
    // A state this version does not know may be a payment under way.
    return { state: 'unknown' };
  } catch (error) {
    Logger.e(`UnsettledPayments: deposit look-up failed (${errorName(error)})`);
    return { state: 'unknown' };
  }
}

export const UnsettledPayments = {
  /** The signed-in user's payments of `flow` whose outcome is not known, newest first. */
  of(flow: PaymentFlow): readonly UnsettledPayment[] {
    return listOf(currentUser()).filter((entry) => entry.flow === flow);
  },

  /** The payment of this number, when its outcome is not known. */
  find(orderNo: string): UnsettledPayment | undefined {
    return listOf(currentUser()).find((entry) => entry.orderNo === orderNo);
  },

  /** Keeps a payment whose request went out and whose answer was lost. */
  remember(facts: PaymentFacts, sentAt = Date.now()): UnsettledPayment {
    const user = currentUser();
    const payment: UnsettledPayment = { ...facts, billNo: facts.billNo || facts.orderNo, sentAt };
    const rest = listOf(user).filter((entry) => entry.orderNo !== facts.orderNo);
    write(user, [payment, ...rest].slice(0, keptPerUser));
    return payment;
  },

  /** The server told how the payment of this number ended: nothing more to ask. */
  forget(orderNo: string): void {
    const user = currentUser();
    const list = listOf(user);
    if (list.some((entry) => entry.orderNo === orderNo)) {
      write(
        user,
        list.filter((entry) => entry.orderNo !== orderNo),
      );
    }
  },

  /** Asks the server how the payment ended: the order's bill, or a deposit order's own state. */
  outcomeOf(payment: UnsettledPayment): Promise<Outcome> {
    return payment.flow === 'deposit' ? depositOutcome(payment) : billOutcome(payment);
  },

  /**
   * What a flow's next order does first: each earlier payment of the flow whose outcome was not
   * known is asked after, newest first. A paid one is forgotten and handed back for its result, and
   * so is a deposit order still awaiting payment, for the user to pay or leave; one the server has
   * long had no bill of, or a closed one, is forgotten; the first still unknown is handed back for
   * the user to see. None left: the flow goes on.
   */
  async beforeNew(flow: PaymentFlow, now: () => number = Date.now): Promise<BeforeNew> {
    for (const payment of UnsettledPayments.of(flow)) {
      const outcome = await UnsettledPayments.outcomeOf(payment);
      if (stepFor(outcome.state, now() - payment.sentAt) === 'ask') return { kind: 'unknown', payment };
      UnsettledPayments.forget(payment.orderNo);
      if (outcome.state === 'paid')
        return { kind: 'paid', payment, bill: outcome.bill, order: outcome.order };
      if (outcome.state === 'awaiting') return { kind: 'awaiting', payment, order: outcome.order };
    }
    return { kind: 'none' };
  },
};
