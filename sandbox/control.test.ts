/*
 * Scripts failures, SMS codes, users and balances through /__control over HTTP, then checks the
 * effect on two probe routes and on the sandbox's database, which is reached in process. One
 * sandbox serves every test, so rows, balances and hit counts carry over from one to the next.
 * Pending rules are cleared before each test, while tests that rely on user counts, hit counts or
 * seeded balances call /reset themselves.
 */
import { adjustBalance, getBalance } from '@sandbox/accounts';
import { INJECTED_MSG } from '@sandbox/control';
import { checkPayPassword } from '@sandbox/people';
import type { Sandbox } from '@sandbox/server';
import { call, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

let sandbox: Sandbox;
/**
 * Leaving out json suits /state, the one GET route; the POST routes without fields are therefore
 * called with an empty object.
 */
const control = (path: string, json?: unknown) =>
  call(sandbox.url + '/__control' + path, json === undefined ? {} : { json });
const ping = (path = '/test/ping') => call(sandbox.apiBase + path, { method: 'POST' });

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
  sandbox.api.route('POST', '/test/ping', () => 'pong').route('POST', '/test/other', () => 'other');
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Some tests leave uses unspent, such as the "*" rule with five uses in the health check test;
  // without this they would fail requests of a later test.
  await control('/clear-failures', {});
});

