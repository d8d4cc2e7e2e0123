/*
 * Drives a running sandbox server over HTTP and checks what a client sees: envelopes and status
 * codes, body field rules, the size cap, CORS, logging and shutdown. One sandbox, started in
 * beforeAll and extended with a few /test routes, is shared by the groups up to logging, so its
 * sessions and captured log carry over between tests. Replies are judged on two levels, the HTTP
 * status and the code inside the envelope, because a refusal may travel on HTTP 200. The tests
 * without test mode and the shutdown test start servers of their own, so closing those leaves the
 * shared one running.
 */
import { MAX_BODY_BYTES } from '@sandbox/http-io';
import { ApiError, MAX_TEXT_LENGTH } from '@sandbox/router';
import { API_PREFIX, createSandbox, type Sandbox } from '@sandbox/server';
import { type CapturedLog, call, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/log-watch';

let sandbox: Sandbox;
/**
 * Entries pile up over the whole run, so a test that counts them must compare with the length it
 * saw at its start.
 */
let log: CapturedLog;

beforeAll(async () => {
  // The first token header name is the default for issued sessions, the second has to be asked
  // for. Request lines are switched on because createSandbox leaves them off in test mode and the
  // logging group reads them.
  ({ sandbox, log } = await startTestSandbox({
    appOrigins: ['https://wallet.example.test'],
    tokenHeaderNames: ['Authorization', 'X-Qx-Token'],
    logRequests: true,
  }));
  // The server looks routes up per request in this same router, so routes added after it started
  // listening work at once. Paths are relative to API_PREFIX.
  sandbox.api
    .route('POST', '/test/echo', (ctx) => ({
      name: ctx.field('name', 'string'),
      n: ctx.optional('n', 'number'),
      id: ctx.optional('id', 'id'),
    }))
    .route('POST', '/test/boom', () => {
      // A plain Error, unlike the ApiError of /test/denied, takes the server's 500 branch: it is
      // logged, and the client gets only a general message.
      throw new Error('handler bug');
    })
    .route('POST', '/test/limits', (ctx) => ({
      short: ctx.optional('short', 'string', { maxLength: 3 }),
      page: ctx.optional('page', 'number', { min: 1, max: 10 }),
    }))
    .route('GET', '/test/bigint', () => 10n)
    .route('GET', '/test/cycle', () => {
      const cycle: Record<string, unknown> = {};
      // The handler itself succeeds here; the failure comes later, when the server turns the
      // returned data into JSON.
      cycle.self = cycle;
      return cycle;
    })
    .route('POST', '/test/me', (ctx) => ctx.requireUser().userNo)
    .route('POST', '/test/denied', () => {
      throw new ApiError('P10348', 'quiet failure');
    });
});

afterAll(() => sandbox.close());

/**
 * A function rather than a constant, since sandbox has no value until beforeAll has run.
 */
const api = (path: string) => sandbox.apiBase + path;

/**
 * Checks the shape shared by failed envelopes. The HTTP status is left to the caller, because the
 * same shape comes with 200, 4xx and 500 alike.
 */
function expectFailed(reply: { envelope?: unknown }, code: string) {
  expect(reply.envelope).toMatchObject({ code, data: null, success: false });
  const env = reply.envelope as { systemTime: unknown; traceId: unknown; msg: unknown };
  expect(typeof env.systemTime).toBe('number');
  expect(env.traceId).toMatch(/^[0-9a-f]{32}$/);
  expect(typeof env.msg).toBe('string');
}

describe('answers', () => {
  it('wraps handler data in the success envelope with a string code', async () => {
    // Giving json without a method sends a POST, the one method /test/echo is registered for.
    const reply = await call(api('/test/echo'), { json: { name: 'a', n: 2 } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(reply.envelope).toMatchObject({
      code: '200',
      data: { name: 'a', n: 2 },
      msg: 'success',
      success: true,
    });
  });

  it.each([
    ['an unknown API path', () => api('/foundation/nope')],
    ['the bare API prefix', () => sandbox.apiBase],
    ['an unknown root path', () => sandbox.url + '/nope'],
    ['a path that only shares the prefix text', () => sandbox.url + API_PREFIX + 'x/test/echo'],
  ])('%s is HTTP 404 with a failed envelope', async (_name, url) => {
    // The table holds functions because its rows are built while tests are being collected, before
    // beforeAll sets sandbox. The last row proves that a mount claims whole path segments: the
    // prefix followed by "x" falls through to the root router.
    const reply = await call(url());
    expect(reply.status).toBe(404);
    expectFailed(reply, '404');
  });

  it.each([
    ['a success envelope', () => call(api('/test/echo'), { json: { name: 'a' } })],
    ['a refusal', () => call(api('/test/denied'), { method: 'POST' })],
    ['an unknown path', () => call(sandbox.url + '/nope')],
    ['a handler that failed', () => call(api('/test/boom'), { method: 'POST' })],
    [
      'a preflight',
      () =>
        call(api('/test/echo'), { method: 'OPTIONS', headers: { origin: 'https://wallet.example.test' } }),
    ],
  ])('%s tells the browser not to guess its type', async (name, send) => {
    expect((await send()).headers.get('x-content-type-options')).toBe('nosniff');
    // Of these rows only the throwing handler reaches the error log; the refusal is an ApiError,
    // which the server answers without logging.
    if (name === 'a handler that failed') expectLogged('sandbox: handler failed for POST');
  });

  it('a known path with the wrong method is 405', async () => {
    // With neither json nor method this is a GET, so the path matches but the method does not.
    const reply = await call(api('/test/echo'));
    expect(reply.status).toBe(405);
    expectFailed(reply, '405');
  });

  it('malformed JSON is HTTP 400 with code "400"', async () => {
    const reply = await call(api('/test/echo'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"name": "a",',
    });
    // Text that does not parse is refused before any handler runs, with a real HTTP 400. A parsed
    // body with a bad field gets code "400" on HTTP 200 instead.
    expect(reply.status).toBe(400);
    expectFailed(reply, '400');
  });

  it('an ApiError becomes a failed envelope on HTTP 200 with its code', async () => {
    const reply = await call(api('/test/denied'), { method: 'POST' });
    expect(reply.status).toBe(200);
    expectFailed(reply, 'P10348');
    expect(reply.envelope?.msg).toBe('quiet failure');
  });

  it('requireUser without a session fails with the session-expired code', async () => {
    // Has the form of an issued token, 64 hex digits, but no session row matches its hash, so
    // ctx.user is null and requireUser throws.
    const reply = await call(api('/test/me'), { method: 'POST', headers: { Authorization: 'f'.repeat(64) } });
    expect(reply.status).toBe(200);
    expectFailed(reply, '100001');
  });

  it('resolves the user from the token header the session was issued under', async () => {
    const token = sandbox.sessions.issue(1, { tokenName: 'X-Qx-Token' });
    const mine = await call(api('/test/me'), { method: 'POST', headers: { 'X-Qx-Token': token } });
    expect(mine.envelope).toMatchObject({ success: true, data: '10000001' });
    // The same token, still valid, is refused because the header it arrives in differs from the
    // name stored with its session.
    const wrongHeader = await call(api('/test/me'), { method: 'POST', headers: { Authorization: token } });
    expectFailed(wrongHeader, '100001');
  });

  it.each([
    ['a throwing handler', '/test/boom', 'POST'],
    ['data JSON cannot carry', '/test/cycle', 'GET'],
  ])('%s is HTTP 500 with code "500", logged, and the server keeps serving', async (_name, path, method) => {
    const before = log.errors.length;
    const reply = await call(api(path), { method });
    expect(reply.status).toBe(500);
    expectFailed(reply, '500');
    expect(log.errors.length).toBe(before + 1);
    expectLogged(`sandbox: handler failed for ${method} ${API_PREFIX}${path}`);
    // A health check after the failure shows that the error ended one request and not the process.
    expect((await call(sandbox.url + '/__health')).status).toBe(200);
  });
});

describe('body fields', () => {
  // Null counts as absent: a required field then reports "missing", while an optional one passes.
  // A wrong type is "invalid" in both cases.
  it.each([
    [{}, 'missing field: name'],
    [{ name: null }, 'missing field: name'],
    [{ name: 5 }, 'invalid field: name'],
    [{ name: 'a', n: 'x' }, 'invalid field: n'],
    [{ name: 'a', n: null }, null],
  ])('%j → %s', async (body, msg) => {
    const reply = await call(api('/test/echo'), { json: body });
    expect(reply.status).toBe(200);
    if (msg === null) {
      expect(reply.envelope).toMatchObject({ success: true, data: { name: 'a' } });
    } else {
      expectFailed(reply, '400');
      expect(reply.envelope?.msg).toBe(msg);
    }
  });

  // A 64-bit id goes in and out with all its digits, as a JSON number; a plain number field refuses it.
  it.each([
    ['{"name":"a","id":1234567890123456789}', '"id":1234567890123456789'],
    ['{"name":"a","id":7}', '"id":7'],
    ['{"name":"a","id":0}', '"id":0'],
    ['{"name":"a","id":-1}', 'invalid field: id'],
    ['{"name":"a","id":1.5}', 'invalid field: id'],
    ['{"name":"a","id":"7"}', 'invalid field: id'],
    ['{"name":"a","n":1234567890123456789}', 'invalid field: n'],
  ])('%s → %s', async (body, expected) => {
    // The body is raw text and the reply is compared as text, because a JavaScript number cannot
    // hold these digits: 1234567890123456789 would become 1234567890123456800 on either side.
    const reply = await call(api('/test/echo'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.text).toContain(expected);
  });

  it.each([
    ['an empty body', ''],
    ['an array', '[{"name":"a"}]'],
    ['a string', '"name"'],
    ['a number', '42'],
    ['null', 'null'],
    ['inherited keys only', '{"constructor":null,"toString":1}'],
    ['a prototype key', '{"__proto__":{"name":"a","polluted":true}}'],
    ['deep nesting', '['.repeat(30_000) + ']'.repeat(30_000)],
  ])('a body that is %s cannot crash the server or pollute objects', async (_name, body) => {
    const reply = await call(api('/test/echo'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    // Both statuses are allowed because the rows fail at different stages: text the parser refuses
    // gives 400, while a parsed body without a usable name gives 200. The envelope code is "400"
    // either way.
    expect([200, 400]).toContain(reply.status);
    expect(reply.envelope).toMatchObject({ code: '400', success: false });
    // The server runs in this process, so a polluted Object.prototype would show up on any fresh
    // object here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((await call(sandbox.url + '/__health')).status).toBe(200);
  });

  // Rows sit on both sides of each limit. 2 ** 53 is 9007199254740992, one above
  // Number.MAX_SAFE_INTEGER, and is refused with the bare message, whereas 1e308 and 1.5 get the
  // "not a whole number" reason.
  it.each([
    ['/test/echo', 'a text of the longest length', { name: 'x'.repeat(MAX_TEXT_LENGTH) }, null],
    [
      '/test/echo',
      'a text one longer',
      { name: 'x'.repeat(MAX_TEXT_LENGTH + 1) },
      `invalid field: name (longer than ${MAX_TEXT_LENGTH} characters)`,
    ],
    ['/test/echo', 'the lowest safe integer', { name: 'a', n: -Number.MAX_SAFE_INTEGER }, null],
    ['/test/echo', '1e308', { name: 'a', n: 1e308 }, 'invalid field: n (not a whole number)'],
    ['/test/echo', '2^53', { name: 'a', n: 2 ** 53 }, 'invalid field: n'],
    ['/test/echo', 'a fraction', { name: 'a', n: 1.5 }, 'invalid field: n (not a whole number)'],
    ['/test/limits', "values at the route's own limits", { short: 'abc', page: 10 }, null],
    [
      '/test/limits',
      'a text past its own limit',
      { short: 'abcd' },
      'invalid field: short (longer than 3 characters)',
    ],
    ['/test/limits', 'a number below its range', { page: 0 }, 'invalid field: page (not between 1 and 10)'],
    ['/test/limits', 'a number above its range', { page: 11 }, 'invalid field: page (not between 1 and 10)'],
  ])('%s with %s', async (path, _name, body, msg) => {
    const reply = await call(api(path), { json: body });
    // The second argument to expect prints the raw reply when a row that should pass is refused.
    if (msg === null) expect(reply.envelope, reply.text).toMatchObject({ success: true });
    else expect(reply.envelope).toMatchObject({ code: '400', success: false, msg });
  });

  it('takes a body of exactly the cap and refuses one byte more with HTTP 413', async () => {
    const limit = MAX_BODY_BYTES;
    // Padding no route reads, so only the size counts.
    const fitting = JSON.stringify({ name: 'a', pad: 'x'.repeat(limit - 21) });
    // The 21 is the length of {"name":"a","pad":""}, the JSON around the padding. This check fails
    // first if someone changes the fields without adjusting that number.
    expect(Buffer.byteLength(fitting)).toBe(limit);
    const ok = await call(api('/test/echo'), { method: 'POST', body: fitting });
    expect(ok.envelope?.success).toBe(true);

    // A trailing space is valid JSON whitespace, so the extra byte can be refused for its size
    // alone.
    const tooBig = await call(api('/test/echo'), { method: 'POST', body: fitting + ' ' });
    expect(tooBig.status).toBe(413);
    expectFailed(tooBig, '413');
  });

  it('refuses an oversized body sent without a length up front', async () => {
    // Filled with spaces (0x20). Eight chunks of 1 MiB make 8 MiB, which must stay above
    // MAX_BODY_BYTES for this test to mean anything.
    const chunk = new Uint8Array(1024 * 1024).fill(0x20);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 8) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // A stream has no known length, so no Content-Length announces the size and the server has to
    // count bytes as they arrive. Fetch demands duplex "half" for a streamed body.
    const reply = await call(api('/test/echo'), {
      method: 'POST',
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    expect((await call(sandbox.url + '/__health')).status).toBe(200);
  });
});

describe('CORS', () => {
  // Compared as an ordered list, so spelling, case and position all count. Both token header names
  // configured in beforeAll must be in it, or a browser would block calls that carry them.
  const allowHeaders = [
    'content-type',
    'Lang',
    'DEVICE-ID',
    'DEVICE-SYSTEM',
    'DEVICE-NAME',
    'QX-Version',
    'APP-VERSION',
    'TIME-ZONE',
    'MACHINE',
    'Authorization',
    'LATITUDE',
    'LONGITUDE',
    'X-User-Agent',
    'X-Qx-Token',
  ];

  it.each([
    'http://localhost:5173',
    'http://localhost',
    'http://127.0.0.1:4173',
    'https://wallet.example.test',
  ])('answers the preflight from %s', async (origin) => {
    // The server answers OPTIONS before it looks at the path or the body, so any path would do
    // here.
    const reply = await call(api('/foundation/user/login'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,lang,device-id,x-qx-token',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(reply.headers.get('access-control-max-age')).toBe('600');
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').split(', ');
    expect(allowed).toEqual(allowHeaders);
    // The grant echoes the caller's origin, so a cache must not reuse one origin's answer for
    // another.
    expect(reply.headers.get('vary')).toBe('Origin');
  });

  // Near misses: a longer host that starts like an allowed origin, https where only http is
  // allowed for localhost, and the literal "null" that browsers send for opaque origins.
  it.each([
    'http://localhost.evil.test',
    'https://localhost:5173',
    'http://evil.test',
    'null',
    'https://wallet.example.test.evil.test',
  ])('gives %s no CORS grant', async (origin) => {
    const preflight = await call(api('/test/echo'), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // Checks the call itself as well as the preflight, because browsers send some requests without
    // a preflight.
    const reply = await call(api('/test/echo'), { json: { name: 'a' }, headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('grants the origin on answers too, failed ones included', async () => {
    const origin = 'http://localhost:5173';
    for (const reply of [
      await call(api('/test/echo'), { json: { name: 'a' }, headers: { Origin: origin } }),
      await call(api('/nope'), { headers: { Origin: origin } }),
      await call(api('/test/boom'), { method: 'POST', headers: { Origin: origin } }),
    ]) {
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    }
    expectLogged(`sandbox: handler failed for POST ${API_PREFIX}/test/boom`);
  });
});

describe('logging', () => {
  it('logs method, path and status, never bodies, queries or token headers', async () => {
    // One marker goes into the query, body fields and the token header, so a single search of the
    // log covers all those places.
    const secret = 'S3cr3t-9f1c';
    await call(api(`/test/echo?token=${secret}`), {
      json: { name: secret, password: secret },
      headers: { Authorization: secret },
    });
    // The closing brace is left out on purpose: a JSON parser's error message may quote its input,
    // which must not reach the log.
    await call(api('/test/echo'), { method: 'POST', body: `{"password":"${secret}"` });
    await call(api('/test/boom'), { json: { fundPassword: secret }, headers: { Authorization: secret } });
    // The server writes its request line in the same step as it sends the answer, so the lines are
    // there once the calls have resolved.
    const all = log.lines.join('\n') + '\n' + log.errors.map(String).join('\n');
    expect(all).toContain(`POST ${API_PREFIX}/test/echo 200`);
    expect(all).not.toContain(secret);
    // As the console shows it, with the error's stack.
    expect(expectLogged(`sandbox: handler failed for POST ${API_PREFIX}/test/boom`)).not.toContain(secret);
  });
});

describe('without test mode', () => {
  let plain: Sandbox;
  beforeAll(async () => {
    // The database path is given because outside test mode the default is a file on disk. Request
    // lines default to on there and would go to the console.
    plain = await createSandbox({ port: 0, dbPath: ':memory:', logRequests: false });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/fail'],
    ['GET', '/__control/state'],
  ])('%s %s does not exist', async (method, path) => {
    // Only the POST rows get a body, since fetch refuses one on a GET. With no control router
    // mounted, these paths fall to the root router.
    const reply = await call(plain.url + path, {
      method,
      json: method === 'POST' ? { path: '*' } : undefined,
    });
    expect(reply.status).toBe(404);
    expectFailed(reply, '404');
  });

  it('still answers the health check', async () => {
    const reply = await call(plain.url + '/__health');
    expect(reply.envelope).toMatchObject({ success: true, data: { status: 'ok' } });
  });
});

describe('lifecycle', () => {
  it('closes even with a scripted delay in flight, and close can be called twice', async () => {
    // A sandbox of its own, as the test closes it.
    const { sandbox: s } = await startTestSandbox();
    s.control.fail({ path: '*', delayMs: 60_000 });
    // The catch is attached at once, so the broken connection becomes a value to inspect later
    // instead of an unhandled rejection.
    const pending = call(s.apiBase + '/foundation/x').catch((err: unknown) => err);
    // Gives the request time to reach the server and enter its 60-second delay before close is
    // called.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    // The second call gets the promise of the first. Closing ends pending delays early, and the
    // waiting request then drops its connection instead of answering.
    await Promise.all([s.close(), s.close()]);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBeInstanceOf(Error);
    expect(s.db.open).toBe(false);
  });

  it('rejects when the port is taken', async () => {
    // Test mode keeps this second sandbox on an in-memory database while it tries to listen on the
    // shared one's port.
    await expect(createSandbox({ port: sandbox.port, testMode: true })).rejects.toThrow(/EADDRINUSE/);
  });
});
