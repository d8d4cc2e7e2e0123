/*
 * Drives the hand-over of an account from one device to another over HTTP, against one sandbox
 * server that is started once and reset before each test. The old device signs in, the device lock
 * is switched on, and the new device's login is refused, which entitles it to a code. The old
 * session scans that code and confirms with a password, while the new device polls until it can
 * collect its own session. The helpers follow that order, and later steps depend on earlier ones.
 * The last test inserts an approved change directly, to follow a 64-bit user id.
 */
import { sha256Hex } from '@sandbox/secret-hash';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

let sandbox: Sandbox;

// The parentheses are needed: a statement starting with a brace would be parsed as a block, not as
// an assignment to the outer variable.
beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const OLD = 'old-device';
const NEW = 'new-device';
const number = { mobileArea: '855', mobileNum: '12345678' };

function post(path: string, json: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return call(sandbox.apiBase + path, { json, headers });
}
/**
 * Hands back the data for chaining. The cast to T checks nothing, so a wrong shape shows up only
 * in the caller's expectations; the reply text is the message shown on failure.
 */
const ok = <T>(reply: Reply): T => {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
};
const code = (reply: Reply) => reply.envelope?.code;

/**
 * The SMS code is fixed before it is requested, under area code and number joined: 855 and
 * 12345678 give 85512345678. The login reply is returned unchecked because some callers expect a
 * refusal.
 */
async function login(device: string): Promise<Reply> {
  sandbox.control.setNextSmsCode('85512345678', '135790');
  ok(
    await post('/foundation/user/sendCode', { phone: '12345678', phoneArea: '855' }, { 'DEVICE-ID': device }),
  );
  return post(
    '/foundation/user/login',
    { phone: '12345678', phoneArea: '855', verifyCode: '135790' },
    { 'DEVICE-ID': device },
  );
}

async function oldSession(): Promise<string> {
  return ok<{ token: string }>(await login(OLD)).token;
}

async function lockOn() {
  ok(await call(`${sandbox.url}/__control/device-lock`, { json: { enabled: true } }));
}

/**
 * The order matters: the old device must have signed in before the lock goes on, and only the
 * refused login lets the new device ask for a code.
 */
async function refusedAndCode() {
  const token = await oldSession();
  await lockOn();
  expect(code(await login(NEW))).toBe('100037');
  const qr = ok<{ code: string; heartCode: string; expireMinutes: string }>(
    await post('/foundation/user/change/getQrCode', number, { 'DEVICE-ID': NEW }),
  );
  return { token, qr };
}

const poll = (qr: { code: string; heartCode: string }, device = NEW) =>
  post(
    '/foundation/user/change/queryQrCode',
    { ...number, code: qr.code, heartCode: qr.heartCode },
    { 'DEVICE-ID': device },
  );

describe('device lock on login', () => {
  it('is off by default, so a second device signs in', async () => {
    await oldSession();
    ok(await login(NEW));
  });

  it('lets the same device sign in again', async () => {
    await oldSession();
    await lockOn();
    ok(await login(OLD));
  });

  it('a code needs the refused, code-checked login of that device, once', async () => {
    await oldSession();
    // No login of this device has been refused yet, so there is no code for it, although the
    // number is right.
    expect(code(await post('/foundation/user/change/getQrCode', number, { 'DEVICE-ID': NEW }))).toBe(
      '100107',
    );
    await lockOn();
    expect(code(await login(NEW))).toBe('100037');
    // The refusal belongs to the device that was refused; another device id with the same number
    // gains nothing from it.
    expect(code(await post('/foundation/user/change/getQrCode', number, { 'DEVICE-ID': 'third' }))).toBe(
      '100107',
    );
    ok(await post('/foundation/user/change/getQrCode', number, { 'DEVICE-ID': NEW }));
    // One refusal is good for one code: the request above used it up.
    expect(code(await post('/foundation/user/change/getQrCode', number, { 'DEVICE-ID': NEW }))).toBe(
      '100107',
    );
  });
});

