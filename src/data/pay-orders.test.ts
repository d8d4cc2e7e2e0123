/*
 * Runs whole payments through payOrder against a stubbed server and checks the requests sent, the
 * text the sheet would show, the lines logged and what stays in UnsettledPayments. A test first
 * sets the reply for a server path, then calls the local pay helper, which fixes the flow, amount,
 * currency and payee and turns the result into text, or null once paid. The stub's request list,
 * the replies and the overlay count are shared across the file. The first group covers payments
 * whose end is known or that never leave; the second covers lost answers, where the bill decides.
 */
import { describe, expect, it, vi } from 'vitest';
import { CertManager } from '@/cert/cert-manager';
import { CertException } from '@/cert/client-cert';
import { type PaidOrder, payOrder } from '@/data/pay-orders';
import { UnsettledPayments } from '@/data/unsettled-payments';
import { tr } from '@/i18n';
import { HttpResponses, NetworkException } from '@/net/http-responses';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { loading, toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { verificationStatusKey } from '@/services/session-utils';
import { UserState } from '@/states/user-state';
import { accountJson, apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { billPath, pathOf, payServer, type Reply } from '@/test/pay-server';
import { fakeTimers, until } from '@/test/wait';
import { payErrorText } from '@/widgets/pay-password/sheet-failure-text';

const kit = apiStubForFile();
/** The facade's time-out in these tests. */
const TIME_OUT_MS = 2000;

const _ACCOUNT = accountJson;
/**
 * Replies are looked up by path when a request arrives, so a test may replace one between two
 * payments to change only the later answer.
 */
const { replies, levels, hooks, logged } = payServer(kit);

type PayExtras = Partial<Pick<PaidOrder, 'extParams' | 'signNo' | 'onSent' | 'onRefused'>>;

/** A payment as a pay sheet makes it: null once paid, else the text it shows. */
const pay = async (orderNo: string, password: string, options: PayExtras = {}) =>
  payErrorText(
    await payOrder(
      { flow: 'chain', orderNo, amount: '20', currency: 'USDT', payee: 'TQ4m...k7Gd', ...options },
      password,
    ),
  );

/** Claims the error line payment A1 ends with after `reply` to its pay call; a paid order logs none. */
function expectPayEndLogged(reply: Reply): void {
  // The two string replies must be ruled out first, since they carry no status or body. A reply
  // without a status counts as 200, so a body with success false falls to the second branch, while
  // status 500 counts as lost.
  if (reply === 'drop' || reply === 'stall' || (reply.status ?? 200) >= 500) {
    // payOrder writes this line only after the bill failed to show the order paid, so a lost
    // answer settled by its bill must not be claimed here.
    expectLogged('payOrder: order A1: its outcome is unknown (lost)');
  } else if ((reply.body as { success?: boolean }).success === false) {
    expectLogged(/^TradePayApi\.pay: order A1 not paid: /);
  }
}

/**
 * Cuts the common server prefix and keeps method, path and body, so that the order of calls and
 * their exact content compare as plain arrays.
 */
const sent = () =>
  kit.stub.requests.map((r) => [r.method, r.url.replace('/app/foundation-server', ''), r.body]);

describe('a payment', () => {
  it('asks for the text of the first number, signs it, and pays the whole number with one overlay level', async () => {
    // The number 'A1|T9' is cut at the bar for the text to sign but sent whole in the payment. The
    // 'é' is two UTF-8 bytes, C3 A9, which give w6k= in base64, and the padding sign is escaped to
    // %3D in the query.
    expect(await pay('A1|T9', '654321', { extParams: 'é' })).toBeNull();
    // Only the first two requests are compared, because the background refreshes may already have
    // followed them.
    expect(sent().slice(0, 2)).toEqual([
      ['GET', '/foundation/trade/getClientSign?orderNo=A1&extParams=w6k%3D', ''],
      [
        'POST',
        '/foundation/trade/pay',
        '{"orderNo":"A1|T9","password":"654321","accountId":60000001,"clientSign":"SIGNATURE"}',
      ],
    ]);
    expect(CertManager.shared.sign).toHaveBeenCalledWith('TEXT-TO-SIGN');
    // Both calls saw an overlay count of 1: payOrder raises it once around the whole payment, and
    // a nested raise would show as 2.
    expect([levels['/foundation/trade/getClientSign'], levels['/foundation/trade/pay']]).toEqual([[1], [1]]);
    expect(loading.count).toBe(0);
    // Then the balances and the user are refreshed in the background.
    await vi.waitFor(() =>
      expect(kit.stub.requests.map(pathOf)).toEqual(
        expect.arrayContaining(['/foundation/user/userInfo', '/foundation/account/wealth']),
      ),
    );
  });

  it('refreshes the user and the balances once the thread is idle, after what the payment leads to', async () => {
    const idle: (() => void)[] = [];
    // Callbacks are collected instead of run, which holds the refreshes back until the test
    // releases them.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      expect(await pay('A1', '654321')).toBeNull();
      // Real time passes here so that a refresh started without waiting for idleness would have
      // reached the stub; checking at once could pass too early.
      await new Promise((done) => setTimeout(done, 30));
      const refreshes = ['/foundation/user/userInfo', '/foundation/account/wealth'];
      expect(kit.stub.requests.map(pathOf).filter((path) => refreshes.includes(path))).toEqual([]);
      for (const callback of idle.splice(0)) callback();
      await vi.waitFor(() =>
        expect(kit.stub.requests.map(pathOf)).toEqual(expect.arrayContaining(refreshes)),
      );
    } finally {
      // Done in finally, so a failed expectation does not leave the stubbed global to later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, Reply, () => string]>([
    [
      'a refusal with a message',
      { body: { success: false, code: 'P10407', msg: 'Wrong pay password' } },
      () => 'Wrong pay password',
    ],
    ['an HTTP 500', { status: 500, body: {} }, () => tr('http_pay_network_exception')],
    ['an answer later than the time-out', 'stall', () => tr('http_pay_network_exception')],
    ['a connection dropped mid-answer', 'drop', () => tr('http_pay_network_exception')],
  ])(
    'after %s answers its text, forgets the certificate check and resends nothing',
    async (_name, reply, text) => {
      replies['/foundation/trade/pay'] = reply;
      // The fake clock must be in place before the payment starts, or its time-out would be set on
      // the real one.
      if (reply === 'stall') fakeTimers();
      const paying = pay('A1', '654321');
      if (reply === 'stall') {
        // The clock is moved only once the payment request is out; moved earlier, it would pass
        // before there was an answer to wait for.
        await until(() => kit.stub.requests.some((r) => pathOf(r) === '/foundation/trade/pay'));
        await vi.advanceTimersByTimeAsync(TIME_OUT_MS);
      }
      expect(await paying).toBe(text());
      // A second request could pay twice, since a lost answer does not tell whether the first one
      // went through.
      expect(kit.stub.requests.filter((r) => pathOf(r) === '/foundation/trade/pay')).toHaveLength(1);
      // Null means the stored check is absent, which is different from a stored false.
      expect(platform.prefs.getBool(verificationStatusKey)).toBeNull();
      expect(loading.count).toBe(0);
      // The sheet is closed only for refusals of the signature; P10407 is not one, so the user can
      // type the password again.
      expect(hooks.closePaySheet).not.toHaveBeenCalled();
      expect(logged.join('\n')).not.toContain('654321');
      // A refusal is logged as such; a lost answer as no answer, the outcome unknown.
      expect(logged).toEqual(
        expect.arrayContaining([
          expect.stringMatching(
            /^TradePayApi.pay: order A1( not paid|: no answer): HttpResponses\(ok: false/,
          ),
        ]),
      );
      expectPayEndLogged(reply);
    },
  );

  it('answers a plain failure only when the payment certainly never left the device', async () => {
    // The real method is taken, bound to its object, before the spy replaces it, so that paths
    // other than the payment still reach the stub.
    const post = Request.base.post.bind(Request.base);
    vi.spyOn(Request.base, 'post').mockImplementation((path, options) =>
      path === '/foundation/trade/pay'
        ? Promise.resolve(
            new HttpResponses({
              ok: false,
              code: '-1001',
              error: new NetworkException({ mayHaveReachedServer: false }),
            }),
          )
        : post(path, options),
    );
    // With mayHaveReachedServer false the outcome is known, so the general error text is shown
    // instead of the one for a payment in question.
    expect(await pay('A1', '654321')).toBe(tr('http_error'));
    expectLogged(/^TradePayApi\.pay: order A1 not paid: HttpResponses\(ok: false, data: null, code: -1001,/);
  });

  it.each(['P10402', 'P10402A'])(
    'after %s renews the certificate, then closes the pay sheet',
    async (code) => {
      replies['/foundation/trade/pay'] = { body: { success: false, code, msg: 'Signature refused' } };
      const order: string[] = [];
      vi.mocked(CertManager.shared.checkCert).mockImplementation(async (o) => {
        // Only a call with reload counts as a renewal; a plain certificate check answers true and
        // leaves no entry in the order.
        if (o?.reload) order.push('renew');
        return true;
      });
      hooks.closePaySheet.mockImplementation(() => order.push('close'));
      expect(await pay('A1', '654321')).toBe('Signature refused');
      // The renewal is awaited before the sheet closes.
      expect(order).toEqual(['renew', 'close']);
      expectLogged(`TradePayApi.pay: order A1 not paid: HttpResponses(ok: false, data: null, code: ${code},`);
    },
  );

  // The last column is the error line the case must claim, or null where none is expected.
  it.each<[string, () => void, () => string, string | null]>([
    [
      'no certificate can be had',
      () => vi.mocked(CertManager.shared.checkCert).mockResolvedValue(false),
      () => tr('http_get_sign_failure'),
      null,
    ],
    [
      'the certificate manager throws',
      () => vi.mocked(CertManager.shared.checkCert).mockRejectedValue(new CertException()),
      () => tr('http_get_sign_failure'),
      'TradePayApi.pay: CertException',
    ],
    [
      'the text to sign is refused',
      () =>
        (replies['/foundation/trade/getClientSign'] = {
          body: { success: false, code: 'P10405', msg: 'Order not found' },
        }),
      () => tr('http_error'),
      null,
    ],
    [
      'the text to sign is no text',
      () => (replies['/foundation/trade/getClientSign'] = { body: { success: true, data: 5 } }),
      () => tr('http_get_sign_failure'),
      null,
    ],
    [
      'no account is known',
      () => {
        registry.find(UserState).clear();
        void platform.prefs.remove('APP_ACCOUNT_INFO');
        // With the account gone from the state and the preferences, accountId has to ask the
        // server, and this answer holds no account either.
        replies['/foundation/account/get'] = { body: { success: true, data: null } };
      },
      () => tr('http_get_account_failure'),
      null,
    ],
  ])('sends no payment when %s', async (_name, arrange, text, logged) => {
    arrange();
    expect(await pay('A1', '654321')).toBe(text());
    if (logged) expectLogged(logged);
    expect(kit.stub.requests.map(pathOf)).not.toContain('/foundation/trade/pay');
    expect(loading.count).toBe(0);
  });
});

describe('a payment whose answer was lost', () => {
  const payments = () => kit.stub.requests.filter((r) => pathOf(r) === '/foundation/trade/pay');
  const billAsks = () => kit.stub.requests.filter((r) => pathOf(r) === billPath);
  const bill = {
    id: 9,
    bizNo: 'A1',
    bizBillNo: 'A11',
    orderNo: 'A1',
    bizCreateTime: 1,
    bizStatus: 'SUCCESS',
    direction: 'OUT',
    type: 'WITHDRAW',
  };
  const paidBill: Reply = { body: { success: true, data: bill } };
  // A successful answer without data means that no bill exists yet. Like an unreachable bill, it
  // proves nothing, so the payment stays kept.
  const noBill: Reply = { body: { success: true, data: null } };

  it.each<[string, Reply, string | null, boolean]>([
    ['the bill shows it paid', paidBill, null, false],
    ['the server has no bill yet', noBill, 'http_pay_network_exception', true],
    ['the bill cannot be had either', 'drop', 'http_pay_network_exception', true],
  ])('asks its bill at once: %s', async (_name, bill, text, kept) => {
    // The server takes the payment; the connection drops on the answer's way back.
    replies['/foundation/trade/pay'] = 'drop';
    replies[billPath] = bill;
    expect(await pay('A1', '654321')).toBe(text === null ? null : tr('http_pay_network_exception'));
    expect(payments()).toHaveLength(1);
    // The first ask comes after the lost answer: nothing was kept for A1 before it, so payOrder
    // had no reason to ask earlier.
    expect(billAsks()[0].body).toBe('{"bizBillNo":"A1","userId":7}');
    expect(UnsettledPayments.find('A1') !== undefined).toBe(kept);
    // Kept with what the user is told of it.
    expect(UnsettledPayments.find('A1')).toEqual(
      kept
        ? expect.objectContaining({ flow: 'chain', amount: '20', currency: 'USDT', payee: 'TQ4m...k7Gd' })
        : undefined,
    );
    // No toast appears, because afterFailure shows one only for a refusal that came before the
    // payment was sent.
    expect([loading.count, toasts.current]).toEqual([0, null]);
    if (kept) expectPayEndLogged('drop');
  });

  it('is not paid again once its bill shows it paid: nothing is sent', async () => {
    replies['/foundation/trade/pay'] = 'drop';
    expect(await pay('A1', '654321')).toBe(tr('http_pay_network_exception'));
    expectPayEndLogged('drop');
    // Set only after the first attempt, which therefore ended in question and left A1 kept.
    replies[billPath] = paidBill;
    // Here payOrder finds A1 kept, asks its bill first and returns as paid before reaching the pay
    // call, so the count below stays at one.
    expect(await pay('A1', '654321')).toBeNull();
    expect(payments()).toHaveLength(1);
    expect(UnsettledPayments.find('A1')).toBeUndefined();
  });

  it('is paid again, as the same order, while its bill is out of reach, and stays in question after a refusal', async () => {
    replies['/foundation/trade/pay'] = 'drop';
    expect(await pay('A1', '654321')).toBe(tr('http_pay_network_exception'));
    expectPayEndLogged('drop');
    replies['/foundation/trade/pay'] = {
      body: { success: false, code: 'P10407', msg: 'Wrong pay password' },
    };
    // A1 was already kept before this attempt, so its refusal does not make payOrder forget the
    // order.
    expect(await pay('A1', '111111')).toBe('Wrong pay password');
    expectPayEndLogged(replies['/foundation/trade/pay']);
    // Both requests carry the same order number, which ties the second attempt to the order
    // already in question.
    expect(payments().map((r) => JSON.parse(r.body).orderNo)).toEqual(['A1', 'A1']);
    // The refusal says nothing of the first payment.
    expect(UnsettledPayments.find('A1')).toBeDefined();
  });

  it.each<[string, Reply, boolean]>([
    ['a refusal', { body: { success: false, code: 'P10407', msg: 'Wrong pay password' } }, false],
    ['a payment', { body: { success: true, data: null } }, false],
    ['a lost answer', 'drop', true],
  ])('is kept from the moment it is sent until %s says how it ended', async (_name, reply, kept) => {
    let keptWhileSent = false;
    replies['/foundation/trade/pay'] = reply;
    // payOrder remembers the payment before it calls the caller's onSent, so the store can be read
    // from inside the callback.
    await pay('A1', '654321', { onSent: () => (keptWhileSent = UnsettledPayments.find('A1') !== undefined) });
    expect([keptWhileSent, UnsettledPayments.find('A1') !== undefined]).toEqual([true, kept]);
    expectPayEndLogged(reply);
  });

  it.each<[string, Reply, number]>([
    ['a refusal', { body: { success: false, code: 'P10407', msg: 'Wrong pay password' } }, 1],
    ['a lost answer', 'drop', 0],
    ['a payment', { body: { success: true, data: null } }, 0],
  ])('tells the caller of %s that the sent payment was refused %i times', async (_name, reply, refusals) => {
    replies['/foundation/trade/pay'] = reply;
    const onSent = vi.fn();
    const onRefused = vi.fn();
    await pay('A1', '654321', { onSent, onRefused });
    // The payment is reported as sent once in each case. A lost answer is not reported as a
    // refusal, since the payment may have gone through.
    expect([onSent.mock.calls.length, onRefused.mock.calls.length]).toEqual([1, refusals]);
    expectPayEndLogged(reply);
  });

  it('shows the server message of a refused text to sign once', async () => {
    replies['/foundation/trade/getClientSign'] = {
      body: { success: false, code: 'P10405', msg: 'Order not found' },
    };
    // The spy still calls the real method and only records its arguments.
    const shown = vi.spyOn(toasts, 'show');
    await pay('A1', '654321');
    // Comparing the whole list proves that the message was shown exactly once, with no second
    // toast from another layer.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['Order not found']);
  });
});
