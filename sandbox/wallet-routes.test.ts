// The wallet routes through HTTP, with a client written here on node:crypto (not the app's code), so
// the protocol itself is pinned: sign-in, key exchange, signed payment, contacts, KHQR, geolocation.
import {
  createCipheriv,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  hkdfSync,
  type KeyObject,
  randomBytes,
  sign,
} from 'node:crypto';
import { getBalance } from '@sandbox/accounts';
import { CHANNEL_KEY_INFO } from '@sandbox/certs';
import { encodeKhqr } from '@sandbox/khqr';
import { add, sub } from '@sandbox/money';
import { createOrder, feeBalance, orderOf, settle } from '@sandbox/orders';
import { ApiError } from '@sandbox/router';
import { readCaptcha } from '@sandbox/routes/login-support';
import { RECORD_NOT_FOUND } from '@sandbox/routes/trade';
import { DEMO_STORE_CODE } from '@sandbox/seed';
import type { Sandbox } from '@sandbox/server';
import { type CapturedLog, call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * One sandbox serves the whole file. Its data goes back to the seed before each test, so a token,
 * key or order from one test must not be used in another.
 */
let sandbox: Sandbox;
/**
 * The lines the sandbox logs. Request logging is switched on at the start for the test that looks
 * for codes and tokens in them; without it that test would pass on an empty log.
 */
let log: CapturedLog;

beforeAll(async () => {
  ({ sandbox, log } = await startTestSandbox({ logRequests: true }));
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The tests count on this: they expect user 1 to start with 1250.75 USD, user 2 with 42.1 USD,
  // and the orders table to be empty.
  sandbox.control.reset();
});

const PAY_PASSWORD = '123456';

/**
 * Answers the raw reply, so a test can look at a refusal as well as a success. Without a token the
 * Authorization header is left out altogether, which is how the cases without a session are sent.
 */
function post(path: string, json: unknown, token?: string, deviceId = 'dev-1'): Promise<Reply> {
  return call(sandbox.apiBase + path, {
    json,
    headers: { ...(token ? { Authorization: token } : {}), 'DEVICE-ID': deviceId },
  });
}

function get(path: string, token: string): Promise<Reply> {
  return call(sandbox.apiBase + path, { headers: { Authorization: token } });
}

/**
 * Fails the test unless the envelope reports success, showing the reply's text as the message. A
 * bare data(...) around a call therefore asserts that the step went through. The type T is a cast
 * and isn't checked at run time.
 */
const data = <T = unknown>(reply: Reply): T => {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
};
const code = (reply: Reply) => reply.envelope?.code;

/**
 * The next SMS code has to be scripted before sendCode asks for one, under area code and phone
 * joined, such as 85512345678. A second user in the same test passes a code and a device id of
 * their own.
 */
async function logIn(phone = '12345678', smsCode = '314159', deviceId = 'dev-1'): Promise<string> {
  sandbox.control.setNextSmsCode(`855${phone}`, smsCode);
  data(await post('/foundation/user/sendCode', { phone, phoneArea: '855', imageKey: '', imageCode: '' }));
  const answer = data<{ token: string }>(
    await post(
      '/foundation/user/login',
      { phone, phoneArea: '855', verifyCode: smsCode },
      undefined,
      deviceId,
    ),
  );
  return answer.token;
}

/**
 * The wire form of a public key in this protocol: DER of the SubjectPublicKeyInfo structure, in
 * base64.
 */
const spki = (key: KeyObject) => key.export({ type: 'spki', format: 'der' }).toString('base64');

/** The app's two-step exchange, done by hand: answers the certificate's signing key. */
async function registerKey(token: string, userId = 1, deviceId = 'dev-1'): Promise<KeyObject> {
  // The first pair serves the key agreement alone. Its public half goes to the server, whose
  // answer carries the server's public half.
  const k1 = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const first = data<{ pubKeyStr: string }>(
    await post(
      '/foundation/risk/secretExchange',
      { productUserId: userId, pubKeyStr: spki(k1.publicKey) },
      token,
      deviceId,
    ),
  );
  // Own private key and the server's public key give the same secret that the server gets from its
  // private key and k1's public half, so the secret itself is never sent.
  const shared = diffieHellman({
    privateKey: k1.privateKey,
    publicKey: createPublicKey({ key: Buffer.from(first.pubKeyStr, 'base64'), format: 'der', type: 'spki' }),
  });
  // HKDF turns the shared secret into the 32 bytes that AES-256 needs. The info text has to be the
  // same on both sides, or the server derives another key and can't open the sealed message.
  const key = Buffer.from(hkdfSync('sha256', shared, Buffer.alloc(0), CHANNEL_KEY_INFO, 32));
  // This second pair is the one that will sign payments. Its public half travels encrypted under
  // the channel key from the first step.
  const k2 = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  // The layout is 12 bytes of IV, then the ciphertext, then the 16-byte GCM tag. The order of the
  // calls matters too: getAuthTag works only after final. What is encrypted is the base64 text of
  // the key, not its DER bytes.
  const sealed = Buffer.concat([
    iv,
    cipher.update(spki(k2.publicKey), 'utf8'),
    cipher.final(),
    cipher.getAuthTag(),
  ]);
  const second = data<{ expireTime: number }>(
    await post(
      '/foundation/risk/pushPubKeyStr',
      { productUserId: userId, encodePub: sealed.toString('base64'), accountAddress: '' },
      token,
      deviceId,
    ),
  );
  // The certificate must last for more than a day (86,400,000 ms) from now.
  expect(second.expireTime).toBeGreaterThan(Date.now() + 86_400_000);
  // Tests sign with k2's private key; k1 has no further use once the channel key is derived.
  return k2.privateKey;
}

/** The test shop's KHQR code in a currency, with its own amount when given. */
const shopCode = (symbol: string, amount?: string) =>
  encodeKhqr({
    merchantType: '29',
    bakongAccountID: 'shop@bank',
    accountInformation: '012345',
    merchantName: 'Shop',
    transactionCurrency: symbol === 'KHR' ? '116' : '840',
    transactionAmount: amount,
  });

/**
 * The ieee-p1363 form is r and s side by side, 64 bytes for P-256. Node would otherwise write the
 * signature as DER, which has another layout and a varying length.
 */
const signed = (key: KeyObject, text: string) =>
  sign('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString('base64');

/**
 * Without arguments it asks for 10.5 USD from user 1 to user 2, which the plain rule charges at 1
 * %. It only creates the order; money moves in pay.
 */
function transfer(token: string, amount = '10.5', toUserId = 2): Promise<Reply> {
  return post(
    '/foundation/trade/createTransfer',
    {
      accountId: 60_000_001,
      amount,
      symbol: 'USD',
      note: '',
      toUserId,
      toUserType: '3',
      transferSource: 1,
      realName: 'Dara',
    },
    token,
  );
}

/**
 * The server composes the text to sign for an order. A payment takes three steps in this order:
 * create the order, fetch this text, then send its signature with the pay password.
 */
async function signText(token: string, orderNo: string): Promise<string> {
  return data(await get(`/foundation/trade/getClientSign?orderNo=${orderNo}`, token));
}

/**
 * Gives back the reply unchecked, since many tests expect a refusal. The password can be replaced
 * to test a wrong one.
 */
function pay(
  token: string,
  orderNo: string,
  clientSign: string,
  password = PAY_PASSWORD,
  accountId = 60_000_001,
) {
  return post('/foundation/trade/pay', { orderNo, password, accountId, clientSign }, token);
}

/**
 * Reads the balance from the database instead of through a route, so that the check on moved money
 * doesn't depend on the answers under test. It is undefined where the user has no USD account.
 */
const usd = (userId: number) => getBalance(sandbox.db, userId, 'USD')?.balance;

describe('sign-in', () => {
  it('tells a known number from a new one and never offers a login without a code', async () => {
    const preLogin = (phone: string) =>
      post('/foundation/user/loginBefore', {
        deviceId: 'dev-1',
        deviceSystem: 'Android',
        phone,
        phonePrefix: '855',
      });
    // status tells the two numbers apart: 1 for the seeded phone, 0 for one that has no user yet.
    expect(data(await preLogin('12345678'))).toEqual({ status: 1, isMandatoryInviteCode: 0 });
    expect(data(await preLogin('99887766'))).toEqual({ status: 0, isMandatoryInviteCode: 0 });
  });

  it.each([
    ['no code', {}, '100020'],
    ['a wrong code', { verifyCode: '000000' }, '100020'],
  ])('refuses a login with %s', async (_name, extra, expected) => {
    // A known code is scripted and sent first, so 000000 is surely wrong and the refusal isn't due
    // to there being no code at all. A missing code and a wrong one get the same answer.
    sandbox.control.setNextSmsCode('85512345678', '271828');
    await post('/foundation/user/sendCode', {
      phone: '12345678',
      phoneArea: '855',
      imageKey: '',
      imageCode: '',
    });
    expect(
      code(await post('/foundation/user/login', { phone: '12345678', phoneArea: '855', ...extra })),
    ).toBe(expected);
  });

  it('logs a demo user in with its fixed code, and keeps codes out of the log', async () => {
    // Here the picture's answer and its key are sent along with the phone, both from the same
    // reply; the other sign-ins of this file leave the two fields empty.
    const captcha = data<{ code: string; key: string }>(await post('/foundation/user/getImageCode', {}));
    await post('/foundation/user/sendCode', {
      phone: '87654321',
      phoneArea: '855',
      imageKey: captcha.key,
      imageCode: readCaptcha(captcha.code).toLowerCase(),
    });
    const answer = data<{ token: string; userId: number; tokenName: string }>(
      await post('/foundation/user/login', { phone: '87654321', phoneArea: '855', verifyCode: '666666' }),
    );
    expect(answer).toMatchObject({ userId: 2, tokenName: 'Authorization' });
    expect(data(await post('/foundation/user/userInfo', {}, answer.token))).toMatchObject({
      id: 2,
      phone: '87654321',
    });
    // Neither the login code nor the session token may show up in the request log, since each
    // would let a reader of the log into the account.
    expect(log.lines.join('\n')).not.toContain('666666');
    expect(log.lines.join('\n')).not.toContain(answer.token);
  });

  it('signs a new number up with empty accounts, once', async () => {
    sandbox.control.setNextSmsCode('85599887766', '161803');
    await post('/foundation/user/sendCode', {
      phone: '99887766',
      phoneArea: '855',
      imageKey: '',
      imageCode: '',
    });
    // Kept in a variable because the same body is sent twice: the first opens the account, the
    // second must be refused.
    const body = {
      inviteCode: '',
      mobileArea: '855',
      mobileNum: '99887766',
      productInstanceId: '',
      verifyCode: '161803',
    };
    const answer = data<{ token: string; userId: number }>(
      await post('/foundation/user/productUserInviteRegister', body),
    );
    const wealth = data<{ balanceCurrencies: { symbol: string; balance: string }[] }>(
      await post('/foundation/account/wealth', {}, answer.token),
    );
    // A new user has an account in each of the three currencies at zero, and the list shows them
    // although they are empty. The comparison also fixes their order.
    expect(wealth.balanceCurrencies.map((c) => `${c.symbol}=${c.balance}`)).toEqual([
      'KHR=0',
      'USD=0',
      'USDT=0',
    ]);
    expect(code(await post('/foundation/user/productUserInviteRegister', body))).toBe('100022');
  });
});

describe('key exchange', () => {
  it('registers a key for the session user only, and tells registered keys from others', async () => {
    const token = await logIn();
    // The session belongs to user 1 and the request names user 2. The key text is no valid key
    // either, yet the answer is P10404 and not 400, so the user is checked before the key is read.
    expect(
      code(await post('/foundation/risk/secretExchange', { productUserId: 2, pubKeyStr: 'AA==' }, token)),
    ).toBe('P10404');
    const key = await registerKey(token);
    // createPublicKey derives the public half from the private key, so registerKey needs to return
    // just one of them.
    const pub = spki(createPublicKey(key));
    expect(data(await post('/foundation/risk/verifyPubKey', { key: pub }, token))).toBe(true);
    // The same key, asked about in another user's session on another device, is unknown: a
    // registered key counts for its owner and not in general.
    const other = await logIn('87654321', '424242', 'dev-9');
    expect(data(await post('/foundation/risk/verifyPubKey', { key: pub }, other))).toBe(false);
  });

  it.each([
    [
      'a second step without a first',
      async (token: string) =>
        post('/foundation/risk/pushPubKeyStr', { productUserId: 1, encodePub: 'AAAA' }, token),
      'P10403',
    ],
    [
      'a public key that is not P-256',
      async (token: string) =>
        post('/foundation/risk/secretExchange', { productUserId: 1, pubKeyStr: 'bm90IGEga2V5' }, token),
      '400',
    ],
    [
      'no session',
      async () => post('/foundation/risk/secretExchange', { productUserId: 1, pubKeyStr: 'AA==' }),
      '100001',
    ],
  ])('refuses %s', async (_name, send, expected) => {
    // Each case gets a token, but the one without a session ignores it and sends no Authorization
    // header.
    const token = await logIn();
    expect(code(await send(token))).toBe(expected);
  });
});

describe('signed payment', () => {
  it('needs an accepted certificate to create an order', async () => {
    const token = await logIn();
    // Without a registered key no order is created at all, so the refusal comes before there is
    // anything to pay. The same request goes through once registerKey has run.
    expect(code(await transfer(token))).toBe('P10402');
    await registerKey(token);
    expect(data(await transfer(token))).toMatch(/^\d+$/);
  });

  it('pays an order once: payer − (amount + fee), payee + amount, the fee to the fee account', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    const orderNo: string = data(await transfer(token));
    // 1 % of 10.5 is 0.105, rounded up to the cent.
    expect(orderOf(sandbox.db, orderNo)?.fee).toBe('0.11');
    // The signature covers the exact text the server gave for this order, so it can't be reused
    // for another text.
    const clientSign = signed(key, await signText(token, orderNo));
    // The fee account is compared by its difference, so the test needs no assumption about what it
    // holds at the start.
    const feesBefore = feeBalance(sandbox.db, 'USD');
    expect(data(await pay(token, orderNo, clientSign))).toBeNull();
    const moved = () => [usd(1), usd(2), sub(feeBalance(sandbox.db, 'USD'), feesBefore)];
    // 1250.75 − (10.5 + 0.11) = 1240.14 for the payer and 42.1 + 10.5 = 52.6 for the payee. The
    // payer bears the fee, and the payee gets the whole amount.
    expect(moved()).toEqual(['1240.14', '52.6', '0.11']);
    // Paying it again answers as the payment did and moves nothing.
    expect(data(await pay(token, orderNo, clientSign))).toBeNull();
    // Repeating the payment is answered as a success, but a paid order gives out no text to sign
    // any more.
    expect(code(await get(`/foundation/trade/getClientSign?orderNo=${orderNo}`, token))).toBe('P10406');
    expect(moved()).toEqual(['1240.14', '52.6', '0.11']);
  });

  it('answers a paid order as paid only to the right pay password and a valid signature', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    const orderNo: string = data(await transfer(token));
    const text = await signText(token, orderNo);
    expect(data(await pay(token, orderNo, signed(key, text)))).toBeNull();
    const paid = () => [usd(1), usd(2)];
    expect(paid()).toEqual(['1240.14', '52.6']);
    // The answer was lost; whoever sends the payment again must still hold the password and the key.
    expect(code(await pay(token, orderNo, signed(key, text), '654321'))).toBe('P10407');
    // A sound P-256 pair that was never registered: the signature itself is valid, but over a key
    // the server doesn't know for this user.
    const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
    expect(code(await pay(token, orderNo, signed(otherKey, text)))).toBe('P10402A');
    // The right key over a text with one more character. Both kinds of bad signature share the
    // code P10402A, and neither gets the success that the correct repeat gets on the next line.
    expect(code(await pay(token, orderNo, signed(key, `${text}x`)))).toBe('P10402A');
    expect(data(await pay(token, orderNo, signed(key, text)))).toBeNull();
    // Asked for a new text, the paid order says so in a code the app acts on.
    const again = await get(`/foundation/trade/getClientSign?orderNo=${orderNo}`, token);
    expect([again.envelope?.success, code(again)]).toEqual([false, 'P10406']);
    expect(paid()).toEqual(['1240.14', '52.6']);
  });

  it('asked again for the text to sign, answers the live one: a payment signed over it still goes through', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    const orderNo: string = data(await transfer(token));
    const text = await signText(token, orderNo);
    // If a second request replaced the text, a payment already signed over the first one would be
    // refused. Both requests have to give the same text while the order is open.
    expect(await signText(token, orderNo)).toBe(text);
    expect(data(await pay(token, orderNo, signed(key, text)))).toBeNull();
    expect(usd(1)).toBe('1240.14');
  });

  it('refuses a transfer or a KHQR payment to the payer themselves', async () => {
    const token = await logIn();
    await registerKey(token);
    const before = usd(1);
    expect(code(await transfer(token, '10', 1))).toBe('P10414');
    // The user's own receive code, so the payee of the KHQR payment below is the payer's own
    // account and the refusal is the same as for a plain transfer.
    const own = data<{ qrCode: string }>(await post('/foundation/bk/qr/default', { symbol: 'USD' }, token));
    const khqr = {
      accountBankCode: '',
      amount: '5',
      note: '',
      qrCode: own.qrCode,
      reciveeAccountNo: '012345',
      reciveeUserName: 'Me',
      symbol: 'USD',
    };
    expect(code(await post('/foundation/trade/bk/createTransfer', khqr, token))).toBe('P10414');
    // Makes the order directly, past the checks of the routes, to show that settle refuses a
    // payment to oneself by itself.
    const order = createOrder(sandbox.db, {
      kind: 'TRANSFER',
      payerId: 1,
      payeeId: 1,
      currency: 'USD',
      amount: '1',
    });
    expect(() => settle(sandbox.db, order)).toThrow(/own account/);
    // A refused settlement leaves no trace: the balance is as before and the order is still
    // CREATED.
    expect([usd(1), orderOf(sandbox.db, order.order_no)?.state]).toEqual([before, 'CREATED']);
  });

  it.each([
    ['an amount whose fee passes the balance', { amount: '1250' }, 'P1009'],
    ['an amount above the single limit', { amount: '5000.01' }, 'P10411'],
    ['an amount below the least', { amount: '0.001' }, '400'],
    ['a negative amount', { amount: '-1' }, '400'],
    ['a malformed amount', { amount: '1e3' }, '400'],
    ['an unknown payee', { toUserId: 999 }, 'P10410'],
    ['a note over 50 characters', { note: 'x'.repeat(51) }, '400'],
    ['an unknown transfer source', { transferSource: 7 }, '400'],
  ])('creates no order for %s', async (_name, change, expected) => {
    // The fee counts towards the balance: 1250 alone would fit into 1250.75, but with 1 % it comes
    // to 1262.5. An amount of 0.001 gets 400, as 10.001 does further down, because USD takes two
    // decimals; an amount that is merely below a rule's least has its own code, P10413.
    const token = await logIn();
    await registerKey(token);
    // Valid as it stands; the spread at the end replaces one field, so the expected code belongs
    // to that field.
    const body = {
      accountId: 60_000_001,
      amount: '10',
      symbol: 'USD',
      note: '',
      toUserId: 2,
      toUserType: '3',
      transferSource: 2,
      realName: 'Dara',
      ...change,
    };
    // The count is taken after login and key registration, so comparing it again shows that the
    // refused request wrote no order.
    const before = sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get();
    expect(code(await post('/foundation/trade/createTransfer', body, token))).toBe(expected);
    expect(sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(before);
    expect([usd(1), usd(2)]).toEqual(['1250.75', '42.1']);
  });

  it('refuses a payment the balance no longer covers and moves nothing', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    // Creating an order checks the balance but doesn't set the money aside, so the balance can
    // shrink before the payment. 1000 plus a fee of 10 fits at this point.
    const orderNo: string = data(await transfer(token, '1000'));
    const payer = orderOf(sandbox.db, orderNo)?.payer_id;
    // Lowers the balance behind the order's back. The payment then needs 1010 and finds 500.
    sandbox.db
      .prepare("UPDATE accounts SET balance = '500' WHERE user_id = ? AND currency = 'USD'")
      .run(payer);
    const clientSign = signed(key, await signText(token, orderNo));
    const feesBefore = feeBalance(sandbox.db, 'USD');
    expect(code(await pay(token, orderNo, clientSign))).toBe('P1009');
    expect([usd(1), usd(2), feeBalance(sandbox.db, 'USD')]).toEqual(['500', '42.1', feesBefore]);
    // The order isn't marked as paid by the failed attempt.
    expect(orderOf(sandbox.db, orderNo)?.state).toBe('CREATED');
  });

  it('answers whether the two users exchanged money lately', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    // The default is the id as text; the calls below show that a number works the same and that
    // text with a letter in it is refused.
    const hasRecord = async (queryUserId: unknown = '2') =>
      data(await post('/foundation/recent/transfer/specify/user/hasRecord', { queryUserId }, token));
    // days is the length of the period looked at. Merely creating an order isn't expected to
    // count, so the record is asked for again after the payment.
    expect(await hasRecord()).toEqual({ checkResult: false, days: 30 });
    const orderNo: string = data(await transfer(token));
    await pay(token, orderNo, signed(key, await signText(token, orderNo)));
    expect(await hasRecord()).toEqual({ checkResult: true, days: 30 });
    expect(await hasRecord(2)).toEqual({ checkResult: true, days: 30 });
    const refused = await post(
      '/foundation/recent/transfer/specify/user/hasRecord',
      { queryUserId: '2x' },
      token,
    );
    expect(code(refused)).toBe('400');
  });

  it.each([
    [
      'TRANSFER',
      'USD',
      [{ feeType: 'PERCENTAGE', feeV: '1', min: '0.01', max: '5000', currencyType: 'FIAT' }],
    ],
    ['TRANSFER', 'KHR', [{ feeType: 'FIXED', feeV: '1000' }]],
    ['MERCHANT_QR_CODE', 'USD', [{ feeType: 'FIXED', feeV: '0' }]],
    ['TRANSFER', 'EUR', []],
    [
      'WITHDRAW_CARD',
      'USD',
      [
        { channel: 'NORMAL', feeType: 'PERCENTAGE', feeV: '1' },
        { channel: 'UNION_PAY', feeType: 'FIXED', feeV: '2' },
      ],
    ],
    ['WITHDRAW_CARD', 'USDT', []],
  ])('gives the %s fee rule of %s', async (type, symbol, expected) => {
    const token = await logIn();
    const rules = data(
      await post('/foundation/trade/config/get', { type, symbol, currencyType: 'FIAT' }, token),
    );
    // Compares just the fields a case names; a transfer rule also carries its id, its symbol and
    // several nulls. A currency without a rule, such as EUR, answers an empty list and not an
    // error. A card withdrawal has one rule per channel, hence two entries.
    expect(rules).toMatchObject(expected);
    expect(rules).toHaveLength(expected.length);
  });

  it("does not let a user see or pay another user's order", async () => {
    const payer = await logIn();
    await registerKey(payer);
    const orderNo: string = data(await transfer(payer));
    // A second user on a device of their own. The order exists, but its text to sign is refused
    // because the session isn't the payer's.
    const other = await logIn('87654321', '424242', 'dev-9');
    expect(code(await get(`/foundation/trade/getClientSign?orderNo=${orderNo}`, other))).toBe('P10405');
  });

  it("knows a transfer in the pay-order look-up of other apps' orders for nobody", async () => {
    const payer = await logIn();
    await registerKey(payer);
    const orderNo: string = data(await transfer(payer));
    const other = await logIn('87654321', '424242', 'dev-9');
    // Even the payer gets "not found": this look-up knows orders made by other apps, and a
    // transfer isn't one of them, whoever asks.
    for (const token of [payer, other]) {
      expect(code(await post('/foundation/trade/order/querySdkPayOrder', { orderNo }, token))).toBe(
        RECORD_NOT_FOUND,
      );
    }
  });

  it('settles an order in one transaction that the database lets happen only once', () => {
    // Order and settlement are called directly, without a password or signature, so the test is
    // about the database's own guard against paying twice.
    const order = createOrder(sandbox.db, {
      kind: 'TRANSFER',
      payerId: 1,
      payeeId: 2,
      currency: 'USD',
      amount: '1',
    });
    // The first call moves the money; the second is stopped by the state check and raises an
    // ApiError.
    settle(sandbox.db, order);
    expect(() => settle(sandbox.db, order)).toThrow(ApiError);
    // Even past the state check, the payment row is unique.
    sandbox.db.prepare("UPDATE orders SET state = 'CREATED' WHERE order_no = ?").run(order.order_no);
    // With the state set back by hand, the state check lets the order pass and the unique payment
    // row is what stops it. The error is SQLite's own, matched by its text.
    expect(() => settle(sandbox.db, order)).toThrow(/UNIQUE/);
    // Three calls, one movement of 1 USD: 1250.75 − 1 and 42.1 + 1. The order was made without a
    // fee, so none is taken, and the failed calls leave no half-done change.
    expect([usd(1), usd(2)]).toEqual(['1249.75', '43.1']);
  });
});

