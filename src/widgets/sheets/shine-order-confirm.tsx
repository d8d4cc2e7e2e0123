// Confirmation of a premium-number renewal order with its payment deadline counting down. The order
// runs out inside the sheet: it then closes itself with false and says so.

import { useEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeConfigs } from '@/design/theme-configs';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { showText } from '@/services/toast';
import { AppButton } from '@/widgets/buttons';
import { remainingUntil, startDeadlineTicker } from '@/widgets/countdown';
import { AppBottomSheet } from './app-bottom-sheet';
import { useOverlayClose, useOverlayIsOpen } from './overlay-close';
import styles from './sheets.module.css';

const orderTickMs = 1000;

/** Whole minutes (not capped at 59), ":", seconds as two digits; a time already past shows 0:00. */
export function paymentTimeText(remainingMs: number): string {
  const seconds = Math.max(0, Math.trunc(remainingMs / 1000));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

interface ShineOrderConfirmProps {
  /** Detail rows in order: a label (looked up as a translation key) and its value. */
  items: ReadonlyMap<string, string> | readonly (readonly [string, string])[];
  amount: string;
  currency: string;
  /** End of the payment period, milliseconds since the epoch. */
  expireTime: number;
  /** Tells the user the order timed out; the app's toast when not given. */
  notify?: (text: string) => void;
}

export function ShineOrderConfirm({
  items,
  amount,
  currency,
  expireTime,
  notify = showText,
}: ShineOrderConfirmProps) {
  const { close, remaining } = useOrderCountdown(expireTime, notify);
  return (
    <div className={styles.stretchColumn} data-testid="shine-order-confirm">
      <span style={TextStyles.reg14({ color: roles.cardTextNegative })} data-testid="payment-time">
        {`${tr('pretty_remaining_payment_time')} ${paymentTimeText(remaining)}`}
      </span>
      <span
        style={TextStyles.bold18({ color: roles.cardTextPrimary })}
      >{`${money(amount)} ${currency}`}</span>
      <div style={{ height: u(26) }} />
      <OrderRows items={items} />
      <div style={{ height: u(10) }} />
      <div style={{ height: u(21) }} />
      <div className={styles.centeredButton}>
        <AppButton
          label={tr('pretty_sure_pay')}
          width={241}
          gradient
          darkMode={false}
          fitTheme
          onTap={() => close(true)}
        />
      </div>
      <div style={{ height: ThemeConfigs.bottomSafePadding }} />
    </div>
  );
}

/**
 * The time left to pay, ticking each second. When it runs out while the sheet shows, the user is told
 * and the sheet closes with false.
 */
function useOrderCountdown(expireTime: number, notify: (text: string) => void) {
  const close = useOverlayClose<boolean>();
  const isOpen = useOverlayIsOpen();
  const [remaining, setRemaining] = useState(() => remainingUntil(expireTime));
  const latest = useRef({ close, notify, isOpen });
  latest.current = { close, notify, isOpen };

  useEffect(() => {
    setRemaining(remainingUntil(expireTime));
    return startDeadlineTicker({
      endTime: expireTime,
      intervalMs: orderTickMs,
      // Less than one whole second left is over.
      isOver: (left) => Math.trunc(left / 1000) < 1,
      onTick: setRemaining,
      onEnd: () => {
        // Still showing while it slides away after a close: that order did not time out here.
        if (!latest.current.isOpen()) return;
        latest.current.notify(tr('transfer_order_timeout'));
        latest.current.close(false);
      },
    });
  }, [expireTime]);

  return { close, remaining };
}

function OrderRows({ items }: Pick<ShineOrderConfirmProps, 'items'>) {
  const rows =
    items instanceof Map ? [...items.entries()] : [...(items as readonly (readonly [string, string])[])];
  return rows.map(([label, value], index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
    <div key={index} className={`${styles.orderRow} ${styles.dottedRow}`} data-testid="order-row">
      <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{tr(label)}</span>
      <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{value}</span>
    </div>
  ));
}

/** True when the user confirmed; false when the sheet was closed, dismissed or the order ran out. */
ShineOrderConfirm.show = async function show(
  items: ShineOrderConfirmProps['items'],
  amount: string,
  currency: string,
  expireTime: number,
): Promise<boolean> {
  const result = await AppBottomSheet.show<boolean>(`${tr('pretty_title')}${tr('pretty_renew')}`, {
    child: <ShineOrderConfirm items={items} amount={amount} currency={currency} expireTime={expireTime} />,
  });
  return result === true;
};
