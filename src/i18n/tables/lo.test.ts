import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { fallbackLocale, i18n, tr, trOrSelf, trParams } from '@/i18n/i18n';
import type { TextKey } from '@/i18n/tables';

// The Lao texts as pages get them: through the app's lookup under a Lao device locale, then the
// callers' fills. The parameters sit right against Lao letters, with no blank to mark their end.
describe('the Lao table through the lookup', () => {
  beforeAll(async () => {
    await i18n.updateLocale({ languageCode: 'lo', countryCode: 'LA' });
  });
  afterAll(async () => {
    await i18n.updateLocale(fallbackLocale);
  });

  it('answers a Lao locale from the Lao table, and passes a language name through', () => {
    expect(tr('home_deposit')).toBe('ແລກປ່ຽນ');
    expect(tr('common_confirm')).toBe('ຢືນຢັນ');
    expect(trOrSelf('English')).toBe('English');
  });

  it.each([
    ['settings_to_end', { day: '5' }, 'ເຫຼືອ5ວັນ'],
    ['bills_latest', { num: '6' }, 'ໄລຍະໃກ້6ເດືອນ'],
    ['bills_latest', { num: '3' }, 'ໄລຍະໃກ້3ເດືອນ'],
    ['rate_day_earn', { rate: '0.05' }, 'ລາຍຮັບເປັນປະຈຳວັນ0.05%,ທຶນໃຫ້ຕັ້ງໃຈ,ຕອບແທນສູງຫຼາຍ'],
  ] as const)('%s with %j reads %j', (key, params, text) => {
    expect(trParams(key, params)).toBe(text);
  });

  it('puts the payee after the transfer target, and the day count once into its warning', () => {
    expect(fitText(tr('transfer_to_account'), 'Sok Dara')).toBe('ສົ່ງເງິນໄປທີ່ Sok Dara');
    expect(fitText(tr('transfer_transfer_confirm_hint_3'), '30').split('30')).toHaveLength(2);
  });

  it('names the app once in the agreement link, against the closing bracket', () => {
    expect(fitAppName(tr('login_user_protocol'))).toBe('《ລະບົບຮູບແອັບສິດຂອງQuorix》');
  });

  it('keeps the greeting as it stands: no name to fill, two blanks at its end', () => {
    expect(fitAppName(tr('login_title'))).toBe('ຍິນດີຕ້ອນຮັບເຂົ້າສູ່  ');
  });

  it.each([
    ['login_processing', 2],
    ['pretty_tip', 3],
    ['settings_kyc_not_pass', 2],
  ] as const)('%s shows on %i lines', (key: TextKey, lines) => {
    expect(tr(key).split('\n')).toHaveLength(lines);
  });

  it('ends the restricted-feature notice with its fixed second line', () => {
    expect(tr('settings_kyc_not_pass').split('\n')[1]).toBe('ກະລຸນາໄປທີ່ການອະນຸມັດຊື່ຜູ້ໃຊ້ອີງຕານ');
  });
});
