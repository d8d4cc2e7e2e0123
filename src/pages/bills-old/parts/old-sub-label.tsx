// An older bill's second line and its balance, as its row and its detail page show them.

import { roles } from '@/design/roles';
import type { BillRecordModel } from '@/models/bills-old/bill-record-model';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BillsUtils } from '../bills-old-config';

/** The balance after the bill, or stars while the eye is closed. */
export function oldBalance(bill: BillRecordModel | null, eyeOpen: boolean): string {
  if (!eyeOpen) return '******';
  const balance = bill ? (bill.direction === 1 ? bill.fromBalanceAfter : bill.toBalanceAfter) : null;
  return balance ?? '-';
}

/** The second line; a transfer's name in orange when the other side has a premium number. */
export function OldSubLabel({
  bill,
  isEye,
  style,
}: {
  bill: BillRecordModel;
  isEye: boolean;
  style: object;
}) {
  const text = BillsUtils.getSubLabel(bill, { isEye });
  const shine = bill.shineNumber !== '';
  if (bill.label !== 'transfer' || !text.includes('-')) return <span style={style}>{text}</span>;
  const head = text.slice(0, text.indexOf('-'));
  const name = text.slice(text.lastIndexOf('-') + 1);
  return (
    <span style={style}>
      {head}-<span style={shine ? { color: roles.textPremium } : undefined}>{name}</span>
      {shine ? ImageUtils.svg('shine', { dir: 'home', width: 20, height: 20 }) : null}
    </span>
  );
}
