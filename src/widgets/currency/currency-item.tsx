// One row of the currency sheet: picture, symbol and description, a "suspended" note when the currency
// is closed for the business at hand, and a tick on the selected currencies.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { trOrSelf } from '@/i18n';
import { type CurrencyBusiness, isOpenFor, unopenNoteKey } from '@/models/currency-business';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from '@/widgets/buttons';
import { CoinFlag } from '@/widgets/images';
import styles from './currency.module.css';

/** The selected symbols, as the sheet takes them: joined by ",". */
function selectedSymbols(selected: string): string[] {
  return selected.split(',').filter((symbol) => symbol !== '');
}

interface CurrencyItemProps {
  currency: CurrencyInfoEntity;
  /** The selected symbols joined by ",". */
  selected: string;
  /** The search text; a row whose symbol does not contain it (in any case) is hidden. */
  keyword: string;
  businessType: CurrencyBusiness;
}

/** Whether the row stays visible for the search text. */
export function matchesKeyword(currency: CurrencyInfoEntity, keyword: string): boolean {
  if (keyword === '' || !currency.symbol) return true;
  return currency.symbol.toUpperCase().includes(keyword.toUpperCase());
}

export function CurrencyItem({ currency, selected, keyword, businessType }: CurrencyItemProps) {
  if (!matchesKeyword(currency, keyword)) return null;
  const open = isOpenFor(currency, businessType);
  const symbol = currency.symbol ?? '';
  const first = open ? symbol : `${symbol} - ${trOrSelf(unopenNoteKey(businessType))}`;
  const second = currency.descr || currency.symbol || '';
  const ticked = symbol !== '' && selectedSymbols(selected).includes(symbol);
  return (
    <div className={styles.item} data-testid="currency-item" data-symbol={symbol} data-open={open}>
      <CoinFlag symbol={symbol} width={32} />
      <div style={{ width: u(8), flex: 'none' }} />
      <div className={styles.itemText}>
        {/* A closed currency is told by its note; the design's #C8C8C8 would leave the note unread (1.67:1). */}
        <span style={TextStyles.bold14({ color: open ? roles.cardTextPrimary : roles.cardTextSecondary })}>
          {first}
        </span>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{second}</span>
      </div>
      {ticked ? (
        <>
          <div className={styles.grow} />
          <AssetIcon name="done_v3" size={24} />
        </>
      ) : null}
    </div>
  );
}
