/*
 * Draws the page shown after a successful login: an avatar with an OK badge, a panel with the
 * device, address and IP, and a Continue button. The controller is found in the registry, so it
 * must be registered before this page renders. The badge and the button both call toContinue, and
 * nothing here leaves the page without a tap.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { AppButton, AssetIcon, Clickable, hitArea } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { LoginLogoRow } from '../parts/login-header';
import { LoginSuccessController } from './login-success-controller';
import styles from './login-success-page.module.css';

export const LoginSuccessPage = observer(function LoginSuccessPage() {
  const controller = registry.find(LoginSuccessController);
  // Label, value and height of each line. A height is multiplied by the CSS unit --u, so 41
  // becomes calc(var(--u) * 41). The labels also serve as React keys, so they must differ from one
  // another in each translation.
  const rows: [string, string, number][] = [
    [tr('login_device'), controller.device, 48],
    [tr('login_address'), controller.address, 41],
    [tr('login_ip'), controller.ip, 48],
  ];
  // A divider is drawn above each row but the first, so three rows get two. An empty value keeps
  // its row, as the height does not depend on the text.
  return (
    <BasePage safeAreaBottom={false} testId="login-success-page">
      <div className={styles.column}>
        <LoginLogoRow />
        <div className={styles.avatarBox}>
          <AssetIcon name="avatar" size={128} />
          <Clickable
            className={`${styles.ok} ${hitArea}`}
            label={tr('login_continue')}
            onTap={() => controller.toContinue()}
          >
            <AssetIcon name="assets/images/login/state_ok.svg" size={32} />
          </Clickable>
        </div>
        <div className={styles.title}>{tr('login_success')}</div>
        <div className={styles.panel} style={{ background: ThemeServices.shared.classicBGColor }}>
          <div className={styles.info}>
            {rows.map(([key, value, height], index) => (
              <div key={key} className={styles.row} style={{ height: `calc(var(--u) * ${height})` }}>
                {index > 0 && <div className={styles.divider} />}
                <span className={styles.key}>{key}</span>
                <span className={styles.value} data-testid="login-info-value">
                  {value}
                </span>
              </div>
            ))}
          </div>
          <div className={styles.processing} data-testid="login-processing">
            {tr('login_processing')}
          </div>
          <AppButton
            width={241}
            gradient={false}
            fillColor={roles.surfaceInverse}
            color1={roles.textOnInverse}
            label={tr('login_continue')}
            testId="login-continue"
            onTap={() => controller.toContinue()}
          />
        </div>
      </div>
    </BasePage>
  );
});
