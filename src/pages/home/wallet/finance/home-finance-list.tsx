/*
 * Draws the finance tab: a summary of income and position, then either a card per holding or a
 * link to the products page. The list component takes the holdings from the finance controller and
 * the eye state from the wallet controller, and hands the cards a plain visible flag. The summary
 * reads its two figures from the shared user state itself, so it can redraw without the list.
 * Amounts pass through the money helpers for formatting, and the mask replaces the whole text,
 * currency included.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { formatEpochTime } from '@/extensions/date-ext';
import { numMoney } from '@/extensions/num-ext';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { WalletFinanceModel } from '@/models/wallet-finance-model';
import { nav, useController } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { useShownAfterPaint } from '@/widgets/amount-visibility';
import { HomeWalletController } from '../home-wallet-controller';
import { figureDecimal, signedMoney } from '../widgets/wallet-figures';
import { FinanceController } from './finance-controller';
import styles from './home-finance-list.module.css';

/**
 * The fixed length keeps a masked value from hinting at the size of the amount.
 */
const financeMask = '*********';

const dark = roles.cardTextPrimary;
// The purchase time's grey is the card's given colour; the labels are "grey" with no value given,
// so they take our readable secondary text colour.
const timeGrey = roles.cardTextSecondary;
const labelGrey = roles.cardTextSecondary;

/** The money text of a figure followed by " USD"; "0.00 USD" when there is none. */
function usdFigure(text: string | null | undefined): string {
  // Only null and undefined count as no figure; other text goes through money, so "1234.5" becomes
  // "1,234.5 USD".
  return `${text === null || text === undefined ? numMoney(0) : money(text)} USD`;
}

/** A purchase time as local "yyyy/MM/dd  HH:mm:ss"; empty for a time that is no date. */
function purchaseTime(epochMs: number): string {
  // This runs during render, where an uncaught error would make React unmount the tree up to the
  // nearest error boundary; a bad time therefore costs only its own text.
  try {
    return formatEpochTime(epochMs);
  } catch {
    return '';
  }
}

/**
 * One label and value row, used by both kinds of card. The value arrives formatted or masked, so
 * masking is up to the caller.
 */
function Line({
  label,
  value,
  color = dark,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  testId?: string;
}) {
  return (
    <div className={styles.line}>
      <span style={TextStyles.reg12({ color: labelGrey })}>{label}</span>
      <span className={styles.value} style={TextStyles.reg12({ color })} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Being an observer of its own, it follows changes to wealth and wealthInfo, which the list
 * component never reads.
 */
const SummaryCard = observer(function SummaryCard({ visible }: { visible: boolean }) {
  // With no user state registered, the optional chaining below yields undefined and both rows read
  // "0.00 USD" once revealed.
  const state = registry.safeFind(UserState);
  const shown = (text: string) => (visible ? text : financeMask);
  return (
    <div className={styles.card} data-testid="finance-summary">
      <span style={TextStyles.bold14()}>{tr('settings_take_position')}</span>
      <div className={styles.divider} />
      <Line label={tr('home_total_income')} value={shown(usdFigure(state?.wealth?.incomeTotal))} />
      <Line label={tr('settings_positing')} value={shown(usdFigure(state?.wealthInfo?.financeInUsd))} />
    </div>
  );
});

/**
 * Not an observer: the finance list is observed shallowly, so a card changes when the controller
 * replaces the holdings, not when a field of a holding is edited in place.
 */
function HoldingCard({ holding, visible }: { holding: WalletFinanceModel; visible: boolean }) {
  // The unit is the holding's own currency symbol, whereas the summary is fixed to USD.
  const amount = (text: string) => (visible ? `${money(text)} ${holding.currnecySymbol}` : financeMask);
  return (
    <div className={styles.holding} data-testid="finance-holding">
      <div className={styles.title}>
        <span className={styles.ellipsis} style={TextStyles.reg16({ color: dark })}>
          {holding.financingName ?? ''}
        </span>
        <span className={styles.value} style={TextStyles.bold16({ color: dark })}>
          {amount(holding.buyMoney)}
        </span>
      </div>
      {holding.expectedIncome !== null ? (
        <Line
          label={tr('settings_value_earn')}
          value={
            visible
              ? `${signedMoney(figureDecimal(holding.expectedIncome))} ${holding.currnecySymbol}`
              : financeMask
          }
        />
      ) : null}
      <Line label={tr('settings_buy_amount')} value={amount(holding.buyMoney)} />
      <Line
        label={tr('settings_buy_time')}
        value={visible ? purchaseTime(holding.buyTime) : financeMask}
        color={timeGrey}
        testId="finance-buy-time"
      />
    </div>
  );
}

/** The finance tab of the asset list: the holdings summary and one card per holding. */
export const HomeFinanceList = observer(function HomeFinanceList() {
  // A controller created here starts its first load from onInit, so the first render can show the
  // empty text until the holdings arrive.
  const controller = useController(FinanceController, () => new FinanceController());
  // Without a wallet controller the flag falls back to false and the amounts stay masked. Reading
  // amountVisible inside this observer is what redraws the cards when the eye turns.
  const visible = useShownAfterPaint(registry.safeFind(HomeWalletController)?.amountVisible ?? false);
  // The controller splices new holdings into this same array, so its reference never changes.
  // Length and items must be read inside this observer for a refresh to show; a memoized child
  // given the array would miss it.
  const finances = controller.finances;
  return (
    <div className={styles.list} data-testid="finance-list">
      <SummaryCard visible={visible} />
      {finances.length === 0 ? (
        <p className={styles.empty} data-testid="finance-empty">
          <span style={TextStyles.reg12({ color: labelGrey })}>{tr('settings_no_buy')}</span>
          <button
            type="button"
            className={styles.link}
            style={TextStyles.reg12({ color: roles.cardTextAccent })}
            onClick={() => void nav.push('/home/finance')}
          >
            {tr('bills_financial_products')}
          </button>
        </p>
      ) : (
        <div className={styles.holdings}>
          {finances.map((holding, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: holdings come without an id, in server order
            <HoldingCard key={i} holding={holding} visible={visible} />
          ))}
        </div>
      )}
    </div>
  );
});
