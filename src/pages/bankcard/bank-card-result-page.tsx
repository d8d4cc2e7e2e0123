// "/home/bankCardResult": the application's success and a sample card face.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { ImageUtils } from '@/widgets/images/image-utils';
import { NormalAppBar } from '@/widgets/page';
import { BankCardResultController } from './bank-card-result-controller';
import styles from './bankcard.module.css';

/** The card face is a sample: no card exists yet. */
const sampleCard = {
  number: '1111 2222 3333 4444',
  holder: 'SOKHA CHAN',
  expiry: '01/23',
  kind: 'PERSONAL',
} as const;

/**
 * A caption above its value in a column of fixed width. `width` is a design size and is scaled
 * here by `u`, so callers pass the unscaled number.
 */
function CardItem({ caption, value, width }: { caption: string; value: string; width: number }) {
  return (
    <div className={styles.cardItem} style={{ width: u(width) }}>
      <span className={styles.cardCaption}>{caption}</span>
      <span className={styles.cardValue}>{value}</span>
    </div>
  );
}

/**
 * Draws `sampleCard` alone and takes nothing from the controller. The three columns of the bottom
 * row are 135, 90 and 75 wide, 300 design units together; widening one means taking the difference
 * from another to keep that sum. The captions are fixed English text and do not go through `tr`.
 */
function CardFace() {
  return (
    <div className={styles.cardFace} data-testid="bank-card-face">
      {ImageUtils.png('logo', { dir: 'bank_card', width: 45 })}
      <div style={{ height: u(42), flex: 'none' }} />
      <div className={styles.cardNumber}>{sampleCard.number}</div>
      <div style={{ height: u(30), flex: 'none' }} />
      <div className={styles.cardRow}>
        <CardItem caption="Card holder" value={sampleCard.holder} width={135} />
        <CardItem caption="Expiry" value={sampleCard.expiry} width={90} />
        <CardItem caption="" value={sampleCard.kind} width={75} />
      </div>
    </div>
  );
}

/**
 * Shows the success block only when `isSuccess` is true; otherwise just the app bar over an empty
 * area. The controller's `onInit` must have run before this reads the flag: the field behind it is
 * not observable, so a later change would not redraw the page.
 */
export const BankCardResultPage = observer(function BankCardResultPage() {
  // Relies on BankCardResultBinding having registered the controller first.
  const controller = registry.find(BankCardResultController);
  return (
    <div className={styles.page} data-testid="bank-card-result-page">
      <NormalAppBar title={tr('bare_apply_bank_card')} />
      <div className={styles.result}>
        {controller.isSuccess ? (
          <>
            <div style={{ height: u(56), flex: 'none' }} />
            {ImageUtils.png('success', { dir: 'bank_card', width: 60, height: 60 })}
            <div style={{ height: u(26), flex: 'none' }} />
            <div className={styles.successText} style={{ color: roles.textPrimary }}>
              {tr('bare_apply_bank_card_success')}
            </div>
            <div style={{ height: u(11), flex: 'none' }} />
            <CardFace />
          </>
        ) : null}
      </div>
    </div>
  );
});
