import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { fallbackLocale, i18n, type TextParams, tr, trParams } from '@/i18n/i18n';
import type { TextKey } from '@/i18n/tables';
import { APP_NAME } from '@/platform/device';

// The Burmese table through the app's own lookup, as the pages show it.
describe('the Burmese table', () => {
  beforeAll(() => i18n.updateLocale({ languageCode: 'my', countryCode: 'MM' }));
  afterAll(() => i18n.updateLocale(fallbackLocale));

  it('answers for the Burmese locale, and leaves display names as they are', () => {
    expect(tr('home_deposit')).toBe('ငွေဖြည့်သွင်းမည်');
    expect(tr('home_tab_top')).toBe('TOP');
    expect(i18n.trOrSelf('English')).toBe('English');
  });

  it.each<[TextKey, TextParams, string]>([
    // The number stands apart from the month word, but runs straight into the day word.
    ['bills_latest', { num: '3' }, '3 လ နီးပါး'],
    ['settings_time_notice', { day: '7' }, 'နောက်ဆုံး 7ရက် မတိုင်မီ သတိပေးချက်'],
    ['settings_to_end', { day: '5' }, 'ကျန်ရှိသေးသော 5 ရက်'],
    ['withdraw_modify_mark', { name: 'Aung' }, 'Aung ၏မှတ်ချက်အမည် ပြင်ဆင်မည်'],
  ])('fills %s with %j', (key, params, text) => {
    expect(trParams(key, params)).toBe(text);
  });

  it('keeps the blank between the daily rate and its "%"', () => {
    expect(trParams('rate_day_earn', { rate: '0.05' })).toContain(' 0.05 % ');
  });

  it.each<[TextKey, string]>([
    ['transfer_transfer_confirm_hint_3', '7'],
    ['nickname_modify_disabled', '30'],
    ['pretty_remain_days', '12'],
  ])('shows the value of %s once', (key, value) => {
    const shown = fitText(tr(key), value);
    expect(shown.split(value)).toHaveLength(2);
    expect(shown).not.toContain('%@');
  });

  it('greets with the app name on the login page', () => {
    expect(fitAppName(tr('login_title'))).toBe(`${APP_NAME} ငွေပေးချေမှုအား အသုံးပြုရန် ကြိုဆိုပါသည်`);
  });

  it('keeps what callers change after the lookup in Latin letters and ASCII digits', () => {
    expect(tr('deposit_hint_upload_license_image_1').replaceAll('10', '5')).toContain('5M');
    expect(tr('deposit_chain_tips_1').replaceAll('ETH', 'TRX')).toContain('TRX');
    expect(tr('bills_details_payer_id').replaceAll('ID', '')).not.toMatch(/[A-Za-z]/);
  });

  it('keeps its line breaks and edge blanks', () => {
    expect(tr('unlock_bio_confirm').split('\n')).toHaveLength(3);
    expect(tr('withdraw_time_hint').endsWith(' ')).toBe(true);
    expect(tr('transfer_check_name_error')).toContain(' \n');
  });

  it('writes Cancel and Delete alike', () => {
    expect(tr('common_cancel')).toBe(tr('common_delete'));
  });
});
