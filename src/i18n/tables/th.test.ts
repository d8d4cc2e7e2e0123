import { beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { i18n, tr, trParams } from '@/i18n/i18n';
import { APP_NAME } from '@/platform/device';

// The Thai table through the app's own lookup, as the pages fill and change its texts.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'th', countryCode: 'TH' });
});

describe('the Thai table', () => {
  it.each([
    ['the first key', () => tr('wid_coin_select'), 'การเลือกสกุลเงิน'],
    ['a core term', () => tr('home_deposit'), 'เติมเงิน'],
    // The number runs straight into the word.
    ['the bill period', () => trParams('bills_latest', { num: '3' }), '3เดือนที่ผ่านมา'],
    [
      'the daily interest, before the table\'s own "%"',
      () => trParams('rate_day_earn', { rate: '1.5' }),
      'กำไรที่ได้รับรายวัน 1.5% เป็นสินทรัพย์ที่น่าไว้วางใจ ที่ได้รับผลตอบแทนสูงมาก',
    ],
    // The blank after the name comes with the name, not from the table.
    ['the agreement link', () => fitAppName(tr('login_user_protocol')), `《${APP_NAME} ข้อตกลงผู้ใช้》`],
    [
      'the login title, which has no place for the name',
      () => fitAppName(tr('login_title')),
      'ล็อกอิน/ลงทะเบียน',
    ],
    ['the network error, with its two leading blanks', () => tr('http_error').slice(0, 3), '  เ'],
    [
      'the days without a transfer, shown once',
      () => fitText(tr('transfer_transfer_confirm_hint_3'), '7').split('7').length - 1,
      1,
    ],
    // Callers change these words after the lookup.
    [
      'the upload limit lowered to 5',
      () => tr('deposit_hint_upload_license_image_1').replaceAll('10', '5'),
      'ขนาดรูปภาพต้องไม่เกิน 5 เมกะไบต์',
    ],
    ['the payee label without "ID"', () => tr('bills_details_payee_id').replaceAll('ID', ''), 'ผู้รับเงิน'],
    [
      'the ERC20 fee tip for another coin',
      () =>
        (
          fitText(tr('deposit_chain_tips_erc'), '1 USDT') + fitText(tr('deposit_chain_tips_erc_eg'), '999')
        ).replaceAll('USDT', 'USDC'),
      'เครือข่าย ERC20 จะมีค่าธรรมเนียม 1 USDC ที่ต้องเรียกเก็บเมื่อเติมเงิน 1000USDC (ERC20) จะได้รับ 999USDC',
    ],
  ])('shows %s', (_name, shown, expected) => {
    expect(shown()).toBe(expected);
  });

  it.each([
    ['login_accept_confirm', 3],
    ['pretty_tip', 3],
  ] as const)('shows %s in %i lines', (key, lines) => {
    expect(tr(key).split('\n')).toHaveLength(lines);
  });

  it('fills the agreement into the third line of the registration prompt', () => {
    expect(fitAppName(tr('login_accept_confirm')).split('\n')[2]).toBe(`《ข้อตกลงผู้ใช้${APP_NAME}》`);
  });
});
