/*
 * Checks how the transfer models read JSON maps, derive the texts and flags shown to the user, and
 * write themselves back. Cases build an entity through fromJson, since the rules turn on which
 * keys are missing, null or empty. Some JSON passes through lossless-json instead of the built-in
 * parser, so long ids and amounts keep their digits. Failures are checked on two paths: the direct
 * call throws, while the converter returns null and logs the reason.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/entities/json/json-convert';
import type { JsonMap } from '@/entities/json/json-value';
import { expectLogged } from '@/test/log-watch';
import { CachedTransferEntity } from './cached-transfer-entity';
import { ContactEntity } from './contact-entity';
import { ReceiveCodeAccountEntity } from './receive-code-account-entity';
import { TransferBillsEntity, TransferBillsRows } from './transfer-bills-entity';

/**
 * Stands in for the real translator: the marks around the key show which part of an expected text
 * was looked up and which was written literally.
 */
const translate = (key: string) => `«${key}»`;

describe('contact', () => {
  // A missing key and an explicit null both read as false, and the text '1' reads as true.
  it.each([
    [{}, false],
    [{ isFromSearch: '1' }, true],
    [{ isFromSearch: null }, false],
  ])('reads isFromSearch of %o as %s', (json, expected) => {
    expect(ContactEntity.fromJson(json).isFromSearch).toBe(expected);
  });

  // The fallback depends on userType: '10' ends in 用户, '20' in "--", '1' and '3' in an empty text.
  // A remark wins over the other names, and an empty remark still counts as one: with userType
  // '10' it gives '' although a company name is there.
  it.each([
    ['another company, no names', { userType: '10' }, '用户'],
    ['another company with a company name', { userType: '10', companyName: 'Acme' }, 'Acme用户'],
    ['another company, empty remark', { userType: '10', remarkName: '', companyName: 'Acme' }, ''],
    ['a store without names', { userType: '20' }, '--'],
    ['a store with a real name', { userType: '20', realName: 'Shop' }, 'Shop'],
    ['a company', { userType: '1', companyName: 'Co' }, 'Co'],
    ['a company without a name', { userType: '1' }, ''],
    ['an ordinary user without names', { userType: '3' }, ''],
    ['a user with a phone', { phone: '855-1' }, '855-1'],
    ['a remark before everything', { userType: '3', remarkName: 'Mum', nickname: 'n' }, 'Mum'],
  ])('shows %s as "%s"', (_label, json, name) => {
    expect(ContactEntity.fromJson(json).displayName).toBe(name);
  });

  // The crossCompany flag and the kind taken from userType are independent: type '3' with the flag
  // set stays a normal user and does not become a cross-company user.
  it('tells the kinds apart', () => {
    const c = ContactEntity.fromJson({ userType: '3', crossCompany: true });
    expect([c.isNormalUser, c.isCompany, c.isStore, c.isCrossCompanyUser, c.isCrossCompany]).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  // The id is larger than a JavaScript number can hold exactly, so JSON.parse would change its
  // last digits. It is held as text and written back as a bare number, without quotes. The null
  // inside sa must survive too, or the later items would shift.
  it('keeps sa as it came, nulls included, and writes it back unchanged', () => {
    const text = '{"sa":[null,3,{"symbol":"USD","amount":"1.50"}],"userId":12345678901234567890}';
    const c = ContactEntity.fromJson(parse(text) as JsonMap);
    expect(c.sa).toHaveLength(3);
    expect(c.sa?.[0]).toBeNull();
    expect(c.userId).toBe('12345678901234567890');
    const back = stringify(c.toJson()) ?? '';
    expect(back).toContain('"sa":[null,3,{"symbol":"USD","amount":"1.50"}]');
    expect(back).toContain('"userId":12345678901234567890');
  });
});

describe('transfer records', () => {
  const row = (json: JsonMap) => TransferBillsRows.fromJson(json);

  // Direction 1 shows the receiver's fields, while direction 2 or a missing direction shows the
  // sender's. Type '10' appends the translated deposit_account to the company name, and a record
  // with no names ends in "--".
  it.each([
    ['sent to a store', { direction: 1, toUserType: '20', toRealName: 'Shop' }, 'Shop'],
    [
      'sent to another company',
      { direction: 1, toUserType: '10', toCompanyName: 'Acme' },
      'Acme«deposit_account»',
    ],
    ['received from a phone', { direction: 2, fromUserType: '3', fromPhone: '012' }, '012'],
    ['received with nothing known', { direction: 2, fromUserType: '3' }, '--'],
    ['direction missing uses the sender', { fromNickname: 'Bo', toNickname: 'Al' }, 'Bo'],
    ['sent uses the receiver', { direction: 1, fromNickname: 'Bo', toNickname: 'Al' }, 'Al'],
  ])('shows a record %s as "%s"', (_label, json, name) => {
    expect(row(json).displayName(translate)).toBe(name);
  });

  // A null status gives an empty text, unlike 0, which is a real status with its own text. A
  // number without a text, such as 5, is shown after "--".
  it.each([
    [null, ''],
    [0, '«bills_confirming»'],
    [1, '«receive_received»'],
    [2, '«bills_transfer_fail»'],
    [5, '--5'],
  ])('describes status %s as "%s"', (status, text) => {
    expect(row({ status }).statusDescription(translate)).toBe(text);
  });

  // The other side is the receiver for direction 1 and the sender for direction 0. For a receiver
  // of type '10' the company logo goes before the user's head picture.
  it('takes the avatar and premium mark from the other side', () => {
    const sent = row({
      direction: 1,
      toUserType: '10',
      toCompanyLogo: 'logo',
      toUserHead: 'head',
      toPrettyNo: '8',
    });
    expect([sent.avatar, sent.isVip]).toEqual(['logo', true]);
    // toPrettyNo belongs to the receiver, so on a received record it must not set the premium
    // mark.
    const received = row({ direction: 0, fromUserHead: 'head', toPrettyNo: '8' });
    expect([received.avatar, received.isVip]).toEqual(['head', false]);
    // With no picture known the avatar is an empty text, not null.
    expect(row({}).avatar).toBe('');
  });

  // One bad row is not skipped: the page is refused as a whole, so a list never comes out silently
  // shorter than what was sent.
  it.each([
    ['rows that are a map', { rows: {} }, 'expected a list, got a map'],
    ['a null row', { rows: [null] }, 'list item 0 is null or not entity'],
  ])('fails the whole page on %s', (_label, json, reason) => {
    expect(() => TransferBillsEntity.fromJson(json)).toThrow(TypeError);
    // The converter turns the same TypeError into null, so the log entry is the only place where
    // the reason can be found.
    expect(jsonConvert.convert(json, 'TransferBillsEntity')).toBeNull();
    expectLogged(`asT<TransferBillsEntity> TypeError: ${reason}`);
  });

  // The wrapped number has to come out still wrapped; turning it into a plain number could lose
  // digits of longer values.
  it('keeps extraData as it came', () => {
    expect(row({ extraData: { a: new LosslessNumber('1') } }).toJson().extraData).toEqual({
      a: new LosslessNumber('1'),
    });
    expect(row({ extraData: null }).extraData).toBeNull();
  });
});

describe('receive-code account', () => {
  // Comparing the whole text fixes the key order and the defaults as well: accountId '12' goes out
  // as the number 12, amount stays a quoted text, and the absent keys are written as empty values.
  it('reads defaults and a text account id, and writes every key back', () => {
    const account = ReceiveCodeAccountEntity.fromJson({ accountId: '12', amount: '5' });
    expect(account.accountId).toBe('12');
    expect(stringify(account.toJson())).toBe('{"accountId":12,"amount":"5","symbol":"","remark":"","sa":[]}');
  });

  // The default list must be created per object. With one shared array, the 'x' pushed here would
  // appear in the second account.
  it('gives each object its own sa list', () => {
    const a = new ReceiveCodeAccountEntity();
    a.sa?.push('x');
    expect(new ReceiveCodeAccountEntity().sa).toEqual([]);
  });
});

describe('remembered transfer', () => {
  const cached = (json: JsonMap) => CachedTransferEntity.fromJson(json);

  // Each case changes one field of the same base. Payee, amount and symbol decide equality, the
  // timestamp does not, and amounts compare by value, so '10' equals '10.0' but not '10.01'.
  it.each([
    ['same payee, amount and symbol, other time', { timestamp: 2 }, true],
    ['the same amount written differently', { amount: '10.0' }, true],
    ['another amount', { amount: '10.01' }, false],
    ['another symbol', { symbol: 'KHR' }, false],
    ['another payee', { userId: '8' }, false],
  ])('%s: equal %s', (_label, change, equal) => {
    const base = { userId: '7', amount: '10', symbol: 'USD', timestamp: 1 };
    const a = cached(base);
    const b = cached({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Equal objects must share a hash code, so '10' and '10.0' have to hash alike. Unequal ones
    // may collide, which is why nothing is asked of them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // An amount that cannot be read as a number falls back to an exact text comparison, where case
  // counts.
  it('treats null fields as equal to null and texts that are no number by their text', () => {
    expect(cached({}).equals(cached({ timestamp: 5 }))).toBe(true);
    expect(cached({ amount: 'abc' }).equals(cached({ amount: 'abc' }))).toBe(true);
    expect(cached({ amount: 'abc' }).equals(cached({ amount: 'ABC' }))).toBe(false);
  });
});
