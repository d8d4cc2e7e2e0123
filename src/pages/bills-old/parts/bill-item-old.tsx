// One older bill as a card: picture, second line, signed amount, title, balance behind the eye, time.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { formatEpochTime } from '@/extensions/date-ext';
import { cnySymbols, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import card from '@/pages/bills/widgets/bill-card.module.css';
import { AssetIcon } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BillsUtils } from '../bills-old-config';
import styles from './bill-item-old.module.css';
import { OldSubLabel, oldBalance } from './old-sub-label';

/** The pictures an older bill can show (the bills folder holds each). */
export const oldBillIcons = [
  'transfer_in',
  'transfer_out',
  'finance_term',
  'pay',
  'refund',
  'deposit_digital',
  'deposit_fiat',
  'deposit_fiat_store',
  'ap_fiat_deposit',
  'withdraw_digital',
  'withdraw_fiat',
  'exchange',
  'mt5',
  'recharge_phone',
  'recharge_water',
  'recharge_power',
  'life',
  'bank_card',
] as const;

/** The picture's name by label and sub-label; null for a business without one. */
function oldBillIcon(bill: BillRecordModel): (typeof oldBillIcons)[number] | null {
  // A missing label becomes an empty text, which matches no picture, so such a bill has one only
  // if its sub-label marks a refund.
  const label = bill.label ?? '';
  let name: string;
  // Tested first so that a refund wins over its label: withdraw_fiat with withdraw_refund_store
  // shows the refund picture, not the withdrawal one.
  if (bill.subLabel?.includes('refund')) name = 'refund';
  else if (label === 'transfer' || label === 'bakong')
    name = BillsUtils.isOut(bill) ? 'transfer_out' : 'transfer_in';
  else if (label === 'finance') name = 'finance_term';
  else if (label === 'shine' || label === 'sdk') name = 'pay';
  else if (label === 'deposit') name = bill.subLabel ?? '';
  else name = label;
  // The name may be any text by now, since deposits pass their sub-label and unlisted labels
  // themselves. Only a listed name gets through: deposit with deposit_digital finds its picture,
  // while a deposit without a sub-label gives null.
  return oldBillIcons.find((icon) => icon === name) ?? null;
}

/**
 * What the card and its text block both need. The eye comes in as a plain value, so a change
 * reaches the row only when its parent draws it again.
 */
interface OldBillProps {
  bill: BillRecordModel;
  eyeOpen: boolean;
}

// Plain parts of a memoised list row: the bill is not observable and the row passes the eye down.

/** Sub-label with the signed amount, then the title with the balance. */
function OldBillBlock({ bill, eyeOpen }: OldBillProps) {
  // Decides the sign and the colour of the amount together; the balance on the second line carries
  // no sign.
  const out = BillsUtils.isOut(bill);
  const symbol = cnySymbols(bill.symbol);
  return (
    <div className={card.block}>
      <div className={card.line}>
        <OldSubLabel
          bill={bill}
          isEye={eyeOpen}
          style={TextStyles.bold14({ color: roles.cardTextPrimary })}
        />
        <span style={TextStyles.bold16({ color: out ? roles.cardTextNegative : roles.cardTextPositive })}>
          {`${out ? '-' : '+'}${money(bill.amount)} ${symbol}`}
        </span>
      </div>
      <div className={card.line}>
        <span style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
          {BillsUtils.getTitleByLabel(bill)}
        </span>
        <span style={TextStyles.reg10({ color: roles.cardTextSecondary })} data-testid="old-bill-balance">
          {`${tr('bills_balance')} ${oldBalance(bill, eyeOpen)} ${symbol}`}
        </span>
      </div>
    </div>
  );
}

/**
 * The card's foot. It needs no label, so it is drawn even for a bill whose text block is left out.
 */
function OldBillTime({ bill }: { bill: BillRecordModel }) {
  return (
    <div className={card.line}>
      <span style={TextStyles.reg10({ color: roles.cardTextSecondary })}>
        {formatEpochTime(bill.createTime)}
      </span>
      <AssetIcon name="more" size={14} />
    </div>
  );
}

/**
 * The whole card is one button that hands its own bill to onTap, so a list can share one handler
 * among its rows. The observer wrapper also memoises the card: with the same bill, handler and
 * flags it is not drawn again, so a new inline handler on each draw would undo that. A bill with a
 * null label keeps the picture slot, divider and time, but gets no text block.
 */
export const BillItemOld = observer(function BillItemOld({
  bill,
  spaced,
  onTap,
  eyeOpen,
}: OldBillProps & {
  spaced: boolean;
  onTap: (bill: BillRecordModel) => void;
}) {
  // Null leaves the picture slot in place but empty.
  const icon = oldBillIcon(bill);
  return (
    <button
      type="button"
      className={`${card.card} ${styles.card} ${spaced ? styles.spaced : ''}`}
      onClick={() => onTap(bill)}
      data-surface="light"
      data-testid="old-bill-item"
    >
      <div className={card.top}>
        <span className={card.icon}>
          {icon ? ImageUtils.svg(icon, { dir: 'bills', width: 32, height: 32 }) : null}
        </span>
        {bill.label === null ? null : <OldBillBlock bill={bill} eyeOpen={eyeOpen} />}
      </div>
      <div className={styles.divider} />
      <OldBillTime bill={bill} />
    </button>
  );
});
