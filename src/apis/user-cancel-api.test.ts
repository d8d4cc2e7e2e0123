/*
 * Checks UserCancelApi in two ways. The cases table pairs each call with the request it must send,
 * the overlay and toast behaviour, and the results of a good and a failed answer; runApiCase takes
 * the cases one by one. The tests after it script a single answer through api.answer or api.refuse
 * and look only at how the method reads it. Both share the one api stub, so an answer has to be
 * set before the call that consumes it.
 */
import { describe, expect, it } from 'vitest';
import { type ApiCase, apiStubForFile, resolves, runApiCase, style } from '../test/api-case-kit';
import { UserCancelApi } from './user-cancel-api';

const api = apiStubForFile();
const texts = style.apiResult();

/**
 * The overlay value follows the silent option: methods that pass silent: false expect true, and
 * getDeleteAccountImageCode, which passes no options, expects false.
 */
const cases: [string, ApiCase][] = [
  [
    'deleteAccountSwitch',
    {
      call: () => UserCancelApi.deleteAccountSwitch(),
      request: 'POST /foundation/user/cancel/toggle',
      overlay: true,
      toasts: true,
      data: true,
      ok: resolves(true),
      failed: style.value(null),
    },
  ],
  [
    'deleteAccountStatus',
    {
      call: () => UserCancelApi.deleteAccountStatus(),
      request: 'GET /foundation/user/cancel/status',
      overlay: true,
      toasts: true,
      data: 1,
      ok: resolves(true),
      failed: style.value(null),
    },
  ],
  [
    'getDeleteAccountReasons',
    {
      call: () => UserCancelApi.getDeleteAccountReasons(),
      request: 'POST /foundation/user/cancel/reason',
      overlay: true,
      toasts: true,
      data: ['No longer needed', 'Other'],
      ok: resolves({ ok: true, data: ['No longer needed', 'Other'] }),
      failed: texts,
    },
  ],
  [
    'getDeleteAccountEffects',
    {
      call: () => UserCancelApi.getDeleteAccountEffects(),
      request: 'POST /foundation/user/cancel/effect',
      overlay: true,
      toasts: true,
      data: ['Balances are lost'],
      ok: resolves({ ok: true, data: ['Balances are lost'] }),
      failed: texts,
    },
  ],
  [
    'getDeleteAccountImageCode never shows the overlay',
    {
      call: () => UserCancelApi.getDeleteAccountImageCode(),
      request: 'POST /foundation/user/cancel/getImageCode',
      overlay: false,
      toasts: true,
      data: { code: 'iVBOR', key: 'k1' },
      ok: (captcha) => expect(captcha).toMatchObject({ code: 'iVBOR', key: 'k1' }),
      failed: style.value(null),
    },
  ],
  [
    'sendDeleteAccountCode',
    {
      // The body is written as text because the account id is above 2^53: as a JavaScript number,
      // 12345678901234567 would turn into 12345678901234568. The id must leave as an unquoted
      // number with every digit kept.
      call: () =>
        UserCancelApi.sendDeleteAccountCode('12345678901234567', 'ab12', 'k1', '112233', '12345678', '855'),
      request: 'POST /foundation/user/cancel/sendCode',
      body: '{"imageCode":"ab12","imageKey":"k1","password":"112233","phone":"12345678","phoneArea":"855","accountId":12345678901234567}',
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'applyDeleteAccount',
    {
      // All five arguments are strings, so the type checker cannot notice two of them swapped.
      // Four distinct values and an empty remark make a swap show up in the body.
      call: () => UserCancelApi.applyDeleteAccount('654321', '112233', '12345678', '855', ''),
      request: 'POST /foundation/user/cancel/apply',
      body: { phone: '12345678', phoneArea: '855', code: '654321', password: '112233', remark: '' },
      overlay: true,
      toasts: true,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
];

describe('UserCancelApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // The answer is compared as text with '1', so the number 1 and the string '1' both count, while
  // true does not. None of these successful answers gives null, not even null itself; that result
  // is kept for a failed call.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [true, false],
    ['', false],
    [null, false],
  ])('deleteAccountStatus reads %j as %s', async (data, expected) => {
    api.answer(data);
    expect(await UserCancelApi.deleteAccountStatus()).toBe(expected);
  });

  // A real false must survive as false and not collapse into null, since null means the answer is
  // unknown. The string 'true' is not converted.
  it.each<[unknown, boolean | null]>([
    [false, false],
    [null, null],
    ['true', null],
  ])('deleteAccountSwitch reads %j as %s', async (data, expected) => {
    api.answer(data);
    expect(await UserCancelApi.deleteAccountSwitch()).toBe(expected);
  });

  it('gives an empty captcha for an answer without one, and unreadable for reasons that are no texts', async () => {
    api.answer(null);
    expect(await UserCancelApi.getDeleteAccountImageCode()).toMatchObject({ code: null, key: null });
    // One entry that is not a string spoils the whole list; 'fine' is not handed back alone.
    api.answer(['fine', 3]);
    expect(await UserCancelApi.getDeleteAccountReasons()).toEqual({ ok: false, kind: 'unreadable' });
    // An object is refused even though it holds an array, because the list must be the answer
    // itself.
    api.answer({ reasons: [] });
    expect(await UserCancelApi.getDeleteAccountEffects()).toEqual({ ok: false, kind: 'unreadable' });
  });

  it('hands back the code of a wrong SMS code with the server message', async () => {
    api.refuse('P10616', 'wrong code');
    const result = await UserCancelApi.applyDeleteAccount('000000', '112233', '12345678', '855', '');
    expect(result).toEqual({ ok: false, kind: 'refused', code: 'P10616', message: 'wrong code' });
  });
});
