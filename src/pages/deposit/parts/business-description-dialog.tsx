// The online channel's business description, shown before the account opening starts.
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { DialogType, showAppDialog } from '@/widgets/dialogs/app-dialog';
import styles from '../deposit.module.css';

/** True when the user goes on to authenticate; undefined when the dialog is dismissed. */
export function showBusinessDescription(description: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(tr('deposit_business_desc'), {
    type: DialogType.warning,
    builder: () => (
      <div className={styles.description} style={{ paddingInline: u(48) }} data-testid="business-description">
        {description}
      </div>
    ),
    firstLabel: tr('deposit_go_identify'),
    firstLabelColor: roles.cardTextAccent,
    firstOnTap: () => true,
  });
}
