import { roles } from '@/design/roles';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { AssetIcon } from '@/widgets/buttons';
import styles from './shining-no.module.css';

/** The strip's text: the protection period once lapsed, else the days left. */
export function renewDesc(entity: ShiningNoEntity): string {
  if (entity.isProtected) return tr('settings_shining_no_protection_period');
  return fitText(tr('pretty_remain_days'), String(entity.remainDays));
}

/** Under a number that may be renewed now; a tap starts the renewal. */
export function RenewStrip({ entity, onRenew }: { entity: ShiningNoEntity; onRenew: () => void }) {
  return (
    <button type="button" className={styles.renewStrip} data-testid="renew-strip" onClick={onRenew}>
      <span className={styles.renewDesc}>{renewDesc(entity)}</span>
      <span className={styles.renewNow}>{tr('pretty_renew_now')}</span>
      <AssetIcon name="chevron_right" size={16} color={roles.cardOutline} />
    </button>
  );
}
