// The picture of a receive code that is saved or shared: the brand, the amounts and the code.
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { AssetIcon } from '@/widgets/buttons/asset-icon';
import { FocusFrame } from '@/widgets/decorations';
import styles from './qr-code.module.css';
import { QrCodeAmountView } from './qr-code-amount-view';
import { QrImage } from './qr-image';
import { VipQrCodeView } from './vip-qr-code-view';

/** The code block's share of the picture's width, and the logo's share of the block. */
const saveBlockShare = 200 / 375;
/**
 * Taken of the block's side for both width and height: at a picture width of 375 the block is 200
 * and the logo box 25.6 square. The decoding test imports this value and covers that share of a
 * code's side, so a change here changes what the reader there must recover.
 */
export const saveLogoShare = 0.128;
/**
 * Passed for all four corners of the frame, so changing it rounds them all alike.
 */
const r30 = { x: 30, y: 30 };

/**
 * Heads both saved pictures. Its sizes are fixed and take nothing from the picture's width.
 */
function Brand() {
  return (
    <div className={styles.saveBrand}>
      <AssetIcon name="quorix" size={52} />
      <span style={{ width: 10 }} />
      <AssetIcon name="quorix_text" size={24} width={98} />
      <span style={{ width: 8 }} />
      <AssetIcon name="quorix_pay" size={24} width={52} />
    </div>
  );
}

interface SaveQrCodeViewProps {
  /**
   * Encoded as given, at the receive codes' level L since no other level is passed on.
   */
  codeText: string;
  centreLogo: ReactNode;
  /** Sits on the block's top edge (the KHQR badge); none for the own code. */
  topOverlay?: ReactNode;
  /**
   * An empty map leaves the whole row out of this picture.
   */
  amounts: ReadonlyMap<string, string>;
  /**
   * The title and both lines are tested for truth, so an empty string leaves its element out just
   * as a missing one does. The gap of 6 between the lines appears only when both are there.
   */
  title?: string;
  line1?: string;
  line2?: string;
  /** The picture's width in logical pixels. */
  width: number;
}

export function SaveQrCodeView(props: SaveQrCodeViewProps) {
  const { codeText, centreLogo, topOverlay, amounts, title, line1, line2, width } = props;
  // Rounded to a whole pixel: a width of 375 gives 200, and 400 gives 213 from 213.33. The logo
  // box is then taken from this rounded side and is not rounded itself.
  const block = Math.round(width * saveBlockShare);
  return (
    <div className={styles.save} style={{ width }} data-testid="save-qr-code">
      <div className={styles.saveBar} />
      <Brand />
      {amounts.size > 0 ? <QrCodeAmountView amounts={amounts} alignment="center" /> : null}
      {title ? <div className={styles.saveTitle}>{title}</div> : null}
      <div style={{ height: 16 }} />
      <div style={{ position: 'relative', marginTop: 8 }}>
        <FocusFrame
          width={block}
          height={block}
          border={{ side: { color: roles.cardOutline, width: 4 }, cornerLength: 4 }}
          radii={{ topLeft: r30, topRight: r30, bottomLeft: r30, bottomRight: r30 }}
        >
          <div style={{ position: 'absolute', inset: 16 }}>
            <QrImage text={codeText} />
          </div>
        </FocusFrame>
        <div
          className={styles.centreLogo}
          style={{ width: block * saveLogoShare, height: block * saveLogoShare }}
        >
          {centreLogo}
        </div>
        {topOverlay ? <div className={styles.saveOverlay}>{topOverlay}</div> : null}
      </div>
      <div style={{ height: 16 }} />
      {line1 ? <div style={{ fontWeight: 700, fontSize: 14 }}>{line1}</div> : null}
      {line1 && line2 ? <div style={{ height: 6 }} /> : null}
      {line2 ? <div style={{ fontSize: 12 }}>{line2}</div> : null}
      <div className={styles.saveFooter}>Open your smart financial</div>
    </div>
  );
}

interface SaveVipQrCodeViewProps {
  codeText: string;
  centreLogo: ReactNode;
  /**
   * Handed on even when empty, unlike in the plain picture.
   */
  amounts: ReadonlyMap<string, string>;
  width: number;
}

/** The saved picture of a vanity user's code: always the amounts row, the gradient code, no overlay. */
export function SaveVipQrCodeView({ codeText, centreLogo, amounts, width }: SaveVipQrCodeViewProps) {
  // The same rule as the plain picture, so both have equal blocks at equal widths. The vanity view
  // insets its code by 20 on each side: a block of 200 leaves 160 for the code, while the logo is
  // still sized from the 200.
  const block = Math.round(width * saveBlockShare);
  return (
    <div className={styles.save} style={{ width }} data-testid="save-vip-qr-code">
      <div className={styles.saveBar} />
      <Brand />
      <QrCodeAmountView amounts={amounts} alignment="center" />
      <div style={{ height: 16 }} />
      <div style={{ position: 'relative', width: block, height: block }}>
        <VipQrCodeView codeText={codeText} />
        <div
          className={styles.centreLogo}
          style={{ width: block * saveLogoShare, height: block * saveLogoShare }}
        >
          {centreLogo}
        </div>
      </div>
      <div style={{ height: 32 }} />
      <div className={styles.saveFooter}>Open your smart financial</div>
    </div>
  );
}
