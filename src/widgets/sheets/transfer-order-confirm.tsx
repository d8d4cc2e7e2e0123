// The confirmation of a pay order another app handed over (a link or a scanned code): its rows and the
// pay button. Neither a tap outside nor a drag closes it; its close icon runs the caller's leave step.

import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeConfigs } from '@/design/theme-configs';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AppButton } from '@/widgets/buttons';
import { DialogType, showAppDialog } from '@/widgets/dialogs/app-dialog';
import { AppBottomSheet } from './app-bottom-sheet';
import { presentSheet, useOverlayClose } from './overlay-close';
import styles from './sheets.module.css';

export type OrderRows = readonly (readonly [label: string, value: string])[];

/** A value with a sign and a blank ("+12.5 USD") shows its amount large and red and its symbol bold. */
export function OrderItem({ label, value }: { label: string; value: string }) {
  const signed = value.includes('+') && value.includes(' ');
  const pieces = value.split(' ');
  return (
    <div className={`${styles.orderRow} ${styles.dottedRow}`} data-testid="order-row">
      <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{label}</span>
      {signed ? (
        <span>
          <span style={TextStyles.bold18({ color: roles.cardTextNegative })}>{pieces[0]}</span>
          <span style={{ display: 'inline-block', width: u(4) }} />
          <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{pieces[pieces.length - 1]}</span>
        </span>
      ) : (
        <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{value}</span>
      )}
    </div>
  );
}

function OrderConfirm({ rows }: { rows: OrderRows }) {
  const close = useOverlayClose<boolean>();
  return (
    <div className={styles.stretchColumn} data-testid="transfer-order-confirm">
      {rows.map(([label, value], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <OrderItem key={index} label={label} value={value} />
      ))}
      <div style={{ height: u(55) }} />
      <div className={styles.centeredButton}>
        <AppButton
          label={tr('transfer_pay_btn')}
          width={241}
          fillColor={roles.cardTextAccent}
          fitTheme
          onTap={() => close(true)}
        />
      </div>
      <div style={{ height: u(12) }} />
      <div style={{ height: ThemeConfigs.bottomSafePadding }} />
    </div>
  );
}

/** Asks whether to leave the payment; true when the user chose to leave. */
export async function confirmLeavePay(): Promise<boolean> {
  const leave = await showAppDialog<boolean>(tr('transfer_reminder'), {
    type: DialogType.warning,
    content: tr('trade_close_pay'),
    firstLabel: tr('trade_resume_pay'),
    firstOnTap: () => false,
    secondLabel: tr('trade_exit'),
    secondOnTap: () => true,
  });
  return leave === true;
}

export const TransferOrderConfirm = {
  /**
   * Shows the rows in their order; true when the user tapped pay. The close icon runs `onClose`
   * instead of closing; `onClose` answers whether the sheet is to close (with nothing).
   */
  async show(onClose: () => Promise<boolean>, rows: OrderRows): Promise<boolean | undefined> {
    const handle = presentSheet<boolean>(
      <AppBottomSheet
        title={tr('transfer_order_sure')}
        blur
        horizontalPadding="16px"
        onClose={() => void onClose().then((leave) => leave && handle.close())}
      >
        <OrderConfirm rows={rows} />
      </AppBottomSheet>,
      { dismissible: false },
    );
    return handle.result;
  },
};
