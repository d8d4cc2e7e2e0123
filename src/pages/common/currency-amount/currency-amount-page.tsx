// "/currency/amount": the currencies the user holds, with balance and US-dollar value.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { CurrencyHistoryChips, CurrencyHistoryTitle } from '@/widgets/currency';
import { ImageUtils } from '@/widgets/images/image-utils';
import { LoadingView, NoDataView, RefreshList } from '@/widgets/list-states';
import { HideInput, NormalAppBar } from '@/widgets/page';
import { AppSearchBar } from '@/widgets/search';
import styles from '../currency-select/currency-picker.module.css';
import { CurrencyAmountController } from './currency-amount-controller';

/**
 * The row receives only a symbol and reads both amounts from UserState while it renders. A refresh
 * that leaves the list of symbols as it was can therefore still show new balances.
 */
const CurrencyRow = observer(function CurrencyRow({ symbol, onTap }: { symbol: string; onTap: () => void }) {
  // UserState may be unregistered, hence the optional calls below: both amounts then reach money()
  // as undefined, and the row still draws its symbol.
  const user = registry.safeFind(UserState);
  return (
    <button type="button" className={styles.row} data-testid="currency-amount-row" onClick={onTap}>
      {ImageUtils.coinFlag(symbol, { width: 32 })}
      <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{symbol}</span>
      <span className={styles.amounts}>
        <span
          style={TextStyles.bold14({ color: roles.cardTextPrimary })}
          data-testid="currency-amount-balance"
        >
          {money(user?.getBalance(symbol))}
        </span>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })} data-testid="currency-amount-usd">
          {`$${money(user?.getBalanceInUsd(symbol))}`}
        </span>
      </span>
    </button>
  );
});

const List = observer(function List({ controller }: { controller: CurrencyAmountController }) {
  // Loading is tested before emptiness; otherwise a list that has not arrived yet would be
  // announced as "no currency".
  if (controller.isLoading) return <LoadingView />;
  const shown = controller.shownSymbols;
  // An empty list has two causes with a text each: a search without a match, or no search at all
  // and nothing to list.
  if (shown.length === 0)
    return (
      <NoDataView text={tr(controller.isSearching ? 'deposit_chain_search_empty' : 'common_no_currency')} />
    );
  // The symbol doubles as the React key, so it must be unique within shownSymbols.
  return (
    <div>
      {shown.map((symbol) => (
        <CurrencyRow key={symbol} symbol={symbol} onTap={() => controller.onTapItem(symbol)} />
      ))}
    </div>
  );
});

/**
 * Chips go through the same onTapItem as the rows, so a currency picked before can be picked again
 * even when the list below does not offer it.
 */
const History = observer(function History({ controller }: { controller: CurrencyAmountController }) {
  return (
    <div className={styles.history}>
      <CurrencyHistoryTitle title={tr('currency_amount_history')} onClear={() => controller.clearHistory()} />
      <CurrencyHistoryChips
        symbols={controller.history.symbols}
        emptyText={tr('common_no_history')}
        onTap={(symbol) => controller.onTapItem(symbol)}
      />
    </div>
  );
});

export const CurrencyAmountPage = observer(function CurrencyAmountPage() {
  // Unlike UserState in the row, the controller has no fallback: it must be registered before the
  // page renders.
  const controller = registry.find(CurrencyAmountController);
  // Anything but a true isFiat gets the digital title. This matches the list, which is digital
  // only when the page is opened without an argument.
  const title = controller.args.isFiat
    ? 'recharge_coin_currency_select_title'
    : 'recharge_dig_currency_select_title';
  // The search field and the history sit outside RefreshList, so they stay usable while the list
  // loads or is empty. The loading and empty views are drawn inside it, which keeps the refresh
  // area mounted in every state.
  return (
    <HideInput>
      <div className={styles.page} data-testid="currency-amount-page" data-surface="light">
        <NormalAppBar title={tr(title)} />
        <AppSearchBar
          hint={tr('recharge_coin_currency_select_title_hint')}
          onChanged={(text) => controller.onSearchInput(text)}
          margin={`0 ${u(16)} ${u(8)}`}
          fitTheme={false}
          testId="currency-amount-search"
        />
        <History controller={controller} />
        <RefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          className={styles.listArea}
        >
          <List controller={controller} />
        </RefreshList>
      </div>
    </HideInput>
  );
});
