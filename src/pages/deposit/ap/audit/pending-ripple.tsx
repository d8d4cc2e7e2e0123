// The grey ripple around the pending icon, repeating every 2 seconds while it is shown.
import { useEffect, useState } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { AnimationController, AppRipple } from '@/widgets/animations';
import { AssetIcon } from '@/widgets/buttons';
import styles from './ap-audit.module.css';

export function PendingRipple() {
  // The initializer function runs once per mount; building the controller directly in the body
  // would make a new one on every render.
  const [animation] = useState(() => new AnimationController({ duration: 2000 }));
  // The effect does nothing on mount; it only returns the cleanup that disposes the animation on
  // unmount.
  useEffect(() => () => animation.dispose(), [animation]);
  return (
    <div className={styles.ripple}>
      <AppRipple controller={animation} color={roles.textSecondary} strokeWidth={4} size={u(300)} />
      <div className={styles.rippleCentre}>
        <AssetIcon name="assets/icons/pending.svg" size={60} />
      </div>
    </div>
  );
}
