/*
 * Checks the defaults and required fields of the entities behind push messages, the launcher
 * picture, scanned addresses and customer-service contacts. Most of them read from an empty map
 * and fill in defaults, while a contact reads with a field missing and throws once that field is
 * used.
 */
import { describe, expect, it } from 'vitest';
import { UninitializedFieldError, unsetRequiredFields } from '@/entities/json/field-table';
import { jsonConvert } from '@/entities/json/json-convert';
import { AddressInfoEntity } from './address-info-entity';
import { CustomServiceEntity } from './custom-service-entity';
import { LauncherEntity } from './launcher-entity';
import { MessageDataEntity } from './message-data-entity';

describe('push payload', () => {
  // Text that is no number becomes 0, a type that opens nothing, so a malformed push is harmless.
  it.each([
    [{}, 0],
    [{ appType: '2' }, 2],
    [{ appType: 'web' }, 0],
  ])('reads appType of %o as %i', (json, appType) => {
    expect(MessageDataEntity.fromJson(json).appType).toBe(appType);
  });

  it('starts with empty texts and isInApp false, and reads isInApp when given', () => {
    expect(MessageDataEntity.fromJson({}).toJson()).toEqual({
      appType: 0,
      appData: '',
      appUrl: '',
      isInApp: false,
      body: '',
    });
    expect(MessageDataEntity.fromJson({ isInApp: true }).isInApp).toBe(true);
  });
});

// The comparison is exact, so a field added to the entity has to be added here too.
it('writes an empty launcher answer with its defaults', () => {
  expect(LauncherEntity.fromJson({}).toJson()).toEqual({
    canSkip: false,
    countDown: 0,
    enabled: false,
    imageLink: '',
    content: '',
  });
});

describe('scanned address', () => {
  // `accountId` falls back to the text '0', not to null as `chain` and `address` do, so a null
  // check does not detect a missing account.
  it('treats an answer without isSupport as not supported', () => {
    const info = AddressInfoEntity.fromJson({});
    expect([info.accountId, info.isInner, info.isSupport, info.chain, info.address]).toEqual([
      '0',
      false,
      false,
      null,
      null,
    ]);
  });

  it('reads what the server says', () => {
    const info = AddressInfoEntity.fromJson({ isSupport: true, accountId: '42', chain: 'TRC20' });
    expect([info.accountId, info.isSupport, info.chain]).toEqual(['42', true, 'TRC20']);
  });
});

describe('customer-service contact', () => {
  it('reads a complete entry', () => {
    const contact = jsonConvert.convertTo({ href: 'tel:123', title: 'Phone' }, CustomServiceEntity);
    expect(contact?.toJson()).toEqual({ href: 'tel:123', title: 'Phone' });
  });

  // Reading does not fail on the missing link. Callers can ask `unsetRequiredFields` first;
  // touching `href` or writing the entry throws.
  it('reads an incomplete entry, names what is missing, and throws on the missing field', () => {
    const contact = CustomServiceEntity.fromJson({ title: 'telegram' });
    expect(unsetRequiredFields(contact)).toEqual(['href']);
    expect(contact.title).toBe('telegram');
    expect(() => contact.href).toThrow(UninitializedFieldError);
    expect(() => contact.toJson()).toThrow(UninitializedFieldError);
  });
});
