/*
 * Draws the page on which an app asks for the user's avatar, with one button to allow and one to
 * deny. The page builds its AuthLoginController from the route's arguments and hands the same
 * instance to Asker, so the heading and the Allow button both follow appInfoLoaded. UserRow takes
 * no props and looks up the user by itself. These three components are MobX observers, so a change
 * in observable state redraws the ones that read it.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { nav, useController, useRouteArgs } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { UserState } from '@/states/user-state';
import { AppButton, Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BasePage } from '@/widgets/page';
import { AuthLoginController } from './auth-login-controller';
import styles from './auth-login-page.module.css';

const avatarSize = 40;

/**
 * Size and colour come from the parent: the drawing fills 70% of it and paints with currentColor.
 */
function PersonIcon() {
  return (
    <svg width="70%" height="70%" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}

const UserRow = observer(function UserRow() {
  // The result may be empty, hence the optional chaining below; the row then still draws, with the
  // phone from the auth profile.
  const state = registry.safeFind(UserState);
  // `||` rather than `??`: an empty phone in the user state also falls back to the profile's
  // phone.
  const phone = state?.userInfo?.phone || Auth().profile.phone;
  return (
    <div className={styles.userRow}>
      <div className={styles.avatar}>{ImageUtils.userAvatar(avatarSize)}</div>
      <div>
        <div className={styles.userPhone} data-testid="auth-login-phone">
          {phone}
        </div>
        <div className={styles.userSub}>你的头像</div>
      </div>
    </div>
  );
});

/** The app that asks: its icon (a person while it has none) and its name. */
const Asker = observer(function Asker({ controller }: { controller: AuthLoginController }) {
  const loaded = controller.appInfoLoaded;
  // appInfo is read after loading only. Until then the empty string picks the person icon, and a
  // loaded app with an empty appIcon takes the same branch.
  const icon = loaded ? controller.appInfo.appIcon : '';
  return (
    <div className={styles.asker}>
      {icon ? (
        <img className={styles.appIcon} src={icon} alt="" />
      ) : (
        <span className={styles.personCircle}>
          <PersonIcon />
        </span>
      )}
      <span className={loaded ? undefined : styles.pending} data-testid="auth-login-app-name">
        {loaded ? controller.appInfo.appName : '…'}
      </span>
      <span>申请</span>
    </div>
  );
});

export const AuthLoginPage = observer(function AuthLoginPage() {
  const args = useRouteArgs('/auth/login');
  const controller = useController(AuthLoginController, () => new AuthLoginController(args));
  const dark = ThemeServices.shared.isDarkMode;
  // Gates the Allow button, so consent can't be given while the name still reads '…'. Deny has no
  // such condition and works at once.
  const loaded = controller.appInfoLoaded;
  return (
    <BasePage testId="auth-login-page">
      <div className={[styles.column, dark && styles.dark].filter(Boolean).join(' ')}>
        <Clickable className={styles.close} testId="auth-login-close" onTap={() => nav.back()}>
          {tr('login_block_confirm_cancel')}
        </Clickable>
        <Asker controller={controller} />
        <div className={styles.what}>获取你的头像</div>
        <div className={`${styles.divider} ${styles.dividerTop}`} />
        <UserRow />
        <div className={styles.divider} />
        <div className={styles.spacer} />
        <div className={styles.buttons}>
          {/* The look's primary colour, which a white label reads on. */}
          <AppButton
            label={tr('common_allow')}
            width={241}
            height={52}
            gradient={false}
            darkMode
            color1={roles.textOnAccent}
            fillColor="var(--color-primary)"
            enabled={loaded}
            testId="auth-login-allow"
            onTap={() => void controller.confirm()}
          />
          <AppButton
            label={tr('common_deny')}
            width={241}
            height={52}
            gradient={false}
            color1={roles.cardTextSecondary}
            fillColor={roles.surfaceCard}
            ringColor={roles.cardOutline}
            testId="auth-login-deny"
            onTap={() => controller.deny()}
          />
        </div>
      </div>
    </BasePage>
  );
});
