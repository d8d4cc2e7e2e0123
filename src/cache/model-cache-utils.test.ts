/*
 * Runs lists of texts and of entities through the preferences and back, checking the raw stored
 * text as well as the values returned. The stored key is built from the phone preference on each
 * call, so each case sets a phone before it saves or reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { platform } from '@/platform';
import { userPhoneKey } from '@/services/session-utils';
import { expectLogged } from '@/test/log-watch';
import { ModelCacheUtils } from './model-cache-utils';

beforeEach(async () => {
  await platform.prefs.clear();
});

describe('ModelCacheUtils', () => {
  it('keeps lists per phone, prefix and element type', async () => {
    await platform.prefs.setString(userPhoneKey, '555');
    await ModelCacheUtils.saveModelList(['USD', 'KHR'], 'String', { prefix: 'contact_search' });
    expect(platform.prefs.getString('555_contact_search_String_list')).toBe('["USD","KHR"]');
    expect(ModelCacheUtils.getModelList('String', { prefix: 'contact_search' })).toEqual(['USD', 'KHR']);
    expect(ModelCacheUtils.getModelList('String')).toBeNull();

    const contact = ContactEntity.fromJson({ accountId: 12, nickName: 'Ann' } as never);
    await ModelCacheUtils.saveModelList([contact], ContactEntity);
    // The two underscores enclose the empty default prefix: `555` + `_` + `` + `_` +
    // `ContactEntity` + `_list`.
    expect(platform.prefs.containsKey('555__ContactEntity_list')).toBe(true);
    const [back] = ModelCacheUtils.getModelList(ContactEntity) ?? [];
    expect(back).toBeInstanceOf(ContactEntity);
    expect(back.toJson()).toEqual(contact.toJson());
  });
});

it('fails the read when an element does not convert', async () => {
  await platform.prefs.setString(userPhoneKey, '555');
  // The first element is a map and the second a bare number; one bad element makes the whole read
  // throw.
  await platform.prefs.setString('555__ContactEntity_list', '[{"accountId":1}, 7]');
  expect(() => ModelCacheUtils.getModelList(ContactEntity)).toThrow();
  expectLogged(/^asT<ContactEntity> TypeError: expected a map, got a number/);
});
