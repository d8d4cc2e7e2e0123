/*
 * Checks the partner sign-in calls against a stubbed server, above all that an authorisation code
 * is requested only for a callback scheme named on the partner's card. Reading a card fills a
 * module-level map that getAuthCode consults later, so the tests depend on the card being read
 * first. Refusals are checked for their result, for the absence of a request and for what reaches
 * the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ApiCase, apiStubForFile, runApiCase, style } from '../test/api-case-kit';
import { callbackNotRegistered, ThirdPartApi } from './third-part-api';

const api = apiStubForFile();
const SECRET = 'partner-secret-value';
const notRegistered = { ok: false, kind: 'unacceptable', code: callbackNotRegistered };
const partner = {
  appName: 'Partner',
  icon: 'https://icon.test/p.png',
  authLevel: 1,
  callbackSchemes: ['PartnerApp', 'https'],
};

// The consent page always shows the partner's card first.
beforeEach(async () => {
  // Without this read the map has no entry for app-1, and getAuthCode would refuse before sending
  // anything.
  api.answer(partner);
  await ThirdPartApi.getThirdAppInfo('app-1');
});

const cases: [string, ApiCase][] = [
  [
    'getThirdAppInfo',
    {
      call: () => ThirdPartApi.getThirdAppInfo('app-2'),
      request: 'POST /foundation/auth/login/getAppInfo',
      body: { appId: 'app-2' },
      overlay: false,
      toasts: true,
      data: partner,
      ok: (info) =>
        expect(info).toMatchObject({
          ok: true,
          data: { appName: 'Partner', appIcon: 'https://icon.test/p.png', authLevel: 1 },
        }),
      failed: style.apiResult(),
    },
  ],
  [
    'getAuthCode with a callback the partner registered',
    {
      // The scheme 'partnerapp' is in the stored set, so the request goes out with the whole
      // address, state=9 included.
      call: () => ThirdPartApi.getAuthCode('app-1', SECRET, 'tok-1', 'partnerapp://auth?state=9'),
      request: 'POST /foundation/auth/login/agreeAuth',
      body: {
        appId: 'app-1',
        appSecret: SECRET,
        authToken: 'tok-1',
        callbackUrl: 'partnerapp://auth?state=9',
      },
      overlay: true,
      toasts: true,
      data: { appId: 'app-1', code: 'auth-code', lang: 'en' },
      ok: (info) => expect(info).toMatchObject({ ok: true, data: { code: 'auth-code' } }),
      failed: style.apiResult(),
    },
  ],
];

describe('ThirdPartApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // The rows stop at different checks: a scheme outside the stored set, one on the fixed block
  // list, a text the URL parser throws on, and an app id without a map entry.
  it.each([
    ['a scheme the partner did not register', 'app-1', 'otherapp://auth'],
    ['a script address, whatever was registered', 'app-1', 'javascript:alert(1)'],
    ['a text that is no address', 'app-1', 'partnerapp'],
    ['a partner whose card was never read', 'app-9', 'partnerapp://auth'],
  ])('refuses %s without sending or logging anything of it', async (_name, appId, callbackUrl) => {
    // Drops the card request made by beforeEach, so that an empty list below proves this call sent
    // nothing.
    api.reset();
    expect(await ThirdPartApi.getAuthCode(appId, SECRET, 'tok-1', callbackUrl)).toEqual(notRegistered);
    expect(api.sent()).toEqual([]);
    expect(api.t.env.lines.some((l) => l.message.includes(SECRET) || l.message.includes(callbackUrl))).toBe(
      false,
    );
  });

  it('forgets what the partner registered when its card cannot be read again', async () => {
    // getThirdAppInfo deletes the app's entry before it asks and stores a new one only after a
    // readable answer, so a refused read leaves none.
    api.refuse();
    expect(await ThirdPartApi.getThirdAppInfo('app-1')).toMatchObject({ ok: false, kind: 'refused' });
    expect(await ThirdPartApi.getAuthCode('app-1', SECRET, 't', 'partnerapp://auth')).toEqual(notRegistered);
  });

  // The https callback is on the card's list, so getAuthCode gets past its own check and reaches
  // the server's answer.
  it.each([
    ['getThirdAppInfo', () => ThirdPartApi.getThirdAppInfo('app-1')],
    ['getAuthCode', () => ThirdPartApi.getAuthCode('app-1', SECRET, 't', 'https://partner.test/cb')],
  ])('%s answers an answer that is no object as unreadable', async (_name, call) => {
    api.answer([partner]);
    expect(await call()).toEqual({ ok: false, kind: 'unreadable' });
  });
});
