import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { fallbackLocale, i18n, type TextParams, tr, trParams } from '@/i18n/i18n';
import type { TextKey } from '@/i18n/tables';

// The Khmer table through the app's own lookup, as the pages show it.
describe('the Khmer table', () => {
  beforeAll(() => i18n.updateLocale({ languageCode: 'km', countryCode: 'KH' }));
  afterAll(() => i18n.updateLocale(fallbackLocale));

  it('answers for the Khmer locale', () => {
    expect(tr('home_deposit')).toBe('ដាក់ប្រាក់');
    expect(tr('home_withdraw').split('\n')).toEqual(['ផ្ទេរប្រាក់ទៅ', 'ក្រៅប្រទេស']);
  });

  it.each<[TextKey, TextParams, string]>([
    ['bills_latest', { num: '3' }, '3 ខែចុងក្រោយ'],
    ['settings_to_end', { day: '5' }, 'សល់5ថ្ងៃ'],
    ['rate_day_earn', { rate: '0.05' }, 'អត្រាការប្រាក់ប្រចាំថ្ងៃ0.05%, មានស្ថេរភាព សុវត្ថិភាព និងអត្រាការប្រាក់ខ្ពស់'],
  ])('fills %s with %j', (key, params, text) => {
    expect(trParams(key, params)).toBe(text);
  });

  it.each<[TextKey, string, string]>([
    ['transfer_pay_for', 'Dara', 'ទូទាត់ទៅកាន់Dara'],
    ['nickname_modify_disabled', '30', 'បន្ទាប់ពី 30 ថ្ងៃអ្នកអាចកែប្រែឈ្មោះហៅក្រៅបាន'],
    [
      'transfer_transfer_confirm_hint_3',
      '7',
      'អ្នក និងអ្នកប្រើប្រាស់នេះមិនមានកំណត់ត្រាប្រតិបត្តិការហិរញ្ញវត្ថុក្នុងរយៈពេល 7 ថ្ងៃទេ។ សូមពិនិត្យព័ត៌មានឲ្យបានច្បាស់លាស់ ដើម្បីជៀសវាងការផ្ញើទៅខុសមនុស្ស',
    ],
  ])('puts the value of %s where its text holds "%@"', (key, value, text) => {
    expect(fitText(tr(key), value)).toBe(text);
  });

  it('names the app once in the agreement link', () => {
    expect(fitAppName(tr('login_user_protocol'))).toBe(
      '《កិច្ចព្រមព្រៀង និងលក្ខខណ្ឌប្រើប្រាស់កម្មវិធីទូរស័ព្ទQuorix Mobile App》',
    );
  });

  it('keeps signs that only look like placeholders', () => {
    const limits = tr('withdraw_union_info_val_4');
    expect(fitText(limits, 'x')).toBe(limits);
    expect(limits.match(/\$/g)).toHaveLength(2);
    expect(tr('rate_day_earn')).toContain('@rate%');
  });

  it('keeps the blanks and word-break marks at the ends of texts', () => {
    expect(tr('common_hint_email')).toHaveLength(25);
    expect(tr('common_hint_email').endsWith(' ')).toBe(true);
    expect(tr('bills_USDT_charge').endsWith('\u200b')).toBe(true);
    expect(tr('login_processing')).toContain('\u200b\n');
  });

  it('greets without the app name and asks for real-name verification on its own line', () => {
    expect(tr('login_title')).not.toContain('%@');
    expect(tr('settings_kyc_not_pass').split('\n')[1]).toBe('សូមចូលទៅកាន់ការផ្ទៀងផ្ទាត់ឈ្មោះពិតប្រាកដ');
  });
});
