// "/home/withdraw/success": the plain success of a withdrawal whose bill could not be shown.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav, useController } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { AppButton } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { BasePage } from '@/widgets/page';
import styles from '../withdraw.module.css';

/**
 * Keeps no state of its own; it gives the page's button its one action.
 */
export class StepResultController extends Controller {
  /** Back to the first route (home), however many withdrawal pages lie between. */
  doClose(): void {
    // The bottom route is taken before anything is popped and matched by identity, not by name.
    // Popping stops on reaching it, so it stays open: a stack of home, withdraw and success ends
    // as home alone. Going back a single step would instead show a page of the finished
    // withdrawal.
    const first = nav.stack[0];
    nav.popUntil((route) => route === first);
  }
}

/**
 * Shows fixed texts and pictures and reads no route arguments, so a title passed along with the
 * navigation has no effect here.
 */
export const StepResultPage = observer(function StepResultPage() {
  // The factory lets useController create the controller for this page; nothing has to register it
  // beforehand.
  const controller = useController(StepResultController, () => new StepResultController());
  return (
    <BasePage title={tr('withdraw_bankcard_title')} padding={0} testId="withdraw-result-page">
      <div className={styles.result}>
        <div style={{ height: u(99), flex: 'none' }} />
        <div className={styles.resultPicture}>
          {ImageUtils.svg('result', { dir: 'withdraw', width: 128 })}
          <span className={styles.resultBadge}>{ImageUtils.icon('success', { width: 32 })}</span>
        </div>
        <div style={{ height: u(13), flex: 'none' }} />
        <div style={TextStyles.bold18({ color: roles.textPrimary })}>{tr('withdraw_draw_ok_hint')}</div>
        <div style={{ height: u(6), flex: 'none' }} />
        <div className={styles.centred} style={TextStyles.reg14({ color: roles.textSecondary })}>
          {tr('withdraw_view_progress')}
        </div>
        <div className={styles.flex} />
        <AppButton label={tr('login_block_confirm_cancel')} width={241} onTap={() => controller.doClose()} />
        <div style={{ height: u(188), flex: 'none' }} />
      </div>
    </BasePage>
  );
});
