// "/code/scan": the camera picture under the scan window, the title bar, the hint with the brand
// marks, and the torch and gallery buttons. Everything shown is the controller's.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr, trOrSelf } from '@/i18n';
import { CameraPreviewView } from '@/platform/camera/preview-view';
import { u } from '@/platform/device/scaling';
import { nav, useController, useRouteArgs } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import styles from './scanner.module.css';
import { ScannerLogic } from './scanner-logic';

type Props = { logic: ScannerLogic };

/**
 * Redraws when the controller stores or drops its camera, because it reads `cameraGranted` and
 * `preview` inside its own observer. The scan window and its corners are drawn in every state;
 * only the video is conditional.
 */
const Camera = observer(function Camera({ logic }: Props) {
  // `cameraGranted` starts true, so a null `preview` alone is the normal state while startCamera
  // waits for the camera to open. After a refusal or any other opening error the flag is false and
  // the video stays out.
  const preview = logic.cameraGranted ? logic.preview : null;
  return (
    <div className={styles.layer}>
      {preview ? <CameraPreviewView preview={preview} className={styles.video} /> : null}
      <div className={styles.overlay}>
        <div className={styles.window} data-testid="scan-window">
          <span className={`${styles.corner} ${styles.topLeft}`} />
          <span className={`${styles.corner} ${styles.topRight}`} />
          <span className={`${styles.corner} ${styles.bottomLeft}`} />
          <span className={`${styles.corner} ${styles.bottomRight}`} />
        </div>
      </div>
    </div>
  );
});

/**
 * Both buttons start an async controller method and do not wait for it. toggleLight flips
 * `torchOn` only after setTorch has resolved, so if the switch throws, the button and its caption
 * keep their old state and the error text is shown instead.
 */
const Actions = observer(function Actions({ logic }: Props) {
  // Only this caption changes with the torch. The button's own label stays `scan_tap_light` in
  // both states, and `pressed` carries the difference.
  const lightLabel = tr(logic.torchOn ? 'scan_tap_close' : 'scan_tap_light');
  const label = TextStyles.reg12({ color: roles.textOnInverse });
  return (
    <div className={styles.actions} style={{ gap: u(75) }}>
      <div className={styles.action}>
        <IconBtn
          label={tr('scan_tap_light')}
          pressed={logic.torchOn}
          className={styles.round}
          style={{ width: u(48), height: u(48) }}
          icon={<AssetIcon name="light" size={u(24)} color={roles.textOnInverse} />}
          onPressed={() => void logic.toggleLight()}
          testId="scan-torch"
        />
        <span style={label}>{lightLabel}</span>
      </div>
      <div className={styles.action}>
        <IconBtn
          label={tr('scan_upload_qr')}
          className={styles.round}
          style={{ width: u(48), height: u(48) }}
          icon={<AssetIcon name="assets/images/qr_code_temp.svg" size={u(24)} color={roles.textOnInverse} />}
          onPressed={() => void logic.takePhoto()}
          testId="scan-picture"
        />
        <span style={label}>{tr('scan_upload_qr')}</span>
      </div>
    </div>
  );
});

/**
 * Reads none of the controller's observable fields itself: Camera and Actions are observers of
 * their own, so a torch or camera change redraws just the part that uses it.
 */
export const ScannerPage = observer(function ScannerPage() {
  // Handed on unread; the controller's onInit turns it into the scan type. In address mode the
  // controller closes the page with the text, while the back arrow closes it with no value, so an
  // opener must expect either outcome.
  const argument = useRouteArgs('/code/scan');
  // No codec is passed, so picked pictures are decoded through the browser's canvas.
  const logic = useController(ScannerLogic, () => new ScannerLogic(argument));
  return (
    <div className={styles.page} data-testid="scanner-page">
      <Camera logic={logic} />
      <div className={styles.column}>
        <p className={styles.hint} style={TextStyles.bold16({ color: roles.textOnInverse })}>
          {tr('scan_scan_qr_hint')}
        </p>
        <div className={styles.logos} style={{ marginTop: u(12) }}>
          <AssetIcon name="quorix_text" size={u(20)} width={u(80)} color={roles.textOnInverse} />
          <AssetIcon name="quorix_pay" size={u(20)} width={u(44)} />
        </div>
        <div style={{ height: u(420), flex: 'none' }} />
        <Actions logic={logic} />
      </div>
      <header className={styles.topBar} style={{ height: u(44) }}>
        <IconBtn
          // No table holds "back": the name shows as written.
          label={trOrSelf('back')}
          className={styles.back}
          icon={<AssetIcon name="arrow_back_ios" size={24} color={roles.textOnInverse} />}
          onPressed={() => nav.back()}
        />
        <h1 className={styles.title} style={TextStyles.bold18({ color: roles.textOnInverse })}>
          {tr('scan_title')}
        </h1>
      </header>
    </div>
  );
});
