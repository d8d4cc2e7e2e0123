/*
 * Checks what a payee card shows for each kind of account, and how a typed remark is cleaned.
 * Payees are built from just the fields a case needs, then passed to contactCardContent, and the
 * returned content is compared without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { contactCardContent } from './contact-card';
import { cleanRemark } from './contact-editor';

/**
 * Fields that a case leaves out keep the values a new ContactEntity starts with.
 */
const payee = (fields: Partial<ContactEntity>) => Object.assign(new ContactEntity(), fields);
/**
 * Leaving out highlightKey means no search is active; the fixed cancelledText is what appears in
 * brackets in a cancelled name.
 */
const card = (fields: Partial<ContactEntity>, highlightKey?: string, inContactList = false) =>
  contactCardContent(payee(fields), { highlightKey, inContactList, cancelledText: 'cancelled' });

// Table rows hold the case name, the payee fields, the search key, then the expected label, value
// and orange flag. A key equal to the phone or strUserId beats the premium number: with 888 on the
// payee, key 1234 still shows +855 1234 in grey.
describe('contactCardContent', () => {
  it.each([
    [
      'user with a premium number',
      { userType: '3', prettyNo: '888', phone: '1234' },
      undefined,
      'transfer_shine',
      '888',
      true,
    ],
    [
      'user without one',
      { userType: '3', phonePrefix: '855', phone: '1234' },
      undefined,
      'transfer_phone',
      '+855 1234',
      false,
    ],
    [
      'user found by phone',
      { userType: '3', prettyNo: '888', phonePrefix: '855', phone: '1234' },
      '1234',
      'transfer_phone',
      '+855 1234',
      false,
    ],
    [
      'user found by id',
      { userType: '3', prettyNo: '888', userId: '77', strUserId: '77' },
      '77',
      'transfer_id',
      '77',
      false,
    ],
    [
      'store without a premium number',
      { userType: '20', userId: '9' },
      undefined,
      'transfer_store_id',
      '9',
      false,
    ],
    ['other company without one', { userType: '10', userId: '9' }, undefined, 'transfer_id', '9', false],
    [
      'other company with one',
      { userType: '10', userId: '9', contactPrettyNo: '66' },
      undefined,
      'transfer_shine',
      '66',
      true,
    ],
    ['company', { userType: '1', companyId: '5' }, undefined, 'transfer_company_id', '5', false],
  ] as const)('%s', (_, fields, key, label, value, orange) => {
    const content = card(fields, key);
    expect([content.label, content.value, content.valueInOrange]).toEqual([label, value, orange]);
  });

  // Empty strings count as missing for a company, so head and then companyLogo are passed over
  // before the default picture is used.
  it('gives a company without pictures the company avatar, and a store its own', () => {
    expect(card({ userType: '1', head: '', companyLogo: '' }).avatar).toBe('assets/images/avatar1.svg');
    expect(card({ userType: '20' }).avatar).toBe('assets/images/avatar2.svg');
  });

  // The nickname Dara must not appear: a cancelled name is built from remarkName, absent here,
  // plus the bracketed mark.
  it('shows a cancelled payee by its remark and the cancelled mark, without a value or remark button', () => {
    const content = card({ userType: '3', logoutFlag: true, nickname: 'Dara', phone: '1' });
    expect([content.name, content.value, content.showRemark]).toEqual(['[cancelled]', '--', false]);
  });

  // The button is hidden when a search key is present and lastTransferTime is missing.
  it('hides the remark button of a search result that was never paid, not of the same recent payee', () => {
    expect(card({ userType: '3', phone: '1' }, '1').showRemark).toBe(false);
    expect(card({ userType: '3', phone: '1', lastTransferTime: 1 }).showRemark).toBe(true);
  });

  it('offers to add a payee unless it is a contact or stands in the contacts tab', () => {
    expect(card({ userType: '3' }).remarkAdds).toBe(true);
    expect(card({ userType: '3', contactFlag: 1 }).remarkAdds).toBe(false);
    expect(card({ userType: '3' }, undefined, true).remarkAdds).toBe(false);
  });
});

// Blanks inside the text go as well as those at the ends, and 26 letters are cut after the
// twentieth, t.
describe('cleanRemark', () => {
  it.each([
    ['   ', ''],
    ['Da ra  K', 'DaraK'],
    ['Dara😀', 'Dara'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
  ])('%j becomes %j', (typed, kept) => expect(cleanRemark(typed)).toBe(kept));
});
