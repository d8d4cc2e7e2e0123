/*
 * Renders the security centre: the unlock switches, the pay password, the login devices and, when
 * allowed, the deletion link. The page finds the controller in the registry and passes it to the
 * two parts that act on it. Taps start controller flows that are not awaited here; their result
 * comes back through the auth profile or the controller's fields on the next render. The cards
 * share one row layout and differ in what they place at its end.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { Auth } from '@/services/auth-service';
import { App } from '@/states/app';
import { AssetIcon, Clickable, IconBtn, TextBtn } from '@/widgets/buttons';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import { AppSwitch } from '@/widgets/switch';
import { settingIcons } from '../settings-icons';
import own from './security.module.css';
import { SecurityController } from './security-controller';

/**
 * Texts arrive translated, so the row itself knows nothing of locales.
 */
interface RowProps {
  icon: string;
  title: string;
  notice: string;
  /**
   * Becomes the DOM id of the title. A switch in the same row names this id as its label, so the
   * two strings must match and each id must be unique on the page.
   */
  id: string;
  /**
   * A switch, an arrow or both; the row only places it and handles no taps itself.
   */
  trailing?: ReactNode;
}

/** Icon, title and the grey notice under it, 33 in from the left. */
function SecurityRow({ icon, title, notice, id, trailing }: RowProps) {
  return (
    <div className={own.row}>
      <div className={own.rowMain}>
        <div className={own.rowHead}>
          <AssetIcon name={icon} size={24} />
          <span id={id} className={own.title}>
            {title}
          </span>
        </div>
        <div className={own.notice} data-part="notice">
          {notice}
        </div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * Holds both unlock methods. The biometric row has only a switch, while the gesture row adds an
 * arrow that calls the same gestureTap with isModify. With the lock on, the switch removes the
 * pattern and the arrow replaces it; with the lock off, both set a first one.
 */
const UnlockCard = observer(function UnlockCard({ controller }: { controller: SecurityController }) {
  // Each build reads the profile: a flow that changed nothing leaves its switch as it was.
  const auth = Auth();
  // Neither onChange passes on a wanted state: the controller decides from the profile whether a
  // tap means on or off. The switches show the profile too, so a cancelled prompt or an abandoned
  // drawing leaves them where they were.
  return (
    <OutlinedField label={tr('settings_login_verify_method')} insets={`${u(18)} ${u(16)}`}>
      <SecurityRow
        icon={settingIcons.recognition}
        id="biometric-title"
        title={tr('settings_login_verify_biom')}
        notice={tr('settings_login_biom_notice')}
        trailing={
          <AppSwitch
            on={auth.isOpenBiometric}
            labelledBy="biometric-title"
            testId="biometric-switch"
            onChange={() => void controller.biometricTap()}
          />
        }
      />
      <div className={own.dots} />
      <SecurityRow
        icon={settingIcons.gesture}
        id="gesture-title"
        title={tr('settings_login_verify_gesture')}
        notice={tr('settings_login_gesture_notice')}
        trailing={
          <span className={own.trailing}>
            <AppSwitch
              on={auth.isOpenGesture}
              labelledBy="gesture-title"
              testId="gesture-switch"
              onChange={() => void controller.gestureTap()}
            />
            <IconBtn
              label={tr('settings_login_verify_gesture')}
              testId="gesture-modify"
              icon={<AssetIcon name="more" size={18} color={roles.outline} />}
              onPressed={() => void controller.gestureTap({ isModify: true })}
            />
          </span>
        }
      />
    </OutlinedField>
  );
});

/**
 * Reads deleteAccountEnabled inside its own observer, so when the server's answer arrives the link
 * can appear without the whole page rendering again.
 */
const DeletionLink = observer(function DeletionLink({ controller }: { controller: SecurityController }) {
  // Review mode also picks the tap's target: a dialog leading to an outside page when it is on,
  // the in-app deletion flow when it is off.
  const review = App.shared.isReview;
  // Review mode shows the link whatever the server said. Otherwise it needs the flag, which is
  // false until the answer arrives: review off with the flag false renders nothing, review on with
  // the flag false still renders the link.
  if (!review && !controller.deleteAccountEnabled) return null;
  return (
    <TextBtn
      className={own.deletion}
      testId="delete-account"
      onPressed={() => void (review ? controller.onFadeCancelAccount() : controller.onCancelAccount())}
    >
      {tr('delete_account_page_title')}
    </TextBtn>
  );
});

/** "/settings/security": the unlock methods, the pay password, the login devices and deletion. */
export const SecurityPage = observer(function SecurityPage() {
  // Finding the controller requires that it was registered before. Its currentDevice, shown in the
  // devices row, is a plain field filled in onInit and not an observable one, so changing it later
  // would not redraw the page by itself.
  const controller = registry.find(SecurityController);
  return (
    <BasePage
      title={tr('settings_account_security')}
      backgroundColor={ThemeServices.shared.classicBGColor}
      testId="security-page"
    >
      <CommonPageHeader icon="safe_bg" dir="personal" />
      <div className={own.body}>
        <UnlockCard controller={controller} />
        <Clickable className={own.cardGap} testId="pay-password" onTap={() => RouteUtils.toCustomer()}>
          <OutlinedField label={tr('settings_pass_modify')} insets={`${u(18)} ${u(16)}`}>
            <SecurityRow
              icon={settingIcons.lock}
              id="pay-password-title"
              title={tr('settings_account_pay_password')}
              notice={tr('settings_account_password_hint')}
              trailing={<AssetIcon name="more" size={18} color={roles.outline} />}
            />
          </OutlinedField>
        </Clickable>
        <Clickable
          className={own.cardGap}
          testId="login-devices"
          onTap={() => void nav.push('/settings/devices')}
        >
          <OutlinedField label={tr('settings_account_devices')} insets={`${u(18)} ${u(16)}`}>
            <SecurityRow
              icon={settingIcons.device}
              id="devices-title"
              title={tr('settings_login_record')}
              notice={`${tr('settings_current_device')} ${controller.currentDevice}`}
              trailing={<AssetIcon name="more" size={18} color={roles.outline} />}
            />
          </OutlinedField>
        </Clickable>
        <DeletionLink controller={controller} />
      </div>
    </BasePage>
  );
});
