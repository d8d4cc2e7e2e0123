// The add-card page's two searchable pickers: the currency and the bank of that currency.
import type { BankEntity } from '@/entities/models/bank-entity';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { Circle, NetImage } from '@/widgets/images';
import { showSearchListBottomSheet } from '@/widgets/sheets';
import styles from '../bank-card-add.module.css';

/**
 * A null, undefined or empty url gives an empty span of the picture's width, so the texts of a row
 * without a picture still line up with those of its neighbours.
 */
function Picture({ url }: { url: string | null | undefined }) {
  if (!url) return <span style={{ width: u(32), flex: 'none' }} />;
  return (
    <Circle size={32}>
      <NetImage url={url} width={32} height={32} />
    </Circle>
  );
}

/**
 * Only the name is lowered, so the keyword has to arrive in lower case: "mek" finds "Mekong Bank",
 * "Mek" does not. A missing name counts as empty text, which only an empty keyword matches.
 */
const nameHas = (name: string | null | undefined, keyword: string) =>
  (name ?? '').toLowerCase().includes(keyword);

export function pickCurrency(
  currencies: readonly CurrencyInfoEntity[],
  selected: CurrencyInfoEntity | undefined,
): Promise<CurrencyInfoEntity | undefined> {
  return showSearchListBottomSheet({
    // The sheet borrows the bank picker's title, as the currency row has none of its own.
    title: tr('bank_set_select_bank'),
    searchHint: tr('transfer_search_btn'),
    height: u(700),
    items: currencies,
    selected,
    // A currency without a name fails even an empty keyword, which nameHas alone would let
    // through. The symbol, though shown as the row's title, is not searched.
    onSearch: (currency, keyword) => (currency.name ? nameHas(currency.name, keyword) : false),
    itemBuilder: (currency) => (
      <span className={styles.pickRow}>
        <Picture url={currency.pic} />
        <span className={styles.pickTexts}>
          <span className={styles.pickTitle}>{currency.symbol}</span>
          <span className={styles.pickSubtitle}>{currency.descr || currency.symbol}</span>
        </span>
      </span>
    ),
  });
}

export function pickBank(
  banks: readonly BankEntity[],
  selected: BankEntity | undefined,
): Promise<BankEntity | undefined> {
  return showSearchListBottomSheet({
    title: tr('bank_set_select_bank'),
    searchHint: tr('withdraw_input_key'),
    height: u(700),
    items: banks,
    selected,
    // Unlike a currency, a bank without a name stays listed while the keyword is empty, since ''
    // includes ''.
    onSearch: (bank, keyword) => nameHas(bank.name, keyword),
    itemBuilder: (bank) => (
      <span className={styles.pickRow}>
        <Picture url={bank.logo} />
        <span className={styles.pickTitle}>{bank.name ?? ''}</span>
      </span>
    ),
  });
}
