// Notice receivers and feedback through HTTP: changes need the pay password, touch only the user's
// own receivers, and the default phone stays.

import { WRONG_PAY_PASSWORD } from '@sandbox/people';
import {
  DEFAULT_RECEIVER_KEPT,
  RECEIVER_EXISTS,
  RECEIVER_NOT_FOUND,
  WRONG_MAIL_CODE,
} from '@sandbox/routes/notice-receivers';
import { CODE_TOO_SOON, WRONG_SMS_CODE } from '@sandbox/routes/user';
import { call, data, type Reply, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * The tests count receivers from a fresh start: the last binding test expects a single row
 * although earlier ones add more to the same phone, so the data must be back at its seed before
 * each test.
 */
const box = testSandboxPerFile();
const logIn = box.logIn;

/**
 * The Authorization header is left out when no token is given, which is how the tests make a
 * signed-out call. A refusal comes back as a normal reply, and callers read its code from the
 * envelope.
 */
function post(path: string, json: unknown, token?: string): Promise<Reply> {
  return call(box.sandbox.apiBase + path, {
    json,
    headers: { ...(token ? { Authorization: token } : {}), 'DEVICE-ID': 'dev-1' },
  });
}

interface Receiver {
  id: number;
  /**
   * 1 is a phone and 0 an e-mail address; a phone receiver carries a null email. Adding type 2 is
   * refused with code 400.
   */
  type: number;
  phone: string | null;
  phonePrefix: string | null;
  email: string | null;
  /**
   * A number rather than a boolean: 1 is open, 0 is closed. isDefault works the same way.
   */
  isOpen: number;
  isDefault: number;
}

/**
 * Tests compare the rows by position, so they rely on the order: the default phone first, then the
 * others as they were added.
 */
const list = async (token: string) =>
  data<Receiver[]>(await post('/foundation/productUser/message/listByCurrent', {}, token));

/** The user's ids: the default phone, a further phone and an address. */
function addReceivers(phone: string): number[] {
  // With the third argument the control adds both receivers and returns all three rows; callers
  // take the ids apart by position. They become plain numbers so that they fit in a JSON body and
  // compare equal to the ids the list answers.
  return box.sandbox.control
    .noticeReceivers('855', phone, { addPhone: '77001122', addEmail: 'a@example.com' })
    .map((r) => Number(r.id));
}

describe('notice receivers', () => {
  it('starts with the registered phone as the open default receiver', async () => {
    const token = await logIn('12345678');
    expect(await list(token)).toEqual([
      expect.objectContaining({ type: 1, phonePrefix: '855', phone: '12345678', isOpen: 1, isDefault: 1 }),
    ]);
    // Asking again does not add a second default.
    expect(await list(token)).toHaveLength(1);
  });

  it('closes, opens and deletes a receiver with the pay password', async () => {
    const token = await logIn('12345678');
    const [own, phone, email] = addReceivers('12345678');
    // The default is the right pay password, so a test names one only to get it wrong.
    const action = (path: string, id: number, fundPassword = '123456') =>
      post(`/foundation/productUser/message/${path}`, { id, fundPassword }, token);

    data(await action('close', phone));
    data(await action('close', email));
    // Closing the default phone is allowed; only deleting it is refused, as the next test shows.
    data(await action('close', own));
    expect((await list(token)).map((r) => r.isOpen)).toEqual([0, 0, 0]);
    data(await action('open', phone));
    // Opening touches the named row alone: [0, 0, 0] becomes [0, 1, 0].
    expect((await list(token)).map((r) => r.isOpen)).toEqual([0, 1, 0]);
    data(await action('del', email));
    expect((await list(token)).map((r) => r.id)).toEqual([own, phone]);
  });

  it('refuses a wrong password, the default phone and anyone else’s receiver, changing nothing', async () => {
    const token = await logIn('12345678');
    const [own, phone] = addReceivers('12345678');
    // A second user is needed so that there are receivers that exist but belong to someone else.
    box.sandbox.control.addUser({
      id: 77n,
      userNo: 'U77',
      areaCode: '855',
      phone: '55554444',
      nickname: '',
      realName: '',
      kycStatus: 2,
      balances: {},
    });
    // The leading comma skips that user's default phone, so a refusal cannot come from the rule
    // that keeps the default.
    const [, foreign] = addReceivers('55554444');
    const before = await list(token);

    // Each row breaks one rule only: the wrong password meets a deletable receiver of the user's
    // own, and the other rows carry the right password. Someone else's id is answered as not
    // found, so the reply does not tell that it exists.
    const cases: [string, number, string, string][] = [
      ['close', phone, '000000', WRONG_PAY_PASSWORD],
      ['del', phone, '000000', WRONG_PAY_PASSWORD],
      ['del', own, '123456', DEFAULT_RECEIVER_KEPT],
      ['close', foreign, '123456', RECEIVER_NOT_FOUND],
      ['del', foreign, '123456', RECEIVER_NOT_FOUND],
    ];
    for (const [path, id, fundPassword, code] of cases) {
      const reply = await post(`/foundation/productUser/message/${path}`, { id, fundPassword }, token);
      expect(reply.envelope, `${path} ${id}`).toMatchObject({ success: false, code });
    }
    // Comparing whole rows also catches a receiver that was closed in spite of the refusal, which
    // a count would miss.
    expect(await list(token)).toEqual(before);
    // The other user's rows are read through the control, since this token's list does not show
    // them. Three are the default and the two added.
    expect(box.sandbox.control.noticeReceivers('855', '55554444')).toHaveLength(3);
  });

  it('needs a session', async () => {
    const reply = await post('/foundation/productUser/message/listByCurrent', {});
    expect(reply.envelope).toMatchObject({ success: false });
  });
});

describe('binding a receiver', () => {
  const mail = (email: string, verifyCode: string, fundPassword = '123456') => ({
    email,
    phone: '',
    phonePrefix: '',
    type: 0,
    verifyCode,
    fundPassword,
  });
  const phone = (number: string, verifyCode: string, fundPassword = '123456') => ({
    email: '',
    phone: number,
    phonePrefix: '855',
    type: 1,
    verifyCode,
    fundPassword,
  });
  const add = (body: unknown, token: string) => post('/foundation/productUser/message/add', body, token);
  // The token is optional so that the signed-out refusal can be tested too.
  const sendMail = (address: string, token?: string) =>
    post('/foundation/user/sendEmailCode', { mail: address }, token);

  it('adds an e-mail address with the code sent to it and the pay password', async () => {
    const token = await logIn('12345678');
    // The code has to be fixed before it is sent, or the test would not know which one to enter.
    box.sandbox.control.setNextMailCode('ann@example.com', '246810');
    data(await sendMail('ann@example.com', token));

    // A wrong password leaves the code usable; a wrong code is the e-mail code's own failure.
    expect((await add(mail('ann@example.com', '246810', '000000'), token)).envelope?.code).toBe(
      WRONG_PAY_PASSWORD,
    );
    expect((await add(mail('ann@example.com', '111111'), token)).envelope?.code).toBe(WRONG_MAIL_CODE);
    // The same code passes after one wrong password and one wrong code, so neither failure used it
    // up.
    expect(data(await add(mail('ann@example.com', '246810'), token))).toBe(true);
    // Used up.
    expect((await add(mail('bob@example.com', '246810'), token)).envelope?.code).toBe(WRONG_MAIL_CODE);

    expect((await list(token)).map((r) => [r.type, r.email, r.isOpen, r.isDefault])).toEqual([
      [1, null, 1, 1],
      [0, 'ann@example.com', 1, 0],
    ]);
    // Only the letter case differs from the listed address. A fresh, correct code is entered, so
    // the refusal comes from the duplicate rule and not from the code.
    box.sandbox.control.setNextMailCode('ANN@example.com', '135791');
    data(await sendMail('ANN@example.com', token));
    expect((await add(mail('ANN@example.com', '135791'), token)).envelope?.code).toBe(RECEIVER_EXISTS);
  });

  // The last step enters a code that was set for 77001122 only, yet the answer is RECEIVER_EXISTS
  // and not WRONG_SMS_CODE: the duplicate is reported ahead of the code.
  it('adds a phone with the SMS code, refusing a wrong one and a number already listed', async () => {
    const token = await logIn('12345678');
    // The key is the area code and the number joined: 855 and 77001122.
    box.sandbox.control.setNextSmsCode('85577001122', '975310');
    data(await box.post('/foundation/user/sendCode', { phone: '77001122', phoneArea: '855' }));
    expect((await add(phone('77001122', '000000'), token)).envelope?.code).toBe(WRONG_SMS_CODE);
    data(await add(phone('77001122', '975310'), token));
    expect((await list(token)).map((r) => r.phone)).toEqual(['12345678', '77001122']);
    // The registered phone is listed already.
    expect((await add(phone('12345678', '975310'), token)).envelope?.code).toBe(RECEIVER_EXISTS);
  });

  it('sends an e-mail code only to a signed-in user, for a well-formed address, once a minute', async () => {
    const token = await logIn('12345678');
    expect((await sendMail('ann@example.com')).envelope?.success).toBe(false);
    // In turn: no top-level domain, two dots in a row, no @ sign, and a one-letter top-level
    // domain. These refusals do not start the minute's wait, since the valid address after them is
    // sent at once.
    for (const bad of ['ann@example', 'ann..b@example.com', 'ann.example.com', 'ann@example.c'])
      expect((await sendMail(bad, token)).envelope, bad).toMatchObject({ success: false, code: '400' });
    data(await sendMail('ann@[10.0.0.1]', token));
    expect((await sendMail('ann@[10.0.0.1]', token)).envelope?.code).toBe(CODE_TOO_SOON);
    // Nor to another address straight away.
    expect((await sendMail('bob@example.com', token)).envelope?.code).toBe(CODE_TOO_SOON);
  });

  it('refuses malformed receivers', async () => {
    const token = await logIn('12345678');
    // No code was sent in this test, so code 400 shows that the form of the receiver is checked
    // before its code.
    const cases: [string, unknown][] = [
      ['an address that is none', mail('not-an-address', '123456')],
      ['a phone with letters', phone('7700abc', '123456')],
      ['an unknown type', { ...phone('77001122', '123456'), type: 2 }],
    ];
    for (const [what, body] of cases)
      expect((await add(body, token)).envelope, what).toMatchObject({ success: false, code: '400' });
    expect(await list(token)).toHaveLength(1);
  });
});

describe('feedback', () => {
  it('stores the trimmed text and refuses a blank one', async () => {
    const token = await logIn('12345678');
    data(await post('/foundation/productUser/feedback/add', { content: '  slow transfers \n' }, token));
    const blank = await post('/foundation/productUser/feedback/add', { content: ' \n ' }, token);
    expect(blank.envelope).toMatchObject({ success: false });
    // One row proves both halves: the text lost its outer blanks and line break, and the blank one
    // stored nothing.
    expect(box.sandbox.db.prepare('SELECT content FROM feedbacks').pluck().all()).toEqual(['slow transfers']);
  });
});
