// The confirmation of a KHQR order before the pay password: the total, the payee, and the order's
// rows; the fee row (when the payment is not free) opens the fee rules over this sheet.

import { useRef } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import type { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import type { FeeDialogSize } from '@/widgets/bakong-fee';
import { Clickable } from '@/widgets/buttons';
import { type KeyValueEntry, showKeyValueBottomSheet } from '@/widgets/sheets';
import styles from '../khqr.module.css';

/**
 * Turns a KHQR order into the header and rows of a key-value bottom sheet and returns that sheet's
 * promise. The fee, amount and total are printed as the order carries them, with nothing added up
 * here, while the payee's name comes from the params. Unless the payment is free, a fee row is
 * included whose help mark measures the surrounding dialog and passes the size to the caller's
 * onFeeTap.
 */
interface KhqrConfirmArgs {
  order: KhqrOrderEntity;
  params: KhqrParamsEntity;
  symbol: string;
  free: boolean;
  institutionName: string;
  onFeeTap: (size: FeeDialogSize) => void;
}

function FeeValue({ text, onTap }: { text: string; onTap: (size: FeeDialogSize) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Runs at the tap, not while rendering, because the ref is null until the span is mounted and
  // the dialog has its size only after layout.
  const measure = (): FeeDialogSize => {
    const sheet = ref.current?.closest('[role="dialog"]');
    const box = sheet?.getBoundingClientRect();
    // Without a dialog around the span the size is 0 by 0, which onFeeTap has to cope with.
    return box ? { width: box.width, height: box.height } : { width: 0, height: 0 };
  };
  return (
    <span ref={ref} className={styles.feeValue} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
      {text}
      <Clickable label={tr('transfer_charging_rules')} testId="khqr-fee-help" onTap={() => onTap(measure())}>
        <span className={styles.feeHelp} style={TextStyles.bold12({ color: roles.textOnAccent })}>
          ?
        </span>
      </Clickable>
    </span>
  );
}

/** true when the user chose to pay. */
export function showKhqrConfirm({
  order,
  params,
  symbol,
  free,
  institutionName,
  onFeeTap,
}: KhqrConfirmArgs): Promise<boolean | undefined> {
  // An empty institution name shows as "-", but a missing payee name leaves its row blank.
  const entries: KeyValueEntry[] = [
    { key: tr('withdraw_order_pay'), value: `${tr('bills_balance')} USD` },
    { key: tr('bills_details_payee'), value: institutionName || '-' },
    { key: tr('bills_receive_account'), value: params.reciveeUserName ?? '' },
  ];
  // Pushed before the amount row, so the fee sits between the payee's account and the amount; a
  // fee of "0.5" with symbol "USD" reads "0.5 USD".
  if (!free) {
    entries.push({
      key: tr('withdraw_fee'),
      valueView: <FeeValue text={`${order.fee ?? ''} ${symbol}`} onTap={onFeeTap} />,
    });
  }
  entries.push({ key: tr('bills_receipt_amount'), value: `${order.amount ?? ''} ${symbol}` });
  const header = (
    <div className={styles.confirmHeader} data-testid="khqr-confirm">
      <span style={TextStyles.bold30({ color: roles.cardTextPrimary })} data-testid="khqr-confirm-total">
        {`${order.totalAmount ?? ''} ${symbol}`}
      </span>
      <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
        {fitText(tr('transfer_pay_for'), params.reciveeUserName ?? '')}
      </span>
    </div>
  );
  // The result may also be undefined, so only true counts as consent to pay.
  return showKeyValueBottomSheet({
    title: tr('transfer_confirm_pay'),
    buttonLabel: tr('pretty_sure_pay'),
    entries,
    header,
  });
}
