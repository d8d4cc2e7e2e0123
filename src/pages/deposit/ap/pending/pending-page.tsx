// "/deposit/ap/pending": one card per order awaiting payment, each with its live countdown.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { useClock } from '@/widgets/countdown/use-clock';
import { NoDataView } from '@/widgets/list-states/list-states';
import { BasePage } from '@/widgets/page';
import styles from './pending.module.css';
import { PendingController, pendingCountdownText } from './pending-controller';

const pendingTickMs = 200;

function PendingCard({ controller, order }: { controller: PendingController; order: ApOrderDetailEntity }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="ap-pending-item"
      onClick={() => controller.open(order)}
    >
      <span className={styles.line}>
        <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>
          {`${order.apToPlatformAmount} ${order.apToPlatformCurrency}`}
        </span>
        <span style={TextStyles.reg12({ color: roles.cardTextWarning })}>{order.stateDesc}</span>
      </span>
      <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>{tr('settings_buy_amount')}</span>
      <span className={styles.line}>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
          {order.createTime > 0 ? formatEpochDashTime(order.createTime) : ''}
        </span>
        <span data-testid="ap-pending-countdown" style={TextStyles.reg12({ color: roles.cardTextNegative })}>
          {pendingCountdownText(order)}
        </span>
      </span>
    </button>
  );
}

export const ApPendingPaymentPage = observer(function ApPendingPaymentPage() {
  const controller = useController(PendingController, () => new PendingController());
  // Each tick redraws the cards, whose countdowns read the clock.
  useClock(pendingTickMs);
  const orders = controller.orders;
  return (
    <BasePage title={tr('deposit_payment_pending_list')} padding={0} testId="ap-pending">
      {orders.length === 0 ? (
        <div className={styles.empty}>
          <NoDataView />
        </div>
      ) : (
        <div className={styles.list}>
          {orders.map((order, index) => (
            <PendingCard key={order.orderNo || index} controller={controller} order={order} />
          ))}
        </div>
      )}
    </BasePage>
  );
});
