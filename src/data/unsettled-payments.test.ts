/*
 * Checks how payments with a lost answer are kept, asked after and settled. The step rule is
 * tested as a pure function; the other cases run the real UnsettledPayments against stubbed server
 * answers and the app's preferences. A case remembers payments, sets the answers, calls
 * beforeNew() and then compares what is handed back with what is still kept. Entries are stored
 * under the signed-in user's id, so user 7 is signed in before each test and the stored keys end
 * in 7.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { UserInfoModel } from '@/models/user-info-model';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import {
  type BeforeNew,
  type Outcome,
  type PaymentFacts,
  type Step,
  settleAfterMs,
  stepFor,
  UnsettledPayments,
} from './unsettled-payments';

const api = apiStubForFile();
const billPath = 'POST /foundation/dc-bill/app/oneBillDataApp';
const bill = {
  id: '9',
  bizNo: 'W1',
  bizBillNo: 'W11',
  orderNo: 'W1',
  bizCreateTime: 1,
  bizStatus: 'SUCCESS',
  direction: 'OUT',
  type: 'WITHDRAW',
};
const paidAnswer: StubAnswer = { data: bill };
const noBill: StubAnswer = { data: null };
const lost: StubAnswer = { status: 500 };

/**
 * Swaps in a fresh UserState whose user differs from the empty one only by id. The preferences are
 * left alone, so signing in again as an earlier id finds that user's payments.
 */
function signIn(id: string): void {
  registry.delete(UserState, { force: true });
  registry.put(UserState, new UserState());
  registry.find(UserState).updteUserInfo(UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), id }));
}

/**
 * Gives no billNo, so remember() falls back to the order number and the bill is looked up by it.
 */
const chain = (orderNo: string): PaymentFacts => ({
  flow: 'chain',
  orderNo,
  amount: '20',
  currency: 'USDT',
  payee: 'TQ4m...k7Gd',
});

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
beforeEach(() => signIn('7'));
afterEach(() => {
  registry.delete(UserState, { force: true });
});

describe('the rule', () => {
  // The limit itself counts as settled: with settleAfterMs at 120000, an unpaid order sent 119999
  // ms ago still asks, and one sent 120000 ms ago goes on. An unknown outcome asks however old it
  // is.
  it.each<[Outcome['state'], number, Step]>([
    ['paid', 0, 'result'],
    ['paid', settleAfterMs * 10, 'result'],
    // A payment still on its way may be paid after an answer that showed no bill.
    ['unpaid', 0, 'ask'],
    ['unpaid', settleAfterMs - 1, 'ask'],
    ['unpaid', settleAfterMs, 'goOn'],
    ['unknown', 0, 'ask'],
    ['unknown', settleAfterMs * 10, 'ask'],
    // A deposit order's own state is no guess: awaiting payment is offered at once, cancelled is done.
    ['awaiting', 0, 'offer'],
    ['closed', 0, 'goOn'],
  ])('an order found %s, sent %i ms ago: %s', (outcome, ago, step) => {
    expect(stepFor(outcome, ago)).toBe(step);
  });

  // A fixed clock of 1200000 ms: a payment sent at 0 is far past the 120000 ms limit, while one
  // sent at now - 1000 is only a second old.
  const now = 10 * settleAfterMs;
  it.each<
    [
      string,
      [orderNo: string, sentAt: number, answer: StubAnswer][],
      BeforeNew['kind'],
      string | null,
      string[],
    ]
  >([
    ['none in question: goes on', [], 'none', null, []],
    ['paid: its result, and it is forgotten', [['W1', 0, paidAnswer]], 'paid', 'W1', []],
    ['unknown: the user sees it, and it is kept', [['W1', 0, lost]], 'unknown', 'W1', ['W1']],
    ['no bill long after: forgotten, goes on', [['W1', 0, noBill]], 'none', null, []],
    ['no bill just now: the user sees it', [['W1', now - 1000, noBill]], 'unknown', 'W1', ['W1']],
    [
      'newest first: an unpaid one is passed, an unknown older one is shown',
      [
        ['W1', 0, lost],
        ['W2', 1, noBill],
      ],
      'unknown',
      'W1',
      ['W1'],
    ],
  ])('before a new order, %s', async (_name, kept, kind, shown, left) => {
    const answers: StubAnswer[] = [];
    // Kept oldest first, so the newest is asked first; one answer a look-up (a missing bill is asked four times).
    for (const [orderNo, sentAt] of kept) UnsettledPayments.remember(chain(orderNo), sentAt);
    for (const [, , answer] of [...kept].reverse()) {
      answers.push(...(answer === noBill ? [answer, answer, answer, answer] : [answer]));
    }
    // The extra lost answer at the end makes a look-up beyond the planned ones read as unknown,
    // not as paid or unpaid.
    if (answers.length > 0) answerPaths(api, { [billPath]: [...answers, lost] });
    const before = await UnsettledPayments.beforeNew('chain', () => now);
    expect(before.kind).toBe(kind);
    expect(before.kind === 'none' ? null : before.payment.orderNo).toBe(shown);
    if (before.kind === 'paid') expect(before.bill?.id).toBe('9');
    expect(UnsettledPayments.of('chain').map((entry) => entry.orderNo)).toEqual(left);
  });
});

