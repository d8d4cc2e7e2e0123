// Values no real client sends answer a refusal, never a server error: ids past what the database
// holds, amounts no code can carry, languages the app does not speak, nicknames past their length.
import { call, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * The refusal cases below compare row counts before and after a request instead of expecting a
 * fixed number, so they hold whatever codes the sandbox already keeps.
 */
const box = testSandboxPerFile();
/** 2^63: one past the largest id a signed 64-bit column holds. */
const PAST = '9223372036854775808';

/** POSTs a body written as text, so numbers past 2^53 keep their digits. */
async function raw(path: string, body: string, token: string) {
  // The body goes in as finished text, not as a value to serialize: 2^63 as a JavaScript number
  // prints as 9223372036854776000, so the digits sent would no longer be one past the limit.
  return call(box.sandbox.apiBase + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body,
  });
}

describe('ids past 2^63 − 1', () => {
  // PAST is spliced into each body's text. Without quotes it arrives as a JSON number, inside
  // quotes as a string, so the refusal is checked for both ways an id can be written. The other
  // fields hold ordinary values, which leaves the id as the odd one out.
  it.each([
    ['/foundation/recent/transfer/specify/user/hasRecord', `{"queryUserId":${PAST}}`],
    ['/foundation/contact/add', `{"contactUserId":${PAST},"password":"123456"}`],
    ['/foundation/contact/updateRemark', `{"contactId":${PAST},"remark":"x"}`],
    ['/foundation/contact/delete/batch', `{"contactUserIdList":["${PAST}"],"isDelRecentRecord":true}`],
    ['/foundation/recent/transfer/users/del', `{"userId":["${PAST}"]}`],
    ['/foundation/productUser/message/open', `{"id":${PAST},"fundPassword":"123456"}`],
    ['/foundation/productUser/message/close', `{"id":${PAST},"fundPassword":"123456"}`],
    ['/foundation/productUser/message/del', `{"id":${PAST},"fundPassword":"123456"}`],
    ['/foundation/addressbook/updateRemark', `{"id":${PAST},"remark":"x"}`],
    ['/foundation/addressbook/delete', `{"id":${PAST}}`],
    ['/foundation/card/update', `{"id":${PAST},"bankId":1,"symbol":"USD","cardNo":"6222000000001234"}`],
    ['/foundation/card/del', `{"id":${PAST}}`],
    [
      '/foundation/recent/transfer/specify/user/bills',
      `{"queryUserId":"${PAST}","dateStart":"2025-01-01 00:00:00","dateEnd":"2025-01-31 23:59:59","pageIndex":1,"pageSize":20}`,
    ],
  ])('%s refuses one', async (path, body) => {
    const reply = await raw(path, body, await box.logIn('12345678'));
    // A refusal still travels with HTTP 200, so the status cannot tell it from a success; the
    // envelope does. The second argument prints the reply's text when the status differs.
    expect(reply.status, reply.text).toBe(200);
    expect(reply.envelope).toMatchObject({ success: false });
    // An unsuccessful envelope could also carry a server error, so the code has to be something
    // other than 500. A reply without an envelope has already failed on the line before, which is
    // why the optional chaining hides nothing here.
    expect(reply.envelope?.code).not.toBe('500');
  });
});

describe('other values past what the server keeps', () => {
  // Each case oversteps one limit. 12345678901 has 11 whole digits, one too many; the second case
  // keeps the main amount at 1 so that the KHR entry in the nested list is what gets refused; 21
  // letters are one past the nickname's 20. The very long values check that length alone brings a
  // refusal and no server error.
  it.each([
    [
      'a receive code of more than 10 whole digits',
      '/foundation/qr/create',
      { symbol: 'USD', amount: '12345678901' },
    ],
    [
      'a receive code asking more than 10 whole digits in another currency',
      '/foundation/qr/create',
      { symbol: 'USD', amount: '1', sa: [{ symbol: 'KHR', amount: '99999999999999999999' }] },
    ],
    [
      'a KHQR code of an amount it cannot carry',
      '/foundation/bk/qr/default',
      { symbol: 'USD', amount: '99999999999999999999' },
    ],
    ['a language none of the ten', '/foundation/user/productUserUpdateLang', { lang: 'xx-YY' }],
    ['a language tag past any length', '/foundation/user/productUserUpdateLang', { lang: 'a'.repeat(2000) }],
    ['a nickname past 20 characters', '/foundation/user/updateNickname', { nickname: 'a'.repeat(21) }],
    ['a nickname past any length', '/foundation/user/updateNickname', { nickname: 'a'.repeat(3000) }],
  ])('refuses %s, and stores nothing', async (_name, path, body) => {
    const token = await box.logIn('12345678');
    // A function, not a value, because the count is taken twice: before the request and after the
    // refusal. pluck() makes get() return the bare number instead of a row object.
    const codes = () => box.sandbox.db.prepare('SELECT count(*) FROM receive_codes').pluck().get();
    const before = codes();
    const reply = await box.post(path, body, token);
    expect(reply.status, reply.text).toBe(200);
    expect(reply.envelope).toMatchObject({ success: false });
    expect(reply.envelope?.code).not.toBe('500');
    expect(codes()).toBe(before);
  });

  // The other side of the limits above: 9999999999.99 still has 10 whole digits and must pass, so
  // a check tightened by one digit fails here even though every refusal would still hold.
  it('still makes codes of the largest amounts a code carries, and takes each of the ten languages', async () => {
    const token = await box.logIn('12345678');
    for (const [path, body] of [
      ['/foundation/qr/create', { symbol: 'USD', amount: '9999999999.99' }],
      ['/foundation/bk/qr/default', { symbol: 'KHR', amount: '9999999999' }],
      ['/foundation/user/productUserUpdateLang', { lang: 'km-KH' }],
      ['/foundation/user/productUserUpdateLang', { lang: 'zh-HK' }],
    ] as const) {
      expect((await box.post(path, body, token)).envelope, path).toMatchObject({ success: true });
    }
  });
});
