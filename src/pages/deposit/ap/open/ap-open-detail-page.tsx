// "/deposit/ap/open/detail": one account-opening application, row by row.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { BasePage } from '@/widgets/page';
import styles from './ap-open-detail.module.css';
import { ApOpenDetailController, type DetailViewModel } from './ap-open-detail-controller';

/**
 * The title and value form one dt and dd pair, built once and wrapped in one of two ways. With
 * onTap, the value gains a chevron and the whole row becomes clickable, labelled with title and
 * value together; otherwise it is a plain div that offers nothing to press.
 */
function Row({ item }: { item: DetailViewModel }) {
  const content = (
    <>
      <dt style={TextStyles.reg14({ color: roles.textPrimary })}>{item.title}</dt>
      <dd className={styles.value}>
        <span style={TextStyles.reg14({ color: item.color })}>{item.value}</span>
        {item.onTap ? <AssetIcon name="chevron_right" size={24} color={roles.textSecondary} /> : null}
      </dd>
    </>
  );
  if (!item.onTap) return <div className={styles.row}>{content}</div>;
  return (
    <Clickable className={styles.row} onTap={item.onTap} label={`${item.title} ${item.value}`}>
      {content}
    </Clickable>
  );
}

/**
 * Reads the finished list and adds the dashed lines. A line comes before each row except the
 * first, so 11 rows have 10 lines, and an empty list has none. Titles serve as React keys, so two
 * rows of one application must not share a title.
 */
export const ApOpenDetailPage = observer(function ApOpenDetailPage() {
  const controller = useController(ApOpenDetailController, () => new ApOpenDetailController());
  return (
    <BasePage title={tr('deposit_account_opening_detail')}>
      <dl className={styles.list}>
        {controller.items.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 ? (
              <div aria-hidden="true" className={styles.rule}>
                <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.divider} />
              </div>
            ) : null}
            <Row item={item} />
          </Fragment>
        ))}
      </dl>
    </BasePage>
  );
});
