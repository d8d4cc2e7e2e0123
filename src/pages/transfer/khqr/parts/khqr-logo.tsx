// The payee's bank logo, round, with the KHQR badge at its lower right.
import { ImageUtils } from '@/widgets/images/image-utils';
import styles from '../khqr.module.css';

/** The payee's bank logo with the KHQR badge; the avatar when there is none or it fails. */
export function KhqrLogo({ url, size }: { url: string; size: number }) {
  const avatar = ImageUtils.icon('avatar', { width: '100%', height: '100%' });
  return (
    <div
      className={styles.logo}
      style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` }}
    >
      <div className={styles.logoImage}>
        {url === '' ? avatar : ImageUtils.net(url, { width: '100%', height: '100%', errorWidget: avatar })}
      </div>
      <span className={styles.badge}>
        {ImageUtils.asset('assets/images/khqr_circular.svg', { size: `calc(var(--u) * ${size * 0.35})` })}
      </span>
    </div>
  );
}
