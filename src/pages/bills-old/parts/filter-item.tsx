// The filter bar's item: its label and the "down" mark.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { AssetIcon } from '@/widgets/buttons';
import styles from './bill-item-old.module.css';

/**
 * Draws a filter as a button with its current text and leaves the tap to the caller. The module
 * also passes EyeButton on to those who import it from here.
 */
export function FilterItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.filterItem} onClick={onTap}>
      <span style={TextStyles.reg12({ color: roles.textSecondary })}>{text}</span>
      <AssetIcon name="down" size={12} />
    </button>
  );
}

export { EyeButton } from './eye-button';
