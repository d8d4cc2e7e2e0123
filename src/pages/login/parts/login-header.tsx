// The logo row at the top of the login and unlock pages, and the signed-in user under it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeServices } from '@/design/theme-services';
import { Auth } from '@/services/auth-service';
import { ImageUtils } from '@/utils/image-utils/image-utils';
import { AssetIcon } from '@/widgets/buttons';
import styles from './login-parts.module.css';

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

/** The avatar and "+country phone" of the stored profile. */
export function UnlockUser() {
  const { country, phone } = Auth().profile;
  return (
    <div className={styles.user}>
      {ImageUtils.userAvatar(128)}
      <div className={styles.userGap} />
      <div className={styles.userPhone} data-testid="unlock-phone">{`+${country} ${phone}`}</div>
    </div>
  );
}
