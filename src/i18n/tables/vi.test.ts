// The Vietnamese texts as pages show them: through the app's lookup, then the caller's own fill.
import { beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { i18n, tr, trParams } from '@/i18n/i18n';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
  await i18n.loadRestOfTables();
});

describe('the Vietnamese table through the lookup', () => {
  it.each([
    ['bills_latest by num', () => trParams('bills_latest', { num: '6' }), '6 tháng qua'],
    [
      'rate_day_earn by rate, its "%" right after the value',
      () => trParams('rate_day_earn', { rate: '0.05' }),
      'Thu nhập hàng ngày 0.05%, tài sản an tâm, lợi nhuận siêu cao',
    ],
    [
      'transfer_repeat_hint_content with the window in minutes',
      () => fitText(tr('transfer_repeat_hint_content'), '5'),
      'Trong vòng 5 phút có một giao dịch chuyển tiền trùng lặp, bạn có muốn tiếp tục chuyển tiền không?',
    ],
    [
      'the upload limit, its "10" changed to "5"',
      () => tr('deposit_hint_upload_license_image_1').replaceAll('10', '5'),
      'Hình ảnh không được lớn hơn 5M',
    ],
    [
      'login_title, which has no place for the brand',
      () => fitAppName(tr('login_title')),
      'Chào mừng bạn đến với  ',
    ],
    ['bank_set_bank with its leading blank', () => tr('bank_set_bank'), ' Ngân hàng'],
    ['settings_time_notice by day', () => trParams('settings_time_notice', { day: '3' }), 'Nhắc nhở trước 3'],
    ['settings_to_end by another name', () => trParams('settings_to_end', { days: '3' }), 'Còn lại @day'],
  ])('shows %s', (_case, show, text) => {
    expect(show()).toBe(text);
  });

  it('keeps the email hint on three lines', () => {
    expect(tr('message_set_del_email_hint').split('\n')).toHaveLength(3);
  });
});
