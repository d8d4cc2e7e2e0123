/*
 * These tests drive the audit poll against a stubbed server and a real page stack, with time faked
 * so that the 2-second steps can be run by hand. Each test queues the states the server will give,
 * puts the controller in the registry, which starts the poll, and moves it on with ticks(). What
 * is checked is the state shown, the requests sent and the pages left on the stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositApi } from '@/apis/deposit-api';
import { fallbackLocale, i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile, SERVER_MSG } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { fakeTimers, until } from '@/test/wait';
import { ApAuditController, ApAuditFail, ApAuditPadding, ApAuditSuccess } from './ap-audit-controller';

const api = apiStubForFile();
const infoPath = 'POST /foundation/ap/auth/info';
const state = (authState: number): StubAnswer => ({ data: { authState } });
const refused: StubAnswer = { envelope: { success: false, code: 'E1', msg: SERVER_MSG } };

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/home/deposit', page: () => null },
      { name: '/deposit/ap/audit/new', page: () => null },
      { name: '/deposit/ap', page: () => null },
      { name: '/home', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/home/deposit');
  // The audit page lies on top of the deposit page, so going back and replacing leave different
  // stacks.
  void nav.push('/deposit/ap/audit/new');
});
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pageNames = () => nav.stack.map((r) => r.name);

let answered = 0;

beforeEach(() => {
  answered = 0;
  // Taken before the spy is set, so the mock can still run the real call through the stub.
  const original = DepositApi.getApAuthInfo;
  vi.spyOn(DepositApi, 'getApAuthInfo').mockImplementation(async (options) => {
    try {
      return await original(options);
    } finally {
      // Counted in finally, after the awaited answer, so a request that throws counts as well.
      answered += 1;
    }
  });
});

/** Runs the poll's 2-second ticks, letting each request answer before the next. */
async function ticks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const before = answered;
    await vi.advanceTimersByTimeAsync(2000);
    // The next timer is set only after an answer, so one tick adds exactly one.
    await until(() => answered === before + 1);
    // Lets the controller handle the answer and set its next timer before the clock moves again.
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('ApAuditController', () => {
  it.each([
    [[0, 1, 3, -3, 2], ApAuditSuccess, ['/home/deposit', '/deposit/ap']],
    [[1, -1], ApAuditFail, ['/home/deposit']],
    [[1, -2], ApAuditFail, ['/home/deposit']],
  ])('states %j end in %o and leave 2 seconds later', async (states, end, pages) => {
    fakeTimers();
    answerPaths(api, { [infoPath]: states.map(state) });
    const c = registry.put(ApAuditController, new ApAuditController());
    // One tick short of the verdict: 0, 1, 3 and -3 all leave the pending state in place, and only
    // the fifth answer, 2, ends it.
    await ticks(states.length - 1);
    expect(c.auditState).toBeInstanceOf(ApAuditPadding);
    await ticks(1);
    expect(c.auditState).toBeInstanceOf(end);
    expect(pageNames()).toEqual(['/home/deposit', '/deposit/ap/audit/new']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pageNames()).toEqual(pages);
    // The poll ended with the verdict.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sentPaths(api)).toHaveLength(states.length);
  });

  it('asks without the overlay and keeps polling past failures, showing a run of them once', async () => {
    fakeTimers();
    answerPaths(api, { [infoPath]: [refused, refused, { data: null }, refused, state(1)] });
    const c = registry.put(ApAuditController, new ApAuditController());
    await ticks(5);
    expect(api.levels).toEqual([0, 0, 0, 0, 0]);
    // Five answers give two messages: the first refusal shows one, the second is muted, the empty
    // answer ends the run, and the refusal after it shows one again.
    expect(api.t.toastsShown).toEqual([SERVER_MSG, SERVER_MSG]);
    expect(c.auditState).toBeInstanceOf(ApAuditPadding);
    for (let refusal = 0; refusal < 3; refusal++)
      expectLogged('ApAuditController: state not read (refused E1)');
  });

  it('leaving the page stops the poll and the step after the verdict', async () => {
    fakeTimers();
    answerPaths(api, { [infoPath]: [state(1), state(2)] });
    const c = registry.put(ApAuditController, new ApAuditController());
    await ticks(2);
    expect(c.auditState).toBeInstanceOf(ApAuditSuccess);
    nav.back();
    void nav.push('/home');
    registry.delete(ApAuditController);
    // Longer than the 2-second leave delay: a timer still alive would have replaced '/home' with
    // '/deposit/ap'.
    await vi.advanceTimersByTimeAsync(4000);
    expect(pageNames()).toEqual(['/home/deposit', '/home']);

    answerPaths(api, { [infoPath]: state(1) });
    const again = registry.put(ApAuditController, new ApAuditController());
    await ticks(1);
    registry.delete(ApAuditController);
    const sent = sentPaths(api).length;
    await vi.advanceTimersByTimeAsync(6000);
    expect([sentPaths(api).length, again.isClosed]).toEqual([sent, true]);
  });
});