describe('scripted failures', () => {
  // The rows follow the precedence in injectedAnswer: a status alone becomes the envelope code
  // too, an envelope alone travels with HTTP 200, a missing msg falls back to INJECTED_MSG, and a
  // rule with nothing set is a plain 500.
  it.each([
    [{ status: 503 }, 503, { code: '503', success: false, msg: INJECTED_MSG }],
    [{ status: 500 }, 500, { code: '500', success: false }],
    [
      { envelope: { code: '100001', msg: 'Login expired' } },
      200,
      { code: '100001', success: false, msg: 'Login expired' },
    ],
    [{ envelope: { code: 'P1009' }, status: 200 }, 200, { code: 'P1009', success: false, msg: INJECTED_MSG }],
    [{}, 500, { code: '500', success: false }],
  ])('%j answers HTTP %i with %j, once', async (rule, status, envelope) => {
    expect((await control('/fail', { path: '/test/ping', ...rule })).envelope?.success).toBe(true);
    const failed = await ping();
    expect(failed.status).toBe(status);
    expect(failed.envelope).toMatchObject({ ...envelope, data: null });
    expect(typeof failed.envelope?.code).toBe('string');

    // `times` was left out and counts as 1, so the first ping used the rule up and this one
    // reaches the handler.
    expect((await ping()).envelope).toMatchObject({ success: true, data: 'pong' });
  });

  it('malformed answers a body that is not JSON, once', async () => {
    await control('/fail', { path: '/test/ping', malformed: true });
    const failed = await ping();
    // The status stays 200, so a client can notice this failure only when it parses the HTML body.
    expect(failed.status).toBe(200);
    expect(failed.envelope).toBeUndefined();
    expect(failed.headers.get('content-type')).not.toContain('json');
    expect((await ping()).envelope?.data).toBe('pong');
  });

  it('a delay alone holds the request and then runs the handler', async () => {
    await control('/fail', { path: '/test/ping', delayMs: 200 });
    const started = Date.now();
    const slow = await ping();
    // The bound sits 10 ms under the scripted 200 ms to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(slow.envelope?.data).toBe('pong');
    const fastStart = Date.now();
    await ping();
    // Any bound under 200 ms would do: a delay applied a second time would exceed it.
    expect(Date.now() - fastStart).toBeLessThan(150);
  });

  it('a delay with a status waits and then fails', async () => {
    // injectedAnswer looks at the status before the delay, so a rule with both gives an answer of
    // its own instead of passing the request on to the handler.
    await control('/fail', { path: '/test/ping', delayMs: 100, status: 502 });
    const started = Date.now();
    expect((await ping()).status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('counts down `times`, matches only its path, and "*" matches any API path', async () => {
    await control('/fail', { path: '/test/ping', times: 2, status: 503 });
    // A request on another path must not use the rule up, which is why two uses still remain
    // below.
    expect((await ping('/test/other')).status).toBe(200);
    expect((await control('/state')).envelope?.data).toMatchObject({
      failures: [{ path: '/test/ping', remaining: 2 }],
    });
    expect((await ping()).status).toBe(503);
    expect((await ping()).status).toBe(503);
    expect((await ping()).status).toBe(200);

    await control('/fail', { path: '*', status: 503 });
    // No route exists for this path, so the 503 shows that rules apply before routing; once the
    // rule is spent, the normal 404 returns.
    expect((await ping('/foundation/unknown')).status).toBe(503);
    expect((await ping('/foundation/unknown')).status).toBe(404);
  });

  it('never touches the health check or the control interface', async () => {
    // If "*" also caught control calls, a pending rule could block the very request that clears
    // it.
    await control('/fail', { path: '*', times: 5, status: 503 });
    expect((await call(sandbox.url + '/__health')).status).toBe(200);
    expect((await control('/state')).status).toBe(200);
  });

  it('clear-failures drops every pending rule', async () => {
    await control('/fail', { path: '*', times: 3, status: 503 });
    await control('/clear-failures', {});
    expect((await ping()).status).toBe(200);
  });

  // A numeric envelope code is refused because codes are strings; an envelope that is not an
  // object is read as one without a code and fails the same way.
  it.each([
    [{}, 'missing field: path'],
    [{ path: 'test/ping' }, 'invalid field: path'],
    [{ path: '/a', times: 0 }, 'invalid field: times (not between 1 and 10000)'],
    [{ path: '/a', times: 1.5 }, 'invalid field: times (not a whole number)'],
    [{ path: '/a', status: 99 }, 'invalid field: status (not between 200 and 599)'],
    [{ path: '/a', delayMs: -1 }, 'invalid field: delayMs (not between 0 and 120000)'],
    [{ path: '/a', malformed: 'yes' }, 'invalid field: malformed'],
    [{ path: '/a', envelope: { code: 100001 } }, 'invalid field: envelope'],
    [{ path: '/a', envelope: 'P1009' }, 'invalid field: envelope'],
  ])('refuses %j', async (rule, msg) => {
    const reply = await control('/fail', rule);
    expect(reply.envelope).toMatchObject({ code: '400', success: false, msg });
    // Validation comes before the rule is stored, so a refused request leaves nothing pending.
    expect((await control('/state')).envelope?.data).toMatchObject({ failures: [] });
  });
});

describe('reset and state', () => {
  it('reset puts back the seeded data and forgets sessions, codes, rules and hits', async () => {
    // Each kind of state is disturbed first, so that reset has something to undo; here the seeded
    // 1250.75 drops to 250.75.
    adjustBalance(sandbox.db, 1, 'USD', '-1000');
    sandbox.db.prepare('DELETE FROM users WHERE id = 2').run();
    sandbox.sessions.issue(1);
    sandbox.control.setNextSmsCode('85512345678', '1234');
    await sandbox.sms.issue('85512345678', 'login');
    await control('/fail', { path: '/test/ping', status: 503 });
    // Goes to the other path to record a hit without spending the rule just set on /test/ping.
    await ping('/test/other');

    expect((await control('/reset', {})).envelope?.success).toBe(true);

    expect(getBalance(sandbox.db, 1, 'USD')?.balance).toBe('1250.75');
    // toEqual allows no extra keys, so the empty hits also show that the control requests
    // themselves are not counted.
    expect((await control('/state')).envelope?.data).toEqual({
      // The two demo users, the demo partner's merchant account, the demo payee, and the store,
      // the company and the person of another company.
      users: 7,
      accounts: 14,
      sessions: 0,
      smsCodes: 0,
      pendingSmsOverrides: 0,
      failures: [],
      hits: {},
    });
  });

  it('state counts API requests per path, unknown paths included', async () => {
    await control('/reset', {});
    await ping();
    await ping();
    await ping('/foundation/missing');
    expect((await control('/state')).envelope?.data).toMatchObject({
      hits: { '/test/ping': 2, '/foundation/missing': 1 },
    });
  });

  it('sms fixes the next code for a phone, once', async () => {
    expect((await control('/sms', { phone: '85587654321', code: '246810' })).envelope?.success).toBe(true);
    // Issuing a code takes the override out of the map, so it holds for this one code only.
    await sandbox.sms.issue('85587654321', 'login');
    expect(await sandbox.sms.verify('85587654321', 'login', '246810')).toBe('ok');
    // Used up, the demo user's own fixed code applies again.
    await sandbox.sms.issue('85587654321', 'login');
    // The wrong attempt must leave the issued code usable, since the next line verifies against
    // it.
    expect(await sandbox.sms.verify('85587654321', 'login', '246810')).toBe('wrong');
    expect(await sandbox.sms.verify('85587654321', 'login', '666666')).toBe('ok');
  });

  it.each([
    [{ phone: '85512345678' }, 'missing field: code'],
    [{ phone: '85512345678', code: '12ab' }, 'invalid field: code'],
    [{ phone: '12', code: '1234' }, 'invalid field: phone'],
  ])('sms refuses %j', async (body, msg) => {
    expect((await control('/sms', body)).envelope).toMatchObject({ code: '400', success: false, msg });
  });
});

describe('users of its own', () => {
  // Above 2^53, where a JavaScript number loses digits (this one would print as
  // 1234567890123456800), yet below the database limit of 2^63 - 1.
  const ID = '1234567890123456789';
  // Sent as text: JSON.stringify cannot write a 64-bit number.
  const add = (body: string) =>
    call(`${sandbox.url}/__control/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

  it('adds a user under a 64-bit id with the demo secrets and its balances; reset removes it', async () => {
    await control('/reset', {});
    const reply = await add(`{"id":${ID},"areaCode":"855","phone":"96969696","balances":{"USD":"100.5"}}`);
    // Matched in the raw text, where every digit shows; the trailing comma makes sure the number
    // ends there.
    expect(reply.text).toContain(`"data":${ID},`);
    // The cast keeps SQLite's integer from being rounded on its way into JavaScript. No userNo was
    // sent, so user_no is the id as text.
    expect(
      sandbox.db.prepare('SELECT CAST(id AS TEXT) AS id, user_no FROM users WHERE phone = ?').get('96969696'),
    ).toEqual({ id: ID, user_no: ID });
    expect(getBalance(sandbox.db, BigInt(ID), 'USD')?.balance).toBe('100.5');
    expect(() => checkPayPassword(sandbox.db, BigInt(ID), '123456')).not.toThrow();
    const ledger = await call(`${sandbox.url}/__control/ledger`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"userId":${ID}}`,
    });
    expect(ledger.text).toContain('"data":{"balances":[{"currency":"USD","balance":"100.5"}],"orders":[]}');

    await control('/reset', {});
    expect((await control('/state')).envelope?.data).toMatchObject({ users: 7 });
  });

  // The id has to be a JSON number, even with 19 digits. Phone 12345678 with area code 855 and id
  // 1 both belong to seeded users, and either clash alone is enough to refuse.
  it.each([
    ['id 0', '{"id":0,"areaCode":"855","phone":"96969696"}', 'invalid field: id'],
    ['an id as text', `{"id":"${ID}","areaCode":"855","phone":"96969696"}`, 'invalid field: id'],
    ['a phone in use', `{"id":${ID},"areaCode":"855","phone":"12345678"}`, 'the user exists already'],
    ['an id in use', '{"id":1,"areaCode":"855","phone":"96969696"}', 'the user exists already'],
    [
      'a negative balance',
      `{"id":${ID},"areaCode":"855","phone":"96969696","balances":{"USD":"-1"}}`,
      'invalid field: balances',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    await control('/reset', {});
    expect((await add(body)).envelope).toMatchObject({ code: '400', success: false, msg });
    expect((await control('/state')).envelope?.data).toMatchObject({ users: 7 });
  });
});

describe('balance', () => {
  it('sets what a user holds in one currency, and refuses what is no balance', async () => {
    await control('/reset', {});
    expect((await control('/balance', { userId: 1, currency: 'USD', balance: '5.50' })).envelope?.data).toBe(
      true,
    );
    // Balances are stored in normalized form, so "5.50" reads back as "5.5".
    expect(getBalance(sandbox.db, 1, 'USD')?.balance).toBe('5.5');
    // The EUR body is well formed but matches no account row of user 1: the update changes nothing
    // and the route answers 400 instead of opening an account.
    for (const body of [
      { userId: 1, currency: 'USD', balance: '-1' },
      { userId: 1, currency: 'USD', balance: '1e3' },
      { userId: 1, currency: 'EUR', balance: '1' },
    ]) {
      expect((await control('/balance', body)).envelope).toMatchObject({ code: '400', success: false });
    }
    expect(getBalance(sandbox.db, 1, 'USD')?.balance).toBe('5.5');
  });
});
