// The currency sheet: fiat and digital currencies of the configuration, each tab led by "all
// currencies". It answers a currency code or "all", or nothing. The older generation titles its first
// tab differently and marks the "all" row while no currency is chosen.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cnySymbols } from '@/extensions/string-ext';
import { type TextKey, tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { AssetIcon } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './bill-filters.module.css';
import { ALL_COINS, type BillGeneration } from './filter-month-utils';

interface FilterCoinViewProps {
  symbol: string | null;
  generation?: BillGeneration;
}

const FilterCoinView = observer(function FilterCoinView({
  symbol,
  generation = 'current',
}: FilterCoinViewProps) {
  const [tab, setTab] = useState<1 | 2>(1);
  const close = useOverlayClose<string | null>();
  const currencies = (registry.safeFind(ConfigState)?.currencies ?? []).filter((c) => c.type === tab);
  const tabs: [1 | 2, TextKey][] = [
    [1, generation === 'old' ? 'bills_fiat_select' : 'home_tab_fiat'],
    [2, 'bills_digital'],
  ];
  return (
    <div className={styles.coins}>
      <div className={styles.coinTabs} role="tablist">
        {tabs.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            className={`${styles.tab} ${tab === value ? styles.tabOn : ''}`}
            onClick={() => setTab(value)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className={styles.coinList}>
        <button type="button" className={styles.coinRow} onClick={() => close(ALL_COINS)}>
          {ImageUtils.svg('coins', { dir: 'bills', width: 32, height: 32 })}
          <span className={styles.coinName}>{tr('bills_coin_no_limit')}</span>
          {generation === 'old' && symbol === null ? <AssetIcon name="done_v3" size={24} /> : null}
        </button>
        {currencies.map((currency, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a code may be missing
            key={`${currency.symbol ?? ''}-${index}`}
            type="button"
            className={styles.coinRow}
            onClick={() => close(currency.symbol ?? null)}
          >
            {ImageUtils.coinFlag(currency.symbol ?? '', { width: 32 })}
            <span className={styles.coinName}>{cnySymbols(currency.symbol ?? '')}</span>
            {currency.symbol !== null && currency.symbol === symbol ? (
              <AssetIcon name="done_v3" size={12} />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The chosen code or "all"; null when dismissed (or for a currency without a code). */
export async function showFilterCoinView(
  symbol: string | null,
  generation: BillGeneration = 'current',
): Promise<string | null> {
  const result = await AppBottomSheet.show<string | null>(tr('bills_currency_sort'), {
    child: <FilterCoinView symbol={symbol} generation={generation} />,
  });
  return result ?? null;
}
