// The device-change page: a fixed header and one view per state, faded into each other.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { ChangeDevicePageState } from './change-device';
import { ChangeDeviceController } from './change-device-controller';
import styles from './change-device-page.module.css';
import {
  AuthStatePage,
  CodeStatePage,
  DoneStatePage,
  FailStatePage,
  ScanStatePage,
} from './change-device-states';

const fadeMs = 500;

function statePage(state: ChangeDevicePageState, logic: ChangeDeviceController): ReactNode {
  switch (state) {
    case ChangeDevicePageState.code:
      return <CodeStatePage logic={logic} />;
    case ChangeDevicePageState.auth:
      return <AuthStatePage logic={logic} />;
    case ChangeDevicePageState.scan:
      return <ScanStatePage />;
    case ChangeDevicePageState.fail:
      return <FailStatePage logic={logic} />;
    case ChangeDevicePageState.done:
      return <DoneStatePage logic={logic} />;
    default:
      return null;
  }
}

/** Keeps the view of the state being left on screen while it fades out. */
function useFade(state: ChangeDevicePageState): {
  current: ChangeDevicePageState;
  leaving: ChangeDevicePageState | null;
} {
  const [shown, setShown] = useState({ current: state, leaving: null as ChangeDevicePageState | null });
  useEffect(() => {
    setShown((prev) => (prev.current === state ? prev : { current: state, leaving: prev.current }));
    const id = setTimeout(() => setShown((prev) => ({ ...prev, leaving: null })), fadeMs);
    return () => clearTimeout(id);
  }, [state]);
  return shown;
}

export const ChangeDevicePage = observer(function ChangeDevicePage() {
  const args = useRouteArgs('/login/change_device');
  const logic = useController(ChangeDeviceController, () => new ChangeDeviceController(args));
  const { current, leaving } = useFade(logic.pageState);
  const iconColor = ThemeServices.shared.iconColor ?? roles.textPrimary;

  return (
    // Only the page's own buttons leave it: the system back and the swipe do nothing.
    <BasePage onPopRequest={() => {}} testId="change-device-page">
      <div className={styles.page} data-state={ChangeDevicePageState[current]}>
        <div className={styles.header}>
          <div className={styles.logos}>
            <AssetIcon name="assets/images/login/quorix.svg" size={24} width={84} color={iconColor} />
            <AssetIcon name="assets/images/login/pay.svg" size={24} width={47} />
          </div>
          <IconBtn
            label={tr('common_contact_service')}
            icon={<AssetIcon name="assets/images/home/customer.svg" size={24} color={iconColor} />}
            onPressed={() => logic.onPressedCustomer()}
          />
        </div>
        <div className={styles.stage}>
          {leaving !== null && leaving !== current ? (
            <div
              key={`out-${leaving}`}
              className={`${styles.layer} ${styles.fadeOut}`}
              aria-hidden="true"
              inert
            >
              {statePage(leaving, logic)}
            </div>
          ) : null}
          <div key={`in-${current}`} className={`${styles.layer} ${styles.fadeIn}`}>
            {statePage(current, logic)}
          </div>
        </div>
      </div>
    </BasePage>
  );
});
