import { observer } from 'mobx-react-lite';
import { colors } from '@/design/palette';
import { TextStyles } from '@/design/text-styles';
import type { ShiningNoEntity } from '@/generated/models/shining-no-entity';
import { type TextKey, tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { formatEpochDashTime } from '@/utils/extensions/date-ext';
import { AppButton } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { BasePage } from '@/widgets/page';
import { ShiningNoItemView } from '@/widgets/shining-no/shining-no-item-view';
import styles from './shining-no-detail.module.css';
import { ShiningNoDetailController } from './shining-no-detail-controller';

/** An unknown purchase time shows nothing rather than the start of 1970. */
export function buyTimeText(epochMs: number): string {
  return epochMs === 0 ? '' : formatEpochDashTime(epochMs);
}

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
    <BasePage title={tr('settings_shining_no_detail')} padding={16} testId="shining-no-detail-page">
      <div className={styles.body}>
        <ShiningNoItemView entity={entity} showChip={entity.enabled} />
        <div className={styles.rows}>
          {detailRows(entity).map(([key, value]) => (
            <div key={key} data-testid="shining-no-detail-row">
              <div className={styles.row}>
                <span style={TextStyles.reg14({ color: colors.grey262626 })}>{tr(key)}</span>
                <span style={TextStyles.reg14({ color: colors.grey939393 })}>{value}</span>
              </div>
              <DashedLine dashWidth={4} dashHeight={1} count={50} color={colors.greyE2E2E2} />
            </div>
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
