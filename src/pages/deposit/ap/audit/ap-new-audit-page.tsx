// "/deposit/ap/audit/new": the application under review, then its verdict before the page moves on.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AssetIcon } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import styles from './ap-audit.module.css';
import { ApAuditController, ApAuditFail, ApAuditSuccess } from './ap-audit-controller';
import { PendingRipple } from './pending-ripple';

/**
 * The flag picks only the icon; the caller must pass the title and note that match it. The status
 * role lets a screen reader announce the verdict when it takes the place of the pending notice.
 */
function Verdict({ success, title, note }: { success: boolean; title: string; note: string }) {
  return (
    <div className={`${styles.body} ${styles.verdict}`} role="status">
      {success ? (
        <AssetIcon name="assets/icons/success.svg" size={100} />
      ) : (
        <AssetIcon name="assets/icons/failed.svg" size={100} />
      )}
      <span style={TextStyles.bold18()}>{title}</span>
      <span className={styles.grey} style={TextStyles.reg14()}>
        {note}
      </span>
    </div>
  );
}

export const ApNewAuditPage = observer(function ApNewAuditPage() {
  const controller = useController(ApAuditController, () => new ApAuditController());
  const state = controller.auditState;
  let body: ReactNode;
  // The state classes are empty, so TypeScript sees them as the same shape and only instanceof
  // tells them apart at run time.
  if (state instanceof ApAuditSuccess) {
    body = <Verdict success title={tr('deposit_open_success')} note={tr('deposit_going_to_recharge')} />;
  } else if (state instanceof ApAuditFail) {
    body = <Verdict success={false} title={tr('deposit_open_fail')} note={tr('deposit_close_page')} />;
  } else {
    // Shown from the start and kept through failed requests and undecided states, because the
    // controller replaces auditState only for 2, -1 and -2. Leaving after a verdict is also the
    // controller's work.
    body = (
      <div className={styles.body} role="status">
        <PendingRipple />
        <span style={TextStyles.bold16()}>{`${tr('deposit_opening')}...`}</span>
      </div>
    );
  }
  return <BasePage title={tr('deposit_open_account')}>{body}</BasePage>;
});
