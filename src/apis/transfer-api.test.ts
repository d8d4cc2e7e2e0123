/*
 * Runs the transfer and KHQR operations against a stub server and checks what they send and how
 * they read the answers. The table cases go through `runApiCase`; the groups after it script the
 * stub's replies by hand and count the requests that arrive. Some calls use `TransferApi` directly
 * and others go through `TransferOrders`, which adds the certificate renewal and the single
 * resend, so the two are expected to answer a refusal differently. Certificate renewal is mocked
 * throughout, and the stored verification flag and the shared `App` are put back around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CertManager } from '@/cert/cert-manager';
import { bakongFeeConfig } from '@/data/bakong-fee-data';
import { TransferOrders } from '@/data/transfer-orders';
import { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { platform } from '@/platform';
import { verificationStatusKey } from '@/services/session-utils';
import { App } from '@/states/app';
import { expectLogged } from '@/test/log-watch';
import { sendJson } from '@/test/net-kit';
import { Decimal } from '@/utils/decimal';
import { type ApiCase, apiStubForFile, resolves, runApiCase } from '../test/api-case-kit';
import { TransferApi as api, type KhqrRequestMap } from './transfer-api';

const kit = apiStubForFile();

const KHQR: KhqrRequestMap = {
  accountBankCode: 'shop@bank',
  amount: '20000',
  note: '',
  qrCode: '0002010102',
  reciveeAccountNo: '012345',
  reciveeUserName: 'Shop',
  symbol: 'KHR',
};
/**
 * The same keys in the same order as `KHQR`, because the API sends a spread copy of the map. A
 * change to one constant needs the same change in the other.
 */
const KHQR_BODY =
  '{"accountBankCode":"shop@bank","amount":"20000","note":"","qrCode":"0002010102","reciveeAccountNo":"012345","reciveeUserName":"Shop","symbol":"KHR"}';

let renew: MockInstance<CertManager['checkCert']>;
// The flag starts as true so that a test can tell a forgotten verification (null) from one left
// alone (true).
beforeEach(async () => {
  renew = vi.spyOn(CertManager.shared, 'checkCert').mockResolvedValue(true);
  await platform.prefs.setBool(verificationStatusKey, true);
});
// Drops the fee rules held in `App.shared.bakongFees`, which would otherwise answer a later test
// without a request.
afterEach(() => {
  App.setShared(null);
});

/**
 * The arguments differ from what is sent: the account id '60000001' goes out as a number and
 * `Decimal('10.50')` as the text "10.5". An undefined `verifyValue` becomes null in the API, and
 * the request facade drops null entries, so the key is absent from the body.
 */
const transfer = (verifyValue?: string) =>
  TransferOrders.createTransfer('60000001', new Decimal('10.50'), 'lunch', 'Dara', 'USD', 2, '3', 1, {
    verifyValue,
  });

/**
 * `data` is what the stub answers and `ok` the expected result; `failed` holds the expectations
 * for two kinds of failure. `overlay` is true for the operations that pass `silent: false`.
 */
