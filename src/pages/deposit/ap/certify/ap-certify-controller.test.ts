/*
 * Checks the document choice without rendering the page: the rows built from the table, their
 * order and English texts, and what a tap hands to the photograph page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { nav } from '@/platform/nav';
import { ApCertifyController } from './ap-certify-controller';

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
afterEach(() => nav.reset());

describe('ApCertifyController', () => {
  it('offers the passport, then the identity card with its two sides, and opens the chosen one', () => {
    nav.setRoutes([{ name: '/deposit/ap/photograph', page: () => null }], null);
    const c = new ApCertifyController();
    // Called by hand because the controller is not put in the registry; until then the list is
    // empty.
    c.onInit();
    expect(c.types.map((t) => [t.title, t.photoCount, t.docType, t.tips])).toEqual([
      [en.deposit_passport, 1, 2, [en.deposit_passport_tip]],
      [en.deposit_id_card, 2, 1, [en.deposit_id_card_font_tip, en.deposit_id_card_back_tip]],
    ]);
    c.onItemClick(1);
    expect([nav.currentRoute, nav.top?.arguments]).toEqual(['/deposit/ap/photograph', c.types[1]]);
  });
});
