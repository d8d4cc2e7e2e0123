// The face of one saved bank card: logo and bank, the masked number and the holder, tinted with the
// logo's colour and watermarked with the logo where its picture can be read.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import type { BankCardModel } from '@/models/bank-card-model';
import { canvasCodec, decodeDrawnImage } from '@/widgets/images/canvas-codec';
import { sharedImageCache } from '@/widgets/images/network-image-cache';
import styles from './bank-card-view.module.css';
import { type CardPicture, type CardPictureDeps, cardPicture, maskCardNumber } from './card-face';

const browserDeps = (): CardPictureDeps => ({
  cache: sharedImageCache(),
  codec: canvasCodec,
  decodeDrawn: (src) => decodeDrawnImage(src),
  createObjectURL: (blob) => URL.createObjectURL(blob),
});

interface BankCardViewProps {
  card: BankCardModel;
  /** Where the pictures come from; the browser's by default. */
  pictureDeps?: () => CardPictureDeps;
}

/** The card number in bold, its font shrunk a step at a time (24 down to 12) until it fits one line. */
function FittedNumber({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(24);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text starts again from the largest size
  useLayoutEffect(() => setSize(24), [text]);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box && size > 12 && box.scrollWidth > box.clientWidth) setSize(size - 1);
  }, [size]);
  return (
    <div ref={ref} className={styles.number} style={{ fontSize: `calc(${size} * var(--u))` }}>
      {text}
    </div>
  );
}

export function BankCardView({ card, pictureDeps = browserDeps }: BankCardViewProps) {
  // The outcome of the latest logo only: an answer for an older one is dropped.
  const [picture, setPicture] = useState<{ url: string; value: CardPicture } | null>(null);
  useEffect(() => {
    let live = true;
    const url = card.logo;
    if (url === '') return;
    cardPicture(url, pictureDeps).then(
      (value) => live && setPicture({ url, value }),
      () => live && setPicture(null),
    );
    return () => {
      live = false;
    };
  }, [card.logo, pictureDeps]);
  const shown = picture !== null && picture.url === card.logo ? picture.value : null;
  const tint: CSSProperties | undefined = shown
    ? {
        // The faint tint lies on the card's white, so the face reads on any page.
        background: `linear-gradient(to right, var(--white-a10), color-mix(in srgb, ${shown.colour} 10%, transparent)), var(--surface-card)`,
      }
    : undefined;
  return (
    <div className={styles.face} style={tint} data-picture={shown ? 'shown' : 'none'}>
      {shown ? <img className={styles.watermark} src={shown.watermark} alt="" /> : null}
      <div className={styles.lines}>
        <div className={styles.bank}>
          {shown ? <img className={styles.logo} src={shown.logo} alt="" /> : <span className={styles.logo} />}
          <span className={styles.bankName}>{card.bankName}</span>
        </div>
        <FittedNumber text={maskCardNumber(card.cardNo)} />
        <div className={styles.holder}>{`${tr('settings_card_name')}    ${card.name ?? ''}`}</div>
      </div>
    </div>
  );
}
