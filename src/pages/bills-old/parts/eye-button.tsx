// The balance eye's button of the older bill pages.
import { tr } from '@/i18n';
import { AssetIcon } from '@/widgets/buttons';
import styles from './eye-button.module.css';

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