describe('a deposit order, asked by its own state', () => {
  const detailPath = 'GET /foundation/ap/depositOrder/getDetail';
  const deposit: PaymentFacts = {
    flow: 'deposit',
    orderNo: 'AP1',
    amount: '100',
    currency: 'USD',
    payee: 'Bank',
  };
  const stateOf = (state: number): StubAnswer => ({ data: { orderNo: 'AP1', state } });

  // A paid or awaiting order is forgotten as it is handed back, so nothing is left of it. The
  // answer for AP2 says deposited, yet AP1 stays unknown because the order numbers differ.
  it.each<[string, StubAnswer, BeforeNew['kind'], string[]]>([
    ['deposited: its result, with the order', stateOf(6), 'paid', []],
    ['awaiting payment: offered to pay or leave', stateOf(2), 'awaiting', []],
    ['cancelled: forgotten, goes on', stateOf(3), 'none', []],
    ['no answer: the user sees it, and it is kept', lost, 'unknown', ['AP1']],
    ['a state this version does not know: kept', stateOf(5), 'unknown', ['AP1']],
    ['an answer for another order: kept', { data: { orderNo: 'AP2', state: 6 } }, 'unknown', ['AP1']],
  ])('%s', async (_name, answer, kind, left) => {
    UnsettledPayments.remember(deposit);
    answerPaths(api, { [detailPath]: answer });
    const before = await UnsettledPayments.beforeNew('deposit');
    expect(before.kind).toBe(kind);
    if (before.kind === 'paid' || before.kind === 'awaiting') expect(before.order?.orderNo).toBe('AP1');
    // One request in all: a deposit is settled from its own detail, and no bill is asked for.
    expect(api.sent()).toEqual([`${detailPath}?orderNo=AP1`]);
    expect(UnsettledPayments.of('deposit').map((entry) => entry.orderNo)).toEqual(left);
    // The unknown cases leave AP1 stored, so it is removed here before the next case.
    for (const entry of UnsettledPayments.of('deposit')) UnsettledPayments.forget(entry.orderNo);
  });
});

describe('what is kept', () => {
  it('is each user’s own, and waits only the flow it belongs to', async () => {
    UnsettledPayments.remember(chain('W1'));
    signIn('8');
    expect(UnsettledPayments.of('chain')).toEqual([]);
    signIn('7');
    expect(UnsettledPayments.of('chain').map((entry) => entry.orderNo)).toEqual(['W1']);
    expect(UnsettledPayments.of('transfer')).toEqual([]);
    expect(await UnsettledPayments.beforeNew('transfer')).toEqual({ kind: 'none' });
  });

  it('holds a number once, the newest twenty, and leaves nothing stored once all are settled', () => {
    // Order follows the calls, not sentAt: 25 entries are cut to W24 down to W5, then W24 is
    // remembered again and replaces its old entry at the front, still twenty.
    for (let i = 0; i < 25; i++) UnsettledPayments.remember(chain(`W${i}`), i);
    UnsettledPayments.remember(chain('W24'), 99);
    const kept = UnsettledPayments.of('chain');
    expect([kept.length, kept[0].orderNo, kept[0].sentAt, kept.at(-1)?.orderNo]).toEqual([
      20,
      'W24',
      99,
      'W5',
    ]);
    // Forgetting the last entry removes the key itself, so the read below gives null, not an empty
    // list.
    for (const entry of kept) UnsettledPayments.forget(entry.orderNo);
    expect(platform.prefs.getStringList('APP_UNSETTLED_PAYMENTS_7')).toBeNull();
  });

  it('drops a stored entry this version cannot read', () => {
    // The first entry parses but lacks required fields, the second fails to parse. The third adds
    // billNo by hand, since remember() is not there to fill it in.
    void platform.prefs.setStringList('APP_UNSETTLED_PAYMENTS_7', [
      '{"flow":"chain"}',
      'not json',
      JSON.stringify({ ...chain('W1'), billNo: 'W1', sentAt: 1 }),
    ]);
    expect(UnsettledPayments.of('chain').map((entry) => entry.orderNo)).toEqual(['W1']);
  });
});
