// The balance eye's button of the older bill pages.
import { tr } from '@/i18n';
import card from '@/pages/bills/widgets/bill-card.module.css';
import { AssetIcon } from '@/widgets/buttons';

/**
 * Draws the eye as a toggle without state of its own: open picks the icon and the pressed state,
 * and a tap goes to onTap for the owner to handle.
 */
export function EyeButton({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={card.iconButton}
      aria-label={tr('bills_balance')}
      aria-pressed={open}
      onClick={onTap}
      data-testid="old-bill-eye"
    >
      <AssetIcon name={open ? 'eye_open' : 'eye_close'} size={18} />
    </button>
  );
}
