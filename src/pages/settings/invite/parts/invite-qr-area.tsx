// The invitation link's QR code with the logo in a white box over its middle; the page shows it and
// the save action captures the same view.
import { ImageUtils } from '@/widgets/images/image-utils';
import { QrImage } from '@/widgets/qr-code/qr-image';
import styles from '../invite.module.css';

/** Share of the code's side the logo box covers: level H reads with far more than this hidden. */
export const inviteLogoShare = 1 / 5;

/** The design side of the code in logical pixels. */
export const inviteQrSide = 180;

/** What the code holds: the link, or "--" without one. */
export function inviteQrText(link: string | null | undefined): string {
  return link || '--';
}

export function InviteQrArea({ text, side = inviteQrSide }: { text: string; side?: number }) {
  const box = Math.round(side * inviteLogoShare);
  return (
    <div className={styles.qr} style={{ width: side, height: side }} data-testid="invite-qr">
      <QrImage text={text} level="H" label={text} />
      <div className={styles.qrLogo} style={{ width: box, height: box }}>
        {ImageUtils.svg('scan_logo', { dir: 'personal', width: Math.round(box * 0.8) })}
      </div>
    </div>
  );
}
