// The HTTP layer, the client certificate and the signed payment against the real stand-in back-end.
import { getBalance } from '@sandbox/accounts';
import { createSandbox, type Sandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { payOrder } from '@/data/pay-orders';
import { TransferOrders } from '@/data/transfer-orders';
import { UserData } from '@/data/user-data';
import { tr } from '@/i18n';
import { IpUtil } from '@/net/ip-util';
import { Request } from '@/net/request';
import type { RequestOptions } from '@/net/transport-error';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { CryptoPlatform } from '@/plugins/crypto';
import { QuorixUuid } from '@/plugins/quorix-uuid';
import { verificationStatusKey } from '@/services/session-utils';
import { UserState } from '@/states/user-state';
import { expectLogged } from '@/test/log-watch';
import { type HttpTestSetup, resetHttp, setupHttp } from '@/test/net-kit';
import { Logger } from '@/utils/logger';
import { payErrorText } from '@/widgets/pay-password/sheet-failure-text';
import { dataOrThrow } from './api-result';
import { Network } from './network';
import { TradePayApi } from './trade-pay-api';
import { UserAccountApi } from './user-account-api';

/**
 * Signing in with this phone and area must lead to user `PAYER`; `logIn` checks that.
 */
const PHONE = '12345678';
const AREA = '855';
const SMS = '246810';
const PAY_PASSWORD = '123456';
const PAYER = 1;
const PAYEE = 2;

let sandbox: Sandbox;
let t: HttpTestSetup;
let appLog: string[];
let sentUrls: string[];

beforeAll(async () => {
  // The storage open, as at start-up: signing in and out goes through it.
  await Cache().init();
  // Port 0 lets the system pick a free port. The server is started once and its state is reset
  // before each test.
  sandbox = await createSandbox({ testMode: true, port: 0, host: '127.0.0.1' });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Server data, secure storage, keys and the shared certificate manager are all cleared together.
  // A certificate left on one side only would change how many key exchanges a test counts.
  sandbox.control.reset();
  await platform.secure.deleteAll();
  CryptoPlatform.reset();
  QuorixUuid.resetForTests();
  CertManager.setShared(null);
  registry.put(UserState, new UserState());
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/home');
  appLog = [];
  // All three log levels end in one list, which the first test searches for secrets.
  Logger.setRemote({
    debug: (line) => appLog.push(line),
    info: (line) => appLog.push(line),
    error: (line) => appLog.push(line),
  });
  t = await setupHttp({ urls: [sandbox.apiBase], timeoutMs: 1500 });
  sentUrls = [];
  // Must follow `setupHttp`, because it adds its interceptor to the client that `Request.base`
  // holds at that moment.
  recordUrls();
});

afterEach(() => {
  resetHttp();
  registry.delete(UserState, { force: true });
  Logger.setRemote(null);
});

/** Every address the app calls, with its query, as the client builds it. */
function recordUrls(): void {
  // Placed first in the list and purely an observer: it changes neither requests nor answers, and
  // hands errors on as they are.
  Request.base.client.sender.interceptors.unshift({
    onRequest: (opts: RequestOptions) => {
      const query = new URLSearchParams(
        Object.entries(opts.queryParameters ?? {}).map(([k, v]) => [k, String(v)]),
      ).toString();
      sentUrls.push(`${opts.baseUrl}${opts.path}${query ? `?${query}` : ''}`);
    },
    onResponse: () => {},
    onError: (error) => error,
  });
}

/** A payment as a pay sheet makes it: null once paid, else its text. */
const paid = async (orderNo: string, password: string) =>
  payErrorText(
    await payOrder({ flow: 'transfer', orderNo, amount: '1', currency: 'USD', payee: 'Payee' }, password),
  );
/**
 * Reads the sandbox's database directly, so a balance is checked without trusting what the app
 * shows. Amounts are decimal strings, and the result is undefined if no account is found.
 */
const usd = (userId: number) => getBalance(sandbox.db, userId, 'USD')?.balance;
const hits = (path: string) => sandbox.control.hitCount(path);
const orderState = (orderNo: string) =>
  sandbox.db.prepare('SELECT state FROM orders WHERE order_no = ?').pluck().get(orderNo);

async function logIn(): Promise<string> {
  // The code is planted before it is requested, so the login below knows which one the server will
  // accept.
  sandbox.control.setNextSmsCode(AREA + PHONE, SMS);
  expect(await Network.shared.sendCode('', '', PHONE, AREA)).toEqual({ ok: true, data: undefined });
  const before = await UserAccountApi.loginOnNext(AREA, 'dev-1', PHONE);
  expect(before).toEqual({ ok: true, data: { status: 1, isMandatoryInviteCode: 0 } });
  const login = dataOrThrow('login', await UserData.login(PHONE, AREA, { verifyCode: SMS }));
  expect(login.userId).toBe(String(PAYER));
  expect(await UserData.userInfo({ silent: true })).not.toBeNull();
  const account = await UserData.accountInfo(true);
  expect(account).not.toBeNull();
  // Handed back so that a test can search the logs and addresses for it.
  return login.token;
}

async function newTransfer(amount = '10.5'): Promise<string> {
  // Needs a finished `logIn`, as the payer's account comes from the app's state; without one the
  // id falls back to `'0'`.
  const account = registry.find(UserState).accountInfo;
  const orderNo = await TransferOrders.createTransfer(
    account?.id ?? '0',
    amount,
    'lunch',
    'Dara',
    'USD',
    PAYEE,
    '3',
    1,
  );
  // `createTransfer` answers null when it gives up, so this check is also what makes the cast
  // below hold.
  expect(orderNo).toMatch(/^\d+$/);
  return orderNo as string;
}

describe('a signed payment end to end', () => {
  it('logs in, gets a certificate, pays a transfer once, and leaves no secret in logs or addresses', async () => {
    const token = await logIn();
    expect(await CertManager.shared.checkCert()).toBe(true);
    expect(hits('/foundation/risk/secretExchange')).toBe(1);

    const orderNo = await newTransfer();
    // Creating the order moves no money; only paying it does.
    expect(usd(PAYER)).toBe('1250.75');
    expect(await paid(orderNo, PAY_PASSWORD)).toBeNull();
    // 10.5 and its fee of 1 %, rounded up to the cent.
    expect(usd(PAYER)).toBe('1240.14');
    // The payee receives 10.5 without the fee. The payer loses 10.5 plus 0.11, as 0.105 is rounded
    // up, so 1250.75 becomes 1240.14.
    expect(usd(PAYEE)).toBe('52.6');
    expect(loading.count).toBe(0);

    // Again: the server issues no text to sign for a paid order; its refusal is shown, and nothing moves.
    expect(await paid(orderNo, PAY_PASSWORD)).toBe(tr('http_error'));
    expect(t.toastsShown).toContain('Order already paid');
    // Still one: the second attempt ended when it asked for the text to sign, before any payment
    // was sent.
    expect(hits('/foundation/trade/pay')).toBe(1);
    // 10.5 and its fee of 1 %, rounded up to the cent.
    expect(usd(PAYER)).toBe('1240.14');

    // Joins what could leak: the app's log, the HTTP layer's log lines, the arguments given to
    // hooks, and the called addresses.
    const everything = [
      ...appLog,
      ...t.env.lines.map((l) => l.message),
      ...t.hooks.calls.map((c) => JSON.stringify(c.args)),
      ...sentUrls,
    ].join('\n');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(PAY_PASSWORD);
    // Shows that addresses were really recorded with their queries; with an empty list, the two
    // checks above would pass for nothing.
    expect(sentUrls.some((u) => u.includes('/foundation/trade/getClientSign?orderNo='))).toBe(true);
  });

  it('pays an order sent twice over once: the second answers as the first and moves nothing', async () => {
    await logIn();
    const orderNo = await newTransfer('1');
    // The steps of a payment are done by hand here, so that two requests can carry the same order
    // and the same signature.
    const text = await TradePayApi.getCertSecretKey(orderNo);
    expect(await CertManager.shared.checkCert()).toBe(true);
    const clientSign = await CertManager.shared.sign(text.ok ? text.data : '');
    // A function, so that each request gets an object of its own.
    const body = () => ({ orderNo, password: PAY_PASSWORD, accountId: 60_000_001, clientSign });
    // Both are started before either is awaited, so the second does not wait for the first one's
    // answer.
    const [first, second] = await Promise.all([
      Request.base.post('/foundation/trade/pay', { data: body(), idempotent: false }),
      Request.base.post('/foundation/trade/pay', { data: body(), idempotent: false }),
    ]);
    expect([first.ok, second.ok]).toEqual([true, true]);
    // One payment costs 1 plus a fee of 0.01, so 1250.75 becomes 1249.74; a second would have left
    // 1248.73.
    expect(usd(PAYER)).toBe('1249.74');
  });

  it('refuses a tampered signature, renews the certificate, and pays with the new one', async () => {
    await logIn();
    expect(await CertManager.shared.checkCert()).toBe(true);
    const orderNo = await newTransfer();
    // The real method is taken before the spy replaces it; looked up inside the mock, `sign` would
    // be the spy itself.
    const sign = CertManager.shared.sign.bind(CertManager.shared);
    // Only the first signature is spoilt. Later calls reach the real method, which the second
    // payment below depends on.
    vi.spyOn(CertManager.shared, 'sign').mockImplementationOnce(async (text) => {
      const good = await sign(text);
      // Swaps the first character for one that surely differs: `A` becomes `B`, anything else
      // becomes `A`. The length stays the same.
      return (good[0] === 'A' ? 'B' : 'A') + good.slice(1);
    });
    const closePaySheet = vi.fn();
    const { setTradePayHooks } = await import('./trade-pay-api');
    setTradePayHooks({ closePaySheet });
    // Set to true beforehand, so that null further down shows the refusal cleared it.
    await platform.prefs.setBool(verificationStatusKey, true);

    expect(await paid(orderNo, PAY_PASSWORD)).toBe('The payment signature is not valid');
    expectLogged(
      `TradePayApi.pay: order ${orderNo} not paid: HttpResponses(ok: false, data: null, code: P10402A,`,
    );
    expect(usd(PAYER)).toBe('1250.75');
    // The refused order stays `CREATED`, which is what lets the same order be paid below.
    expect(orderState(orderNo)).toBe('CREATED');
    // One exchange came from `checkCert` above, the other from the renewal after the refusal.
    expect(hits('/foundation/risk/secretExchange')).toBe(2);
    expect(closePaySheet).toHaveBeenCalledOnce();
    expect(platform.prefs.getBool(verificationStatusKey)).toBeNull();

    expect(await paid(orderNo, PAY_PASSWORD)).toBeNull();
    // 10.5 and its fee of 1 %, rounded up to the cent.
    expect(usd(PAYER)).toBe('1240.14');
    // The hooks are held by the module and not by this test, so they are emptied for the tests
    // that follow.
    setTradePayHooks({});
  });

  it('renews the certificate and sends the transfer once more when the server answers "P10402"', async () => {
    await logIn();
    expect(await CertManager.shared.checkCert()).toBe(true);
    // The server forgets the key; the app still holds a certificate it thinks is valid.
    sandbox.db.prepare('DELETE FROM client_keys').run();

    // The server no longer knows the key, so the first send is refused, the certificate is renewed
    // and the transfer is sent again. That makes two sends and two exchanges in all, while the
    // caller sees just an order number.
    const orderNo = await newTransfer();
    expect(hits('/foundation/trade/createTransfer')).toBe(2);
    expect(hits('/foundation/risk/secretExchange')).toBe(2);
    expect(await paid(orderNo, PAY_PASSWORD)).toBeNull();
    expect(usd(PAYEE)).toBe('52.6');
  });

  it('sends a transfer refused with "P10402" twice at most, and then answers null', async () => {
    await logIn();
    // The rule would refuse five sends, more than the app makes, so stopping at two is the app's
    // own limit and not the rule running out.
    sandbox.control.fail({
      path: '/foundation/trade/createTransfer',
      envelope: { code: 'P10402' },
      times: 5,
    });
    const account = registry.find(UserState).accountInfo;
    // `newTransfer` cannot be used here, because it requires an order number and this call must
    // answer null.
    expect(
      await TransferOrders.createTransfer(account?.id ?? '0', '1', '', 'Dara', 'USD', PAYEE, '3', 1),
    ).toBeNull();
    expect(hits('/foundation/trade/createTransfer')).toBe(2);
  });
});

describe('a user whose id needs all 64 bits', () => {
  // One more than this is the same JavaScript number: any lost digit names another user.
  const BIG_ID = '1234567890123456789';
  const BIG_PHONE = '96969696';

  // Passed through a JavaScript number, this id would read 1234567890123456800. It is therefore
  // compared as a string at each stop: login, profile, account, secure storage and the server's
  // tables.
  it('logs in, registers its key and pays under every digit of its id', async () => {
    sandbox.control.addUser({
      id: BigInt(BIG_ID),
      userNo: 'U64',
      areaCode: AREA,
      phone: BIG_PHONE,
      nickname: 'Vanna',
      realName: 'VANNA SOK',
      kycStatus: 2,
      balances: { USD: '500' },
    });
    sandbox.control.setNextSmsCode(AREA + BIG_PHONE, SMS);
    expect(await Network.shared.sendCode('', '', BIG_PHONE, AREA)).toEqual({ ok: true, data: undefined });
    const login = await UserData.login(BIG_PHONE, AREA, { verifyCode: SMS });
    // A failed login makes the expression false, which does not equal the id, so the check fails
    // as it should.
    expect(login.ok && login.data.userId).toBe(BIG_ID);
    expect((await UserData.userInfo({ silent: true }))?.id).toBe(BIG_ID);
    const account = await UserData.accountInfo(true);
    expect(account?.userId).toBe(BIG_ID);

    expect(await CertManager.shared.checkCert()).toBe(true);
    expect(await platform.secure.read('APP_USER_ID')).toBe(BIG_ID);
    // The certificate is stored under a name that contains the user id, so a rounded id would file
    // it under another user's name.
    expect(await platform.secure.read(`APP_CERT_INFO-${BIG_ID}`)).toMatch(/^\{"privateKey"/);
    // Cast to text in the query, since reading the column as a JavaScript number would lose the
    // last digits before the comparison.
    const keyOwners = sandbox.db.prepare('SELECT CAST(user_id AS TEXT) FROM client_keys').pluck().all();
    expect(keyOwners).toEqual([BIG_ID]);

    const orderNo = await TransferOrders.createTransfer(
      account?.id ?? '0',
      '20',
      '',
      'Dara',
      'USD',
      PAYEE,
      '3',
      1,
    );
    expect(orderNo).toMatch(/^\d+$/);
    expect(await paid(orderNo as string, PAY_PASSWORD)).toBeNull();
    // 500 less 20 and the fee of 0.20 leaves 479.8, and the payee gains the 20 alone.
    expect(getBalance(sandbox.db, BigInt(BIG_ID), 'USD')?.balance).toBe('479.8');
    expect(usd(PAYEE)).toBe('62.1');
    expect(
      sandbox.db.prepare('SELECT CAST(payer_id AS TEXT) FROM orders WHERE order_no = ?').pluck().get(orderNo),
    ).toBe(BIG_ID);
  });
});

describe('a payment whose fate is unknown', () => {
  it('is reported as "may have reached the server" and never sent again, even where fail-over runs', async () => {
    // Takes down the setup made before the test, as this one needs two addresses and a shorter
    // time limit.
    resetHttp();
    // The network is placed in China before the app looks it up. Both addresses lead to the same
    // sandbox, so a payment resent through the second one would still show in the hit count.
    sandbox.control.setGeo({ country: 'CN' });
    // Two addresses and a network in China: fail-over would resend a call that may be resent.
    t = await setupHttp({
      urls: [sandbox.apiBase, sandbox.apiBase.replace('127.0.0.1', 'localhost')],
      geoUrls: [`${sandbox.url}/__geo/1`],
      timeoutMs: 400,
    });
    // Without this the test could pass simply because fail-over never applied.
    expect(await IpUtil.isChina({ forceNetwork: true })).toBe(true);
    await logIn();
    const orderNo = await newTransfer();
    // The delay of 700 ms is longer than the app's limit of 400 ms, so the app stops waiting while
    // the server is still at work.
    sandbox.control.fail({ path: '/foundation/trade/pay', delayMs: 700 });
    // The bill that would tell the outcome is out of reach too.
    sandbox.control.fail({ path: '/foundation/dc-bill/app/oneBillDataApp', status: 502 });

    expect(await paid(orderNo, PAY_PASSWORD)).toBe(tr('http_pay_network_exception'));
    expectLogged(`payOrder: order ${orderNo}: its outcome is unknown (lost)`);
    // The overlay must be gone even though the payment ended without an answer.
    expect(loading.count).toBe(0);
    // The server carried on after the app stopped waiting: the money did move, exactly once.
    await vi.waitFor(() => expect(orderState(orderNo)).toBe('PAID'), { timeout: 2000 });
    // Counted after the order has become `PAID`, so a late resend during the wait would be seen as
    // well.
    expect(hits('/foundation/trade/pay')).toBe(1);
    // 10.5 and its fee of 1 %, rounded up to the cent.
    expect(usd(PAYER)).toBe('1240.14');
  });

  // None of these answers tells whether the money moved, so each must give the same text as a
  // time-out and not a refusal that invites another try.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['a gateway error', { status: 502 }],
  ])('after %s is never reported as a plain failure', async (_name, rule) => {
    await logIn();
    const orderNo = await newTransfer();
    sandbox.control.fail({ path: '/foundation/trade/pay', ...rule });
    // Drops the toasts shown while signing in and creating the order, so that the count at the end
    // covers the payment alone.
    t.toastsShown.length = 0;
    expect(await paid(orderNo, PAY_PASSWORD)).toBe(tr('http_pay_network_exception'));
    expectLogged(`payOrder: order ${orderNo}: its outcome is unknown (lost)`);
    // An unclear answer must not lead to a second send, which could pay again.
    expect(hits('/foundation/trade/pay')).toBe(1);
    expect(t.toastsShown.length).toBeLessThanOrEqual(1);
  });
});
