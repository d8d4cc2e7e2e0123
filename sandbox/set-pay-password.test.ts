// Setting the first pay password over HTTP: once only, six digits, stored as a hash.
import { checkPayPassword } from '@sandbox/people';
import { PAY_PASSWORD_ALREADY_SET } from '@sandbox/routes/user';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

let sandbox: Sandbox;
// One sandbox serves the whole file. Each test that signs in adds the same id and phone and
// expects no pay password yet, so the tests lean on the reset before each one.
beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
});

/**
 * Kept as a string because 19 digits are far above Number.MAX_SAFE_INTEGER (about 9.007e15) and a
 * number would be rounded. The value still fits a signed 64-bit integer.
 */
const NEW_USER = '9123456789012345678';
const PHONE = '97979797';

const post = (path: string, json: unknown, token?: string): Promise<Reply> =>
  call(sandbox.apiBase + path, { json, headers: token ? { Authorization: token } : {} });
/**
 * Takes the body as finished JSON text, not an object, so the long user id goes out as an
 * unrounded JSON number.
 */
const control = (path: string, body: string): Promise<Reply> =>
  call(`${sandbox.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });

async function newUserSession(): Promise<string> {
  const added = await control(
    '/users',
    `{"id":${NEW_USER},"areaCode":"855","phone":"${PHONE}","payPassword":false}`,
  );
  expect(added.envelope?.success, added.text).toBe(true);
  // The code must be fixed before sendCode runs, because issuing takes the fixed code and stores
  // its hash. Fixed afterwards, it would wait for the next send and the login below would fail.
  sandbox.control.setNextSmsCode(`855${PHONE}`, '271828');
  await post('/foundation/user/sendCode', { phone: PHONE, phoneArea: '855', imageKey: '', imageCode: '' });
  const login = await post('/foundation/user/login', {
    phone: PHONE,
    phoneArea: '855',
    verifyCode: '271828',
  });
  const data = login.envelope?.data as { token?: string } | undefined;
  // Stops here because `post` leaves out the Authorization header when the token is empty, which
  // would surface later as a confusing session error.
  if (!data?.token) throw new Error(`sign-in failed: ${login.text}`);
  return data.token;
}

/**
 * The password is spliced into the JSON unescaped, so it must hold no quote or backslash.
 */
const stored = async (password: string) =>
  (await control('/pay-password', `{"userId":${NEW_USER},"password":"${password}"}`)).envelope?.data;

describe('setFundPassword', () => {
  it('sets the first pay password as a hash, which user info then reports', async () => {
    const token = await newUserSession();
    expect(await stored('246810')).toEqual({ set: false, matches: false });
    const info = async () => {
      const reply = await post('/foundation/user/userInfo', {}, token);
      return (reply.envelope?.data as { orSetFundPassword: boolean } | undefined)?.orSetFundPassword;
    };
    expect(await info()).toBe(false);

    expect(
      (await post('/foundation/user/setFundPassword', { fundPassword: '246810' }, token)).envelope,
    ).toMatchObject({ success: true, data: true });
    expect(await stored('246810')).toEqual({ set: true, matches: true });
    // A password that was not set shows that `matches` depends on the value and does not just
    // follow `set`.
    expect(await stored('135790')).toEqual({ set: true, matches: false });
    const row = sandbox.db.prepare('SELECT pay_password_hash FROM users WHERE phone = ?').pluck().get(PHONE);
    expect(row).toMatch(/^scrypt\$/);
    expect(row).not.toContain('246810');
    expect(await info()).toBe(true);
    await expect(checkPayPassword(sandbox.db, BigInt(NEW_USER), '246810')).resolves.toBeUndefined();
  });

  it('never replaces a pay password that is set', async () => {
    const token = await newUserSession();
    await post('/foundation/user/setFundPassword', { fundPassword: '246810' }, token);
    // The second password differs from the first, so an overwrite would show up as 246810 no
    // longer matching.
    const again = await post('/foundation/user/setFundPassword', { fundPassword: '111111' }, token);
    expect(again.envelope).toMatchObject({ success: false, code: PAY_PASSWORD_ALREADY_SET });
    expect(await stored('246810')).toEqual({ set: true, matches: true });
  });

  // One digit short, one too many, a letter among six characters, and six characters with a
  // leading space, which trimming would cut to five digits.
  it.each([['12345'], ['1234567'], ['12345a'], [' 12345']])('refuses "%s"', async (fundPassword) => {
    const token = await newUserSession();
    const reply = await post('/foundation/user/setFundPassword', { fundPassword }, token);
    expect(reply.envelope).toMatchObject({ success: false, code: '400', msg: 'invalid field: fundPassword' });
    expect(await stored(fundPassword)).toEqual({ set: false, matches: false });
  });

  it('asks for a session', async () => {
    // The password itself is valid, so the refusal can only come from the missing token.
    const reply = await post('/foundation/user/setFundPassword', { fundPassword: '246810' });
    expect(reply.envelope).toMatchObject({ success: false, code: '100001' });
  });
});
