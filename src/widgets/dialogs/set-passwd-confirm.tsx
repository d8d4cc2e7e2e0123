// Asks a user without a payment password to set one first.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { AppButton, assetUrl } from '@/widgets/buttons';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './dialogs.module.css';

const setPayPasswdRoute = '/common/setPayPasswd';

interface SetPasswdConfirmProps {
  /** Opens the pay-password setup; the route "/common/setPayPasswd" when not given. */
  openSetup?: () => void;
}

export function SetPasswdConfirm({
  openSetup = () => void nav.push(setPayPasswdRoute),
}: SetPasswdConfirmProps) {
  const close = useOverlayClose();
  return (
    <div className={styles.passwdColumn} data-testid="set-passwd-confirm">
      <img
        alt=""
        aria-hidden="true"
        draggable={false}
        src={assetUrl('assets/images/unlock.svg')}
        style={{ width: u(120) }}
      />
      <span style={TextStyles.reg16({ color: roles.cardTextPrimary })}>{tr('trade_password_set')}</span>
      <div style={{ height: u(20) }} />
      <span className={styles.message} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
        {tr('trade_password_set_hit')}
      </span>
      <div className={styles.grow} />
      <AppButton
        label={tr('trade_password_to_set')}
        width={241}
        gradient
        darkMode={false}
        fitTheme
        testId="set-passwd-button"
        onTap={() => {
          close();
          openSetup();
        }}
      />
      <div style={{ height: u(32), flex: 'none' }} />
    </div>
  );
}

/** Opens the sheet; it always ends without a result (the setup page is a page of its own). */
SetPasswdConfirm.show = async function show(props: SetPasswdConfirmProps = {}): Promise<void> {
  await AppBottomSheet.show('', { blur: true, height: 432, child: <SetPasswdConfirm {...props} /> });
};
