import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { type OverlayHandle, showDialog } from '@/platform/overlay';
import styles from './dialogs.module.css';

interface NoNetworkDialogProps {
  /** Runs when the banner is tapped, just before it closes. */
  onRetry: () => void;
  onClose: () => void;
}

/** A banner at the top of the screen saying the network can't be reached; a tap tries again. */
const NoNetworkDialog = observer(function NoNetworkDialog({ onRetry, onClose }: NoNetworkDialogProps) {
  return (
    <div className={styles.noNetwork}>
      <button
        type="button"
        className={styles.banner}
        onClick={() => {
          try {
            onRetry();
          } finally {
            onClose();
          }
        }}
      >
        <img src="/assets/icons/wifi_off.svg" alt="" width={40} height={40} />
        <div className={styles.bannerTexts}>
          <span className={styles.bannerTitle}>{tr('common_no_network')}</span>
          <span className={styles.bannerHint}>{tr('common_no_network_hint')}</span>
        </div>
      </button>
    </div>
  );
});

/** Shows the banner as a dialog; `onRetry` runs on a tap, then the banner closes. */
export function showNoNetworkDialog(onRetry: () => void): OverlayHandle<void> {
  return showDialog<void>((close) => <NoNetworkDialog onRetry={onRetry} onClose={() => close()} />, {
    name: 'NoNetworkDialog',
  });
}
