/*
 * Lists currency symbols in a bottom sheet and answers with the one tapped. The opener hands the
 * sheet's `close` to the list as its pick callback, so a tap closes the sheet and settles the
 * caller's promise in one step. The list keeps no state: the mark follows the symbol passed in.
 */
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { showSheet } from '@/platform/overlay';
import styles from './symbols-sheet.module.css';

/** The currencies the bill filters choose from, in their order. */
export const billSymbols: readonly string[] = ['USD', 'KHR'];

function SymbolsSheet({
  current,
  onPick,
  symbols = billSymbols,
}: {
  current: string;
  onPick: (symbol: string) => void;
  symbols?: readonly string[];
}) {
  return (
    <div className={styles.sheet} role="listbox" aria-label="currency">
      {symbols.map((symbol) => {
        // An exact, case-sensitive match. A current symbol outside the list marks no row, as with
        // USDT against USD and KHR. Symbols must be unique, since each is also its row's key.
        const selected = symbol === current;
        return (
          <button
            key={symbol}
            type="button"
            role="option"
            aria-selected={selected}
            className={styles.row}
            style={TextStyles.reg16({ color: roles.cardTextPrimary })}
            onClick={() => onPick(symbol)}
          >
            <span>{symbol}</span>
            {selected ? (
              <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" data-testid="symbol-check">
                <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** Lets the user pick a currency symbol (of the bill filters' unless told); resolves with it, or undefined when dismissed. */
export function showSymbolsBottomSheet(
  current: string,
  symbols: readonly string[] = billSymbols,
): Promise<string | undefined> {
  // `close` takes the picked symbol as the sheet's result; the list itself knows nothing of the
  // overlay, only of `onPick`.
  return showSheet<string>((close) => (
    <SymbolsSheet current={current} symbols={symbols} onPick={(symbol) => close(symbol)} />
  )).result;
}