describe('hand-over', () => {
  it('scan, password, approval: the new device gets a session and the old one is revoked', async () => {
    const { token, qr } = await refusedAndCode();
    expect(qr.expireMinutes).toBe('5');
    // The status climbs as the hand-over proceeds: 0 before the scan, 10 after it, 99 when the
    // session is handed out, 50 once the code is finished.
    expect(ok<{ status: number }>(await poll(qr)).status).toBe(0);
    const auth = { Authorization: token };
    const scan = ok<{ temporaryPass: string; qrCreateTime: string }>(
      await post('/foundation/user/change/scanCode', { code: qr.code, ...number }, auth),
    );
    expect(Number(scan.qrCreateTime)).toBeGreaterThan(0);
    expect(ok<{ status: number }>(await poll(qr)).status).toBe(10);

    const pass = { temporaryPass: scan.temporaryPass };
    // The right password is not enough here, since the pass has not been confirmed yet; the same
    // call succeeds after confirm.
    expect(code(await post('/foundation/user/change/authLogin', { ...pass, password: '123456' }, auth))).toBe(
      '100106',
    );
    // A wrong password leaves the pass usable: the next confirm sends the same one and succeeds.
    expect(code(await post('/foundation/user/change/confirm', { ...pass, password: '111111' }, auth))).toBe(
      'P10407',
    );
    ok(await post('/foundation/user/change/confirm', { ...pass, password: '123456' }, auth));
    ok(await post('/foundation/user/change/authLogin', { ...pass, password: '123456' }, auth));

    // The old token is already dead at this point, before the new device has collected anything.
    expect(code(await post('/foundation/user/userInfo', {}, auth))).toBe('100001');
    // Only the code's own device, with its heart code, collects the session.
    expect(code(await poll(qr, 'third'))).toBe('100108');
    // Neither failed poll uses up the session, as the proper poll below still receives it.
    expect(code(await poll({ ...qr, heartCode: 'x' }))).toBe('100108');
    const done = ok<{ status: number; token: string; tokenName: string }>(await poll(qr));
    expect(done.status).toBe(99);
    // The answer names the header its token belongs in, so the test takes the name from there.
    ok(await post('/foundation/user/userInfo', {}, { [done.tokenName]: done.token }));
    expect(ok<{ status: number }>(await poll(qr)).status).toBe(50);
  });

  it.each([
    ['refused by the old device', 'rejectAuth'],
    ['cancelled by the new device', 'cancel'],
  ])('a code %s ends the wait with status 50', async (_, how) => {
    const { token, qr } = await refusedAndCode();
    const auth = { Authorization: token };
    const scan = ok<{ temporaryPass: string }>(
      await post('/foundation/user/change/scanCode', { code: qr.code }, auth),
    );
    // The old device refuses with its session and the temporary pass; the new one has no session
    // and cancels by number, code and device id.
    if (how === 'rejectAuth') ok(await post('/foundation/user/change/rejectAuth', scan, auth));
    else ok(await post('/foundation/user/change/cancel', { ...number, code: qr.code }, { 'DEVICE-ID': NEW }));
    expect(ok<{ status: number }>(await poll(qr)).status).toBe(50);
    expect(code(await post('/foundation/user/change/confirm', { ...scan, password: '123456' }, auth))).toBe(
      '100106',
    );
  });

  it('a refusal while the pay password is being checked stays a refusal', async () => {
    const { token, qr } = await refusedAndCode();
    const auth = { Authorization: token };
    const scan = ok<{ temporaryPass: string }>(
      await post('/foundation/user/change/scanCode', { code: qr.code }, auth),
    );
    // Both requests are in flight together. The refusal must win even though confirm is sent
    // first, so an approval may not overwrite a state that changed during the password check.
    const [confirm, reject] = await Promise.all([
      post('/foundation/user/change/confirm', { ...scan, password: '123456' }, auth),
      post('/foundation/user/change/rejectAuth', scan, auth),
    ]);
    ok(reject);
    expect(code(confirm)).toBe('100106');
    expect(ok<{ status: number }>(await poll(qr)).status).toBe(50);
  });

  it('another account cannot scan the code', async () => {
    const { qr } = await refusedAndCode();
    const other = ok<{ token: string }>(
      await (async () => {
        // Registers a second account for a real session of its own. The sendCode reply is not
        // checked; a failure there would surface at registration.
        sandbox.control.setNextSmsCode('85598765432', '135790');
        await post('/foundation/user/sendCode', { phone: '98765432', phoneArea: '855' });
        return post('/foundation/user/productUserInviteRegister', {
          inviteCode: '',
          mobileArea: '855',
          mobileNum: '98765432',
          productInstanceId: '1',
          verifyCode: '135790',
        });
      })(),
    ).token;
    expect(
      code(await post('/foundation/user/change/scanCode', { code: qr.code }, { Authorization: other })),
    ).toBe('100108');
  });
});

describe('a user whose id needs all 64 bits', () => {
  it('gets the session of that very id on the new device', async () => {
    // This id lies above 2^53 (9007199254740992), so a JavaScript number would turn it into
    // 1234567890123456768.
    const id = 1234567890123456789n;
    sandbox.control.addUser({
      id,
      userNo: 'U64',
      areaCode: '855',
      phone: '96969696',
      nickname: '',
      realName: '',
      kycStatus: 2,
      balances: {},
    });
    const now = Date.now();
    // The row starts out approved, which skips login, scan and password. Only the hash of the
    // heart code is stored, while the poll below sends the plain h64.
    sandbox.db
      .prepare(
        `INSERT INTO device_changes (code, heart_code_hash, user_id, new_device_id, device_name, address, status,
           created_at, expires_at) VALUES ('c64', ?, ?, ?, 'Pixel', 'Here', 'approved', ?, ?)`,
      )
      .run(sha256Hex('h64'), id, NEW, now, now + 60_000);
    const reply = await post(
      '/foundation/user/change/queryQrCode',
      { mobileArea: '855', mobileNum: '96969696', code: 'c64', heartCode: 'h64' },
      { 'DEVICE-ID': NEW },
    );
    // Checked on the raw text, because parsing the id into a number would already lose its last
    // digits.
    expect(reply.text).toContain(`"userId":${id}`);
    const done = ok<{ token: string }>(reply);
    expect(sandbox.sessions.resolve({ authorization: done.token }).user?.id).toBe(id);
  });
});
