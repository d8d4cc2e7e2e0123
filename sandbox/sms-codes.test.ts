/*
 * Exercises issuing, checking and spacing of verification codes directly against an in-memory
 * database, and finally through a started sandbox that may print them. The tests share one
 * database and one control, so a stored code stays until it is used up, replaced or removed by a
 * failed check. Most tests therefore begin by issuing a code, which overwrites the row for that
 * phone and purpose and sets its tries back to zero. A code fixed through the control is taken by
 * the next issue for that key, so fixing must come before issuing.
 */
import { Control } from '@sandbox/control';
import { type Db, openDb } from '@sandbox/db';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import {
  CODE_RESEND_WAIT_MS,
  fullPhone,
  mailKey,
  type SentCode,
  SMS_MAX_ATTEMPTS,
  SmsCodes,
} from '@sandbox/sms-codes';
import { startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

let db: Db;
let control: Control;
let sms: SmsCodes;
beforeAll(() => {
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
  control = new Control(db, () => {});
  // Codes live one minute here instead of the default five; the expiry test below depends on this
  // value.
  sms = new SmsCodes(db, control, 60_000);
});
afterAll(() => db.close());

const demo = fullPhone('855', '12345678');

describe('SMS codes', () => {
  // For "0855/23456789" the digits lose their leading zero, then the area, leaving 23456789, which
  // has at least seven digits and is accepted. "85512345" would leave only 12345, so nothing is
  // cut and the area goes in front: 85585512345.
  it.each([
    ['855', '12 345 678', '85512345678'],
    ['855', '023456789', '85523456789'],
    ['855', '0023456789', '85523456789'],
    ['855', '85523456789', '85523456789'],
    ['855', '0855/23456789', '85523456789'],
    ['855', '+855 0 23 456 789', '85523456789'],
    ['+855', '23456789', '85523456789'],
    // The area's digits at the start of a number too short to hold it again: a number of its own.
    ['855', '85512345', '85585512345'],
    ['1', '2125550123', '12125550123'],
    ['1', '12125550123', '12125550123'],
  ])('keys %s %s as %s: one key for every spelling of a number', (area, phone, key) => {
    expect(fullPhone(area, phone)).toBe(key);
  });

  it('a demo user gets the fixed demo code, used up on success', async () => {
    await sms.issue(demo, 'login');
    expect(await sms.verify(demo, 'login', '666666')).toBe('ok');
    // Success deletes the row, so the same code is then 'missing' rather than 'wrong'.
    expect(await sms.verify(demo, 'login', '666666')).toBe('missing');
  });

  it('codes are kept apart by purpose and a new one replaces the old', async () => {
    control.setNextSmsCode(demo, '1111');
    await sms.issue(demo, 'login');
    control.setNextSmsCode(demo, '2222');
    await sms.issue(demo, 'delete-account');
    // The wrong try is counted on the delete-account row only, so the login code issued earlier
    // still works.
    expect(await sms.verify(demo, 'delete-account', '1111')).toBe('wrong');
    expect(await sms.verify(demo, 'login', '1111')).toBe('ok');
    control.setNextSmsCode(demo, '3333');
    await sms.issue(demo, 'delete-account');
    expect(await sms.verify(demo, 'delete-account', '2222')).toBe('wrong');
    expect(await sms.verify(demo, 'delete-account', '3333')).toBe('ok');
  });

  it('a phone that is no demo user gets an unknowable code, not the demo one', async () => {
    await sms.issue('85599887766', 'login');
    // 'wrong' also proves that a code was stored. It is random over a million values, so it equals
    // 666666 once in a million runs.
    expect(await sms.verify('85599887766', 'login', '666666')).toBe('wrong');
  });

  it(`allows ${SMS_MAX_ATTEMPTS} wrong tries, then the code is gone`, async () => {
    control.setNextSmsCode(demo, '4444');
    await sms.issue(demo, 'login');
    // The tries go from 0 to 5. The next check finds no row with fewer than five, deletes the code
    // and answers 'missing' even for the right one.
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) expect(await sms.verify(demo, 'login', '0000')).toBe('wrong');
    expect(await sms.verify(demo, 'login', '4444')).toBe('missing');
  });

  it('guesses sent side by side get no more tries than one after another', async () => {
    control.setNextSmsCode(demo, '5555');
    await sms.issue(demo, 'login');
    const guesses = Array.from({ length: 20 }, (_, i) => String(1000 + i));
    // Each call takes its try before waiting for the hash check. Five get through and are wrong,
    // the sixth deletes the row, and the rest find nothing.
    const answers = await Promise.all(guesses.map((g) => sms.verify(demo, 'login', g)));
    expect(answers.filter((a) => a === 'wrong')).toHaveLength(SMS_MAX_ATTEMPTS);
    expect(await sms.verify(demo, 'login', '5555')).toBe('missing');
  });

  it('a right code sent twice at once is used once', async () => {
    control.setNextSmsCode(demo, '6666');
    await sms.issue(demo, 'login');
    const answers = await Promise.all([sms.verify(demo, 'login', '6666'), sms.verify(demo, 'login', '6666')]);
    // Both checks can pass the hash, but only one DELETE removes the row, and that one answers
    // 'ok'. Sorting makes the result independent of which call wins.
    expect(answers.sort()).toEqual(['missing', 'ok']);
  });

  it('an expired code is missing', async () => {
    await sms.issue(demo, 'login');
    // One millisecond past the 60,000 ms lifetime, counted from a moment no earlier than the
    // issue.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_001);
    expect(await sms.verify(demo, 'login', '666666')).toBe('missing');
  });
});

