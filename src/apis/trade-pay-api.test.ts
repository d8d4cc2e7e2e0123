/*
 * Runs the signed payment and the certificate check against a stub server, with certificate
 * methods steered through mocks. Each case first changes a reply, a mock or the stored
 * verification flag, then calls the API and compares the result with the requests the stub
 * recorded. The cases share one kit and one flag, so they count on replies, mocks and recorded
 * requests starting afresh for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { CertManager } from '@/cert/cert-manager';
import { platform } from '@/platform';
import { verificationStatusKey } from '@/services/session-utils';
import { expectLogged } from '@/test/log-watch';
import { sendJson } from '@/test/net-kit';
import { pathOf, payServer, type Reply } from '@/test/pay-server';
import { apiStubForFile } from '../test/api-case-kit';
import { TradePayApi as api, numberToSign, type PayResult } from './trade-pay-api';

const kit = apiStubForFile();
const { replies, levels, hooks } = payServer(kit);

describe('the number to sign', () => {
  // The last row holds the rule that only null and undefined fall back to the order number: an
  // empty signNo is returned as it is, not replaced by "A1".
  it.each([
    ['A1', undefined, 'A1'],
    ['A1|T9', undefined, 'A1'],
    ['A1|T9', 'S5', 'S5'],
    ['A1|T9', '', ''],
  ])('of %s with signNo %s is %s', (orderNo, signNo, expected) => {
    expect(numberToSign(orderNo, signNo)).toBe(expected);
  });
});

describe('TradePayApi.pay itself', () => {
  const accountId = async () => '60000001';
  const refusal = (code: string, msg: string): Reply => ({ body: { success: false, code, msg } });

  // paymentSent marks how far the payment got. P10405 refuses the text to sign, before the payment
  // request, so it is false; P10407 answers the payment request, so it is true. A dropped answer
  // also keeps it true, which makes outcomeUnknown hold.
  it.each<[string, () => void, PayResult]>([
    ['paid', () => {}, { ok: true, data: undefined }],
    [
      'a refused password',
      () => (replies['/foundation/trade/pay'] = refusal('P10407', 'Wrong pay password')),
      { ok: false, kind: 'refused', code: 'P10407', message: 'Wrong pay password', paymentSent: true },
    ],
    [
      'a lost answer',
      () => (replies['/foundation/trade/pay'] = 'drop'),
      { ok: false, kind: 'lost', code: undefined, paymentSent: true },
    ],
    [
      'a refused text to sign',
      () => (replies['/foundation/trade/getClientSign'] = refusal('P10405', 'Order not found')),
      { ok: false, kind: 'refused', code: 'P10405', message: 'Order not found', paymentSent: false },
    ],
    [
      'no certificate',
      () => vi.mocked(CertManager.shared.checkCert).mockResolvedValue(false),
      { ok: false, kind: 'signing', paymentSent: false },
    ],
  ])('answers %s as such, and closes, refreshes and overlays nothing', async (_name, arrange, expected) => {
    arrange();
    // toEqual treats a key set to undefined like an absent one, so the undefined data and code
    // members don't have to be present in the result.
    expect(await api.pay('A1', '654321', { accountId })).toEqual(expected);
    // A refusal of the payment itself is an error line; the other ends are told to the caller.
    if (expected.ok === false && expected.kind === 'refused' && expected.paymentSent) {
      expectLogged(
        `TradePayApi.pay: order A1 not paid: HttpResponses(ok: false, data: null, code: ${expected.code},`,
      );
    }
    expect(hooks.closePaySheet).not.toHaveBeenCalled();
    // Keeps just the paths outside the trade endpoints, so a balance refresh started by the
    // payment would show up here.
    expect(kit.stub.requests.map(pathOf).filter((p) => p.startsWith('/foundation/trade/') === false)).toEqual(
      [],
    );
    expect(
      Object.values(levels)
        .flat()
        .every((level) => level === 0),
    ).toBe(true);
  });

  it('sends no payment for an account it is not given', async () => {
    expect(await api.pay('A1', '654321', { accountId: async () => null })).toEqual({
      ok: false,
      kind: 'no-account',
      paymentSent: false,
    });
    // The account is asked for after the text is fetched and signed, so a getClientSign request is
    // allowed; only the payment itself must be absent.
    expect(kit.stub.requests.map(pathOf)).not.toContain('/foundation/trade/pay');
  });
});

describe('TradeApi.verifyCert', () => {
  const verifyAsks = () => kit.stub.requests.filter((r) => pathOf(r) === '/foundation/risk/verifyPubKey');

  it('asks six times, waiting between, then answers unreachable with the wait ended', async () => {
    // With the flag still true, verifyCert would answer "verified" without asking the server.
    await platform.prefs.remove(verificationStatusKey);
    replies['/foundation/risk/verifyPubKey'] = { status: 502, body: {} };
    const waits: boolean[] = [];
    expect(await api.verifyCert({ onWaiting: (waiting) => waits.push(waiting) })).toBe('unreachable');
    // The first ask plus VERIFY_MAX_RETRY (5) more: asks 0 to 4 each pause after failing, and ask
    // 5 gives up.
    expect(verifyAsks()).toHaveLength(6);
    expect(waits).toEqual([true, false]);
  });

  it.each<[string, boolean, unknown, boolean | null, boolean]>([
    ['sends nothing while the check is remembered', true, true, true, false],
    ['remembers an accepted key', false, true, true, false],
    ['renews a key the server no longer accepts', false, false, null, true],
  ])('%s', async (_name, remembered, accepted, status, renews) => {
    // The remembered case needs the flag to be true already when the test starts; the others clear
    // it.
    if (!remembered) await platform.prefs.remove(verificationStatusKey);
    replies['/foundation/risk/verifyPubKey'] = { body: { success: true, data: accepted } };
    expect(await api.verifyCert()).toBe(renews ? 'renewed' : 'verified');
    expect(verifyAsks()).toHaveLength(remembered ? 0 : 1);
    if (!remembered) expect(verifyAsks()[0].body).toBe('{"key":"PUBLIC"}');
    // A refused key leaves the flag unset, hence null: only acceptance stores true.
    expect(platform.prefs.getBool(verificationStatusKey)).toBe(status);
    expect(vi.mocked(CertManager.shared.checkCert).mock.calls.length > 0).toBe(renews);
  });

  // Something changes between a failed ask and the next one: the check ends, and so does its wait.
  it.each<[string, () => void, number, string | null]>([
    [
      'the certificate stopped being valid',
      () => vi.mocked(CertManager.shared.isCertValid).mockResolvedValueOnce(true).mockResolvedValue(false),
      1,
      null,
    ],
    [
      'another check confirmed the key',
      () => {
        // The flag is set during the second ask, which still fails with 502. The third pass reads
        // it before asking, so the count stays at 2.
        let asks = 0;
        kit.stub.handle((_req, res) => {
          asks += 1;
          if (asks === 2) void platform.prefs.setBool(verificationStatusKey, true);
          sendJson(res, {}, 502);
        });
      },
      2,
      null,
    ],
    [
      'the certificate manager threw',
      () =>
        vi
          .mocked(CertManager.shared.isCertValid)
          .mockResolvedValueOnce(true)
          .mockRejectedValue(new Error('x')),
      1,
      'TradeApi.verifyCert: Error',
    ],
  ])('ends the wait it announced when %s', async (_name, arrange, asks, logged) => {
    await platform.prefs.remove(verificationStatusKey);
    replies['/foundation/risk/verifyPubKey'] = { status: 502, body: {} };
    arrange();
    const waits: boolean[] = [];
    expect(await api.verifyCert({ onWaiting: (waiting) => waits.push(waiting) })).not.toBe('unreachable');
    // In the two mocked cases the first validity check passes and the second returns false or
    // throws, so the loop ends after one ask.
    expect(verifyAsks()).toHaveLength(asks);
    expect(waits).toEqual([true, false]);
    if (logged) expectLogged(logged);
  });

  it('renews and asks nothing when the certificate is missing or expired', async () => {
    // Validity is checked before the stored flag, so a remembered verification does not stop the
    // renewal.
    vi.mocked(CertManager.shared.isCertValid).mockResolvedValue(false);
    expect(await api.verifyCert()).toBe('renewed');
    expect(CertManager.shared.checkCert).toHaveBeenCalledWith({ reload: true });
    expect(verifyAsks()).toHaveLength(0);
  });
});
