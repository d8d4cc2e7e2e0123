// The signed-in user under the logo row of the unlock pages.
import { Auth } from '@/services/auth-service';
import { ImageUtils } from '@/widgets/images/image-utils';
import styles from './login-parts.module.css';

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
