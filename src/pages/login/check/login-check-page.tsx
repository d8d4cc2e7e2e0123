/*
 * Draws the unlock offer and passes each tap to the controller, which does the navigation. The
 * biometric button is present only while the controller's observable flag is true, and the
 * observer wrapper redraws the page when that flag changes. The gesture button and the link that
 * declines the offer are shown in either case.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { AppButton, AssetIcon, TextBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { LoginLogoRow } from '../parts/login-header';
import { LoginCheckController } from './login-check-controller';
import styles from './login-check-page.module.css';

export const LoginCheckPage = observer(function LoginCheckPage() {
  // No factory is passed here, so the one LoginCheckBinding registers has to be in place before
  // the first render.
  const controller = registry.find(LoginCheckController);
  return (
    <BasePage testId="login-check-page">
      <div className={styles.column}>
        <LoginLogoRow />
        <div className={styles.image}>
          <AssetIcon name="assets/images/unlock.svg" size={128} />
        </div>
        <div className={styles.title}>{tr('unlock_title')}</div>
        {controller.biometricAvailable && (
          <AppButton width={241} label={tr('unlock_bio')} onTap={() => controller.mainTap()} />
        )}
        <div className={styles.gap32} />
        <AppButton
          width={241}
          gradient={false}
          label={tr('unlock_gesture_open')}
          testId="unlock-gesture-open"
          onTap={() => controller.secondTap()}
        />
        <div className={styles.gap36} />
        <TextBtn className={styles.notNow} testId="unlock-not-open" onPressed={() => controller.notNow()}>
          {tr('unlock_not_open')}
        </TextBtn>
      </div>
    </BasePage>
  );
});
