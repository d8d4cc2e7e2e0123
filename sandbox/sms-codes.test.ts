import { Control } from '@sandbox/control';
import { type Db, openDb } from '@sandbox/db';
import { DEFAULT_DEMO_SECRETS, seed } from '@sandbox/seed';
import { fullPhone, SMS_MAX_ATTEMPTS, SmsCodes } from '@sandbox/sms-codes';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

let db: Db;
let control: Control;
let sms: SmsCodes;
beforeAll(() => {
  db = openDb(':memory:');
  seed(db, DEFAULT_DEMO_SECRETS);
  control = new Control(db, () => {});
  sms = new SmsCodes(db, control, 60_000);
});
afterAll(() => db.close());

const demo = fullPhone('855', '12345678');

describe('SMS codes', () => {
  it('keys phones as area code plus national number', () => {
    expect(fullPhone('855', '12 345 678')).toBe('85512345678');
  });

  it('a demo user gets the fixed demo code, used up on success', () => {
    sms.issue(demo, 'login');
    expect(sms.verify(demo, 'login', '666666')).toBe('ok');
    expect(sms.verify(demo, 'login', '666666')).toBe('missing');
  });

  it('codes are kept apart by purpose and a new one replaces the old', () => {
    control.setNextSmsCode(demo, '1111');
    sms.issue(demo, 'login');
    control.setNextSmsCode(demo, '2222');
    sms.issue(demo, 'delete-account');
    expect(sms.verify(demo, 'delete-account', '1111')).toBe('wrong');
    expect(sms.verify(demo, 'login', '1111')).toBe('ok');
    control.setNextSmsCode(demo, '3333');
    sms.issue(demo, 'delete-account');
    expect(sms.verify(demo, 'delete-account', '2222')).toBe('wrong');
    expect(sms.verify(demo, 'delete-account', '3333')).toBe('ok');
  });

  it('a phone that is no demo user gets an unknowable code, not the demo one', () => {
    sms.issue('85599887766', 'login');
    expect(sms.verify('85599887766', 'login', '666666')).toBe('wrong');
  });

  it(`allows ${SMS_MAX_ATTEMPTS} wrong tries, then the code is gone`, () => {
    control.setNextSmsCode(demo, '4444');
    sms.issue(demo, 'login');
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) expect(sms.verify(demo, 'login', '0000')).toBe('wrong');
    expect(sms.verify(demo, 'login', '4444')).toBe('missing');
  });

  it('an expired code is missing', () => {
    sms.issue(demo, 'login');
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_001);
    expect(sms.verify(demo, 'login', '666666')).toBe('missing');
  });
});
