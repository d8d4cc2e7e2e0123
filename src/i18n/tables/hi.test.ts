import { beforeAll, describe, expect, it } from 'vitest';
import { fitAppName, fitText } from '@/extensions/app-name-ext';
import { i18n, SupportLanguages, type TextKey, tr, trParams } from '@/i18n';

// The Hindi table through the app's own lookup, filled the way its callers fill it.
beforeAll(async () => {
  await i18n.updateLocale(SupportLanguages.hi.locale);
});

describe('the Hindi table under hi_IN', () => {
  it.each<[string, () => string, string]>([
    ['the menu entry for top-ups', () => tr('home_deposit'), 'रिचार्ज'],
    ['the month filter, 3 between the blanks', () => trParams('bills_latest', { num: '3' }), 'पिछले 3 महीने में'],
    [
      'the daily rate, keeping its "%"',
      () => trParams('rate_day_earn', { rate: '0.05' }),
      'रोज़ाना आय 0.05%, सुरक्षित वित्त, अद्भुत आय',
    ],
    [
      'the payment limit',
      () => fitText(tr('transfer_payment_limit_hint'), '500USD'),
      'भुगतान एकल राशि 500USD को पार नहीं कर सकती है।',
    ],
    [
      'the login title, with the brand name and one blank (the table has it)',
      () => fitAppName(tr('login_title')),
      'Quorix से भुगतान करने का स्वागत है',
    ],
    [
      'the user agreement link, the table blank and no second one',
      () => fitAppName(tr('login_user_protocol')),
      '《Quorix उपयोगकर्ता अनुबंध》',
    ],
    [
      'the no-history warning, days once',
      () => fitText(tr('transfer_transfer_confirm_hint_3'), '30'),
      'पिछले 30 दिनों में इस उपयोगकर्ता के साथ आपका कोई लेनदेन रिकॉर्ड नहीं है। गलत व्यक्ति को भेजने से बचने के लिए कृपया जानकारी ध्यान से जाँचें।',
    ],
    [
      'the upload limit, 10 read as 5',
      () => tr('deposit_hint_upload_license_image_1').replaceAll('10', '5'),
      'इमेज का आकार 5M से अधिक नहीं हो सकता।',
    ],
    [
      'the ERC20 fee tip, its two USDT taken by the coin',
      () =>
        (
          fitText(tr('deposit_chain_tips_erc'), '1%') + fitText(tr('deposit_chain_tips_erc_eg'), '990')
        ).replaceAll('USDT', 'USDC'),
      'ERC20 नेटवर्क, 1% शुल्क लिया जाना होगा।अगर 1000USDC (ERC20) को रिचार्ज किया जाता है, तो खाते में 990USDC प्राप्त होगा।',
    ],
    [
      'the older bill page without "ID"',
      () => tr('bills_details_payee_id').replaceAll('ID', ''),
      'आदाता खाता ',
    ],
    [
      'the dollar signs no caller fills',
      () => tr('withdraw_union_info_val_4'),
      'रोज़ाना सीमा $10,000, व्यक्तिगत वर्षीय निकासी कुल सीमा $50,000',
    ],
  ])('shows %s', (_name, shown, text) => {
    expect(shown()).toBe(text);
  });

  it.each<[TextKey, number]>([
    ['withdraw_go_pay', 12],
    ['pretty_bind', 16],
    ['pretty_bind_no', 16],
  ])('keeps the edge blank of %s: %i characters', (key, length) => {
    expect(tr(key)).toHaveLength(length);
  });

  it('shows the supported banks on three lines, the second ending in a blank', () => {
    expect(tr('withdraw_union_info_val_2').split('\n')).toEqual([
      'बैंक ऑफ़ चाइना',
      'चीन व्यापार बैंक ',
      'चीन कृषि बैंक',
    ]);
  });
});
