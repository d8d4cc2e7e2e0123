// "/currency/select": the configured currencies A–Z under the ★ history group, with a search.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { CurrencyHistoryChips, CurrencyHistoryTitle } from '@/widgets/currency';
import { IndexedList } from '@/widgets/indexed-list';
import { LoadingView, NoDataView } from '@/widgets/list-states';
import { HideInput, NormalAppBar } from '@/widgets/page';
import { AppSearchBar } from '@/widgets/search';
import styles from './currency-picker.module.css';
import { type CurrencyModel, CurrencySelectController, historyTag } from './currency-select-controller';

/**
 * One indexed list draws both parts. For the ★ tag the header is the history title and the item is
 * the row of chips; for the other tags they are the letter and a currency button. A chip and a
 * button both end in doSelect.
 */
const Body = observer(function Body({ controller }: { controller: CurrencySelectController }) {
  // The entries start out empty, so without this check first the "nothing found" view would show
  // during loading.
  if (controller.isLoading) return <LoadingView />;
  const entries = controller.entries;
  // Reached by a search without a match and by an empty offer alike. Neither has a ★ entry, so the
  // history is hidden too.
  if (entries.length === 0) return <NoDataView text={tr('deposit_chain_search_empty')} />;
  // ★ is put before the letters in the index because its group comes first. The position in
  // itemKey keeps keys distinct even if two entries share tag and symbol: ★ gives "★::0" and a
  // following BTC "B:BTC:1".
  return (
    <IndexedList<CurrencyModel>
      entries={entries}
      indexTags={[historyTag, ...controller.letters]}
      indexLabel={tr('recharge_coin_currency_select_title')}
      itemKey={(entry, index) => `${entry.tag}:${entry.currency.symbol ?? ''}:${index}`}
      renderHeader={(tag, first) =>
        tag === historyTag ? (
          <div className={styles.groupHeader}>
            <CurrencyHistoryTitle
              title={first.currency.name ?? ''}
              onClear={() => controller.clearHistory()}
            />
          </div>
        ) : (
          <div
            className={`${styles.groupHeader} ${styles.letter}`}
            style={TextStyles.reg14({ color: roles.cardTextSecondary })}
          >
            {tag}
          </div>
        )
      }
      renderItem={(entry) =>
        entry.tag === historyTag ? (
          <div className={styles.historyRow}>
            <CurrencyHistoryChips
              symbols={controller.history.symbols}
              emptyText={tr('common_not_record')}
              onTap={(symbol) => controller.doSelect(symbol)}
            />
          </div>
        ) : (
          <button
            type="button"
            className={styles.row}
            data-testid="currency-select-row"
            onClick={() => controller.doSelect(entry.currency.symbol ?? '')}
          >
            <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>
              {entry.currency.symbol ?? ''}
            </span>
          </button>
        )
      }
      testId="currency-select-list"
    />
  );
});

export const CurrencySelectPage = observer(function CurrencySelectPage() {
  // The controller must be registered before this renders; the route's binding does that.
  const controller = registry.find(CurrencySelectController);
  // The search field stays outside Body, so it remains in place when a keyword matches nothing and
  // can be changed to bring the list back.
  return (
    <HideInput>
      <div className={styles.page} data-testid="currency-select-page" data-surface="light">
        <NormalAppBar title={tr('recharge_coin_currency_select_title')} />
        <AppSearchBar
          hint={tr('recharge_coin_currency_select_title_hint')}
          onChanged={(text) => controller.onSearchInput(text)}
          margin={`0 ${u(16)} ${u(8)}`}
          fitTheme={false}
          testId="currency-select-search"
        />
        <Body controller={controller} />
      </div>
    </HideInput>
  );
});
