/*
 * Checks the road to an SMS code and what it opens: a picture captcha is drawn and answered, a
 * code goes to a number, and a sign-up uses that code. One sandbox serves all the tests and is
 * reset before each, which they depend on, because they reuse a phone number that gets one code a
 * minute. Most steps go through the HTTP API. Where that is not enough, a test reaches into the
 * running sandbox to issue a session, fix the next code or count stored rows.
 */
import { TokenBuckets } from '@sandbox/rate-limit';
import { readCaptcha, TOO_MANY_CAPTCHAS } from '@sandbox/routes/login-support';
import { CODE_TOO_SOON } from '@sandbox/routes/user';
import type { Sandbox } from '@sandbox/server';
import { fullPhone } from '@sandbox/sms-codes';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

let sandbox: Sandbox;

beforeAll(async () => {
  // The outer parentheses make this an assignment to the shared variable; without them the brace
  // would open a block.
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const post = (path: string, json: unknown): Promise<Reply> => call(sandbox.apiBase + path, { json });
const control = (path: string, json: unknown): Promise<Reply> =>
  call(`${sandbox.url}/__control${path}`, { json });
/**
 * Doubles as an assertion: a refused reply fails the test here and shows its raw text, so some
 * calls use it only for that and drop the result.
 */
const data = <T>(reply: Reply): T => {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
};
const phone = { phone: '99887766', phoneArea: '855' };

/**
 * Not set back between tests, so `captcha` never uses a device id twice in this file.
 */
let devices = 0;

/** A captcha for a device of its own: one device gets only a few in a row. */
async function captcha(): Promise<{ key: string; text: string }> {
  const reply = await call(`${sandbox.apiBase}/foundation/user/getImageCode`, {
    json: {},
    headers: { 'DEVICE-ID': `device-${devices++}` },
  });
  const answer = data<{ code: string; key: string }>(reply);
  expect(answer.code).toMatch(/^data:image\/svg\+xml;base64,/);
  // Reads the answer out of the picture itself, as the reply carries only the image and its key.
  return { key: answer.key, text: readCaptcha(answer.code) };
}

describe('picture captcha before the SMS code', () => {
  // Each row turns the drawn text into the answer to send. Adding an X gives a wrong answer
  // whatever was drawn, and letter case must not matter.
  it.each([
    ['the answer in lower case', (t: string) => t.toLowerCase(), true],
    ['the answer as drawn', (t: string) => t, true],
    ['a wrong answer', (t: string) => `${t}X`, false],
    ['no answer', () => '', false],
  ])('%s', async (_name, answerOf, accepted) => {
    const { key, text } = await captcha();
    const reply = await post('/foundation/user/sendCode', {
      ...phone,
      imageKey: key,
      imageCode: answerOf(text),
    });
    expect(reply.envelope?.success).toBe(accepted);
    if (!accepted) expect(reply.envelope?.code).toBe('100024');
  });

  it('answers one check per picture, so a right answer cannot be replayed', async () => {
    const { key, text } = await captcha();
    data(await post('/foundation/user/sendCode', { ...phone, imageKey: key, imageCode: text }));
    const again = await post('/foundation/user/sendCode', { ...phone, imageKey: key, imageCode: text });
    // The exact code matters: this number was also sent a code a moment ago, so a bare failure
    // could just as well come from the one-minute rule.
    expect(again.envelope?.code).toBe('100024');
  });

  it('a crowd of anonymous captcha requests does not hold up a signed-in user', async () => {
    // Issued directly, so no login request has to queue behind the crowd.
    const token = sandbox.sessions.issue(1);
    const crowd = 50;
    const drawn = await Promise.all(Array.from({ length: crowd }, () => captcha()));
    // Gives 90000000 to 90000049, one number per captcha, so that the one-minute rule refuses none
    // of them.
    const phones = drawn.map((_, i) => `9${String(i).padStart(7, '0')}`);
    // Every other answer is wrong, so both outcomes are checked under load.
    const sends = drawn.map(({ key, text }, i) =>
      post('/foundation/user/sendCode', {
        phone: phones[i],
        phoneArea: '855',
        imageKey: key,
        imageCode: i % 2 === 0 ? text : `${text}X`,
      }),
    );
    // Neither these requests nor the sends above are awaited before the heartbeat; awaiting them
    // first would take away the load the test is about. With the 50 pictures drawn earlier this
    // makes 100, below the 120 that one address may have at once.
    const pictures = Array.from({ length: crowd }, () => captcha());
    const started = performance.now();
    const beat = await call(`${sandbox.apiBase}/foundation/user/heartbeat`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    const waited = performance.now() - started;
    expect(beat.envelope?.success).toBe(true);
    // Hashing each captcha on the request thread kept this waiting for seconds.
    expect(waited).toBeLessThan(1000);

    const answers = await Promise.all(sends);
    // Promise.all keeps the order of the requests, so even positions must succeed and odd ones
    // fail, however the answers arrived.
    expect(answers.map((a) => a.envelope?.success)).toEqual(drawn.map((_, i) => i % 2 === 0));
    const later = await Promise.all(pictures);
    // One number each: a second code for the same number waits a minute.
    const checks = await Promise.all(
      later.slice(0, 5).map(({ key, text }, i) =>
        post('/foundation/user/sendCode', {
          phone: `8877660${i}`,
          phoneArea: '855',
          imageKey: key,
          imageCode: text,
        }),
      ),
    );
    // Pictures drawn under load must still be answerable, tried with the numbers 88776600 to
    // 88776604.
    expect(checks.every((c) => c.envelope?.success)).toBe(true);
  }, 20_000);

  it('sends one code a minute to a number, whoever asks', async () => {
    const first = await captcha();
    data(await post('/foundation/user/sendCode', { ...phone, imageKey: first.key, imageCode: first.text }));
    // A fresh captcha with the right answer, so the refusal can only be about the number.
    const second = await captcha();
    const again = await post('/foundation/user/sendCode', {
      ...phone,
      imageKey: second.key,
      imageCode: second.text,
    });
    expect(again.envelope?.code).toBe(CODE_TOO_SOON);
  });

  // All five spellings stand for 85599887766: with leading zeros, with the area code repeated, or
  // with separators in between.
  it.each(['099887766', '0099887766', '85599887766', '0855/99887766', '855 0 99 887 766'])(
    'holds a second code for the same number spelled %s, and that code is the number’s',
    async (spelling) => {
      const first = await captcha();
      data(await post('/foundation/user/sendCode', { ...phone, imageKey: first.key, imageCode: first.text }));
      const second = await captcha();
      const again = await post('/foundation/user/sendCode', {
        phone: spelling,
        phoneArea: '855',
        imageKey: second.key,
        imageCode: second.text,
      });
      expect(again.envelope?.code).toBe(CODE_TOO_SOON);
      // One number holds one code, whichever spelling asked for it and whichever checks it.
      sandbox.control.setNextSmsCode('85599887766', '271828');
      // Goes past the route, which has just refused this number as too soon. The code was fixed
      // for 85599887766, so the check under the plain spelling gives "ok" only if `fullPhone`
      // brings both spellings to the same number.
      await sandbox.sms.issue(fullPhone('855', spelling), 'login');
      expect(await sandbox.sms.verify(fullPhone('855', phone.phone), 'login', '271828')).toBe('ok');
    },
  );

  it('refuses a code without a captcha unless a test fixed the code', async () => {
    const bare = await post('/foundation/user/sendCode', phone);
    expect(bare.envelope?.code).toBe('100024');
    // Fixing the code is what lets the same request through without a captcha; the other tests
    // that send without one rely on this.
    sandbox.control.setNextSmsCode('85599887766', '123123');
    data(await post('/foundation/user/sendCode', phone));
  });
});

describe('invitation code of sign-up', () => {
  const signUp = (inviteCode: string) =>
    post('/foundation/user/productUserInviteRegister', {
      inviteCode,
      mobileArea: '855',
      mobileNum: phone.phone,
      productInstanceId: '',
      verifyCode: '424242',
    });

  // An empty code passes only while none is required, an unknown one fails either way, and
  // 10000001 is accepted as an existing code.
  it.each([
    [false, '', true],
    [false, 'nobody', false],
    [true, '', false],
    [true, 'nobody', false],
    [true, '10000001', true],
  ])('required %s, code "%s": signed up %s', async (required, inviteCode, ok) => {
    data(await control('/invite', { required }));
    const before = data<{ isMandatoryInviteCode: number }>(
      await post('/foundation/user/loginBefore', {
        ...phone,
        phonePrefix: '855',
        deviceId: 'd',
        deviceSystem: 'Android',
      }),
    );
    expect(before.isMandatoryInviteCode).toBe(required ? 1 : 0);
    // The order counts: fixing the code allows the send without a captcha, and the send must come
    // before the sign-up that presents 424242.
    sandbox.control.setNextSmsCode('85599887766', '424242');
    data(await post('/foundation/user/sendCode', phone));
    expect((await signUp(inviteCode)).envelope?.success).toBe(ok);
  });

  it('is not required again after a reset', async () => {
    data(await control('/invite', { required: true }));
    // Repeats the reset that runs before each test, so a required code cannot leak from one test
    // into the next.
    sandbox.control.reset();
    const before = data<{ isMandatoryInviteCode: number }>(
      await post('/foundation/user/loginBefore', {
        ...phone,
        phonePrefix: '855',
        deviceId: 'd',
        deviceSystem: 'Android',
      }),
    );
    expect(before.isMandatoryInviteCode).toBe(0);
  });
});

it('lists the nations with their dialling codes and no "+"', async () => {
  const list = data<{ shortName: string; mobileArea: string }[]>(
    await post('/foundation/common/nations', {}),
  );
  // Name and code are joined, so a plus sign would give KH+855 and fail. Further nations in the
  // list are allowed.
  expect(list.map((n) => `${n.shortName}${n.mobileArea}`)).toEqual(
    expect.arrayContaining(['KH855', 'CN86', 'VN84', 'TH66']),
  );
});

describe('picture captchas per client', () => {
  const ask = (deviceId: string) =>
    call(`${sandbox.apiBase}/foundation/user/getImageCode`, { json: {}, headers: { 'DEVICE-ID': deviceId } });

  it('gives one device a few at once, then refuses it clearly while another device still gets one', async () => {
    // Twelve requests against an allowance of ten leave exactly two refused. The refusals still
    // carry HTTP status 200, with the reason in the envelope.
    const replies = await Promise.all(Array.from({ length: 12 }, () => ask('device-a')));
    expect(replies.filter((r) => r.envelope?.success)).toHaveLength(10);
    const refused = replies.filter((r) => !r.envelope?.success);
    expect(refused.map((r) => [r.status, r.envelope?.code])).toEqual([
      [200, TOO_MANY_CAPTCHAS],
      [200, TOO_MANY_CAPTCHAS],
    ]);
    expect(refused[0].envelope?.msg).toMatch(/too many picture codes/i);
    expect((await ask('device-b')).envelope?.success).toBe(true);
  });

  it('holds a flood from one address that changes its device every time to a bounded share', async () => {
    const started = Date.now();
    // Each request names a new device, so the limit per device never applies and only the one per
    // address can refuse.
    const replies = await Promise.all(Array.from({ length: 300 }, (_, i) => ask(`flood-${i}`)));
    const served = replies.filter((r) => r.envelope?.success).length;
    // 120 at once, and one more for every 200 ms the flood lasted.
    expect(served).toBeGreaterThanOrEqual(120);
    // A flood lasting 1,000 ms may be served 125 at most: 120 at once and 5 refilled. Rounding up
    // allows for a refill that has only partly elapsed.
    expect(served).toBeLessThanOrEqual(120 + Math.ceil((Date.now() - started) / 200));
    expect(replies.every((r) => r.status === 200)).toBe(true);
    // The captchas it was refused were never stored.
    expect(sandbox.db.prepare('SELECT count(*) FROM image_captchas').pluck().get()).toBe(served);
  });

  it('gives a device its tokens back over time', () => {
    // The time is passed in, so nothing has to wait. Both tokens go at 0, none is back at 999, and
    // the one returned at 1000 is spent by the first of the two calls made then.
    const buckets = new TokenBuckets({ capacity: 2, refillMs: 1000 });
    expect([buckets.take('a', 0), buckets.take('a', 0), buckets.take('a', 0)]).toEqual([true, true, false]);
    expect(buckets.waitMs('a', 0)).toBe(1000);
    expect([buckets.take('a', 999), buckets.take('a', 1000), buckets.take('a', 1000)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
