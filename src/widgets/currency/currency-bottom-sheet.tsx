// The searchable list of the currencies open for one business; answers the chosen symbol.
import { useState } from 'react';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { tr } from '@/i18n';
import { type CurrencyBusiness, isOpenFor } from '@/models/currency-business';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { Clickable } from '@/widgets/buttons';
import { AppSearchBar } from '@/widgets/search';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './currency.module.css';
import { CurrencyItem, matchesKeyword } from './currency-item';

/** The configured currencies, in the configuration's order. */
export type CurrencySource = () => readonly CurrencyInfoEntity[];

export const configuredCurrencies: CurrencySource = () =>
  registry.safeFind(ConfigState)?.getCurrencies() ?? [];

interface CurrencySheetBodyProps {
  currencies: readonly CurrencyInfoEntity[];
  selected: string;
  businessType: CurrencyBusiness;
}

export function CurrencySheetBody({ currencies, selected, businessType }: CurrencySheetBodyProps) {
  const close = useOverlayClose<number>();
  // Each opening starts with an empty search.
  const [keyword, setKeyword] = useState('');
  return (
    <div className={styles.sheetBody}>
      <AppSearchBar
        hint={tr('common_search_symbol_hint')}
        onChanged={setKeyword}
        textInputAction="search"
        keyboardType="text"
        fitTheme={false}
        testId="currency-search"
      />
      <div style={{ height: u(16), flex: 'none' }} />
      <div className={styles.sheetList}>
        {currencies.map((currency, index) =>
          matchesKeyword(currency, keyword) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a symbol may be missing or repeated
            <Clickable key={`${currency.symbol ?? ''}-${index}`} onTap={() => close(index)}>
              <CurrencyItem
                currency={currency}
                selected={selected}
                keyword={keyword}
                businessType={businessType}
              />
            </Clickable>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * Lets the user pick one of the currencies open for `businessType`; `selected` holds the symbols to
 * tick, joined by ",". Resolves with the chosen symbol, or undefined when closed without a choice.
 */
async function show(
  selected: string,
  businessType: CurrencyBusiness,
  currencies: CurrencySource = configuredCurrencies,
): Promise<string | undefined> {
  const list = currencies().filter((currency) => isOpenFor(currency, businessType));
  const index = await AppBottomSheet.show<number>(tr('deposit_select_currency'), {
    height: 500,
    child: <CurrencySheetBody currencies={list} selected={selected} businessType={businessType} />,
  });
  if (index === undefined) return undefined;
  return list[index]?.symbol ?? undefined;
}

export const CurrencyBottomSheet = { show };
