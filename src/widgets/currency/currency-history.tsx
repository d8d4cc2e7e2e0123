// The history block of the currency pickers: a title with a clear button, and one chip per symbol
// chosen before.
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { AssetIcon, hitArea } from '@/widgets/buttons';
import styles from './currency.module.css';

/**
 * A click runs `onClear` at once, with no question asked first. The button holds only an icon, so
 * the aria-label is what gives it a name.
 */
export function CurrencyHistoryTitle({ title, onClear }: { title: string; onClear: () => void }) {
  return (
    <div className={styles.historyTitle}>
      <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{title}</span>
      <button
        type="button"
        className={`${styles.historyClear} ${hitArea}`}
        aria-label={tr('common_clear')}
        data-testid="currency-history-clear"
        onClick={onClear}
      >
        <AssetIcon name="delete" size={16} color={roles.cardTextSecondary} />
      </button>
    </div>
  );
}

/**
 * Keeps no state: the chips follow the order of `symbols`, and a tap hands back the bare symbol.
 * The symbol is also the React key, so the list must not hold the same one twice.
 */
export function CurrencyHistoryChips({
  symbols,
  emptyText,
  onTap,
}: {
  symbols: readonly string[];
  emptyText: string;
  onTap: (symbol: string) => void;
}) {
  // An empty list returns the note alone, so the `currency-history` container is in the page only
  // when it has at least one chip.
  if (symbols.length === 0)
    return (
      <div className={styles.historyEmpty} style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
        {emptyText}
      </div>
    );
  return (
    <div className={styles.historyChips} data-testid="currency-history">
      {symbols.map((symbol) => (
        <button
          key={symbol}
          type="button"
          className={styles.historyChip}
          data-testid="currency-history-chip"
          onClick={() => onTap(symbol)}
        >
          {symbol}
        </button>
      ))}
    </div>
  );
}
