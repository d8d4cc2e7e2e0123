// "/settings/telephone/card/detail": one phone card, read only.
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { BasePage } from '@/widgets/page';
import { buyTimeText, ShineDetailRow } from '@/widgets/shining-no/detail-row';
import styles from './telephone-card.module.css';
import { TelephoneCardDetailController } from './telephone-card-detail-controller';
import { TelephoneCardItemView } from './telephone-card-view';

/**
 * Draws the card with the tab's own TelephoneCardItemView, so both places look alike, and adds
 * rows for price, operator and purchase time.
 */
export const TelephoneCardDetailPage = observer(function TelephoneCardDetailPage() {
  const controller = useController(TelephoneCardDetailController, () => new TelephoneCardDetailController());
  // Always an entity: when the route's argument is not a TelephoneCardEntity, the controller keeps
  // its blank one and the rows show that one's defaults.
  const card = controller.entity;
  // Price and currency are joined with a blank, 1888 and USDT giving "1888 USDT". The operator
  // stays on one line, cut with an ellipsis at half the viewport's width.
  return (
    <BasePage
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      title={tr('pretty_phone_card_detail')}
      padding="0 calc(16 * var(--u))"
    >
      <TelephoneCardItemView entity={card} />
      <div className={styles.detailGap} />
      <ShineDetailRow
        title={tr('settings_buy_price')}
        value={`${card.price} ${card.currency}`}
        testId="telephone-price"
      />
      <ShineDetailRow
        title={tr('pretty_operator')}
        value={card.operator}
        valueStyle={{ maxWidth: '50vw', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        testId="telephone-operator"
      />
      <ShineDetailRow
        title={tr('settings_buy_time_2')}
        value={buyTimeText(card.buyTime)}
        testId="telephone-buy-time"
      />
    </BasePage>
  );
});
