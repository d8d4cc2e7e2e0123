// "/deposit/ap/payment": the order awaiting payment with its countdown, or the cancelled order.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { formatEpochDashTime } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import styles from '../deposit-ap.module.css';
import own from './ap-payment.module.css';
import { ApPaymentController } from './ap-payment-controller';

type Props = { controller: ApPaymentController; order: ApOrderDetailEntity };

const join = (amount: string, currency: string) => `${amount} ${currency}`;

function Row(props: { label: string; value: ReactNode; note?: string; testId?: string }) {
  return (
    <div className={own.row} data-testid={props.testId}>
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{props.label}</span>
      <span className={own.value}>
        <span style={TextStyles.reg14({ color: roles.textPrimary })}>{props.value}</span>
        {props.note ? (
          <span style={TextStyles.reg12({ color: roles.textSecondary })}>{`(${props.note})`}</span>
        ) : null}
      </span>
    </div>
  );
}

const PendingView = observer(function PendingView({ controller, order }: Props) {
  return (
    <div className={own.view} data-testid="ap-payment-pending">
      <AssetIcon name="pending" size={64} />
      <p style={TextStyles.reg14({ color: roles.textPrimary })}>
        {`${tr('deposit_pay_remaining_time')} `}
        <span className={own.countdown} data-testid="ap-countdown">
          {controller.countdown}
        </span>
      </p>
      <p className={own.hint}>{tr('deposit_hint_confirm_pay')}</p>
      <p style={TextStyles.reg12({ color: roles.textSecondary })}>{tr('withdraw_realamount')}</p>
      <p className={own.amount} data-testid="ap-payment-credit">
        {join(order.displayPlatformToUserAmount, order.platformToUserCurrency)}
      </p>
      <div className={`${styles.box} ${own.card}`} data-surface="light">
        <Row
          label={tr('deposit_charge_amount')}
          value={join(order.apToPlatformAmount, order.apToPlatformCurrency)}
        />
        <Row
          label={tr('withdraw_predict_fee')}
          value={`≈${join(order.userToApFee, order.userToApCurrency)}`}
        />
        <Row
          label={tr('deposit_estimated_payment')}
          value={`≈${join(order.userToApAmount, order.userToApCurrency)}`}
          note={tr('deposit_ap_tips')}
        />
        <div className={own.button}>
          <AppButton
            label={tr('login_continue')}
            onTap={() => void controller.pay(order)}
            width="70%"
            testId="ap-pay"
          />
        </div>
      </div>
    </div>
  );
});

const CancelView = observer(function CancelView({ controller, order }: Props) {
  return (
    <div className={own.view} data-testid="ap-payment-cancel">
      <AssetIcon name="failed" size={64} />
      <p style={TextStyles.bold16({ color: roles.textPrimary })}>{tr('deposit_order_canceled')}</p>
      <div className={`${styles.box} ${own.card}`} data-surface="light">
        <Row label={tr('deposit_need_pay')} value={join(order.userToApAmount, order.userToApCurrency)} />
        <Row
          label={tr('deposit_cancel_time')}
          value={order.paymentValidityTime > 0 ? formatEpochDashTime(order.paymentValidityTime) : ''}
        />
        <Row label={tr('deposit_reason')} value={order.msg} />
        <Row
          label={tr('withdraw_fee')}
          value={join(order.displayPlatformChargeUserFee, order.platformToUserCurrency)}
        />
        <Row
          label={tr('settings_buy_amount')}
          value={join(order.apToPlatformAmount, order.apToPlatformCurrency)}
        />
        <Row
          label={tr('withdraw_realamount')}
          value={join(order.displayPlatformToUserAmount, order.platformToUserCurrency)}
        />
        <div className={own.button}>
          <AppButton label={tr('common_return')} onTap={() => controller.close()} width="70%" />
        </div>
      </div>
    </div>
  );
});

export const ApPaymentPage = observer(function ApPaymentPage() {
  const argument = useRouteArgs('/deposit/ap/payment');
  const controller = useController(ApPaymentController, () => new ApPaymentController(argument));
  const state = controller.state;
  return (
    <BasePage title={tr('deposit_confirm_title')} testId="ap-payment">
      {state.kind === 'pending' ? <PendingView controller={controller} order={state.order} /> : null}
      {state.kind === 'cancel' ? <CancelView controller={controller} order={state.order} /> : null}
    </BasePage>
  );
});
