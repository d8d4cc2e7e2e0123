// The payout's searchable pickers: currency, country and payment method, each a sheet that answers
// the row picked, or nothing when it was left. Their sheet code loads with the first pick.
import type { ThunesCountryEntity, ThunesCurrencyEntity } from '@/entities/models/thunes-currency-entity';
import type { ThunesPaymentMethodEntity } from '@/entities/models/thunes-payment-method-wrap-entity';
import { tr } from '@/i18n';
import { paymentMethodIcon } from '../payout-order';
import { searchSheetRow } from './search-row';

/**
 * The module system keeps a loaded module, so later picks await the same one without loading it
 * again.
 */
const searchListSheet = () => import('@/widgets/sheets/search-list-sheet');

/**
 * Answers undefined for an empty list as well as for a sheet that was left, so callers cannot tell
 * the two apart. The check comes before the import, so an empty list loads no sheet code.
 */
export async function pickCurrency(items: ThunesCurrencyEntity[]): Promise<ThunesCurrencyEntity | undefined> {
  if (items.length === 0) return undefined;
  const { showSearchListBottomSheet } = await searchListSheet();
  return showSearchListBottomSheet({
    title: tr('deposit_select_currency'),
    searchHint: tr('transfer_search_btn'),
    items,
    itemBuilder: (c) => searchSheetRow.currency(c),
    // Just the row's side is lower-cased, so the keyword has to arrive in lower case: "us" finds
    // "USD", while "US" would not.
    onSearch: (c, keyword) => c.currency.toLowerCase().includes(keyword),
  });
}

export async function pickCountry(
  countries: ThunesCountryEntity[],
): Promise<ThunesCountryEntity | undefined> {
  const { showSearchListBottomSheet } = await searchListSheet();
  return showSearchListBottomSheet({
    title: tr('withdraw_select_country'),
    searchHint: tr('transfer_search_btn'),
    items: countries,
    itemBuilder: (c) => searchSheetRow.text(c.countryNameI18n),
    // Name or code may match: "cn" finds China by its code CN, although the name does not contain
    // it.
    onSearch: (c, keyword) =>
      c.countryNameI18n.toLowerCase().includes(keyword) || c.countryCode.toLowerCase().includes(keyword),
  });
}

/**
 * Unlike the other two pickers, this one passes no search hint.
 */
export async function pickMethod(
  methods: ThunesPaymentMethodEntity[],
): Promise<ThunesPaymentMethodEntity | undefined> {
  const { showSearchListBottomSheet } = await searchListSheet();
  return showSearchListBottomSheet({
    title: tr('withdraw_select_method'),
    items: methods,
    itemBuilder: (m) => searchSheetRow.method(paymentMethodIcon(m.way), m.wayNameI18n),
    // Searches the name shown, not the `way` code: for a method named "WeChat Pay" with the code
    // "WechatPay", "wechat" matches but "wechatpay" does not.
    onSearch: (m, keyword) => m.wayNameI18n.toLowerCase().includes(keyword),
  });
}
