// "/deposit/record/detail": the order's header, its rows (some copyable) and the footer: the
// countdown and the pay button while it waits, else the way to customer service.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { copyText } from '@/services/clipboard';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BasePage } from '@/widgets/page';
import styles from './deposit-ap-record-detail.module.css';
import { DepositApRecordDetailController, type DetailViewModel } from './deposit-ap-record-detail-controller';

/**
 * Builds the title and value once, then wraps them in a plain `div` or in a button, so both kinds
 * of row look alike. `copyable` decides the icon and the wrapper together: a row without the icon
 * doesn't react to a tap.
 */
function Row({ row }: { row: DetailViewModel }) {
  const content = (
    <>
      <span style={TextStyles.reg14({ color: roles.textPrimary })}>{row.title}</span>
      <span className={styles.valueLine}>
        <span className={styles.value} style={TextStyles.reg14({ color: roles.textSecondary })}>
          {row.value}
        </span>
        {row.copyable ? <AssetIcon name="copy" size={14} /> : null}
      </span>
    </>
  );
  if (!row.copyable) {
    return (
      <div className={styles.row} data-testid="ap-detail-row">
        {content}
      </div>
    );
  }
  // The whole row is the tap target, yet only `value` is copied, without the title.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="ap-detail-row"
      onClick={() => void copyText(row.value)}
    >
      {content}
    </button>
  );
}

/**
 * Reads `countdown` and `awaitingPayment` in an observer of its own, so a tick re-renders the
 * footer alone. The page around it reads neither of them.
 */
const Footer = observer(function Footer({ controller }: { controller: DepositApRecordDetailController }) {
  // `updateData` sets this flag from the order and `tick` clears it when the remaining time
  // reaches 0, so the footer changes over without a new fetch.
  if (!controller.awaitingPayment) {
    return (
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.service}
          data-testid="ap-detail-service"
          onClick={() => controller.toCustomerService()}
        >
          {tr('deposit_go_to_customer_service')}
        </button>
      </div>
    );
  }
  // The countdown text is empty at first: `updateData` resets it, and the interval writes it only
  // after one full tick.
  return (
    <div className={styles.footer}>
      <span className={styles.countdown} data-testid="ap-detail-countdown">
        {controller.countdown}
      </span>
      <AppButton
        label={tr('bills_details_pay')}
        color1={roles.textNegative}
        fitTheme
        width="60%"
        onTap={() => void controller.pay()}
        testId="ap-detail-pay"
      />
    </div>
  );
});

export const DepositApRecordDetailPage = observer(function DepositApRecordDetailPage() {
  const argument = useRouteArgs('/deposit/record/detail');
  // The controller takes the argument in only if it is an `ApOrderDetailEntity`. With anything
  // else there are no rows, the getters give empty texts and the footer leads to customer service.
  const controller = useController(
    DepositApRecordDetailController,
    () => new DepositApRecordDetailController(argument),
  );
  // Everything short of success shares the other colours: warning for the state, primary for the
  // amount.
  const done = controller.isDepositSuccess();
  const currency = controller.getCurrency();
  // Rows are keyed by their translated title, so the titles of one order must differ in every
  // language.
  return (
    <BasePage title={tr('common_top_up_detail')} padding={0} testId="ap-record-detail">
      <div className={styles.body}>
        <div className={styles.scroll}>
          <div className={styles.header}>
            <span className={styles.coin}>
              {currency ? ImageUtils.coinFlag(currency, { width: 32 }) : null}
              <span style={TextStyles.bold16({ color: roles.textPrimary })}>{currency}</span>
            </span>
            <span
              className={styles.tab}
              data-testid="ap-detail-state"
              style={{ color: done ? roles.textPositive : roles.textWarning }}
            >
              {controller.getStatusString()}
            </span>
          </div>
          <p
            className={styles.amount}
            data-testid="ap-detail-amount"
            style={{ color: done ? roles.textPositive : roles.textPrimary }}
          >
            {`+${controller.getAmount()} ${currency}`}
          </p>
          {controller.rows.map((row) => (
            <Row key={row.title} row={row} />
          ))}
        </div>
        <Footer controller={controller} />
      </div>
    </BasePage>
  );
});
