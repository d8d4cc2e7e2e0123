// "/deposit/ap/audit": the notice that an application was sent; nothing here asks the server.
import { observer } from 'mobx-react-lite';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { AppButton } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import styles from './ap-audit.module.css';
import { PendingRipple } from './pending-ripple';

/**
 * It takes no controller, so it never changes or leaves by itself as the page of the running
 * review does: the user goes back with the button in the bottom bar, to whatever page lies
 * beneath. PendingRipple owns its animation, so there is nothing to start or stop here.
 */
export const ApAuditPage = observer(function ApAuditPage() {
  return (
    <BasePage
      title={tr('deposit_ap_open')}
      bottomBar={
        <div className={styles.footer}>
          <AppButton label={tr('common_return')} height={48} width="60%" fitTheme onTap={() => nav.back()} />
        </div>
      }
    >
      <div className={styles.body}>
        <PendingRipple />
        <span style={TextStyles.bold16()}>{tr('deposit_apply_submitted')}</span>
        <span className={styles.grey} style={TextStyles.reg14()}>
          {tr('deposit_expected_result_date')}
        </span>
      </div>
    </BasePage>
  );
});
