// The phone-card tab of the premium-number hub, and the card both it and the detail page show.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { TelephoneCardEntity } from '@/entities/models/telephone-card-response';
import { tr } from '@/i18n';
import { nav, useController } from '@/platform/nav';
import { assetUrl } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { RefreshList } from '@/widgets/list-states/refresh-list';
import { ShineStoreButton } from '@/widgets/shining-no/store-button';
import styles from './telephone-card.module.css';
import { TelephoneCardController } from './telephone-card-controller';

const halfPicture = `url("${assetUrl('assets/images/telephone_card_half.svg')}")`;

/** One phone card: the green card with the calling code and the number. */
export function TelephoneCardItemView({ entity }: { entity: TelephoneCardEntity }) {
  return (
    <div className={styles.card} data-testid="telephone-card">
      <span className={styles.half} style={{ backgroundImage: halfPicture }} aria-hidden="true" />
      <img className={styles.cardIcon} src={assetUrl('assets/images/telephone_card.svg')} alt="" />
      <span className={styles.cardNumber}>{`${entity.phonePrefix} ${entity.phone}`}</span>
    </div>
  );
}

const CardList = observer(function CardList({ controller }: { controller: TelephoneCardController }) {
  return (
    <div className={styles.content}>
      <p style={TextStyles.bold14({ color: roles.textWarning })} data-testid="telephone-contact">
        {`${tr('pretty_telephone_contact')} ${controller.contact}`}
      </p>
      {controller.cards.map((card, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; numbers may repeat
          key={index}
          type="button"
          className={styles.cardLink}
          aria-label={`${card.phonePrefix} ${card.phone}`}
          onClick={() => void nav.push('/settings/telephone/card/detail', { arguments: card })}
        >
          <TelephoneCardItemView entity={card} />
        </button>
      ))}
      <div className={styles.storeGap} />
      <ShineStoreButton />
    </div>
  );
});

function EmptyCards() {
  return (
    <div className={styles.empty} data-testid="telephone-empty">
      {ImageUtils.svg('shining_no_empty', { width: 152, height: 108 })}
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('pretty_no_phone_card')}</span>
      <div className={styles.emptyGap} />
      <ShineStoreButton />
    </div>
  );
}

/**
 * The phone-card tab. It is built again each time the tab comes back into view and reloads then;
 * its controller stays with the hub's route.
 */
export const TelephoneCardView = observer(function TelephoneCardView() {
  const controller = useController(TelephoneCardController, () => new TelephoneCardController());
  useEffect(() => {
    controller.refreshController.requestRefresh();
  }, [controller]);
  return (
    <RefreshList
      className={styles.list}
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      enablePullUp={false}
    >
      {controller.cards.length > 0 ? <CardList controller={controller} /> : <EmptyCards />}
    </RefreshList>
  );
});