describe('contacts and recent partners', () => {
  it('adds a contact with the pay password, renames, lists, searches and deletes', async () => {
    const token = await logIn();
    // Within this test the name hides the imported money function add.
    const add = (password: string) =>
      post(
        '/foundation/contact/add',
        { contactUserId: 2, remarkName: 'Dara', toUserType: '3', password },
        token,
      );
    // A wrong pay password gets the same code here as in a payment, and the contact isn't added.
    expect(code(await add('000000'))).toBe('P10407');
    expect(data(await add(PAY_PASSWORD))).toBeNull();
    data(await post('/foundation/contact/updateRemark', { contactId: 2, remark: 'Dara K' }, token));
    const page = data<{ rows: { userId: number; remarkName: string; realName: string }[] }>(
      await post('/foundation/contact/pageContacts', { key: '', pageIndex: 1, pageSize: 1000 }, token),
    );
    // The remark is the renamed one, while the real name stays masked even for a contact.
    expect(page.rows).toEqual([
      expect.objectContaining({ userId: 2, remarkName: 'Dara K', realName: '* KEO' }),
    ]);
    expect(
      data<unknown[]>(await post('/foundation/contact/search', { key: '87654321' }, token)),
    ).toHaveLength(1);
    // The account id is 60,000,000 plus the user id, so 60,000,002 leads to user 2.
    expect(
      data(await post('/foundation/contact/searchAccountById', { accountId: 60_000_002 }, token)),
    ).toMatchObject({
      userId: 2,
    });
    data(
      await post(
        '/foundation/contact/delete/batch',
        { contactUserIdList: ['2'], isDelRecentRecord: true },
        token,
      ),
    );
    expect(
      data<{ rows: unknown[] }>(
        await post('/foundation/contact/pageContacts', { key: '', pageIndex: 1, pageSize: 1000 }, token),
      ).rows,
    ).toEqual([]);
  });

  it('keeps every digit of a 64-bit payee id through the contact list, search and delete', async () => {
    // This is 2^53 + 1, the first whole number a JavaScript number can't hold: it would be rounded
    // to 9007199254740992. Any step that turns the id into a number therefore changes its last
    // digit and fails the test.
    const bigId = 9_007_199_254_740_993n;
    sandbox.db
      .prepare(
        `INSERT INTO users (id, user_no, area_code, phone, nickname, kyc_status, created_at)
         VALUES (?, '19999999', '855', '99999999', 'Big Id', 2, 0)`,
      )
      .safeIntegers(true)
      .run(bigId);
    const token = await logIn();
    // Written by hand: JSON.stringify cannot carry the id's digits.
    const added = await call(sandbox.apiBase + '/foundation/contact/add', {
      method: 'POST',
      body: `{"contactUserId":${bigId},"remarkName":"Big","toUserType":"3","password":"${PAY_PASSWORD}"}`,
      headers: { Authorization: token, 'DEVICE-ID': 'dev-1', 'content-type': 'application/json' },
    });
    expect(added.envelope?.success).toBe(true);
    const listed = await post(
      '/foundation/contact/pageContacts',
      { key: '', pageIndex: 1, pageSize: 1000 },
      token,
    );
    // Looks at the raw text of the reply, since an ordinary JSON parse would round the id before
    // it could be compared.
    expect(listed.text).toContain(`"userId":${bigId}`);
    expect((await post('/foundation/contact/search', { key: '+855-99999999' }, token)).text).toContain(
      `"userId":${bigId}`,
    );
    // Deletes by the id as text, which keeps its digits in ordinary JSON. If the id were rounded
    // on the way, the contact would still be in the list below.
    data(
      await post(
        '/foundation/contact/delete/batch',
        { contactUserIdList: [String(bigId)], isDelRecentRecord: false },
        token,
      ),
    );
    expect(
      data<{ rows: unknown[] }>(
        await post('/foundation/contact/pageContacts', { key: '', pageIndex: 1, pageSize: 1000 }, token),
      ).rows,
    ).toEqual([]);
  });

  it('checks the typed name against the real name behind the mask', async () => {
    const token = await logIn();
    const check = (finallyName: string) =>
      post(
        '/foundation/contact/verifyRealName',
        { finallyName, phone: '87654321', phoneArea: '855', targetUserId: '2' },
        token,
      );
    // The mask shows "* KEO" and hides the part asked for here. The typed name matches although it
    // is in lower case.
    expect(data(await check('dara'))).toBe(true);
    expect(code(await check('Sokha'))).toBe('P10377');
  });

  it.each([
    // name, phone as sent, target id text, code (none: accepted)
    ['the phone as the app masks it', 'vanna', '23****89', '4', null],
    ['another masked phone', 'vanna', '24****89', '4', 'P10410'],
    ['a wrong name', 'chea', '23****89', '4', 'P10377'],
    ['the payer themselves', 'sokha', '12****78', '1', 'P10410'],
    ['an id that is no digit text', 'vanna', '23456789', '4x', '400'],
  ])('name check with %s', async (_case, finallyName, phone, targetUserId, refusal) => {
    // The masked phone keeps the first two and last two digits, so 23456789 becomes 23****89. With
    // 24****89 the visible digits already differ, and the answer is the payee code P10410, while a
    // wrong name for the right phone gets P10377.
    const token = await logIn();
    const reply = await post(
      '/foundation/contact/verifyRealName',
      { finallyName, phone, phoneArea: '855', targetUserId },
      token,
    );
    // A refusal of null marks the case that must be accepted.
    if (refusal === null) expect(data(reply)).toBe(true);
    else expect(code(reply)).toBe(refusal);
  });

  it('asks for two blanked phone digits of a payee and checks the completed detail', async () => {
    const token = await logIn();
    // The two blanks stand for the digits 6 and 7 of 23456789, and length tells the app how many
    // to ask for.
    expect(data(await post('/foundation/user/verify/condition', { vexoUserId: '4' }, token))).toEqual({
      condition: '855 2345__89',
      length: 2,
      type: 'PHONE',
    });
    const verify = (type: string, value: string) =>
      post('/foundation/user/verify', { vexoUserId: '4', type, value }, token);
    // The value is the whole completed detail, area code included, not just the two missing
    // digits. Filling in 11 gives another phone and so false.
    expect(data(await verify('PHONE', '855 23456789'))).toBe(true);
    expect(data(await verify('PHONE', '855 23451189'))).toBe(false);
    // Blanks before the name and doubled ones inside it make no difference to the match.
    expect(data(await verify('NAME', ' vanna  chea'))).toBe(true);
    expect(data(await verify('EMAIL', 'vanna@example.com'))).toBe(false);
    // A wrong value is a successful answer of false, but a type the route doesn't know is refused
    // as an invalid field.
    expect(code(await verify('ADDRESS', 'x'))).toBe('400');
    expect(code(await post('/foundation/user/verify/condition', { vexoUserId: '99' }, token))).toBe('P10410');
  });

  it('lists the payee of a paid transfer as a recent partner until removed', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    const orderNo: string = data(await transfer(token));
    data(await pay(token, orderNo, signed(key, await signText(token, orderNo))));
    const recent = () => post('/foundation/recent/transfer/users', { pageIndex: 1, pageSize: 1000 }, token);
    // Direction 1 means that the user sent the money. The payee appears without ever having been
    // added as a contact.
    expect(data(await recent())).toEqual([expect.objectContaining({ userId: 2, direction: 1 })]);
    data(await post('/foundation/recent/transfer/users/del', { userId: ['2'] }, token));
    expect(data(await recent())).toEqual([]);
  });
});

