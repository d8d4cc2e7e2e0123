// The confirmation of a created withdrawal order: what is paid, and a row per detail.
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { showSheet } from '@/platform/overlay';
import { AppButton } from '@/widgets/buttons';
import { AppBottomSheet } from '@/widgets/sheets';
import styles from '../withdraw-wallet.module.css';

/** True when the user confirmed; undefined when the sheet was dismissed. */
function show(total: string, rows: ReadonlyMap<string, string>): Promise<boolean | undefined> {
  // The button closes the sheet with true. Total and values arrive as finished text, so nothing is
  // calculated here. Rows appear in the map's insertion order, which the caller therefore decides,
  // and a map cannot hold a label twice, so the label can serve as React key.
  return showSheet<boolean>((close) => (
    <AppBottomSheet
      title={tr('withdraw_order_title')}
      horizontalPadding="16px"
      testId="withdraw-order-confirm"
    >
      <div className={styles.confirm}>
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('withdraw_need_pay')}</span>
        <span style={TextStyles.bold18({ color: roles.cardTextPrimary })}>{total}</span>
        <div style={{ height: u(26), flex: 'none' }} />
        {[...rows].map(([label, value]) => (
          <div key={label} className={styles.confirmRow}>
            <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{label}</span>
            <span
              className={styles.confirmValue}
              style={TextStyles.reg14({ color: roles.cardTextSecondary })}
            >
              {value}
            </span>
          </div>
        ))}
        <div className={styles.warning} style={TextStyles.reg14({ color: roles.cardTextWarning })}>
          {tr('withdraw_address_net')}
        </div>
        <div style={{ height: u(55), flex: 'none' }} />
        <AppButton label={tr('withdraw_order_confirm')} width={241} onTap={() => close(true)} />
        <div style={{ height: u(12), flex: 'none' }} />
      </div>
    </AppBottomSheet>
  )).result;
}

/**
 * The order already exists on the server when the controller calls `show`: the sheet decides only
 * whether the pay password is asked for next. Dismissing it leaves the order created and unpaid,
 * so callers must test for true and not merely for an answer.
 */
export const WithdrawOrderConfirm = { show };
