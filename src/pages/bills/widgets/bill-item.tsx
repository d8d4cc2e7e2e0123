// The card of one bill: icon, title with the signed amount, the family (and the exchange's other
// side or a refund), then time, status and "more". The bill list draws the counterpart of a transfer
// in orange with the premium mark; the record list's `BillItem` draws every title plain.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { cny, cnySymbols } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import styles from '../bills.module.css';
import { BillsUtils } from '../configs/bills-utils';
import card from './bill-card.module.css';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface BillCardProps {
  bill: BillRecordModel;
  onTap: (bill: BillRecordModel) => void;
  /** "list": the bill list's own card; "item": the record list's plainer twin. */
  variant?: 'list' | 'item';
}

function Title({ bill, plain }: { bill: BillRecordModel; plain: boolean }) {
  const title = BillsUtils.getTitle(bill);
  if (plain || !BillsUtils.isTransfer(bill)) {
    return <span {...textProps('bold14', { color: roles.cardTextPrimary })}>{title}</span>;
  }
  const parts = title.split('-');
  const shine = bill.shineNumber !== '';
  return (
    <span className={styles.titleRow}>
      <span {...textProps('bold14', { color: roles.cardTextPrimary })}>{`${parts[0]}-`}</span>
      <span {...textProps('bold14', { color: shine ? roles.cardTextPremium : roles.cardTextPrimary })}>
        {parts.length > 1 ? parts[parts.length - 1] : ''}
      </span>
      {shine ? <AssetIcon name="assets/images/home/shine.svg" size={20} /> : null}
    </span>
  );
}

// Plain parts of a memoised list row: the bill is not observable.

/** The second line: the family, then the exchange's other side or the part refunded. */
function SubLine({ bill, plain }: { bill: BillRecordModel; plain: boolean }) {
  const currencyName = plain ? cny : cnySymbols;
  const ok = BillsUtils.isOk(bill);
  return (
    <div className={card.line}>
      <span {...textProps('reg12', { color: roles.cardTextSecondary })}>{BillsUtils.getSubTitle(bill)}</span>
      {BillsUtils.isAll(bill) ? (
        <span {...textProps('reg12', { color: ok ? roles.cardTextPositive : roles.cardTextPrimary })}>
          {`${ok ? '+' : ''}${text(bill.inAmount)} ${currencyName(bill.inCurrency)}`}
        </span>
      ) : null}
      {BillsUtils.isPartRefund(bill) ? (
        <span {...textProps('reg12', { color: roles.cardTextPrimary })}>
          {`${tr('bills_backed')} +${text(bill.refundAmount)} ${currencyName(bill.outCurrency)}`}
        </span>
      ) : null}
    </div>
  );
}

function Figures({ bill, plain }: { bill: BillRecordModel; plain: boolean }) {
  const { sign, color } = BillsUtils.amountStyle(bill);
  return (
    <div className={card.block}>
      <div className={card.line}>
        <Title bill={bill} plain={plain} />
        <span {...textProps('bold14', { color }, card.amount)} data-testid="bill-amount">
          {`${sign}${BillsUtils.getAmount(bill)} ${BillsUtils.getSymbol(bill)}`}
        </span>
      </div>
      <SubLine bill={bill} plain={plain} />
    </div>
  );
}

function Bottom({ bill }: { bill: BillRecordModel }) {
  return (
    <div className={styles.cardBottom}>
      <span {...textProps('reg12', { color: roles.cardTextSecondary })}>{BillsUtils.getTime(bill)}</span>
      <span
        {...textProps('reg12', { color: roles.cardTextPrimary }, styles.status)}
        data-testid="bill-status"
      >
        {BillsUtils.getStatus(bill)}
      </span>
      <AssetIcon name="more" size={24} />
    </div>
  );
}

export const BillCard = observer(function BillCard({ bill, onTap, variant = 'list' }: BillCardProps) {
  const plain = variant === 'item';
  const icon = BillsUtils.iconName(bill);
  return (
    <Clickable
      className={`${card.card} ${plain ? '' : styles.cardGap}`}
      onTap={() => onTap(bill)}
      testId="bill-card"
    >
      <div className={card.top}>
        {icon === '' ? (
          <span className={card.icon} />
        ) : (
          <AssetIcon name={`assets/images/bills/${icon}.svg`} size={32} />
        )}
        {bill.label === '' ? null : <Figures bill={bill} plain={plain} />}
      </div>
      <div className={styles.cardDivider} />
      <Bottom bill={bill} />
    </Clickable>
  );
});

/** The record list's card of one bill. */
export function BillItem({ bill, onTap }: { bill: BillRecordModel; onTap: (bill: BillRecordModel) => void }) {
  return <BillCard bill={bill} onTap={onTap} variant="item" />;
}