describe('transfer fees by payee kind', () => {
  // Finds payees by phone, so these tests don't depend on the ids the seed happens to give the
  // store, the companies and their people.
  const payeeId = (phone: string) =>
    Number(
      sandbox.db.prepare("SELECT id FROM users WHERE area_code = '855' AND phone = ?").pluck().get(phone),
    );
  // The claimed type stays the same for all payees; phone, amount and source are what the cases
  // vary.
  const toPayee = (token: string, phone: string, amount: string, transferSource: number) =>
    post(
      '/foundation/trade/createTransfer',
      {
        accountId: 60_000_001,
        amount,
        symbol: 'USD',
        note: '',
        toUserId: payeeId(phone),
        // The kind the order claims is not what decides the fee.
        toUserType: '3',
        transferSource,
        realName: '',
      },
      token,
    );

  it.each([
    ['the store through its code', '31234567', 1, '0'],
    ['the store found by search', '31234567', 2, '0.2'],
    ['the company', '32345678', 2, '0.2'],
    ['the person of another company', '33456789', 2, '0.5'],
    ['a person of our company through a code', '87654321', 1, '0.2'],
  ])('charges %s by its rule, and pays amount + fee once', async (_, phone, source, fee) => {
    // For 20 USD the plain rule gives 1 %, so 0.2; the cross-company rule a fixed 0.5; the
    // merchant rule 0. The store gets the merchant rule with source 1 alone: found by search,
    // source 2, it falls back to the plain one. A person paid through a code stays on the plain
    // rule as well.
    const token = await logIn();
    const key = await registerKey(token);
    const id = payeeId(phone);
    // Opening balances differ between payees, so both are noted before the payment and the
    // differences are compared.
    const [payerBefore, payeeBefore] = [usd(1) ?? '0', usd(id) ?? '0'];
    const orderNo: string = data(await toPayee(token, phone, '20', source));
    expect(orderOf(sandbox.db, orderNo)?.fee).toBe(fee);
    data(await pay(token, orderNo, signed(key, await signText(token, orderNo))));
    // The payer loses amount and fee together, such as 20.2 at a fee of 0.2, and the payee gains
    // exactly 20.
    expect(sub(payerBefore, usd(1) ?? '0')).toBe(add('20', fee));
    expect(sub(usd(id) ?? '0', payeeBefore)).toBe('20');
  });

  it("refuses an amount outside the cross-company rule's limits, which are its own", async () => {
    const token = await logIn();
    await registerKey(token);
    // Both amounts lie within the plain rule's limits of 0.01 and 5000 but outside the
    // cross-company ones of 1 and 3000, so the refusals show which rule was applied. Above and
    // below the limits have codes of their own.
    expect(code(await toPayee(token, '33456789', '3000.01', 2))).toBe('P10411');
    expect(code(await toPayee(token, '33456789', '0.5', 2))).toBe('P10413');
    expect(sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(0);
  });

  it('shows each rule as the app asks for it, and each payee as what it is', async () => {
    const token = await logIn();
    // Takes the first entry of the answer, as a transfer type has one rule per currency.
    const rule = async (type: string, currencyType: string) =>
      data<{ feeType: string; feeV: string }[]>(
        await post('/foundation/trade/config/get', { type, symbol: 'USD', currencyType }, token),
      )[0];
    expect(await rule('MERCHANT_QR_CODE', 'FIAT')).toMatchObject({ feeType: 'FIXED', feeV: '0' });
    expect(await rule('TRANSFER', 'FIAT')).toMatchObject({ feeType: 'PERCENTAGE', feeV: '1' });
    // The currency type is left empty here, and the rule is still found by type and symbol.
    expect(await rule('COMPANY_TRANSFER', '')).toMatchObject({ feeType: 'FIXED', feeV: '0.5' });
    const found = async (phone: string) =>
      data<Record<string, unknown>[]>(
        await post('/foundation/contact/search', { key: `+855-${phone}` }, token),
      )[0];
    // The user type is what decides the fee: 20 is the store and 10 the person of another company,
    // and other types, such as 1 and 3 below, take the plain rule. The store's name isn't masked,
    // unlike the names of persons.
    expect(await found('31234567')).toMatchObject({
      userType: '20',
      realName: 'Golden Lotus Mart',
      crossCompany: false,
    });
    expect(await found('32345678')).toMatchObject({ userType: '1', companyName: 'Mekong Trading Co., Ltd.' });
    expect(await found('33456789')).toMatchObject({
      userType: '10',
      companyName: 'Angkor Wallet',
      crossCompany: true,
      realName: '* LIM',
    });
    expect(await found('87654321')).toMatchObject({ userType: '3', crossCompany: false, realName: '* KEO' });
    // The store's own receive code is a merchant code.
    const store = data<{ type: string; data: { remark: string; accountId: number } }>(
      await post('/foundation/qr/get', { code: `quorix://receive?code=${DEMO_STORE_CODE}` }, token),
    );
    expect(store).toMatchObject({ type: 'RCP', data: { remark: 'MERCHANT_QR_CODE' } });
    // Compared as text, so the check doesn't depend on whether an id arrives as a number or in
    // another form.
    expect(String(store.data.accountId)).toBe(String(60_000_000 + payeeId('31234567')));
  });
});

describe("amounts and the currency's decimals", () => {
  // This builder and the next take the same arguments, so one table of cases can run against both
  // routes.
  const khqr = (symbol: string, amount: string) => ({
    accountBankCode: 'shop@bank',
    amount,
    note: '',
    qrCode: shopCode(symbol),
    reciveeAccountNo: '012345',
    reciveeUserName: 'Shop',
    symbol,
  });
  const transferIn = (symbol: string, amount: string) => ({
    accountId: 60_000_001,
    amount,
    symbol,
    note: '',
    toUserId: 2,
    toUserType: '3',
    transferSource: 1,
    realName: 'Dara',
  });

  it.each([
    ['/foundation/trade/createTransfer', 'USD', '0.00000001', false],
    ['/foundation/trade/createTransfer', 'USD', '10.001', false],
    ['/foundation/trade/createTransfer', 'KHR', '0.5', false],
    ['/foundation/trade/createTransfer', 'USD', '10.50', true],
    ['/foundation/trade/createTransfer', 'KHR', '4000.00', true],
    ['/foundation/trade/bk/createTransfer', 'KHR', '0.5', false],
    ['/foundation/trade/bk/createTransfer', 'USD', '1.005', false],
    ['/foundation/trade/bk/createTransfer', 'USD', '1.01', true],
    ['/foundation/trade/bk/createTransfer', 'KHR', '20000', true],
  ])('%s: %s %s accepted %s', async (path, symbol, amount, accepted) => {
    // Zeros at the end don't count as decimals: 10.50 is fine for USD and 4000.00 for KHR, while
    // 10.001 and half a riel are refused. An amount with too many decimals is refused and not
    // rounded.
    const token = await logIn();
    await registerKey(token);
    const before = sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get();
    // The KHQR route needs a scanned code and the payee's bank details, the plain one a user id,
    // so the path decides which body is built.
    const body = path.includes('/bk/') ? khqr : transferIn;
    const reply = await post(path, body(symbol, amount), token);
    expect(reply.envelope?.success, reply.text).toBe(accepted);
    if (!accepted) {
      // The refusal is the general 400 even for 0.5 KHR, which also lies below the least amount of
      // 100.
      expect(reply.envelope).toMatchObject({ code: '400', data: null });
      expect(sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(before);
    }
  });
});

describe('field limits on the wallet routes', () => {
  // A valid KHQR request. The cases below spread it and make a single field too long.
  const map = {
    accountBankCode: 'shop@bank',
    amount: '1',
    note: '',
    qrCode: shopCode('USD'),
    reciveeAccountNo: '012345',
    reciveeUserName: 'Shop',
    symbol: 'USD',
  };

  it.each([
    ['/foundation/recent/transfer/users', 'pageIndex', { pageIndex: 1e308, pageSize: 20 }],
    ['/foundation/contact/pageContacts', 'pageIndex', { key: '', pageIndex: 1e308, pageSize: 1000 }],
    ['/foundation/contact/pageContacts', 'pageSize', { key: '', pageIndex: 1, pageSize: 1001 }],
    ['/foundation/trade/bk/createTransfer', 'qrCode', { ...map, qrCode: 'x'.repeat(2000) }],
    [
      '/foundation/bk/pay/order/security/check',
      'reciveeUserName',
      { ...map, reciveeUserName: 'x'.repeat(2000) },
    ],
  ])('%s refuses an out-of-range %s', async (path, name, body) => {
    // 1e308 is a finite number, so it passes a plain check for finiteness, but multiplied by a
    // page size of 20 it overflows to Infinity. A page size of 1001 is one above the 1000 that the
    // contact tests use.
    const token = await logIn();
    await registerKey(token);
    const reply = await post(path, body, token);
    // Field errors come as HTTP 200 with the failure inside the envelope; the size limit in the
    // next test uses a real HTTP status.
    expect(reply.status).toBe(200);
    expect(reply.envelope).toMatchObject({ code: '400', success: false });
    // The message must name the offending field, followed by a bracketed detail, so a refusal for
    // some other reason wouldn't pass.
    expect(reply.envelope?.msg).toMatch(new RegExp(`^invalid field: ${name} \\(`));
    expect(sandbox.db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(0);
  });

  it('refuses a body of megabytes before reading it, with a failed envelope', async () => {
    const token = await logIn();
    const reply = await post(
      '/foundation/trade/bk/createTransfer',
      { ...map, qrCode: 'x'.repeat(3_600_000) },
      token,
    );
    // The status and the envelope both say 413, so a client that reads just one of them still sees
    // the failure.
    expect(reply.status).toBe(413);
    expect(reply.envelope).toMatchObject({ code: '413', success: false, data: null });
    // The session goes on working after the oversized request.
    expect(data(await post('/foundation/user/heartbeat', {}, token))).toBe(true);
  });
});

describe('KHQR', () => {
  it('creates a payout with its fee, flags a repeat, and reports it paid', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    expect(data(await post('/foundation/bk/getSymbolConfigOne', { symbol: 'KHR' }, token))).toMatchObject({
      out: { feeType: 2, feeValue: '1000' },
    });
    // The same body creates the order and feeds both repeat checks, because the check looks for
    // orders like the one about to be made.
    const map = {
      accountBankCode: 'shop@bank',
      amount: '20000',
      note: '',
      qrCode: shopCode('KHR', '20000'),
      reciveeAccountNo: '012345',
      reciveeUserName: 'Shop',
      symbol: 'KHR',
    };
    const order = data<{ bizNo: string; fee: string; totalAmount: string }>(
      await post('/foundation/trade/bk/createTransfer', map, token),
    );
    // The fee comes on top of the amount: 20000 + 1000 = 21000.
    expect(order).toMatchObject({ fee: '1000', totalAmount: '21000' });
    // The order exists but isn't paid yet, so it counts as in progress and not as a repeat. After
    // the payment further down, the same question reports a repeat.
    expect(data(await post('/foundation/bk/pay/order/security/check', map, token))).toEqual({
      hasRepeatPayOrder: false,
      hasProcessingOrder: true,
    });
    data(await pay(token, order.bizNo, signed(key, await signText(token, order.bizNo))));
    expect(getBalance(sandbox.db, 1, 'KHR')?.balance).toBe('4479000');
    // The payout runs for two answers, then is done.
    const asks = [];
    // Each question moves the payout on by one answer. The first two say running, the third says
    // done, and the fourth shows that the final state stays.
    for (let i = 0; i < 4; i++) {
      asks.push(
        data<{ status: number; hash: string | null }>(
          await post('/foundation/bk/order/payout/detail', { bizNo: order.bizNo }, token),
        ),
      );
    }
    // The hash appears together with the final status and is null until then.
    expect(asks.map((a) => [a.status, a.hash !== null])).toEqual([
      [0, false],
      [0, false],
      [1, true],
      [1, true],
    ]);
    expect(asks[2]).toMatchObject({ receveAccountName: 'Shop' });
    expect(data(await post('/foundation/bk/pay/order/security/check', map, token))).toMatchObject({
      hasRepeatPayOrder: true,
    });
  });
});

describe('KHQR codes and records', () => {
  // Builds a code of the cafe, in dollars and without an amount unless told otherwise. The
  // currencies are ISO 4217 numbers: 840 for USD and 116 for KHR.
  const cafeCode = (currency = '840', amount?: string) =>
    encodeKhqr({
      merchantType: '29',
      bakongAccountID: 'cafe@demobank',
      accountInformation: '012345',
      merchantName: 'Riverside Cafe',
      transactionCurrency: currency,
      transactionAmount: amount,
    });
  // The payee fields agree with cafeCode, so a case that changes one of them, or the code, is
  // refused for that difference alone.
  const khqrMap = (qrCode: string, amount: string) => ({
    accountBankCode: 'cafe@demobank',
    amount,
    note: '',
    qrCode,
    reciveeAccountNo: '012345',
    reciveeUserName: 'Riverside Cafe',
    symbol: 'USD',
  });

  it.each([
    ['0.01 USD for a 25.00 USD code', khqrMap(cafeCode('840', '25.00'), '0.01'), /asks for 25\.00 USD/],
    ['a riel code paid in dollars', khqrMap(cafeCode('116', '40000'), '40000'), /asks for KHR .* in USD/],
    ['an amount-less riel code paid in dollars', khqrMap(cafeCode('116'), '5'), /asks for KHR/],
    ['a text that is no code', khqrMap('hello world', '5'), /not a valid KHQR code/],
    ['a code whose check fails', khqrMap(`${cafeCode().slice(0, -4)}0000`, '5'), /not a valid KHQR/],
    [
      'another Bakong account',
      { ...khqrMap(cafeCode(), '5'), accountBankCode: 'thief@demobank' },
      /payee does not match/,
    ],
    ['another account number', { ...khqrMap(cafeCode(), '5'), reciveeAccountNo: '999999' }, /payee/],
    ['another payee name', { ...khqrMap(cafeCode(), '5'), reciveeUserName: 'Someone Else' }, /payee/],
  ])('refuses a payout order that does not pay its code: %s', async (_, map, message) => {
    const token = await logIn();
    await registerKey(token);
    const reply = await post('/foundation/trade/bk/createTransfer', map, token);
    // All these refusals share one code, so the message is what tells whether the amount, the
    // currency, the payee or the code itself was at fault. The last four characters of a KHQR text
    // are its checksum, which one case overwrites with zeros.
    expect(reply.envelope).toMatchObject({ success: false, code: 'P10425', data: null });
    expect(reply.envelope?.msg).toMatch(message);
    expect(sandbox.db.prepare("SELECT count(*) FROM orders WHERE kind = 'KHQR'").pluck().get()).toBe(0);
  });

  it("takes the code's own amount however it is written, and stores the code's payee", async () => {
    const token = await logIn();
    await registerKey(token);
    const order = data<{ bizNo: string; amount: string }>(
      await post('/foundation/trade/bk/createTransfer', khqrMap(cafeCode('840', '25.00'), '25'), token),
    );
    // The code says 25.00 and the request 25: amounts are compared by value, and the order keeps
    // the short form.
    expect(order.amount).toBe('25');
    // Account and name on the order are those the code carries.
    expect(orderOf(sandbox.db, order.bizNo)).toMatchObject({
      payee_account: '012345',
      payee_name: 'Riverside Cafe',
    });
  });

  it('decodes a checked KHQR text and refuses anything else', async () => {
    const token = await logIn();
    const text = encodeKhqr({
      merchantType: '29',
      bakongAccountID: 'cafe@demobank',
      accountInformation: '012345',
      merchantName: 'Riverside Cafe',
      transactionCurrency: '116',
      transactionAmount: '40000',
    });
    // The code's own amount appears as transactionAmount, while amount, the one meant for dollars,
    // stays empty for a riel code.
    expect(data(await post('/foundation/qr/get', { code: text }, token))).toMatchObject({
      type: 'BKT',
      status: 1,
      code: text,
      data: {
        merchantType: '29',
        accountInformation: '012345',
        transactionCurrency: '116',
        transactionAmount: '40000',
        // Riel is not offered as dollars.
        amount: '',
        symbol: 'KHR',
        institutionName: 'Demo Bank',
      },
    });
    // Changes the last character of the checksum. The condition picks a character that differs
    // from the present one, since replacing 0 by 0 would leave the code valid.
    for (const other of [text.slice(0, -1) + (text.endsWith('0') ? '1' : '0'), 'hello']) {
      expect(code(await post('/foundation/qr/get', { code: other }, token))).toBe('P10420');
    }
  });

  it('ends a payout with the scripted status, and pays an order once', async () => {
    const token = await logIn();
    const key = await registerKey(token);
    // Scripts the next payout to run for no answers and to end with −1, so the first question
    // about it already gets the final status.
    data(await call(`${sandbox.url}/__control/khqr-payout`, { json: { runningFor: 0, endStatus: -1 } }));
    const order = data<{ bizNo: string; payNo: string; totalAmount: string }>(
      await post('/foundation/trade/bk/createTransfer', khqrMap(cafeCode(), '5'), token),
    );
    // 5 USD at a fee of 0.1 makes 5.1. The order number is also the payment number.
    expect(order).toMatchObject({ payNo: order.bizNo, totalAmount: '5.1' });
    const before = getBalance(sandbox.db, 1, 'USD')?.balance ?? '0';
    // The name hides the imported sign function for the rest of this test. One signature is used
    // for both payments below.
    const sign = signed(key, await signText(token, order.payNo));
    data(await pay(token, order.bizNo, sign));
    data(await pay(token, order.bizNo, sign));
    // Two payments were sent and the balance fell by 5.1 once.
    expect(sub(before, getBalance(sandbox.db, 1, 'USD')?.balance ?? '0')).toBe('5.1');
    // A payout that ended with −1 has no hash, unlike one that is done.
    expect(
      data(await post('/foundation/bk/order/payout/detail', { bizNo: order.bizNo }, token)),
    ).toMatchObject({ status: -1, hash: null });
  });

  it('lists KHQR bills by direction, the whole last day of a month included', async () => {
    const token = await logIn();
    // Months count from 0, so 10 is November: the 30th at 22:15 local time. A range cut off at the
    // start of the last day would miss it.
    const lastDay = new Date(2026, 10, 30, 22, 15).getTime();
    for (const [direction, at] of [
      ['IN', lastDay],
      ['OUT', lastDay - 3_600_000],
      ['IN', new Date(2026, 11, 1, 0, 0, 1).getTime()],
    ] as const) {
      data(
        await call(`${sandbox.url}/__control/khqr-record`, {
          json: { userId: 1, direction, currency: 'USD', amount: '2', at },
        }),
      );
    }
    // The range ends one millisecond before 1 December, so the whole of 30 November is inside and
    // the record made at 00:00:01 on 1 December is not.
    const page = (type: number) =>
      post(
        '/foundation/dc-bill/order/record',
        {
          currency: '',
          dateStart: new Date(2026, 10, 1).getTime(),
          dateEnd: new Date(2026, 11, 1).getTime() - 1,
          pageIndex: 1,
          pageSize: 20,
          type,
        },
        token,
      );
    // The route groups bills by month. This flattens the groups to lines such as "2026-11 IN",
    // which show month, direction and order at once.
    const directions = async (type: number) =>
      data<{ rows: { month: string; list: { direction: string }[] }[] }>(await page(type)).rows.flatMap(
        (row) => row.list.map((bill) => `${row.month} ${bill.direction}`),
      );
    // Type 0 gives both directions, newest first: the incoming record at 22:15 comes before the
    // outgoing one an hour earlier. Type 1 is incoming and type 2 outgoing.
    expect(await directions(0)).toEqual(['2026-11 IN', '2026-11 OUT']);
    expect(await directions(1)).toEqual(['2026-11 IN']);
    expect(await directions(2)).toEqual(['2026-11 OUT']);
    expect(code(await page(3))).toBe('400');
  });

  it('draws the institution logo of the caller’s own KHQR records only', async () => {
    const token = await logIn();
    // The control route writes a record without a payment and answers its number, which the logo's
    // path is built from.
    const bizNo = data<string>(
      await call(`${sandbox.url}/__control/khqr-record`, {
        json: { userId: 1, direction: 'OUT', currency: 'USD', amount: '2', at: Date.now() },
      }),
    );
    // The token is optional, so the same helper can ask without a session at the end.
    const logo = (path: string, auth?: string) =>
      call(`${sandbox.apiBase}/foundation/bk/institution/logo/${path}`, {
        headers: auth ? { Authorization: auth } : {},
      });
    const drawn = await logo(`${bizNo}/2`, token);
    expect([drawn.status, drawn.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(drawn.text).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    // A last part the route doesn't know, a record that doesn't exist, a missing part and one part
    // too many all give a plain 404, not an envelope.
    for (const path of [`${bizNo}/3`, 'K0/1', `${bizNo}`, `${bizNo}/2/x`]) {
      expect((await logo(path, token)).status, path).toBe(404);
    }
    // Without a session the answer is the usual envelope code, even though the record and the path
    // are right.
    expect(code(await logo(`${bizNo}/2`))).toBe('100001');
  });
});

describe('geolocation stand-ins', () => {
  it.each([
    [{}, 200, { ip: '203.0.113.7', country_code: 'KH', city: 'Phnom Penh' }],
    [{ country: 'CN' }, 200, { ip: '203.0.113.7', country_code: 'CN', city: null }],
    [{ mode: 'missing-key' }, 200, { ip: '203.0.113.7', city: 'Phnom Penh' }],
    [{ mode: 'unreachable' }, 503, undefined],
  ])('with %j answer HTTP %i', async (setting, status, body) => {
    // The first case sends no setting at all and so checks the state after a reset.
    if (Object.keys(setting).length > 0) data(await call(`${sandbox.url}/__control/geo`, { json: setting }));
    // A setting without a source applies to all three sources. In the missing-key mode the country
    // code is left out of the body, while another country keeps the key for the city but sets it
    // to null.
    for (const id of [1, 2, 3]) {
      const reply = await call(`${sandbox.url}/__geo/${id}`);
      expect(reply.status).toBe(status);
      if (body) expect(JSON.parse(reply.text)).toEqual(body);
    }
  });

  it('switches one source alone', async () => {
    // Naming a source limits the setting to that one: the second goes down and the first still
    // answers.
    data(await call(`${sandbox.url}/__control/geo`, { json: { source: 2, mode: 'unreachable' } }));
    expect((await call(`${sandbox.url}/__geo/1`)).status).toBe(200);
    expect((await call(`${sandbox.url}/__geo/2`)).status).toBe(503);
  });
});
