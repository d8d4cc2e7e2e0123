// Login devices and account deletion over HTTP.
import { readCaptcha, WRONG_IMAGE_CODE } from '@sandbox/routes/login-support';
import { WRONG_CANCEL_CODE, WRONG_CANCEL_PASSWORD } from '@sandbox/routes/security';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

const box = testSandboxPerFile();
const DEMO = '12345678';

/**
 * Returns a function that posts, with a `get` method attached, so one value stands for one
 * signed-in session on one device. Both send the same token and device headers on each call.
 */
function asDevice(token: string, deviceId: string, name = 'Pixel 7(Android)') {
  const headers = {
    Authorization: token,
    'DEVICE-ID': deviceId,
    'DEVICE-NAME': name,
    'DEVICE-SYSTEM': 'Android_14',
  };
  // The body defaults to an empty object, so a post without arguments still sends JSON.
  const post = (path: string, json: unknown = {}) => call(box.sandbox.apiBase + path, { json, headers });
  return Object.assign(post, { get: (path: string) => call(box.sandbox.apiBase + path, { headers }) });
}

/**
 * `id` is the handle that removal takes; `deviceId` is the value the client sent in its DEVICE-ID
 * header.
 */
interface Device {
  id: string;
  deviceId: string;
  deviceName: string;
  lastLoginTime: number;
}

describe('login devices', () => {
  it('lists each device once with the caller first, and a removed device is signed out at once', async () => {
    const phoneA = asDevice(await box.logIn(DEMO), 'device-a', 'Phone A(Android)');
    const phoneB = asDevice(await box.logIn(DEMO), 'device-b', 'Phone B(Android)');
    // A second sign-in on the same device is still one device.
    const phoneB2 = asDevice(await box.logIn(DEMO), 'device-b', 'Phone B(Android)');
    // Signing in above passes no device, so these heartbeats are the first requests to tie each
    // token to its device headers. They have to come before the lists are read.
    data(await phoneA('/foundation/user/heartbeat'));
    data(await phoneB('/foundation/user/heartbeat'));
    data(await phoneB2('/foundation/user/heartbeat'));

    // Three sessions but two entries, as two of them share device-b. The order depends on who
    // asks: B sees itself first here, and A sees itself first below.
    const seenByB = data<Device[]>(await phoneB('/foundation/user/devices'));
    expect(seenByB.map((d) => d.deviceId)).toEqual(['device-b', 'device-a']);
    expect(seenByB[1]).toMatchObject({ deviceName: 'Phone A(Android)', lastLoginTime: expect.any(Number) });
    const seenByA = data<Device[]>(await phoneA('/foundation/user/devices'));
    expect(seenByA.map((d) => d.deviceId)).toEqual(['device-a', 'device-b']);

    const b = seenByA.find((d) => d.deviceId === 'device-b');
    data(await phoneA('/foundation/user/device/remove', { deviceIds: [b?.id] }));
    // Removing the one entry ends both sessions on that device, the older and the newer, and their
    // next request is answered with 100001.
    for (const session of [phoneB, phoneB2]) {
      expect((await session('/foundation/user/heartbeat')).envelope).toMatchObject({ code: '100001' });
    }
    // The caller's own session survives the removal and its list shrinks to itself.
    expect(data<Device[]>(await phoneA('/foundation/user/devices')).map((d) => d.deviceId)).toEqual([
      'device-a',
    ]);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { deviceIds: [] }],
    ['an id that is no device of the user', { deviceIds: ['0123456789abcdef'] }],
    ['an id that is not hex', { deviceIds: ["x' OR 1=1"] }],
  ])('refuses a removal with %s', async (_name, body) => {
    const phone = asDevice(await box.logIn(DEMO), 'device-a');
    expect((await phone('/foundation/user/device/remove', body)).envelope?.success).toBe(false);
    // A refused removal must have no side effect, so the caller's session still has to work
    // afterwards.
    data(await phone('/foundation/user/heartbeat'));
  });

  it('cannot remove another user’s device', async () => {
    const other = asDevice(await box.logIn('87654321'), 'device-other');
    // A real id, taken from the other user's own list, so the refusal has to come from ownership
    // and not from the id's format.
    const otherId = data<Device[]>(await other('/foundation/user/devices'))[0]?.id;
    const demo = asDevice(await box.logIn(DEMO), 'device-a');
    expect((await demo('/foundation/user/device/remove', { deviceIds: [otherId] })).envelope?.success).toBe(
      false,
    );
    data(await other('/foundation/user/heartbeat'));
  });

  it('answers a login with the place and address the devices list then shows', async () => {
    // The code is set for area code and phone joined, 85512345678, before it is requested. The
    // login is done by hand here because the test needs the fields of its answer.
    box.sandbox.control.setNextSmsCode(`855${DEMO}`, '314159');
    data(
      await box.post('/foundation/user/sendCode', {
        phone: DEMO,
        phoneArea: '855',
        imageKey: '',
        imageCode: '',
      }),
    );
    const login = data<{ token: string; address: string; ip: string }>(
      await box.post('/foundation/user/login', { phone: DEMO, phoneArea: '855', verifyCode: '314159' }),
    );
    // Checked for content first, so that the comparison at the end cannot pass on two blanks.
    expect(login.address).not.toBe('');
    expect(login.ip).not.toBe('');
    const phone = asDevice(login.token, 'device-a');
    // The caller's device comes first in the list, so the first entry is the one that just signed
    // in.
    const [own] = data<{ address: string; lastLoginIp: string }[]>(await phone('/foundation/user/devices'));
    expect([own?.address, own?.lastLoginIp]).toEqual([login.address, login.ip]);
  });

  it('answers the caller’s own sign-in as the last login', async () => {
    // Taken before signing in: a last login at or after this moment cannot be one from an earlier
    // test.
    const before = Date.now();
    const phone = asDevice(await box.logIn(DEMO), 'device-a');
    const last = data<{ createTime: number; deviceName: string }>(
      await phone('/foundation/user/lastLoginInfo'),
    );
    expect(last.createTime).toBeGreaterThanOrEqual(before);
    // The default name of asDevice, sent only as a header by this session.
    expect(last.deviceName).toBe('Pixel 7(Android)');
  });
});

