// The logo row at the top of the login and unlock pages.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import styles from './login-parts.module.css';

/**
 * Puts the two logos first and `trailing` after the flexible gap; without `trailing` the row just
 * ends in that gap. Only the first logo is given the theme's icon colour, which is read during
 * render so that the observer can follow it.
 */
export const LoginLogoRow = observer(function LoginLogoRow({ trailing }: { trailing?: ReactNode }) {
  return (
    <div className={styles.logoRow}>
      <AssetIcon
        name="assets/images/login/quorix.svg"
        width={84}
        size={24}
        color={ThemeServices.shared.iconColor}
      />
      <span className={styles.logoGap} />
      <AssetIcon name="assets/images/login/pay.svg" width={47} size={24} />
      <span className={styles.flex} />
      {trailing}
    </div>
  );
});

/** The customer-service headset at the end of the logo row. */
export function CustomerButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // The icon takes --icon-color where an ancestor sets it and falls back to the primary text role
  // otherwise. The picture has no text, so the button needs the label.
  return (
    <IconBtn
      label={label}
      icon={
        <AssetIcon
          name="assets/images/home/customer.svg"
          size={24}
          color={`var(--icon-color, ${roles.textPrimary})`}
        />
      }
      onPressed={onPressed}
    />
  );
}
