// "/settings/usdtShiningNo/detail": one premium USDT address with its network, prices and dates.
import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AppButton } from '@/widgets/buttons';
import { BasePage, flowWhenTurned } from '@/widgets/page';
import { buyTimeText, ShineDetailRow } from '@/widgets/shining-no/detail-row';
import styles from '../good-num/usdt/usdt.module.css';
import { UsdtShiningNoItemView } from '../good-num/usdt/usdt-shining-no-item-view';
import { UsdtShiningNoDetailController } from './usdt-shining-no-detail-controller';

export const UsdtShiningNoDetailPage = observer(function UsdtShiningNoDetailPage() {
  // Passes a factory because this line runs on every render; a plain "new" here would build
  // another controller each time.
  const controller = useController(UsdtShiningNoDetailController, () => new UsdtShiningNoDetailController());
  const entity = controller.entity;
  // The card and the rows get the entity, since they only show it, while the buttons get the
  // controller they act on. The card's pin mark and the pin button depend on the same pinToTop
  // flag in opposite ways, so one takes the other's place.
  return (
    <BasePage
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      title={tr('settings_usdt_shining_no_detail')}
      padding={16}
      testId="usdt-shining-no-detail-page"
    >
      <div className={styles.detail}>
        <UsdtShiningNoItemView
          entity={entity}
          showPin={entity.pinToTop}
          onAlias={(alias) => void controller.setAlias(alias)}
        />
        <DetailRows entity={entity} />
        <DetailButtons controller={controller} />
      </div>
    </BasePage>
  );
});

/**
 * Taken from the controller's own field, so the rows follow its type without naming the entity
 * model here.
 */
type Entity = UsdtShiningNoDetailController['entity'];

/**
 * Both prices use the entity's single currency: a price of 10 with currency "USDT" reads "10
 * USDT". The remaining days are joined to their unit without a space, so any space wanted there
 * has to come from the translation.
 */
const DetailRows = observer(function DetailRows({ entity }: { entity: Entity }) {
  // Only the address has its width capped, at 200 scaled units; the other values are left to the
  // row's own layout.
  return (
    <div className={`${styles.detailRows} ${flowWhenTurned}`}>
      <ShineDetailRow
        title={tr('withdraw_address')}
        value={entity.shineContent}
        valueStyle={{ maxWidth: 'calc(200 * var(--u))' }}
        testId="usdt-detail-address"
      />
      <ShineDetailRow title={tr('pretty_address_network')} value={entity.shineTypeDesc} />
      <ShineDetailRow title={tr('settings_buy_price')} value={`${entity.price} ${entity.currency}`} />
      <ShineDetailRow title={tr('settings_renew_price')} value={`${entity.priceRenew} ${entity.currency}`} />
      <ShineDetailRow
        title={tr('settings_buy_time_2')}
        value={buyTimeText(entity.buyTime)}
        testId="usdt-detail-buy-time"
      />
      <ShineDetailRow title={tr('settings_remain_days')} value={`${entity.remainDays}${tr('pretty_day')}`} />
      <ShineDetailRow title={tr('bills_expire_time')} value={formatEpochDashTime(entity.toTime)} />
    </div>
  );
});

/** Pin on top (unless it is) and renew (when it can be). */
const DetailButtons = observer(function DetailButtons({
  controller,
}: {
  controller: UsdtShiningNoDetailController;
}) {
  const entity = controller.entity;
  // The two conditions are independent: an unpinned, renewable address shows both buttons with the
  // pin first, and a pinned one that cannot be renewed leaves this box empty.
  return (
    <div className={styles.detailButtons}>
      {entity.pinToTop ? null : (
        <AppButton
          label={tr('pretty_sticky_on_top')}
          width={241}
          gradient={false}
          testId="usdt-detail-pin"
          onTap={() => void controller.stickyOnTop()}
        />
      )}
      {entity.renew ? (
        <AppButton
          label={tr('pretty_renewal_immediately')}
          width={241}
          fitTheme
          testId="usdt-detail-renew"
          onTap={() => void controller.renew()}
        />
      ) : null}
    </div>
  );
});