describe('account deletion', () => {
  // A fresh session plus the account id that the request for a code has to carry.
  async function deletionStart() {
    const phone = asDevice(await box.logIn(DEMO), 'device-a');
    const account = data<{ id: string }>(await phone('/foundation/account/get'));
    return { phone, accountId: account.id };
  }

  async function sendCode(
    phone: ReturnType<typeof asDevice>,
    accountId: string,
    overrides: Record<string, string> = {},
  ) {
    // Each call fetches a new captcha and reads its answer from the picture, then fixes the next
    // SMS code, and only then asks for it. Overrides are spread last, so a test can spoil one
    // field while the others stay right.
    const captcha = data<{ code: string; key: string }>(await phone('/foundation/user/cancel/getImageCode'));
    box.sandbox.control.setNextSmsCode(`855${DEMO}`, '424242');
    return phone('/foundation/user/cancel/sendCode', {
      imageCode: readCaptcha(captcha.code),
      imageKey: captcha.key,
      password: '123456',
      phone: DEMO,
      phoneArea: '855',
      accountId,
      ...overrides,
    });
  }

  // The code matches the one sendCode sets up, so with the defaults this succeeds only after a
  // sendCode that went through.
  const apply = (phone: ReturnType<typeof asDevice>, overrides: Record<string, string> = {}) =>
    phone('/foundation/user/cancel/apply', {
      phone: DEMO,
      phoneArea: '855',
      code: '424242',
      password: '123456',
      remark: 'I have another account',
      ...overrides,
    });

  it('files a request after captcha, SMS code and pay password; the status says pending until withdrawn', async () => {
    const { phone, accountId } = await deletionStart();
    expect(data(await phone('/foundation/user/cancel/toggle'))).toBe(true);
    expect(data<string[]>(await phone('/foundation/user/cancel/reason'))).toHaveLength(3);
    // The status is read with GET, unlike the other deletion calls here. It goes from 0 to 1 when
    // the request is filed and back to 0 once it is withdrawn.
    const statusOf = async () => data(await phone.get('/foundation/user/cancel/status'));
    expect(await statusOf()).toBe(0);
    data(await sendCode(phone, accountId));
    data(await apply(phone));
    expect(await statusOf()).toBe(1);
    // One request at a time.
    expect((await apply(phone)).envelope?.success).toBe(false);
    // The control routes hang off the sandbox's root URL, not the API base, and are called without
    // the device's token.
    data(await call(`${box.sandbox.url}/__control/account-deletion`, { json: { withdrawFor: 1 } }));
    expect(await statusOf()).toBe(0);
  });

  // Each row changes one field of an otherwise valid request, so the expected code belongs to that
  // field's check. The phone and account rows expect the plain 400, the other two a code of their
  // own.
  it.each([
    ['a wrong picture code', { imageCode: 'ZZZZ' }, WRONG_IMAGE_CODE],
    ['a wrong pay password', { password: '000000' }, WRONG_CANCEL_PASSWORD],
    ['another phone', { phone: '87654321' }, '400'],
    ['another account', { accountId: '1' }, '400'],
  ])('sends no code for %s', async (_name, overrides, code) => {
    const { phone, accountId } = await deletionStart();
    expect((await sendCode(phone, accountId, overrides)).envelope).toMatchObject({ success: false, code });
  });

  it.each([
    ['a wrong SMS code', { code: '000000' }, WRONG_CANCEL_CODE],
    ['a wrong pay password', { password: '000000' }, WRONG_CANCEL_PASSWORD],
  ])('refuses the request with %s', async (_name, overrides, code) => {
    const { phone, accountId } = await deletionStart();
    // A valid code is sent first, so that the refusal below comes from the overridden field and
    // not from a code that was never requested.
    data(await sendCode(phone, accountId));
    expect((await apply(phone, overrides)).envelope).toMatchObject({ success: false, code });
  });

  it('hides the entry while the switch is off', async () => {
    const { phone } = await deletionStart();
    data(await call(`${box.sandbox.url}/__control/account-deletion`, { json: { offered: false } }));
    // With the switch off the call itself still succeeds; only its answer turns from true to
    // false.
    expect(data(await phone('/foundation/user/cancel/toggle'))).toBe(false);
  });
});
