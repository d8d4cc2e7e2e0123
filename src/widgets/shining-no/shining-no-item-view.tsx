/*
 * Draws one number as a card, with an optional chip and an optional tap on the number. It holds no
 * state: the entity decides the look and the chip's wording, and taps go to the caller's
 * callbacks. The number and the chip are sibling buttons, so a tap on one does not trigger the
 * other.
 */
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { tr } from '@/i18n';
import { AssetIcon, assetUrl } from '@/widgets/buttons';
import styles from './shining-no.module.css';

interface ShiningNoItemViewProps {
  entity: ShiningNoEntity;
  /** Shows the chip that says whether the number is in use. */
  showChip: boolean;
  /**
   * Does not decide whether the chip appears; a chip shown without it ignores taps.
   */
  onChip?: () => void;
  /** A tap on the card outside the chip. */
  onTap?: () => void;
}

/**
 * Built once when the module loads and shared by all cards.
 */
const cornerPicture = `url("${assetUrl('assets/images/shining_no_corner.svg')}")`;

/** One account number: gold while in use, plain otherwise. */
export function ShiningNoItemView({ entity, showChip, onChip, onTap }: ShiningNoItemViewProps) {
  // Drives both the `data-in-use` attribute and the chip's text, so the two cannot disagree.
  const inUse = entity.enabled;
  return (
    <div className={styles.card} data-in-use={inUse ? 'true' : 'false'} data-testid="shining-no-card">
      <span className={styles.corner} style={{ backgroundImage: cornerPicture }} aria-hidden="true" />
      <AssetIcon name="shining_no" size={30} />
      {onTap ? (
        <button type="button" className={`${styles.number} ${styles.cardLink}`} onClick={onTap}>
          {entity.shineContent}
        </button>
      ) : (
        <span className={styles.number}>{entity.shineContent}</span>
      )}
      <span className={styles.gap} />
      {showChip ? (
        <button
          type="button"
          className={styles.chip}
          data-testid="shining-no-chip"
          onClick={() => onChip?.()}
        >
          {tr(inUse ? 'pretty_use_now' : 'pretty_use_it')}
        </button>
      ) : null}
    </div>
  );
}
