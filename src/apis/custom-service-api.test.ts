/*
 * Checks that the contact list is requested and read as entities, and that a failed call gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { type ApiCase, apiStubForFile, runApiCase, style } from '../test/api-case-kit';
import { CustomServiceApi } from './custom-service-api';

const api = apiStubForFile();

const cases: [string, ApiCase][] = [
  [
    'getCustomServiceList',
    {
      call: () => CustomServiceApi.getCustomServiceList(),
      request: 'POST /foundation/common/customerServices',
      overlay: false,
      toasts: true,
      data: [{ title: 'telegram', href: 'https://t.me/help' }],
      ok: (list) => expect(list).toMatchObject([{ title: 'telegram', href: 'https://t.me/help' }]),
      failed: style.value(null),
    },
  ],
];

describe('CustomServiceApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  // An object in place of the list must give null like a failure, or a cached list would be
  // replaced by something unusable.
  it('answers null for data that is no list of contacts', async () => {
    api.answer({ title: 'telegram' });
    expect(await CustomServiceApi.getCustomServiceList()).toBeNull();
  });
});