const cases: [string, ApiCase][] = [
  [
    'checkTransferName',
    {
      // Only the success of the answer counts, its data is not read. A failed call therefore gives
      // the same false as a name that does not match.
      call: () => api.checkTransferName('SOKHA', '87654321', '855', '2'),
      request: 'POST /foundation/contact/verifyRealName',
      body: '{"finallyName":"SOKHA","phone":"87654321","phoneArea":"855","targetUserId":"2"}',
      overlay: true,
      toasts: true,
      data: true,
      ok: resolves(true),
      failed: [resolves(false), resolves(false)],
    },
  ],
  [
    'createTransfer',
    {
      call: () => transfer('Sok'),
      request: 'POST /foundation/trade/createTransfer',
      body: '{"accountId":60000001,"amount":"10.5","symbol":"USD","note":"lunch","toUserId":2,"toUserType":"3","transferSource":1,"realName":"Dara","verifyValue":"Sok"}',
      overlay: true,
      toasts: true,
      data: '17000000000001',
      ok: resolves('17000000000001'),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'createTransfer without a verify value',
    {
      // The order number arrives as a JSON number here and must still come back as text, digit for
      // digit.
      call: () => transfer(),
      request: 'POST /foundation/trade/createTransfer',
      body: '{"accountId":60000001,"amount":"10.5","symbol":"USD","note":"lunch","toUserId":2,"toUserType":"3","transferSource":1,"realName":"Dara"}',
      overlay: true,
      toasts: true,
      data: 17000000000002,
      ok: resolves('17000000000002'),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'getRepeatOrderStatus',
    {
      // The answer leaves out `hasProcessingOrder`, which must then read false.
      call: () => api.getRepeatOrderStatus(KHQR),
      request: 'POST /foundation/bk/pay/order/security/check',
      body: KHQR_BODY,
      overlay: false,
      toasts: true,
      data: { hasRepeatPayOrder: true },
      ok: resolves(expect.objectContaining({ hasRepeatPayOrder: true, hasProcessingOrder: false })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'createKHQRTransfer',
    {
      call: () => TransferOrders.createKHQRTransfer(KHQR),
      request: 'POST /foundation/trade/bk/createTransfer',
      body: KHQR_BODY,
      overlay: false,
      toasts: true,
      data: { bizNo: 'B1', fee: '1000', createTime: 5 },
      ok: resolves(expect.objectContaining({ bizNo: 'B1', fee: '1000', createTime: 5 })),
      failed: [resolves(null), resolves(null)],
    },
  ],
  [
    'getKHQRTransferStatus',
    {
      // The server's status is the text '1' and the entity must hold the number 1.
      call: () => api.getKHQRTransferStatus('B1'),
      request: 'POST /foundation/bk/order/payout/detail',
      body: '{"bizNo":"B1"}',
      overlay: false,
      toasts: true,
      data: { status: '1', hash: 7 },
      ok: resolves(expect.objectContaining({ status: 1 })),
      failed: [resolves(null), resolves(null)],
    },
  ],
];

describe('TransferApi sends and reads', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(kit, c));
});

describe('a refused client certificate ("P10402")', () => {
  // The counter is raised after the comparison, so just the first request is refused and every
  // later one gets `second`. A third request would be answered too, which is why the tests count
  // requests.
  const refusedThen = (second: unknown) => {
    let n = 0;
    kit.stub.handle((_req, res) =>
      sendJson(res, n++ === 0 ? { success: false, code: 'P10402', msg: 'cert' } : second),
    );
  };

  // Each row gives the second reply, the expected order number and the verification flag left
  // behind: a second refusal forgets it, an accepted resend ends with true.
  it.each([
    ['refused again', { success: false, code: 'P10402', msg: 'cert' }, null, null],
    ['accepted', { success: true, data: '42' }, '42', true],
  ])('renews once and sends the same transfer once more: %s', async (_name, second, answer, status) => {
    refusedThen(second);
    expect(await transfer('Sok')).toBe(answer);
    expect(kit.stub.requests.map((r) => r.body)).toHaveLength(2);
    // A set of size 1 means that both bodies are identical, so the resend did not rebuild the
    // order differently.
    expect(new Set(kit.stub.requests.map((r) => r.body)).size).toBe(1);
    expect(renew).toHaveBeenCalledExactlyOnceWith({ reload: true });
    expect(platform.prefs.getBool(verificationStatusKey)).toBe(status);
  });

  it('sends a KHQR order twice at most and renews once', async () => {
    // Refuses without end, so a resend without a limit would show as more than two requests.
    kit.stub.handle((_req, res) => sendJson(res, { success: false, code: 'P10402', msg: 'cert' }));
    expect(await TransferOrders.createKHQRTransfer(KHQR)).toBeNull();
    expect(kit.stub.requests).toHaveLength(2);
    expect(renew).toHaveBeenCalledOnce();
    expect(platform.prefs.getBool(verificationStatusKey)).toBeNull();
  });

  it('is answered by the API as a refusal with its code, nothing renewed and nothing forgotten', async () => {
    refusedThen({ success: true, data: '44' });
    // Called on the API itself, below the layer that renews. Had anything resent the order, the
    // second reply would have turned this into an ok result with '44'.
    expect(await api.createTransfer('60000001', '1', '', 'Dara', 'USD', 2, '3', 1)).toEqual({
      ok: false,
      kind: 'refused',
      code: 'P10402',
      message: 'cert',
    });
    expect(renew).not.toHaveBeenCalled();
    expect(platform.prefs.getBool(verificationStatusKey)).toBe(true);
  });

  it('still sends once more when the renewal itself fails', async () => {
    renew.mockRejectedValue(new Error('plugin failed'));
    refusedThen({ success: true, data: '43' });
    expect(await transfer()).toBe('43');
    // The log line carries the error's name, not its message 'plugin failed'.
    expectLogged('createTransfer: certificate renewal failed (Error)');
  });

  // Neither reply has the certificate code, so neither may lead to a second order. The second row
  // is a success whose null data gives no order number; the API logs that and fails as
  // `unreadable`. The verification flag is forgotten in both rows.
  it.each([
    ['another failure code', { success: false, code: 'P1009', msg: 'balance' }, null],
    [
      'an ok answer without an order number',
      { success: true, data: null },
      'TransferApi.createTransfer: the answer holds no order number',
    ],
  ])('does not resend after %s, and answers null', async (_name, reply, logged) => {
    kit.stub.handle((_req, res) => sendJson(res, reply));
    expect(await transfer()).toBeNull();
    if (logged) expectLogged(logged);
    expect(kit.stub.requests).toHaveLength(1);
    expect(renew).not.toHaveBeenCalled();
    expect(platform.prefs.getBool(verificationStatusKey)).toBeNull();
  });
});

describe('the warning before a KHQR order', () => {
  // The first row sets both flags, which shows that a repeat takes precedence over a payment under
  // way.
  it.each([
    ['the same payment again', { hasRepeatPayOrder: true, hasProcessingOrder: true }, 'repeat'],
    ['one under way', { hasRepeatPayOrder: false, hasProcessingOrder: true }, 'processing'],
    ['neither', { hasRepeatPayOrder: false, hasProcessingOrder: false }, 'none'],
  ])('is %s when the server says so', async (_name, data, expected) => {
    kit.stub.handle((_req, res) => sendJson(res, { success: true, data }));
    expect(await TransferOrders.khqrRepeat(KHQR)).toBe(expected);
  });

  // The API answers null for a failed check, and that must not hold the payment back.
  it('is none when the check fails: it only warns', async () => {
    kit.stub.handle((_req, res) => sendJson(res, { success: false, code: 'E1', msg: 'x' }));
    expect(await TransferOrders.khqrRepeat(KHQR)).toBe('none');
  });
});

describe('the KHQR fee configuration', () => {
  const at = (hms: string) => new Date(`2026-01-10T${hms}Z`).getTime();
  const FEE = { success: true, data: { out: { feeType: 0, singleMax: '5000' } } };

  beforeEach(() => {
    // Only `Date` is faked. The stub server and the client need real timers to finish a request.
    vi.useFakeTimers({ toFake: ['Date'] });
    kit.stub.handle((_req, res) => sendJson(res, FEE));
  });
  afterEach(() => vi.useRealTimers());

  // Age counts in whole minutes: 10:04:59 is four minutes after 10:00:00 and uses the kept rules,
  // 10:05:00 is five and asks again.
  it('is kept for less than five whole minutes', async () => {
    vi.setSystemTime(at('10:00:00'));
    expect(await bakongFeeConfig('USD')).toBeInstanceOf(BakongFeeEntity);
    vi.setSystemTime(at('10:04:59'));
    await bakongFeeConfig('USD');
    expect(kit.stub.requests).toHaveLength(1);
    vi.setSystemTime(at('10:05:00'));
    await bakongFeeConfig('USD');
    expect(kit.stub.requests).toHaveLength(2);
  });

  // The stored time alone does not make the cache valid. In the first row it is one minute old,
  // but the rules themselves lived in the dropped `App`; in the second the rules are still there,
  // but 'soon' gives no age.
  it.each([
    ['after a restart, however fresh the stored time', String(at('09:59:00')), true],
    ['with a stored time that cannot be read', 'soon', false],
  ])('asks the server %s', async (_name, stored, restart) => {
    vi.setSystemTime(at('10:00:00'));
    await bakongFeeConfig('KHR');
    // Overwrites the time which the first call stored, so it has to come after that call.
    await platform.prefs.setString('APP_CACHED_BA_KONG_FEE_CONFIG_KHR', stored);
    if (restart) App.setShared(null);
    await bakongFeeConfig('KHR');
    expect(kit.stub.requests).toHaveLength(2);
  });

  it('leaves the cache as it was when the call fails', async () => {
    vi.setSystemTime(at('10:00:00'));
    await bakongFeeConfig('USD');
    const kept = App.shared.bakongFees.USD;
    vi.setSystemTime(at('10:06:00'));
    kit.stub.handle((_req, res) => sendJson(res, { success: false, code: 'E1', msg: 'x' }));
    expect(await bakongFeeConfig('USD')).toBeNull();
    expect(App.shared.bakongFees.USD).toBe(kept);
    // The stored time stays at the last success, so the failed attempt at 10:06 does not make the
    // old rules look fresh.
    expect(platform.prefs.getString('APP_CACHED_BA_KONG_FEE_CONFIG_USD')).toBe(String(at('10:00:00')));
  });
});
