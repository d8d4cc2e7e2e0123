// The filter bar's item (its label and the "down" mark) and the balance eye's button.

import { colors } from '@/design/palette';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { AssetIcon } from '@/widgets/buttons';
import styles from './bill-item-old.module.css';

export function FilterItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.filterItem} onClick={onTap}>
      <span style={TextStyles.reg12({ color: colors.grey939393 })}>{text}</span>
      <AssetIcon name="down" size={12} />
    </button>
  );
}

export function EyeButton({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={tr('bills_balance')}
      aria-pressed={open}
      onClick={onTap}
      data-testid="old-bill-eye"
    >
      <AssetIcon name={open ? 'eye_open' : 'eye_close'} size={18} />
    </button>
  );
}
