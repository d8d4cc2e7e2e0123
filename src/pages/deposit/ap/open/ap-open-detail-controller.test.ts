/*
 * Checks the rows built from an account-opening application: how many there are for each state and
 * document, what they say, and what tapping a photograph opens. The controllers are made directly
 * with a record as argument, and expected texts come from the English table.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { roles } from '@/design/roles';
import { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { nav } from '@/platform/nav';
import { ApOpenDetailController, getCertificateTypeString } from './ap-open-detail-controller';

// Rows are translated while they are built, so the locale has to be loaded before the first
// controller runs.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
afterEach(() => nav.reset());

/**
 * The defaults describe an application with both photographs; each test overrides just the fields
 * it is about.
 */
const record = (fields: Record<string, unknown>) =>
  ApAuthInfoEntity.fromJson({
    area: '855',
    phone: '12345678',
    email: 'a@b.c',
    lastName: 'LEE',
    firstName: 'ANNA',
    certificateType: 1,
    certificateNo: 'N1',
    certificateImage: 'https://s/front.jpg',
    certificateBackgroundImage: 'https://s/back.jpg',
    createTime: 0,
    finishTime: 1000,
    ...fields,
  });

/**
 * Without the registry nobody calls onInit, and the constructor alone leaves items empty.
 */
function rows(argument: unknown) {
  const c = new ApOpenDetailController(argument);
  c.onInit();
  return c.items;
}

// The counts add up from state, submission time and seven fixed rows, which makes 9. A completion
// time adds one unless the state is 1, and a back photograph adds another: 9 + 1 + 1 = 11 for a
// refused identity card.
describe('ApOpenDetailController rows', () => {
  it.each([
    ['identity card under review', { authState: 1 }, 10],
    ['identity card refused', { authState: -1 }, 11],
    ['identity card in any other state', { authState: 2 }, 11],
    ['passport under review', { authState: 1, certificateBackgroundImage: '' }, 9],
    ['passport failed', { authState: -2, certificateBackgroundImage: '' }, 10],
  ])('%s: %i rows', (_name, fields, count) => {
    expect(rows(record(fields))).toHaveLength(count);
  });

  it('the state, times, phone and document rows read as the record says', () => {
    const reviewing = rows(record({ authState: 1 }));
    expect(reviewing[0]).toMatchObject({ value: en.deposit_account_opening, color: roles.textWarning });
    expect(reviewing.map((r) => r.title)).not.toContain(en.deposit_complete_time);
    const refused = rows(record({ authState: -1, certificateType: 3 }));
    expect(refused.slice(0, 4).map((r) => [r.title, r.value])).toEqual([
      [en.deposit_account_open_status, en.deposit_refuse],
      [en.deposit_submit_time, formatEpochDashTime(0)],
      [en.deposit_complete_time, formatEpochDashTime(1000)],
      [en.common_phone_no, '855 12345678'],
    ]);
    expect(refused[0].color).toBe(roles.textNegative);
    // Type 3 has no name, yet its row stays, with an empty value.
    expect(refused.find((r) => r.title === en.deposit_license_type)?.value).toBe('');
    expect(refused.filter((r) => r.onTap).map((r) => r.title)).toEqual([
      en.deposit_license_positive_image,
      en.deposit_license_negative_image,
    ]);
  });

  it('a photograph row opens the picture', () => {
    nav.setRoutes([{ name: '/common/showImage', page: () => null }], null);
    // The back photograph is pushed last, so at(-1) finds it.
    const back = rows(record({ authState: 1 })).at(-1);
    back?.onTap?.();
    expect([nav.currentRoute, nav.top?.arguments]).toEqual([
      '/common/showImage',
      { url: 'https://s/back.jpg' },
    ]);
  });

  it('any other argument gives no rows', () => {
    // A plain object with the right field is still no ApAuthInfoEntity, so it is turned away like
    // undefined.
    expect(rows({ authState: 1 })).toEqual([]);
    expect(rows(undefined)).toEqual([]);
  });

  it.each([
    [1, 'settings_auth_id_card'],
    [2, 'settings_auth_passport'],
    [3, ''],
  ])('certificate type %i names %s', (type, key) => {
    expect(getCertificateTypeString(type)).toBe(key);
  });
});
