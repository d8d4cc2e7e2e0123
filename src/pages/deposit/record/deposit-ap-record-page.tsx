// "/deposit/record": the filter row and the paged orders; waiting orders carry a badge that empties
// as their payment window runs out.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import { FilterItem } from '@/pages/bills-old/parts/filter-item';
import { useController, useRouteArgs } from '@/platform/nav';
import { useClock } from '@/widgets/countdown/use-clock';
import { BasePage } from '@/widgets/page';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import styles from './deposit-ap-record.module.css';
import { DepositApRecordController } from './deposit-ap-record-controller';

/** The badges shrink at the payment countdown's pace. */
export const recordTickMs = 200;

/**
 * Takes the place of the state text while badgeRemaining returns a number. At 0 the bar is left
 * out, but the button and its text stay and can still be tapped.
 */
function StatusBadge({
  controller,
  order,
  remaining,
}: {
  controller: DepositApRecordController;
  order: ApOrderDetailEntity;
  /**
   * Share of the payment window left, 0 to 1; 0.5 draws the bar at 50% width.
   */
  remaining: number;
}) {
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="ap-record-badge"
      onClick={() => controller.toPayment(order)}
    >
      <span className={styles.badgeInside}>
        {remaining > 0 ? <span className={styles.badgeBar} style={{ width: `${100 * remaining}%` }} /> : null}
        <span className={styles.badgeText}>{order.stateDesc}</span>
      </span>
    </button>
  );
}

/**
 * One order's card. The whole card opens the detail, while the badge goes to payment; they are
 * sibling buttons, so a tap on the badge does not also trigger the card's.
 */
const RecordItem = observer(function RecordItem({
  controller,
  order,
  now,
}: {
  controller: DepositApRecordController;
  order: ApOrderDetailEntity;
  /**
   * Epoch ms handed down by the page, so the cards drawn in one pass measure against the same
   * moment.
   */
  now: number;
}) {
  const done = order.isDepositSuccess;
  // This call can change the order during drawing: a waiting order whose window has no length is
  // set to state 3 and gets 0, so it keeps an empty badge for this pass. On the next tick it is no
  // longer waiting, null comes back, and the same stateDesc appears as plain text.
  const remaining = controller.badgeRemaining(order, now);
  // Also used in the card button's aria-label. A deposited 99.5 reads "+99.5 USD"; other states
  // show the amount without a sign.
  const amount = `${done ? '+' : ''}${order.displayPlatformToUserAmount} ${order.platformToUserCurrency}`;
  return (
    // The card's tap is a button laid over it; the badge is a button of its own above that one.
    <div className={styles.card} data-testid="ap-record-item">
      <button
        type="button"
        className={styles.cardTap}
        aria-label={`${tr('deposit_with_online')} ${amount}`}
        onClick={() => controller.toDetail(order)}
      />
      <div className={styles.line}>
        <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{tr('deposit_with_online')}</span>
        <span
          data-testid="ap-record-amount"
          style={TextStyles.bold14({ color: done ? roles.cardTextPositive : roles.cardTextPrimary })}
        >
          {amount}
        </span>
      </div>
      <div className={styles.line}>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
          {order.createTime > 0 ? formatEpochDashTime(order.createTime) : ''}
        </span>
        {remaining === null ? (
          <span data-testid="ap-record-state" style={TextStyles.reg12({ color: roles.cardTextPrimary })}>
            {order.stateDesc}
          </span>
        ) : (
          <StatusBadge controller={controller} order={order} remaining={remaining} />
        )}
      </div>
    </div>
  );
});

/**
 * Observes the controller's three labels, so a picked filter shows at once, before the new orders
 * arrive.
 */
export const DepositApRecordPage = observer(function DepositApRecordPage() {
  // May carry a `state` number, which the controller preselects once the choices are known.
  const argument = useRouteArgs('/deposit/record');
  const controller = useController(DepositApRecordController, () => new DepositApRecordController(argument));
  // Each tick draws the page again with a new `now`, and that is what moves the bars. In a 900,000
  // ms window one 200 ms tick takes off about 0.02% of the width.
  const now = useClock(recordTickMs);
  return (
    <BasePage title={tr('common_top_up_records')} padding={0} testId="ap-record-page">
      <div className={styles.filters}>
        <span className={styles.leftFilters}>
          <FilterItem text={controller.currencyLabel} onTap={() => void controller.filterByCurrency()} />
          <FilterItem text={controller.statusLabel} onTap={() => void controller.showOrderStatusFilter()} />
        </span>
        <FilterItem text={controller.dateLabel} onTap={() => void controller.showDateFilter()} />
      </div>
      <div className={styles.list}>
        <SearchRefreshListView
          controller={controller}
          enablePullUp
          estimateRowSize={80}
          itemKey={(order, index) => order.orderNo || index}
          itemBuilder={(_index, order) => <RecordItem controller={controller} order={order} now={now} />}
        />
      </div>
    </BasePage>
  );
});
