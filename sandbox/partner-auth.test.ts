// Sign-in on behalf of a partner app through HTTP: the card, the request token, the issued code.

import { DEMO_PARTNER } from '@sandbox/partner-apps';
import {
  CALLBACK_NOT_REGISTERED,
  PARTNER_REFUSED,
  PARTNER_UNKNOWN,
  REQUEST_TOKEN_INVALID,
} from '@sandbox/routes/partner-auth';
import { sha256Hex } from '@sandbox/secret-hash';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * The database keeps only a hash of the partner's secret, so the tests choose the plain value
 * themselves and send it as appSecret.
 */
const SECRET = 'partner-Secret-81';
let sandbox: Sandbox;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox({ demoSecrets: { partnerSecret: SECRET } }));
});
afterAll(() => sandbox.close());
// One server runs for the whole file, so its data is reset before each test. Without this the
// refusal cases, which expect no stored code at all, would find the one issued earlier.
beforeEach(() => sandbox.control.reset());

function post(path: string, json: unknown, token?: string): Promise<Reply> {
  return call(sandbox.apiBase + path, {
    json,
    headers: { ...(token ? { Authorization: token } : {}), 'DEVICE-ID': 'dev-1' },
  });
}

/**
 * The raw reply text is the failure message, so an unexpected refusal shows what the server
 * answered. The type is only a cast; the shape of the data is not checked.
 */
const ok = <T>(reply: Reply): T => {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
};

/**
 * The order matters: the SMS code is fixed first, then sent, then used to log in. Its key is the
 * area code joined to the number.
 */
async function logIn(): Promise<string> {
  sandbox.control.setNextSmsCode('85512345678', '314159');
  ok(
    await post('/foundation/user/sendCode', {
      phone: '12345678',
      phoneArea: '855',
      imageKey: '',
      imageCode: '',
    }),
  );
  return ok<{ token: string }>(
    await post('/foundation/user/login', { phone: '12345678', phoneArea: '855', verifyCode: '314159' }),
  ).token;
}

/**
 * This is the partner's own call: it proves itself by app id and secret and carries no user token.
 */
async function requestToken(): Promise<string> {
  return ok<{ authToken: string }>(
    await post('/foundation/auth/partner/requestToken', { appId: DEMO_PARTNER.appId, appSecret: SECRET }),
  ).authToken;
}

/**
 * The fields are spread last, so a test can replace any valid value by a broken one. authToken has
 * no default and must be among them.
 */
const agree = (token: string, fields: Record<string, string>) =>
  post(
    '/foundation/auth/login/agreeAuth',
    {
      appId: DEMO_PARTNER.appId,
      appSecret: SECRET,
      callbackUrl: 'demopartner://signed-in?state=7',
      ...fields,
    },
    token,
  );

describe('partner sign-in', () => {
  it('shows the partner card with its registered schemes, to a signed-in user only', async () => {
    const token = await logIn();
    expect(ok(await post('/foundation/auth/login/getAppInfo', { appId: DEMO_PARTNER.appId }, token))).toEqual(
      {
        appName: DEMO_PARTNER.name,
        icon: DEMO_PARTNER.icon,
        authLevel: DEMO_PARTNER.authLevel,
        callbackSchemes: ['demopartner'],
      },
    );
    expect((await post('/foundation/auth/login/getAppInfo', { appId: 'nobody' }, token)).envelope?.code).toBe(
      PARTNER_UNKNOWN,
    );
    expect(
      (await post('/foundation/auth/login/getAppInfo', { appId: DEMO_PARTNER.appId })).envelope?.success,
    ).toBe(false);
  });

  it('issues one code per request token, stored only as a hash', async () => {
    const token = await logIn();
    const authToken = await requestToken();
    const answer = ok<{ appId: string; code: string }>(await agree(token, { authToken }));
    expect(answer.appId).toBe(DEMO_PARTNER.appId);
    // Letters, digits, underscore and hyphen only, so the code can stand in a return address
    // without escaping.
    expect(answer.code).toMatch(/^[\w-]{32}$/);
    const stored = sandbox.db.prepare('SELECT code_hash, user_id FROM partner_auth_codes').all();
    // The row must equal the hash of the answered code, so the plain code is not in the columns
    // read here. The user is the one whose token agreed, not one named in the request.
    expect(stored).toEqual([{ code_hash: sha256Hex(answer.code), user_id: 1 }]);
    // The same link again issues nothing.
    expect((await agree(token, { authToken })).envelope?.code).toBe(REQUEST_TOKEN_INVALID);
  });

  it.each([
    [
      'a callback on a scheme the partner did not register',
      { callbackUrl: 'https://evil.example/?x=1' },
      CALLBACK_NOT_REGISTERED,
    ],
    ['an unparsable callback', { callbackUrl: '' }, CALLBACK_NOT_REGISTERED],
    ['a wrong partner secret', { appSecret: 'guess' }, PARTNER_REFUSED],
    ['a made-up request token', { authToken: 'made-up' }, REQUEST_TOKEN_INVALID],
  ])('refuses %s', async (_name, change, expected) => {
    const token = await logIn();
    const authToken = await requestToken();
    // The change comes after the real request token, so the made-up one overrides it; in each
    // other row the token is good and only the named field is wrong.
    expect((await agree(token, { authToken, ...change })).envelope?.code).toBe(expected);
    // A refusal has to leave no row behind, whichever check made it.
    expect(sandbox.db.prepare('SELECT count(*) FROM partner_auth_codes').pluck().get()).toBe(0);
  });
});
