/*
 * Runs KHQRResultController against stubbed payout answers and checks the look it settles on, the
 * hash it keeps and how many requests went out. A helper builds the controller and runs onInit;
 * the poll cases then start the poll themselves, through startPoll when they need its promise or
 * through onReady. The waits come from the shared pollTiming object, which is shortened before
 * each case and put back afterwards. A last case covers the step from the result to the payment's
 * bill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferApi } from '@/apis/transfer-api';
import { pollTiming } from '@/data/khqr-payouts';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import { countCalls, drainMicrotasks, fakeTimers, noNewRequests, until } from '@/test/wait';
import { KHQRResultController } from './khqr-result-controller';

const api = apiStubForFile();
const statusPath = 'POST /foundation/bk/order/payout/detail';
/**
 * A copy, because the cases overwrite pollTiming in place; a plain reference would leave nothing
 * to restore.
 */
const saved = { ...pollTiming };
const running: StubAnswer = { data: { status: 0 } };

/**
 * With null the order comes from an empty map and has no bizNo. onReady is left to the caller, so
 * no poll runs yet when this returns.
 */
function started(bizNo: string | null = 'B1'): KHQRResultController {
  const orderInfo = KhqrOrderEntity.fromJson(bizNo === null ? {} : { bizNo, payNo: bizNo });
  const c = new KHQRResultController({ orderInfo });
  c.onInit();
  return c;
}

const asks = () => api.sent().filter((line) => line.startsWith(statusPath));

beforeEach(() => {
  // Short gaps let the poll finish on real timers, while the long limit keeps it from giving up. A
  // case that needs other values assigns them after this.
  Object.assign(pollTiming, { answerGapMs: 5, retryBaseMs: 5, retryMaxMs: 20, giveUpAfterMs: 60_000 });
  startOnHost();
});
afterEach(() => {
  vi.useRealTimers();
  Object.assign(pollTiming, saved);
  registry.reset();
});

describe('the payout poll', () => {
  // Columns: name, answers in order, look, hash, number of requests. Running, running, done makes
  // three requests. The hash sent with status 2 is expected as empty, because apply stores a hash
  // for success alone.
  it.each([
    ['done at once', [{ data: { status: 1, hash: '0xab' } }], 'success', '0xab', 1],
    [
      'running twice, then done',
      [running, running, { data: { status: 1, hash: '0xcd' } }],
      'success',
      '0xcd',
      3,
    ],
    ['expired', [running, { data: { status: -1 } }], 'failed', '', 2],
    // Only status 1 is a success; an end the app does not know sends the user to the bill.
    ['another end', [{ data: { status: 2, hash: '0xef' } }], 'unknown', '', 1],
    ['a negative end besides -1', [{ data: { status: -2 } }], 'unknown', '', 1],
    [
      'one failed request, then done',
      [{ status: 500 }, { data: { status: 1, hash: '0x1' } }],
      'success',
      '0x1',
      2,
    ],
  ] as const)('%s', async (_name, answers, look, hash, requests) => {
    answerPaths(api, { [statusPath]: [...answers] });
    const c = started();
    await c.startPoll('B1');
    expect([c.look, c.payoutHash, asks().length]).toEqual([look, hash, requests]);
    expect(asks()[0]).toBe(`${statusPath} {"bizNo":"B1"}`);
  });

  it('asks with an empty number when the order has none', async () => {
    answerPaths(api, { [statusPath]: { data: { status: 1 } } });
    const c = started(null);
    c.onReady();
    // onReady drops the poll's promise, so the outcome has to be waited for.
    await vi.waitFor(() => expect(c.look).toBe('success'));
    expect(asks()).toEqual([`${statusPath} {"bizNo":""}`]);
  });

  it('keeps one request in flight and asks a gap after each answer, the gap growing after failures', async () => {
    // Different gaps tell a wait after an answer (40) from a wait after a failure (80).
    Object.assign(pollTiming, { answerGapMs: 40, retryBaseMs: 80, retryMaxMs: 80 });
    const held: HeldAnswer = { data: { status: 0 } };
    answerPaths(api, { [statusPath]: [{ held }, { status: 500 }, { data: { status: 1 } }] });
    api.stub.requests.length = 0;
    // Must come before the poll starts, or its timers would run on the real clock.
    fakeTimers();
    const calls = countCalls(TransferApi, 'getKHQRTransferStatus');
    const c = started();
    const poll = c.startPoll('B1');
    await until(() => held.release !== undefined);
    // However long an answer takes (short of the call's own time-out), nothing goes out beside it.
    await vi.advanceTimersByTimeAsync(1000);
    await noNewRequests(api.stub);
    expect(asks()).toHaveLength(1);
    held.release?.();
    /** Once the answer is handled: nothing a moment before the gap is over, the next ask when it is. */
    const gapAfter = async (answered: number, gapMs: number) => {
      await until(() => calls.answered === answered);
      // Lets the poll set its next timer before the clock moves. For a gap of 40, nothing may go
      // out at 39 and the next ask must go out at 40.
      await drainMicrotasks();
      await vi.advanceTimersByTimeAsync(gapMs - 1);
      await noNewRequests(api.stub);
      expect(asks()).toHaveLength(answered);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => asks().length === answered + 1);
    };
    await gapAfter(1, 40);
    // After the failed ask, the retry gap.
    await gapAfter(2, 80);
    await poll;
    expect(c.look).toBe('success');
  });

  it('gives up after the bounded time and sends the user to the bill', async () => {
    Object.assign(pollTiming, { giveUpAfterMs: 40 });
    answerPaths(api, { [statusPath]: running });
    const c = started();
    expect(c.look).toBe('pending');
    await c.startPoll('B1');
    // The status is still running; gaveUp alone turns the look from pending to unknown.
    expect([c.look, c.payoutStatus]).toEqual(['unknown', 0]);
  });

  it('asks nothing more once the page is closed', async () => {
    const held: HeldAnswer = { data: { status: 0 } };
    answerPaths(api, { [statusPath]: [{ held }, running] });
    const statuses = countCalls(TransferApi, 'getKHQRTransferStatus');
    const c = started();
    const poll = c.startPoll('B1');
    await vi.waitFor(() => expect(held.release).toBeDefined());
    // Closed while the first ask is still held. Its answer says running, which would lead to a
    // second ask if onClose had not cleared isPolling.
    c.onClose();
    held.release?.();
    await poll;
    // Counted where the controller asks, so an ask still on its way is seen too.
    expect(statuses.calls).toBe(1);
    expect(asks()).toHaveLength(1);
  });

  it('keeps its fields empty for an argument that is not the map', () => {
    const c = new KHQRResultController('B1');
    c.onInit();
    expect([c.orderInfo, c.paramsInfo, c.codeInfo]).toEqual([null, null, null]);
  });
});

describe('the bill of the payment', () => {
  it('says so when the bill cannot be found, and stays', async () => {
    // Without a bill toDetail returns before it replaces the route, so the host route stays
    // current.
    answerPaths(api, { 'POST /foundation/dc-bill/app/oneBillDataApp': { data: { id: null } } });
    const c = started();
    await c.toDetail();
    expect(api.t.toastsShown).toContain('查询结果失败，请在账单列表查看');
    expect(nav.currentRoute).toBe('/host');
  });
});
