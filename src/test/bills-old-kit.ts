// Older bills for tests: a full record with only what a case changes given.

import { BillRecordModel } from '@/models/bills-old/bill-record-model';
import type { JsonMap } from '@/models/json-reader';

/**
 * Shared by every oldBill call, which spreads it into a new object, so one case's changes don't
 * reach the next.
 */
export const oldBillJson: JsonMap = {
  amount: '12.5',
  bizFee: '0',
  createTime: 1_717_171_717_000,
  direction: 1,
  fee: '0',
  fromAccountId: 11,
  fromAccountType: 1,
  fromAccountTypeName: 'user',
  hash: '',
  id: 1,
  orderId: 'O-1',
  pageIndex: 1,
  pageSize: 10,
  status: 1,
  symbol: 'USD',
  toAccountId: 12,
  toAccountType: 1,
  toAccountTypeName: 'user',
  toUserId: 13,
  transactionId: 'T-1',
  type: 1,
  updateTime: 1_717_171_718_000,
  label: 'transfer',
};

/**
 * Fields in `change` win because they are spread last: { amount: '3' } replaces '12.5' and keeps
 * the rest.
 */
export function oldBill(change: JsonMap = {}): BillRecordModel {
  return BillRecordModel.fromJson({ ...oldBillJson, ...change });
}
