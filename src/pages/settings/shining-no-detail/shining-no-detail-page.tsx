import { observer } from 'mobx-react-lite';
import { ThemeServices } from '@/design/theme-services';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { type TextKey, tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AppButton } from '@/widgets/buttons';
import { BasePage, flowWhenTurned } from '@/widgets/page';
import { buyTimeText, ShineDetailRow } from '@/widgets/shining-no/detail-row';
import { ShiningNoItemView } from '@/widgets/shining-no/shining-no-item-view';
import styles from './shining-no-detail.module.css';
import { ShiningNoDetailController } from './shining-no-detail-controller';

/** The rows under the card, in order: title key and value. */
export function detailRows(entity: ShiningNoEntity): [TextKey, string][] {
  return [
    ['settings_buy_price', `${entity.price} ${entity.currency}`],
    ['settings_renew_price', `${entity.priceRenew} ${entity.currency}`],
    ['settings_buy_time_2', buyTimeText(entity.buyTime)],
    ['settings_remain_days', `${entity.remainDays}${tr('pretty_day')}`],
    ['bills_expire_time', formatEpochDashTime(entity.toTime)],
  ];
}

/** "/settings/shiningNo/detail": one account number with its prices and dates. */
export const ShiningNoDetailPage = observer(function ShiningNoDetailPage() {
  const controller = useController(ShiningNoDetailController, () => new ShiningNoDetailController());
  const entity = controller.entity;
  return (
    <BasePage
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      title={tr('settings_shining_no_detail')}
      padding={16}
      testId="shining-no-detail-page"
    >
      <div className={styles.body}>
        <ShiningNoItemView entity={entity} showChip={entity.enabled} />
        <div className={`${styles.rows} ${flowWhenTurned}`}>
          {detailRows(entity).map(([key, value]) => (
            <ShineDetailRow key={key} title={tr(key)} value={value} testId="shining-no-detail-row" />
          ))}
        </div>
        <div className={styles.buttons}>
          {entity.enabled ? null : (
            <AppButton
              label={tr('pretty_use_it')}
              width={241}
              gradient={false}
              testId="shining-no-use-it"
              onTap={() => void controller.useIt()}
            />
          )}
          {entity.renew ? (
            <AppButton
              label={tr('pretty_renewal_immediately')}
              width={241}
              fitTheme
              testId="shining-no-renew"
              onTap={() => void controller.renew()}
            />
          ) : null}
        </div>
      </div>
    </BasePage>
  );
});
