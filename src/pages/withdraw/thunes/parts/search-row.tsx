// Rows of the payout page's pickers, and the channel choice behind "Maximum".
import type { ReactNode } from 'react';
import type { ChannelConfigInfoEntity } from '@/entities/models/config-info-entity';
import type { ThunesCurrencyEntity } from '@/entities/models/thunes-currency-entity';
import { Circle, ImageUtils, NetImage } from '@/widgets/images';
import { useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from '../thunes.module.css';

/**
 * The "Maximum" choice: one button per channel, and a tap closes the surrounding overlay with that
 * channel as its answer. `merchant` is the React key, so it must differ between the channels
 * offered.
 */
function ChannelChoice({ text, channels }: { text: string; channels: readonly ChannelConfigInfoEntity[] }) {
  // A hook, which is why this is a component and not a plain function like the rows below.
  const close = useOverlayClose<ChannelConfigInfoEntity>();
  return (
    <div className={styles.maxChoice}>
      <strong>{text}</strong>
      {channels.map((c) => (
        <button key={c.merchant} type="button" className={styles.maxEntry} onClick={() => close(c)}>
          {c.descTextTitle}
        </button>
      ))}
    </div>
  );
}

export const searchSheetRow = {
  // A currency without a picture shows its code alone, with no gap held for the image.
  currency: (c: ThunesCurrencyEntity): ReactNode => (
    <span className={styles.sheetRow}>
      {c.pic !== '' ? (
        <Circle size={28}>
          <NetImage url={c.pic} width={28} height={28} />
        </Circle>
      ) : null}
      <span>{c.currency}</span>
    </span>
  ),
  text: (text: string): ReactNode => <span className={styles.sheetRow}>{text}</span>,
  // `icon` names a bundled asset, as `paymentMethodIcon` gives it, unlike the currency's picture,
  // which is loaded by URL.
  method: (icon: string, name: string): ReactNode => (
    <span className={styles.sheetRow}>
      {ImageUtils.asset(icon, { size: '24px' })}
      <span>{name}</span>
    </span>
  ),
  // Returns an element instead of calling the component, so its hook runs when the overlay renders
  // it.
  channelChoice: (text: string, channels: readonly ChannelConfigInfoEntity[]): ReactNode => (
    <ChannelChoice text={text} channels={channels} />
  ),
};