describe('e-mail codes', () => {
  it('are kept apart from phone codes and match the address in any case', async () => {
    // Fixing, issuing and checking spell the address differently; `mailKey` trims and lowercases
    // it, so they meet on one key.
    control.setNextMailCode('Ann@Example.com', '8080');
    await sms.issueMail('ann@example.com', 'bind');
    expect(await sms.verify(demo, 'bind', '8080')).toBe('missing');
    expect(await sms.verifyMail(' ANN@example.com', 'bind', '8080')).toBe('ok');
    expect(await sms.verifyMail('ann@example.com', 'bind', '8080')).toBe('missing');
  });
});

describe('the wait between codes', () => {
  // A send is allowed when the last one is at least the full wait old: 59,999 ms is refused,
  // 60,000 ms is accepted.
  it.each<[string, number, boolean]>([
    ['a moment later', 1_000, false],
    ['just before the wait is over', CODE_RESEND_WAIT_MS - 1, false],
    ['once it is over', CODE_RESEND_WAIT_MS, true],
  ])('a second send %s is allowed: %s', (_when, after, allowed) => {
    // The delay is part of the address, so each case has its own row in the shared table.
    const key = mailKey(`wait${after}@example.com`);
    expect(sms.claimSend(key, 5_000_000)).toBe(true);
    expect(sms.claimSend(key, 5_000_000 + after)).toBe(allowed);
    // Another phone or address is not held up.
    expect(sms.claimSend(`${key}.kh`, 5_000_000 + after)).toBe(true);
  });
});

describe('the outbox', () => {
  const sent: SentCode[] = [];
  let outboxed: SmsCodes;
  beforeAll(() => {
    outboxed = new SmsCodes(db, control, 60_000, { outbox: (code) => sent.push(code), demoCode: '666666' });
  });

  // The preparation is a function because this table is built before `beforeAll` has assigned
  // `control`. A null expectation accepts whatever code was sent.
  it.each<[string, string, () => void, string | null]>([
    ['a random code for a number without one', '85599880001', () => {}, null],
    ['the code a test fixed', '85599880002', () => control.setNextSmsCode('85599880002', '2468'), '2468'],
    ["the demo user's configured code", demo, () => {}, '666666'],
  ])('gets %s, and it is the one that verifies', async (_what, phone, prepare, expected) => {
    prepare();
    // Empties the array in place, since the outbox callback keeps pushing to this same one.
    sent.length = 0;
    await outboxed.issue(phone, 'login');
    expect(sent).toHaveLength(1);
    const [{ code, ...rest }] = sent;
    expect(rest).toEqual({ phone, purpose: 'login' });
    expect(code).toMatch(/^\d{4,6}$/);
    if (expected !== null) expect(code).toBe(expected);
    expect(await outboxed.verify(phone, 'login', code ?? '')).toBe('ok');
  });

  it('names no demo code that the stored one is not', async () => {
    // 123123 does not fit the demo user's stored hash, so the outbox gets null while the stored
    // code stays valid.
    const stale = new SmsCodes(db, control, 60_000, {
      outbox: (code) => sent.push(code),
      demoCode: '123123',
    });
    sent.length = 0;
    await stale.issue(demo, 'login');
    expect(sent).toEqual([{ phone: demo, purpose: 'login', code: null }]);
  });

  it.each([
    ['prints each code when asked to', true],
    ['prints none by default', undefined],
  ])('the sandbox %s', async (_what, printCodes) => {
    const { sandbox, log } = await startTestSandbox({ printCodes });
    try {
      await sandbox.sms.issue('85599880003', 'login');
      const line = log.lines.find((l) => l.includes('+85599880003'));
      if (!printCodes) {
        expect(line).toBeUndefined();
        return;
      }
      // If no code is found this is empty, and the exact comparison on the next line fails.
      const code = /: (\d{6})$/.exec(line ?? '')?.[1] ?? '';
      expect(line).toBe(`sandbox: SMS code for +85599880003 (login): ${code}`);
      expect(await sandbox.sms.verify('85599880003', 'login', code)).toBe('ok');
    } finally {
      await sandbox.close();
    }
  });
});
