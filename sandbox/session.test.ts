/*
 * Tests the Sessions class directly on a seeded in-memory database, without HTTP: issuing,
 * resolving, revoking and expiry. The tests share one database, so session rows add up. Headers
 * are passed in lower case, as node:http delivers them.
 */
import { count, type Db, openDb } from '@sandbox/db';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import { Sessions } from '@sandbox/session';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

let db: Db;
let sessions: Sessions;
beforeAll(() => {
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
  // The lifetime is cut to 60 seconds, which the expiry test relies on when it moves the clock.
  sessions = new Sessions(db, ['Authorization', 'X-Qx-Token'], 60_000);
});
afterAll(() => db.close());

describe('sessions', () => {
  it('issues a random 32-byte hex token that resolves to its user from the token header', () => {
    const token = sessions.issue(2, { deviceId: 'dev-9' });
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(sessions.issue(2)).not.toBe(token);
    expect(sessions.resolve({ authorization: token })).toEqual({
      token,
      user: expect.objectContaining({
        id: 2n,
        userNo: '10000002',
        tokenName: 'Authorization',
        deviceId: 'dev-9',
      }),
    });
  });

  // The token comes back even when nobody owns it, but an empty header counts as absent. "Bearer
  // x" is hashed whole, prefix included.
  it.each([
    ['no token header', {}, null],
    ['an empty token header', { authorization: '' }, null],
    ['an unknown token', { authorization: 'a'.repeat(64) }, 'a'.repeat(64)],
    ['a "Bearer" prefix', { authorization: 'Bearer x' }, 'Bearer x'],
  ])('%s resolves to no user', (_name, headers, token) => {
    expect(sessions.resolve(headers)).toEqual({ token, user: null });
  });

  it('accepts a token only in the header named at issue', () => {
    const token = sessions.issue(1, { tokenName: 'X-Qx-Token' });
    expect(sessions.resolve({ 'x-qx-token': token }).user?.id).toBe(1n);
    expect(sessions.resolve({ authorization: token }).user).toBeNull();
    // A stale token in the default header does not hide a valid one in the named header.
    expect(sessions.resolve({ authorization: 'stale', 'x-qx-token': token }).user?.id).toBe(1n);
  });

  it('resolves a 64-bit user id with every digit', () => {
    // Beyond 2 ** 53, so a read through ordinary numbers would change the last digits.
    const id = 1234567890123456789n;
    db.prepare(
      `INSERT INTO users (id, user_no, area_code, phone, created_at) VALUES (?, 'U64', '855', '99999999', 0)`,
    ).run(id);
    expect(sessions.resolve({ authorization: sessions.issue(id) }).user?.id).toBe(id);
  });

  it('refuses to issue under a header name that is not configured', () => {
    expect(() => sessions.issue(1, { tokenName: 'X-Other' })).toThrow(/not among/);
  });

  it('revoke ends a session', () => {
    const token = sessions.issue(1);
    expect(sessions.revoke(token)).toBe(true);
    expect(sessions.resolve({ authorization: token }).user).toBeNull();
    // The row is already gone, so a second revoke reports false.
    expect(sessions.revoke(token)).toBe(false);
  });

  it('an expired session resolves to nobody and is dropped', () => {
    const token = sessions.issue(1);
    const before = count(db, 'sessions');
    // One millisecond past the 60,000 ms lifetime.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_001);
    expect(sessions.resolve({ authorization: token }).user).toBeNull();
    // Sessions left by earlier tests have expired on this clock too, yet just the one looked up is
    // deleted.
    expect(count(db, 'sessions')).toBe(before - 1);
  });
});
