/*
 * Renders both uses of the pattern page, checking an existing pattern and setting a new one, from
 * a single controller. The pad reports a finished drawing to onComplete, and the controller's
 * observables bring the outcome back: the hint line changes, and the growing refused count tells
 * the pad to mark its drawing. The check flag decides whether the bottom offers the SMS code or
 * Cancel.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController, usePopGuard } from '@/platform/nav';
import { AppButton, TextBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { LoginLogoRow } from '../parts/login-header';
import { UnlockUser } from '../parts/unlock-user';
import { LoginGestureController } from './login-gesture-controller';
import styles from './login-gesture-page.module.css';
import { PatternPad } from './pattern-pad';

/**
 * The observer redraws on confirming, errorText and refused. check is a plain field, so it must be
 * settled in onInit before the first render; changing it later would not redraw the page.
 */
export const LoginGesturePage = observer(function LoginGesturePage({ tag }: { tag?: string }) {
  // The route's binding registered it; a tagged page (the settings') makes its own.
  const controller = useController(LoginGestureController, () => new LoginGestureController(), tag);
  // An unlock page never yields to the system back or a swipe.
  usePopGuard({ canPop: () => false });
  // In the hint line the confirm prompt takes precedence over errorText.
  return (
    <BasePage noBackGuard safeAreaBottom={false} testId="login-gesture-page">
      <div className={styles.column}>
        <LoginLogoRow />
        <div className={styles.flex} />
        <UnlockUser />
        <div className={styles.hint} data-testid="gesture-hint">
          {controller.confirming ? (
            <span className={styles.confirm}>{tr('unlock_gesture_confirm')}</span>
          ) : (
            <span className={styles.error}>{controller.errorText}</span>
          )}
        </div>
        <PatternPad
          refused={controller.refused}
          onComplete={(points) => void controller.onComplete(points)}
        />
        <div className={styles.flex} />
        {controller.check ? (
          <AppButton width={241} label={tr('login_switch_msg')} onTap={() => controller.switchToSms()} />
        ) : (
          <TextBtn className={styles.cancel} onPressed={() => controller.cancel()}>
            {tr('common_cancel')}
          </TextBtn>
        )}
        <div className={styles.bottomInset} />
      </div>
    </BasePage>
  );
});
