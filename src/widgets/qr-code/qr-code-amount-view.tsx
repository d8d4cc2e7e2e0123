// The amounts a receive code asks for, one row per currency; without a US-dollar amount only the
// currencies are listed.
import { money } from '@/extensions/string-ext';
import styles from './qr-code.module.css';

type AmountsAlignment = 'start' | 'center' | 'space-between';

interface QrCodeAmountViewProps {
  /** Currency symbol to amount, in the order to show. */
  amounts: ReadonlyMap<string, string>;
  alignment?: AmountsAlignment;
}

function Chip({ symbol }: { symbol: string }) {
  return <span className={styles.chip}>{symbol}</span>;
}

export function QrCodeAmountView({ amounts, alignment = 'start' }: QrCodeAmountViewProps) {
  const keys = [...amounts.keys()];
  if ((amounts.get('USD') ?? '') !== '') {
    return (
      <div className={styles.amounts} data-testid="qr-amounts">
        {keys.map((symbol) => {
          const amount = amounts.get(symbol);
          return (
            <div key={symbol} className={styles.amountRow} style={{ justifyContent: alignment }}>
              <span className={styles.amountText}>{amount ? money(amount) : ''}</span>
              <Chip symbol={symbol} />
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div
      className={styles.chipRow}
      data-testid="qr-amounts"
      style={{ justifyContent: keys.length === 1 ? 'center' : alignment }}
    >
      {keys.map((symbol) => (
        <Chip key={symbol} symbol={symbol} />
      ))}
    </div>
  );
}
