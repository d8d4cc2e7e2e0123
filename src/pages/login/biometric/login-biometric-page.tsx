/*
 * Draws the biometric lock page from the state of LoginBiometricController and keeps none of its
 * own. A tap on the finger icon calls doAuth, the same check that the controller starts by itself
 * shortly after the page is ready. Below it, showGesture decides whether the switch to the pattern
 * appears, and check decides between the switch to SMS (unlock) and Cancel (set-up).
 */
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { AppButton, Clickable, TextBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { LoginLogoRow } from '../parts/login-header';
import { UnlockUser } from '../parts/unlock-user';
import { LoginBiometricController } from './login-biometric-controller';
import styles from './login-biometric-page.module.css';

// The lock refuses every back request: the system back and the swipe do nothing here.
const refuseBack = () => {};

/**
 * Strokes use currentColor, so the colour follows the surrounding text style. The icon is hidden
 * from screen readers, which leaves the text label beside it to name the control.
 */
function FingerIcon() {
  return (
    <svg
      className={styles.finger}
      viewBox="0 0 48 48"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      aria-hidden="true"
    >
      <path d="M13 10a18 18 0 0 1 22 0M9 18a18 18 0 0 1 30 0" strokeLinecap="round" />
      <path d="M15 38c-2-4-3-8-3-12a12 12 0 0 1 24 0c0 2 0 4-1 6" strokeLinecap="round" />
      <path d="M20 41c-2-4-3-9-3-15a7 7 0 0 1 14 0c0 5-1 10-3 14" strokeLinecap="round" />
      <path d="M24 26c0 6-1 11-3 16" strokeLinecap="round" />
    </svg>
  );
}

/**
 * refuseBack is passed in both modes, so set-up mode carries its own Cancel button.
 */
export const LoginBiometricPage = observer(function LoginBiometricPage() {
  // The page looks the controller up and doesn't create it, so LoginBiometricBinding has to
  // register it before the first render.
  const controller = registry.find(LoginBiometricController);
  const dark = ThemeServices.shared.isDarkMode;
  return (
    <BasePage onPopRequest={refuseBack} testId="login-biometric-page">
      <div className={[styles.column, dark && styles.dark].filter(Boolean).join(' ')}>
        <div className={styles.header}>
          <LoginLogoRow />
        </div>
        <div className={styles.avatarGap} />
        <UnlockUser />
        <Clickable className={styles.verify} testId="biometric-verify" onTap={() => void controller.doAuth()}>
          <FingerIcon />
          <span className={styles.foot}>{tr('login_verify_foot')}</span>
        </Clickable>
        <div className={styles.spacer} />
        {controller.showGesture ? (
          <>
            <AppButton
              label={tr('login_switch_graph')}
              width={241}
              testId="biometric-to-gesture"
              onTap={() => controller.toGesture()}
            />
            <div className={styles.gap20} />
          </>
        ) : null}
        {controller.check ? (
          <AppButton
            label={tr('login_switch_msg')}
            width={241}
            testId="biometric-to-sms"
            onTap={() => controller.toSms()}
          />
        ) : (
          <TextBtn className={styles.cancel} testId="biometric-cancel" onPressed={() => controller.cancel()}>
            {tr('common_cancel')}
          </TextBtn>
        )}
        <div className={styles.gap40} />
      </div>
    </BasePage>
  );
});
