// Tells a user that identity verification is missing or still under review.

import { roles } from '@/design/roles';
import { ThemeConfigs } from '@/design/theme-configs';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AppButton, AssetIcon, assetUrl } from '@/widgets/buttons';
import { presentSheet, useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './dialogs.module.css';

/**
 * The value picks the sheet's picture, message and button label together. It is compared only with
 * authing, so any other value gets the not-verified look.
 */
export enum KycStatus {
  /** Verification under review. */
  authing = 'authing',
  /** Not verified. */
  unAuth = 'unAuth',
}

/**
 * The title is used only for unAuth; with authing the message is shown as translated and the title
 * is ignored.
 */
export interface KycConfirmProps {
  status: KycStatus;
  /** The feature's name, put in place of "%@" of the not-verified message. */
  title?: string;
}

/**
 * Draws the sheet and answers through the overlay's close: the main button passes true, the cross
 * passes nothing. It does not navigate, so what follows a tap is up to whoever awaits show.
 */
export function KycConfirm({ status, title = '' }: KycConfirmProps) {
  const close = useOverlayClose<boolean>();
  // True while the check is still under review, not once it has passed. With authing the sheet
  // shows audit_head and login_known; with unAuth it shows fill_head and settings_go_fill.
  const verified = status === KycStatus.authing;
  return (
    <div className={styles.kycSheet} data-testid="kyc-confirm">
      <div className={styles.kycCloseRow}>
        <button
          type="button"
          className={styles.kycClose}
          aria-label={tr('common_close')}
          data-testid="kyc-close"
          onClick={() => close()}
        >
          <AssetIcon name="close" size="24px" />
        </button>
      </div>
      <div style={{ height: u(8) }} />
      <img
        alt=""
        aria-hidden="true"
        draggable={false}
        src={assetUrl(`assets/images/personal/${verified ? 'audit_head' : 'fill_head'}.svg`)}
      />
      <div style={{ height: u(29) }} />
      <span
        className={styles.message}
        style={{ fontSize: u(14), color: roles.cardTextPrimary }}
        data-testid="kyc-message"
      >
        {verified ? tr('settings_info_audit') : fitText(tr('settings_kyc_not_pass'), title)}
      </span>
      <div style={{ height: u(60) }} />
      <AppButton
        label={tr(verified ? 'login_known' : 'settings_go_fill')}
        width={241}
        gradient
        darkMode={false}
        testId="kyc-button"
        onTap={() => close(true)}
      />
      <div style={{ height: `calc(${ThemeConfigs.bottomSafePadding} + ${u(24)})` }} />
    </div>
  );
}

/** True when the user tapped the button; false when the sheet was closed otherwise. */
KycConfirm.show = async function show(
  status: KycStatus,
  { title = '' }: { title?: string } = {},
): Promise<boolean> {
  const result = await presentSheet<boolean>(<KycConfirm status={status} title={title} />).result;
  // The cross closes without a value, so the strict comparison turns that into false and callers
  // get a plain boolean.
  return result === true;
};
